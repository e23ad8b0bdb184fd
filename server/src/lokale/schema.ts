/*
 * Defines the restaurant tables, their PostgreSQL additions and the steps that bring older
 * databases up to date, and exports them as one module. CREATE TABLE IF NOT EXISTS leaves an
 * existing table as it is, so a column added later needs its own step: a function working on
 * Umbau, and an ADD COLUMN IF NOT EXISTS in the PostgreSQL text. A new column therefore belongs in
 * all three places, with the same default. The PostgreSQL triggers move the counter in
 * lokale_stand, which datenStand reads on connections that offer no datenVersion.
 */
import type { SchemaModul, Umbau } from '../sql.js';

/**
 * Tables of restaurants, zones, menus, discount codes and the loyalty passes they offer. Amounts are whole cents,
 * instants milliseconds since the epoch (UTC); the API turns both into its own forms.
 */
export const LOKALE_SCHEMA = `
CREATE TABLE IF NOT EXISTS lokale (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  beschreibung TEXT,
  titelbild_url TEXT,
  logo_url TEXT,
  telefon TEXT,
  -- VAT number (UID), printed on receipts
  uid TEXT,
  strasse TEXT NOT NULL,
  plz TEXT NOT NULL,
  ort TEXT NOT NULL,
  breite REAL NOT NULL,
  laenge REAL NOT NULL,
  liefergebuehr_cent INTEGER NOT NULL,
  gratis_ab_cent INTEGER,
  mindestbestellwert_cent INTEGER NOT NULL DEFAULT 0,
  lieferzeit_min INTEGER NOT NULL,
  zubereitungszeit_min INTEGER NOT NULL,
  bilder_anzeigen INTEGER NOT NULL DEFAULT 1,
  vorbestellung_erlaubt INTEGER NOT NULL DEFAULT 1,
  abholung INTEGER NOT NULL DEFAULT 1,
  live_tracking INTEGER NOT NULL DEFAULT 1,
  -- orders are taken up to the closing time itself ("bestellbar" instead of "geöffnet")
  bestellbar_bis_schluss INTEGER NOT NULL DEFAULT 0,
  oeffnungszeiten TEXT NOT NULL,
  pausiert_bis INTEGER,
  geschlossen_bis INTEGER,
  lieferzeit_heute_min INTEGER,
  lieferzeit_heute_bis INTEGER,
  -- demo restaurants whose times follow the clock (last hour, short pause, holidays)
  demo TEXT,
  bewertung_summe INTEGER NOT NULL DEFAULT 0,
  bewertung_anzahl INTEGER NOT NULL DEFAULT 0,
  reihenfolge INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS lieferzonen (
  id INTEGER PRIMARY KEY,
  lokal_id INTEGER NOT NULL REFERENCES lokale(id) ON DELETE CASCADE,
  gebuehr_cent INTEGER NOT NULL,
  gratis_ab_cent INTEGER,
  lieferzeit_min INTEGER
);

CREATE TABLE IF NOT EXISTS zonen_plz (
  lokal_id INTEGER NOT NULL REFERENCES lokale(id) ON DELETE CASCADE,
  plz TEXT NOT NULL,
  zone_id INTEGER NOT NULL REFERENCES lieferzonen(id) ON DELETE CASCADE,
  PRIMARY KEY (lokal_id, plz)
);
CREATE INDEX IF NOT EXISTS zonen_plz_plz ON zonen_plz(plz);

CREATE TABLE IF NOT EXISTS kategorien (
  id INTEGER PRIMARY KEY,
  lokal_id INTEGER NOT NULL REFERENCES lokale(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS kategorien_lokal ON kategorien(lokal_id, position);

CREATE TABLE IF NOT EXISTS artikel (
  id INTEGER PRIMARY KEY,
  lokal_id INTEGER NOT NULL REFERENCES lokale(id) ON DELETE CASCADE,
  kategorie_id INTEGER NOT NULL REFERENCES kategorien(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  beschreibung TEXT,
  preis_cent INTEGER NOT NULL,
  verfuegbar INTEGER NOT NULL DEFAULT 1,
  bild_url TEXT,
  allergene TEXT NOT NULL DEFAULT '[]',
  -- VAT rate in percent (Austria: 10 food, 20 drinks)
  steuersatz INTEGER NOT NULL DEFAULT 10,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS artikel_lokal ON artikel(lokal_id, kategorie_id, position);

CREATE TABLE IF NOT EXISTS variantengruppen (
  id INTEGER PRIMARY KEY,
  artikel_id INTEGER NOT NULL REFERENCES artikel(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  pflicht INTEGER NOT NULL,
  mehrfach INTEGER NOT NULL,
  max_auswahl INTEGER,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS variantengruppen_artikel ON variantengruppen(artikel_id, position);

CREATE TABLE IF NOT EXISTS varianten (
  id INTEGER PRIMARY KEY,
  gruppe_id INTEGER NOT NULL REFERENCES variantengruppen(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  aufpreis_cent INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS varianten_gruppe ON varianten(gruppe_id, position);

CREATE TABLE IF NOT EXISTS rabattcodes (
  code TEXT PRIMARY KEY,
  -- 'prozent': wert percent off the food; 'betrag': wert cents off; 'lieferung': delivery free
  art TEXT NOT NULL CHECK (art IN ('prozent', 'betrag', 'lieferung')),
  wert INTEGER NOT NULL DEFAULT 0,
  mindestwert_cent INTEGER NOT NULL DEFAULT 0,
  gueltig_bis INTEGER,
  lokal_id INTEGER REFERENCES lokale(id) ON DELETE CASCADE,
  bezeichnung TEXT NOT NULL,
  -- 1: each customer may redeem it once (an order refused or cancelled gives it back)
  einmal_pro_kunde INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS treuepaesse (
  id INTEGER PRIMARY KEY,
  lokal_id INTEGER NOT NULL REFERENCES lokale(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  schwelle INTEGER NOT NULL CHECK (schwelle > 0),
  gilt TEXT NOT NULL,
  belohnung TEXT,
  -- the category whose items earn stamps and can be the reward; NULL: every item
  kategorie_id INTEGER REFERENCES kategorien(id) ON DELETE SET NULL
);
CREATE INDEX IF NOT EXISTS treuepaesse_lokal ON treuepaesse(lokal_id);
`;

/**
 * A counter of changes to the restaurant data, moved by every statement that writes to it,
 * from whatever connection: instances read it once per round to know whether their kept
 * rows and answers still hold (SQLite's data_version does this job there).
 */
const LOKALE_STAND_POSTGRES = `
ALTER TABLE rabattcodes ADD COLUMN IF NOT EXISTS einmal_pro_kunde BIGINT NOT NULL DEFAULT 0;
ALTER TABLE lokale ADD COLUMN IF NOT EXISTS uid TEXT;
ALTER TABLE artikel ADD COLUMN IF NOT EXISTS steuersatz BIGINT NOT NULL DEFAULT 10;
CREATE TABLE IF NOT EXISTS lokale_stand (id BIGINT PRIMARY KEY CHECK (id = 1), stand BIGINT NOT NULL);
INSERT INTO lokale_stand (id, stand) VALUES (1, 0) ON CONFLICT DO NOTHING;
CREATE OR REPLACE FUNCTION lokale_stand_weiter() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE lokale_stand SET stand = stand + 1 WHERE id = 1;
  RETURN NULL;
END
$$;
${['lokale', 'lieferzonen', 'zonen_plz', 'kategorien', 'artikel', 'variantengruppen', 'varianten', 'rabattcodes', 'treuepaesse']
  .map(
    (t) => `CREATE OR REPLACE TRIGGER ${t}_stand AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${t}
  FOR EACH STATEMENT EXECUTE FUNCTION lokale_stand_weiter();`,
  )
  .join('\n')}
`;

/** Databases from before the once-per-customer codes get the column, every code unrestricted. */
function rabattcodesEinmal(db: Umbau): boolean {
  // The column list decides whether there is work to do, so the step can run on every start: once
  // the column is there, it returns false.
  const spalten = db.spalten('rabattcodes');
  // An empty list is treated as a table that does not exist yet. ALTER TABLE would fail on it, and
  // the CREATE TABLE text already contains the column.
  if (spalten.length === 0 || spalten.some((s) => s.name === 'einmal_pro_kunde')) return false;
  // SQLite adds a NOT NULL column to an existing table only with a default that is not NULL. With
  // 0 the rows already there keep working as codes that may be redeemed repeatedly.
  db.ausfuehren('ALTER TABLE rabattcodes ADD COLUMN einmal_pro_kunde INTEGER NOT NULL DEFAULT 0');
  // True reports that the table was altered; umbauen passes this on to its caller.
  return true;
}

/**
 * Databases from before receipts get the VAT number (none) and the items' VAT rate (10 %,
 * food's, until a restaurant's data says otherwise).
 */
function belegSpalten(db: Umbau): boolean {
  // Two tables are checked independently, because a database may have one of the columns and lack
  // the other. The flag collects whether either check altered something.
  let geaendert = false;
  // Same rule as for the discount codes: no columns means no table, and then nothing is altered.
  if (db.spalten('lokale').length > 0 && !db.spalten('lokale').some((s) => s.name === 'uid')) {
    // Nullable and without a default, as in the CREATE TABLE text, so existing restaurants hold
    // NULL until a number is entered.
    db.ausfuehren('ALTER TABLE lokale ADD COLUMN uid TEXT');
    geaendert = true;
  }
  // This check must not depend on the one above: returning early after adding uid would leave
  // artikel without its rate.
  if (db.spalten('artikel').length > 0 && !db.spalten('artikel').some((s) => s.name === 'steuersatz')) {
    // Type, NOT NULL and default repeat the definition in LOKALE_SCHEMA, so an upgraded table
    // behaves like a new one. An insert that names no rate gets 10 in both.
    db.ausfuehren('ALTER TABLE artikel ADD COLUMN steuersatz INTEGER NOT NULL DEFAULT 10');
    geaendert = true;
  }
  // False when both columns were present or neither table exists, true after one or two
  // alterations.
  return geaendert;
}

/**
 * The object through which the schema code gets this module's parts. The trigger text refers to
 * tables by name, so on PostgreSQL it can only run after the tables of LOKALE_SCHEMA have been
 * created.
 */
export const lokaleModul: SchemaModul = {
  name: 'lokale',
  schema: LOKALE_SCHEMA,
  // map runs every step before some looks at the results. Calling some directly on the steps would
  // stop at the first true: a database lacking both einmal_pro_kunde and steuersatz would get the
  // first column and miss the second. A further step is added to this array and must return
  // whether it changed anything.
  umbauen: (db) => [rabattcodesEinmal, belegSpalten].map((schritt) => schritt(db)).some(Boolean),
  schemaPostgres: LOKALE_STAND_POSTGRES,
};
