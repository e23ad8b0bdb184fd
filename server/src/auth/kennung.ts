import { Fehler } from '../fehler.js';
import { meldung } from '../sprache.js';

/**
 * Austrian habits first: "0664 123 45 67", "+43 664 1234567", "0043 664-1234567" and
 * "+43 (0) 664 1234567" all become "+436641234567"; other countries need "+" or "00".
 * Null when the result is no plausible international number.
 */
export function telefonNormalisieren(roh: string): string | null {
  let t = roh.trim().replace(/\(0\)/g, '').replace(/[\s\-/().]/g, '');
  if (t.startsWith('00')) t = '+' + t.slice(2);
  else if (t.startsWith('0')) t = '+43' + t.slice(1);
  // "+43 0664 …": the national 0 after the country code is dropped too.
  if (t.startsWith('+430')) t = '+43' + t.slice(4);
  return /^\+[1-9]\d{7,14}$/.test(t) ? t : null;
}

export function emailNormalisieren(roh: string): string | null {
  const e = roh.trim().toLowerCase();
  return e.length <= 254 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(e) ? e : null;
}

export type Kennung = { art: 'telefon'; wert: string } | { art: 'email'; wert: string };

/** A phone number or e-mail address as typed; refused with a catalog text when it is neither. */
export function kennungLesen(roh: string): Kennung {
  if (roh.includes('@')) {
    const wert = emailNormalisieren(roh);
    if (!wert) throw new Fehler(400, meldung('emailUngueltig'));
    return { art: 'email', wert };
  }
  const wert = telefonNormalisieren(roh);
  if (!wert) throw new Fehler(400, meldung('kennungUngueltig'));
  return { art: 'telefon', wert };
}

export function telefonLesen(roh: string): string {
  const wert = telefonNormalisieren(roh);
  if (!wert) throw new Fehler(400, meldung('telefonUngueltig'));
  return wert;
}
