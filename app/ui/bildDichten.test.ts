/*
 * Pins which addresses expand into three density files and how the two srcset forms are built from
 * that list.
 */
import { bildDichten, srcSetNachBreite, srcSetNachDichte } from './bildDichten';

describe('bildDichten', () => {
  // The last three rows each miss one condition and come back as the address alone: another
  // extension, no /bilder/ segment, and a query that keeps .webp from ending the string.
  it.each<[string, string, string[]]>([
    ['a server picture', 'http://h/bilder/gerichte/pad-thai.webp', ['http://h/bilder/gerichte/pad-thai.webp', 'http://h/bilder/gerichte/pad-thai@2x.webp', 'http://h/bilder/gerichte/pad-thai@3x.webp']],
    ['a picture of another kind', 'http://h/bilder/roma.jpg', ['http://h/bilder/roma.jpg']],
    ['a picture outside the picture folder', 'https://cdn.example/x.webp', ['https://cdn.example/x.webp']],
    ['a query after the name', 'http://h/bilder/a.webp?v=2', ['http://h/bilder/a.webp?v=2']],
  ])('%s', (_fall, quelle, erwartet) => {
    expect(bildDichten(quelle).map((d) => d.uri)).toEqual(erwartet);
  });

  it('writes the browser srcset by density and by width, none for a single file', () => {
    expect(srcSetNachDichte('/bilder/a.webp')).toBe('/bilder/a.webp 1x, /bilder/a@2x.webp 2x, /bilder/a@3x.webp 3x');
    // Each width is the 1x layout width times the density: 480 * 2 = 960, 480 * 3 = 1440.
    expect(srcSetNachBreite('/bilder/lokale/1-titel.webp', 480)).toBe(
      '/bilder/lokale/1-titel.webp 480w, /bilder/lokale/1-titel@2x.webp 960w, /bilder/lokale/1-titel@3x.webp 1440w',
    );
    expect(srcSetNachDichte('/x.png')).toBeUndefined();
  });
});
