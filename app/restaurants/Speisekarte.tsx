/*
 * Loads a restaurant's menu and data, turns the menu into one flat list of section heads and item
 * rows, and lets the user search it, jump between categories and put items into the cart. Loads
 * are started by focus, return to the foreground, a postcode change, the closing time or the user,
 * and they all go through laden. Scroll events and row measurements meet in one mutable
 * Abschnittsmasse object and a set of refs, from which the pinned chip bar, the current category
 * and the jump corrections are worked out. State is touched only when one of those results
 * changes. Adding an item runs through legen, whether it starts at a row or in the item dialog.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useWarenkorb } from '../cart/useWarenkorb';
import { api, fehlerText } from '../core/api';
import { euro } from '../core/format';
import { useNavigieren, type Routen } from '../core/routen';
import {
  istObjekt,
  type Artikel,
  type Id,
  type Kategorie,
  type Lokal,
  type Treuepass,
  type Variante,
} from '../core/typen';
import { useAktuell } from '../core/useAktuell';
import { useLieferort } from '../location/useLieferort';
import { abstand, farben, Knopf, Lupe, Suchfeld, type SuchfeldRef, Text, useDialog, WAHLCHIP_HOEHE } from '../ui';
import { NATIVER_TREIBER } from '../ui/treiber';
import { Abschnittsmasse, artikelSchluessel, kopfSchluessel } from './abschnittsmasse';
import { ArtikelDialog } from './ArtikelDialog';
import { ArtikelZeile } from './ArtikelZeile';
import { Chipzeile, CHIPZEILE_RAND } from './Chipzeile';
import { Kartenliste, type KartenlisteGriff } from './Kartenliste';
import { KategorieKopf } from './KategorieKopf';
import { Kopfbereich } from './Kopfbereich';
import { SpeisekarteGeruest } from './SpeisekarteGeruest';
import {
  aktuelleKategorie,
  alsMenue,
  brauchtAuswahl,
  festeVarianten,
  geschlossenMeldung,
  gezeigteKategorien,
  hinweisZeile,
  idSchluessel,
  suchbegriff,
  versatz,
  type GezeigteKategorie,
} from './speisekarteRegeln';
import { LEISTE_ABSTAND, LEISTE_HOEHE, Warenkorbleiste } from './Warenkorbleiste';

/**
 * After a failed load, focus and postcode changes start no new one for this long. Pull to refresh,
 * the retry button, the return to the foreground and the closing-time load don't ask for this
 * pause.
 */
const FEHLER_60_S = 60_000;
const TAKT_MS = 10_000;
const SUCHFOKUS_MS = 80;
/** Chip bar height while the in-flow bar is not yet measured: the chip and 8 above and below. */
const CHIPLEISTE_ERSATZ = WAHLCHIP_HOEHE + 2 * abstand.a2;
/** A jump is corrected once the page has been still this long, for at most the second figure. */
const SPRUNG_RUHE_MS = 120;
const SPRUNG_HOECHSTENS_MS = 3000;
/**
 * One shared empty array: setting it again when it is already the state gives React the same
 * reference, so nothing redraws.
 */
const KEINE_PAESSE: Treuepass[] = [];
const UNLESBAR = 'Die Speisekarte konnte nicht geladen werden.';

/**
 * Both kinds carry everything their drawing needs, which is why an item row knows whether it
 * closes its section.
 */
type Zeile =
  | { art: 'kopf'; schluessel: string; name: string; anzahl: number }
  | { art: 'artikel'; schluessel: string; artikel: Artikel; letzte: boolean };

// Rows keep their object from one search to the next, so the list redraws only rows that changed.
interface Bekannte {
  /**
   * Keyed by head key and item count, because the count is drawn: a search that narrows a section
   * from 5 to 2 items needs another head row, and clearing it brings the old object back.
   */
  koepfe: Map<string, Zeile>;
  /** Per category, per item: the row inside the section and the one closing it. */
  artikel: Map<string, Map<Artikel, { mitte?: Zeile; letzte?: Zeile }>>;
}
/**
 * Hangs on the menu array itself, so a newly loaded menu array starts with no rows, and the old
 * rows can be collected together with their menu.
 */
const ZEILEN = new WeakMap<Kategorie[], Bekannte>();

/**
 * Flattens the shown sections into rows and takes each row from the cache where it exists.
 * Example: a section with items A, B, C yields its head, A and B as middle rows and C as closing
 * row. If a search leaves A and B, B gets a second row object with letzte set; without the search,
 * B's middle row returns unchanged.
 */
function zeilenAus(menue: Kategorie[], gezeigte: readonly GezeigteKategorie[]): Zeile[] {
  let bekannt = ZEILEN.get(menue);
  if (!bekannt) {
    bekannt = { koepfe: new Map(), artikel: new Map() };
    ZEILEN.set(menue, bekannt);
  }
  const zeilen: Zeile[] = [];
  for (const k of gezeigte) {
    const kopf = kopfSchluessel(k);
    const anzahl = k.artikel.length;
    let z = bekannt.koepfe.get(`${kopf}#${anzahl}`);
    if (!z) {
      z = { art: 'kopf', schluessel: kopf, name: k.kategorie.name, anzahl };
      bekannt.koepfe.set(`${kopf}#${anzahl}`, z);
    }
    zeilen.push(z);
    // Kept per section because the row key is built from section and item: one row shared between
    // two sections would carry the wrong key in one of them.
    let jeArtikel = bekannt.artikel.get(k.schluessel);
    if (!jeArtikel) {
      jeArtikel = new Map();
      bekannt.artikel.set(k.schluessel, jeArtikel);
    }
    for (let i = 0; i < anzahl; i++) {
      const artikel = k.artikel[i];
      const letzte = i === anzahl - 1;
      let paar = jeArtikel.get(artikel);
      if (!paar) {
        paar = {};
        jeArtikel.set(artikel, paar);
      }
      let zeile = letzte ? paar.letzte : paar.mitte;
      if (!zeile) {
        zeile = { art: 'artikel', schluessel: artikelSchluessel(k, artikel.id), artikel, letzte };
        if (letzte) paar.letzte = zeile;
        else paar.mitte = zeile;
      }
      zeilen.push(zeile);
    }
  }
  return zeilen;
}

/**
 * Accepts whatever the server sends: entries that aren't objects or have a null or undefined id
 * are dropped. If nothing remains, the shared constant is returned instead of a fresh empty array.
 */
function alsPaesse(antwort: unknown): Treuepass[] {
  if (!Array.isArray(antwort)) return KEINE_PAESSE;
  const paesse = antwort.filter((p): p is Treuepass => istObjekt(p) && p.id != null);
  return paesse.length > 0 ? paesse : KEINE_PAESSE;
}

const zeilenSchluessel = (z: Zeile) => z.schluessel;

/** A restaurant's menu with its state, passes, search, category chips, item dialog and cart bar. */
export function Speisekarte() {
  const route = useRoute<RouteProp<Routen, 'Speisekarte'>>();
  const { lokalId } = route.params;
  const navigation = useNavigieren();
  const { ort } = useLieferort();
  const plz = ort?.plz ?? null;
  const { anzahl, zwischensumme, lokalId: korbLokalId, hinzufuegen } = useWarenkorb();
  const { melden, frage } = useDialog();

  // Null until the first load succeeds. A later failure leaves it alone and only sets meldung, so
  // the last menu stays on screen.
  const [menue, setMenue] = useState<Kategorie[] | null>(null);
  const [lokal, setLokal] = useState<Lokal | null>(null);
  const [meldung, setMeldung] = useState<string | null>(null);
  const [dialogArtikel, setDialogArtikel] = useState<Artikel | null>(null);
  const [paesse, setPaesse] = useState<Treuepass[]>(KEINE_PAESSE);
  const [aktualisiert, setAktualisiert] = useState(false);
  // Its value carries no meaning; raising it hands Kopfbereich a new prop, which redraws its
  // time-dependent texts.
  const [takt, setTakt] = useState(0);
  const [sucheOffen, setSucheOffen] = useState(false);
  const [suchtext, setSuchtext] = useState('');
  const [aktuell, setAktuell] = useState<Id | null>(null);
  const [angeheftet, setAngeheftet] = useState(false);

  const sicht = useAktuell();
  const letzterFehler = useRef(0);
  // laden reads the postcode from here instead of depending on it, so a new postcode doesn't
  // create a new laden.
  const plzRef = useRef(plz);
  // Lets legen see the restaurant as it is after its question was answered, not as it was when the
  // callback was made.
  const lokalRef = useRef<Lokal | null>(null);
  // Set once the closed notice has been shown, so it appears at most once while this screen stays
  // mounted.
  const geschlossenGezeigt = useRef(false);
  // Created once and changed in place. Measuring a row therefore doesn't redraw the page by
  // itself.
  const [masse] = useState(() => new Abschnittsmasse());
  const chipLagen = useRef(new Map<string, number>());
  const liste = useRef<KartenlisteGriff>(null);
  const chipsFluss = useRef<ScrollView>(null);
  const chipsFest = useRef<ScrollView>(null);
  const suchfeld = useRef<SuchfeldRef>(null);
  // This ref and the next mirror their state, so verfolgen can compare against the newest value
  // without being rebuilt on each change.
  const aktuellRef = useRef<Id | null>(null);
  const angeheftetRef = useRef(false);
  // The category being jumped to and the time after which corrections stop; null when no jump is
  // running.
  const sprungZiel = useRef<{ id: Id; bis: number } | null>(null);
  const [skala] = useState(() => new Animated.Value(1));

  useLayoutEffect(() => {
    lokalRef.current = lokal;
  }, [lokal]);

  /*
   * A load asks for menu and restaurant together and takes both or neither. Loads may
   * overlap (focus and foreground at once): whichever finishes last sets what is shown.
   * The passes follow every load, whatever its outcome.
   */
  const laden = useCallback(
    async (sichtbar: boolean) => {
      // Only loads the user asked for show the refresh indicator; the automatic ones stay silent.
      if (sichtbar) setAktualisiert(true);
      const pfad = `/lokale/${encodeURIComponent(String(lokalId))}`;
      const mitPlz = plzRef.current ? `${pfad}?plz=${encodeURIComponent(plzRef.current)}` : pfad;
      try {
        // Promise.all rejects as soon as one request fails, and the check below throws before any
        // state is set, so menu and restaurant can't come from different loads.
        const [m, l] = await Promise.all([api<unknown>(`${pfad}/menue`), api<unknown>(mitPlz)]);
        const karte = alsMenue(m);
        if (!karte || !istObjekt(l)) throw new Error(UNLESBAR);
        // Asked again after waiting, since the screen's standing may have changed meanwhile.
        // Leaving here also skips the request for the passes.
        if (!sicht.aktiv()) return;
        setMenue(karte);
        setLokal(l as unknown as Lokal);
        setMeldung(null);
      } catch (fehler) {
        if (!sicht.aktiv()) return;
        setMeldung(fehlerText(fehler));
        letzterFehler.current = Date.now();
      }
      setAktualisiert(false);
      api<unknown>(`${pfad}/treuepass`).then(
        (antwort) => {
          if (sicht.aktiv()) setPaesse(alsPaesse(antwort));
        },
        () => {
          if (sicht.aktiv()) setPaesse(KEINE_PAESSE);
        },
      );
    },
    [lokalId, sicht],
  );
  // The listeners and timers below call through this ref, so they reach the newest laden without
  // having to be registered again.
  const ladenRef = useRef(laden);
  useLayoutEffect(() => {
    ladenRef.current = laden;
  }, [laden]);

  // letzterFehler starts at 0, so the first call always loads. After a failure, a focus 40 seconds
  // later does nothing, one 61 seconds later loads. Success records nothing, so without a recent
  // failure every focus loads afresh.
  const nachRegel = useCallback(() => {
    if (Date.now() - letzterFehler.current > FEHLER_60_S) void ladenRef.current(false);
  }, []);

  // Also fires on the first focus, which makes it the initial load. nachRegel must keep its
  // identity, because a changed callback would run again while the screen is focused.
  useFocusEffect(nachRegel);

  // Back in the foreground: always, also beneath another screen.
  useEffect(() => {
    // The previous state is kept so that only a change into 'active' loads, not a repeated report
    // of it.
    let vorher = AppState.currentState;
    const abo = AppState.addEventListener('change', (zustand) => {
      if (zustand === 'active' && vorher !== 'active') void ladenRef.current(false);
      vorher = zustand;
    });
    return () => abo.remove();
  }, []);

  // Past the closing time the state must come from the server; otherwise only the texts move on.
  const schlussZeit = lokal?.schlussZeit ?? null;
  // A missing or unreadable closing time becomes NaN, fails the isFinite test and leaves only the
  // tick. With closing at 22:00:00, a tick at 21:59:55 moves the texts on and the one at 22:00:05
  // loads.
  useEffect(() => {
    const takt = setInterval(() => {
      const schluss = schlussZeit ? Date.parse(schlussZeit) : NaN;
      if (Number.isFinite(schluss) && schluss <= Date.now()) void ladenRef.current(false);
      else setTakt((t) => t + 1);
    }, TAKT_MS);
    return () => clearInterval(takt);
  }, [schlussZeit]);

  // The first run finds both values equal and returns. While another screen has the focus only the
  // ref is updated; the load then comes with the next focus and already uses the new postcode.
  useEffect(() => {
    if (plzRef.current === plz) return;
    plzRef.current = plz;
    if (navigation.isFocused()) nachRegel();
  }, [plz, navigation, nachRegel]);

  const pulsieren = useCallback(() => {
    Animated.sequence([
      Animated.timing(skala, { toValue: 1.08, duration: 90, useNativeDriver: NATIVER_TREIBER }),
      Animated.timing(skala, { toValue: 1, duration: 120, useNativeDriver: NATIVER_TREIBER }),
    ]).start();
  }, [skala]);

  // Tries without force first. On a conflict the cart is left to the user's decision, and only a
  // yes repeats the attempt with force. The closed notice and the pulse belong to a successful
  // attempt, so a refused question triggers neither.
  const legen = useCallback(
    async (artikel: Artikel, varianten: Variante[], menge: number): Promise<void> => {
      const versuchen = (erzwingen: boolean): boolean => {
        const { konflikt } = hinzufuegen(lokalId, artikel, varianten, menge, erzwingen);
        if (konflikt) return false;
        const jetzt = lokalRef.current;
        const hinweis = jetzt && !geschlossenGezeigt.current ? geschlossenMeldung(jetzt) : null;
        if (hinweis) {
          geschlossenGezeigt.current = true;
          void melden(hinweis);
        }
        pulsieren();
        return true;
      };
      if (versuchen(false)) return;
      const leeren = await frage({
        titel: 'Warenkorb leeren?',
        text: 'Im Warenkorb liegt noch etwas von einem anderen Lokal. Damit wird er geleert.',
        bestaetigen: 'Leeren und hinzufügen',
        art: 'gefahr',
      });
      if (leeren && sicht.aktiv()) versuchen(true);
    },
    [hinzufuegen, lokalId, melden, frage, pulsieren, sicht],
  );

  // An item that needs a choice can't be added directly and opens the dialog; the others go into
  // the cart once, with their fixed variants.
  const schnell = useCallback(
    (artikel: Artikel) => {
      if (brauchtAuswahl(artikel)) setDialogArtikel(artikel);
      else void legen(artikel, festeVarianten(artikel), 1);
    },
    [legen],
  );
  const dialogSchliessen = useCallback(() => setDialogArtikel(null), []);
  // Tells the item dialog to close before legen starts, as legen may open a question or a notice
  // of its own.
  const ausDialog = useCallback(
    (varianten: Variante[], menge: number) => {
      if (!dialogArtikel) return;
      setDialogArtikel(null);
      void legen(dialogArtikel, varianten, menge);
    },
    [dialogArtikel, legen],
  );

  // Search: the term filters at once; the field gets the focus a moment after it appears.
  const sucheSchliessen = useCallback(() => {
    // The text must go together with the field, or the list would stay filtered with no field left
    // to clear it.
    setSuchtext('');
    setSucheOffen(false);
  }, []);
  useEffect(() => {
    if (!sucheOffen) return;
    // The cleanup cancels this when the search is closed again within the 80 ms.
    const frist = setTimeout(() => suchfeld.current?.focus(), SUCHFOKUS_MS);
    return () => clearTimeout(frist);
  }, [sucheOffen]);
  // suchtext is deliberately absent from the dependencies: the field gets no value prop and keeps
  // its own text, so typing doesn't rebuild the header. An undefined headerTitle brings the normal
  // title back.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: sucheOffen
        ? () => (
            <Suchfeld
              ref={suchfeld}
              placeholder="In der Karte suchen"
              accessibilityLabel="In der Speisekarte suchen"
              onChangeText={setSuchtext}
            />
          )
        : undefined,
      headerRight: () =>
        sucheOffen ? (
          <Pressable onPress={sucheSchliessen} accessibilityRole="button" accessibilityLabel="Suche schließen" style={stile.kopfKnopf}>
            <Text style={stile.kreuz}>✕</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={() => setSucheOffen(true)}
            accessibilityRole="button"
            accessibilityLabel="In der Karte suchen"
            style={stile.kopfKnopf}
          >
            <Lupe />
          </Pressable>
        ),
    });
  }, [navigation, sucheOffen, sucheSchliessen]);

  const begriff = suchbegriff(suchtext);
  const gezeigte = useMemo(() => (menue ? gezeigteKategorien(menue, begriff) : []), [menue, begriff]);
  const zeilen = useMemo(() => (menue ? zeilenAus(menue, gezeigte) : []), [menue, gezeigte]);
  const gezeigteRef = useRef(gezeigte);
  // Scroll and timer callbacks read the shown sections here, so a search doesn't have to recreate
  // them.
  useLayoutEffect(() => {
    gezeigteRef.current = gezeigte;
  }, [gezeigte]);
  // New hits start at the top of the sections, not wherever the old list was scrolled to.
  const scrollY = useRef(0);
  const vorherBegriff = useRef(begriff);
  useLayoutEffect(() => {
    if (vorherBegriff.current === begriff) return;
    vorherBegriff.current = begriff;
    // With a head of 300 and a measured chip bar of 50 this is 300 + 50 - 50 = 300, where the
    // first section sits right below the pinned bar. A page scrolled less far is left where it is,
    // so the head doesn't vanish while typing.
    const anfang = Math.max(0, masse.kopf + masse.chips - (masse.chips || CHIPLEISTE_ERSATZ));
    if (scrollY.current > anfang) liste.current?.scrollenZu(anfang, false);
  }, [begriff, masse]);
  // Depends on the menu alone, so the chips stay complete while a search narrows the list.
  const alleKategorien = useMemo(() => gezeigteKategorien(menue ?? [], ''), [menue]);

  // Brings the current chip into view in whichever row is visible. A chip not yet measured is
  // skipped, and so is a pinned row that isn't mounted yet, because its ref is still null.
  const chipZeigen = useCallback((id: Id | null, fest: boolean) => {
    const x = id === null ? undefined : chipLagen.current.get(idSchluessel(id));
    if (x === undefined) return;
    (fest ? chipsFest : chipsFluss).current?.scrollTo({ x: Math.max(0, x - CHIPZEILE_RAND), y: 0, animated: true });
  }, []);

  /*
   * A jump to rows never drawn lands by their guessed heights. Once the page has come to rest
   * (no scroll event and no new measurement for a moment) the offset is worked out again from
   * what has been measured meanwhile, and the page set there without animation, until it holds.
   */
  const sprungFrist = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Called when the user starts dragging, since a later correction would pull the page out of
  // their hand, and on unmount, so no timer outlives the screen.
  const sprungBeenden = useCallback(() => {
    sprungZiel.current = null;
    if (sprungFrist.current) clearTimeout(sprungFrist.current);
    sprungFrist.current = null;
  }, []);
  // Each call restarts the wait, so the correction runs only after the last scroll event or
  // measurement. Example: a section guessed at 1250 under a bar of 50 is scrolled to 1200. If
  // measuring puts it at 1300, the next round computes 1250 and sets the page there; the scroll
  // event from that starts another round, which finds no difference and drops the target.
  const sprungNachfuehren = useCallback(() => {
    if (!sprungZiel.current) return;
    if (sprungFrist.current) clearTimeout(sprungFrist.current);
    sprungFrist.current = setTimeout(() => {
      sprungFrist.current = null;
      const ziel = sprungZiel.current;
      if (!ziel) return;
      const y = Math.max(0, versatz(ziel.id, gezeigteRef.current, masse) - (masse.chips || CHIPLEISTE_ERSATZ));
      // One pixel of tolerance absorbs rounded offsets. The deadline ends the rounds even if
      // heights keep changing.
      if (Date.now() > ziel.bis || Math.abs(scrollY.current - y) <= 1) {
        sprungZiel.current = null;
        return;
      }
      liste.current?.scrollenZu(y, false);
    }, SPRUNG_RUHE_MS);
  }, [masse]);
  useEffect(() => sprungBeenden, [sprungBeenden]);

  /*
   * Runs on every scroll event (at most every 16 ms). Pinned flag and current category
   * are stored only when they change, so scrolling redraws the page only then.
   */
  const verfolgen = useCallback(
    (y: number) => {
      scrollY.current = y;
      sprungNachfuehren();
      // Pins one pixel early, so a fractional offset just short of the head's height still counts:
      // with a head of 300, from 299 on.
      const fest = y >= Math.max(0, masse.kopf - 1);
      if (fest !== angeheftetRef.current) {
        angeheftetRef.current = fest;
        setAngeheftet(fest);
      }
      const neu = aktuelleKategorie(gezeigteRef.current, y, masse.chips || CHIPLEISTE_ERSATZ, masse);
      if (neu !== aktuellRef.current) {
        aktuellRef.current = neu;
        setAktuell(neu);
        chipZeigen(neu, fest);
      }
    },
    [masse, chipZeigen, sprungNachfuehren],
  );

  // The target is stored before scrolling, so every event of the animation already postpones the
  // correction. The call at the end covers a page that is already in place and sends no scroll
  // event.
  const springen = useCallback(
    (id: Id) => {
      const y = Math.max(0, versatz(id, gezeigteRef.current, masse) - (masse.chips || CHIPLEISTE_ERSATZ));
      sprungZiel.current = { id, bis: Date.now() + SPRUNG_HOECHSTENS_MS };
      liste.current?.scrollenZu(y, true);
      sprungNachfuehren();
    },
    [masse, sprungNachfuehren],
  );

  const kopfGemessen = useCallback((e: LayoutChangeEvent) => masse.kopfMessen(e.nativeEvent.layout.height), [masse]);
  const chipsGemessen = useCallback((e: LayoutChangeEvent) => masse.chipsMessen(e.nativeEvent.layout.height), [masse]);
  const chipGemessen = useCallback((id: Id, x: number) => {
    chipLagen.current.set(idSchluessel(id), x);
  }, []);

  // Images count as shown until the restaurant explicitly says false, also while it isn't loaded.
  // The flag is handed to masse during render, before the list below renders with it.
  const mitBildern = lokal?.bilderAnzeigen !== false;
  masse.bilderSetzen(mitBildern);
  // Changes only with mitBildern or schnell, so scrolling and searching hand the list the same
  // function.
  const zeichnen = useCallback(
    (zeile: Zeile) =>
      zeile.art === 'kopf' ? (
        <KategorieKopf name={zeile.name} anzahl={zeile.anzahl} />
      ) : (
        <ArtikelZeile
          artikel={zeile.artikel}
          letzte={zeile.letzte}
          mitBildern={mitBildern}
          oeffnen={setDialogArtikel}
          schnell={schnell}
        />
      ),
    [mitBildern, schnell],
  );
  const neuLaden = useCallback(() => void laden(true), [laden]);

  // A cart of another restaurant says nothing about this one's thresholds: it leads to its own checkout.
  const fremd = anzahl > 0 && korbLokalId !== null && korbLokalId !== lokalId;
  // The bar also shows for another restaurant's cart. With items from restaurant 7 in the cart and
  // restaurant 9 on screen, the bar opens the cart of 7, while Kopfbereich is given a subtotal of
  // 0.
  const leisteZeigen = anzahl > 0;
  const warenkorbOeffnen = useCallback(
    () => navigation.navigate('Warenkorb', { lokalId: fremd && korbLokalId !== null ? korbLokalId : lokalId }),
    [navigation, fremd, korbLokalId, lokalId],
  );

  // These returns have to stay below all hooks, because React needs the same hooks in the same
  // order on each render. During a retry meldung is still set, so the error page stays with a busy
  // button instead of falling back to the skeleton.
  if (!menue) {
    if (meldung === null) return <SpeisekarteGeruest />;
    return (
      <View style={stile.fehlerSeite}>
        <Text leise style={stile.mittig}>
          Die Speisekarte konnte nicht geladen werden. Prüf kurz deine Verbindung.
        </Text>
        <Knopf art="primaer" text="Nochmal versuchen" laedt={aktualisiert} onPress={() => void laden(true)} />
      </View>
    );
  }

  const mehrereKategorien = menue.length > 1;
  // Draws the same chips for two places: in the flow below the head and pinned over the list.
  // While pinned, the one in the flow is only made transparent and untouchable, because removing
  // it would shorten the page and shift all rows. The pinned one is mounted anew each time and is
  // given the known chip positions.
  const chipzeile = (art: 'fluss' | 'fest') => (
    <Chipzeile
      art={art}
      kategorien={alleKategorien}
      aktuell={aktuell}
      springen={springen}
      gemessen={chipGemessen}
      scrollRef={art === 'fest' ? chipsFest : chipsFluss}
      lagen={art === 'fest' ? chipLagen : undefined}
    />
  );

  // The head has its own measured wrapper without the chip bar, so masse.kopf is exactly the
  // offset at which the bar reaches the top and has to be pinned.
  const kopfbereich = (
    <View>
      <View testID="speisekarte-kopf" onLayout={kopfGemessen}>
        <Kopfbereich
          name={lokal?.name ?? route.params.name}
          lokal={lokal}
          zwischensumme={fremd ? 0 : zwischensumme}
          meldung={meldung}
          paesse={paesse}
          takt={takt}
        />
      </View>
      {mehrereKategorien ? (
        <View
          testID="chipleiste"
          onLayout={chipsGemessen}
          style={[stile.chipLeiste, angeheftet && stile.unsichtbar]}
          pointerEvents={angeheftet ? 'none' : 'auto'}
        >
          {chipzeile('fluss')}
        </View>
      ) : null}
    </View>
  );

  const leer = (
    <Text leise style={stile.leer}>
      {begriff ? `Nichts gefunden zu „${suchtext.trim()}“.` : 'Hier gibt es gerade nichts.'}
    </Text>
  );

  // The pinned chips, the cart bar and the dialog come after the list so that they are drawn above
  // it.
  return (
    <View style={stile.seite}>
      <Kartenliste
        griff={liste}
        testID="speisekarte-liste"
        zeilen={zeilen}
        schluesselVon={zeilenSchluessel}
        zeichnen={zeichnen}
        masse={masse}
        kopf={kopfbereich}
        leer={leer}
        fuss={<View style={leisteZeigen ? stile.fussMitLeiste : stile.fuss} />}
        aktualisiert={aktualisiert}
        aktualisieren={neuLaden}
        gescrollt={verfolgen}
        ziehenBeginnt={sprungBeenden}
        gemessen={sprungNachfuehren}
      />
      {angeheftet && mehrereKategorien ? <View style={stile.fest}>{chipzeile('fest')}</View> : null}
      {leisteZeigen ? (
        <Warenkorbleiste
          anzahl={anzahl}
          betrag={euro(zwischensumme)}
          hinweis={hinweisZeile(lokal, anzahl, zwischensumme, fremd)}
          skala={skala}
          oeffnen={warenkorbOeffnen}
        />
      ) : null}
      <ArtikelDialog artikel={dialogArtikel} mitBildern={mitBildern} schliessen={dialogSchliessen} hinzufuegen={ausDialog} />
    </View>
  );
}
Speisekarte.displayName = 'Speisekarte';

/**
 * fest and chipLeiste share the same vertical padding, so the chips don't jump when the bar is
 * pinned. fussMitLeiste reserves the cart bar's height and gap plus 16, so the last row can be
 * scrolled clear of it.
 */
const stile = StyleSheet.create({
  seite: { flex: 1, backgroundColor: farben.hintergrund },
  mittig: { textAlign: 'center' },
  fehlerSeite: { flex: 1, justifyContent: 'center', padding: abstand.a4, gap: abstand.a4, backgroundColor: farben.hintergrund },
  kopfKnopf: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  kreuz: { fontSize: 20, color: farben.textLeise },
  chipLeiste: { paddingVertical: abstand.a2, backgroundColor: farben.hintergrund },
  unsichtbar: { opacity: 0 },
  fest: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: abstand.a2,
    backgroundColor: farben.hintergrund,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: farben.rand,
  },
  leer: { textAlign: 'center', padding: abstand.a6 },
  fuss: { height: 24 },
  fussMitLeiste: { height: LEISTE_HOEHE + LEISTE_ABSTAND + 16 },
});
