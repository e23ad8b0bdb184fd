/*
 * Serves the receipt of a completed order as a PDF download, built anew for each request: the
 * order is looked up for the signed-in customer, its status checked, then the data loaded and
 * drawn.
 */
import type { FastifyInstance } from 'fastify';
import { kundeDer, nurKunden } from '../auth/kunde.js';
import { anfrageSprache, Fehler } from '../fehler.js';
import type { MitKontext } from '../kontext.js';
import { idParams } from '../id.js';
import { meldung } from '../sprache.js';
import { eigeneBestellung } from '../bestellungen/zeile.js';
import { belegLaden } from './beleg.js';
import { belegPdf } from './pdf.js';

/** Receipts of one's own completed orders: signed-in customers only. */
export async function belegeRouten(api: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  nurKunden(api, ctx);

  api.get<{ Params: { id: string } }>('/bestellungen/:id/beleg', { schema: { params: idParams } }, async (req, reply) => {
    const nutzer = kundeDer(req);
    const z = await eigeneBestellung(ctx.db, req.params.id, nutzer.id);
    // Checked after ownership, so a stranger does not learn the order's status.
    if (z.status !== 'ABGESCHLOSSEN') throw new Fehler(409, meldung('belegErstAbgeschlossen'));
    const pdf = await belegPdf(await belegLaden(ctx.db, z), anfrageSprache(req));
    // The receipt holds personal data, so no cache may keep a copy.
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="Beleg-${z.code}.pdf"`)
      .header('Cache-Control', 'private, no-store')
      .send(Buffer.from(pdf));
  });
}
