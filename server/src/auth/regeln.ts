import { Fehler } from '../fehler.js';
import { meldung } from '../sprache.js';

/** What a new password and a name must be. */
export function passwortRegeln(passwort: string): void {
  if (passwort.length < 8) throw new Fehler(400, meldung('passwortZuKurz'));
}

export function nameRegeln(roh: string | undefined): string {
  const name = (roh ?? '').trim();
  if (name.length < 2) throw new Fehler(400, meldung('nameZuKurz'));
  return name;
}
