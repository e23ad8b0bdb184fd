import { Fehler } from '../fehler.js';
import { meldung } from '../sprache.js';
import type { Werte } from '../sql.js';

/**
 * SQLite stores a NUL inside a text, PostgreSQL refuses it; both refuse it here alike,
 * before anything is written.
 */
export function ohneNul(werte: Werte): Werte {
  for (const w of werte) {
    if (typeof w === 'string') {
      if (w.includes('\u0000')) throw new Fehler(400, meldung('unzulaessigesZeichen'));
    } else if (w !== null && typeof w === 'object') {
      for (const v of Object.values(w)) if (typeof v === 'string' && v.includes('\u0000')) throw new Fehler(400, meldung('unzulaessigesZeichen'));
    }
  }
  return werte;
}
