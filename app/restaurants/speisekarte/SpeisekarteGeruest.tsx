/*
 * Draws grey blocks in the shape of the menu page, a title, a card and four dish rows, with a
 * spinner below. It takes no props and holds no state; the menu screen shows it while there is
 * neither a menu nor an error message.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { abstand, type Farben, radius, useFarben, useStile } from '../../ui';
import { TITEL_HOEHE } from './Kopfbereich';
import { t } from '../../core/sprache';

/** Placeholder of the menu's shape while the first load runs. */
export function SpeisekarteGeruest() {
  const stile = useStile(stilVorlage);
  const farben = useFarben();
  // The label on the outer view puts the loading state into words, as the blocks themselves
  // contain no text.
  return (
    <View style={stile.seite} accessibilityLabel={t('restaurants.karte.laedt')}>
      <View style={[stile.geruestBlock, { height: TITEL_HOEHE }]} />
      <View style={[stile.geruestBlock, stile.geruestKarte]} />
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={stile.geruestZeile}>
          <View style={stile.geruestTexte}>
            <View style={[stile.geruestBalken, { width: '55%' }]} />
            <View style={[stile.geruestBalken, { width: '80%' }]} />
            <View style={[stile.geruestBalken, { width: '25%' }]} />
          </View>
          <View style={[stile.geruestBlock, stile.geruestBild]} />
        </View>
      ))}
      <ActivityIndicator color={farben.primaer} />
    </View>
  );
}

/**
 * The card's height of 64 and its margin of -22 repeat those in `Kopfbereich`, putting its lower
 * edge at 172 - 22 + 64 = 214; change them in both places, or the page jumps when the menu
 * arrives.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  geruestBlock: { backgroundColor: farben.flaeche2 },
  geruestKarte: { height: 64, marginHorizontal: abstand.a4, marginTop: -22, borderRadius: radius.normal, marginBottom: abstand.a4 },
  geruestZeile: { flexDirection: 'row', gap: abstand.a3, padding: abstand.a4 },
  geruestTexte: { flex: 1, gap: abstand.a2 },
  geruestBalken: { height: 14, borderRadius: radius.klein, backgroundColor: farben.flaeche2 },
  geruestBild: { width: 84, height: 84, borderRadius: radius.klein },
});
