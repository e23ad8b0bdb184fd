import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { HoehenMessung } from './hoehenMessungTyp';

export type { HoehenMessung } from './hoehenMessungTyp';

/*
 * In the browser the layout event measures each view in a task of its own, walking up its
 * offset parents; between two such tasks the page has usually changed, so every row would lay
 * out the whole page again. One resize observer reads the heights of all rows from its entries
 * instead, in one go per frame, without laying out anything itself.
 */
let beobachter: ResizeObserver | null = null;
const melder = new WeakMap<Element, (hoehe: number) => void>();

function beobachterHolen(): ResizeObserver {
  if (!beobachter) {
    beobachter = new ResizeObserver((eintraege) => {
      for (const eintrag of eintraege) {
        const melden = melder.get(eintrag.target);
        // A removed view is reported once more, at size 0; that is no height of a row.
        if (!melden || !eintrag.target.isConnected) continue;
        const box = eintrag.borderBoxSize?.[0];
        melden(box ? box.blockSize : (eintrag.target as HTMLElement).offsetHeight);
      }
    });
  }
  return beobachter;
}

export function useHoehenMessung(gemessen: (hoehe: number) => void): HoehenMessung {
  const aktuell = useRef(gemessen);
  useLayoutEffect(() => {
    aktuell.current = gemessen;
  }, [gemessen]);
  // The view passes refs on through its own, which calls them with null when it goes away.
  const beobachtet = useRef<Element | null>(null);
  const ref = useCallback((knoten: View | null) => {
    // The browser build's views are their DOM elements.
    const element = typeof Element !== 'undefined' && knoten instanceof Element ? knoten : null;
    if (element === beobachtet.current) return;
    const b = beobachterHolen();
    if (beobachtet.current) {
      b.unobserve(beobachtet.current);
      melder.delete(beobachtet.current);
    }
    beobachtet.current = element;
    if (!element) return;
    melder.set(element, (hoehe) => aktuell.current(hoehe));
    b.observe(element);
  }, []);
  return { ref };
}
