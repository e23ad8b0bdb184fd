/*
 * Serves the legal texts as one JSON list, read from the database on every request and sorted by
 * the reihenfolge column.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from '../sql.js';
import type { MitKontext } from '../kontext.js';

interface Zeile {
  art: string;
  titel: string;
  inhalt: string;
  aktualisiert_am: string | null;
}

/** Imprint, privacy statement and terms; readable without signing in. */
export async function rechtRouten(app: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  app.get('/rechtstexte', async () => {
    const zeilen = await sql(ctx.db, 'SELECT art, titel, inhalt, aktualisiert_am FROM rechtstext ORDER BY reihenfolge').all<Zeile>();
    // A null or empty aktualisiert_am leaves the key aktualisiertAm out of the entry altogether,
    // so clients never receive a null date.
    return zeilen.map((z) => ({
      art: z.art,
      titel: z.titel,
      inhalt: z.inhalt,
      ...(z.aktualisiert_am ? { aktualisiertAm: z.aktualisiert_am } : {}),
    }));
  });
}
