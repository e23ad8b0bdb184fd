import { StyleSheet, View, type ViewProps } from 'react-native';

import { abstand } from './tokens';

export interface ReiheEigenschaften extends ViewProps {
  /** First and last item at the ends, the rest spread between them. */
  verteilt?: boolean;
}

/** Items side by side, centred on one line, with the gap of a row between them. */
export function Reihe({ verteilt, style, ...rest }: ReiheEigenschaften) {
  return <View {...rest} style={[stile.reihe, verteilt && stile.verteilt, style]} />;
}

const stile = StyleSheet.create({
  reihe: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3 },
  verteilt: { justifyContent: 'space-between' },
});
