/**
 * Which restaurants the list shows and in what order, worked out afresh from
 * the screen's state on every display. Pure, so the rules are testable alone.
 */
import type { Lokal } from '../core/daten/typen';
import { zahl } from '../core/regeln/zahl';
import { lokaleSortieren, SORTIERUNGEN, type Sortierung } from './anzeige';
import { t } from '../core/sprache';

export type FilterSchluessel = 'offen' | 'abholung' | 'bewertung';

export const FILTER: readonly { readonly schluessel: FilterSchluessel; readonly text: string }[] = Object.freeze([
  {
    schluessel: 'offen',
    get text() {
      return t('restaurants.filter.offen');
    },
  },
  {
    schluessel: 'abholung',
    get text() {
      return t('restaurants.filter.abholung');
    },
  },
  {
    schluessel: 'bewertung',
    get text() {
      return t('restaurants.filter.bewertung');
    },
  },
]);

/** A distance is known once any received restaurant carries one. */
export function entfernungBekannt(lokale: readonly Lokal[]): boolean {
  return lokale.some((lokal) => lokal.entfernungKm != null);
}

/** Without a distance "naehe" is neither offered nor applied; the chosen sort itself stays. */
export function wirksameSortierung(gewaehlt: Sortierung, mitEntfernung: boolean): Sortierung {
  return gewaehlt === 'naehe' && !mitEntfernung ? 'zeiten' : gewaehlt;
}

export function sortierAuswahl(mitEntfernung: boolean) {
  return mitEntfernung ? SORTIERUNGEN : SORTIERUNGEN.filter((s) => s.wert !== 'naehe');
}

function durchschnitt(lokal: Lokal): number {
  const wert = zahl(lokal.bewertung?.durchschnitt);
  return Number.isNaN(wert) ? 0 : wert;
}

const BEHALTEN: Record<FilterSchluessel, (lokal: Lokal) => boolean> = {
  // Only the two closed states drop out; "letzteStunde" and states the app does not know stay.
  offen: (lokal) => lokal.zustand !== 'geschlossen' && lokal.zustand !== 'pausiert',
  // Pickup is assumed unless the restaurant says it offers none.
  abholung: (lokal) => lokal.abholung !== false,
  bewertung: (lokal) => durchschnitt(lokal) >= 4,
};

export function lokaleFiltern(lokale: readonly Lokal[], filter: ReadonlySet<FilterSchluessel>): Lokal[] {
  const aktiv = FILTER.filter((f) => filter.has(f.schluessel)).map((f) => BEHALTEN[f.schluessel]);
  return aktiv.length === 0 ? [...lokale] : lokale.filter((lokal) => aktiv.every((behalten) => behalten(lokal)));
}

export interface Listenstand {
  /** The sort chips to offer, in their fixed order. */
  auswahl: readonly { readonly wert: Sortierung; readonly text: string }[];
  wirksam: Sortierung;
  lokale: Lokal[];
}

export function listeAufbauen(
  lokale: readonly Lokal[],
  filter: ReadonlySet<FilterSchluessel>,
  gewaehlt: Sortierung,
): Listenstand {
  const mitEntfernung = entfernungBekannt(lokale);
  const wirksam = wirksameSortierung(gewaehlt, mitEntfernung);
  return {
    auswahl: sortierAuswahl(mitEntfernung),
    wirksam,
    lokale: lokaleSortieren(lokaleFiltern(lokale, filter), wirksam),
  };
}
