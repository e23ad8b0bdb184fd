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
/** What a driver offers beyond the common statements; callers ask for these, never for the driver. */
export interface Faehigkeiten {
  /**
   * One connection in this process: the writes of several requests can share one
   * transaction, and so one disk sync (see sammelcommit.ts).
   */
  readonly sammelcommit: boolean;
  /**
   * Other server instances may work on the same database, so work one of them left
   * (an order under way) has to be looked for again now and then.
   */
  readonly mehrereInstanzen: boolean;
  /**
   * How a trigram index over texts (the dishes' search index, see suche/schema.ts) is asked
   * whether a text holds a piece: 'fts5' by MATCH with a quoted phrase (an FTS5 table whose
   * rowid is the record's id), 'like' by LIKE '%…%' (a table with `rowid` and `text`).
   */
  readonly textindex: 'fts5' | 'like';
}

/**
 * The reading and rewriting of an older table at start, synchronous, inside the
 * transaction of the rebuild (see `SchemaModul.umbauen`).
 */
export interface Umbau {
  spalten(tabelle: string): { name: string; notnull: number }[];
  fremdschluessel(tabelle: string): { table: string; from: string; on_delete: string }[];
  ausfuehren(text: string): void;
}

export interface Datenbank {
  readonly faehigkeiten: Faehigkeiten;
  /** The same object for a database and all its transactions' handles: the key for caches. */
  readonly kennung: object;
  /**
   * How many writes to the accounts' rows (`schreibtKonten`) this process has committed
   * through this database so far, the same on all its handles: the sessions kept in memory
   * and checked once per round of the event loop are checked again after one of them. Other
   * writes (orders above all) leave it alone, so they cost no extra question.
   */
  readonly schreibstand: number;
  anweisung(text: string): Anweisung;
  /** Schema statements (several at once, no placeholders). */
  ausfuehren(text: string): Promise<void>;
  /** A module's schema with what this database needs beside it (`schemaPostgres`, `schemaSqlite`). */
  schemaAnlegen(modul: Pick<SchemaModul, 'schema' | 'schemaPostgres' | 'schemaSqlite'>): Promise<void>;
  /**
   * After rows were written with their ids (demo data): the next insert without an id must
   * not collide with them. Nothing to do where ids follow the highest one by themselves.
   */
  idsNachziehen(): Promise<void>;
  /**
   * Only where the database can tell by itself: a number that moves whenever another
   * connection committed a change (SQLite's data_version). Undefined elsewhere.
   */
  readonly datenVersion?: () => Promise<number>;
  /**
   * Only where a table may need rebuilding in place at start (SQLite, which cannot change a
   * foreign key): runs `schritt` in a transaction with foreign keys off and checks them
   * before the commit. Undefined where the schema is always created as it is now.
   */
  readonly umbauen?: (schritt: (u: Umbau) => boolean) => Promise<void>;
  /**
   * Runs `arbeit` in a transaction: committed when it resolves, rolled back when it throws.
   * Nested calls on a transaction's handle become savepoints.
   */
  transaktion<T>(arbeit: (tx: Datenbank) => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: waits until no other transaction holds the same key, and holds it
   * until this one ends. For read-then-write steps that no single row lock covers (counts,
   * codes per recipient). SQLite runs one transaction at a time anyway. Outside a
   * transaction there is nothing to hold the lock to: refused on every driver.
   */
  sperren(schluessel: string): Promise<void>;
  /**
   * Appended to a SELECT that reads a row to change it: locks the row where rows can be
   * locked (PostgreSQL), empty where a transaction holds the whole database (SQLite).
   */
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
  /** PostgreSQL only, after `schema` at every start, idempotent as well: what SQLite spells otherwise (triggers). */
  schemaPostgres?: string;
  /** SQLite only, after `schema` at every start, idempotent as well: what PostgreSQL has no form for (FTS5 tables) or spells otherwise (triggers). */
  schemaSqlite?: string;
  seed?(db: Datenbank, einst: Einstellungen): Promise<void>;
  /**
   * At every start before `schema`, where the driver offers `umbauen` (SQLite), in a
   * transaction with foreign keys off: for changes SQLite cannot make in place (a foreign
   * key), which need the table rebuilt. Finds out by itself whether there is anything to do;
   * answers true when it changed something. A PostgreSQL database is created with the
   * current schema and needs none of these.
   */
  umbauen?(db: Umbau): boolean;
  /**
   * Runs inside the transaction that deletes an account, before the user row goes;
   * for data that must be anonymised rather than cascaded away.
   */
  beimKontoLoeschen?(db: Datenbank, benutzerId: number): Promise<void>;
}

/**
 * Whether a writing statement may change a user or session row, which the accounts'
 * generation guards (see stand.ts and the accounts' schema): it names one of their tables.
 * A name that merely starts so (`benutzer_id`) does not count.
 */
export function schreibtKonten(text: string): boolean {
  return /\b(benutzer|sitzung)\b/i.test(text);
}

/** The prepared statement for this SQL text, prepared once per connection. */
export function sql(db: Datenbank, text: string): Anweisung {
  return db.anweisung(text);
}

export const SPERRE_OHNE_TRANSAKTION = 'sperren nur in einer Transaktion';

/** A UNIQUE or PRIMARY KEY constraint refused the write. */
export function istEindeutigkeitsfehler(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const code = (err as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}

/**
 * A FOREIGN KEY constraint refused the write: what it points to is gone. In this server that
 * is the account of a request that was deleted while the request ran.
 */
export function istFremdschluesselfehler(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const code = (err as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
}

/** `?, ?, ?` for a list of values. */
export function platzhalter(anzahl: number): string {
  return Array.from({ length: anzahl }, () => '?').join(', ');
}
