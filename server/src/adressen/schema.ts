/*
 * Creates the address table, indexed by its owner, and gives the demo account its sample rows.
 * Deleting a user deletes their addresses too.
 */
import { sql, type SchemaModul } from '../sql.js';

export const adressenModul: SchemaModul = {
  name: 'adressen',
  schema: `
    CREATE TABLE IF NOT EXISTS adresse (
      id INTEGER PRIMARY KEY,
      benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
      bezeichnung TEXT,
      strasse TEXT NOT NULL,
      plz TEXT NOT NULL,
      ort TEXT NOT NULL,
      hinweis TEXT,
      standard INTEGER NOT NULL DEFAULT 0,
      erstellt_am INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS adresse_benutzer ON adresse(benutzer_id);
  `,
  async seed(db) {
    // The demo account with a password gets two saved addresses.
    const anna = await sql(db, 'SELECT id FROM benutzer WHERE telefon = ?').get<{ id: number }>('+436641234567');
    // Without the demo account there is no owner for the rows, so nothing is inserted.
    if (!anna) return;
    const anlegen = sql(
      db,
      `INSERT INTO adresse (benutzer_id, bezeichnung, strasse, plz, ort, hinweis, standard, erstellt_am)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const zeit = Date.now();
    // Just one of the two rows carries the mark 1, as the table itself does not enforce a single
    // standard address per user.
    await anlegen.run(anna.id, 'Zuhause', 'Herrengasse 16', '8010', 'Graz', '3. Stock, bitte läuten', 1, zeit);
    await anlegen.run(anna.id, 'Büro', 'Annenstraße 30', '8020', 'Graz', null, 0, zeit);
  },
};
