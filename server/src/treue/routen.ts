import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Database } from 'better-sqlite3';
import { nutzerOptional, nutzerPflicht } from '../auth/sitzung.js';
import { sql } from '../sql.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { idParams } from '../id.js';
import { lokalAusPfad } from '../lokale/lokale.js';

/** How long a stamp code shown at the till stays valid. */
export const STEMPELCODE_GUELTIG_SEK = 120;
// no 0/O, 1/I/L: the staff may have to type it
const CODE_ZEICHEN = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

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

const codeHash = (code: string): string => crypto.createHash('sha256').update(code).digest('hex');

function codeGueltig(db: Database, code: string, jetzt: number): { benutzer_id: number } | undefined {
  return sql(db, 'SELECT benutzer_id FROM stempelcodes WHERE code_hash = ? AND gueltig_bis > ?').get(codeHash(code), jetzt) as
    | { benutzer_id: number }
    | undefined;
}

/**
 * Stamps entered by the restaurant's staff for a scanned code (their till system calls this;
 * the customer API has no route for it). Answers false for an unknown or expired code.
 */
export function stempelEintragen(ctx: Kontext, code: string, passId: number, anzahl = 1): boolean {
  const inhaber = codeGueltig(ctx.db, code.trim().toUpperCase(), ctx.jetzt().getTime());
  if (!inhaber) return false;
  sql(
    ctx.db,
    `INSERT INTO treuestaende (pass_id, benutzer_id, stempel) VALUES (?, ?, ?)
     ON CONFLICT (pass_id, benutzer_id) DO UPDATE SET stempel = stempel + excluded.stempel`,
  ).run(passId, inhaber.benutzer_id, anzahl);
  return true;
}

export function registriereTreue(api: FastifyInstance, ctx: Kontext): void {
  // A guest sees the restaurant's passes with no stamps yet: what ordering here would earn.
  api.get<{ Params: { id: string } }>('/lokale/:id/treuepass', { schema: { params: idParams } }, async (req, reply) => {
    const lokal = lokalAusPfad(ctx.db, req.params.id);
    const nutzer = nutzerOptional(ctx, req, reply);
    const zeilen = sql(
      ctx.db,
      `SELECT p.id, p.lokal_id, p.name, p.schwelle, p.gilt, p.belohnung,
              COALESCE(s.stempel, 0) AS stempel, COALESCE(s.eingeloest, 0) AS eingeloest
       FROM treuepaesse p LEFT JOIN treuestaende s ON s.pass_id = p.id AND s.benutzer_id = ?
       WHERE p.lokal_id = ? ORDER BY p.id`,
    ).all(nutzer?.id ?? -1, lokal.id) as PassZeile[];
    return zeilen.map((p) => passAnsicht(p, false));
  });

  api.get('/treuepaesse/meine', async (req, reply) => {
    const nutzer = nutzerPflicht(ctx, req, reply);
    const zeilen = sql(
      ctx.db,
      `SELECT p.id, p.lokal_id, p.name, p.schwelle, p.gilt, p.belohnung, s.stempel, s.eingeloest,
              l.name AS lokal_name, l.logo_url
       FROM treuestaende s JOIN treuepaesse p ON p.id = s.pass_id JOIN lokale l ON l.id = p.lokal_id
       WHERE s.benutzer_id = ? AND (s.stempel > 0 OR s.eingeloest > 0)
       ORDER BY l.reihenfolge, p.id`,
    ).all(nutzer.id) as PassZeile[];
    return zeilen.map((p) => passAnsicht(p, true));
  });

  api.post('/treuepaesse/stempelcode', async (req, reply) => {
    const nutzer = nutzerPflicht(ctx, req, reply);
    const jetzt = ctx.jetzt().getTime();
    const gueltigBis = jetzt + STEMPELCODE_GUELTIG_SEK * 1000;
    let code = '';
    ctx.db.transaction(() => {
      // one live code per customer: a new one retires the old
      sql(ctx.db, 'DELETE FROM stempelcodes WHERE benutzer_id = ? OR gueltig_bis <= ?').run(nutzer.id, jetzt);
      for (;;) {
        code = Array.from({ length: 6 }, () => CODE_ZEICHEN[crypto.randomInt(CODE_ZEICHEN.length)]).join('');
        const r = sql(ctx.db, 'INSERT OR IGNORE INTO stempelcodes (code_hash, benutzer_id, gueltig_bis, erstellt_am) VALUES (?, ?, ?, ?)').run(
          codeHash(code),
          nutzer.id,
          gueltigBis,
          jetzt,
        );
        if (r.changes === 1) break;
      }
    })();
    reply.header('Cache-Control', 'no-store');
    return { code, gueltigBis: new Date(gueltigBis).toISOString() };
  });

  // Loaded by the image view without the session token: the short-lived code itself is the key.
  api.get<{ Querystring: { code?: string } }>(
    '/treuepaesse/stempelcode.png',
    { schema: { querystring: { type: 'object', properties: { code: { type: 'string', maxLength: 20 } } } } },
    async (req, reply) => {
      const code = req.query.code?.trim().toUpperCase() ?? '';
      if (!code || !codeGueltig(ctx.db, code, ctx.jetzt().getTime())) {
        throw new Fehler(404, 'Dieser Stempel-Code ist abgelaufen oder ungültig. Lass dir bitte einen neuen anzeigen.');
      }
      const png = await QRCode.toBuffer(code, { type: 'png', width: 480, margin: 2, errorCorrectionLevel: 'M' });
      return reply.header('Cache-Control', 'no-store').type('image/png').send(png);
    },
  );
}
