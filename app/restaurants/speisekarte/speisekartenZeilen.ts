import type { Artikel, Kategorie } from '../../core/daten/typen';
import { artikelSchluessel, kopfSchluessel } from './abschnittsmasse';
import type { GezeigteKategorie } from './speisekarteRegeln';

/** One row of the menu list: a category heading or an item. */
export type Zeile =
  | { art: 'kopf'; schluessel: string; name: string; anzahl: number }
  | { art: 'artikel'; schluessel: string; artikel: Artikel; letzte: boolean };

// Rows keep their object from one search to the next, so the list redraws only rows that changed.
interface Bekannte {
  koepfe: Map<string, Zeile>;
  /** Per category, per item: the row inside the section and the one closing it. */
  artikel: Map<string, Map<Artikel, { mitte?: Zeile; letzte?: Zeile }>>;
}
const ZEILEN = new WeakMap<Kategorie[], Bekannte>();

/** The rows of the categories shown, reusing every row object the same menu made before. */
export function zeilenAus(menue: Kategorie[], gezeigte: readonly GezeigteKategorie[]): Zeile[] {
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

export const zeilenSchluessel = (z: Zeile) => z.schluessel;
