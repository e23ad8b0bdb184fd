// Deleting one's own account.
import type { FastifyInstance } from 'fastify';
import { Fehler } from '../fehler.js';
import { koerper } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import { verbindungenTrennen } from '../live/kanal.js';
import { PASSWORT } from './anmeldung.js';
import { kontoEntfernen, kontoSperren } from './konten.js';
import { passwortBestaetigen } from './passwortPause.js';
import { kundeDer } from './kunde.js';
import { meldung } from '../sprache.js';

/**
 * Needs a `nurKunden` scope, since `kundeDer` throws without a signed-in customer. The password is
 * confirmed before the transaction opens, so the account's lock is not held during that check.
 */
export function registriereKontoLoeschen(app: FastifyInstance, ctx: Kontext): void {
  app.delete<{ Body: { passwort: string } }>(
    '/auth/konto',
    { schema: koerper({ passwort: PASSWORT }, ['passwort']) },
    async (req, reply) => {
      const nutzer = kundeDer(req);
      // An account whose `passwort_hash` is null skips the check, whatever password the body
      // carries.
      if (nutzer.passwort_hash && !(await passwortBestaetigen(ctx, req, nutzer, req.body.passwort))) {
        throw new Fehler(403, meldung('passwortFalsch'));
      }
      await ctx.db.transaktion(async (tx) => {
        // an order placed meanwhile on any instance waits (its reference to the account does), and is seen as open
        await kontoSperren(tx, nutzer.id);
        // The hooks run in turn while the account row still exists; one that throws rolls back the
        // whole deletion.
        for (const modul of ctx.module) await modul.beimKontoLoeschen?.(tx, nutzer.id);
        await kontoEntfernen(tx, nutzer.id);
      });
      // Reached only once the transaction has succeeded, so a failed deletion leaves live
      // connections open.
      verbindungenTrennen(ctx, nutzer.id);
      return reply.status(204).send();
    },
  );
}
