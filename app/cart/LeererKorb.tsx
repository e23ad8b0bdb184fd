/*
 * Stands in for the checkout when the cart holds no lines: a card with one sentence and a button
 * that goes back one step in the navigation.
 */
import { StyleSheet, View } from 'react-native';

import { useNavigieren } from '../core/navigation/routen';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, type Farben, Karte, Knopf, schrift, Text, useStile } from '../ui';

/** The checkout with nothing in the cart: says so and leads back. */
export function LeererKorb() {
  const { t } = useSprache();
  const stile = useStile(stilVorlage);
  // The button goes back in the history instead of opening a route by name, so it lands on
  // whatever screen led here.
  const navigation = useNavigieren();
  return (
    <View style={[stile.seite, stile.inhalt]}>
      <Karte>
        <Text style={stile.leerText}>
          {t('cart.leer')}
        </Text>
        <Knopf text={t('cart.zurueck')} onPress={() => navigation.goBack()} />
      </Karte>
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
  leerText: { fontSize: schrift.normal, color: farben.text, marginBottom: abstand.a3 },
});
