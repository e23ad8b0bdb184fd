/*
 * Creates the tables for stamp counts and stamp codes and offers them, with a demo seed, as one
 * schema module. The seed finds one demo customer by phone number and its passes by restaurant and
 * name, so accounts and passes have to exist before it runs; what it can't find it leaves out.
 */
import { DEMO_KONTEN } from '../auth/schema.js';
import { sql, type Datenbank, type SchemaModul } from '../sql.js';

/** A customer's stamps per pass, and the short-lived codes shown at the till to collect them. */
const TREUE_SCHEMA = `
CREATE TABLE IF NOT EXISTS treuestaende (
  pass_id INTEGER NOT NULL REFERENCES treuepaesse(id) ON DELETE CASCADE,
  benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
  stempel INTEGER NOT NULL DEFAULT 0 CHECK (stempel >= 0),
  eingeloest INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (pass_id, benutzer_id)
);
CREATE INDEX IF NOT EXISTS treuestaende_benutzer ON treuestaende(benutzer_id);

CREATE TABLE IF NOT EXISTS stempelcodes (
  code_hash TEXT PRIMARY KEY,
  benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
  gueltig_bis INTEGER NOT NULL,
  erstellt_am INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS stempelcodes_benutzer ON stempelcodes(benutzer_id);
`;

/** The first demo account gets stamps on a few passes; one that has stamps already gets none. */
async function demoStempelSchreiben(db: Datenbank): Promise<void> {
  const telefon = DEMO_KONTEN[0]?.telefon;
  const kunde = telefon ? await sql(db, 'SELECT id FROM benutzer WHERE telefon = ?').get<{ id: number }>(telefon) : undefined;
  // A single existing stamp row stops the whole seed, so a repeated run neither collides with the
  // primary key nor resets counts.
  if (!kunde || (await sql(db, 'SELECT 1 FROM treuestaende WHERE benutzer_id = ?').get(kunde.id))) return;
  const pass = sql(db, 'SELECT id FROM treuepaesse WHERE lokal_id = ? AND name = ?');
  const stand = sql(db, 'INSERT INTO treuestaende (pass_id, benutzer_id, stempel, eingeloest) VALUES (?, ?, ?, ?)');
  // The tests rely on these counts: 8 on the Pizza-Pass meets its threshold of 8 and must be
  // reported as full.
  for (const [lokalId, name, stempel, eingeloest] of [
    [1, 'Pizza-Pass', 8, 0],
    [1, 'Dessert-Karte', 2, 0],
    [2, 'Burger-Pass', 3, 1],
    [4, 'Stammgast-Karte', 7, 2],
    [7, 'Kaffee-Karte', 11, 0],
  ] as const) {
    const p = await pass.get<{ id: number }>(lokalId, name);
    // A pass not found under that restaurant and name is skipped while the rest are still written.
    if (p) await stand.run(p.id, kunde.id, stempel, eingeloest);
  }
}

export const treueModul: SchemaModul = {
  name: 'treue',
  schema: TREUE_SCHEMA,
  seed: demoStempelSchreiben,
};
