/**
 * The one set of "de-AT" formatters: amounts, times, dates, weekdays and
 * distances read the same on every screen. Pure functions; those that depend
 * on the clock take "now" as a last parameter that defaults to the current time.
 */
import { zahl } from './zahl';

const TAG_MS = 86_400_000;

// Formatters are built on first use, so they pick up the device's time zone
// as it is when the app first shows a time.
let uhrFormat: Intl.DateTimeFormat | undefined;
let wochentagFormat: Intl.DateTimeFormat | undefined;
let kurzerWochentagFormat: Intl.DateTimeFormat | undefined;
let tagMonatFormat: Intl.DateTimeFormat | undefined;
let datumFormat: Intl.DateTimeFormat | undefined;
let tagUhrFormat: Intl.DateTimeFormat | undefined;
let wochentagUhrFormat: Intl.DateTimeFormat | undefined;
let kmFormat: Intl.NumberFormat | undefined;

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
  if (!z) return '';
  uhrFormat ??= new Intl.DateTimeFormat('de-AT', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return uhrFormat.format(z);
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
  wochentagFormat ??= new Intl.DateTimeFormat('de-AT', { weekday: 'long' });
  return wochentagFormat.format(zeit);
}

/** The short weekday: "Mo.". */
export function kurzerWochentag(zeit: Date): string {
  kurzerWochentagFormat ??= new Intl.DateTimeFormat('de-AT', { weekday: 'short' });
  return kurzerWochentagFormat.format(zeit);
}

/** Day and month: "05.03.". */
export function tagMonat(zeit: Date): string {
  tagMonatFormat ??= new Intl.DateTimeFormat('de-AT', { day: '2-digit', month: '2-digit' });
  return tagMonatFormat.format(zeit);
}

/** The date: "5.3.2026"; empty when it does not parse. */
export function datum(wert: unknown): string {
  const z = zeitpunkt(wert);
  if (!z) return '';
  datumFormat ??= new Intl.DateTimeFormat('de-AT');
  return datumFormat.format(z);
}

/** Day, month, hour and minute, two digits each: "05.03., 14:30"; empty when it does not parse. */
export function tagUndUhrzeit(wert: unknown): string {
  const z = zeitpunkt(wert);
  if (!z) return '';
  tagUhrFormat ??= new Intl.DateTimeFormat('de-AT', {
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return tagUhrFormat.format(z);
}

/** With the short weekday in front: "Mo., 05.03., 14:30". */
export function wochentagUndUhrzeit(wert: unknown): string {
  const z = zeitpunkt(wert);
  if (!z) return '';
  wochentagUhrFormat ??= new Intl.DateTimeFormat('de-AT', {
    weekday: 'short',
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return wochentagUhrFormat.format(z);
}

/** A distance with a decimal comma and at most three decimals. */
export function kmText(km: number): string {
  kmFormat ??= new Intl.NumberFormat('de-AT', { maximumFractionDigits: 3 });
  return kmFormat.format(km);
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
  let tag = '';
  if (d === 1) tag = 'morgen ';
  else if (d >= 2 && d <= 6) tag = `${wochentag(z)} `;
  else if (d >= 7) tag = `${tagMonat(z)} `;
  return `${tag}um ${uhrzeit(z)}`;
}
