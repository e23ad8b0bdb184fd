/*
 * Draws a bordered box around its children, as a plain view or, once `onPress` is given, as a
 * single pressable button. Both forms share the same base style, with the caller's `style` after
 * it so that it can override.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useStile } from './thema';
import { abstand, radius, type Farben } from './tokens';

export interface KarteEigenschaften {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one button. */
  onPress?: () => void;
  /**
   * Takes effect only together with `onPress`; the plain view does not receive it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function Karte({ children, style, onPress, accessibilityLabel, testID }: KarteEigenschaften) {
  const stile = useStile(stilVorlage);
  if (!onPress)
    return (
      <View style={[stile.karte, style]} testID={testID}>
        {children}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [stile.karte, style, pressed && stile.gedrueckt]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `gedrueckt` is applied last, so its opacity wins over the caller's while pressed.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  karte: {
    backgroundColor: farben.flaeche,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    padding: abstand.a4,
    marginBottom: abstand.a3,
  },
  gedrueckt: { opacity: 0.6 },
});
