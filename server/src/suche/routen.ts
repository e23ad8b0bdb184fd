/*
 * Registers the search route: the schema checks the parameters' form, suchanfrage prepares the
 * typed query, and sucheAntwort supplies the finished answer.
 */
import type { FastifyInstance } from 'fastify';
import type { MitKontext } from '../kontext.js';
import { plzAusAnfrage } from '../lokale/lokale.js';
import { suchanfrage, sucheAntwort } from './suche.js';

/**
 * Set by hand because Fastify sends a plain string as text/plain.
 */
const JSON_TYP = 'application/json; charset=utf-8';

export async function sucheRouten(api: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  api.get<{ Querystring: { plz?: string; q?: string; ab?: string } }>(
    '/suche',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { plz: { type: 'string', maxLength: 12 }, q: { type: 'string' }, ab: { type: 'string', pattern: '^[0-9]{1,6}$' } },
        },
      },
    },
    async (req, reply) => {
      const woerter = suchanfrage(req.query.q);
      // The pattern admits one to six digits, so Number gives neither NaN nor a negative start.
      const ab = req.query.ab === undefined ? 0 : Number(req.query.ab);
      const text = await sucheAntwort(ctx, ctx.jetzt().getTime(), plzAusAnfrage(req.query.plz), woerter, ab);
      return reply.type(JSON_TYP).send(text);
    },
  );
}
