import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';
import { clientAdresse } from '../clientAdresse.js';
import { kontoLoeschenVorbereiten } from '../db.js';
import { Fehler } from '../fehler.js';
import { koerper, text } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import { verbindungenTrennen } from '../live/kanal.js';
import { istEindeutigkeitsfehler, sql, type Datenbank } from '../sql.js';
import { codeEinloesen, codeSenden } from './codes.js';
import { emailNormalisieren, kennungLesen, telefonLesen, type Kennung } from './kennung.js';
import { passwortHash, passwortPruefen } from './passwort.js';
import { registrierePasswortNeu } from './passwortNeu.js';
import {
  alsBenutzer,
  gesperrtFehler,
  nutzerLaden,
  nutzerOptional,
  nutzerPflicht,
  sitzungAnlegen,
  sitzungDerAnfrageBeenden,
  sitzungIdDerAnfrage,
  SITZUNG_UNGUELTIG,
  type Nutzer,
} from './sitzung.js';

const KENNUNG = text(254, 1);
const PASSWORT = text(1024);
const CODE = text(64);

const FALSCHE_ANMELDUNG = 'Die Anmeldedaten stimmen nicht. Bitte prüfe Nummer bzw. E-Mail und Passwort.';
const KEIN_KONTO = 'Zu dieser Handynummer oder E-Mail-Adresse gibt es kein Konto.';

async function nutzerZuKennung(db: Datenbank, k: Kennung): Promise<Nutzer | null> {
  const spalte = k.art === 'telefon' ? 'telefon' : 'email';
  return (await sql(db, `SELECT * FROM benutzer WHERE ${spalte} = ?`).get<Nutzer>(k.wert)) ?? null;
}

async function anmeldeergebnis(ctx: Kontext, nutzer: Nutzer) {
  return { token: await sitzungAnlegen(ctx, nutzer.id), benutzer: alsBenutzer(nutzer) };
}

function pauseText(minuten: number): string {
  const dauer = minuten === 15 ? 'eine Viertelstunde' : minuten === 1 ? 'eine Minute' : `${minuten} Minuten`;
  return `Zu viele falsche Passwörter. Bitte warte ${dauer} oder melde dich mit einem Code an.`;
}

/**
 * Books a try of the account's password before it is checked, in the same transaction as
 * the count, under the account's lock: parallel requests on any instance then cannot all
 * pass the count while their hashes run. Refuses once the account had too many wrong ones
 * lately. Answers the booked row.
 */
async function versuchBuchen(ctx: Kontext, nutzer: Nutzer): Promise<number> {
  const jetzt = ctx.jetzt().getTime();
  const { fehlanmeldungMax, fehlanmeldungFensterMin } = ctx.einst;
  const seit = jetzt - fehlanmeldungFensterMin * 60_000;
  return ctx.db.transaktion(async (tx) => {
    await tx.sperren(`fehlanmeldung:${nutzer.id}`);
    await sql(tx, 'DELETE FROM fehlanmeldung WHERE benutzer_id = ? AND zeit <= ?').run(nutzer.id, seit);
    const { anzahl } = (await sql(tx, 'SELECT COUNT(*) AS anzahl FROM fehlanmeldung WHERE benutzer_id = ?').get<{ anzahl: number }>(
      nutzer.id,
    ))!;
    if (anzahl >= fehlanmeldungMax) throw new Fehler(429, pauseText(fehlanmeldungFensterMin));
    const zeile = await sql(tx, 'INSERT INTO fehlanmeldung (benutzer_id, zeit) VALUES (?, ?) RETURNING id').get<{ id: number }>(
      nutzer.id,
      jetzt,
    );
    return zeile!.id;
  });
}

/** Checks the account's password; the booked try stays only when it was wrong. */
async function passwortBestaetigen(ctx: Kontext, req: FastifyRequest, nutzer: Nutzer, passwort: string): Promise<boolean> {
  if (!nutzer.passwort_hash) return false;
  const versuch = await versuchBuchen(ctx, nutzer);
  let falsch = false;
  try {
    const richtig = await passwortPruefen(ctx.hashes, clientAdresse(req.ip), passwort, nutzer.passwort_hash);
    falsch = !richtig;
    return richtig;
  } finally {
    // A right password, or one the hash queue turned away unchecked, is no wrong one.
    if (!falsch) await sql(ctx.db, 'DELETE FROM fehlanmeldung WHERE id = ?').run(versuch);
  }
}

function passwortRegeln(passwort: string): void {
  if (passwort.length < 8) throw new Fehler(400, 'Das Passwort braucht mindestens 8 Zeichen.');
}

function nameRegeln(roh: string | undefined): string {
  const name = (roh ?? '').trim();
  if (name.length < 2) throw new Fehler(400, 'Bitte gib deinen Namen ein (mindestens 2 Zeichen).');
  return name;
}

function zuVieleText(sek: number): string {
  const wann = sek <= 90 ? `${sek} Sekunden` : `${Math.ceil(sek / 60)} Minuten`;
  return `Von deiner Verbindung kamen gerade zu viele Anfragen. Bitte warte ${wann} und versuch es dann noch einmal.`;
}

/**
 * Limits per client address for the routes that anyone may call without a session: one
 * budget for signing in, a smaller one for the routes that send a message (SMS or e-mail
 * cost money and annoy whoever receives them). Both answer 429 with a German text.
 */
async function anfrageGrenzen(app: FastifyInstance, ctx: Kontext) {
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (req) => clientAdresse(req.ip),
    errorResponseBuilder: (_req, grenze) => {
      const sek = Math.max(1, Math.ceil(grenze.ttl / 1000));
      return new Fehler(429, zuVieleText(sek), undefined, { erneutMoeglichInSek: sek });
    },
  });
  const { limitAnmeldung, limitAnmeldungFensterSek, limitCodes, limitCodesFensterSek } = ctx.einst;
  return {
    anmeldung: { onRequest: app.rateLimit({ max: limitAnmeldung, timeWindow: limitAnmeldungFensterSek * 1000 }) },
    codes: { onRequest: app.rateLimit({ max: limitCodes, timeWindow: limitCodesFensterSek * 1000 }) },
  };
}

export async function registriereAuth(app: FastifyInstance, ctx: Kontext): Promise<void> {
  const grenze = await anfrageGrenzen(app, ctx);

  app.get('/auth/ich', async (req, reply) => alsBenutzer(await nutzerPflicht(ctx, req, reply)));

  // Sign-out: this token stops working now, not when it would have run out.
  app.delete('/auth/sitzung', async (req, reply) => {
    if (!(await sitzungDerAnfrageBeenden(ctx, req))) throw new Fehler(401, SITZUNG_UNGUELTIG);
    return reply.status(204).send();
  });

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
      if (!email) throw new Fehler(400, 'Diese E-Mail-Adresse ist ungültig.');
      passwortRegeln(req.body.passwort);
      const name = nameRegeln(req.body.name);
      const telefonRoh = req.body.telefon?.trim();
      const telefon = telefonRoh ? telefonLesen(telefonRoh) : null;
      const doppelt = async (): Promise<Fehler | null> => {
        if (await nutzerZuKennung(ctx.db, { art: 'email', wert: email })) {
          return new Fehler(409, 'Zu dieser E-Mail-Adresse gibt es schon ein Konto. Melde dich damit an.');
        }
        if (telefon && (await nutzerZuKennung(ctx.db, { art: 'telefon', wert: telefon }))) {
          return new Fehler(409, 'Zu dieser Handynummer gibt es schon ein Konto. Melde dich damit an.');
        }
        return null;
      };
      const vorher = await doppelt();
      if (vorher) throw vorher;
      const hash = await passwortHash(ctx.hashes, clientAdresse(req.ip), req.body.passwort, ctx.einst.scryptN);
      let id: number;
      try {
        const zeile = await sql(
          ctx.db,
          'INSERT INTO benutzer (name, telefon, email, passwort_hash, erstellt_am) VALUES (?, ?, ?, ?, ?) RETURNING id',
        ).get<{ id: number }>(name, telefon, email, hash, ctx.jetzt().getTime());
        id = zeile!.id;
      } catch (err) {
        // Someone registered the same address while the password was being hashed.
        if (istEindeutigkeitsfehler(err)) throw (await doppelt()) ?? new Fehler(409, 'Dieses Konto gibt es schon.');
        throw err;
      }
      void reply.status(201);
      return anmeldeergebnis(ctx, (await nutzerLaden(ctx.db, id))!);
    },
  );

  app.post<{ Body: { pushToken: string } }>(
    '/auth/push-token',
    { schema: koerper({ pushToken: text(500, 1) }, ['pushToken']) },
    async (req, reply) => {
      const nutzer = await nutzerPflicht(ctx, req, reply);
      // A device belongs to whoever signed in on it last.
      await sql(
        ctx.db,
        `INSERT INTO push_token (token, benutzer_id, sitzung_id, aktualisiert_am) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET benutzer_id = excluded.benutzer_id,
           sitzung_id = excluded.sitzung_id, aktualisiert_am = excluded.aktualisiert_am`,
      ).run(req.body.pushToken, nutzer.id, await sitzungIdDerAnfrage(req), ctx.jetzt().getTime());
      return reply.status(204).send();
    },
  );

  // Sign-out sends no body: the tokens registered under this session go. A guest has none.
  app.delete('/auth/push-token', async (req, reply) => {
    const nutzer = await nutzerOptional(ctx, req, reply);
    if (nutzer) {
      const body = req.body as { pushToken?: unknown } | undefined;
      if (body && typeof body === 'object' && typeof body.pushToken === 'string') {
        await sql(ctx.db, 'DELETE FROM push_token WHERE token = ? AND benutzer_id = ?').run(body.pushToken, nutzer.id);
      } else {
        await sql(ctx.db, 'DELETE FROM push_token WHERE sitzung_id = ?').run(await sitzungIdDerAnfrage(req));
      }
    }
    return reply.status(204).send();
  });

  app.post<{ Body: { kennung: string } }>(
    '/auth/email-code',
    { ...grenze.codes, schema: koerper({ kennung: KENNUNG }, ['kennung']) },
    async (req) => {
      const nutzer = await nutzerZuKennung(ctx.db, kennungLesen(req.body.kennung));
      if (!nutzer) throw new Fehler(404, KEIN_KONTO);
      if (nutzer.gesperrt) throw gesperrtFehler();
      if (!nutzer.email) throw new Fehler(400, 'Zu diesem Konto ist keine E-Mail-Adresse hinterlegt.');
      const { erneutMoeglichInSek, gueltigMin } = await codeSenden(ctx, nutzer.email, 'email');
      return { gesendet: true, erneutMoeglichInSek, gueltigMin };
    },
  );

  app.post<{ Body: { kennung: string; code: string } }>(
    '/auth/email-code/bestaetigen',
    { ...grenze.anmeldung, schema: koerper({ kennung: KENNUNG, code: CODE }, ['kennung', 'code']) },
    async (req) => {
      const nutzer = await nutzerZuKennung(ctx.db, kennungLesen(req.body.kennung));
      if (!nutzer?.email) throw new Fehler(400, 'Bitte fordere zuerst einen Code an.');
      if (nutzer.gesperrt) throw gesperrtFehler();
      await codeEinloesen(ctx.db, ctx, nutzer.email, 'email', req.body.code);
      return anmeldeergebnis(ctx, nutzer);
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/passwort-vergessen',
    { ...grenze.codes, schema: koerper({ email: KENNUNG }, ['email']) },
    async (req) => {
      const email = emailNormalisieren(req.body.email);
      if (!email) throw new Fehler(400, 'Diese E-Mail-Adresse ist ungültig.');
      const nutzer = await nutzerZuKennung(ctx.db, { art: 'email', wert: email });
      // The answer is the same whether or not there is an account: nobody learns who is registered.
      if (nutzer && !nutzer.gesperrt) {
        try {
          await codeSenden(ctx, email, 'passwort');
        } catch (err) {
          if (!(err instanceof Fehler && err.status === 429)) throw err;
          // A link went out moments ago; it still works.
        }
      }
      return { gesendet: true };
    },
  );

  app.post<{ Body: { telefon: string; lokalId?: string | number } }>(
    '/auth/telefon/code',
    {
      ...grenze.codes,
      schema: koerper({ telefon: text(40), lokalId: { type: ['string', 'integer'], maxLength: 64 } }, ['telefon']),
    },
    async (req) => {
      const telefon = telefonLesen(req.body.telefon);
      const nutzer = await nutzerZuKennung(ctx.db, { art: 'telefon', wert: telefon });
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
      await codeEinloesen(ctx.db, ctx, telefon, 'sms', req.body.code);
      const nutzer = await ctx.db.transaktion(async (tx) => {
        await tx.sperren(`konto:${telefon}`);
        const schon = await nutzerZuKennung(tx, { art: 'telefon', wert: telefon });
        if (schon) return schon;
        const zeile = await sql(tx, 'INSERT INTO benutzer (name, telefon, erstellt_am) VALUES (?, ?, ?) RETURNING id').get<{ id: number }>(
          name,
          telefon,
          ctx.jetzt().getTime(),
        );
        return (await nutzerLaden(tx, zeile!.id))!;
      });
      return anmeldeergebnis(ctx, nutzer);
    },
  );

  app.patch<{ Body: { passwort: string; email?: string } }>(
    '/auth/zugang',
    { schema: koerper({ passwort: PASSWORT, email: text(254) }, ['passwort']) },
    async (req, reply) => {
      const nutzer = await nutzerPflicht(ctx, req, reply);
      // Without the old password a stolen session must not be able to take the account over.
      if (nutzer.passwort_hash) throw new Fehler(409, 'Für dein Konto ist schon ein Passwort festgelegt.');
      passwortRegeln(req.body.passwort);
      const emailRoh = req.body.email?.trim();
      let email = nutzer.email;
      if (emailRoh) {
        email = emailNormalisieren(emailRoh);
        if (!email) throw new Fehler(400, 'Diese E-Mail-Adresse ist ungültig.');
        const anderer = await nutzerZuKennung(ctx.db, { art: 'email', wert: email });
        if (anderer && anderer.id !== nutzer.id) {
          throw new Fehler(409, 'Diese E-Mail-Adresse gehört schon zu einem anderen Konto.');
        }
      }
      const hash = await passwortHash(ctx.hashes, clientAdresse(req.ip), req.body.passwort, ctx.einst.scryptN);
      try {
        const info = await sql(
          ctx.db,
          'UPDATE benutzer SET passwort_hash = ?, email = ? WHERE id = ? AND passwort_hash IS NULL',
        ).run(hash, email, nutzer.id);
        if (info.changes === 0) throw new Fehler(409, 'Für dein Konto ist schon ein Passwort festgelegt.');
      } catch (err) {
        if (istEindeutigkeitsfehler(err)) throw new Fehler(409, 'Diese E-Mail-Adresse gehört schon zu einem anderen Konto.');
        throw err;
      }
      return alsBenutzer((await nutzerLaden(ctx.db, nutzer.id))!);
    },
  );

  app.post<{ Body: { telefon: string } }>(
    '/auth/support',
    { ...grenze.anmeldung, schema: koerper({ telefon: text(254) }, ['telefon']) },
    async (req) => {
      const roh = req.body.telefon.trim();
      let nutzer: Nutzer | null = null;
      let kontakt = roh;
      if (roh) {
        try {
          const k = kennungLesen(roh);
          kontakt = k.wert;
          nutzer = await nutzerZuKennung(ctx.db, k);
        } catch {
          // Not a number or address we know how to read: kept as typed, for a person to look at.
        }
      }
      return ctx.db.transaktion(async (tx) => {
        await tx.sperren(nutzer ? `support:${nutzer.id}` : `support:${kontakt}`);
        const offen = nutzer
          ? await sql(tx, 'SELECT 1 FROM support_anfrage WHERE benutzer_id = ? AND erledigt = 0').get(nutzer.id)
          : await sql(tx, 'SELECT 1 FROM support_anfrage WHERE benutzer_id IS NULL AND kontakt = ? AND erledigt = 0').get(kontakt);
        if (offen) return { schonGemeldet: true };
        await sql(tx, 'INSERT INTO support_anfrage (benutzer_id, kontakt, erstellt_am) VALUES (?, ?, ?)').run(
          nutzer?.id ?? null,
          kontakt,
          ctx.jetzt().getTime(),
        );
        return { schonGemeldet: false };
      });
    },
  );

  app.delete<{ Body: { passwort: string } }>(
    '/auth/konto',
    { schema: koerper({ passwort: PASSWORT }, ['passwort']) },
    async (req, reply) => {
      const nutzer = await nutzerPflicht(ctx, req, reply);
      if (nutzer.passwort_hash && !(await passwortBestaetigen(ctx, req, nutzer, req.body.passwort))) {
        throw new Fehler(403, 'Das Passwort stimmt nicht.');
      }
      await ctx.db.transaktion(async (tx) => {
        // an order placed meanwhile on any instance waits (its reference to the account does), and is seen as open
        await sql(tx, `SELECT id FROM benutzer WHERE id = ?${tx.zumAendern}`).get(nutzer.id);
        await kontoLoeschenVorbereiten(tx, nutzer.id);
        await sql(tx, 'DELETE FROM benutzer WHERE id = ?').run(nutzer.id);
      });
      verbindungenTrennen(ctx, nutzer.id);
      return reply.status(204).send();
    },
  );

  registrierePasswortNeu(app, ctx, grenze.anmeldung);
}

