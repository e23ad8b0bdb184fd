import type { SchemaModul } from '../db.js';

export const rechtModul: SchemaModul = {
  name: 'recht',
  schema: `
    CREATE TABLE IF NOT EXISTS rechtstext (
      art TEXT PRIMARY KEY,
      reihenfolge INTEGER NOT NULL,
      titel TEXT NOT NULL,
      inhalt TEXT NOT NULL,
      aktualisiert_am TEXT
    );
  `,
};
