import fs from 'node:fs';
import path from 'node:path';
import DatabaseKonstruktor from 'better-sqlite3';
import type { Database, Statement } from 'better-sqlite3';
import { ohneNul } from './werte.js';
import { Pruefpunkte } from './sqlitePruefpunkte.js';
import { SPERRE_OHNE_TRANSAKTION, schreibtKonten, type Anweisung, type Datenbank, type Faehigkeiten, type SchemaModul, type Umbau, type Werte } from '../sql.js';

const FAEHIGKEITEN: Faehigkeiten = { sammelcommit: true, mehrereInstanzen: false, textindex: 'fts5' };

/**
 * One connection for the whole process. better-sqlite3 answers synchronously, so a statement
 * outside a transaction runs at once; a transaction holds the connection from BEGIN to COMMIT
 * across its awaits, and whatever arrives meanwhile waits its turn.
 *
 * A write is answered only once it is on the disk. With the write-ahead log a commit writes
 * its pages into the log without waiting for the disk (synchronous=NORMAL); the log file is
 * then synced on the thread pool (`sichern`) while the event loop goes on with the next
 * requests and the next commits; commits that come while a sync runs share the one after
 * it. Without the log (a database in memory) every commit syncs by itself, if at all.
 */
class Verbindung {
  readonly aussen = new Map<string, Anweisung>();
  readonly innen = new Map<string, Anweisung>();
  schreibstand = 0;
  /** The running transaction has written; and to the accounts' rows. */
  geschrieben = false;
  kontenGeschrieben = false;
  private belegt = false;
  private readonly wartende: Array<() => void> = [];
  private logFd: number | null = null;
  private laufend: Promise<void> | null = null;
  private danach: Promise<void> | null = null;

  constructor(
    readonly db: Database,
    /** The write-ahead log to sync after commits, or null where commits sync by themselves. */
    private readonly logPfad: string | null,
    /** Who checkpoints the log, where another connection does. */
    private readonly pruefpunkte: Pruefpunkte | null = null,
  ) {}

  /** Resolves once everything committed before the call is on the disk. */
  sichern(): Promise<void> {
    if (this.logPfad === null) return Promise.resolve();
    this.pruefpunkte?.geschrieben();
    if (!this.laufend) return (this.laufend = this.synchronisieren());
    // the sync under way may have begun before this commit: the one after it covers it
    this.danach ??= this.laufend.then(
      () => this.naechsterSync(),
      () => this.naechsterSync(),
    );
    return this.danach;
  }

  private naechsterSync(): Promise<void> {
    this.danach = null;
    return (this.laufend = this.synchronisieren());
  }

  private synchronisieren(): Promise<void> {
    const lauf = new Promise<void>((fertig, fehler) => {
      try {
        this.logFd ??= fs.openSync(this.logPfad!, 'r');
      } catch (err) {
        fehler(err);
        return;
      }
      fs.fdatasync(this.logFd, (err) => (err ? fehler(err) : fertig()));
    });
    const ende = (): void => {
      if (this.laufend === lauf) this.laufend = null;
    };
    lauf.then(ende, ende);
    return lauf;
  }

  async schliessen(): Promise<void> {
    // the worker's connection first: the last one to close copies the log back and removes it
    await this.pruefpunkte?.beenden();
    this.db.close();
    if (this.logFd !== null) fs.closeSync(this.logFd);
    this.logFd = null;
  }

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

  private readonly steuerung = new Map<string, Statement>();

  /** BEGIN, COMMIT, savepoints: prepared once, not parsed at every use. */
  steuern(text: string): void {
    let a = this.steuerung.get(text);
    if (!a) {
      a = this.db.prepare(text);
      this.steuerung.set(text, a);
    }
    a.run();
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
  ) {
    this.schreibt = !anweisung.readonly;
    this.kontenSchreiben = this.schreibt && schreibtKonten(anweisung.source);
  }

  private readonly schreibt: boolean;
  private readonly kontenSchreiben: boolean;

  private async ausfuehren<T>(schritt: () => T): Promise<T> {
    const v = this.verbindung;
    if (this.inTransaktion) {
      v.offen();
      if (this.schreibt) v.geschrieben = true;
      if (this.kontenSchreiben) v.kontenGeschrieben = true;
      return schritt();
    }
    let ergebnis: T;
    if (v.frei) ergebnis = schritt();
    else {
      await v.erwerben();
      try {
        ergebnis = schritt();
      } finally {
        v.freigeben();
      }
    }
    if (this.schreibt) {
      if (this.kontenSchreiben) v.schreibstand++;
      await v.sichern();
    }
    return ergebnis;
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
    const v = this.verbindung;
    if (this.inTransaktion) {
      v.offen();
      v.geschrieben = true;
      v.kontenGeschrieben = true;
      v.db.exec(text);
      return;
    }
    if (v.frei) v.db.exec(text);
    else {
      await v.erwerben();
      try {
        v.db.exec(text);
      } finally {
        v.freigeben();
      }
    }
    v.schreibstand++;
    await v.sichern();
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
    this.verbindung.schreibstand++;
    await this.verbindung.sichern();
  };

  async transaktion<T>(arbeit: (tx: Datenbank) => Promise<T>): Promise<T> {
    const db = this.verbindung.db;
    if (this.inTransaktion) {
      this.verbindung.offen();
      const name = `s${++this.tiefe}`;
      this.verbindung.steuern(`SAVEPOINT ${name}`);
      try {
        const ergebnis = await arbeit(this);
        this.verbindung.steuern(`RELEASE ${name}`);
        return ergebnis;
      } catch (err) {
        if (db.inTransaction) {
          this.verbindung.steuern(`ROLLBACK TO ${name}`);
          this.verbindung.steuern(`RELEASE ${name}`);
        }
        throw err;
      } finally {
        this.tiefe--;
      }
    }
    const v = this.verbindung;
    await v.erwerben();
    let ergebnis: T;
    let geschrieben: boolean;
    let kontenGeschrieben: boolean;
    try {
      // the write lock at once: another process's writer makes this wait (busy_timeout), never fail halfway
      v.steuern('BEGIN IMMEDIATE');
      v.geschrieben = false;
      v.kontenGeschrieben = false;
      try {
        ergebnis = await arbeit(new SqliteZugang(v, true));
        v.offen();
        v.steuern('COMMIT');
      } catch (err) {
        if (db.inTransaction) v.steuern('ROLLBACK');
        throw err;
      }
      geschrieben = v.geschrieben;
      kontenGeschrieben = v.kontenGeschrieben;
    } finally {
      v.freigeben();
    }
    // the connection is free meanwhile: the next transaction does not wait for the disk
    if (kontenGeschrieben) v.schreibstand++;
    if (geschrieben) await v.sichern();
    return ergebnis;
  }

  async sperren(): Promise<void> {
    // one transaction at a time on the one connection: inside one, every key is held already
    if (!this.inTransaktion) throw new Error(SPERRE_OHNE_TRANSAKTION);
  }

  async schliessen(): Promise<void> {
    await this.verbindung.erwerben();
    await this.verbindung.schliessen();
  }
}

/**
 * Opens the file and checks at once that it can be written: a read-only file (or folder)
 * would otherwise start a server whose every write fails. A file's write-ahead log is
 * checkpointed by a second connection in a worker thread (sqlitePruefpunkte.ts), not by this
 * one after its commits; `logGrenzeSeiten` bounds the log (tests set it low).
 */
export function sqliteOeffnen(pfad: string, optionen: { logGrenzeSeiten?: number } = {}): { db: Datenbank; roh: Database } {
  let roh: Database | null = null;
  let mitLog = false;
  try {
    if (pfad !== ':memory:') fs.mkdirSync(path.dirname(pfad), { recursive: true });
    roh = new DatabaseKonstruktor(pfad);
    mitLog = roh.pragma('journal_mode = WAL', { simple: true }) === 'wal';
    roh.pragma('foreign_keys = ON');
    // An answered order must survive a power cut, not only a killed process: with the log it
    // is synced before the answer (Verbindung.sichern), without it by the commit itself.
    roh.pragma(mitLog ? 'synchronous = NORMAL' : 'synchronous = FULL');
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
  let pruefpunkte: Pruefpunkte | null = null;
  if (mitLog) {
    const verbunden = roh;
    // a log that once grew long is cut back to this size when it starts over
    verbunden.pragma(`journal_size_limit = ${64 * 1024 * 1024}`);
    verbunden.pragma('wal_autocheckpoint = 0');
    pruefpunkte = new Pruefpunkte(
      path.resolve(verbunden.name),
      () => {
        if (verbunden.open) verbunden.pragma('wal_autocheckpoint = 1000');
      },
      optionen.logGrenzeSeiten,
    );
  }
  return { db: new SqliteZugang(new Verbindung(roh, mitLog ? `${roh.name}-wal` : null, pruefpunkte), false), roh };
}
