import * as SecureStore from 'expo-secure-store';

import type { Tresor } from './tresorTyp';

/** Protected credential storage: Android keystore-backed, private to the app. */
export const tresor: Tresor = {
  lesen: (schluessel) => SecureStore.getItemAsync(schluessel),
  schreiben: (schluessel, wert) => SecureStore.setItemAsync(schluessel, wert),
  entfernen: (schluessel) => SecureStore.deleteItemAsync(schluessel),
};
