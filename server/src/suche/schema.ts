import { sql, type SchemaModul } from '../sql.js';
import { suchtextSql } from './falten.js';

/** A dish's text in the index: name, description and the name of its category. */
const ARTIKEL_TEXT = (a: string, kategorie: string): string => suchtextSql(`${a}.name`, `${a}.beschreibung`, kategorie);

/**
 * SQLite: a trigram index (FTS5) over the dishes' folded texts, without a copy of them
 * (only the ids come back). Triggers keep it in step with every write to the dishes and
 * their categories, from whatever connection; a deleted restaurant takes its categories
 * and dishes along by cascade, which fires the dishes' trigger. Triggers are created afresh
 * at each start, so a changed definition reaches existing databases.
 */
const SUCHE_SQLITE = `
CREATE VIRTUAL TABLE IF NOT EXISTS suche_artikel USING fts5(text, tokenize = 'trigram', content = '', contentless_delete = 1);

DROP TRIGGER IF EXISTS suche_artikel_neu;
CREATE TRIGGER suche_artikel_neu AFTER INSERT ON artikel BEGIN
  INSERT INTO suche_artikel (rowid, text)
    SELECT NEW.id, ${ARTIKEL_TEXT('NEW', 'k.name')} FROM kategorien k WHERE k.id = NEW.kategorie_id;
END;

DROP TRIGGER IF EXISTS suche_artikel_geaendert;
CREATE TRIGGER suche_artikel_geaendert AFTER UPDATE OF id, name, beschreibung, kategorie_id ON artikel BEGIN
  DELETE FROM suche_artikel WHERE rowid = OLD.id;
  INSERT INTO suche_artikel (rowid, text)
    SELECT NEW.id, ${ARTIKEL_TEXT('NEW', 'k.name')} FROM kategorien k WHERE k.id = NEW.kategorie_id;
END;

DROP TRIGGER IF EXISTS suche_artikel_weg;
CREATE TRIGGER suche_artikel_weg AFTER DELETE ON artikel BEGIN
  DELETE FROM suche_artikel WHERE rowid = OLD.id;
END;

DROP TRIGGER IF EXISTS suche_kategorie_geaendert;
CREATE TRIGGER suche_kategorie_geaendert AFTER UPDATE OF name ON kategorien BEGIN
  DELETE FROM suche_artikel WHERE rowid IN (SELECT id FROM artikel WHERE kategorie_id = NEW.id);
  INSERT INTO suche_artikel (rowid, text)
    SELECT a.id, ${ARTIKEL_TEXT('a', 'NEW.name')} FROM artikel a WHERE a.kategorie_id = NEW.id;
END;
`;

/**
 * PostgreSQL: the folded texts in a table of their own with a trigram index (pg_trgm) for
 * LIKE; kept in step by triggers like on SQLite. pg_trgm is created in the schema "public"
 * when it is not there yet (it is a trusted extension: the database's owner may), so test
 * schemas that come and go do not take it along. Without it (no right to create it), the
 * same queries run without the index: slower, same results.
 */
const SUCHE_POSTGRES = `
CREATE TABLE IF NOT EXISTS suche_artikel (
  -- named like the id of an FTS5 row, so both drivers fill the index with the same statement
  rowid BIGINT PRIMARY KEY REFERENCES artikel(id) ON DELETE CASCADE ON UPDATE CASCADE,
  text TEXT NOT NULL
);

CREATE OR REPLACE FUNCTION suche_artikel_schreiben() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO suche_artikel (rowid, text)
    SELECT NEW.id, ${ARTIKEL_TEXT('NEW', 'k.name')} FROM kategorien k WHERE k.id = NEW.kategorie_id
  ON CONFLICT (rowid) DO UPDATE SET text = EXCLUDED.text;
  RETURN NULL;
END
$$;
CREATE OR REPLACE TRIGGER suche_artikel AFTER INSERT OR UPDATE OF name, beschreibung, kategorie_id ON artikel
  FOR EACH ROW EXECUTE FUNCTION suche_artikel_schreiben();

CREATE OR REPLACE FUNCTION suche_kategorie_schreiben() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE suche_artikel s SET text = ${ARTIKEL_TEXT('a', 'NEW.name')}
    FROM artikel a WHERE a.kategorie_id = NEW.id AND s.rowid = a.id;
  RETURN NULL;
END
$$;
CREATE OR REPLACE TRIGGER suche_kategorie AFTER UPDATE OF name ON kategorien
  FOR EACH ROW EXECUTE FUNCTION suche_kategorie_schreiben();

DO $$
DECLARE
  ort TEXT;
BEGIN
  -- instances and test schemas of one database starting at once create it once
  PERFORM pg_advisory_xact_lock(hashtext('essen:pg_trgm'));
  IF NOT EXISTS (SELECT 1 FROM pg_extension WHERE extname = 'pg_trgm') THEN
    BEGIN
      CREATE EXTENSION pg_trgm SCHEMA public;
    EXCEPTION WHEN OTHERS THEN
      BEGIN
        CREATE EXTENSION pg_trgm;
      EXCEPTION WHEN OTHERS THEN
        NULL;
      END;
    END;
  END IF;
  SELECT n.nspname INTO ort FROM pg_extension e JOIN pg_namespace n ON n.oid = e.extnamespace WHERE e.extname = 'pg_trgm';
  IF ort IS NOT NULL THEN
    EXECUTE format('CREATE INDEX IF NOT EXISTS suche_artikel_text ON suche_artikel USING gin (text %I.gin_trgm_ops)', ort);
  END IF;
END
$$;
`;

export const sucheModul: SchemaModul = {
  name: 'suche',
  schema: '',
  schemaSqlite: SUCHE_SQLITE,
  schemaPostgres: SUCHE_POSTGRES,
  // the dishes written before the index existed (the demo data, or an older database)
  async seed(db) {
    await sql(
      db,
      `INSERT INTO suche_artikel (rowid, text)
       SELECT a.id, ${ARTIKEL_TEXT('a', 'k.name')} FROM artikel a JOIN kategorien k ON k.id = a.kategorie_id`,
    ).run();
  },
};
