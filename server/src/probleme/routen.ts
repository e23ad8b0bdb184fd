import type { FastifyInstance } from 'fastify';
import { nutzerPflicht } from '../auth/sitzung.js';
import { anfrageSprache } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { idParams } from '../id.js';
import { bestellungAnsicht } from '../bestellungen/ansicht.js';
import { eigeneBestellung } from '../bestellungen/zeile.js';
import { problemMelden, problemSchema, type Problemanfrage } from './melden.js';
import { kundendienstVon } from './kundendienst.js';

export function registriereProbleme(api: FastifyInstance, ctx: Kontext): void {
  const kundendienst = kundendienstVon(ctx);
  void kundendienst.fortsetzen();
  api.addHook('onClose', async () => kundendienst.anhalten());

  api.post<{ Params: { id: string }; Body: Problemanfrage }>(
    '/bestellungen/:id/problem',
    { schema: { params: idParams, body: problemSchema } },
    async (req, reply) => {
      const nutzer = await nutzerPflicht(ctx, req, reply);
      const z = await eigeneBestellung(ctx.db, req.params.id, nutzer.id);
      const p = await problemMelden(ctx, z, req.body, anfrageSprache(req));
      kundendienst.einplanen(p.id, p.gemeldetAm);
      return reply.status(201).send(await bestellungAnsicht(ctx.db, z));
    },
  );
}
