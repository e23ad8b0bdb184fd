/*
 * Checks when a write on a database file is answered, by swapping `fs.fdatasync` for a version
 * that parks its callback until the test releases it. A commit then stays unanswered as long as a
 * test needs, and the number of syncs begun shows which commits shared one. Each test gets a new
 * database and a new `Syncs`, put in place after the table is created so that this write is not
 * counted.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import { sqliteOeffnen } from './sqlite.js';
import { sql, type Datenbank } from '../sql.js';

/** Holds every sync of a log file until the test lets it finish. */
class Syncs {
  private readonly echt = fs.fdatasync;
  /**
   * Syncs begun but not yet released, oldest first.
   */
  readonly offen: { fertig(fehler?: Error): void }[] = [];
  /**
   * Syncs begun so far, including the finished ones.
   */
  anzahl = 0;
  einsetzen(): void {
    // Reaches the driver because sqlite.ts looks up `fdatasync` on the same `fs` object at the
    // time of each call.
    fs.fdatasync = ((fd: number, rueckruf: (err: NodeJS.ErrnoException | null) => void) => {
      this.anzahl++;
      this.offen.push({
        fertig: (fehler) => (fehler ? rueckruf(fehler) : this.echt(fd, rueckruf)),
      });
    }) as typeof fs.fdatasync;
  }
  zurueck(): void {
    fs.fdatasync = this.echt;
  }
  /** Lets the oldest sync finish (waiting for it to begin) and waits until its answers have gone round. */
  async beenden(fehler?: Error): Promise<void> {
    // Waits up to 100 times 5 ms; if no sync has begun by then, `shift()` gives undefined and the
    // test fails with a TypeError.
    for (let i = 0; i < 100 && this.offen.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    this.offen.shift()!.fertig(fehler);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Whether a promise has settled by now. */
async function erledigt(p: Promise<unknown>): Promise<boolean> {
  let fertig = false;
  // A rejection counts as settled too, and handling it here keeps it from being reported as
  // unhandled.
  p.then(
    () => (fertig = true),
    () => (fertig = true),
  );
  await new Promise((r) => setTimeout(r, 20));
  return fertig;
}

describe('a write on a database file is answered once the disk has it', () => {
  const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-sync-'));
  let db: Datenbank;
  let syncs: Syncs;
  const schreiben = (wert: number) => (tx: Datenbank) => sql(tx, 'INSERT INTO t (wert) VALUES (?)').run(wert);
  beforeEach(async () => {
    // Has to be a file: in memory there is no log, `sichern` resolves at once and no sync could be
    // held.
    db = sqliteOeffnen(path.join(ordner, `${Math.random()}.db`)).db;
    await db.ausfuehren('CREATE TABLE t (wert INTEGER)');
    syncs = new Syncs();
    syncs.einsetzen();
  });
  afterEach(async () => {
    syncs.zurueck();
    await db.schliessen();
  });
  after(() => fs.rmSync(ordner, { recursive: true, force: true }));

  it('a transaction resolves only after the log is synced, while the next one already runs', async () => {
    const erste = db.transaktion(schreiben(1));
    assert.equal(await erledigt(erste), false, 'answered before the sync');
    assert.equal(syncs.anzahl, 1);
    // the connection is not held meanwhile: reads and the next commit go on
    assert.deepEqual(await sql(db, 'SELECT wert FROM t').all(), [{ wert: 1 }]);
    const zweite = db.transaktion(schreiben(2));
    assert.equal(await erledigt(zweite), false);
    await syncs.beenden();
    assert.equal(await erledigt(erste), true);
    // the sync that ran began before the second commit: that one waits for the next
    assert.equal(await erledigt(zweite), false, 'covered by a sync that began before its commit');
    assert.equal(syncs.anzahl, 2);
    await syncs.beenden();
    assert.equal(await erledigt(zweite), true);
  });

  it('commits during a running sync share the one after it', async () => {
    const erste = db.transaktion(schreiben(1));
    await erledigt(erste);
    // All three commit while the first sync is parked, so `sichern` hands them the same waiting
    // promise.
    const spaeter = [db.transaktion(schreiben(2)), db.transaktion(schreiben(3)), sql(db, 'INSERT INTO t (wert) VALUES (4)').run()];
    assert.equal(await erledigt(Promise.race(spaeter)), false);
    await syncs.beenden();
    await syncs.beenden();
    await Promise.all(spaeter);
    // Four commits, two syncs: one for the first, one for the other three.
    assert.equal(syncs.anzahl, 2);
  });

  it('a failed sync fails the write instead of answering it', async () => {
    const beide = Promise.allSettled([db.transaktion(schreiben(1)), sql(db, 'INSERT INTO t (wert) VALUES (2)').run()]);
    const eio = (): Error => Object.assign(new Error('EIO: i/o error, fdatasync'), { code: 'EIO' });
    // The second write commits while the first sync runs and waits for the next one. That one
    // starts even after a failure, so it has to be failed separately.
    await syncs.beenden(eio());
    await syncs.beenden(eio());
    for (const e of await beide) {
      assert.equal(e.status, 'rejected');
      assert.match(String((e as PromiseRejectedResult).reason), /EIO/);
    }
    // the next write syncs afresh
    const danach = db.transaktion(schreiben(3));
    await syncs.beenden();
    await danach;
  });

  it('reads, and transactions that write nothing, do not wait for the disk', async () => {
    await db.transaktion((tx) => sql(tx, 'SELECT COUNT(*) AS n FROM t').get());
    await sql(db, 'SELECT * FROM t').all();
    assert.equal(syncs.anzahl, 0);
  });
});
