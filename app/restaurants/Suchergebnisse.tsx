/*
 * Shows the results of a restaurant search as one scrolling list that takes the place of the
 * normal one. The query hook delivers pages of hits; they are flattened, put in order and drawn as
 * a restaurant card with its matching dishes below. Loading, failure and an empty result share the
 * list's empty slot, while the footer holds what concerns further pages. Taps are handed up
 * through two callbacks, so nothing here navigates by itself.
 */
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ApiFehler, fehlerText } from '../core/netz/api';
import { euro } from '../core/regeln/format';
import { useSuche, type GerichtTreffer, type LokalTreffer } from '../core/daten/suche';
import { idSchluessel, type Lokal } from '../core/daten/typen';
import { abstand, Chip, type Farben, Hinweis, Karte, Knopf, radius, Seitenfuss, Text, useFarben, useLayout, useStile } from '../ui';
import { lokaleSortieren, type Sortierung } from './anzeige';
import { LokalKarte } from './LokalKarte';
import { useSprache } from '../core/sprache/useSprache';

export interface SuchergebnisseEigenschaften {
  plz: string | null;
  /** The term as sent (after the typing pause), trimmed. */
  begriff: string;
  /** The list's sort in effect: within name hits and dish hits the results follow it. */
  sortierung: Sortierung;
  /**
   * Both callbacks should keep their identity between renders; a new function redraws every drawn
   * result, since the rows are memoised on them.
   */
  lokalOeffnen: (lokal: Lokal) => void;
  gerichtOeffnen: (lokal: Lokal, gericht: GerichtTreffer) => void;
}

const schluesselVon = (t: LokalTreffer) => idSchluessel(t.lokal.id);

/** Name hits first, then dish hits, each part in the order the list shows restaurants. */
export function ergebnisOrdnen(treffer: readonly LokalTreffer[], sortierung: Sortierung): LokalTreffer[] {
  // Keyed by the restaurant object itself, not its id. This works because lokaleSortieren returns
  // the same objects in a new array; if it returned copies, the lookup below would give undefined.
  const nach = new Map(treffer.map((t) => [t.lokal, t]));
  // Sorts one kind of hit by itself, so a restaurant 5 km away that matches by name still stands
  // above one at 0.5 km that matches only by a dish.
  const teil = (art: LokalTreffer['treffer']) =>
    lokaleSortieren(treffer.filter((t) => t.treffer === art).map((t) => t.lokal), sortierung).map((l) => nach.get(l)!);
  return [...teil('name'), ...teil('gericht')];
}

/** Whether asking again may help: a failed connection or a server fault, not a refusal of the request. */
function wiederholbar(fehler: unknown): boolean {
  // An error that is not an ApiFehler has no status and counts as a failed connection. Of the 4xx
  // codes only 408 (timeout) and 429 (too many requests) may pass with time: 503 gives true, 400
  // gives false.
  const status = fehler instanceof ApiFehler ? fehler.status : undefined;
  return status === undefined || status >= 500 || status === 408 || status === 429;
}

/** The search's results in place of the list: restaurant cards, each with its matching dishes. */
export function Suchergebnisse({ plz, begriff, sortierung, lokalOeffnen, gerichtOeffnen }: SuchergebnisseEigenschaften) {
  const { t } = useSprache();
  const stile = useStile(stilVorlage);
  const farbe = useFarben();
  const layout = useLayout();
  const anfrage = useSuche(plz, begriff);
  const { data, error, isPending, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } = anfrage;
  // All loaded pages are sorted together, so a restaurant from a later page can land above ones
  // already on screen. Before the first reply the list is empty.
  const treffer = useMemo(
    () => ergebnisOrdnen(data?.pages.flatMap((s) => s.lokale) ?? [], sortierung),
    [data, sortierung],
  );
  // The total is read from the first page and is 0 until that page is there.
  const anzahl = data?.pages[0]?.anzahl ?? 0;

  // A stable render function, together with the memo on Ergebnis, keeps rows from being redrawn
  // when only the state of the query changes.
  const zeichnen = useCallback(
    ({ item }: { item: LokalTreffer }) => <Ergebnis treffer={item} lokalOeffnen={lokalOeffnen} gerichtOeffnen={gerichtOeffnen} />,
    [lokalOeffnen, gerichtOeffnen],
  );

  // What the list shows while it has no rows. The order of the checks matters: a failure without
  // data comes first, then waiting, and only what remains may claim that nothing was found.
  let leer = null;
  if (error && !data) {
    leer = (
      <Karte>
        <Hinweis text={fehlerText(error)} />
        {/* A refusal of the term itself (4xx) would be refused again: no retry for it. */}
        {wiederholbar(error) ? (
          <Knopf text={t('restaurants.karte.nochmal')} art="primaer" laedt={isFetching} onPress={() => void refetch()} />
        ) : null}
      </Karte>
    );
  } else if (isPending) {
    leer = <ActivityIndicator color={farbe.primaer} style={stile.laden} accessibilityLabel={t('restaurants.suche.laeuft')} />;
  } else {
    leer = (
      <Karte>
        <Text leise style={stile.mittig}>{t('restaurants.karte.nichtsGefunden', { begriff })}</Text>
      </Karte>
    );
  }

  // A failure with data present is reported here, below the results, so a further page that fails
  // to load does not wipe out those already shown. The button counts restaurants, not dishes: with
  // one of two loaded it reads "(1 von 2)".
  const fuss = (
    <View>
      {error && data ? <Hinweis text={fehlerText(error)} /> : null}
      {hasNextPage ? (
        <Knopf
          text={t('restaurants.suche.weitere', { gezeigt: treffer.length, anzahl })}
          laedt={isFetchingNextPage}
          onPress={() => void fetchNextPage()}
        />
      ) : null}
      <Seitenfuss />
    </View>
  );

  // Any layout other than the phone gets the wide style. It comes second in the style array, so
  // its vertical padding wins while the horizontal padding of the base style stays.
  const breit = layout !== 'handy';
  return (
    <FlatList
      testID="suchergebnisse"
      style={stile.liste}
      // wider than a phone, the results keep to a reading column in the middle
      contentContainerStyle={[stile.inhalt, breit && stile.inhaltBreit]}
      data={treffer}
      keyExtractor={schluesselVon}
      renderItem={zeichnen}
      ListEmptyComponent={leer}
      ListFooterComponent={fuss}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

interface ErgebnisEigenschaften {
  treffer: LokalTreffer;
  lokalOeffnen: (lokal: Lokal) => void;
  gerichtOeffnen: (lokal: Lokal, gericht: GerichtTreffer) => void;
}

/**
 * The memo compares props by identity. It takes effect because ergebnisOrdnen reorders the hits
 * without copying them. A hit without dishes, as a match by name can be, is drawn as the card
 * alone.
 */
const Ergebnis = memo(function Ergebnis({ treffer, lokalOeffnen, gerichtOeffnen }: ErgebnisEigenschaften) {
  const stile = useStile(stilVorlage);
  const { lokal, gerichte } = treffer;
  return (
    <View style={stile.ergebnis}>
      <LokalKarte lokal={lokal} oeffnen={lokalOeffnen} />
      {gerichte.length > 0 ? (
        <View style={stile.gerichte}>
          {gerichte.map((g, i) => (
            <GerichtZeile
              key={idSchluessel(g.id)}
              gericht={g}
              letzte={i === gerichte.length - 1}
              oeffnen={() => gerichtOeffnen(lokal, g)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** A matching dish: its name and price; a tap opens the menu at it. */
function GerichtZeile({ gericht, letzte, oeffnen }: { gericht: GerichtTreffer; letzte: boolean; oeffnen: () => void }) {
  const { t } = useSprache();
  const stile = useStile(stilVorlage);
  // Only an explicit false marks the dish as out for today; a missing value does not. The row can
  // be tapped either way.
  const aus = gericht.verfuegbar === false;
  return (
    <Pressable
      onPress={oeffnen}
      accessibilityRole="button"
      style={({ pressed }) => [stile.gericht, !letzte && stile.trenner, pressed && stile.gedrueckt]}
    >
      <View style={stile.gerichtName}>
        <Text style={stile.name}>{gericht.name}</Text>
        {aus ? <Chip text={t('restaurants.heuteAus')} art="warnung" /> : null}
      </View>
      <Text style={stile.preis}>{euro(gericht.preis)}</Text>
    </Pressable>
  );
}

/**
 * The dish block has no top border, rounds only its lower corners and moves up by a negative
 * margin, so that it joins the card above it. Rows are at least 44 high to stay easy to tap.
 */
const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
  liste: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
  inhaltBreit: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingVertical: abstand.a6 },
  laden: { marginTop: abstand.a6 },
  mittig: { textAlign: 'center' },
  ergebnis: { marginBottom: abstand.a3 },
  gerichte: {
    // the dishes hang under their card
    marginTop: -abstand.a3,
    marginHorizontal: abstand.a3,
    backgroundColor: farben.flaeche,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: farben.rand,
    borderBottomLeftRadius: radius.normal,
    borderBottomRightRadius: radius.normal,
  },
  gericht: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: abstand.a3,
    paddingHorizontal: abstand.a3,
    paddingVertical: abstand.a2,
  },
  trenner: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: farben.rand },
  gedrueckt: { backgroundColor: farben.flaeche2 },
  gerichtName: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: abstand.a2 },
  name: { fontWeight: '600', color: farben.text },
  preis: { fontWeight: '700', color: farben.text },
});
