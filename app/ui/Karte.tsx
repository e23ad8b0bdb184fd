import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { abstand, farben, radius } from './tokens';

export interface KarteEigenschaften {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Karte({ children, style }: KarteEigenschaften) {
  return <View style={[karteStile.karte, style]}>{children}</View>;
}

export const karteStile = StyleSheet.create({
  karte: {
    backgroundColor: farben.flaeche,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    padding: abstand.a4,
    marginBottom: abstand.a3,
  },
});
