/**
 * How a restaurant's opening state reads and how the list sorts. Pure
 * functions and constant tables only; those that depend on the clock take
 * "now" as a last parameter that defaults to the current time.
 */
import { tagesabstand, uhrzeit, wochentag, zeitpunkt } from '../core/regeln/format';
import type { Anzeige } from '../core/regeln/lieferbedingungen';
import type { Lokal } from '../core/daten/typen';
import { zahl } from '../core/regeln/zahl';
import { t } from '../core/sprache';

export type Sortierung = 'naehe' | 'zeiten' | 'lieferung';

export const SORTIERUNGEN: readonly { readonly wert: Sortierung; readonly text: string }[] =
  Object.freeze([
    Object.freeze({
      wert: 'naehe',
      get text() {
        return t('restaurants.sortierung.naehe');
      },
    } as const),
    Object.freeze({
      wert: 'zeiten',
      get text() {
        return t('restaurants.sortierung.zeiten');
      },
    } as const),
    Object.freeze({
      wert: 'lieferung',
      get text() {
        return t('restaurants.sortierung.lieferung');
      },
    } as const),
  ]);

const KEINE_ENTFERNUNG_KM = 1_000_000_000;

/** Milliseconds of an instant; a missing one counts as +infinity. */
function msOderUnendlich(wert: string | null | undefined): number {
  return zeitpunkt(wert)?.getTime() ?? Infinity;
}

/** Amount as a number; null, absent and non-numeric values count as +infinity. */
function zahlOderUnendlich(wert: number | string | null | undefined): number {
  const n = zahl(wert);
  return Number.isNaN(n) ? Infinity : n;
}

/** Whether `offenBisZeit` carries a value; what it holds does not matter. */
function gesetzt(wert: unknown): boolean {
  return wert != null && wert !== '';
}

export function oeffnungAnzeige(lokal: Lokal, jetzt: Date = new Date()): Anzeige {
  const schluss = zeitpunkt(lokal.schlussZeit);

  if (lokal.zustand === 'pausiert') {
    const bis = zeitpunkt(lokal.pausiertBis);
    return { wert: t('restaurants.zustand.pausiert'), was: bis ? t('restaurants.zustand.bis', { uhr: uhrzeit(bis) }) : t('restaurants.zustand.kurz') };
  }
  if (lokal.zustand === 'geschlossen') {
    const oeffnet = zeitpunkt(lokal.oeffnetZeit);
    if (!oeffnet) return { wert: t('restaurants.zustand.geschlossen'), was: t('restaurants.zustand.heute') };
    const d = tagesabstand(oeffnet, jetzt);
    const was = d <= 0 ? t('restaurants.zustand.heute') : d === 1 ? t('restaurants.zustand.morgen') : wochentag(oeffnet);
    return { wert: t('restaurants.zustand.ab', { uhr: uhrzeit(oeffnet) }), was };
  }
  if (lokal.zustand === 'letzteStunde' && schluss) {
    const minuten = Math.max(0, Math.ceil((schluss.getTime() - jetzt.getTime()) / 60_000));
    return { wert: t('restaurants.zustand.noch', { minuten }), was: t('restaurants.zustand.bestellbar'), gruen: true };
  }
  if (schluss) {
    return {
      wert: t('restaurants.zustand.bis', { uhr: uhrzeit(schluss) }),
      was: gesetzt(lokal.offenBisZeit) ? t('restaurants.zustand.bestellbar') : t('restaurants.zustand.geoeffnet'),
    };
  }
  return { wert: t('restaurants.zustand.geoeffnet'), was: t('restaurants.zustand.jetzt') };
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
