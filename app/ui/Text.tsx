import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { Text as RNText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { useStile } from './thema';
import { schrift, schriftFamilien, type Farben } from './tokens';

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

// Inside another text the colour is inherited, so only an outermost text sets the palette's.
const ImText = createContext(false);

/** Plain text content cannot hold a nested text, so it needs no marker around it. */
function nurText(inhalt: ReactNode): boolean {
  if (Array.isArray(inhalt)) return inhalt.every((teil) => typeof teil !== 'object' || teil === null);
  return typeof inhalt !== 'object' || inhalt === null;
}

export function Text({ art, leise, style, children, ...rest }: TextEigenschaften) {
  const stile = useStile(stilVorlage);
  const verschachtelt = useContext(ImText);
  const { fontWeight, fontFamily, ...uebrig } =
    StyleSheet.flatten<TextStyle>([!verschachtelt && stile.grund, art && stile[art], leise && stile.leise, style]) ?? {};
  // An explicit face (e.g. mono for a typed identifier) wins over the weight's face.
  return (
    <RNText {...rest} style={[uebrig, { fontFamily: fontFamily ?? schriftFuerGewicht(fontWeight) }]}>
      {verschachtelt || nurText(children) ? children : <ImText.Provider value>{children}</ImText.Provider>}
    </RNText>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  grund: { color: farben.text },
  titel: { fontSize: schrift.titel, fontWeight: '600', color: farben.text },
  gross: { fontSize: schrift.gross, fontWeight: '600', color: farben.text },
  klein: { fontSize: schrift.klein },
  leise: { color: farben.textLeise },
});
