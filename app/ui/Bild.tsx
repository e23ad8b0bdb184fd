import { Image, StyleSheet, View } from 'react-native';

import { bildQuelle } from '../core/api';
import { Text } from './Text';
import { farben, radius } from './tokens';

export type BildPassen = 'fuellen' | 'enthalten';

export interface BildEigenschaften {
  /** Image path or URL from the server; without one the initial-letter placeholder shows. */
  url?: string | null;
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

export function Bild({ url, name, groesse = 64, passen = 'fuellen' }: BildEigenschaften) {
  const quelle = bildQuelle(url);
  const masse = { width: groesse, height: groesse };
  const beschriftung = name?.trim() || undefined;
  if (!quelle) {
    return (
      <View
        style={[bildStile.bild, bildStile.bildPlatzhalter, masse]}
        accessible={!!beschriftung}
        accessibilityRole={beschriftung ? 'image' : undefined}
        accessibilityLabel={beschriftung}
      >
        <Text style={[bildStile.bildBuchstabe, { fontSize: groesse / 2.4 }]}>{anfangsbuchstabe(name)}</Text>
      </View>
    );
  }
  const enthalten = passen === 'enthalten';
  return (
    <Image
      source={{ uri: quelle }}
      resizeMode={enthalten ? 'contain' : 'cover'}
      style={[bildStile.bild, enthalten && bildStile.bildEnthalten, masse]}
      accessible={!!beschriftung}
      accessibilityRole="image"
      accessibilityLabel={beschriftung}
    />
  );
}

export const bildStile = StyleSheet.create({
  bild: { borderRadius: radius.klein, overflow: 'hidden' },
  bildPlatzhalter: { backgroundColor: farben.platzhalter, alignItems: 'center', justifyContent: 'center' },
  bildBuchstabe: { color: farben.textLeise, fontWeight: '600' },
  bildEnthalten: { backgroundColor: farben.flaeche, borderWidth: 1, borderColor: farben.randLeise },
});
