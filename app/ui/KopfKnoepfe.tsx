import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { abstand } from './tokens';

/** The buttons at the right of a screen's header, side by side and clear of the edge. */
export function KopfKnoepfe({ children }: { children?: ReactNode }) {
  return <View style={stile.reihe}>{children}</View>;
}

const stile = StyleSheet.create({
  reihe: { flexDirection: 'row', gap: abstand.a2, marginRight: abstand.a3 },
});
