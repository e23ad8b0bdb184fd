import { Image, StyleSheet, View } from 'react-native';

import { useStile } from './thema';
import { radius, type Farben } from './tokens';

const MARKE = require('../assets/marke.png');

export type BildPassen = 'fuellen' | 'enthalten';

export interface BildEigenschaften {
  /** The picture's loadable address, resolved by the caller; without one the placeholder shows. */
  quelle?: string | null;
  /** Whose picture it is: the accessibility label. */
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

/**
 * The square in place of a missing picture: a quiet tinted tile with the service's mark in a
 * tone just off the tile, so a row without a picture reads as calm, not as broken.
 */
export function BildPlatzhalter({ name, groesse }: { name: string; groesse: number }) {
  const stile = useStile(stilVorlage);
  const beschriftung = name?.trim() || undefined;
  const zeichen = Math.round(groesse * 0.42);
  return (
    <View
      style={[stile.platzhalter, { width: groesse, height: groesse }]}
      accessible={!!beschriftung}
      accessibilityRole={beschriftung ? 'image' : undefined}
      accessibilityLabel={beschriftung}
    >
      <Image source={MARKE} style={[stile.zeichen, { width: zeichen, height: zeichen }]} accessible={false} />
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
    zeichen: { tintColor: farben.rand, opacity: 0.9 },
  });
