import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, fehlerText, post } from '../core/api';
import { kurzerWochentag, oeffnetText, uhrzeit } from '../core/format';
import { useNavigieren, type Routen } from '../core/routen';
import { istObjekt, type Adresse, type Id, type Lokal, type Treuepass } from '../core/typen';
import { useAktuell } from '../core/useAktuell';
import { useAuth } from '../core/useAuth';
import { useLieferort } from '../location/useLieferort';
import { TelefonAnmeldung } from '../signin/TelefonAnmeldung';
import { abstand, farben, Hinweis, Karte, KleinKnopf, Knopf, Reihe, schrift, Seitenfuss, Text, useDialog } from '../ui';
import { AdresseSheet } from './AdresseSheet';
import { Angabe } from './Angabe';
import { ArtKacheln } from './ArtKacheln';
import { ExtrasSheet } from './ExtrasSheet';
import {
  ableiten,
  alsAdressen,
  alsFenster,
  alsPaesse,
  alsVorschau,
  bestellanfrage,
  neueAnfrageId,
  standardAdresse,
  START_FORMULAR,
  text,
  type Formular,
  type Vorschau,
} from './kasse';
import { KorbZeile } from './KorbZeile';
import { Summenleiste } from './Summenleiste';
import { useWarenkorb, type Position } from './useWarenkorb';
import { VollePaesse } from './VollePaesse';
import { ZahlungSheet } from './ZahlungSheet';
import { ZeitSheet } from './ZeitSheet';
import type { Bestellfenster } from './zeitVorschlaege';

export const VORSCHAU_WARTEN_MS = 400;

type OffenesSheet = 'adresse' | 'zeit' | 'zahlung' | 'extras' | null;

const KEINE_FENSTER: Bestellfenster[] = [];
const KEINE_PAESSE: Treuepass[] = [];
const KEINE_ADRESSEN: Adresse[] = [];

const schluesselVon = (p: Treuepass) => `${typeof p.id}:${String(p.id)}`;

function geschlossenText(lokal: Lokal): string {
  const oeffnet = lokal.oeffnetZeit ? ` Öffnet ${oeffnetText(lokal.oeffnetZeit)}!` : '';
  const weiter = lokal.vorbestellungErlaubt
    ? 'Wähle unter „Wann?" eine spätere Zeit, dann geht die Bestellung durch.'
    : 'Abschicken lässt sich die Bestellung erst wieder, wenn geöffnet ist.';
  return `Gerade geschlossen.${oeffnet} ${weiter}`;
}

/** The checkout for the route's restaurant: review the cart, fill in the order, see its price, place it. */
export function Warenkorb() {
  const { lokalId } = useRoute<RouteProp<Routen, 'Warenkorb'>>().params;
  const navigation = useNavigieren();
  const { frage } = useDialog();
  const { benutzer, laedt: sitzungLaedt } = useAuth();
  const { ort, laedt: ortLaedt } = useLieferort();
  // The gate shows no stack before both holders have loaded; this keeps a bare render honest too.
  const bereit = !sitzungLaedt && !ortLaedt;
  const plz = ort?.plz ?? null;
  const { positionen, zwischensumme, mengeAendern, leeren } = useWarenkorb();

  const [lokal, setLokal] = useState<Lokal | null>(null);
  const [fenster, setFenster] = useState<Bestellfenster[]>(KEINE_FENSTER);
  const [paesse, setPaesse] = useState<Treuepass[]>(KEINE_PAESSE);
  const [adressen, setAdressen] = useState<Adresse[]>([]);
  const [formular, setFormular] = useState<Formular>(START_FORMULAR);
  const [meldung, setMeldung] = useState<string | null>(null);
  const [vorschau, setVorschau] = useState<Vorschau | null>(null);
  const [vorschauFehler, setVorschauFehler] = useState<string | null>(null);
  const [sheet, setSheet] = useState<OffenesSheet>(null);
  const [platziert, setPlatziert] = useState(false);

  const aktuell = useAktuell();

  // A choice that changes nothing (tapping the chosen one again) keeps the form as it is,
  // so it starts no preview.
  const aendern = useCallback(
    (teil: Partial<Formular>) =>
      setFormular((f) =>
        (Object.keys(teil) as (keyof Formular)[]).every((k) => f[k] === teil[k]) ? f : { ...f, ...teil },
      ),
    [],
  );
  const schliessen = useCallback(() => setSheet(null), []);

  // The restaurant loads (record, order windows, and the passes below) start together; each
  // reply is taken as it comes, unless the restaurant or postcode changed meanwhile or the
  // screen went away.
  useEffect(() => {
    if (!bereit) return;
    let gueltig = true;
    api<unknown>(`/lokale/${encodeURIComponent(String(lokalId))}${plz ? `?plz=${encodeURIComponent(plz)}` : ''}`).then(
      (antwort) => {
        if (!gueltig) return;
        if (istObjekt(antwort)) setLokal(antwort as unknown as Lokal);
        else {
          setLokal(null);
          setMeldung(fehlerText(null));
        }
      },
      (fehler: unknown) => {
        if (!gueltig) return;
        setLokal(null);
        setMeldung(fehlerText(fehler));
      },
    );
    api<unknown>(`/lokale/${encodeURIComponent(String(lokalId))}/bestellfenster`).then(
      (antwort) => gueltig && setFenster(alsFenster(antwort)),
      () => gueltig && setFenster(KEINE_FENSTER),
    );
    return () => {
      gueltig = false;
    };
  }, [lokalId, plz, bereit]);

  // The passes carry the stamps of whoever asks: loaded again when a guest signs in here,
  // else a full pass of the customer could not be redeemed in this order.
  useEffect(() => {
    if (!bereit) return;
    let gueltig = true;
    api<unknown>(`/lokale/${encodeURIComponent(String(lokalId))}/treuepass`).then(
      (antwort) => gueltig && setPaesse(alsPaesse(antwort)),
      () => gueltig && setPaesse(KEINE_PAESSE),
    );
    return () => {
      gueltig = false;
    };
  }, [lokalId, plz, bereit, benutzer]);

  // Saved addresses for whoever is signed in, also a guest who signs in right here.
  useEffect(() => {
    if (!benutzer) return;
    let gueltig = true;
    api<unknown>('/adressen').then(
      (antwort) => {
        if (!gueltig) return;
        const liste = alsAdressen(antwort);
        setAdressen(liste);
        const vorgabe = standardAdresse(liste);
        if (vorgabe) {
          aendern({
            strasse: text(vorgabe.strasse),
            plz: text(vorgabe.plz),
            ort: text(vorgabe.ort),
            hinweis: text(vorgabe.hinweis),
          });
        }
      },
      () => gueltig && setAdressen([]),
    );
    return () => {
      gueltig = false;
    };
  }, [benutzer, aendern]);

  /*
   * The price preview. Every change of the user, the lines or the form starts a new
   * cycle and ends the one before: its timer is stopped, and a request it already sent
   * runs on but its reply is ignored (gueltig turns false). So a burst of typing sends
   * one request, only the latest reply counts, and the previous preview stays on screen
   * until that reply is in.
   */
  const leer = positionen.length === 0;
  const vorschauAn = benutzer !== null && !leer;
  const zyklus = useMemo(() => ({ benutzer, lokalId, formular, positionen }), [benutzer, lokalId, formular, positionen]);
  const [beantwortet, setBeantwortet] = useState<typeof zyklus | null>(null);
  useEffect(() => {
    if (!vorschauAn) return;
    let gueltig = true;
    const zeitgeber = setTimeout(() => {
      post<unknown>('/bestellungen/vorschau', bestellanfrage(zyklus.lokalId, zyklus.formular, zyklus.positionen)).then(
        (antwort) => {
          if (!gueltig) return;
          const neu = alsVorschau(antwort);
          setVorschau(neu);
          setVorschauFehler(neu ? null : fehlerText(null));
          setBeantwortet(zyklus);
        },
        (fehler: unknown) => {
          if (!gueltig) return;
          setVorschau(null);
          setVorschauFehler(fehlerText(fehler));
          setBeantwortet(zyklus);
        },
      );
    }, VORSCHAU_WARTEN_MS);
    return () => {
      gueltig = false;
      clearTimeout(zeitgeber);
    };
  }, [zyklus, vorschauAn]);
  // Without a user or lines there is no preview at all; a cycle is under way until its reply.
  const rechnet = vorschauAn && beantwortet !== zyklus;
  const gezeigteVorschau = vorschauAn ? vorschau : null;
  const gezeigterFehler = vorschauAn ? vorschauFehler : null;
  const gezeigteAdressen = benutzer ? adressen : KEINE_ADRESSEN;

  /*
   * One request id per cart content: it is renewed whenever the lines change (their list
   * is a new object then) and kept otherwise, also after a failed order, so a retry of the
   * same cart, a double tap or a lost answer all reach the server with the same id and it
   * answers with the one order it created.
   */
  const anfrage = useRef<{ fuer: readonly Position[]; id: string } | null>(null);
  const anfrageIdFuer = (aktuell: readonly Position[]): string => {
    if (anfrage.current?.fuer !== aktuell) anfrage.current = { fuer: aktuell, id: neueAnfrageId() };
    return anfrage.current.id;
  };
  useEffect(() => {
    anfrageIdFuer(positionen);
  }, [positionen]);

  // Set in the same step as the tap is taken, so a second tap before the redraw is ignored too.
  const laeuft = useRef(false);

  const jetzt = new Date();
  const werte = ableiten({ formular, lokal, vorschau: gezeigteVorschau, zwischensumme, angemeldet: benutzer !== null, jetzt });

  async function bestellen() {
    if (laeuft.current || werte.gesperrt) return;
    laeuft.current = true;
    setMeldung(null);
    setPlatziert(true);
    const body = bestellanfrage(lokalId, formular, positionen, anfrageIdFuer(positionen));
    try {
      const antwort = await post<unknown>('/bestellungen', body);
      const id = istObjekt(antwort) ? antwort.id : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') throw new Error();
      // The order exists: the cart is done with even if the screen was left meanwhile.
      leeren();
      if (aktuell.aktiv()) navigation.replace('Bestellung', { id: id as Id });
    } catch (fehler) {
      if (aktuell.aktiv()) setMeldung(fehlerText(fehler));
    } finally {
      laeuft.current = false;
      if (aktuell.aktiv()) setPlatziert(false);
    }
  }

  async function leerenFragen() {
    const ja = await frage({
      titel: 'Warenkorb leeren?',
      text: 'Alle Artikel werden aus dem Warenkorb entfernt.',
      bestaetigen: 'Leeren',
      art: 'gefahr',
    });
    if (ja) leeren();
  }

  if (leer) {
    return (
      <View style={[stile.seite, stile.inhalt]}>
        <Karte>
          <Text style={stile.leerText}>
            Dein Warenkorb ist leer. Such dir etwas aus der Karte aus – zusammenstellen kannst du alles, bevor du dich
            anmeldest.
          </Text>
          <Knopf text="Zurück zur Speisekarte" onPress={() => navigation.goBack()} />
        </Karte>
      </View>
    );
  }

  const lieferung = formular.art === 'LIEFERUNG';
  const vorbestellbar = lokal?.vorbestellungErlaubt === true;
  const vollePaesse = paesse.filter((p) => p.voll === true);
  const sammelnde = paesse.filter((p) => p.voll !== true && p.stempel >= 1);
  const zusammenfassung = [
    formular.rabattcode.trim() ? 'Rabattcode' : null,
    formular.bemerkung.trim() ? 'Anmerkung' : null,
  ]
    .filter(Boolean)
    .join(' · ');

  let zeitWert = 'So schnell wie möglich';
  if (formular.wunschzeit !== null) {
    const wunsch = new Date(formular.wunschzeit);
    zeitWert = `Vorbestellt für ${kurzerWochentag(wunsch)} ${uhrzeit(wunsch)}`;
  } else if (werte.ankunft) {
    zeitWert = `So schnell wie möglich · ca. ${uhrzeit(werte.ankunft)}`;
  }

  let adressWert = 'Noch keine Adresse';
  if (!werte.adresseFehlt) {
    adressWert = `${formular.strasse}, ${formular.plz} ${formular.ort}`;
    if (formular.hinweis.trim()) adressWert += ` · ${formular.hinweis}`;
  }

  return (
    <View style={stile.seite}>
      <ScrollView contentContainerStyle={stile.inhalt} keyboardShouldPersistTaps="handled">
        <Hinweis text={meldung} />
        {werte.pausiert && werte.pausiertBis ? (
          <Hinweis
            text={`Das Lokal nimmt gerade kurz keine Bestellungen an – ab ${uhrzeit(werte.pausiertBis)} wieder. Auf eine spätere Zeit kannst du trotzdem vorbestellen.`}
          />
        ) : null}
        {werte.geschlossen && lokal ? <Hinweis text={geschlossenText(lokal)} /> : null}

        <Karte>
          {positionen.map((p) => (
            <KorbZeile key={p.schluessel} position={p} mengeAendern={mengeAendern} />
          ))}
        </Karte>
        <Reihe style={stile.knoepfe}>
          <KleinKnopf text="Noch etwas hinzufügen" onPress={() => navigation.goBack()} />
          <KleinKnopf text="Warenkorb leeren" art="gefahr" onPress={() => void leerenFragen()} />
        </Reihe>

        {benutzer ? null : <TelefonAnmeldung lokalId={lokalId} />}

        <ArtKacheln
          art={formular.art}
          waehlen={(art) => aendern({ art })}
          lokal={lokal}
          zwischensumme={zwischensumme}
          jetzt={jetzt}
        />

        <Karte>
          {lieferung ? (
            <Angabe
              titel="Adresse"
              wert={adressWert}
              fehlt={werte.adresseFehlt}
              aendern={() => setSheet('adresse')}
            />
          ) : null}
          <Angabe titel="Zeit" wert={zeitWert} aendern={vorbestellbar ? () => setSheet('zeit') : undefined} />
          <Angabe
            titel="Zahlung bei Erhalt"
            wert={formular.zahlart === 'BAR' ? 'Bar' : 'Karte'}
            aendern={() => setSheet('zahlung')}
          />
        </Karte>

        {vollePaesse.length > 0 ? (
          <VollePaesse
            paesse={vollePaesse}
            gewaehlt={formular.treuepassId}
            waehlen={(treuepassId) => aendern({ treuepassId })}
          />
        ) : null}

        <Karte
          onPress={() => setSheet('extras')}
          accessibilityLabel={`Rabattcode oder Anmerkung${zusammenfassung ? `, ${zusammenfassung}` : ''}`}
          style={stile.falte}
        >
          <Text style={stile.falteTitel}>{'Rabattcode oder Anmerkung '}</Text>
          <Text leise style={stile.falteZusammenfassung}>
            {zusammenfassung ? `${zusammenfassung} ` : ''}
            <Text aria-hidden>›</Text>
          </Text>
        </Karte>

        {sammelnde.map((p) => (
          <Text key={schluesselVon(p)} art="klein" leise style={stile.sammeln}>
            {`${p.name}: ${p.stempel} von ${p.schwelle} Stempeln – noch ${p.schwelle - p.stempel} × ${p.gilt} bestellen`}
          </Text>
        ))}
        <Seitenfuss />
      </ScrollView>

      <Summenleiste
        zwischensumme={zwischensumme}
        lieferung={lieferung}
        zahlart={formular.zahlart}
        werte={werte}
        vorschau={gezeigteVorschau}
        rechnet={rechnet}
        platziert={platziert}
        bestellen={() => void bestellen()}
      />

      <AdresseSheet
        offen={sheet === 'adresse'}
        schliessen={schliessen}
        adressen={gezeigteAdressen}
        formular={formular}
        aendern={aendern}
      />
      <ZeitSheet
        offen={sheet === 'zeit'}
        schliessen={schliessen}
        fenster={fenster}
        wunschzeit={formular.wunschzeit}
        zusageMin={werte.zusageMin}
        waehlen={(wunschzeit) => aendern({ wunschzeit })}
      />
      <ZahlungSheet
        offen={sheet === 'zahlung'}
        schliessen={schliessen}
        zahlart={formular.zahlart}
        waehlen={(zahlart) => aendern({ zahlart })}
      />
      <ExtrasSheet
        offen={sheet === 'extras'}
        schliessen={schliessen}
        rabattcode={formular.rabattcode}
        bemerkung={formular.bemerkung}
        aendern={aendern}
        vorschau={gezeigteVorschau}
        vorschauFehler={gezeigterFehler}
      />
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  inhalt: { padding: abstand.a4 },
  leerText: { fontSize: schrift.normal, color: farben.text, marginBottom: abstand.a3 },
  knoepfe: { marginBottom: abstand.a3, flexWrap: 'wrap' },
  falte: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: abstand.a3 },
  falteTitel: { fontSize: schrift.normal, fontWeight: '600', color: farben.text, flexShrink: 1 },
  falteZusammenfassung: { fontSize: schrift.klein },
  sammeln: { marginBottom: abstand.a2 },
});
