import type { SchemaModul } from '../sql.js';

/**
 * A customer's report of a problem with a completed order, one per order, and the support
 * desk's answer: a written one or a credit code worth the missing or wrong lines. Both go
 * with the account (the order itself stays, anonymised). Amounts are whole cents, instants
 * milliseconds since the epoch (UTC).
 */
const PROBLEME_SCHEMA = `
CREATE TABLE IF NOT EXISTS probleme (
  id INTEGER PRIMARY KEY,
  bestellung_id INTEGER NOT NULL UNIQUE REFERENCES bestellungen(id) ON DELETE CASCADE,
  benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
  art TEXT NOT NULL CHECK (art IN ('FEHLT', 'FALSCH', 'KALT', 'ZU_SPAET', 'ANDERES')),
  -- the affected lines: [{positionId, artikelName, menge, einzelCent}]
  positionen TEXT NOT NULL DEFAULT '[]',
  kommentar TEXT,
  -- the language the customer wrote in: the desk answers in it
  sprache TEXT NOT NULL,
  gemeldet_am INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'OFFEN' CHECK (status IN ('OFFEN', 'BEANTWORTET')),
  antwort TEXT,
  beantwortet_am INTEGER,
  -- a credit for this customer alone, redeemable once as a discount code until gutschrift_bis
  gutschrift_code TEXT UNIQUE,
  gutschrift_cent INTEGER,
  gutschrift_bis INTEGER
);
CREATE INDEX IF NOT EXISTS probleme_offen ON probleme(status);
CREATE INDEX IF NOT EXISTS probleme_benutzer ON probleme(benutzer_id);
`;

export const problemeModul: SchemaModul = {
  name: 'probleme',
  schema: PROBLEME_SCHEMA,
};
