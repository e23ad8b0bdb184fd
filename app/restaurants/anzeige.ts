/**
 * Display rules: how server values read on screen. Pure functions and
 * constant tables only, so a price, a time or a state reads the same on every
 * screen. Functions that depend on the clock take "now" as a last parameter
 * that defaults to the current time.
 */
import type { Bestellung, Lokal } from '../core/typen';
import { zahl } from '../core/zahl';

/** A value with what it refers to; `gruen` marks good news and is absent otherwise. */
export interface Anzeige {
  wert: string;
  was: string;
  gruen?: boolean;
}

/** The chip kinds in which order states are shown. */
export type StatusArt = 'primaer' | 'warnung' | 'erfolg' | 'info' | 'neutral' | 'gefahr';

/** Unknown codes have no entry; callers fall back on their own. */
export const STATUS_TEXT: Readonly<Partial<Record<string, string>>> = Object.freeze({
  NEU: 'Warten auf Bestätigung',
  IN_ZUBEREITUNG: 'In der Küche',
  FERTIG_ABHOLUNG: 'Liegt für dich bereit',
  IN_AUSLIEFERUNG: 'Unterwegs zu dir',
  ABGESCHLOSSEN: 'Abgeschlossen',
  ABGELEHNT: 'Abgelehnt',
  STORNIERT: 'Storniert',
});

export const STATUS_ART: Readonly<Partial<Record<string, StatusArt>>> = Object.freeze({
  NEU: 'primaer',
  IN_ZUBEREITUNG: 'warnung',
  FERTIG_ABHOLUNG: 'erfolg',
  IN_AUSLIEFERUNG: 'info',
  ABGESCHLOSSEN: 'neutral',
  ABGELEHNT: 'gefahr',
  STORNIERT: 'gefahr',
});

export type Sortierung = 'naehe' | 'zeiten' | 'lieferung';

export const SORTIERUNGEN: readonly { readonly wert: Sortierung; readonly text: string }[] =
  Object.freeze([
    Object.freeze({ wert: 'naehe', text: 'Entfernung' } as const),
    Object.freeze({ wert: 'zeiten', text: 'Öffnungszeiten' } as const),
    Object.freeze({ wert: 'lieferung', text: 'Lieferung gratis' } as const),
  ]);

const TAG_MS = 86_400_000;
const KEINE_ENTFERNUNG_KM = 1_000_000_000;

// Formatters are built on first use, so they pick up the device's time zone
// as it is when the app first shows a time.
let uhrFormat: Intl.DateTimeFormat | undefined;
let wochentagFormat: Intl.DateTimeFormat | undefined;
let tagMonatFormat: Intl.DateTimeFormat | undefined;

function uhrFormatierer(): Intl.DateTimeFormat {
  uhrFormat ??= new Intl.DateTimeFormat('de-AT', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return uhrFormat;
}

function wochentag(zeit: Date): string {
  wochentagFormat ??= new Intl.DateTimeFormat('de-AT', { weekday: 'long' });
  return wochentagFormat.format(zeit);
}

function tagMonat(zeit: Date): string {
  tagMonatFormat ??= new Intl.DateTimeFormat('de-AT', { day: '2-digit', month: '2-digit' });
  return tagMonatFormat.format(zeit);
}

/**
 * An instant from the server, or null when it is absent or does not parse.
 * A broken instant counts as not set rather than showing "Invalid Date".
 */
function zeitpunkt(wert: string | Date | null | undefined): Date | null {
  if (wert == null || wert === '') return null;
  const zeit = wert instanceof Date ? wert : new Date(wert);
  return Number.isNaN(zeit.getTime()) ? null : zeit;
}

/** Milliseconds of an instant; a missing one counts as +infinity. */
function msOderUnendlich(wert: string | null | undefined): number {
  return zeitpunkt(wert)?.getTime() ?? Infinity;
}

/** Amount as a number; null, absent and non-numeric values count as +infinity. */
function zahlOderUnendlich(wert: number | string | null | undefined): number {
  const n = zahl(wert);
  return Number.isNaN(n) ? Infinity : n;
}

/** 12,50 € — two decimals, comma, no thousands separator; null counts as 0. */
export function euro(betrag: number | string | null | undefined): string {
  const n = betrag == null ? 0 : zahl(betrag);
  // toFixed rounds the exact double, halfway cases away from zero.
  let text = n.toFixed(2);
  // A tiny negative remainder of float arithmetic must not read as −0,00 €.
  if (/^-0\.00$/.test(text)) text = '0.00';
  return `${text.replace('.', ',')} €`;
}

/** HH:MM in local time; empty for an instant that does not parse. */
export function uhrzeit(zeit: string | Date | null | undefined): string {
  const z = zeitpunkt(zeit);
  return z ? uhrFormatierer().format(z) : '';
}

function mitternacht(zeit: Date): number {
  return new Date(zeit.getFullYear(), zeit.getMonth(), zeit.getDate()).getTime();
}

/**
 * Whole local calendar days from "now" to the instant: 0 today, 1 tomorrow,
 * negative for past days. Rounding absorbs 23- and 25-hour days.
 */
export function tagesabstand(ziel: string | Date, jetzt: Date = new Date()): number {
  const z = zeitpunkt(ziel);
  if (!z) return NaN;
  return Math.round((mitternacht(z) - mitternacht(jetzt)) / TAG_MS);
}

/** "um 11:00", "morgen um 11:00", "Freitag um 11:00" or "05.03. um 11:00". */
export function oeffnetText(
  zeit: string | Date | null | undefined,
  jetzt: Date = new Date(),
): string {
  const z = zeitpunkt(zeit);
  if (!z) return '';
  const d = tagesabstand(z, jetzt);
  let tag = '';
  if (d === 1) tag = 'morgen ';
  else if (d >= 2 && d <= 6) tag = `${wochentag(z)} `;
  else if (d >= 7) tag = `${tagMonat(z)} `;
  return `${tag}um ${uhrzeit(z)}`;
}

/** Whether `offenBisZeit` carries a value; what it holds does not matter. */
function gesetzt(wert: unknown): boolean {
  return wert != null && wert !== '';
}

export function oeffnungAnzeige(lokal: Lokal, jetzt: Date = new Date()): Anzeige {
  const schluss = zeitpunkt(lokal.schlussZeit);

  if (lokal.zustand === 'pausiert') {
    const bis = zeitpunkt(lokal.pausiertBis);
    return { wert: 'pausiert', was: bis ? `bis ${uhrzeit(bis)}` : 'kurz' };
  }
  if (lokal.zustand === 'geschlossen') {
    const oeffnet = zeitpunkt(lokal.oeffnetZeit);
    if (!oeffnet) return { wert: 'geschlossen', was: 'heute' };
    const d = tagesabstand(oeffnet, jetzt);
    const was = d <= 0 ? 'heute' : d === 1 ? 'morgen' : wochentag(oeffnet);
    return { wert: `ab ${uhrzeit(oeffnet)}`, was };
  }
  if (lokal.zustand === 'letzteStunde' && schluss) {
    const minuten = Math.max(0, Math.ceil((schluss.getTime() - jetzt.getTime()) / 60_000));
    return { wert: `noch ${minuten} Min.`, was: 'bestellbar', gruen: true };
  }
  if (schluss) {
    return {
      wert: `bis ${uhrzeit(schluss)}`,
      was: gesetzt(lokal.offenBisZeit) ? 'bestellbar' : 'geöffnet',
    };
  }
  return { wert: 'geöffnet', was: 'jetzt' };
}

/** Delivery cost for the current cart subtotal; a zone overrides the restaurant's values. */
export function lieferkostenAnzeige(lokal: Lokal, zwischensumme: number = 0): Anzeige {
  const zone = lokal.zone;
  const gebuehr = zahl(zone ? zone.gebuehr : lokal.liefergebuehr);
  const schwelleWert = zone ? zone.gratisAb : lokal.gratisAb;
  const schwelle = schwelleWert == null ? null : zahl(schwelleWert);

  if (gebuehr === 0) return { wert: 'gratis', was: 'Lieferung', gruen: true };
  if (schwelle === null || schwelle === 0) return { wert: euro(gebuehr), was: 'Lieferung' };
  if (zwischensumme >= schwelle) {
    return { wert: 'gratis', was: `${euro(schwelle)} erreicht`, gruen: true };
  }
  return { wert: euro(gebuehr), was: `gratis ab ${euro(schwelle)}` };
}

function bestellbar(lokal: Lokal): boolean {
  return lokal.zustand === 'offen' || lokal.zustand === 'letzteStunde';
}

function entfernung(lokal: Lokal): number {
  const km = lokal.entfernungKm == null ? NaN : zahl(lokal.entfernungKm);
  return Number.isNaN(km) ? KEINE_ENTFERNUNG_KM : km;
}

/** Ascending; equal values (also two infinities) give 0. */
function aufsteigend(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

type Vergleich = (a: Lokal, b: Lokal) => number;

const nachNaehe: Vergleich = (a, b) => {
  const offenA = bestellbar(a);
  const offenB = bestellbar(b);
  if (offenA !== offenB) return offenA ? -1 : 1;
  if (offenA) return aufsteigend(entfernung(a), entfernung(b));
  return (
    aufsteigend(msOderUnendlich(a.oeffnetZeit), msOderUnendlich(b.oeffnetZeit)) ||
    aufsteigend(entfernung(a), entfernung(b))
  );
};

const nachZeiten: Vergleich = (a, b) => {
  const offenA = bestellbar(a);
  const offenB = bestellbar(b);
  if (offenA !== offenB) return offenA ? -1 : 1;
  // Open ones: latest closing first, none at all counts as latest.
  if (offenA) return aufsteigend(msOderUnendlich(b.schlussZeit), msOderUnendlich(a.schlussZeit));
  return aufsteigend(msOderUnendlich(a.oeffnetZeit), msOderUnendlich(b.oeffnetZeit));
};

// Top-level fields on purpose: the list compares restaurants, not zones.
const nachLieferung: Vergleich = (a, b) =>
  aufsteigend(zahlOderUnendlich(a.liefergebuehr), zahlOderUnendlich(b.liefergebuehr)) ||
  aufsteigend(zahlOderUnendlich(a.gratisAb), zahlOderUnendlich(b.gratisAb));

/**
 * A sorted copy. Equal restaurants keep the server's order; the index
 * tie-break keeps that true on engines whose sort is not stable.
 */
export function lokaleSortieren(lokale: readonly Lokal[], schluessel: string): Lokal[] {
  const vergleich =
    schluessel === 'naehe' ? nachNaehe : schluessel === 'zeiten' ? nachZeiten : nachLieferung;
  return lokale
    .map((lokal, index) => ({ lokal, index }))
    .sort((a, b) => vergleich(a.lokal, b.lokal) || a.index - b.index)
    .map((eintrag) => eintrag.lokal);
}

/**
 * Promised minutes for delivery ("LIEFERUNG") or pickup (any other kind).
 * Always a number, also where the server sends numeric text, since callers
 * add it to the current time.
 */
export function zusageMinuten(lokal: Lokal, art: string, jetzt: Date = new Date()): number {
  if (art !== 'LIEFERUNG') return zahl(lokal.zubereitungszeitMin);

  const heuteBis = zeitpunkt(lokal.lieferzeitHeuteBis);
  if (lokal.lieferzeitHeuteMin != null && heuteBis && heuteBis.getTime() > jetzt.getTime()) {
    return zahl(lokal.lieferzeitHeuteMin);
  }
  const zonenZeit = lokal.zone?.lieferzeitMin;
  return zahl(zonenZeit != null ? zonenZeit : lokal.lieferzeitMin);
}

/** HH:MM of acceptance plus the promised minutes, or undefined when either is missing. */
export function zusageUhrzeit(
  bestellung: Pick<Bestellung, 'angenommenAm' | 'zusagezeitMin'>,
): string | undefined {
  const angenommen = zeitpunkt(bestellung.angenommenAm);
  const minuten = bestellung.zusagezeitMin == null ? 0 : zahl(bestellung.zusagezeitMin);
  if (!angenommen || !minuten) return undefined;
  return uhrzeit(new Date(angenommen.getTime() + minuten * 60_000));
}
