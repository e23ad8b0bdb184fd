import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api, fehlerText } from '../core/api';
import { useNavigieren } from '../core/routen';
import { istObjekt, istOffen, type Bestellung, type Id, type Lokal } from '../core/typen';
import { useAktuell } from '../core/useAktuell';
import { useAuth } from '../core/useAuth';
import { useLieferort } from '../location/useLieferort';
import {
  abstand,
  farben,
  Hinweis,
  Karte,
  KleinKnopf,
  Knopf,
  KOPF_SCHRIFTSKALA,
  Seitenfuss,
  Text,
  Wahlchip,
} from '../ui';
import type { Sortierung } from './anzeige';
import { LieferortZeile } from './LieferortZeile';
import { FILTER, listeAufbauen, type FilterSchluessel } from './lokaleListe';
import { LokalKarte } from './LokalKarte';
import { OffeneBestellung } from './OffeneBestellung';

const KEINE_BESTELLUNGEN: Bestellung[] = [];

/** The two header buttons of the list; the same for guests and signed-in customers. */
export function LokaleKopfRechts() {
  const navigation = useNavigieren();
  return (
    <View style={stile.kopfKnoepfe}>
      <KleinKnopf
        text="Bestellungen"
        onPress={() => navigation.navigate('Bestellungen')}
        hoechsteSchriftskala={KOPF_SCHRIFTSKALA}
      />
      <KleinKnopf text="Konto" onPress={() => navigation.navigate('Konto')} hoechsteSchriftskala={KOPF_SCHRIFTSKALA} />
    </View>
  );
}

/** Entries the cards can draw at all; a list with holes or a non-list answer does not crash the screen. */
function alsLokale(antwort: unknown): Lokal[] {
  if (!Array.isArray(antwort)) return [];
  return antwort.filter((l): l is Lokal => istObjekt(l) && l.id != null);
}

function offeneBestellungen(antwort: unknown): Bestellung[] {
  if (!Array.isArray(antwort)) return [];
  return antwort.filter(
    (b): b is Bestellung => istObjekt(b) && b.id != null && typeof b.status === 'string' && istOffen(b.status),
  );
}

// Ids may be numbers or texts; the kind is part of the key so 1 and "1" never collide.
const schluesselVon = (lokal: Lokal) => `${typeof lokal.id}:${String(lokal.id)}`;
const bestellSchluessel = (id: Id) => `${typeof id}:${String(id)}`;

/** The restaurants that deliver to the chosen postcode, with running orders, sorting and filters. */
export function Lokale() {
  const navigation = useNavigieren();
  const { benutzer, laedt: sitzungLaedt } = useAuth();
  const { ort, laedt: ortLaedt } = useLieferort();
  // The gate shows no stack before both holders have loaded; this keeps a bare render honest too.
  const bereit = !sitzungLaedt && !ortLaedt;
  const plz = ort?.plz ?? null;

  const [lokale, setLokale] = useState<Lokal[]>([]);
  const [offene, setOffene] = useState<Bestellung[]>([]);
  const [meldung, setMeldung] = useState<string | null>(null);
  const [filter, setFilter] = useState<ReadonlySet<FilterSchluessel>>(() => new Set());
  const [sortierung, setSortierung] = useState<Sortierung>('naehe');
  // Counts pulls; together with the user and the postcode it names the load that should be shown.
  const [zug, setZug] = useState(0);

  const ladung = useMemo(() => ({ benutzer, plz, zug }), [benutzer, plz, zug]);
  const [beantwortet, setBeantwortet] = useState<typeof ladung | null>(null);
  // Loading until the restaurant request of the current load has answered, one way or the other.
  const laedt = beantwortet !== ladung;

  /*
   * One load per change of user, postcode or pull. Replies of a load that has
   * been superseded (another postcode arrived, the screen went away) are
   * dropped, so an older answer can never overwrite a newer one.
   */
  const { neu } = useAktuell();
  useEffect(() => {
    const gueltig = neu();
    if (!bereit) return;
    if (ladung.benutzer) {
      api<unknown>('/bestellungen/meine').then(
        (antwort) => {
          if (gueltig()) setOffene(offeneBestellungen(antwort));
        },
        () => {
          if (gueltig()) setOffene([]);
        },
      );
    }
    api<unknown>(ladung.plz ? `/lokale?plz=${encodeURIComponent(ladung.plz)}` : '/lokale').then(
      (antwort) => {
        if (!gueltig()) return;
        setLokale(alsLokale(antwort));
        setMeldung(null);
        setBeantwortet(ladung);
      },
      (fehler: unknown) => {
        if (!gueltig()) return;
        setMeldung(fehlerText(fehler));
        setBeantwortet(ladung);
      },
    );
  }, [ladung, bereit, neu]);

  const neuLaden = useCallback(() => setZug((z) => z + 1), []);
  // A guest has no orders; rows of an earlier user never show under a guest.
  const sichtbareOffene = benutzer ? offene : KEINE_BESTELLUNGEN;

  const stand = useMemo(() => listeAufbauen(lokale, filter, sortierung), [lokale, filter, sortierung]);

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
  const karteZeichnen = useCallback(
    ({ item }: { item: Lokal }) => <LokalKarte lokal={item} oeffnen={lokalOeffnen} />,
    [lokalOeffnen],
  );

  const kopf = (
    <View>
      <Hinweis text={meldung} />
      <LieferortZeile ort={ort} aendern={lieferortAendern} />
      {sichtbareOffene.map((bestellung) => (
        <OffeneBestellung key={bestellSchluessel(bestellung.id)} bestellung={bestellung} ansehen={bestellungAnsehen} />
      ))}
      <View style={stile.chipReihe}>
        <Text art="klein" leise>Sortieren</Text>
        {stand.auswahl.map((wahl) => (
          <Wahlchip
            key={wahl.wert}
            text={wahl.text}
            art="leise"
            aktiv={wahl.wert === stand.wirksam}
            onPress={() => setSortierung(wahl.wert)}
          />
        ))}
      </View>
      <View style={stile.chipReihe}>
        {FILTER.map((f) => (
          <Wahlchip
            key={f.schluessel}
            text={f.text}
            aktiv={filter.has(f.schluessel)}
            onPress={() => filterUmschalten(f.schluessel)}
          />
        ))}
      </View>
    </View>
  );

  let leer = null;
  if (!laedt) {
    if (filter.size > 0) {
      leer = <LeereListe text="Kein Lokal passt zu diesen Filtern." />;
    } else if (plz) {
      leer = (
        <LeereListe text={`Nach ${plz} liefert zurzeit kein Lokal.`}>
          <Knopf text="Andere Postleitzahl" onPress={lieferortAendern} style={stile.leerKnopf} />
        </LeereListe>
      );
    } else {
      leer = <LeereListe text="Zurzeit keine Lokale verfügbar." />;
    }
  }

  return (
    <FlatList
      testID="lokale-liste"
      style={stile.liste}
      contentContainerStyle={stile.inhalt}
      data={stand.lokale}
      keyExtractor={schluesselVon}
      renderItem={karteZeichnen}
      ListHeaderComponent={kopf}
      ListEmptyComponent={leer}
      ListFooterComponent={<Seitenfuss />}
      refreshing={laedt}
      onRefresh={neuLaden}
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

function LeereListe({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <Karte>
      <Text leise style={stile.leerText}>{text}</Text>
      {children}
    </Karte>
  );
}

const stile = StyleSheet.create({
  // Clear of the screen edge, as the title is on the other side.
  kopfKnoepfe: { flexDirection: 'row', gap: abstand.a2, marginRight: abstand.a3 },
  liste: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
  chipReihe: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: abstand.a2,
    marginBottom: abstand.a3,
  },
  leerText: { textAlign: 'center' },
  leerKnopf: { marginTop: abstand.a3 },
});
