/*
 * Checks layout and card columns on both sides of 768 and 1024; at 1440 only the columns change,
 * the layout stays 'seite'.
 */
import { kartenSpalten, layoutFuer } from './breite';

describe('layout by window width', () => {
  it.each<[number, string, number]>([
    [360, 'handy', 1],
    [767, 'handy', 1],
    [768, 'zweispaltig', 2],
    [1023, 'zweispaltig', 2],
    [1024, 'seite', 3],
    [1280, 'seite', 3],
    [1440, 'seite', 4],
  ])('%i px: %s, %i card columns', (breite, layout, spalten) => {
    expect(layoutFuer(breite)).toBe(layout);
    expect(kartenSpalten(breite)).toBe(spalten);
  });
});
