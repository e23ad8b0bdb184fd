import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { abstand, farben, radius, schrift } from './tokens';

export type KleinKnopfArt = 'normal' | 'gefahr';

export interface KleinKnopfEigenschaften {
  text: string;
  onPress?: () => void;
  art?: KleinKnopfArt;
  /** For screen readers where several buttons share one text (a "Löschen" on every row). */
  accessibilityLabel?: string;
  /**
   * Largest growth of the text with the system font size: header buttons share one line with
   * the title, and beyond this they would push each other off the screen.
   */
  hoechsteSchriftskala?: number;
}

/** The growth header buttons allow; at 1.5 the list's two buttons and title fit 360 points. */
export const KOPF_SCHRIFTSKALA = 1.5;

/** A small button for headers and rows. */
export function KleinKnopf({ text, onPress, art = 'normal', accessibilityLabel, hoechsteSchriftskala }: KleinKnopfEigenschaften) {
  const gefahr = art === 'gefahr';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      style={({ pressed }) => [
        kleinKnopfStile.kleinKnopf,
        gefahr && kleinKnopfStile.kleinKnopfGefahr,
        pressed && kleinKnopfStile.kleinKnopfGedrueckt,
      ]}
    >
      <Text
        style={[kleinKnopfStile.kleinKnopfText, gefahr && kleinKnopfStile.kleinKnopfTextGefahr]}
        maxFontSizeMultiplier={hoechsteSchriftskala}
      >
        {text}
      </Text>
    </Pressable>
  );
}

// kleinKnopf/kleinKnopfText also serve rows that draw the look inside a larger tappable area.
export const kleinKnopfStile = StyleSheet.create({
  kleinKnopf: {
    minHeight: 34,
    paddingHorizontal: abstand.a3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.klein,
    borderWidth: 1,
    borderColor: farben.primaerRand,
    backgroundColor: farben.primaerLeise,
  },
  kleinKnopfGefahr: { borderColor: farben.rand, backgroundColor: farben.flaeche2 },
  kleinKnopfGedrueckt: { opacity: 0.6 },
  kleinKnopfText: { color: farben.primaer, fontSize: schrift.klein, fontWeight: '600' },
  kleinKnopfTextGefahr: { color: farben.gefahr },
});
