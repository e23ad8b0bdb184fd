import type { Database } from 'better-sqlite3';
import { DEMO_KONTEN } from '../auth/schema.js';
import type { SchemaModul } from '../sql.js';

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
function demoStempelSchreiben(db: Database): void {
  const telefon = DEMO_KONTEN[0]?.telefon;
  const kunde = telefon ? (db.prepare('SELECT id FROM benutzer WHERE telefon = ?').get(telefon) as { id: number } | undefined) : undefined;
  if (!kunde || db.prepare('SELECT 1 FROM treuestaende WHERE benutzer_id = ?').get(kunde.id)) return;
  const pass = db.prepare('SELECT id FROM treuepaesse WHERE lokal_id = ? AND name = ?');
  const stand = db.prepare('INSERT INTO treuestaende (pass_id, benutzer_id, stempel, eingeloest) VALUES (?, ?, ?, ?)');
  for (const [lokalId, name, stempel, eingeloest] of [
    [1, 'Pizza-Pass', 8, 0],
    [1, 'Dessert-Karte', 2, 0],
    [2, 'Burger-Pass', 3, 1],
    [4, 'Stammgast-Karte', 7, 2],
    [7, 'Kaffee-Karte', 11, 0],
  ] as const) {
    const p = pass.get(lokalId, name) as { id: number } | undefined;
    if (p) stand.run(p.id, kunde.id, stempel, eingeloest);
  }
}

export const treueModul: SchemaModul = {
  name: 'treue',
  schema: TREUE_SCHEMA,
  seed: demoStempelSchreiben,
};
