import * as v from '../core/daten/valibotAuswahl';

import { ArtikelSchema, VarianteSchema } from '../core/daten/lokale';
import { IdSchema } from '../core/daten/schema';
import type { Artikel, Id, Variante } from '../core/daten/typen';
import { zahl } from '../core/regeln/zahl';

/** One cart line; the records are kept whole, as the menu delivered them. */
export interface Position {
  schluessel: string;
  artikel: Artikel;
  varianten: Variante[];
  menge: number;
}

export interface WarenkorbDaten {
  lokalId: Id | null;
  positionen: Position[];
  /** The tip for the driver chosen for this restaurant's order, in euros; absent or 0: none. */
  trinkgeld?: number;
}

/** The most of one line the server takes in an order. */
export const MENGE_HOECHSTENS = 99;

export const LEERER_WARENKORB: WarenkorbDaten = { lokalId: null, positionen: [], trinkgeld: 0 };

/** Item id, a bar, then the variant ids as text in code-unit order: 17|12,9. */
export function schluesselBilden(artikel: Artikel, varianten: Variante[]): string {
  const ids = varianten.map((v) => String(v.id)).sort();
  return `${String(artikel.id)}|${ids.join(',')}`;
}

export function hatKonflikt(korb: WarenkorbDaten, lokalId: Id): boolean {
  return korb.lokalId !== null && korb.lokalId !== lokalId && korb.positionen.length > 0;
}

/**
 * Adds `menge` to the line of the item with these variants (a new line when there is none).
 * A line never grows past `MENGE_HOECHSTENS`, however it grows: what does not fit is left out.
 */
export function hinzufuegen(
  korb: WarenkorbDaten,
  lokalId: Id,
  artikel: Artikel,
  varianten: Variante[],
  menge: number,
): WarenkorbDaten {
  const anderesLokal = hatKonflikt(korb, lokalId);
  const basis = anderesLokal ? [] : korb.positionen;
  const schluessel = schluesselBilden(artikel, varianten);
  const vorhanden = basis.some((p) => p.schluessel === schluessel);
  const positionen = vorhanden
    ? basis.map((p) => (p.schluessel === schluessel ? { ...p, menge: Math.min(p.menge + menge, MENGE_HOECHSTENS) } : p))
    : [...basis, { schluessel, artikel, varianten, menge: Math.min(menge, MENGE_HOECHSTENS) }];
  // the tip was chosen for the other restaurant's order
  return { lokalId, positionen, trinkgeld: anderesLokal || korb.positionen.length === 0 ? 0 : (korb.trinkgeld ?? 0) };
}

/** The tip for this cart's order; a cart without lines keeps none. */
export function trinkgeldSetzen(korb: WarenkorbDaten, trinkgeld: number): WarenkorbDaten {
  const wert = korb.positionen.length > 0 && Number.isFinite(trinkgeld) && trinkgeld > 0 ? trinkgeld : 0;
  return wert === (korb.trinkgeld ?? 0) ? korb : { ...korb, trinkgeld: wert };
}

/** How many of `menge` the line of this item and these variants still takes. */
export function platzFuer(korb: WarenkorbDaten, lokalId: Id, artikel: Artikel, varianten: Variante[], menge: number): number {
  const basis = hatKonflikt(korb, lokalId) ? [] : korb.positionen;
  const schluessel = schluesselBilden(artikel, varianten);
  const jetzt = basis.find((p) => p.schluessel === schluessel)?.menge ?? 0;
  return Math.max(0, Math.min(menge, MENGE_HOECHSTENS - jetzt));
}

export function mengeAendern(korb: WarenkorbDaten, schluessel: string, menge: number): WarenkorbDaten {
  if (!korb.positionen.some((p) => p.schluessel === schluessel)) return korb;
  const positionen =
    menge <= 0
      ? korb.positionen.filter((p) => p.schluessel !== schluessel)
      : korb.positionen.map((p) => (p.schluessel === schluessel ? { ...p, menge } : p));
  return { lokalId: korb.lokalId, positionen, trinkgeld: positionen.length > 0 ? (korb.trinkgeld ?? 0) : 0 };
}

/** Plain floating point on purpose: rounding happens only when an amount is shown. */
export function zwischensumme(positionen: Position[]): number {
  return positionen.reduce((summe, p) => {
    const stueck = p.varianten.reduce((preis, v) => preis + zahl(v.aufpreis), zahl(p.artikel.preis));
    return summe + stueck * p.menge;
  }, 0);
}

export function anzahl(positionen: Position[]): number {
  return positionen.reduce((summe, p) => summe + p.menge, 0);
}

/** A stored line: the records read by the menu's own schemas, kept whole; a count of at least one. */
const GespeichertePosition = v.looseObject({
  schluessel: v.string(),
  artikel: ArtikelSchema,
  varianten: v.array(VarianteSchema),
  menge: v.pipe(v.number(), v.integer(), v.minValue(1)),
});

const GespeicherterKorb = v.looseObject({
  lokalId: IdSchema,
  positionen: v.pipe(v.array(GespeichertePosition), v.minLength(1)),
  // a cart stored before tips, or a broken tip, has none
  trinkgeld: v.fallback(v.optional(v.pipe(v.number(), v.finite(), v.minValue(0)), 0), 0),
});

/** The stored cart, or null when there is none worth restoring (missing, broken, empty, wrong shape). */
export function ausSpeicher(text: string | null): WarenkorbDaten | null {
  if (text === null) return null;
  try {
    const gelesen = v.safeParse(GespeicherterKorb, JSON.parse(text));
    return gelesen.success ? gelesen.output : null;
  } catch {
    return null;
  }
}

export function speicherForm(korb: WarenkorbDaten): string {
  const trinkgeld = korb.trinkgeld ?? 0;
  return JSON.stringify({ lokalId: korb.lokalId, positionen: korb.positionen, ...(trinkgeld > 0 ? { trinkgeld } : {}) });
}
