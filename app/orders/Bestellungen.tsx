/*
 * Draws the customer's order list and turns a past order back into cart lines. The list data, its
 * reload and its error count come from one live query, and failures end up as text in the notice
 * above the list. A reorder runs through a lock, a possible question about a cart of another
 * restaurant, a fresh menu load, matching by name, and then the cart screen. Because those steps
 * wait on the network and on dialogs, the screen's focus is checked again before the reorder
 * touches the cart or navigates.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useWarenkorb } from '../cart/useWarenkorb';
import { fehlerText } from '../core/netz/api';
import { useBestellungsliste } from '../core/daten/bestellungenLive';
import { useSpeisekarteHolen } from '../core/daten/speisekarte';
import { useNavigieren } from '../core/navigation/routen';
import { idSchluessel, type Artikel, type Bestellung, type Id, type Kategorie, type Variante } from '../core/daten/typen';
import { abstand, type Farben, Hinweis, Karte, Seitenfuss, Text, useDialog, useStile } from '../ui';
import { BestellKarte } from './BestellKarte';
import { lokalIdVon, positionenVon, variantenNamen } from './bestellAnzeige';
import { useSprache } from '../core/sprache/useSprache';

/**
 * One shared array, so the list gets the same data reference on each render before the first load;
 * an inline [] would be a new one each time.
 */
const KEINE: Bestellung[] = [];
const schluesselVon = (b: Bestellung) => idSchluessel(b.id);

/** Every variant of the item whose name one of the old line's variants had, in menu order. */
function passendeVarianten(artikel: Artikel, namen: string[]): Variante[] {
  // Matching is by name alone: a name that occurs in two groups brings in both variants, and one
  // no longer on the menu drops out silently.
  return artikel.gruppen.flatMap((gruppe) => gruppe.varianten.filter((v) => namen.includes(v.name)));
}

/** The customer's orders, kept current by the live channel, with reorder for finished ones. */
export function Bestellungen() {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const navigation = useNavigieren();
  const { frage, melden } = useDialog();
  const korb = useWarenkorb();
  const [meldung, setMeldung] = useState<string | null>(null);
  const [nachbestellt, setNachbestellt] = useState<Id | null>(null);
  const nachbestellung = useRef(false);
  const speisekarte = useSpeisekarteHolen();
  // Reopened or left meanwhile: what a reorder would still do is dropped.
  const gezeigt = () => navigation.isFocused();

  const { ladung, neuLaden } = useBestellungsliste();
  const bestellungen = ladung.data ?? KEINE;
  const [gezogen, setGezogen] = useState(false);
  // True during the first load and during a pull, but not for a background refresh, which leaves
  // the spinner off.
  const laedt = ladung.isPending || gezogen;
  const ziehen = useCallback(() => {
    setGezogen(true);
    void neuLaden().finally(() => setGezogen(false));
  }, [neuLaden]);
  // The notice of a failed load stays, also through later successful loads.
  const [gesehen, setGesehen] = useState(0);
  // State is set during render here, which React allows only under a condition that soon turns
  // false: storing the count makes both sides equal on the next pass. Comparing counts instead of
  // error objects also catches the same failure happening twice.
  if (ladung.errorUpdateCount !== gesehen) {
    setGesehen(ladung.errorUpdateCount);
    if (ladung.error) setMeldung(fehlerText(ladung.error));
  }

  const oeffnen = useCallback((b: Bestellung) => navigation.navigate('Bestellung', { id: b.id }), [navigation]);

  /*
   * One reorder at a time: a second tap while the menu loads would add every line twice.
   * The cart adds up successive calls, so each line lands on top of the previous one.
   */
  async function nochmalBestellen(bestellung: Bestellung, erzwungen = false): Promise<void> {
    const lokalId = lokalIdVon(bestellung);
    if (lokalId == null) return;
    // Asks only if the cart holds lines of a different restaurant; an empty cart, or one of the
    // same restaurant, goes straight on.
    if (!erzwungen && korb.lokalId != null && korb.lokalId !== lokalId && korb.positionen.length > 0) {
      const ja = await frage({
        titel: t('orders.leeren.titel'),
        text: t('orders.leeren.text'),
        bestaetigen: t('orders.leeren.ja'),
        art: 'gefahr',
      });
      // The second call passes erzwungen = true and so skips the question; it runs inside the lock
      // that nachbestellen already holds.
      if (ja && gezeigt()) await nochmalBestellen(bestellung, true);
      return;
    }

    let menue: Kategorie[];
    try {
      menue = await speisekarte.mutateAsync(lokalId);
    } catch (fehler) {
      setMeldung(fehlerText(fehler));
      return;
    }
    // The menu may arrive after the customer has left; stopping here leaves the cart untouched.
    if (!gezeigt()) return;

    const artikel = menue.flatMap((k) => k.artikel);
    let uebernommen = 0;
    let fehlend = 0;
    try {
      for (const position of positionenVon(bestellung)) {
        // The old line is found by its item name, and the first item of that name in menu order
        // wins; a renamed item counts as missing.
        const treffer = artikel.find((a) => a.name === position.artikelName);
        if (!treffer) {
          fehlend += 1;
          continue;
        }
        // A quantity that is not a positive whole number becomes 1: 3 stays 3, while 0, -2 and 1.5
        // each give 1.
        const menge = Number.isInteger(position.menge) && position.menge > 0 ? position.menge : 1;
        korb.hinzufuegen(lokalId, treffer, passendeVarianten(treffer, variantenNamen(position)), menge, true);
        uebernommen += 1;
      }
    } catch (fehler) {
      setMeldung(fehlerText(fehler));
      return;
    }

    // Also reached by an order without lines, where fehlend is 0 too.
    if (uebernommen === 0) {
      await melden({ titel: t('orders.nichtMoeglich'), text: t('orders.keinerMehr') });
      return;
    }
    if (fehlend > 0) {
      await melden({
        titel: t('orders.teilweise'),
        text: t('orders.fehlend', { fehlend }),
      });
    }
    if (gezeigt()) navigation.navigate('Warenkorb', { lokalId });
  }

  async function nachbestellen(bestellung: Bestellung) {
    // A ref, because it changes at once: a second tap before the next render would still read the
    // old state value. The state beside it only drives the card's busy display.
    if (nachbestellung.current) return;
    nachbestellung.current = true;
    setNachbestellt(bestellung.id);
    try {
      await nochmalBestellen(bestellung);
    } finally {
      // In finally, so that each early return and a thrown error release the lock as well.
      nachbestellung.current = false;
      setNachbestellt(null);
    }
  }

  const zeichnen = ({ item }: { item: Bestellung }) => (
    <BestellKarte
      bestellung={item}
      oeffnen={oeffnen}
      nachbestellen={nachbestellen}
      laedt={nachbestellt !== null && nachbestellt === item.id}
    />
  );

  return (
    <FlatList
      style={stile.liste}
      contentContainerStyle={stile.inhalt}
      data={bestellungen}
      keyExtractor={schluesselVon}
      renderItem={zeichnen}
      extraData={nachbestellt}
      refreshing={laedt}
      onRefresh={ziehen}
      testID="bestellungen-liste"
      ListHeaderComponent={<Hinweis text={meldung} />}
      ListEmptyComponent={
        laedt ? null : (
          <Karte>
            <Text leise>{t('orders.keine')}</Text>
          </Karte>
        )
      }
      ListFooterComponent={<Seitenfuss />}
    />
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  liste: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
});
