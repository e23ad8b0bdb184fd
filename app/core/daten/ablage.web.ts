/*
 * Keeps the signed-in user as JSON in the tab's session storage and reads it back through the
 * schema; a failing store or a record that does not fit counts as nobody kept.
 */
import * as v from './valibotAuswahl';

import { BenutzerSchema } from './anmeldung';
import { ICH } from './ablageSchluessel';
import type { Ablage } from './ablageTyp';

function sitzungsSpeicher(): Storage | null {
  try {
    // Reading the property can itself throw when storage is blocked.
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export const ablage: Ablage = {
  benutzerMerken(benutzer) {
    try {
      if (benutzer) sitzungsSpeicher()?.setItem(ICH, JSON.stringify(benutzer));
      else sitzungsSpeicher()?.removeItem(ICH);
    } catch {
      // not kept: a start without a connection then asks for a sign-in
    }
  },
  benutzerLesen() {
    try {
      const ergebnis = v.safeParse(BenutzerSchema, JSON.parse(sitzungsSpeicher()?.getItem(ICH) ?? 'null'));
      return ergebnis.success ? ergebnis.output : null;
    } catch {
      return null;
    }
  },
};
