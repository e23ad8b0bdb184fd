import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';
import { clientAdresse } from '../clientAdresse.js';
import { Fehler } from '../fehler.js';
import { meldung } from '../sprache.js';
import type { Kontext } from '../kontext.js';

export interface Anfragegrenzen {
  /** Signing in, registering, confirming codes, the support request. */
  anmeldung: RouteShorthandOptions;
  /** The routes that send a code: SMS or e-mail cost money and annoy whoever receives them. */
  codes: RouteShorthandOptions;
}

/**
 * Limits per client address for the routes that anyone may call without a session: one
 * budget for signing in, a smaller one for the routes that send a message. Both answer 429
 * with a German text.
 */
export async function anfrageGrenzen(app: FastifyInstance, ctx: Kontext): Promise<Anfragegrenzen> {
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (req) => clientAdresse(req.ip),
    errorResponseBuilder: (_req, grenze) => {
      const sek = Math.max(1, Math.ceil(grenze.ttl / 1000));
      return new Fehler(429, meldung('zuVieleAnfragen', { sek }), undefined, { erneutMoeglichInSek: sek });
    },
  });
  const { limitAnmeldung, limitAnmeldungFensterSek, limitCodes, limitCodesFensterSek } = ctx.einst;
  return {
    anmeldung: { onRequest: app.rateLimit({ max: limitAnmeldung, timeWindow: limitAnmeldungFensterSek * 1000 }) },
    codes: { onRequest: app.rateLimit({ max: limitCodes, timeWindow: limitCodesFensterSek * 1000 }) },
  };
}
