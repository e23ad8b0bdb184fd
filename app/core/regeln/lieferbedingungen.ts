/**
 * A restaurant's terms as the list, the menu, the checkout and the order
 * screens all show them: the promised minutes, the delivery cost and the
 * promised time of an accepted order.
 */
import { euro, uhrzeitNach, zeitpunkt } from './format';
import type { Bestellung, Lokal } from '../daten/typen';
import { zahl } from './zahl';
import { t } from '../sprache';

/** A value with what it refers to; `gruen` marks good news and is absent otherwise. */
export interface Anzeige {
  wert: string;
  was: string;
  gruen?: boolean;
}

/** The fee and the free-delivery threshold that apply: the zone's for the postcode, else the restaurant's. */
function lieferbedingung(lokal: Lokal): { gebuehr: number; schwelle: number | null } {
  const zone = lokal.zone;
  const gebuehr = zahl(zone ? zone.gebuehr : lokal.liefergebuehr);
  const schwelleWert = zone ? zone.gratisAb : lokal.gratisAb;
  return { gebuehr, schwelle: schwelleWert == null ? null : zahl(schwelleWert) };
}

/**
 * The delivery fee for the cart subtotal where the server has priced nothing: the one rule
 * behind every figure shown without a price preview (tile, sums, order button), so none
 * says "gratis" while another adds a fee.
 */
export function liefergebuehrFuer(lokal: Lokal, zwischensumme: number): number {
  const { gebuehr, schwelle } = lieferbedingung(lokal);
  if (!Number.isFinite(gebuehr)) return 0;
  return schwelle !== null && schwelle > 0 && zwischensumme >= schwelle ? 0 : gebuehr;
}

/** What the subtotal lacks for free delivery by the same rule; 0 without a fee or a threshold. */
export function fehltBisGratisFuer(lokal: Lokal, zwischensumme: number): number {
  const { gebuehr, schwelle } = lieferbedingung(lokal);
  if (!Number.isFinite(gebuehr) || gebuehr <= 0 || schwelle === null || !(schwelle > 0)) return 0;
  return Math.max(0, Math.round((schwelle - zwischensumme) * 100) / 100);
}

/** Delivery cost for the current cart subtotal; a zone overrides the restaurant's values. */
export function lieferkostenAnzeige(lokal: Lokal, zwischensumme: number = 0): Anzeige {
  const { gebuehr, schwelle } = lieferbedingung(lokal);

  if (gebuehr === 0) return { wert: t('core.liefer.gratis'), was: t('core.liefer.lieferung'), gruen: true };
  if (schwelle === null || schwelle === 0) return { wert: euro(gebuehr), was: t('core.liefer.lieferung') };
  if (zwischensumme >= schwelle) {
    return { wert: t('core.liefer.gratis'), was: t('core.liefer.erreicht', { betrag: euro(schwelle) }), gruen: true };
  }
  return { wert: euro(gebuehr), was: t('core.liefer.gratisAb', { betrag: euro(schwelle) }) };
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
  return uhrzeitNach(bestellung.angenommenAm, bestellung.zusagezeitMin);
}
