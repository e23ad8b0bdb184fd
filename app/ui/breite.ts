import { useWindowDimensions } from 'react-native';

/**
 * The layouts by window width. Below `ZWEISPALTIG` the phone's; from `SEITE` a page: the
 * list as a grid, the menu with its categories and the cart beside it, checkout and order in
 * two columns. A screen draws one tree and lets the layout choose widths and what stands beside
 * what; screens without a page layout keep to the phone's column, centred.
 */
export const BREITE_ZWEISPALTIG = 768;
export const BREITE_SEITE = 1024;
/** The page's content never grows wider than this. */
export const SEITENBREITE = 1280;

export type Layout = 'handy' | 'zweispaltig' | 'seite';

export function layoutFuer(breite: number): Layout {
  if (breite >= BREITE_SEITE) return 'seite';
  if (breite >= BREITE_ZWEISPALTIG) return 'zweispaltig';
  return 'handy';
}

export function useLayout(): Layout {
  return layoutFuer(useWindowDimensions().width);
}

/** Columns of the list's card grid: 2 from 768, 3 on a page, 4 from 1440. */
export function kartenSpalten(breite: number): number {
  if (breite >= 1440) return 4;
  if (breite >= BREITE_SEITE) return 3;
  if (breite >= BREITE_ZWEISPALTIG) return 2;
  return 1;
}
