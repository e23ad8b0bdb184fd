import type { RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollView } from 'react-native';

import type { Id, Lokal, Treuepass } from '../../core/daten/typen';
import { abstand, type Farben, Herzknopf, useStile } from '../../ui';
import { Chipzeile } from './Chipzeile';
import { Kopfbereich } from './Kopfbereich';
import type { GezeigteKategorie } from './speisekarteRegeln';

export interface SpeisekartenkopfEigenschaften {
  name: string;
  lokal: Lokal | null;
  zwischensumme: number;
  meldung: string | null;
  paesse: Treuepass[];
  takt: number;
  favorit: boolean;
  favoritUmschalten: () => void;
  kopfGemessen: (e: LayoutChangeEvent) => void;
  /** The chip row in the flow, on a phone or tablet and with more than one category. */
  mitChips: boolean;
  chipsGemessen: (e: LayoutChangeEvent) => void;
  angeheftet: boolean;
  kategorien: readonly GezeigteKategorie[];
  aktuell: Id | null;
  springen: (id: Id) => void;
  chipGemessen: (id: Id, x: number) => void;
  chipsFluss: RefObject<ScrollView | null>;
}

/** The menu's header above the dishes: the restaurant with its heart, and the chip row in the flow. */
export function Speisekartenkopf({
  name,
  lokal,
  zwischensumme,
  meldung,
  paesse,
  takt,
  favorit,
  favoritUmschalten,
  kopfGemessen,
  mitChips,
  chipsGemessen,
  angeheftet,
  kategorien,
  aktuell,
  springen,
  chipGemessen,
  chipsFluss,
}: SpeisekartenkopfEigenschaften) {
  const stile = useStile(stilVorlage);
  return (
    <View>
      <View testID="speisekarte-kopf" onLayout={kopfGemessen}>
        <Kopfbereich name={name} lokal={lokal} zwischensumme={zwischensumme} meldung={meldung} paesse={paesse} takt={takt} />
        <View style={stile.herz}>
          <Herzknopf an={favorit} onPress={favoritUmschalten} />
        </View>
      </View>
      {mitChips ? (
        <View
          testID="chipleiste"
          onLayout={chipsGemessen}
          style={[stile.chipLeiste, angeheftet && stile.unsichtbar]}
          pointerEvents={angeheftet ? 'none' : 'auto'}
          // While the copy is pinned above, this one keeps its room but is not there for readers.
          aria-hidden={angeheftet || undefined}
          importantForAccessibility={angeheftet ? 'no-hide-descendants' : 'auto'}
        >
          <Chipzeile
            art="fluss"
            kategorien={kategorien}
            aktuell={aktuell}
            springen={springen}
            gemessen={chipGemessen}
            scrollRef={chipsFluss}
          />
        </View>
      ) : null}
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  herz: { position: 'absolute', top: abstand.a3, right: abstand.a3 },
  chipLeiste: { paddingVertical: abstand.a2, backgroundColor: farben.hintergrund },
  unsichtbar: { opacity: 0 },
});
