import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phone's own header brings a back button the system names in the phone's language. */
export const zurueckKnopf: NativeStackNavigationOptions['headerLeft'] = undefined;
