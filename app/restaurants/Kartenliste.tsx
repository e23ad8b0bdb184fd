import { memo, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { farben } from '../ui';
import type { Abschnittsmasse } from './abschnittsmasse';

export interface KartenlisteGriff {
  scrollenZu(y: number, animiert: boolean): void;
}

export interface KartenlisteEigenschaften<Z> {
  zeilen: readonly Z[];
  schluesselVon: (zeile: Z) => string;
  zeichnen: (zeile: Z) => ReactElement;
  masse: Abschnittsmasse;
  kopf: ReactElement;
  fuss: ReactElement;
  leer: ReactElement;
  aktualisiert: boolean;
  aktualisieren: () => void;
  gescrollt: (y: number) => void;
  ziehenBeginnt: () => void;
  /** After a row's recorded height changed. */
  gemessen: () => void;
  griff: Ref<KartenlisteGriff>;
  testID?: string;
}

/** Rows drawn beyond the view, in view heights; the drawn range moves once the view leaves its inner half. */
const PUFFER = 1.5;

function unterGrenze(lagen: Float64Array, y: number): number {
  let lo = 0;
  let hi = lagen.length - 1;
  while (lo < hi) {
    const mitte = (lo + hi + 1) >> 1;
    if (lagen[mitte] <= y) lo = mitte;
    else hi = mitte - 1;
  }
  return lo;
}

/**
 * The page's one scroll view, drawing only the rows near the view. Every row not drawn is
 * replaced by the height the measurements give it, so a row's place in the page is the sum of
 * the heights before it, and a jump to a far section lands where the offsets say. Which rows
 * are drawn is this list's own state: scrolling redraws the list, never the page around it.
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
  const scroll = useRef<ScrollView>(null);
  const [stand, setStand] = useState(0);
  const [bereich, setBereich] = useState({ von: 0, bis: 12 });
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

  const bereichPruefen = useCallback((erzwingen: boolean) => {
    const l = lagenRef.current;
    const anzahl = l.length - 1;
    const { y, hoehe, kopf: oben } = sicht.current;
    const innen = y - oben;
    setBereich((alt) => {
      const von = anzahl === 0 ? 0 : unterGrenze(l, Math.max(0, innen - hoehe * (PUFFER / 2)));
      const bis = anzahl === 0 ? 0 : unterGrenze(l, innen + hoehe * (1 + PUFFER / 2)) + 1;
      if (!erzwingen && alt.von <= von && alt.bis >= Math.min(anzahl, bis)) return alt;
      const neu = {
        von: anzahl === 0 ? 0 : unterGrenze(l, Math.max(0, innen - hoehe * PUFFER)),
        bis: anzahl === 0 ? 0 : Math.min(anzahl, unterGrenze(l, innen + hoehe * (1 + PUFFER)) + 1),
      };
      return neu.von === alt.von && neu.bis === alt.bis ? alt : neu;
    });
  }, []);

  useLayoutEffect(() => {
    lagenRef.current = lagen;
    bereichPruefen(true);
  }, [lagen, bereichPruefen]);

  useImperativeHandle(
    griff,
    () => ({
      scrollenZu: (y, animiert) => scroll.current?.scrollTo({ x: 0, y, animated: animiert }),
    }),
    [],
  );

  const beimScrollen = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      sicht.current.y = y;
      bereichPruefen(false);
      gescrollt(y);
    },
    [bereichPruefen, gescrollt],
  );
  const sichtGemessen = useCallback(
    (e: LayoutChangeEvent) => {
      sicht.current.hoehe = e.nativeEvent.layout.height;
      bereichPruefen(false);
    },
    [bereichPruefen],
  );
  const kopfGemessen = useCallback((e: LayoutChangeEvent) => {
    sicht.current.kopf = e.nativeEvent.layout.height;
  }, []);
  const zeileGemessen = useCallback(
    (schluessel: string, hoehe: number) => {
      if (!masse.zeile(schluessel, hoehe)) return;
      setStand((s) => s + 1);
      gemessen();
    },
    [masse, gemessen],
  );

  const von = Math.min(bereich.von, zeilen.length);
  const bis = Math.min(bereich.bis, zeilen.length);
  const gezeichnet: ReactElement[] = [];
  for (let i = von; i < bis; i++) {
    const zeile = zeilen[i];
    const schluessel = schluesselVon(zeile);
    gezeichnet.push(
      <Messrahmen key={schluessel} schluessel={schluessel} gemessen={zeileGemessen}>
        {zeichnen(zeile)}
      </Messrahmen>,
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

const Messrahmen = memo(function Messrahmen({
  schluessel,
  gemessen,
  children,
}: {
  schluessel: string;
  gemessen: (schluessel: string, hoehe: number) => void;
  children: ReactElement;
}) {
  return (
    <View testID={`zeile:${schluessel}`} onLayout={(e) => gemessen(schluessel, e.nativeEvent.layout.height)}>
      {children}
    </View>
  );
});
