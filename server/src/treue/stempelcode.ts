import crypto from 'node:crypto';
import type { Kontext } from '../kontext.js';
import { sql, type Datenbank } from '../sql.js';

/** How long a stamp code shown at the till stays valid. */
export const STEMPELCODE_GUELTIG_SEK = 120;
// no 0/O, 1/I/L: the staff may have to type it
const CODE_ZEICHEN = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

const codeHash = (code: string): string => crypto.createHash('sha256').update(code).digest('hex');

/** The customer a stamp code belongs to while it is valid. */
export function codeGueltig(db: Datenbank, code: string, jetzt: number): Promise<{ benutzer_id: number } | undefined> {
  return sql(db, 'SELECT benutzer_id FROM stempelcodes WHERE code_hash = ? AND gueltig_bis > ?').get<{ benutzer_id: number }>(
    codeHash(code),
    jetzt,
  );
}

/**
 * Stamps entered by the restaurant's staff for a scanned code (their till system calls this;
 * the customer API has no route for it). Answers false for an unknown or expired code.
 */
export async function stempelEintragen(ctx: Kontext, code: string, passId: number, anzahl = 1): Promise<boolean> {
  const inhaber = await codeGueltig(ctx.db, code.trim().toUpperCase(), ctx.jetzt().getTime());
  if (!inhaber) return false;
  await sql(
    ctx.db,
    `INSERT INTO treuestaende (pass_id, benutzer_id, stempel) VALUES (?, ?, ?)
     ON CONFLICT (pass_id, benutzer_id) DO UPDATE SET stempel = treuestaende.stempel + excluded.stempel`,
  ).run(passId, inhaber.benutzer_id, anzahl);
  return true;
}

/** A fresh stamp code for the customer to show at the till. */
export async function stempelcodeAnlegen(ctx: Kontext, benutzerId: number): Promise<{ code: string; gueltigBis: number }> {
  const jetzt = ctx.jetzt().getTime();
  const gueltigBis = jetzt + STEMPELCODE_GUELTIG_SEK * 1000;
  let code = '';
  await ctx.db.transaktion(async (tx) => {
    // one live code per customer: a new one retires the old
    await tx.sperren(`stempelcode:${benutzerId}`);
    await sql(tx, 'DELETE FROM stempelcodes WHERE benutzer_id = ? OR gueltig_bis <= ?').run(benutzerId, jetzt);
    for (;;) {
      code = Array.from({ length: 6 }, () => CODE_ZEICHEN[crypto.randomInt(CODE_ZEICHEN.length)]).join('');
      const r = await sql(
        tx,
        'INSERT INTO stempelcodes (code_hash, benutzer_id, gueltig_bis, erstellt_am) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
      ).run(codeHash(code), benutzerId, gueltigBis, jetzt);
      if (r.changes === 1) break;
    }
  });
  return { code, gueltigBis };
}
