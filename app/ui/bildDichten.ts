/**
 * The server keeps each of its pictures (`/bilder/….webp`) in three pixel densities: the file
 * itself for 1×, `…@2x.webp` and `…@3x.webp` beside it. Any other address is one file only.
 */
export interface Bilddichte {
  uri: string;
  dichte: 1 | 2 | 3;
}

const MIT_DICHTEN = /\/bilder\/[^?#]+\.webp$/;

export function bildDichten(quelle: string): Bilddichte[] {
  if (!MIT_DICHTEN.test(quelle)) return [{ uri: quelle, dichte: 1 }];
  return [
    { uri: quelle, dichte: 1 },
    { uri: quelle.replace(/\.webp$/, '@2x.webp'), dichte: 2 },
    { uri: quelle.replace(/\.webp$/, '@3x.webp'), dichte: 3 },
  ];
}

/** The browser's `srcset` for a picture drawn at a fixed size: "a.webp 1x, a@2x.webp 2x, …". */
export function srcSetNachDichte(quelle: string): string | undefined {
  const d = bildDichten(quelle);
  return d.length > 1 ? d.map((b) => `${b.uri} ${b.dichte}x`).join(', ') : undefined;
}

/** The browser's `srcset` for a picture whose width follows the layout: "a.webp 480w, …". */
export function srcSetNachBreite(quelle: string, breite: number): string | undefined {
  const d = bildDichten(quelle);
  return d.length > 1 ? d.map((b) => `${b.uri} ${breite * b.dichte}w`).join(', ') : undefined;
}

/** The sources the phone's image view picks from by its size in pixels. */
export function nativeQuellen(quelle: string, breite: number, hoehe: number) {
  return bildDichten(quelle).map((b) => ({ uri: b.uri, width: breite * b.dichte, height: hoehe * b.dichte }));
}
