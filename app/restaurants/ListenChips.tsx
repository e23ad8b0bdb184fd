import { ScrollView, StyleSheet, View } from 'react-native';

import { abstand, type Farben, Text, useStile, Wahlchip } from '../ui';
import type { Sortierung } from './anzeige';
import { FILTER, type FilterSchluessel, type Listenstand } from './lokaleListe';
import { useSprache } from '../core/sprache/useSprache';

export interface ListenChipsEigenschaften {
  auswahl: Listenstand['auswahl'];
  wirksam: Sortierung;
  sortieren: (wert: Sortierung) => void;
  filter: ReadonlySet<FilterSchluessel>;
  filterUmschalten: (schluessel: FilterSchluessel) => void;
  nurFavoriten: boolean;
  favoritenUmschalten: () => void;
}

/**
 * The list's sort and filter chips in one row that scrolls sideways and never wraps, so the
 * first restaurant starts high on a phone in either language. The chips stay buttons in
 * reading order: the keyboard's Tab and a screen reader reach each one, and the row scrolls
 * the focused chip into view.
 */
export function ListenChips({ auswahl, wirksam, sortieren, filter, filterUmschalten, nurFavoriten, favoritenUmschalten }: ListenChipsEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={stile.reihe}
      contentContainerStyle={stile.inhalt}
      testID="lokale-chips"
    >
      <Text art="klein" leise>
        {t('restaurants.sortieren')}
      </Text>
      {auswahl.map((wahl) => (
        <Wahlchip key={wahl.wert} text={wahl.text} art="leise" aktiv={wahl.wert === wirksam} onPress={() => sortieren(wahl.wert)} />
      ))}
      <View style={stile.trenner} />
      {FILTER.map((f) => (
        <Wahlchip key={f.schluessel} text={f.text} aktiv={filter.has(f.schluessel)} onPress={() => filterUmschalten(f.schluessel)} />
      ))}
      <Wahlchip text={t('restaurants.filter.favoriten')} aktiv={nurFavoriten} onPress={favoritenUmschalten} />
    </ScrollView>
  );
}

const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
    // Out to the screen's edges, so chips scroll in from the edge, not from the page margin.
    reihe: { marginHorizontal: -abstand.a4, marginBottom: abstand.a3, flexGrow: 0 },
    inhalt: { flexDirection: 'row', alignItems: 'center', gap: abstand.a2, paddingHorizontal: abstand.a4, paddingVertical: abstand.a2 },
    trenner: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: abstand.a2, backgroundColor: farben.rand },
  });
