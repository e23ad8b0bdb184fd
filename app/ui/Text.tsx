import type { Ref } from 'react';
import { Text as RNText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { farben, schrift, schriftFamilien } from './tokens';

/** The text sizes screens share: a page title, a section heading, small print. */
export type TextArt = 'titel' | 'gross' | 'klein';

export type TextEigenschaften = TextProps & {
  ref?: Ref<RNText>;
  art?: TextArt;
  /** Muted colour, for secondary lines; it keeps the contrast of body text. */
  leise?: boolean;
};

/**
 * Each weight has its own registered face. The weight itself is never passed on: Android
 * would otherwise fake a bold on top of the face or fall back to the system font.
 */
export function schriftFuerGewicht(gewicht: TextStyle['fontWeight'] | undefined): string {
  switch (gewicht === undefined ? undefined : String(gewicht)) {
    case '500':
      return schriftFamilien.mittel;
    case '600':
      return schriftFamilien.halbfett;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return schriftFamilien.fett;
    default:
      return schriftFamilien.normal;
  }
}

export function Text({ art, leise, style, ...rest }: TextEigenschaften) {
  const { fontWeight, fontFamily, ...uebrig } = StyleSheet.flatten<TextStyle>([art && stile[art], leise && stile.leise, style]) ?? {};
  // An explicit face (e.g. mono for a typed identifier) wins over the weight's face.
  return <RNText {...rest} style={[uebrig, { fontFamily: fontFamily ?? schriftFuerGewicht(fontWeight) }]} />;
}

const stile = StyleSheet.create({
  titel: { fontSize: schrift.titel, fontWeight: '600', color: farben.text },
  gross: { fontSize: schrift.gross, fontWeight: '600', color: farben.text },
  klein: { fontSize: schrift.klein },
  leise: { color: farben.textLeise },
});
