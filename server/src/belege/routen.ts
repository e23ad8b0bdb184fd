import type { FastifyInstance } from 'fastify';
import { nutzerPflicht } from '../auth/sitzung.js';
import { anfrageSprache, Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { idParams } from '../id.js';
import { meldung } from '../sprache.js';
import { eigeneBestellung } from '../bestellungen/zeile.js';
import { belegLaden } from './beleg.js';
import { belegPdf } from './pdf.js';

export function registriereBelege(api: FastifyInstance, ctx: Kontext): void {
  api.get<{ Params: { id: string } }>('/bestellungen/:id/beleg', { schema: { params: idParams } }, async (req, reply) => {
    const nutzer = await nutzerPflicht(ctx, req, reply);
    const z = await eigeneBestellung(ctx.db, req.params.id, nutzer.id);
    if (z.status !== 'ABGESCHLOSSEN') throw new Fehler(409, meldung('belegErstAbgeschlossen'));
    const pdf = await belegPdf(await belegLaden(ctx.db, z), anfrageSprache(req));
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="Beleg-${z.code}.pdf"`)
      .header('Cache-Control', 'private, no-store')
      .send(Buffer.from(pdf));
  });
}
