import { Fehler } from '../fehler.js';

/** What a new password and a name must be. */
export function passwortRegeln(passwort: string): void {
  if (passwort.length < 8) throw new Fehler(400, 'Das Passwort braucht mindestens 8 Zeichen.');
}

export function nameRegeln(roh: string | undefined): string {
  const name = (roh ?? '').trim();
  if (name.length < 2) throw new Fehler(400, 'Bitte gib deinen Namen ein (mindestens 2 Zeichen).');
  return name;
}
