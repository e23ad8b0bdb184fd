/*
 * Serves loyalty passes and stamp codes over HTTP. Pass rows joined with a customer's stamp count
 * come from SQL and pass through one view function before they are sent. Listing a restaurant's
 * passes works with or without a login, while the customer's own passes and the creation of a code
 * sit in a scope guarded by nurKunden. The picture route stands outside both scopes and checks the
 * code itself against the database.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { kundeDer, kundenErkennen, nurKunden } from '../auth/kunde.js';
import { sql } from '../sql.js';
import { Fehler } from '../fehler.js';
import type { Kontext, MitKontext } from '../kontext.js';
import { idParams } from '../id.js';
import { lokalAusPfad } from '../lokale/lokale.js';
import { codeGueltig, stempelcodeAnlegen } from './stempelcode.js';
import { meldung } from '../sprache.js';

interface PassZeile {
  id: number;
  lokal_id: number;
  name: string;
  schwelle: number;
  gilt: string;
  belohnung: string | null;
  stempel: number;
  eingeloest: number;
  lokal_name?: string;
  logo_url?: string | null;
}

/**
 * The pass counts as full from the threshold upwards: 8 of 8 gives voll true, and so would 9 of 8.
 * The restaurant is added only on request, because lokal_name and logo_url are optional and only
 * the query behind /treuepaesse/meine selects them.
 */
function passAnsicht(p: PassZeile, mitLokal: boolean): Record<string, unknown> {
  const a: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    stempel: p.stempel,
    schwelle: p.schwelle,
    voll: p.stempel >= p.schwelle,
    gilt: p.gilt,
    belohnung: p.belohnung,
    eingeloest: p.eingeloest,
  };
  if (mitLokal) a.lokal = { id: p.lokal_id, name: p.lokal_name, logoUrl: p.logo_url ?? null };
  return a;
}

/** Passes of a restaurant for everyone, one's own passes and stamp code for customers, the code's picture by the code. */
export async function treueRouten(api: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  // Each register call opens its own Fastify scope, so hooks added to this instance do not reach
  // the picture route below.
  await api.register(async (alle) => {
    kundenErkennen(alle, ctx);
    // A guest sees the restaurant's passes with no stamps yet: what ordering here would earn.
    alle.get<{ Params: { id: string } }>('/lokale/:id/treuepass', { schema: { params: idParams } }, async (req) => {
      const lokal = await lokalAusPfad(ctx, req.params.id);
      // The customer id belongs in the ON clause: in WHERE it would drop passes without a stamp
      // row. COALESCE turns those missing counts into 0, and a guest looks up with -1.
      const zeilen = await sql(
        ctx.db,
        `SELECT p.id, p.lokal_id, p.name, p.schwelle, p.gilt, p.belohnung,
                COALESCE(s.stempel, 0) AS stempel, COALESCE(s.eingeloest, 0) AS eingeloest
         FROM treuepaesse p LEFT JOIN treuestaende s ON s.pass_id = p.id AND s.benutzer_id = ?
         WHERE p.lokal_id = ? ORDER BY p.id`,
      ).all<PassZeile>(req.kunde?.nutzer.id ?? -1, lokal.id);
      return zeilen.map((p) => passAnsicht(p, false));
    });
  });

  await api.register(async (kunden) => {
    nurKunden(kunden, ctx);
    kundenRouten(kunden, ctx);
  });

  // Loaded by the image view without the session token: the short-lived code itself is the key.
  api.get<{ Querystring: { code?: string } }>(
    '/treuepaesse/stempelcode.png',
    { schema: { querystring: { type: 'object', properties: { code: { type: 'string', maxLength: 20 } } } } },
    async (req, reply) => {
      // Codes are hashed in capitals, so lower-case input must be raised first or its hash would
      // not match.
      const code = req.query.code?.trim().toUpperCase() ?? '';
      if (!code || !(await codeGueltig(ctx.db, code, ctx.jetzt().getTime()))) {
        throw new Fehler(404, meldung('stempelcodeUngueltig'));
      }
      const png = await QRCode.toBuffer(code, { type: 'png', width: 480, margin: 2, errorCorrectionLevel: 'M' });
      return reply.header('Cache-Control', 'no-store').type('image/png').send(png);
    },
  );
}

function kundenRouten(api: FastifyInstance, ctx: Kontext): void {
  api.get('/treuepaesse/meine', async (req) => {
    const nutzer = kundeDer(req);
    // A customer with 0 stamps but an earlier redemption still sees the pass.
    const zeilen = await sql(
      ctx.db,
      `SELECT p.id, p.lokal_id, p.name, p.schwelle, p.gilt, p.belohnung, s.stempel, s.eingeloest,
              l.name AS lokal_name, l.logo_url
       FROM treuestaende s JOIN treuepaesse p ON p.id = s.pass_id JOIN lokale l ON l.id = p.lokal_id
       WHERE s.benutzer_id = ? AND (s.stempel > 0 OR s.eingeloest > 0)
       ORDER BY l.reihenfolge, p.id`,
    ).all<PassZeile>(nutzer.id);
    return zeilen.map((p) => passAnsicht(p, true));
  });

  api.post('/treuepaesse/stempelcode', async (req, reply) => {
    const nutzer = kundeDer(req);
    const { code, gueltigBis } = await stempelcodeAnlegen(ctx, nutzer.id);
    reply.header('Cache-Control', 'no-store');
    return { code, gueltigBis: new Date(gueltigBis).toISOString() };
  });
}
