import type { SchemaModul } from '../sql.js';

/** A customer's favourite restaurants; they go with the account and with the restaurant. */
export const favoritenModul: SchemaModul = {
  name: 'favoriten',
  schema: `
    CREATE TABLE IF NOT EXISTS favoriten (
      benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
      lokal_id INTEGER NOT NULL REFERENCES lokale(id) ON DELETE CASCADE,
      angelegt_am INTEGER NOT NULL,
      PRIMARY KEY (benutzer_id, lokal_id)
    );
    CREATE INDEX IF NOT EXISTS favoriten_lokal ON favoriten(lokal_id);
  `,
};
