// The ways into an account by identifier: which ways there are, the password, registration.
import type { FastifyInstance } from 'fastify';
import { clientAdresse } from '../clientAdresse.js';
import { Fehler } from '../fehler.js';
import { koerper, text } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import type { Anfragegrenzen } from './grenzen.js';
import { alsBenutzer, kontoAnlegen, nutzerZuKennung, telefonVergeben, type Nutzer } from './konten.js';
import { emailNormalisieren, kennungLesen, telefonLesen } from './kennung.js';
import { passwortHash } from './passwort.js';
import { passwortBestaetigen } from './passwortPause.js';
import { nameRegeln, passwortRegeln } from './regeln.js';
import { gesperrtFehler, sitzungAnlegen } from './sitzung.js';
import { meldung } from '../sprache.js';

export const KENNUNG = text(254, 1);
/**
 * Login and registration share this schema. The rules for a new password are applied by
 * passwortRegeln in the registration handler, so they do not touch a sign-in.
 */
export const PASSWORT = text(1024);

/**
 * One text for an unknown account and for a wrong password; the tests hold the two answers to be
 * equal.
 */
const FALSCHE_ANMELDUNG = meldung('falscheAnmeldung');
const EMAIL_VERGEBEN = meldung('emailVergeben');
const TELEFON_VERGEBEN = meldung('telefonVergeben');

/**
 * The common end of a sign-in: opens a session and returns its token with the account in the form
 * meant for the client. It does not look at `gesperrt`, so a caller has to rule out a blocked
 * account first.
 */
export async function anmeldeergebnis(ctx: Kontext, nutzer: Nutzer) {
  return { token: await sitzungAnlegen(ctx, nutzer.id), benutzer: alsBenutzer(nutzer) };
}

export function registriereAnmeldung(app: FastifyInstance, ctx: Kontext, grenze: Anfragegrenzen): void {
  app.post<{ Body: { kennung: string } }>(
    '/auth/kennung',
    { ...grenze.anmeldung, schema: koerper({ kennung: KENNUNG }, ['kennung']) },
    async (req) => {
      const k = kennungLesen(req.body.kennung);
      const nutzer = await nutzerZuKennung(ctx.db, k);
      if (nutzer?.gesperrt) throw gesperrtFehler();
      const passwort = Boolean(nutzer?.passwort_hash);
      if (k.art === 'telefon') {
        // A number without an account gets one through the SMS code.
        return { art: 'telefon', passwort, sms: true, anmeldelink: Boolean(nutzer?.email), konto: Boolean(nutzer) };
      }
      // The SMS way takes a phone number as typed; an e-mail address leads to the e-mail ways only.
      return { art: 'email', passwort, sms: false, anmeldelink: Boolean(nutzer), konto: Boolean(nutzer) };
    },
  );

  app.post<{ Body: { kennung: string; passwort: string } }>(
    '/auth/login',
    { ...grenze.anmeldung, schema: koerper({ kennung: KENNUNG, passwort: PASSWORT }, ['kennung', 'passwort']) },
    async (req) => {
      const nutzer = await nutzerZuKennung(ctx.db, kennungLesen(req.body.kennung));
      if (!nutzer || !(await passwortBestaetigen(ctx, req, nutzer, req.body.passwort))) {
        throw new Fehler(401, FALSCHE_ANMELDUNG);
      }
      if (nutzer.gesperrt) throw gesperrtFehler();
      return anmeldeergebnis(ctx, nutzer);
    },
  );

  app.post<{ Body: { email: string; passwort: string; name: string; telefon?: string } }>(
    '/auth/register',
    {
      ...grenze.anmeldung,
      schema: koerper(
        { email: text(254), passwort: PASSWORT, name: text(100), telefon: text(40) },
        ['email', 'passwort', 'name'],
      ),
    },
    async (req, reply) => {
      const email = emailNormalisieren(req.body.email);
      if (!email) throw new Fehler(400, meldung('emailUngueltig'));
      passwortRegeln(req.body.passwort);
      const name = nameRegeln(req.body.name);
      const telefonRoh = req.body.telefon?.trim();
      const telefon = telefonRoh ? telefonLesen(telefonRoh) : null;
      const doppelt = async (): Promise<Fehler | null> => {
        if (await nutzerZuKennung(ctx.db, { art: 'email', wert: email })) return new Fehler(409, EMAIL_VERGEBEN);
        if (telefon && (await telefonVergeben(ctx.db, telefon))) return new Fehler(409, TELEFON_VERGEBEN);
        return null;
      };
      const vorher = await doppelt();
      if (vorher) throw vorher;
      const hash = await passwortHash(ctx.hashes, clientAdresse(req.ip), req.body.passwort, ctx.einst.scryptN);
      // address and number are typed, not proven: whoever later proves the address with the e-mail
      // code takes it over, and whoever proves the number with an SMS code gets an account of their own
      const nutzer = await kontoAnlegen(ctx.db, { name, telefon, email, passwortHash: hash, jetzt: ctx.jetzt().getTime() });
      // Someone registered the same address while the password was being hashed.
      if (!nutzer) throw (await doppelt()) ?? new Fehler(409, meldung('kontoGibtEsSchon'));
      void reply.status(201);
      return anmeldeergebnis(ctx, nutzer);
    },
  );
}
