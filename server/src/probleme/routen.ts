/*
 * Registers one POST route that stores a customer's problem report and answers 201 with the
 * order's view. The order row comes first, the report is filed against it, and its id and report
 * time then go to the support desk, a step skipped when the context has none.
 */
import type { FastifyInstance } from 'fastify';
import { kundeDer, nurKunden } from '../auth/kunde.js';
import { anfrageSprache } from '../fehler.js';
import type { MitKontext } from '../kontext.js';
import { idParams } from '../id.js';
import { bestellungAnsicht } from '../bestellungen/ansicht.js';
import { eigeneBestellung } from '../bestellungen/zeile.js';
import { problemMelden, problemSchema, type Problemanfrage } from './melden.js';

/** Problem reports on one's own orders: signed-in customers only. */
export async function problemeRouten(api: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  nurKunden(api, ctx);

  api.post<{ Params: { id: string }; Body: Problemanfrage }>(
    '/bestellungen/:id/problem',
    { schema: { params: idParams, body: problemSchema } },
    async (req, reply) => {
      const nutzer = kundeDer(req);
      // The order id comes from the path, so the signed-in customer's id goes into the lookup with
      // it.
      const z = await eigeneBestellung(ctx.db, req.params.id, nutzer.id);
      const p = await problemMelden(ctx, z, req.body, anfrageSprache(req));
      ctx.kundendienst?.einplanen(p.id, p.gemeldetAm);
      return reply.status(201).send(await bestellungAnsicht(ctx, z));
    },
  );
}
