/*
 * Registers four GET routes that read restaurant data and change nothing. A route with an id first
 * resolves it through lokalAusPfad and works with the row that comes back. Opening state and order
 * windows are computed for the instant ctx.jetzt() gives, so the server's clock decides, not the
 * client's. The list and the menu arrive already serialised, the other two return objects for
 * Fastify to serialise.
 */
import type { FastifyInstance } from 'fastify';
import type { MitKontext } from '../kontext.js';
import { idParams } from '../id.js';
import { lokalAnsicht, lokalAusPfad, lokaleAntwort, plzAusAnfrage, zoneFuer } from './lokale.js';
import { fensterVon } from './oeffnung.js';
import { menueAntwort } from './menue.js';

const JSON_TYP = 'application/json; charset=utf-8';

const plzQuery = {
  type: 'object',
  properties: { plz: { type: 'string', maxLength: 12 } },
};

export async function lokaleRouten(api: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  // list and menu leave as ready answers, serialised once (see lokaleAntwort, menueAntwort)
  api.get<{ Querystring: { plz?: string } }>('/lokale', { schema: { querystring: plzQuery } }, async (req, reply) => {
    return reply.type(JSON_TYP).send(await lokaleAntwort(ctx, ctx.jetzt().getTime(), plzAusAnfrage(req.query.plz)));
  });

  api.get<{ Params: { id: string }; Querystring: { plz?: string } }>(
    '/lokale/:id',
    { schema: { params: idParams, querystring: plzQuery } },
    async (req) => {
      const z = await lokalAusPfad(ctx, req.params.id);
      const plz = plzAusAnfrage(req.query.plz);
      // The zone is looked up only when a postcode was given. Without one, undefined goes in, and
      // the view is built without reference to a delivery address.
      return lokalAnsicht(z, ctx.jetzt().getTime(), plz === undefined ? undefined : { plz, zone: await zoneFuer(ctx, z.id, plz) });
    },
  );

  api.get<{ Params: { id: string } }>('/lokale/:id/menue', { schema: { params: idParams } }, async (req, reply) => {
    const z = await lokalAusPfad(ctx, req.params.id);
    return reply.type(JSON_TYP).send(await menueAntwort(ctx, z.id));
  });

  api.get<{ Params: { id: string } }>('/lokale/:id/bestellfenster', { schema: { params: idParams } }, async (req) => {
    const z = await lokalAusPfad(ctx, req.params.id);
    return { fenster: fensterVon(z, ctx.jetzt().getTime()) };
  });
}
