import type { GezeigteKategorie, Masse } from './speisekarteRegeln';
import { idSchluessel } from './speisekarteRegeln';

/** Keys of the list's rows: one head per category, then its items. */
export const kopfSchluessel = (k: GezeigteKategorie): string => `k|${k.schluessel}`;
export const artikelSchluessel = (k: GezeigteKategorie, id: string | number): string => `${k.schluessel}|${idSchluessel(id)}`;

/** Row height assumed before anything has been measured. */
const ZEILE_GESCHAETZT = 110;

/**
 * Heights recorded from layout events, kept outside React state so that measuring never
 * redraws the page. The list draws only the rows near the view, so a section's height is the
 * sum of its rows as measured; a row not drawn yet counts with the average of the measured
 * ones, which is also what the list itself reserves for it.
 */
export class Abschnittsmasse implements Masse {
  kopf = 0;
  chips = 0;
  private readonly zeilen = new Map<string, number>();
  private summe = 0;
  private stand = 0;
  private readonly abschnitte = new WeakMap<GezeigteKategorie, { stand: number; hoehe: number }>();

  /** Records a row; true when its height changed. */
  zeile(schluessel: string, hoehe: number): boolean {
    const alt = this.zeilen.get(schluessel);
    if (alt === hoehe) return false;
    this.summe += hoehe - (alt ?? 0);
    this.zeilen.set(schluessel, hoehe);
    this.stand += 1;
    return true;
  }

  private geschaetzt(): number {
    return this.zeilen.size > 0 ? this.summe / this.zeilen.size : ZEILE_GESCHAETZT;
  }

  hoehe(k: GezeigteKategorie): number {
    const gemerkt = this.abschnitte.get(k);
    if (gemerkt && gemerkt.stand === this.stand) return gemerkt.hoehe;
    const schaetzung = this.geschaetzt();
    let hoehe = this.zeilen.get(kopfSchluessel(k)) ?? schaetzung;
    for (const a of k.artikel) hoehe += this.zeilen.get(artikelSchluessel(k, a.id)) ?? schaetzung;
    this.abschnitte.set(k, { stand: this.stand, hoehe });
    return hoehe;
  }
}
