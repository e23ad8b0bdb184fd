/**
 * The one set of formatters: amounts, times, dates, weekdays and distances read
 * the same on every screen, in the language shown with Austria's conventions
 * ("de-AT", "en-AT": 24-hour clock, the device's time zone). Pure functions; those
 * that depend on the clock take "now" as a last parameter that defaults to the
 * current time.
 */
import { aktiveSprache, formatLocale, t } from '../sprache';
import { zahl } from './zahl';

const TAG_MS = 86_400_000;

// Formatters are built on first use per language, so they pick up the device's
// time zone as it is when the app first shows a time.
const datumsFormate = new Map<string, Intl.DateTimeFormat>();
const zahlFormate = new Map<string, Intl.NumberFormat>();

function datumsFormat(name: string, optionen: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = formatLocale();
  const schluessel = `${locale}|${name}`;
  let format = datumsFormate.get(schluessel);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, optionen);
    datumsFormate.set(schluessel, format);
  }
  return format;
}

function zahlFormat(name: string, optionen: Intl.NumberFormatOptions): Intl.NumberFormat {
  const locale = formatLocale();
  const schluessel = `${locale}|${name}`;
  let format = zahlFormate.get(schluessel);
  if (!format) {
    format = new Intl.NumberFormat(locale, optionen);
    zahlFormate.set(schluessel, format);
  }
  return format;
}

/**
 * An instant from the server, or null when it is absent, not a text or date, or
 * does not parse. A broken instant counts as not set rather than showing "Invalid Date".
 */
export function zeitpunkt(wert: unknown): Date | null {
  let zeit: Date;
  if (wert instanceof Date) zeit = wert;
  else if (typeof wert === 'string' && wert !== '') zeit = new Date(wert);
  else return null;
  return Number.isNaN(zeit.getTime()) ? null : zeit;
}

/**
 * 12,50 € — two decimals, comma, no thousands separator; null counts as 0. In English
 * the currency format of "en-AT": € 12,50.
 */
export function euro(betrag: number | string | null | undefined): string {
  const n = betrag == null ? 0 : zahl(betrag);
  // toFixed rounds the exact double, halfway cases away from zero.
  let text = n.toFixed(2);
  // A tiny negative remainder of float arithmetic must not read as −0,00 €.
  if (/^-0\.00$/.test(text)) text = '0.00';
  if (aktiveSprache() !== 'de') {
    return zahlFormat('euro', { style: 'currency', currency: 'EUR', useGrouping: false }).format(Number(text));
  }
  return `${text.replace('.', ',')} €`;
}

/** HH:MM in local time; empty for an instant that does not parse. */
export function uhrzeit(zeit: string | Date | null | undefined): string {
  const z = zeitpunkt(zeit);
  if (!z) return '';
  return datumsFormat('uhr', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(z);
}

/** HH:MM of an instant plus some minutes, or undefined when either is missing (or the minutes are 0). */
export function uhrzeitNach(
  zeit: string | Date | null | undefined,
  minuten: number | string | null | undefined,
): string | undefined {
  const z = zeitpunkt(zeit);
  const n = minuten == null ? 0 : zahl(minuten);
  if (!z || !n) return undefined;
  return uhrzeit(new Date(z.getTime() + n * 60_000));
}

/** The weekday in full: "Freitag". */
export function wochentag(zeit: Date): string {
  return datumsFormat('wochentag', { weekday: 'long' }).format(zeit);
}

/** The short weekday: "Mo.". */
export function kurzerWochentag(zeit: Date): string {
  return datumsFormat('kurzerWochentag', { weekday: 'short' }).format(zeit);
}

/** Day and month: "05.03.". */
export function tagMonat(zeit: Date): string {
  return datumsFormat('tagMonat', { day: '2-digit', month: '2-digit' }).format(zeit);
}

/** The date: "5.3.2026"; empty when it does not parse. */
export function datum(wert: unknown): string {
  const z = zeitpunkt(wert);
  if (!z) return '';
  return datumsFormat('datum', {}).format(z);
}

/** Day, month, hour and minute, two digits each: "05.03., 14:30"; empty when it does not parse. */
export function tagUndUhrzeit(wert: unknown): string {
  const z = zeitpunkt(wert);
  if (!z) return '';
  return datumsFormat('tagUhr', {
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(z);
}

/** With the short weekday in front: "Mo., 05.03., 14:30". */
export function wochentagUndUhrzeit(wert: unknown): string {
  const z = zeitpunkt(wert);
  if (!z) return '';
  return datumsFormat('wochentagUhr', {
    weekday: 'short',
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(z);
}

/** A distance with a decimal comma and at most three decimals. */
export function kmText(km: number): string {
  return zahlFormat('km', { maximumFractionDigits: 3 }).format(km);
}

/**
 * A plain number as the language writes it ("4,7" in German, "4.7" in English), for ratings
 * and counts; a value that is no number is shown as it came.
 */
export function zahlText(wert: number | string): string {
  const n = typeof wert === 'number' ? wert : Number(String(wert).trim());
  if (String(wert).trim() === '' || !Number.isFinite(n)) return String(wert);
  return zahlFormat('zahl', { maximumFractionDigits: 2 }).format(n);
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
export function oeffnetText(zeit: string | Date | null | undefined, jetzt: Date = new Date()): string {
  const z = zeitpunkt(zeit);
  if (!z) return '';
  const d = tagesabstand(z, jetzt);
  const uhr = uhrzeit(z);
  if (d === 1) return t('core.oeffnet.morgen', { uhr });
  if (d >= 2 && d <= 6) return t('core.oeffnet.tag', { tag: wochentag(z), uhr });
  if (d >= 7) return t('core.oeffnet.tag', { tag: tagMonat(z), uhr });
  return t('core.oeffnet.heute', { uhr });
}
