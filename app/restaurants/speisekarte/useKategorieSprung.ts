import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { Id } from '../../core/daten/typen';
import { abstand, WAHLCHIP_HOEHE } from '../../ui';
import { Abschnittsmasse } from './abschnittsmasse';
import { CHIPZEILE_RAND } from './Chipzeile';
import type { KartenlisteGriff } from './Kartenliste';
import { aktuelleKategorie, versatz, type GezeigteKategorie, type Seitenmass } from './speisekarteRegeln';
import { idSchluessel } from '../../core/daten/typen';

/** Chip bar height while the in-flow bar is not yet measured: the chip and 8 above and below. */
const CHIPLEISTE_ERSATZ = WAHLCHIP_HOEHE + 2 * abstand.a2;
/** A jump is corrected once the page has been still this long, for at most the second figure. */
const SPRUNG_RUHE_MS = 120;
const SPRUNG_HOECHSTENS_MS = 3000;

export interface KategorieSprung {
  masse: Abschnittsmasse;
  liste: RefObject<KartenlisteGriff | null>;
  chipsFluss: RefObject<ScrollView | null>;
  chipsFest: RefObject<ScrollView | null>;
  chipLagen: RefObject<Map<string, number>>;
  /** The category at the top of the page, marked among the chips. */
  aktuell: Id | null;
  /** The header has scrolled away: the pinned chip bar shows. */
  angeheftet: boolean;
  springen: (id: Id) => void;
  /** Scrolls, without animation, so the item's row stands below the chip bar; false when it is not shown. */
  zuArtikel: (id: Id) => boolean;
  /** For every scroll event of the list. */
  verfolgen: (y: number, seite?: Seitenmass) => void;
  /** A drag by the customer ends any jump under way. */
  sprungBeenden: () => void;
  /** A row was measured: a jump under way may have to be corrected. */
  gemessen: () => void;
  kopfGemessen: (e: LayoutChangeEvent) => void;
  chipsGemessen: (e: LayoutChangeEvent) => void;
  chipGemessen: (id: Id, x: number) => void;
}

/**
 * The category chips' two jobs: a tap jumps to its category, and the scroll position
 * marks the category at the top (and scrolls its chip into view). A new search term
 * starts at the top of the sections.
 */
export function useKategorieSprung(gezeigte: readonly GezeigteKategorie[], begriff: string): KategorieSprung {
  const [masse] = useState(() => new Abschnittsmasse());
  const liste = useRef<KartenlisteGriff>(null);
  const chipsFluss = useRef<ScrollView>(null);
  const chipsFest = useRef<ScrollView>(null);
  const chipLagen = useRef(new Map<string, number>());
  const [aktuell, setAktuell] = useState<Id | null>(null);
  const [angeheftet, setAngeheftet] = useState(false);
  const aktuellRef = useRef<Id | null>(null);
  const angeheftetRef = useRef(false);
  /** Where a jump under way should end, worked out again from the latest heights. */
  const sprungZiel = useRef<{ ziel: () => number | null; bis: number } | null>(null);
  const scrollY = useRef(0);

  const gezeigteRef = useRef(gezeigte);
  useLayoutEffect(() => {
    gezeigteRef.current = gezeigte;
  }, [gezeigte]);

  // New hits start at the top of the sections, not wherever the old list was scrolled to.
  const vorherBegriff = useRef(begriff);
  useLayoutEffect(() => {
    if (vorherBegriff.current === begriff) return;
    vorherBegriff.current = begriff;
    const anfang = Math.max(0, masse.kopf + masse.chips - (masse.chips || CHIPLEISTE_ERSATZ));
    if (scrollY.current > anfang) liste.current?.scrollenZu(anfang, false);
  }, [begriff, masse]);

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
  const sprungBeenden = useCallback(() => {
    sprungZiel.current = null;
    if (sprungFrist.current) clearTimeout(sprungFrist.current);
    sprungFrist.current = null;
  }, []);
  const gemessen = useCallback(() => {
    if (!sprungZiel.current) return;
    if (sprungFrist.current) clearTimeout(sprungFrist.current);
    sprungFrist.current = setTimeout(() => {
      sprungFrist.current = null;
      const ziel = sprungZiel.current;
      if (!ziel) return;
      const y = ziel.ziel();
      if (y === null || Date.now() > ziel.bis || Math.abs(scrollY.current - y) <= 1) {
        sprungZiel.current = null;
        return;
      }
      liste.current?.scrollenZu(y, false);
    }, SPRUNG_RUHE_MS);
  }, []);
  useEffect(() => sprungBeenden, [sprungBeenden]);

  /*
   * Runs on every scroll event (at most every 16 ms). Pinned flag and current category
   * are stored only when they change, so scrolling redraws the page only then.
   */
  const verfolgen = useCallback(
    (y: number, seite?: Seitenmass) => {
      scrollY.current = y;
      gemessen();
      const fest = y >= Math.max(0, masse.kopf - 1);
      if (fest !== angeheftetRef.current) {
        angeheftetRef.current = fest;
        setAngeheftet(fest);
      }
      const neu = aktuelleKategorie(gezeigteRef.current, y, masse.chips || CHIPLEISTE_ERSATZ, masse, seite);
      if (neu !== aktuellRef.current) {
        aktuellRef.current = neu;
        setAktuell(neu);
        chipZeigen(neu, fest);
      }
    },
    [masse, chipZeigen, gemessen],
  );

  const springen = useCallback(
    (id: Id) => {
      const ziel = () => Math.max(0, versatz(id, gezeigteRef.current, masse) - (masse.chips || CHIPLEISTE_ERSATZ));
      sprungZiel.current = { ziel, bis: Date.now() + SPRUNG_HOECHSTENS_MS };
      liste.current?.scrollenZu(ziel(), true);
      gemessen();
    },
    [masse, gemessen],
  );

  const zuArtikel = useCallback(
    (id: Id) => {
      const ziel = () => {
        const y = masse.artikelVersatz(id, gezeigteRef.current);
        return y === null ? null : Math.max(0, y - (masse.chips || CHIPLEISTE_ERSATZ) - abstand.a2);
      };
      const y = ziel();
      if (y === null) return false;
      sprungZiel.current = { ziel, bis: Date.now() + SPRUNG_HOECHSTENS_MS };
      liste.current?.scrollenZu(y, false);
      gemessen();
      return true;
    },
    [masse, gemessen],
  );

  // The header grows with its notices and passes: a jump under way follows it.
  const kopfGemessen = useCallback(
    (e: LayoutChangeEvent) => {
      masse.kopfMessen(e.nativeEvent.layout.height);
      gemessen();
    },
    [masse, gemessen],
  );
  const chipsGemessen = useCallback((e: LayoutChangeEvent) => masse.chipsMessen(e.nativeEvent.layout.height), [masse]);
  const chipGemessen = useCallback((id: Id, x: number) => {
    chipLagen.current.set(idSchluessel(id), x);
  }, []);

  return {
    masse,
    liste,
    chipsFluss,
    chipsFest,
    chipLagen,
    aktuell,
    angeheftet,
    springen,
    zuArtikel,
    verfolgen,
    sprungBeenden,
    gemessen,
    kopfGemessen,
    chipsGemessen,
    chipGemessen,
  };
}
