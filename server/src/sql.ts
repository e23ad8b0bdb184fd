import type { Database as SqliteDatenbank } from 'better-sqlite3';
import type { Einstellungen } from './einstellungen.js';

// Only type imports here: every schema module imports this file, and db.ts imports the
// modules, so anything this file loaded at run time could close a cycle.

/** A value bound to a `?` (or, with one object, to `@name`) in a statement. */
export type Wert = string | number | bigint | null;
export type Werte = Wert[] | [Record<string, Wert>];

/**
 * One statement, prepared once per connection. The same text runs on SQLite and on
 * PostgreSQL: `?` or `@name` placeholders; an INSERT that needs the new id says
 * `RETURNING id` and reads it with `get`.
 */
export interface Anweisung {
  get<T = unknown>(...werte: Werte): Promise<T | undefined>;
  all<T = unknown>(...werte: Werte): Promise<T[]>;
  /** Answers how many rows the statement changed. */
  run(...werte: Werte): Promise<{ changes: number }>;
}

/**
 * The data layer: SQLite in this process, or PostgreSQL shared by several server
 * instances. A transaction gets a handle of its own; everything inside it goes through
 * that handle, never through the outer one (on SQLite that would wait for the transaction
 * it is part of).
 */
export interface Datenbank {
  readonly art: 'sqlite' | 'postgres';
  /** The same object for a database and all its transactions' handles: the key for caches. */
  readonly kennung: object;
  anweisung(text: string): Anweisung;
  /** Schema statements (several at once, no placeholders). */
  ausfuehren(text: string): Promise<void>;
  /**
   * Runs `arbeit` in a transaction: committed when it resolves, rolled back when it throws.
   * Nested calls on a transaction's handle become savepoints.
   */
  transaktion<T>(arbeit: (tx: Datenbank) => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: waits until no other transaction holds the same key, and holds it
   * until this one ends. For read-then-write steps that no single row lock covers (counts,
   * codes per recipient). SQLite runs one transaction at a time anyway.
   */
  sperren(schluessel: string): Promise<void>;
  /** Appended to a SELECT that reads a row to change it: locks the row on PostgreSQL. */
  readonly zumAendern: string;
  schliessen(): Promise<void>;
}

/**
 * One part of the schema. `schema` runs at every start and must be idempotent
 * (CREATE … IF NOT EXISTS); it is written for SQLite, and PostgreSQL gets the same text with
 * its own types (INTEGER as BIGINT, REAL as DOUBLE PRECISION, INTEGER PRIMARY KEY as an
 * identity column). `seed` runs once, the first time the module meets this database.
 */
export interface SchemaModul {
  name: string;
  schema: string;
  /** PostgreSQL only, after `schema` at every start, idempotent as well: what SQLite has no form for (triggers). */
  schemaPostgres?: string;
  seed?(db: Datenbank, einst: Einstellungen): Promise<void>;
  /**
   * SQLite only, at every start before `schema`, in a transaction with foreign keys off: for
   * changes SQLite cannot make in place (a foreign key), which need the table rebuilt. Finds
   * out by itself whether there is anything to do; answers true when it changed something.
   * A PostgreSQL database is created with the current schema and needs none of these.
   */
  umbauen?(db: SqliteDatenbank): boolean;
  /**
   * Runs inside the transaction that deletes an account, before the user row goes;
   * for data that must be anonymised rather than cascaded away.
   */
  beimKontoLoeschen?(db: Datenbank, benutzerId: number): Promise<void>;
}

/** The prepared statement for this SQL text, prepared once per connection. */
export function sql(db: Datenbank, text: string): Anweisung {
  return db.anweisung(text);
}

/** A UNIQUE or PRIMARY KEY constraint refused the write. */
export function istEindeutigkeitsfehler(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const code = (err as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}

/** `?, ?, ?` for a list of values. */
export function platzhalter(anzahl: number): string {
  return Array.from({ length: anzahl }, () => '?').join(', ');
}
