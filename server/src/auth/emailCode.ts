// Signing in with a code sent by e-mail, and the reset link of a forgotten password.
import type { FastifyInstance } from 'fastify';
import { Fehler } from '../fehler.js';
import { koerper, text } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import { verbindungenTrennen } from '../live/kanal.js';
import { anmeldeergebnis, KENNUNG } from './anmeldung.js';
import { codeEinloesen, codeSenden } from './codes.js';
import type { Anfragegrenzen } from './grenzen.js';
import { emailBewiesen, nutzerZuKennung } from './konten.js';
import { emailNormalisieren, kennungLesen } from './kennung.js';
import { gesperrtFehler } from './sitzung.js';
import { meldung } from '../sprache.js';

export const CODE = text(64);
const KEIN_KONTO = meldung('keinKonto');

/**
 * The limits sit in `onRequest`, which Fastify runs before it parses the body, so a call over its
 * budget costs neither validation nor a query.
 */
export function registriereEmailCode(app: FastifyInstance, ctx: Kontext, grenze: Anfragegrenzen): void {
  app.post<{ Body: { kennung: string } }>(
    '/auth/email-code',
    { ...grenze.codes, schema: koerper({ kennung: KENNUNG }, ['kennung']) },
    async (req) => {
      const nutzer = await nutzerZuKennung(ctx.db, kennungLesen(req.body.kennung));
      if (!nutzer) throw new Fehler(404, KEIN_KONTO);
      if (nutzer.gesperrt) throw gesperrtFehler();
      if (!nutzer.email) throw new Fehler(400, meldung('keineEmailHinterlegt'));
      // The code goes to the address stored with the account, not to what was typed: someone who
      // enters a phone number gets it by e-mail as well.
      const { erneutMoeglichInSek, gueltigMin } = await codeSenden(ctx, nutzer.email, 'email');
      return { gesendet: true, erneutMoeglichInSek, gueltigMin };
    },
  );

  app.post<{ Body: { kennung: string; code: string } }>(
    '/auth/email-code/bestaetigen',
    { ...grenze.anmeldung, schema: koerper({ kennung: KENNUNG, code: CODE }, ['kennung', 'code']) },
    async (req) => {
      const nutzer = await nutzerZuKennung(ctx.db, kennungLesen(req.body.kennung));
      // An unknown account gets the same answer as one for which no code is open.
      if (!nutzer?.email) throw new Fehler(400, meldung('codeZuerstAnfordern'));
      // Asked before the code is redeemed, so a blocked account uses up neither the code nor a
      // try.
      if (nutzer.gesperrt) throw gesperrtFehler();
      // The separate constant keeps the type `string` inside the callback below, where TypeScript
      // drops the narrowing of `nutzer.email`.
      const email = nutzer.email;
      // Throws unless the code matches, so everything below runs only for someone who could read
      // the mailbox.
      await codeEinloesen(ctx.db, ctx, email, 'email', req.body.code);
      if (nutzer.email_bestaetigt) return anmeldeergebnis(ctx, nutzer);
      // the first proof of an address that was only typed in
      const bewiesen = await ctx.db.transaktion((tx) => emailBewiesen(tx, email, ctx.jetzt().getTime()));
      if (!bewiesen) throw new Fehler(400, meldung('codeZuerstAnfordern'));
      // Runs after the transaction has returned, so a rollback cannot leave connections cut for a
      // change that never happened.
      if (bewiesen.abgeloest !== null) verbindungenTrennen(ctx, bewiesen.abgeloest);
      return anmeldeergebnis(ctx, bewiesen.nutzer);
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/passwort-vergessen',
    { ...grenze.codes, schema: koerper({ email: KENNUNG }, ['email']) },
    async (req) => {
      const email = emailNormalisieren(req.body.email);
      if (!email) throw new Fehler(400, meldung('emailUngueltig'));
      const nutzer = await nutzerZuKennung(ctx.db, { art: 'email', wert: email });
      // The answer is the same whether or not there is an account: nobody learns who is registered.
      if (nutzer && !nutzer.gesperrt) {
        try {
          await codeSenden(ctx, email, 'passwort');
        } catch (err) {
          // A 429 could only arise for an existing account, so passing it on would undo the
          // uniform answer.
          if (!(err instanceof Fehler && err.status === 429)) throw err;
          // A link went out moments ago; it still works.
        }
      }
      // Carries no waiting time or validity, unlike the e-mail code route, since those values
      // exist only when a code was really sent.
      return { gesendet: true };
    },
  );
}
