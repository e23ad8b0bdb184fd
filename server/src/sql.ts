import type { Database, Statement } from 'better-sqlite3';
import type { Einstellungen } from './einstellungen.js';

// Only type imports here: every schema module imports this file, and db.ts imports the
// modules, so anything this file loaded at run time could close a cycle.

/**
 * One part of the schema. `schema` runs at every start and must be idempotent
 * (CREATE … IF NOT EXISTS); `seed` runs once, the first time the module meets this database.
 */
export interface SchemaModul {
  name: string;
  schema: string;
  seed?(db: Database, einst: Einstellungen): void;
  /**
   * Runs at every start before `schema`, in a transaction with foreign keys off: for changes
   * SQLite cannot make in place (a foreign key), which need the table rebuilt. Finds out by
   * itself whether there is anything to do; answers true when it changed something.
   */
  umbauen?(db: Database): boolean;
  /**
   * Runs inside the transaction that deletes an account, before the user row goes;
   * for data that must be anonymised rather than cascaded away.
   */
  beimKontoLoeschen?(db: Database, benutzerId: number): void;
}

const vorbereitet = new WeakMap<Database, Map<string, Statement>>();

/** The prepared statement for this SQL text, prepared once per database. */
export function sql(db: Database, text: string): Statement {
  let liste = vorbereitet.get(db);
  if (!liste) {
    liste = new Map();
    vorbereitet.set(db, liste);
  }
  let anweisung = liste.get(text);
  if (!anweisung) {
    anweisung = db.prepare(text);
    liste.set(text, anweisung);
  }
  return anweisung;
}
