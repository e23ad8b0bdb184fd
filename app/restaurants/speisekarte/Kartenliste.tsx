import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useFarben } from '../../ui';
import type { Abschnittsmasse } from './abschnittsmasse';
import { Messrahmen } from './Messrahmen';
import type { Seitenmass } from './speisekarteRegeln';

export interface KartenlisteGriff {
  scrollenZu(y: number, animiert: boolean): void;
}

export interface KartenlisteEigenschaften<Z> {
  /** Rows that stay the same keep the same object: a row is drawn anew only when it changed. */
  zeilen: readonly Z[];
  schluesselVon: (zeile: Z) => string;
  zeichnen: (zeile: Z) => ReactElement;
  masse: Abschnittsmasse;
  kopf: ReactElement;
  fuss: ReactElement;
  leer: ReactElement;
  aktualisiert: boolean;
  aktualisieren: () => void;
  gescrollt: (y: number, seite: Seitenmass) => void;
  ziehenBeginnt: () => void;
  /** After a row's recorded height changed. */
  gemessen: () => void;
  griff: Ref<KartenlisteGriff>;
  testID?: string;
}

/** Rows drawn beyond the view, in view heights; the drawn range moves once the view leaves its inner half. */
const PUFFER = 1.5;

interface Bereich {
  von: number;
  bis: number;
  /** The rows the range was worked out for. */
  fuer: readonly unknown[] | null;
}

/** Index of the last row that starts at or above y. */
function zeileBei(lagen: Float64Array, y: number): number {
  let lo = 0;
  let hi = lagen.length - 1;
  while (lo < hi) {
    const mitte = (lo + hi + 1) >> 1;
    if (lagen[mitte] <= y) lo = mitte;
    else hi = mitte - 1;
  }
  return lo;
}

function bereichFuer(zeilen: readonly unknown[], lagen: Float64Array, innen: number, hoehe: number, puffer: number): Bereich {
  const anzahl = lagen.length - 1;
  if (anzahl === 0) return { von: 0, bis: 0, fuer: zeilen };
  return {
    von: Math.min(anzahl, zeileBei(lagen, Math.max(0, innen - hoehe * puffer))),
    bis: Math.min(anzahl, zeileBei(lagen, innen + hoehe * (1 + puffer)) + 1),
    fuer: zeilen,
  };
}

/**
 * The page's one scroll view, drawing only the rows near the view. Every row not drawn is
 * replaced by the height the measurements give it, so a row's place in the page is the sum of
 * the heights before it, and a jump to a far section lands where the offsets say. Which rows
 * are drawn is this list's own state: scrolling redraws the list, never the page around it.
 *
 * When the rows change (a keystroke in the search), only the rows in view are drawn, worked
 * out afresh at each drawing from the latest heights; the rows around them follow with the
 * first scroll event. So a keystroke draws a screenful of rows and no more.
 */
function KartenlisteInnen<Z>({
  zeilen,
  schluesselVon,
  zeichnen,
  masse,
  kopf,
  fuss,
  leer,
  aktualisiert,
  aktualisieren,
  gescrollt,
  ziehenBeginnt,
  gemessen,
  griff,
  testID,
}: KartenlisteEigenschaften<Z>) {
  const farben = useFarben();
  const scroll = useRef<ScrollView>(null);
  const [stand, setStand] = useState(0);
  const [bereich, setBereich] = useState<Bereich>({ von: 0, bis: 0, fuer: null });
  // Scroll offset, view height and header height; read by the handlers, never drawn.
  const sicht = useRef({ y: 0, hoehe: 800, kopf: 0 });

  // Top of each row within the rows' container, and the total at the end.
  const lagen = useMemo(() => {
    const l = new Float64Array(zeilen.length + 1);
    for (let i = 0; i < zeilen.length; i++) l[i + 1] = l[i] + masse.zeilenHoehe(schluesselVon(zeilen[i]));
    return l;
    // `stand` and `masse.stand` mark changes of the measurements inside `masse`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zeilen, masse, schluesselVon, stand, masse.stand]);
  const lagenRef = useRef(lagen);
  const zeilenRef = useRef(zeilen);

  // A range worked out for other rows is replaced at once by the rows in view, without the
  // margin. Where the view stands is only known from the scroll events, kept in a ref; reading
  // it here only decides which rows come first, the effect below sets the full range.
  /* eslint-disable react-hooks/refs */
  const gezeigt =
    bereich.fuer === zeilen
      ? bereich
      : bereichFuer(zeilen, lagen, sicht.current.y - sicht.current.kopf, sicht.current.hoehe, 0);
  /* eslint-enable react-hooks/refs */

  const bereichPruefen = useCallback(() => {
    const l = lagenRef.current;
    const z = zeilenRef.current;
    const { y, hoehe, kopf: oben } = sicht.current;
    const innen = y - oben;
    setBereich((alt) => {
      if (alt.fuer === z) {
        const noetig = bereichFuer(z, l, innen, hoehe, PUFFER / 2);
        if (alt.von <= noetig.von && alt.bis >= noetig.bis) return alt;
      }
      const neu = bereichFuer(z, l, innen, hoehe, PUFFER);
      return neu.von === alt.von && neu.bis === alt.bis && alt.fuer === z ? alt : neu;
    });
  }, []);

  useLayoutEffect(() => {
    lagenRef.current = lagen;
    zeilenRef.current = zeilen;
  }, [lagen, zeilen]);

  useImperativeHandle(
    griff,
    () => ({
      scrollenZu: (y, animiert) => scroll.current?.scrollTo({ x: 0, y, animated: animiert }),
    }),
    [],
  );

  const beimScrollen = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const y = contentOffset.y;
      sicht.current.y = y;
      bereichPruefen();
      gescrollt(y, { sicht: layoutMeasurement?.height ?? 0, inhalt: contentSize?.height ?? 0 });
    },
    [bereichPruefen, gescrollt],
  );
  const sichtGemessen = useCallback(
    (e: LayoutChangeEvent) => {
      sicht.current.hoehe = e.nativeEvent.layout.height;
      bereichPruefen();
    },
    [bereichPruefen],
  );
  const kopfGemessen = useCallback((e: LayoutChangeEvent) => {
    sicht.current.kopf = e.nativeEvent.layout.height;
  }, []);
  /*
   * Rows report their heights one by one (in the browser each in its own task). The numbers
   * count at once; the list is redrawn with them once per frame, not once per row: a redraw in
   * between would make the next row's measuring lay out the page again.
   */
  const neuZeichnen = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (neuZeichnen.current !== null) cancelAnimationFrame(neuZeichnen.current);
    },
    [],
  );
  const zeileGemessen = useCallback(
    (schluessel: string, hoehe: number) => {
      if (!masse.zeile(schluessel, hoehe)) return;
      gemessen();
      if (neuZeichnen.current !== null) return;
      neuZeichnen.current = requestAnimationFrame(() => {
        neuZeichnen.current = null;
        setStand((s) => s + 1);
      });
    },
    [masse, gemessen],
  );

  const von = Math.min(gezeigt.von, zeilen.length);
  const bis = Math.min(gezeigt.bis, zeilen.length);
  const gezeichnet: ReactElement[] = [];
  for (let i = von; i < bis; i++) {
    const zeile = zeilen[i];
    const schluessel = schluesselVon(zeile);
    gezeichnet.push(
      <Messrahmen key={schluessel} schluessel={schluessel} zeile={zeile} zeichnen={zeichnen} gemessen={zeileGemessen} />,
    );
  }

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      onLayout={sichtGemessen}
      onScroll={beimScrollen}
      onScrollBeginDrag={ziehenBeginnt}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={aktualisiert} onRefresh={aktualisieren} colors={[farben.primaer]} />}
    >
      <View onLayout={kopfGemessen}>{kopf}</View>
      {zeilen.length === 0 ? leer : null}
      <View style={{ height: lagen[von] }} />
      {gezeichnet}
      <View style={{ height: lagen[zeilen.length] - lagen[bis] }} />
      {fuss}
    </ScrollView>
  );
}

export const Kartenliste = memo(KartenlisteInnen) as typeof KartenlisteInnen;
