import type { Anmeldeergebnis } from '../core/typen';

/** Only an answer with both a token and a user signs anybody in. */
export function istAnmeldeergebnis(wert: unknown): wert is Anmeldeergebnis {
  if (typeof wert !== 'object' || wert === null) return false;
  const { token, benutzer } = wert as { token?: unknown; benutzer?: unknown };
  return typeof token === 'string' && token !== '' && typeof benutzer === 'object' && benutzer !== null;
}

/** Shown when a sign-in endpoint answers with something other than a session. */
export const ANMELDUNG_FEHLGESCHLAGEN = 'Die Anmeldung hat nicht geklappt. Bitte versuch es nochmal.';
