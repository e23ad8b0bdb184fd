// Checking an account's password, with the pause after too many wrong ones.
import type { FastifyRequest } from 'fastify';
import { clientAdresse } from '../clientAdresse.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { sql } from '../sql.js';
import type { Nutzer } from './konten.js';
import { passwortPruefen } from './passwort.js';
import { meldung } from '../sprache.js';

/**
 * Books a try of the account's password before it is checked, in the same transaction as
 * the count, under the account's lock: parallel requests on any instance then cannot all
 * pass the count while their hashes run. Refuses once the account had too many wrong ones
 * lately. Answers the booked row.
 */
async function versuchBuchen(ctx: Kontext, nutzer: Nutzer): Promise<number> {
  const jetzt = ctx.jetzt().getTime();
  const { fehlanmeldungMax, fehlanmeldungFensterMin } = ctx.einst;
  const seit = jetzt - fehlanmeldungFensterMin * 60_000;
  return ctx.db.transaktion(async (tx) => {
    await tx.sperren(`fehlanmeldung:${nutzer.id}`);
    await sql(tx, 'DELETE FROM fehlanmeldung WHERE benutzer_id = ? AND zeit <= ?').run(nutzer.id, seit);
    const { anzahl } = (await sql(tx, 'SELECT COUNT(*) AS anzahl FROM fehlanmeldung WHERE benutzer_id = ?').get<{ anzahl: number }>(
      nutzer.id,
    ))!;
    if (anzahl >= fehlanmeldungMax) throw new Fehler(429, meldung('passwortPause', { minuten: fehlanmeldungFensterMin }));
    const zeile = await sql(tx, 'INSERT INTO fehlanmeldung (benutzer_id, zeit) VALUES (?, ?) RETURNING id').get<{ id: number }>(
      nutzer.id,
      jetzt,
    );
    return zeile!.id;
  });
}

/** Checks the account's password; the booked try stays only when it was wrong. */
export async function passwortBestaetigen(ctx: Kontext, req: FastifyRequest, nutzer: Nutzer, passwort: string): Promise<boolean> {
  if (!nutzer.passwort_hash) return false;
  const versuch = await versuchBuchen(ctx, nutzer);
  let falsch = false;
  try {
    const richtig = await passwortPruefen(ctx.hashes, clientAdresse(req.ip), passwort, nutzer.passwort_hash);
    falsch = !richtig;
    return richtig;
  } finally {
    // A right password, or one the hash queue turned away unchecked, is no wrong one.
    if (!falsch) await sql(ctx.db, 'DELETE FROM fehlanmeldung WHERE id = ?').run(versuch);
  }
}
