import type { Id } from '../../core/daten/typen';
import type { GezeigteKategorie, Masse } from './speisekarteRegeln';
import { idSchluessel } from '../../core/daten/typen';

/** Keys of the list's rows: one head per category, then its items. */
export const kopfSchluessel = (k: GezeigteKategorie): string => `k|${k.schluessel}`;
export const artikelSchluessel = (k: GezeigteKategorie, id: string | number): string => `${k.schluessel}|${idSchluessel(id)}`;
const istKopf = (schluessel: string) => schluessel.startsWith('k|');

// Assumed before anything of the kind has been measured: a head, a row with and without picture.
const KOPF_GESCHAETZT = 70;
const ZEILE_MIT_BILD = 117;
const ZEILE_OHNE_BILD = 90;

/** The guess for rows never drawn is the average of the first rows of its kind, then stays. */
const PROBE = 12;

/**
 * Heights recorded from layout events, kept outside React state so that measuring never
 * redraws the page. The list draws only the rows near the view and reserves, for every other
 * row, its recorded height or, before it was ever drawn, the guess for its kind. A section's
 * height is the sum over its rows of the same numbers, so the offsets worked out here are
 * exactly where the list puts the sections. The guess stops moving after a few rows: were it
 * a running average, every newly drawn row would shift all the far sections a little.
 */
export class Abschnittsmasse implements Masse {
  kopf = 0;
  chips = 0;
  mitBildern = true;
  private readonly zeilen = new Map<string, number>();
  private readonly summen = { kopf: 0, kopfAnzahl: 0, zeile: 0, zeileAnzahl: 0 };
  /** Bumped on every change; cached section heights of an older state are stale. */
  stand = 0;
  private readonly abschnitte = new WeakMap<GezeigteKategorie, { stand: number; hoehe: number }>();

  kopfMessen(hoehe: number): void {
    this.kopf = hoehe;
  }

  chipsMessen(hoehe: number): void {
    this.chips = hoehe;
  }

  /** Rows without pictures are lower; the guess for rows not yet drawn follows. */
  bilderSetzen(mitBildern: boolean): void {
    if (mitBildern === this.mitBildern) return;
    this.mitBildern = mitBildern;
    this.stand += 1;
  }

  /** Records a row; true when its height changed. */
  zeile(schluessel: string, hoehe: number): boolean {
    const alt = this.zeilen.get(schluessel);
    if (alt === hoehe) return false;
    const s = this.summen;
    if (alt === undefined) {
      if (istKopf(schluessel)) {
        if (s.kopfAnzahl < PROBE) {
          s.kopf += hoehe;
          s.kopfAnzahl += 1;
        }
      } else if (s.zeileAnzahl < PROBE) {
        s.zeile += hoehe;
        s.zeileAnzahl += 1;
      }
    }
    this.zeilen.set(schluessel, hoehe);
    this.stand += 1;
    return true;
  }

  /** The height a row takes in the list: as measured, else the average of its kind. */
  zeilenHoehe(schluessel: string): number {
    const gemessen = this.zeilen.get(schluessel);
    if (gemessen !== undefined) return gemessen;
    const s = this.summen;
    if (istKopf(schluessel)) return s.kopfAnzahl > 0 ? s.kopf / s.kopfAnzahl : KOPF_GESCHAETZT;
    if (s.zeileAnzahl > 0) return s.zeile / s.zeileAnzahl;
    return this.mitBildern ? ZEILE_MIT_BILD : ZEILE_OHNE_BILD;
  }

  hoehe(k: GezeigteKategorie): number {
    const gemerkt = this.abschnitte.get(k);
    if (gemerkt && gemerkt.stand === this.stand) return gemerkt.hoehe;
    let hoehe = this.zeilenHoehe(kopfSchluessel(k));
    for (const a of k.artikel) hoehe += this.zeilenHoehe(artikelSchluessel(k, a.id));
    this.abschnitte.set(k, { stand: this.stand, hoehe });
    return hoehe;
  }

  /** Where an item's row starts in the page, by the same heights as the sections; null when it is not shown. */
  artikelVersatz(id: Id, gezeigte: readonly GezeigteKategorie[]): number | null {
    let y = this.kopf + this.chips;
    for (const k of gezeigte) {
      const stelle = k.artikel.findIndex((a) => a.id === id);
      if (stelle >= 0) {
        y += this.zeilenHoehe(kopfSchluessel(k));
        for (let i = 0; i < stelle; i++) y += this.zeilenHoehe(artikelSchluessel(k, k.artikel[i].id));
        return y;
      }
      y += this.hoehe(k);
    }
    return null;
  }
}
