// Signing in, or opening an account, with a code sent by SMS.
import type { FastifyInstance } from 'fastify';
import { koerper, text } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import { anmeldeergebnis } from './anmeldung.js';
import { codeEinloesen, codeSenden } from './codes.js';
import { CODE } from './emailCode.js';
import type { Anfragegrenzen } from './grenzen.js';
import { nutzerZuKennung, telefonBewiesen } from './konten.js';
import { telefonLesen } from './kennung.js';
import { nameRegeln } from './regeln.js';
import { gesperrtFehler } from './sitzung.js';

/**
 * Two steps that share nothing in memory: the first route sends a code to a number, the second
 * redeems it and answers with a sign-in. Both put the number through telefonLesen first, so the
 * lookup, the code and the lock use the same form of it.
 */
export function registriereTelefonCode(app: FastifyInstance, ctx: Kontext, grenze: Anfragegrenzen): void {
  app.post<{ Body: { telefon: string; lokalId?: string | number } }>(
    '/auth/telefon/code',
    {
      ...grenze.codes,
      schema: koerper({ telefon: text(40), lokalId: { type: ['string', 'integer'], maxLength: 64 } }, ['telefon']),
    },
    async (req) => {
      const telefon = telefonLesen(req.body.telefon);
      const nutzer = await nutzerZuKennung(ctx.db, { art: 'telefon', wert: telefon });
      // A number without an account passes, since it may be about to open one; a blocked account
      // is refused before an SMS goes out.
      if (nutzer?.gesperrt) throw gesperrtFehler();
      const { erneutMoeglichInSek, gueltigMin } = await codeSenden(ctx, telefon, 'sms');
      return { gesendet: true, erneutMoeglichInSek, gueltigMin };
    },
  );

  app.post<{ Body: { telefon: string; code: string; name?: string } }>(
    '/auth/telefon/bestaetigen',
    { ...grenze.anmeldung, schema: koerper({ telefon: text(40), code: CODE, name: text(100) }, ['telefon', 'code']) },
    async (req) => {
      const telefon = telefonLesen(req.body.telefon);
      const vorhanden = await nutzerZuKennung(ctx.db, { art: 'telefon', wert: telefon });
      if (vorhanden?.gesperrt) throw gesperrtFehler();
      // Checked before the code, so a missing name does not use the code up.
      const name = vorhanden ? null : nameRegeln(req.body.name);
      // The result is not used, so a wrong code has to end the request by throwing.
      await codeEinloesen(ctx.db, ctx, telefon, 'sms', req.body.code);
      const nutzer = await ctx.db.transaktion(async (tx) => {
        // Two confirmations of one number take turns here, so the second finds the account the
        // first one opened.
        await tx.sperren(`konto:${telefon}`);
        // proven meanwhile by someone else with a code of their own: that account, as above
        return telefonBewiesen(tx, telefon, name ?? (req.body.name?.trim() || null), ctx.jetzt().getTime());
      });
      // Asked again because this account may not be the one looked up before the lock.
      if (nutzer.gesperrt) throw gesperrtFehler();
      return anmeldeergebnis(ctx, nutzer);
    },
  );
}
