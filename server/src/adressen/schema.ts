import type { SchemaModul } from '../db.js';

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
};
