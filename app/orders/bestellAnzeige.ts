/**
 * How an order reads on the list and on its own screen. Orders are read as the
 * server sent them; these helpers only guard against members that are missing
 * or of an unexpected kind, so a broken record shows less instead of crashing.
 */
import { zusageUhrzeit } from '../core/lieferbedingungen';
import { istObjekt, type Bestellposition, type Bestellung, type Id } from '../core/typen';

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

export const lokalIdVon = (bestellung: Bestellung): Id | undefined => bestellung.lokal?.id ?? undefined;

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
