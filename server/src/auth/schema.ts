import { sql, type SchemaModul, type Umbau } from '../sql.js';
import { passwortHashSync } from './passwort.js';

/**
 * Older databases kept failed sign-ins without an id column (SQLite's hidden rowid served);
 * the table gets one, keeping each row's rowid as its id.
 */
function fehlanmeldungMitId(db: Umbau): boolean {
  const spalten = db.spalten('fehlanmeldung');
  if (spalten.length === 0 || spalten.some((s) => s.name === 'id')) return false;
  db.ausfuehren(`CREATE TABLE fehlanmeldung_neu (
      id INTEGER PRIMARY KEY,
      benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
      zeit INTEGER NOT NULL
    );
    INSERT INTO fehlanmeldung_neu (id, benutzer_id, zeit) SELECT rowid, benutzer_id, zeit FROM fehlanmeldung;
    DROP TABLE fehlanmeldung;
    ALTER TABLE fehlanmeldung_neu RENAME TO fehlanmeldung;`);
  return true;
}

/**
 * Older databases have no mark for a proven address; the addresses they hold were taken as
 * proven before the mark existed and stay so.
 */
function emailBestaetigtSpalte(db: Umbau): boolean {
  const spalten = db.spalten('benutzer');
  if (spalten.length === 0 || spalten.some((s) => s.name === 'email_bestaetigt')) return false;
  db.ausfuehren(`ALTER TABLE benutzer ADD COLUMN email_bestaetigt INTEGER NOT NULL DEFAULT 0;
    UPDATE benutzer SET email_bestaetigt = 1 WHERE email IS NOT NULL;`);
  return true;
}

/**
 * Older databases have no mark for a proven number. Registration is the one route that took a
 * number as typed, and it always took an e-mail address with it: an account without one was
 * made by SMS code and has proven its number; the demo accounts' numbers count as proven. A
 * number beside an e-mail address might only have been typed and counts as not yet proven.
 */
const TELEFON_BEWIESEN_ALT = () =>
  `UPDATE benutzer SET telefon_bestaetigt = 1 WHERE telefon IS NOT NULL AND (email IS NULL OR telefon IN (${DEMO_KONTEN.filter((k) => k.telefon)
    .map((k) => `'${k.telefon}'`)
    .join(', ')}));`;

function telefonBestaetigtSpalte(db: Umbau): boolean {
  const spalten = db.spalten('benutzer');
  if (spalten.length === 0 || spalten.some((s) => s.name === 'telefon_bestaetigt')) return false;
  db.ausfuehren(`ALTER TABLE benutzer ADD COLUMN telefon_bestaetigt INTEGER NOT NULL DEFAULT 0;
    ${TELEFON_BEWIESEN_ALT()}`);
  return true;
}

const TELEFON_BESTAETIGT_POSTGRES = () => `
DO $$ BEGIN
  IF NOT EXISTS (SELECT 1 FROM information_schema.columns
                 WHERE table_schema = current_schema() AND table_name = 'benutzer' AND column_name = 'telefon_bestaetigt') THEN
    ALTER TABLE benutzer ADD COLUMN telefon_bestaetigt BIGINT NOT NULL DEFAULT 0;
    ${TELEFON_BEWIESEN_ALT()}
  END IF;
END $$;
`;

/**
 * Older databases have no session families: each session there is a family of its own (a
 * token renewed before keeps its grace period, at most `TOKEN_KULANZ_SEK`, apart).
 */
function sitzungFamilieSpalte(db: Umbau): boolean {
  const spalten = db.spalten('sitzung');
  if (spalten.length === 0 || spalten.some((s) => s.name === 'familie')) return false;
  db.ausfuehren(`ALTER TABLE sitzung ADD COLUMN familie TEXT; UPDATE sitzung SET familie = 'alt-' || id;`);
  return true;
}

const SITZUNG_FAMILIE_POSTGRES = `
DO $$ BEGIN
  IF NOT EXISTS (SELECT 1 FROM information_schema.columns
                 WHERE table_schema = current_schema() AND table_name = 'sitzung' AND column_name = 'familie') THEN
    ALTER TABLE sitzung ADD COLUMN familie TEXT;
    UPDATE sitzung SET familie = 'alt-' || id;
  END IF;
END $$;
`;
// after the column exists on either database
const SITZUNG_FAMILIE_INDEX = 'CREATE INDEX IF NOT EXISTS sitzung_familie ON sitzung(familie);';

const EMAIL_BESTAETIGT_POSTGRES = `
DO $$ BEGIN
  IF NOT EXISTS (SELECT 1 FROM information_schema.columns
                 WHERE table_schema = current_schema() AND table_name = 'benutzer' AND column_name = 'email_bestaetigt') THEN
    ALTER TABLE benutzer ADD COLUMN email_bestaetigt BIGINT NOT NULL DEFAULT 0;
    UPDATE benutzer SET email_bestaetigt = 1 WHERE email IS NOT NULL;
  END IF;
END $$;
`;

/**
 * Every change or removal of a user or session row moves the counter `konten_stand`, by
 * whichever connection or instance: the sessions kept in memory (`auth/sitzung.ts`) hold
 * only while it stands still. New rows leave it alone; nothing unknown is kept.
 */
const KONTEN_TABELLEN = ['benutzer', 'sitzung'];
const KONTEN_STAND_SQLITE = KONTEN_TABELLEN.flatMap((t) =>
  ['UPDATE', 'DELETE'].map(
    (was) => `CREATE TRIGGER IF NOT EXISTS ${t}_stand_${was.toLowerCase()} AFTER ${was} ON ${t}
  BEGIN UPDATE konten_stand SET stand = stand + 1 WHERE id = 1; END;`,
  ),
).join('\n');
const KONTEN_STAND_POSTGRES = `
CREATE OR REPLACE FUNCTION konten_stand_weiter() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE konten_stand SET stand = stand + 1 WHERE id = 1;
  RETURN NULL;
END
$$;
${KONTEN_TABELLEN.map(
  (t) => `CREATE OR REPLACE TRIGGER ${t}_stand AFTER UPDATE OR DELETE OR TRUNCATE ON ${t}
  FOR EACH STATEMENT EXECUTE FUNCTION konten_stand_weiter();`,
).join('\n')}
`;

// Times are epoch milliseconds (INTEGER): compared and computed with, never shown.
export const kontenModul: SchemaModul = {
  name: 'konten',
  schema: `
    CREATE TABLE IF NOT EXISTS benutzer (
      id INTEGER PRIMARY KEY,
      name TEXT,
      telefon TEXT UNIQUE,
      email TEXT UNIQUE,
      -- 1 once someone proved the address with a code sent to it
      email_bestaetigt INTEGER NOT NULL DEFAULT 0,
      -- 1 once someone proved the number with an SMS code
      telefon_bestaetigt INTEGER NOT NULL DEFAULT 0,
      passwort_hash TEXT,
      gesperrt INTEGER NOT NULL DEFAULT 0,
      erstellt_am INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sitzung (
      id INTEGER PRIMARY KEY,
      benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL UNIQUE,
      -- the sign-in this session goes back to: a renewed token keeps its family, and all of a family end together
      familie TEXT,
      erstellt_am INTEGER NOT NULL,
      ersetzt_am INTEGER
    );
    CREATE INDEX IF NOT EXISTS sitzung_benutzer ON sitzung(benutzer_id);
    CREATE TABLE IF NOT EXISTS push_token (
      token TEXT PRIMARY KEY,
      benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
      sitzung_id INTEGER REFERENCES sitzung(id) ON DELETE SET NULL,
      aktualisiert_am INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS push_token_benutzer ON push_token(benutzer_id);
    CREATE TABLE IF NOT EXISTS einmalcode (
      id INTEGER PRIMARY KEY,
      empfaenger TEXT NOT NULL,
      zweck TEXT NOT NULL,
      salz TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      erstellt_am INTEGER NOT NULL,
      gueltig_bis INTEGER NOT NULL,
      versuche INTEGER NOT NULL DEFAULT 0,
      erledigt INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS einmalcode_empfaenger ON einmalcode(empfaenger, zweck, erstellt_am);
    CREATE TABLE IF NOT EXISTS fehlanmeldung (
      id INTEGER PRIMARY KEY,
      benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE,
      zeit INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS fehlanmeldung_benutzer ON fehlanmeldung(benutzer_id, zeit);
    CREATE TABLE IF NOT EXISTS support_anfrage (
      id INTEGER PRIMARY KEY,
      benutzer_id INTEGER REFERENCES benutzer(id) ON DELETE CASCADE,
      kontakt TEXT NOT NULL,
      erstellt_am INTEGER NOT NULL,
      erledigt INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS konten_stand (id INTEGER NOT NULL PRIMARY KEY CHECK (id = 1), stand INTEGER NOT NULL);
    INSERT INTO konten_stand (id, stand) VALUES (1, 0) ON CONFLICT DO NOTHING;
  `,
  umbauen: (db) => [fehlanmeldungMitId(db), emailBestaetigtSpalte(db), telefonBestaetigtSpalte(db), sitzungFamilieSpalte(db)].some(Boolean),
  schemaSqlite: KONTEN_STAND_SQLITE + SITZUNG_FAMILIE_INDEX,
  get schemaPostgres() {
    return EMAIL_BESTAETIGT_POSTGRES + TELEFON_BESTAETIGT_POSTGRES() + SITZUNG_FAMILIE_POSTGRES + SITZUNG_FAMILIE_INDEX + KONTEN_STAND_POSTGRES;
  },
  // Sessions, push tokens and failed sign-ins cascade with the user row; codes are kept by
  // recipient, not by account.
  async beimKontoLoeschen(db, benutzerId) {
    await sql(
      db,
      `DELETE FROM einmalcode WHERE empfaenger IN (
         SELECT telefon FROM benutzer WHERE id = ? AND telefon IS NOT NULL
         UNION SELECT email FROM benutzer WHERE id = ? AND email IS NOT NULL)`,
    ).run(benutzerId, benutzerId);
  },
  async seed(db, einst) {
    const anlegen = sql(
      db,
      `INSERT INTO benutzer (name, telefon, email, email_bestaetigt, telefon_bestaetigt, passwort_hash, gesperrt, erstellt_am)
       VALUES (@name, @telefon, @email, @bestaetigt, @telefonBestaetigt, @hash, @gesperrt, @zeit)`,
    );
    const zeit = Date.now();
    // One hash for all demo accounts: they share a published password anyway, and each
    // hash costs about 0.4 s at the production cost.
    const hash = passwortHashSync(einst.demoPasswort, einst.scryptN);
    for (const konto of DEMO_KONTEN) {
      await anlegen.run({
        name: konto.name,
        telefon: konto.telefon ?? null,
        email: konto.email ?? null,
        bestaetigt: konto.email ? 1 : 0,
        telefonBestaetigt: konto.telefon ? 1 : 0,
        hash: konto.mitPasswort ? hash : null,
        gesperrt: konto.gesperrt ? 1 : 0,
        zeit,
      });
    }
  },
};

/** Demo accounts; all with a password share the setting `demoPasswort`. */
export const DEMO_KONTEN: ReadonlyArray<{
  name: string;
  telefon?: string;
  email?: string;
  mitPasswort: boolean;
  gesperrt?: boolean;
}> = [
  { name: 'Anna Berger', telefon: '+436641234567', email: 'anna.berger@example.at', mitPasswort: true },
  { name: 'Markus Huber', telefon: '+436769876543', mitPasswort: false },
  { name: 'Lisa Gruber', email: 'lisa.gruber@example.at', mitPasswort: true },
  { name: 'Jakob Steiner', email: 'jakob.steiner@example.at', mitPasswort: false },
  { name: 'Kevin Maier', telefon: '+436601112233', email: 'kevin.maier@example.at', mitPasswort: true, gesperrt: true },
];
