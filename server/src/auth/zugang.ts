// The first password of an account that has none, with an e-mail address for it.
import type { FastifyInstance } from 'fastify';
import { clientAdresse } from '../clientAdresse.js';
import { Fehler } from '../fehler.js';
import { koerper, text } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import { PASSWORT } from './anmeldung.js';
import { alsBenutzer, nutzerLaden, nutzerZuKennung, zugangSetzen } from './konten.js';
import { emailNormalisieren } from './kennung.js';
import { passwortHash } from './passwort.js';
import { passwortRegeln } from './regeln.js';
import { kundeDer } from './kunde.js';
import { meldung } from '../sprache.js';

const SCHON_PASSWORT = meldung('passwortSchonFestgelegt');
const EMAIL_ANDERES_KONTO = meldung('emailAndererKonto');

/**
 * Works only while the account has no password. The early checks give quick answers before the
 * costly hash; zugangSetzen has the last word on both conflicts.
 */
export function registriereZugang(app: FastifyInstance, ctx: Kontext): void {
  app.patch<{ Body: { passwort: string; email?: string } }>(
    '/auth/zugang',
    { schema: koerper({ passwort: PASSWORT, email: text(254) }, ['passwort']) },
    async (req) => {
      const nutzer = kundeDer(req);
      // Without the old password a stolen session must not be able to take the account over.
      if (nutzer.passwort_hash) throw new Fehler(409, SCHON_PASSWORT);
      passwortRegeln(req.body.passwort);
      const emailRoh = req.body.email?.trim();
      // With no address in the body, or only blanks, the account keeps the one it has.
      let email = nutzer.email;
      if (emailRoh) {
        email = emailNormalisieren(emailRoh);
        if (!email) throw new Fehler(400, meldung('emailUngueltig'));
        const anderer = await nutzerZuKennung(ctx.db, { art: 'email', wert: email });
        // Sending one's own present address again is no conflict, hence the comparison of ids.
        if (anderer && anderer.id !== nutzer.id) throw new Fehler(409, EMAIL_ANDERES_KONTO);
      }
      const hash = await passwortHash(ctx.hashes, clientAdresse(req.ip), req.body.passwort, ctx.einst.scryptN);
      // Hashing takes time, and another request may have set a password or taken the address since
      // the checks above, so the same two conflicts can still come back from the write.
      const ergebnis = await zugangSetzen(ctx.db, nutzer, hash, email);
      if (ergebnis === 'schon') throw new Fehler(409, SCHON_PASSWORT);
      if (ergebnis === 'vergeben') throw new Fehler(409, EMAIL_ANDERES_KONTO);
      // nutzer dates from before the write, so the row is loaded again for the answer.
      return alsBenutzer((await nutzerLaden(ctx.db, nutzer.id))!);
    },
  );
}
