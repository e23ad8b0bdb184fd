import { dienstarbeiter } from './dienstarbeiter';

/** Registers the service worker once the page has loaded. */
export function dienstarbeiterStarten(): void {
  dienstarbeiter.anmelden();
}
