// Who is signed in, signing out, and the device's push token.
import type { FastifyInstance } from 'fastify';
import { Fehler } from '../fehler.js';
import { koerper, text } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import { sql } from '../sql.js';
import { alsBenutzer } from './konten.js';
import { kundeDer } from './kunde.js';
import { sitzungDerAnfrageBeenden, SITZUNG_UNGUELTIG } from './sitzung.js';

/** In the customers' scope: who is signed in, and registering the device's push token. */
export function registriereSitzung(app: FastifyInstance, ctx: Kontext): void {
  app.get('/auth/ich', async (req) => alsBenutzer(kundeDer(req)));

  app.post<{ Body: { pushToken: string } }>(
    '/auth/push-token',
    { schema: koerper({ pushToken: text(500, 1) }, ['pushToken']) },
    async (req, reply) => {
      const nutzer = kundeDer(req);
      // A device belongs to whoever signed in on it last.
      await sql(
        ctx.db,
        `INSERT INTO push_token (token, benutzer_id, sitzung_id, aktualisiert_am) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET benutzer_id = excluded.benutzer_id,
           sitzung_id = excluded.sitzung_id, aktualisiert_am = excluded.aktualisiert_am`,
      ).run(req.body.pushToken, nutzer.id, req.kunde?.sitzungId ?? null, ctx.jetzt().getTime());
      return reply.status(204).send();
    },
  );
}

/**
 * Sign-out: this token stops working now, not when it would have run out. Outside the
 * customers' scope: a blocked account may sign out too, and the token is not renewed first.
 */
export function registriereAbmeldung(app: FastifyInstance, ctx: Kontext): void {
  app.delete('/auth/sitzung', async (req, reply) => {
    if (!(await sitzungDerAnfrageBeenden(ctx, req))) throw new Fehler(401, SITZUNG_UNGUELTIG);
    return reply.status(204).send();
  });
}

/** In a scope that recognises customers: sign-out sends no body, the tokens registered under this session go. A guest has none. */
export function registriereGeraet(app: FastifyInstance, ctx: Kontext): void {
  app.delete('/auth/push-token', async (req, reply) => {
    const kunde = req.kunde;
    if (kunde) {
      const body = req.body as { pushToken?: unknown } | undefined;
      if (body && typeof body === 'object' && typeof body.pushToken === 'string') {
        await sql(ctx.db, 'DELETE FROM push_token WHERE token = ? AND benutzer_id = ?').run(body.pushToken, kunde.nutzer.id);
      } else {
        await sql(ctx.db, 'DELETE FROM push_token WHERE sitzung_id = ?').run(kunde.sitzungId);
      }
    }
    return reply.status(204).send();
  });
}
