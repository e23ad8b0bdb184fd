import { BASIS_URL } from '../core/netz/api';
import type { Sprache } from '../core/sprache';
import type { Kartenfarben } from '../ui';

/** The server's map page: the base URL as configured, "/api" included. */
export const KARTEN_URL = `${BASIS_URL}/karte`;

/** The map page in the language the app shows, so its title, labels and markers speak it too. */
export function kartenUrl(sprache: Sprache): string {
  return `${KARTEN_URL}?sprache=${sprache}`;
}

export interface LandkarteEigenschaften {
  fahrer?: unknown;
  ziel?: unknown;
  lokal?: unknown;
  hoehe?: number;
}

/**
 * The map data as the page takes it: the three objects in this order, each given or null,
 * and the colours to draw them in, so the page follows the app's palette.
 */
export function kartenDaten(fahrer: unknown, ziel: unknown, lokal: unknown, farben?: Kartenfarben): string {
  return JSON.stringify({ fahrer: fahrer ?? null, ziel: ziel ?? null, lokal: lokal ?? null, ...(farben ? { farben } : {}) });
}

/** Scheme, host and port of an absolute URL, lower-cased; null for anything else. */
export function ursprungVon(url: string): string | null {
  const treffer = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return treffer ? treffer[1].toLowerCase() : null;
}

/** Whether a page to be loaded comes from the same server as the map page. */
export function gleicherUrsprung(url: string, karte: string = KARTEN_URL): boolean {
  const eigen = ursprungVon(karte);
  return eigen !== null && ursprungVon(url) === eigen;
}
