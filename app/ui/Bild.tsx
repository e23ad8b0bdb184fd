/*
 * Draws a square picture through the platform's Image, or hands over to BildPlatzhalter when
 * quelle is null, undefined or empty.
 */
import { Image, StyleSheet } from 'react-native';

import { BildPlatzhalter, type BildEigenschaften } from './BildPlatzhalter';
import { nativeQuellen } from './bildDichten';
import { useStile } from './thema';
import { radius, type Farben } from './tokens';

export { anfangsbuchstabe, type BildEigenschaften, type BildPassen } from './BildPlatzhalter';

export function Bild({ quelle, name, groesse = 64, passen = 'fuellen' }: BildEigenschaften) {
  // Must run before the early return, so the hook order holds when quelle comes or goes between
  // renders.
  const stile = useStile(stilVorlage);
  if (!quelle) return <BildPlatzhalter name={name} groesse={groesse} />;
  // A blank name becomes undefined, which also turns accessible off below.
  const beschriftung = name?.trim() || undefined;
  const enthalten = passen === 'enthalten';
  // Given several densities, the platform picks by pixel ratio; otherwise the plain address is
  // used, sized by the style.
  const quellen = nativeQuellen(quelle, groesse, groesse);
  return (
    <Image
      source={quellen.length > 1 ? quellen : { uri: quelle }}
      resizeMode={enthalten ? 'contain' : 'cover'}
      style={[stile.bild, enthalten ? stile.bildEnthalten : stile.bildFuellen, { width: groesse, height: groesse }]}
      accessible={!!beschriftung}
      accessibilityRole="image"
      accessibilityLabel={beschriftung}
    />
  );
}

const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
  bild: { borderRadius: radius.klein, overflow: 'hidden' },
  // Dish pictures come on a transparent ground and lie on the palette's tile.
  bildFuellen: { backgroundColor: farben.bildGrund },
  bildEnthalten: { backgroundColor: farben.flaeche, borderWidth: 1, borderColor: farben.randLeise },
});
