import type { Datenbank } from './sql.js';

interface Auftrag {
  arbeit: (tx: Datenbank) => Promise<unknown>;
  fertig: (wert: unknown) => void;
  fehler: (grund: unknown) => void;
}

/**
 * Group commit on SQLite: writes that arrive together share one transaction and so one disk
 * sync, which with synchronous=FULL is the cost of a write. Each write runs as its own
 * savepoint inside the batch, so a refusal undoes only its own part and the next one sees
 * what the earlier ones wrote; the batch commits once, and only then is any of them
 * answered. If the commit fails, every write of the batch fails with it: none was answered yet.
 *
 * The batch starts from the event loop's check phase, after the requests read in the same
 * round have queued their writes; its transaction holds the one connection, so nothing else
 * touches it meanwhile.
 *
 * Where the driver cannot share a transaction between requests (PostgreSQL's pool) each
 * write is a transaction of its own: the server syncs commits that come together by itself,
 * and the instances write side by side.
 */
export class Sammelcommit {
  private warteschlange: Auftrag[] = [];
  private geplant = false;

  constructor(private readonly db: Datenbank) {}

  schreiben<T>(arbeit: (tx: Datenbank) => Promise<T>): Promise<T> {
    if (!this.db.faehigkeiten.sammelcommit) return this.db.transaktion(arbeit);
    return new Promise<T>((fertig, fehler) => {
      this.warteschlange.push({ arbeit, fertig: fertig as (wert: unknown) => void, fehler });
      if (!this.geplant) {
        this.geplant = true;
        setImmediate(() => void this.ausfuehren());
      }
    });
  }

  private async ausfuehren(): Promise<void> {
    const stapel = this.warteschlange;
    this.warteschlange = [];
    this.geplant = false;
    const ergebnisse: ({ ok: true; wert: unknown } | { ok: false; grund: unknown })[] = [];
    try {
      await this.db.transaktion(async (tx) => {
        for (const a of stapel) {
          try {
            ergebnisse.push({ ok: true, wert: await tx.transaktion(a.arbeit) });
          } catch (grund) {
            ergebnisse.push({ ok: false, grund });
          }
        }
      });
    } catch (grund) {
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
