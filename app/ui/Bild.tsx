import { Image, StyleSheet, View } from 'react-native';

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

export function Bild({ quelle, name, groesse = 64, passen = 'fuellen' }: BildEigenschaften) {
  const stile = useStile(stilVorlage);
  const masse = { width: groesse, height: groesse };
  const beschriftung = name?.trim() || undefined;
  if (!quelle) {
    return (
      <View
        style={[stile.bild, stile.bildPlatzhalter, masse]}
        accessible={!!beschriftung}
        accessibilityRole={beschriftung ? 'image' : undefined}
        accessibilityLabel={beschriftung}
      >
        <Text style={[stile.bildBuchstabe, { fontSize: groesse / 2.4 }]}>{anfangsbuchstabe(name)}</Text>
      </View>
    );
  }
  const enthalten = passen === 'enthalten';
  return (
    <Image
      source={{ uri: quelle }}
      resizeMode={enthalten ? 'contain' : 'cover'}
      style={[stile.bild, enthalten && stile.bildEnthalten, masse]}
      accessible={!!beschriftung}
      accessibilityRole="image"
      accessibilityLabel={beschriftung}
    />
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  bild: { borderRadius: radius.klein, overflow: 'hidden' },
  bildPlatzhalter: { backgroundColor: farben.platzhalter, alignItems: 'center', justifyContent: 'center' },
  bildBuchstabe: { color: farben.textLeise, fontWeight: '600' },
  bildEnthalten: { backgroundColor: farben.flaeche, borderWidth: 1, borderColor: farben.randLeise },
});
