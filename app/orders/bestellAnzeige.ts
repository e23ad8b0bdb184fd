/**
 * How an order reads on the list and on its own screen. The records come checked from the
 * data layer: lines that did not read are left out there, texts that were missing read as empty.
 */
import { zusageUhrzeit } from '../core/regeln/lieferbedingungen';
import type { Bestellposition, Bestellung, Id } from '../core/daten/typen';
import { t } from '../core/sprache';

export const positionenVon = (bestellung: Bestellung): Bestellposition[] => bestellung.positionen;

export const variantenNamen = (position: Bestellposition): string[] => position.varianten.map((v) => v.name);

export const lokalName = (bestellung: Bestellung): string => bestellung.lokal?.name ?? '';

export const lokalIdVon = (bestellung: Bestellung): Id | undefined => bestellung.lokal?.id ?? undefined;

export const istLieferung = (bestellung: Bestellung) => bestellung.art === 'LIEFERUNG';

export const artText = (bestellung: Bestellung) => (istLieferung(bestellung) ? t('orders.lieferung') : t('orders.abholung'));

/** Rejected or cancelled: no steps, no call button. */
export const istSchlechtBeendet = (bestellung: Bestellung) =>
  bestellung.status === 'ABGELEHNT' || bestellung.status === 'STORNIERT';

/** "Gegen 12:30 bei dir" / "Gegen 12:30 abholbereit", or nothing without a promised time. */
export function zusageText(bestellung: Bestellung): string | null {
  const uhr = zusageUhrzeit(bestellung);
  if (!uhr) return null;
  return istLieferung(bestellung) ? t('orders.zusageLieferung', { uhr }) : t('orders.zusageAbholung', { uhr });
}

/** "{menge}× {artikelName}" */
export const positionText = (position: Bestellposition) => `${position.menge}× ${position.artikelName}`;
