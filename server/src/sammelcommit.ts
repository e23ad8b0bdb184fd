import type { Database } from 'better-sqlite3';

interface Auftrag {
  arbeit: () => unknown;
  fertig: (wert: unknown) => void;
  fehler: (grund: unknown) => void;
}

/**
 * Group commit: writes that arrive together share one transaction and so one disk sync,
 * which with synchronous=FULL is the cost of a write. Each write runs as its own savepoint
 * inside the batch, so a refusal undoes only its own part and the next one sees what the
 * earlier ones wrote; the batch commits once, and only then is any of them answered. If the
 * commit fails, every write of the batch fails with it: none was answered yet.
 *
 * The batch runs from the event loop's check phase, after the requests read in the same
 * round have queued their writes; it runs synchronously, so nothing else touches the
 * connection while its transaction is open.
 */
export class Sammelcommit {
  private warteschlange: Auftrag[] = [];
  private geplant = false;

  constructor(private readonly db: Database) {}

  schreiben<T>(arbeit: () => T): Promise<T> {
    return new Promise<T>((fertig, fehler) => {
      this.warteschlange.push({ arbeit, fertig: fertig as (wert: unknown) => void, fehler });
      if (!this.geplant) {
        this.geplant = true;
        setImmediate(() => this.ausfuehren());
      }
    });
  }

  private ausfuehren(): void {
    const stapel = this.warteschlange;
    this.warteschlange = [];
    this.geplant = false;
    const db = this.db;
    const ergebnisse: ({ ok: true; wert: unknown } | { ok: false; grund: unknown })[] = [];
    try {
      db.exec('BEGIN IMMEDIATE');
      for (const a of stapel) {
        try {
          // inside an open transaction better-sqlite3 makes this a savepoint
          ergebnisse.push({ ok: true, wert: db.transaction(a.arbeit)() });
        } catch (grund) {
          ergebnisse.push({ ok: false, grund });
        }
        // some failures (I/O, a full disk) end the whole transaction, not just the savepoint
        if (!db.inTransaction) throw new Error('Die Sammeltransaktion wurde abgebrochen.');
      }
      db.exec('COMMIT');
    } catch (grund) {
      if (db.inTransaction) db.exec('ROLLBACK');
      for (const a of stapel) a.fehler(grund);
      return;
    }
    stapel.forEach((a, i) => {
      const e = ergebnisse[i];
      if (e.ok) a.fertig(e.wert);
      else a.fehler(e.grund);
    });
  }
}

/**
 * Runs `arbeit` all or nothing: in a transaction of its own, or, already inside one (the
 * savepoint a group commit gives each write), as part of that, which undoes it on failure.
 */
export function atomar<T>(db: Database, arbeit: () => T): T {
  return db.inTransaction ? arbeit() : db.transaction(arbeit)();
}

const je = new WeakMap<Database, Sammelcommit>();

export function sammelcommitVon(db: Database): Sammelcommit {
  let s = je.get(db);
  if (!s) {
    s = new Sammelcommit(db);
    je.set(db, s);
  }
  return s;
}
