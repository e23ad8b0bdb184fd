import type { FastifyInstance } from 'fastify';
import { kundeDer, nurKunden } from '../auth/kunde.js';
import { alsId, ID_SCHEMA, idParams } from '../id.js';
import type { MitKontext } from '../kontext.js';
import { koerper } from '../koerper.js';
import { sql, type Datenbank } from '../sql.js';

/** Most favourites one request may bring (a guest's collection, taken over at sign-in). */
const MAX_AUF_EINMAL = 500;

async function favoritenVon(db: Datenbank, benutzerId: number): Promise<{ lokalIds: number[] }> {
  const zeilen = await sql(db, 'SELECT lokal_id FROM favoriten WHERE benutzer_id = ? ORDER BY lokal_id').all<{ lokal_id: number }>(
    benutzerId,
  );
  return { lokalIds: zeilen.map((z) => z.lokal_id) };
}

/** Only restaurants that exist are kept; any other id is dropped without a word. */
async function hinzufuegen(db: Datenbank, benutzerId: number, ids: readonly (number | string)[], jetzt: number): Promise<void> {
  // Selecting from lokale yields no row for an unknown id, so nothing is inserted; a plain INSERT
  // would break the foreign key, which the error handler answers with 401. On a conflict the
  // existing row keeps its first angelegt_am.
  const eintragen = sql(
    db,
    `INSERT INTO favoriten (benutzer_id, lokal_id, angelegt_am)
     SELECT ?, id, ? FROM lokale WHERE id = ?
     ON CONFLICT (benutzer_id, lokal_id) DO NOTHING`,
  );
  for (const roh of ids) {
    const id = alsId(roh);
    if (id !== null) await eintragen.run(benutzerId, jetzt, id);
  }
}

/** Favourite restaurants: signed-in customers only (a guest keeps them on the device). */
export async function favoritenRouten(app: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  nurKunden(app, ctx);

  app.get('/favoriten', async (req) => favoritenVon(ctx.db, kundeDer(req).id));

  app.put<{ Params: { id: string } }>('/favoriten/:id', { schema: { params: idParams } }, async (req) => {
    const nutzer = kundeDer(req);
    await hinzufuegen(ctx.db, nutzer.id, [req.params.id], ctx.jetzt().getTime());
    return favoritenVon(ctx.db, nutzer.id);
  });

  app.delete<{ Params: { id: string } }>('/favoriten/:id', { schema: { params: idParams } }, async (req) => {
    const nutzer = kundeDer(req);
    const id = alsId(req.params.id);
    if (id !== null) await sql(ctx.db, 'DELETE FROM favoriten WHERE benutzer_id = ? AND lokal_id = ?').run(nutzer.id, id);
    return favoritenVon(ctx.db, nutzer.id);
  });

  // several at once: what a guest collected on the device joins the account at sign-in
  app.post<{ Body: { lokalIds: (number | string)[] } }>(
    '/favoriten',
    { schema: koerper({ lokalIds: { type: 'array', maxItems: MAX_AUF_EINMAL, items: ID_SCHEMA } }, ['lokalIds']) },
    async (req) => {
      const nutzer = kundeDer(req);
      const jetzt = ctx.jetzt().getTime();
      await ctx.db.transaktion((tx) => hinzufuegen(tx, nutzer.id, req.body.lokalIds, jetzt));
      return favoritenVon(ctx.db, nutzer.id);
    },
  );
}
