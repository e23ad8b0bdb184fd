import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useStile } from './thema';
import { radius, type Farben } from './tokens';

export type BildPassen = 'fuellen' | 'enthalten';

export interface BildEigenschaften {
  /** The picture's loadable address, resolved by the caller; without one the initial-letter placeholder shows. */
  quelle?: string | null;
  /** Whose picture it is: the placeholder's letter and the accessibility label. */
  name: string;
  groesse?: number;
  /** "fuellen" covers the square and crops; "enthalten" fits the whole image (logos). */
  passen?: BildPassen;
}

/** First visible character in upper case; empty when there is none. */
export function anfangsbuchstabe(name: string | null | undefined): string {
  const erstes = Array.from((name ?? '').trim())[0];
  return erstes ? erstes.toUpperCase() : '';
}

/** The square in place of a missing picture, with the first letter of the name. */
export function BildPlatzhalter({ name, groesse }: { name: string; groesse: number }) {
  const stile = useStile(stilVorlage);
  const beschriftung = name?.trim() || undefined;
  return (
    <View
      style={[stile.platzhalter, { width: groesse, height: groesse }]}
      accessible={!!beschriftung}
      accessibilityRole={beschriftung ? 'image' : undefined}
      accessibilityLabel={beschriftung}
    >
      <Text style={[stile.buchstabe, { fontSize: groesse / 2.4 }]}>{anfangsbuchstabe(name)}</Text>
    </View>
  );
}

const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
  platzhalter: {
    borderRadius: radius.klein,
    overflow: 'hidden',
    backgroundColor: farben.platzhalter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buchstabe: { color: farben.textLeise, fontWeight: '600' },
});
