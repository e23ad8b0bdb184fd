/**
 * Pure rules of the checkout: the order body, the request id, and the values derived from
 * the form.
 */
import type { Vorschau } from '../core/daten/bestellungen';
import { fehltBisGratisFuer, liefergebuehrFuer, zusageMinuten } from '../core/regeln/lieferbedingungen';
import type { Adresse, Id, Lokal } from '../core/daten/typen';
import { zahl } from '../core/regeln/zahl';
import type { Position } from './useWarenkorb';

export type Bestellart = 'LIEFERUNG' | 'ABHOLUNG';
export type Zahlart = 'BAR' | 'KARTE_VOR_ORT';

/** What the customer fills in; everything else on the screen is loaded or derived. */
export interface Formular {
  art: Bestellart;
  zahlart: Zahlart;
  strasse: string;
  plz: string;
  ort: string;
  hinweis: string;
  rabattcode: string;
  bemerkung: string;
  treuepassId: Id | null;
  /** ISO instant of the wished time, or null for as soon as possible. */
  wunschzeit: string | null;
  /** Tip for the driver in euros, 0 for none; kept with the cart, sent for a delivery only. */
  trinkgeld: number;
}

export const START_FORMULAR: Formular = {
  art: 'LIEFERUNG',
  zahlart: 'BAR',
  strasse: '',
  plz: '',
  ort: '',
  hinweis: '',
  rabattcode: '',
  bemerkung: '',
  treuepassId: null,
  wunschzeit: null,
  trinkgeld: 0,
};

export interface Bestellanfrage {
  lokalId: Id;
  art: Bestellart;
  zahlart: Zahlart;
  anfrageId?: string;
  positionen: { artikelId: Id; menge: number; variantenIds: Id[] }[];
  rabattcode?: string;
  treuepassId?: Id;
  wunschzeit?: string;
  bemerkung?: string;
  lieferStrasse?: string;
  lieferPlz?: string;
  lieferOrt?: string;
  lieferHinweis?: string;
  trinkgeld?: number;
}

export type { Vorschau };

/**
 * The order body, members in a fixed order, optional ones left out when empty.
 * The preview sends the same body without `anfrageId`.
 */
export function bestellanfrage(
  lokalId: Id,
  formular: Formular,
  positionen: readonly Position[],
  anfrageId?: string,
): Bestellanfrage {
  const body: Bestellanfrage = {
    lokalId,
    art: formular.art,
    zahlart: formular.zahlart,
    ...(anfrageId !== undefined ? { anfrageId } : {}),
    positionen: positionen.map((p) => ({
      artikelId: p.artikel.id,
      menge: p.menge,
      variantenIds: p.varianten.map((v) => v.id),
    })),
  };
  const rabattcode = formular.rabattcode.trim();
  if (rabattcode) body.rabattcode = rabattcode;
  if (formular.treuepassId !== null) body.treuepassId = formular.treuepassId;
  if (formular.wunschzeit !== null) body.wunschzeit = new Date(formular.wunschzeit).toISOString();
  const bemerkung = formular.bemerkung.trim();
  if (bemerkung) body.bemerkung = bemerkung;
  if (formular.art === 'LIEFERUNG') {
    body.lieferStrasse = formular.strasse.trim();
    body.lieferPlz = formular.plz.trim();
    body.lieferOrt = formular.ort.trim();
    const hinweis = formular.hinweis.trim();
    if (hinweis) body.lieferHinweis = hinweis;
    // whole cents, as the server takes them
    if (formular.trinkgeld > 0) body.trinkgeld = Math.round(formular.trinkgeld * 100) / 100;
  }
  return body;
}

/** The tips offered besides none and another amount, in euros. */
export const TRINKGELD_VORSCHLAEGE = [1, 2, 3] as const;
/** The largest tip while no preview has named the server's. */
export const TRINKGELD_MAX_VORGABE = 30;

/**
 * A typed tip: euros with at most two decimals after a comma or point, up to the largest
 * one; empty is none.
 */
export function trinkgeldLesen(eingabe: string, max: number): { wert: number } | { fehler: 'format' | 'zuHoch' } {
  const text = eingabe.trim().replace(/\s*€$/, '');
  if (text === '') return { wert: 0 };
  if (!/^\d{1,4}([.,]\d{1,2})?$/.test(text)) return { fehler: 'format' };
  const wert = zahl(text.replace(',', '.'));
  if (!Number.isFinite(wert)) return { fehler: 'format' };
  if (wert > max) return { fehler: 'zuHoch' };
  return { wert };
}

// Base 36, digits then lower-case letters: what Number#toString(36) writes.
function zufallsStueck(zufall: () => number): string {
  return zufall().toString(36).slice(2, 10);
}

/**
 * Time in base 36, a hyphen, and two chunks of up to 8 random base-36 digits. One id per
 * cart content: the server answers a repeated id with the order it already created.
 */
export function neueAnfrageId(jetzt: number = Date.now(), zufall: () => number = Math.random): string {
  return `${jetzt.toString(36)}-${zufallsStueck(zufall)}${zufallsStueck(zufall)}`;
}

/**
 * The address a signed-in customer starts with: one in the chosen delivery postcode (where
 * the restaurant delivers), the standard one among them first; else the standard one, else
 * the first.
 */
export function standardAdresse(adressen: readonly Adresse[], plz: string | null = null): Adresse | undefined {
  const passende = plz === null ? [] : adressen.filter((a) => String(a.plz ?? '').trim() === plz.trim());
  const auswahl = passende.length > 0 ? passende : adressen;
  return auswahl.find((a) => a.standard === true) ?? auswahl[0];
}

/** Missing texts of a saved address read as empty, so a broken record fills nothing odd. */
export const text = (wert: unknown): string => (typeof wert === 'string' ? wert : '');

/**
 * Why the order button is disabled, in the order they are shown right above it. A new reason
 * is a new member here, a text in the catalogs (`cart.sperre.*`) and its rule in `ableiten`.
 */
export type Sperrgrund = 'verbindung' | 'anmeldung' | 'adresse' | 'mindestwert' | 'pausiert' | 'geschlossen';

export interface Abgeleitet {
  lieferGebuehr: number;
  /** What is missing for free delivery: the preview's, else the zone's threshold minus the subtotal. */
  fehltBisGratis: number;
  nachlass: number;
  /** The tip in the sums: the preview's, else the chosen one for a delivery. */
  trinkgeld: number;
  /** The largest tip the server takes. */
  trinkgeldMax: number;
  gesamt: number;
  mindestwert: number | null;
  unterMindest: boolean;
  adresseFehlt: boolean;
  pausiertBis: Date | null;
  pausiert: boolean;
  geschlossen: boolean;
  zusageMin: number | null;
  ankunft: Date | null;
  gesperrt: boolean;
  /** Every reason that keeps the order button disabled; none when it is enabled. */
  sperrgruende: Sperrgrund[];
}

function zeitpunkt(wert: string | null | undefined): Date | null {
  if (!wert) return null;
  const z = new Date(wert);
  return Number.isNaN(z.getTime()) ? null : z;
}

/** Everything the screen works out from the form, the restaurant, the preview and the cart. */
export function ableiten(e: {
  formular: Formular;
  lokal: Lokal | null;
  /** The restaurant with the zone of the postcode the order goes to; `lokal` when not given. */
  gebuehrLokal?: Lokal | null;
  vorschau: Vorschau | null;
  zwischensumme: number;
  angemeldet: boolean;
  /** The device has a connection (so when not given); without one nothing can be sent. */
  verbunden?: boolean;
  jetzt: Date;
}): Abgeleitet {
  const { formular, lokal, vorschau, zwischensumme, jetzt } = e;
  const lieferung = formular.art === 'LIEFERUNG';
  const preisLokal = e.gebuehrLokal ?? lokal;
  const lieferGebuehr = vorschau
    ? zahl(vorschau.liefergebuehr)
    : !lieferung
      ? 0
      : preisLokal
        ? liefergebuehrFuer(preisLokal, zwischensumme)
        : 0;
  const nachlass = vorschau ? zahl(vorschau.rabattBetrag) : 0;
  const vorschauTrinkgeld = vorschau?.trinkgeld == null ? NaN : zahl(vorschau.trinkgeld);
  const trinkgeld = Number.isFinite(vorschauTrinkgeld) ? vorschauTrinkgeld : lieferung ? formular.trinkgeld : 0;
  const maxRoh = vorschau?.trinkgeldMax == null ? NaN : zahl(vorschau.trinkgeldMax);
  const trinkgeldMax = Number.isFinite(maxRoh) && maxRoh > 0 ? maxRoh : TRINKGELD_MAX_VORGABE;
  const gesamt = vorschau ? zahl(vorschau.gesamt) : zwischensumme + lieferGebuehr + trinkgeld;

  // An absent minimum counts as 0; an unreadable one blocks nothing.
  const mindestRoh = lokal ? (lokal.mindestbestellwert == null ? 0 : zahl(lokal.mindestbestellwert)) : NaN;
  const mindestwert = Number.isFinite(mindestRoh) ? mindestRoh : null;
  const unterMindest = mindestwert !== null && zwischensumme < mindestwert;

  const adresseFehlt =
    lieferung && (formular.strasse.trim() === '' || formular.plz.trim() === '' || formular.ort.trim() === '');

  const pauseEnde = zeitpunkt(lokal?.annahmePausiertBis);
  const pausiertBis = pauseEnde && pauseEnde.getTime() > jetzt.getTime() ? pauseEnde : null;
  const vorbestellt = formular.wunschzeit !== null;
  const pausiert = pausiertBis !== null && !vorbestellt;
  const geschlossen = lokal?.zustand === 'geschlossen' && !vorbestellt;

  const minuten = lokal ? zusageMinuten(lokal, formular.art, jetzt) : NaN;
  const zusageMin = Number.isFinite(minuten) ? minuten : null;
  const ankunft = vorbestellt
    ? zeitpunkt(formular.wunschzeit)
    : zusageMin !== null
      ? new Date(jetzt.getTime() + zusageMin * 60_000)
      : null;

  const sperrgruende: Sperrgrund[] = [];
  if (e.verbunden === false) sperrgruende.push('verbindung');
  if (!e.angemeldet) sperrgruende.push('anmeldung');
  if (adresseFehlt) sperrgruende.push('adresse');
  if (unterMindest) sperrgruende.push('mindestwert');
  if (pausiert) sperrgruende.push('pausiert');
  if (geschlossen) sperrgruende.push('geschlossen');

  const fehltBisGratis = !lieferung
    ? 0
    : vorschau
      ? vorschau.fehltBisGratis == null
        ? 0
        : zahl(vorschau.fehltBisGratis)
      : preisLokal
        ? fehltBisGratisFuer(preisLokal, zwischensumme)
        : 0;

  return {
    lieferGebuehr,
    fehltBisGratis,
    nachlass,
    trinkgeld,
    trinkgeldMax,
    gesamt,
    mindestwert,
    unterMindest,
    adresseFehlt,
    pausiertBis,
    pausiert,
    geschlossen,
    zusageMin,
    ankunft,
    gesperrt: sperrgruende.length > 0,
    sperrgruende,
  };
}
