/*
 * Connects the order endpoints to the functions that do the work, in two groups with different
 * access: the price preview also serves guests, all other routes need a customer. The handlers
 * take the customer from the request, load the order through that customer's id where one is
 * named, and pass it on. Placing an order and cancelling it also tell the simulator, if there is
 * one.
 */
import type { FastifyInstance } from 'fastify';
import { kundeDer, kundenErkennen, nurKunden } from '../auth/kunde.js';
import { clientAdresse } from '../clientAdresse.js';
import { Fehler } from '../fehler.js';
import type { Kontext, MitKontext } from '../kontext.js';
import { idParams } from '../id.js';
import { bewerten, fahrerstandort, stornieren } from './ablauf.js';
import { bestellungAnlegen } from './anlegen.js';
import { ansicht, bestellungAnsicht, bestellungSchema, meineBestellungen, vorschauAnsicht, vorschauSchema } from './ansicht.js';
import { auswerten, bestellanfrageSchema, type Bestellanfrage } from './auswertung.js';
import { eigeneBestellung } from './zeile.js';
import { meldung } from '../sprache.js';

const bewertungSchema = {
  type: 'object',
  required: ['sterne'],
  additionalProperties: false,
  properties: {
    sterne: { type: 'integer', minimum: 1, maximum: 5 },
    kommentar: { type: 'string', maxLength: 1000 },
  },
};

/** The price preview for guests and customers; everything else about orders for customers only. */
export async function bestellungenRouten(api: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  // Each register call opens a scope of its own in Fastify, so hooks set for one group do not
  // apply to the other.
  await api.register(async (alle) => {
    kundenErkennen(alle, ctx);
    alle.post<{ Body: Bestellanfrage }>(
      '/bestellungen/vorschau',
      { schema: { body: bestellanfrageSchema, response: { 200: vorschauSchema } } },
      async (req) => {
        // A preview places no order, so the request id is taken out before the evaluation. A guest
        // is passed on as null.
        const { anfrageId: _keine, ...body } = req.body;
        return vorschauAnsicht(await auswerten(ctx, ctx.db, req.kunde?.nutzer.id ?? null, body, false));
      },
    );
  });

  await api.register(async (kunden) => {
    nurKunden(kunden, ctx);
    kundenRouten(kunden, ctx);
  });
}

function kundenRouten(api: FastifyInstance, ctx: Kontext): void {
  api.post<{ Body: Bestellanfrage }>('/bestellungen', { schema: { body: bestellanfrageSchema, response: { 200: bestellungSchema, 201: bestellungSchema } } }, async (req, reply) => {
    const nutzer = kundeDer(req);
    // An id of nothing but spaces counts as missing. The trimmed form is the one handed on, so the
    // same id with stray spaces is still recognised.
    const anfrageId = req.body.anfrageId?.trim();
    if (!anfrageId) throw new Fehler(400, meldung('anfrageIdFehlt'));
    const angelegt = await bestellungAnlegen(ctx, nutzer.id, { ...req.body, anfrageId }, clientAdresse(req.ip));
    // A request id that already led to an order is answered with that order and 200 instead of
    // 201, so a client may repeat a request whose answer was lost.
    if (!angelegt.neu) return reply.status(200).send(await bestellungAnsicht(ctx, angelegt.zeile));
    // Not awaited, so the customer's answer does not wait for the simulator. The catch keeps a
    // failed scheduling from becoming an unhandled rejection; the order is already stored by then.
    void ctx.simulator?.einplanen(angelegt.zeile.id, angelegt.zeile).catch(() => {});
    // the answer from what the inserts returned, nothing read back; a new order has no problem report
    return reply.status(201).send(ansicht(angelegt.zeile, angelegt.lokal, angelegt.positionen, undefined));
  });

  // Fastify prefers a fixed path to one with a parameter, so "meine" is not taken for an order id.
  api.get('/bestellungen/meine', { schema: { response: { 200: { type: 'array', items: bestellungSchema } } } }, async (req, reply) => {
    const nutzer = kundeDer(req);
    return meineBestellungen(ctx.db, nutzer.id);
  });

  api.get<{ Params: { id: string } }>('/bestellungen/:id', { schema: { params: idParams, response: { 200: bestellungSchema } } }, async (req, reply) => {
    const nutzer = kundeDer(req);
    // The lookup takes the customer's id along with the order's, so an order of someone else is
    // not found.
    return bestellungAnsicht(ctx, await eigeneBestellung(ctx.db, req.params.id, nutzer.id));
  });

  api.post<{ Params: { id: string } }>('/bestellungen/:id/stornieren', { schema: { params: idParams } }, async (req, reply) => {
    const nutzer = kundeDer(req);
    const z = await eigeneBestellung(ctx.db, req.params.id, nutzer.id);
    // The simulator is told only after the cancellation has gone through; if stornieren throws,
    // the order keeps running there as before.
    await stornieren(ctx, z);
    ctx.simulator?.abbrechen(z.id);
    return reply.status(204).send();
  });

  api.get<{ Params: { id: string } }>('/bestellungen/:id/standort', { schema: { params: idParams } }, async (req, reply) => {
    const nutzer = kundeDer(req);
    return fahrerstandort(ctx, await eigeneBestellung(ctx.db, req.params.id, nutzer.id));
  });

  api.post<{ Params: { id: string }; Body: { sterne: number; kommentar?: string } }>(
    '/bestellungen/:id/bewerten',
    { schema: { params: idParams, body: bewertungSchema } },
    async (req, reply) => {
      const nutzer = kundeDer(req);
      const z = await eigeneBestellung(ctx.db, req.params.id, nutzer.id);
      // A comment left out, empty or made of spaces is passed on as null, so there is one form for
      // "no comment".
      await bewerten(ctx, z, req.body.sterne, req.body.kommentar?.trim() || null);
      return reply.status(204).send();
    },
  );
}
