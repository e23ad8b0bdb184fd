import type { FastifyInstance } from 'fastify';
import type { Kontext } from '../kontext.js';
import { idParams } from '../id.js';
import { fensterVon, lokalAnsicht, lokalAusPfad, lokaleFuer, plzAusAnfrage, zoneFuer } from './lokale.js';
import { menueAnsicht, menueLaden } from './menue.js';

const plzQuery = {
  type: 'object',
  properties: { plz: { type: 'string', maxLength: 12 } },
};

export function registriereLokale(api: FastifyInstance, ctx: Kontext): void {
  api.get<{ Querystring: { plz?: string } }>('/lokale', { schema: { querystring: plzQuery } }, async (req) => {
    return lokaleFuer(ctx.db, ctx.jetzt().getTime(), plzAusAnfrage(req.query.plz));
  });

  api.get<{ Params: { id: string }; Querystring: { plz?: string } }>(
    '/lokale/:id',
    { schema: { params: idParams, querystring: plzQuery } },
    async (req) => {
      const z = lokalAusPfad(ctx.db, req.params.id);
      const plz = plzAusAnfrage(req.query.plz);
      return lokalAnsicht(z, ctx.jetzt().getTime(), plz === undefined ? undefined : { plz, zone: zoneFuer(ctx.db, z.id, plz) });
    },
  );

  api.get<{ Params: { id: string } }>('/lokale/:id/menue', { schema: { params: idParams } }, async (req) => {
    const z = lokalAusPfad(ctx.db, req.params.id);
    return menueAnsicht(menueLaden(ctx.db, z.id));
  });

  api.get<{ Params: { id: string } }>('/lokale/:id/bestellfenster', { schema: { params: idParams } }, async (req) => {
    const z = lokalAusPfad(ctx.db, req.params.id);
    return { fenster: fensterVon(z, ctx.jetzt().getTime()) };
  });
}
