/**
 * How an order reads on the list and on its own screen. Orders are read as the
 * server sent them; these helpers only guard against members that are missing
 * or of an unexpected kind, so a broken record shows less instead of crashing.
 */
import { istObjekt, type Bestellposition, type Bestellung, type Id } from '../core/typen';
import { zusageUhrzeit } from '../restaurants/anzeige';

/** An answer entry the screens can draw at all: an object with an id. */
export function istBestellung(wert: unknown): wert is Bestellung {
  return istObjekt(wert) && wert.id != null;
}

export function alsBestellungen(antwort: unknown): Bestellung[] {
  return Array.isArray(antwort) ? antwort.filter(istBestellung) : [];
}

/** The order's lines; a missing list or broken entries count as no lines. */
export function positionenVon(bestellung: Bestellung): Bestellposition[] {
  const liste: unknown = bestellung.positionen;
  return Array.isArray(liste) ? liste.filter(istObjekt).map((p) => p as unknown as Bestellposition) : [];
}

/** Names of a line's variants; a line without a variant list has none. */
export function variantenNamen(position: Bestellposition): string[] {
  const liste: unknown = position.varianten;
  if (!Array.isArray(liste)) return [];
  return liste.filter((v) => istObjekt(v) && typeof v.name === 'string').map((v) => (v as { name: string }).name);
}

export const lokalName = (bestellung: Bestellung): string =>
  istObjekt(bestellung.lokal) && typeof bestellung.lokal.name === 'string' ? bestellung.lokal.name : '';

export const lokalIdVon = (bestellung: Bestellung): Id | undefined =>
  istObjekt(bestellung.lokal) ? bestellung.lokal.id : undefined;

export const istLieferung = (bestellung: Bestellung) => bestellung.art === 'LIEFERUNG';

export const artText = (bestellung: Bestellung) => (istLieferung(bestellung) ? 'Lieferung' : 'Abholung');

/** Rejected or cancelled: no steps, no call button. */
export const istSchlechtBeendet = (bestellung: Bestellung) =>
  bestellung.status === 'ABGELEHNT' || bestellung.status === 'STORNIERT';

/** "Gegen 12:30 bei dir" / "Gegen 12:30 abholbereit", or nothing without a promised time. */
export function zusageText(bestellung: Bestellung): string | null {
  const uhr = zusageUhrzeit(bestellung);
  if (!uhr) return null;
  return istLieferung(bestellung) ? `Gegen ${uhr} bei dir` : `Gegen ${uhr} abholbereit`;
}

/** "{menge}× {artikelName}" */
export const positionText = (position: Bestellposition) => `${position.menge}× ${position.artikelName}`;

let tagUhrFormat: Intl.DateTimeFormat | undefined;
let wochentagUhrFormat: Intl.DateTimeFormat | undefined;
let kmFormat: Intl.NumberFormat | undefined;

function zeit(wert: unknown): Date | null {
  if (typeof wert !== 'string' || wert === '') return null;
  const z = new Date(wert);
  return Number.isNaN(z.getTime()) ? null : z;
}

/** Day, month, hour and minute, two digits each: "05.03., 14:30"; empty when it does not parse. */
export function tagUndUhrzeit(wert: unknown): string {
  const z = zeit(wert);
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
  const z = zeit(wert);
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
