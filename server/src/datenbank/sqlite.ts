import fs from 'node:fs';
import path from 'node:path';
import DatabaseKonstruktor from 'better-sqlite3';
import type { Database, Statement } from 'better-sqlite3';
import { ohneNul } from './werte.js';
import { SPERRE_OHNE_TRANSAKTION, type Anweisung, type Datenbank, type Faehigkeiten, type SchemaModul, type Umbau, type Werte } from '../sql.js';

const FAEHIGKEITEN: Faehigkeiten = { sammelcommit: true, mehrereInstanzen: false, textindex: 'fts5' };


/**
 * One connection for the whole process. better-sqlite3 answers synchronously, so a statement
 * outside a transaction runs at once; a transaction holds the connection from BEGIN to COMMIT
 * across its awaits, and whatever arrives meanwhile waits its turn.
 */
class Verbindung {
  readonly aussen = new Map<string, Anweisung>();
  readonly innen = new Map<string, Anweisung>();
  schreibstand = 0;
  private belegt = false;
  private readonly wartende: Array<() => void> = [];

  constructor(readonly db: Database) {}

  get frei(): boolean {
    return !this.belegt;
  }

  erwerben(): Promise<void> | void {
    if (!this.belegt) {
      this.belegt = true;
      return;
    }
    return new Promise<void>((weiter) => this.wartende.push(weiter));
  }

  freigeben(): void {
    const naechster = this.wartende.shift();
    if (naechster) naechster();
    else this.belegt = false;
  }

  vorbereiten(text: string): Statement {
    return this.db.prepare(text);
  }

  /**
   * Some failures (I/O, a full disk) end the whole transaction, not just a savepoint; what
   * came after would otherwise run on its own, outside it, and the commit find nothing.
   */
  offen(): void {
    if (!this.db.inTransaction) throw new Error('Die Transaktion wurde abgebrochen.');
  }
}

class SqliteAnweisung implements Anweisung {
  constructor(
    private readonly anweisung: Statement,
    private readonly verbindung: Verbindung,
    /** Inside a transaction: the connection is ours already. */
    private readonly inTransaktion: boolean,
  ) {}

  private async ausfuehren<T>(schritt: () => T): Promise<T> {
    if (this.inTransaktion) {
      this.verbindung.offen();
      return schritt();
    }
    if (!this.anweisung.readonly) this.verbindung.schreibstand++;
    if (this.verbindung.frei) return schritt();
    await this.verbindung.erwerben();
    try {
      return schritt();
    } finally {
      this.verbindung.freigeben();
    }
  }

  get<T>(...werte: Werte): Promise<T | undefined> {
    return this.ausfuehren(() => this.anweisung.get(...ohneNul(werte)) as T | undefined);
  }

  all<T>(...werte: Werte): Promise<T[]> {
    return this.ausfuehren(() => this.anweisung.all(...ohneNul(werte)) as T[]);
  }

  run(...werte: Werte): Promise<{ changes: number }> {
    return this.ausfuehren(() => ({ changes: this.anweisung.run(...ohneNul(werte)).changes }));
  }
}

class SqliteZugang implements Datenbank {
  readonly faehigkeiten = FAEHIGKEITEN;
  readonly zumAendern = '';
  private tiefe = 0;

  constructor(
    private readonly verbindung: Verbindung,
    private readonly inTransaktion: boolean,
  ) {}

  get kennung(): object {
    return this.verbindung;
  }

  get schreibstand(): number {
    return this.verbindung.schreibstand;
  }

  anweisung(text: string): Anweisung {
    const liste = this.inTransaktion ? this.verbindung.innen : this.verbindung.aussen;
    let a = liste.get(text);
    if (!a) {
      a = new SqliteAnweisung(this.verbindung.vorbereiten(text), this.verbindung, this.inTransaktion);
      liste.set(text, a);
    }
    return a;
  }

  async ausfuehren(text: string): Promise<void> {
    if (this.inTransaktion) this.verbindung.offen();
    if (!this.inTransaktion) this.verbindung.schreibstand++;
    if (this.inTransaktion || this.verbindung.frei) {
      this.verbindung.db.exec(text);
      return;
    }
    await this.verbindung.erwerben();
    try {
      this.verbindung.db.exec(text);
    } finally {
      this.verbindung.freigeben();
    }
  }

  async schemaAnlegen(modul: Pick<SchemaModul, 'schema' | 'schemaSqlite'>): Promise<void> {
    if (modul.schema.trim()) await this.ausfuehren(modul.schema);
    if (modul.schemaSqlite) await this.ausfuehren(modul.schemaSqlite);
  }

  async idsNachziehen(): Promise<void> {
    // an INTEGER PRIMARY KEY follows the highest id by itself
  }

  readonly datenVersion = async (): Promise<number> =>
    (await this.anweisung('PRAGMA data_version').get<{ data_version: number }>())!.data_version;

  /**
   * A rebuilt table is dropped and renamed, which with foreign keys on would cascade its
   * rows' dependants away; so they are off meanwhile (the pragma is ignored inside a
   * transaction), and the result is checked before it is committed.
   */
  readonly umbauen = async (schritt: (u: Umbau) => boolean): Promise<void> => {
    if (this.inTransaktion) throw new Error('Ein Umbau braucht eine eigene Transaktion.');
    const db = this.verbindung.db;
    const umbau: Umbau = {
      spalten: (tabelle) => db.pragma(`table_info(${tabelle})`) as { name: string; notnull: number }[],
      fremdschluessel: (tabelle) => db.pragma(`foreign_key_list(${tabelle})`) as { table: string; from: string; on_delete: string }[],
      ausfuehren: (text) => void db.exec(text),
    };
    await this.verbindung.erwerben();
    try {
      db.pragma('foreign_keys = OFF');
      try {
        db.transaction(() => {
          if (!schritt(umbau)) return;
          const verletzt = db.pragma('foreign_key_check') as unknown[];
          if (verletzt.length > 0) throw new Error(`Umbau der Datenbank: ${verletzt.length} Verweise ins Leere`);
        })();
      } finally {
        db.pragma('foreign_keys = ON');
      }
    } finally {
      this.verbindung.freigeben();
    }
  };

  async transaktion<T>(arbeit: (tx: Datenbank) => Promise<T>): Promise<T> {
    const db = this.verbindung.db;
    if (this.inTransaktion) {
      this.verbindung.offen();
      const name = `s${++this.tiefe}`;
      db.exec(`SAVEPOINT ${name}`);
      try {
        const ergebnis = await arbeit(this);
        db.exec(`RELEASE ${name}`);
        return ergebnis;
      } catch (err) {
        if (db.inTransaction) db.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
        throw err;
      } finally {
        this.tiefe--;
      }
    }
    await this.verbindung.erwerben();
    try {
      // the write lock at once: another process's writer makes this wait (busy_timeout), never fail halfway
      db.exec('BEGIN IMMEDIATE');
      try {
        const ergebnis = await arbeit(new SqliteZugang(this.verbindung, true));
        this.verbindung.offen();
        db.exec('COMMIT');
        this.verbindung.schreibstand++;
        return ergebnis;
      } catch (err) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw err;
      }
    } finally {
      this.verbindung.freigeben();
    }
  }

  async sperren(): Promise<void> {
    // one transaction at a time on the one connection: inside one, every key is held already
    if (!this.inTransaktion) throw new Error(SPERRE_OHNE_TRANSAKTION);
  }

  async schliessen(): Promise<void> {
    await this.verbindung.erwerben();
    this.verbindung.db.close();
  }
}

/**
 * Opens the file and checks at once that it can be written: a read-only file (or folder)
 * would otherwise start a server whose every write fails.
 */
export function sqliteOeffnen(pfad: string): { db: Datenbank; roh: Database } {
  let roh: Database | null = null;
  try {
    if (pfad !== ':memory:') fs.mkdirSync(path.dirname(pfad), { recursive: true });
    roh = new DatabaseKonstruktor(pfad);
    roh.pragma('journal_mode = WAL');
    roh.pragma('foreign_keys = ON');
    // An answered order must survive a power cut, not only a killed process.
    roh.pragma('synchronous = FULL');
    roh.pragma('busy_timeout = 5000');
    // a write that is rolled back: nothing stays, but a file that cannot take one says so now
    roh.exec('BEGIN IMMEDIATE; CREATE TABLE _schreibprobe (x); ROLLBACK');
  } catch (err) {
    roh?.close();
    const code = typeof err === 'object' && err !== null ? String((err as { code?: unknown }).code ?? '') : '';
    if (/^SQLITE_(READONLY|CANTOPEN|PERM|AUTH)|^E(ACCES|PERM|ROFS)$/.test(code)) {
      throw new Error(`Die Datenbankdatei ${pfad} lässt sich nicht beschreiben. Bitte prüf die Rechte der Datei und ihres Ordners (oder setz DATABASE_PATH).`);
    }
    throw err;
  }
  return { db: new SqliteZugang(new Verbindung(roh), false), roh };
}
