// What a receipt shows, read from the order as it was placed.
import { sql, type Datenbank } from '../sql.js';
import type { BestellZeile } from '../bestellungen/zeile.js';
import { steueraufteilung, type Steueranteil } from './steuer.js';

/**
 * One ordered item: einzelCent is the price of a single piece, gesamtCent that of the whole line,
 * and steuersatz a whole percentage such as 10.
 */
export interface Belegzeile {
  menge: number;
  name: string;
  varianten: string[];
  einzelCent: number;
  gesamtCent: number;
  steuersatz: number;
}

export interface Beleg {
  lokal: { name: string; strasse: string; plz: string; ort: string; uid: string | null };
  code: string;
  /** When the order was placed. */
  zeitpunkt: number;
  lieferung: boolean;
  /**
   * False stands for every other way of paying, not for one in particular.
   */
  bar: boolean;
  zeilen: Belegzeile[];
  zwischensummeCent: number;
  /**
   * Held as a positive amount; the minus sign is added when it is drawn.
   */
  rabattCent: number;
  rabattHinweis: string | null;
  liefergebuehrCent: number;
  trinkgeldCent: number;
  gesamtCent: number;
  /**
   * Covers the lines, the fee and the discount but not the tip, so its gross amounts plus
   * trinkgeldCent give gesamtCent.
   */
  steuer: Steueranteil[];
}

/**
 * Copies the stored amounts instead of working out prices again; only the tax split is computed
 * here. The venue's details come from its row in lokale.
 */
export async function belegLaden(db: Datenbank, z: BestellZeile): Promise<Beleg> {
  const lokal = (await sql(db, 'SELECT name, strasse, plz, ort, uid FROM lokale WHERE id = ?').get<Beleg['lokal']>(z.lokal_id))!;
  const positionen = await sql(
    db,
    `SELECT menge, artikel_name, varianten, einzelpreis_cent, gesamtpreis_cent, steuersatz
     FROM bestellpositionen WHERE bestellung_id = ? ORDER BY position`,
  ).all<{ menge: number; artikel_name: string; varianten: string; einzelpreis_cent: number; gesamtpreis_cent: number; steuersatz: number }>(z.id);
  // varianten is stored as JSON text, of which the receipt needs just the names. An item without
  // variants needs an empty array there, as JSON.parse fails on an empty string.
  const zeilen = positionen.map((p) => ({
    menge: p.menge,
    name: p.artikel_name,
    varianten: (JSON.parse(p.varianten) as { name: string }[]).map((v) => v.name),
    einzelCent: p.einzelpreis_cent,
    gesamtCent: p.gesamtpreis_cent,
    steuersatz: p.steuersatz,
  }));
  return {
    lokal,
    code: z.code,
    zeitpunkt: z.erstellt_am,
    lieferung: z.art === 'LIEFERUNG',
    bar: z.zahlart === 'BAR',
    zeilen,
    zwischensummeCent: z.zwischensumme_cent,
    rabattCent: z.rabatt_cent,
    rabattHinweis: z.rabatt_hinweis,
    liefergebuehrCent: z.liefergebuehr_cent,
    trinkgeldCent: z.trinkgeld_cent,
    gesamtCent: z.gesamt_cent,
    steuer: steueraufteilung(zeilen, z.liefergebuehr_cent - z.rabatt_cent),
  };
}
