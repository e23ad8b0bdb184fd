import type { FastifyInstance } from 'fastify';
import type { Kontext } from '../kontext.js';
import { plzAusAnfrage } from '../lokale/lokale.js';
import { suchanfrage, sucheAntwort } from './suche.js';

const JSON_TYP = 'application/json; charset=utf-8';

export function registriereSuche(api: FastifyInstance, ctx: Kontext): void {
  api.get<{ Querystring: { plz?: string; q?: string } }>(
    '/suche',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { plz: { type: 'string', maxLength: 12 }, q: { type: 'string' } },
        },
      },
    },
    async (req, reply) => {
      const woerter = suchanfrage(req.query.q);
      const text = await sucheAntwort(ctx.db, ctx.jetzt().getTime(), plzAusAnfrage(req.query.plz), woerter);
      return reply.type(JSON_TYP).send(text);
    },
  );
}
