import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { fehlerText } from '../core/netz/api';
import { useLokaleListe } from '../core/daten/lokale';
import type { GerichtTreffer } from '../core/daten/suche';
import { useNavigieren } from '../core/navigation/routen';
import { idSchluessel, type Bestellung, type Id, type Lokal } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { useLieferort } from '../location/useLieferort';
import { nachgeladen } from '../nachgeladenTeil';
import {
  abstand,
  type Farben,
  Hinweis,
  KleinKnopf,
  Knopf,
  kartenSpalten,
  KOPF_SCHRIFTSKALA,
  KopfKnoepfe,
  SEITENBREITE,
  Seitenfuss,
  useStile,
} from '../ui';
import type { Sortierung } from './anzeige';
import { ListenChips } from './ListenChips';
import { LeereListe } from './LeereListe';
import { LieferortZeile } from './LieferortZeile';
import { listeAufbauen, type FilterSchluessel } from './lokaleListe';
import { LokalKarte } from './LokalKarte';
import { OffeneBestellung } from './OffeneBestellung';
import { Suchleiste } from './Suchleiste';
import { useFavoriten } from './useFavoriten';
import { useOffeneBestellungen } from './useOffeneBestellungen';
import { useSucheImPfad } from './useSucheImPfad';
import { useSprache } from '../core/sprache/useSprache';

// Drawn from the first typed letters on, by when the part is there (fetched once the page is idle).
const Suchergebnisse = nachgeladen.seite((m) => m.Suchergebnisse);

const KEINE_LOKALE: Lokal[] = [];

/** The two header buttons of the list; the same for guests and signed-in customers. */
export function LokaleKopfRechts() {
  const { t } = useSprache();
  const navigation = useNavigieren();
  return (
    <KopfKnoepfe>
      <KleinKnopf
        text={t('restaurants.kopf.bestellungen')}
        onPress={() => navigation.navigate('Bestellungen')}
        hoechsteSchriftskala={KOPF_SCHRIFTSKALA}
      />
      <KleinKnopf text={t('restaurants.kopf.konto')} onPress={() => navigation.navigate('Konto')} hoechsteSchriftskala={KOPF_SCHRIFTSKALA} />
    </KopfKnoepfe>
  );
}

const schluesselVon = (lokal: Lokal) => idSchluessel(lokal.id);
const bestellSchluessel = (id: Id) => idSchluessel(id);

/** The restaurants that deliver to the chosen postcode, with running orders, sorting and filters. */
export function Lokale() {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const navigation = useNavigieren();
  const { benutzer, laedt: sitzungLaedt } = useAuth();
  const { ort, laedt: ortLaedt } = useLieferort();
  // The gate shows no stack before both holders have loaded; this keeps a bare render honest too.
  const bereit = !sitzungLaedt && !ortLaedt;
  const plz = ort?.plz ?? null;

  const [filter, setFilter] = useState<ReadonlySet<FilterSchluessel>>(() => new Set());
  const [sortierung, setSortierung] = useState<Sortierung>('naehe');
  const [nurFavoriten, setNurFavoriten] = useState(false);
  const favoriten = useFavoriten();

  // While a term of two characters or more stands, its results take the list's place.
  const { anfang, sucht, begriff, sucheAendern } = useSucheImPfad();

  // A reply for a postcode no longer chosen is not shown; while the new one loads, and after it failed, the previous restaurants stay.
  const lokaleAnfrage = useLokaleListe(plz, bereit);
  const { offene: sichtbareOffene, neuLaden: bestellungenNeu } = useOffeneBestellungen(bereit, benutzer !== null, plz);
  const lokale = lokaleAnfrage.lokale ?? KEINE_LOKALE;
  const meldung = lokaleAnfrage.fehler ? fehlerText(lokaleAnfrage.fehler) : null;
  // Loading until the restaurant request of the current load has answered, one way or the other.
  const laedt = !bereit || lokaleAnfrage.laedt;
  const { neuLaden: lokaleNeu } = lokaleAnfrage;
  const neuLaden = useCallback(() => {
    void lokaleNeu();
    if (benutzer) void bestellungenNeu();
  }, [lokaleNeu, bestellungenNeu, benutzer]);

  const stand = useMemo(() => listeAufbauen(lokale, filter, sortierung), [lokale, filter, sortierung]);
  const { istFavorit } = favoriten;
  const gezeigt = useMemo(
    () => (nurFavoriten ? stand.lokale.filter((l) => istFavorit(l.id)) : stand.lokale),
    [nurFavoriten, stand.lokale, istFavorit],
  );

  // The list stays drawn, hidden, while results show; closing the search puts it back where it was.
  const liste = useRef<FlatList<Lokal>>(null);
  const listenY = useRef(0);
  const gescrollt = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    listenY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const vorherSucht = useRef(sucht);
  useEffect(() => {
    if (vorherSucht.current === sucht) return;
    vorherSucht.current = sucht;
    if (!sucht) liste.current?.scrollToOffset({ offset: listenY.current, animated: false });
  }, [sucht]);

  const favoritenUmschalten = useCallback(() => setNurFavoriten((an) => !an), []);
  const filterUmschalten = useCallback((schluessel: FilterSchluessel) => {
    setFilter((vorher) => {
      const neu = new Set(vorher);
      if (!neu.delete(schluessel)) neu.add(schluessel);
      return neu;
    });
  }, []);

  const lieferortAendern = useCallback(() => navigation.navigate('Lieferort'), [navigation]);
  const lokalOeffnen = useCallback(
    (lokal: Lokal) => navigation.navigate('Speisekarte', { lokalId: lokal.id, name: lokal.name }),
    [navigation],
  );
  const bestellungAnsehen = useCallback(
    (bestellung: Bestellung) => navigation.navigate('Bestellung', { id: bestellung.id }),
    [navigation],
  );
  const gerichtOeffnen = useCallback(
    (lokal: Lokal, gericht: GerichtTreffer) =>
      navigation.navigate('Speisekarte', { lokalId: lokal.id, name: lokal.name, artikelId: gericht.id }),
    [navigation],
  );
  // On a page the cards stand in a grid of 3 or 4 columns, each as wide as its share of the
  // content column; below it the phone's one column of full-width cards.
  const fensterBreite = useWindowDimensions().width;
  const spalten = kartenSpalten(fensterBreite);
  const kartenBreite =
    spalten > 1 ? Math.floor((Math.min(fensterBreite, SEITENBREITE) - 2 * abstand.a6 - (spalten - 1) * abstand.a6) / spalten) : undefined;
  const bildBreiten = kartenBreite ? `${kartenBreite}px` : '100vw';
  const karteZeichnen = useCallback(
    ({ item }: { item: Lokal }) => <LokalKarte lokal={item} oeffnen={lokalOeffnen} breite={kartenBreite} bildBreiten={bildBreiten} />,
    [lokalOeffnen, kartenBreite, bildBreiten],
  );

  const kopf = (
    <View>
      <Hinweis text={meldung} />
      <LieferortZeile ort={ort} aendern={lieferortAendern} />
      {sichtbareOffene.map((bestellung) => (
        <OffeneBestellung key={bestellSchluessel(bestellung.id)} bestellung={bestellung} ansehen={bestellungAnsehen} />
      ))}
      <ListenChips
        auswahl={stand.auswahl}
        wirksam={stand.wirksam}
        sortieren={setSortierung}
        filter={filter}
        filterUmschalten={filterUmschalten}
        nurFavoriten={nurFavoriten}
        favoritenUmschalten={favoritenUmschalten}
      />
    </View>
  );

  let leer = null;
  if (!laedt) {
    if (nurFavoriten && (favoriten.anzahl === 0 || !stand.lokale.some((l) => istFavorit(l.id)))) {
      leer = (
        <LeereListe
          text={
            favoriten.anzahl === 0
              ? t('restaurants.leer.keineFavoriten')
              : t('restaurants.leer.favoritenNichtHier')
          }
        />
      );
    } else if (filter.size > 0 || nurFavoriten) {
      leer = <LeereListe text={t('restaurants.leer.filter')} />;
    } else if (!lokaleAnfrage.gelesen) {
      // a failed load says so above; it never claims that nobody delivers
      leer = null;
    } else if (plz) {
      leer = (
        <LeereListe text={t('restaurants.leer.plz', { plz })}>
          <Knopf text={t('restaurants.leer.anderePlz')} onPress={lieferortAendern} style={stile.leerKnopf} />
        </LeereListe>
      );
    } else {
      leer = <LeereListe text={t('restaurants.leer.keine')} />;
    }
  }

  return (
    <View style={stile.seite}>
      <Suchleiste aendern={sucheAendern} anfang={anfang.text} />
      <View style={[stile.seite, sucht && stile.versteckt]} aria-hidden={sucht || undefined}>
        <FlatList
          // a new grid when the number of columns changes, as the list cannot change it in place
          key={`spalten-${spalten}`}
          ref={liste}
          testID="lokale-liste"
          style={stile.liste}
          contentContainerStyle={[stile.inhalt, spalten > 1 && stile.inhaltSeite]}
          numColumns={spalten}
          columnWrapperStyle={spalten > 1 ? stile.spaltenReihe : undefined}
          data={gezeigt}
          keyExtractor={schluesselVon}
          renderItem={karteZeichnen}
          ListHeaderComponent={kopf}
          ListEmptyComponent={leer}
          ListFooterComponent={<Seitenfuss />}
          refreshing={laedt}
          onRefresh={neuLaden}
          onScroll={gescrollt}
          scrollEventThrottle={100}
          initialNumToRender={6}
          windowSize={7}
        />
      </View>
      {sucht ? (
        <Suchergebnisse
          plz={plz}
          begriff={begriff}
          sortierung={stand.wirksam}
          lokalOeffnen={lokalOeffnen}
          gerichtOeffnen={gerichtOeffnen}
        />
      ) : null}
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  // Clear of the screen edge, as the title is on the other side.
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  versteckt: { display: 'none' },
  liste: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
  inhaltSeite: { width: '100%', maxWidth: SEITENBREITE, alignSelf: 'center', padding: abstand.a6 },
  spaltenReihe: { gap: abstand.a6 },
  leerKnopf: { marginTop: abstand.a3 },
});
