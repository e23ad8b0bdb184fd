/*
 * Exercises Sammelcommit on in-memory SQLite databases, one per test. Writes handed over in the
 * same round share a transaction, and the tests look at what each caller is told and when,
 * compared with what the database holds afterwards. They cover a single refused write, a commit
 * that fails as a whole, and a read from outside while a batch is open. The raw connection
 * returned beside the wrapper shows whether a transaction is open at a given moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sqliteOeffnen } from './datenbank/sqlite.js';
import { Sammelcommit } from './sammelcommit.js';
import { sql, type Datenbank } from './sql.js';

async function datenbank() {
  const offen = sqliteOeffnen(':memory:');
  // The reference from zeile to kopf exists so that a test can provoke a failure at commit time.
  await offen.db.ausfuehren(`CREATE TABLE kopf (id INTEGER PRIMARY KEY);
           CREATE TABLE zeile (id INTEGER PRIMARY KEY, kopf_id INTEGER NOT NULL REFERENCES kopf(id));`);
  return offen;
}
const ids = async (db: Datenbank): Promise<number[]> =>
  (await sql(db, 'SELECT id FROM kopf ORDER BY id').all<{ id: number }>()).map((z) => z.id);
/**
 * Returns the number of changed rows, 1 for a successful insert. The table name is put into the
 * text because a placeholder cannot stand for an identifier.
 */
const einfuegen = async (tx: Datenbank, tabelle: string, id: number, kopf?: number): Promise<number> =>
  (await sql(tx, kopf === undefined ? `INSERT INTO ${tabelle} (id) VALUES (?)` : `INSERT INTO ${tabelle} (id, kopf_id) VALUES (?, ?)`).run(
    ...(kopf === undefined ? [id] : [id, kopf]),
  )).changes;

describe('group commit', () => {
  it('runs the writes of one round in one transaction; a refusal undoes only its own part', async () => {
    const { db, roh } = await datenbank();
    const s = new Sammelcommit(db);
    let sahVorher: number[] = [];
    let offenBeimDritten = false;
    // All three are handed over without an await in between, which places them in the same round.
    const warten = [
      s.schreiben((tx) => einfuegen(tx, 'kopf', 1)),
      s.schreiben(async (tx) => {
        // The insert succeeds before the throw, so there is something to undo; throwing first
        // would not test the rollback.
        await einfuegen(tx, 'kopf', 2);
        throw new Error('abgelehnt');
      }),
      s.schreiben(async (tx) => {
        sahVorher = await ids(tx);
        offenBeimDritten = roh.inTransaction;
        return einfuegen(tx, 'kopf', 3);
      }),
    ];
    // Reads the transaction state at the moment the first caller gets its answer. Checking after
    // all have settled would miss an answer given too early.
    const offenBeimAntworten = warten[0].then(() => roh.inTransaction);
    const [a, b, c] = await Promise.allSettled(warten);
    assert.equal(await offenBeimAntworten, false, 'answered only after the commit');
    assert.ok(offenBeimDritten);
    assert.deepEqual(a, { status: 'fulfilled', value: 1 });
    assert.equal(b.status, 'rejected');
    assert.equal((b as PromiseRejectedResult).reason.message, 'abgelehnt');
    assert.deepEqual(c, { status: 'fulfilled', value: 1 });
    assert.deepEqual(sahVorher, [1], 'a later write sees the earlier ones of its batch, not the undone one');
    assert.deepEqual(await ids(db), [1, 3]);
    assert.equal(roh.inTransaction, false);
  });

  it('fails every write of a batch whose commit fails, none answered as done', async () => {
    const { db } = await datenbank();
    const s = new Sammelcommit(db);
    let vorDemCommit = false;
    const gut = s.schreiben((tx) => einfuegen(tx, 'kopf', 1));
    // The rejection handler keeps this derived promise from ending as an unhandled rejection when
    // the batch fails as expected.
    gut.then(
      () => (vorDemCommit = true),
      () => undefined,
    );
    const verwaist = s.schreiben(async (tx) => {
      // a dangling reference that only the commit finds out
      await sql(tx, 'PRAGMA defer_foreign_keys = ON').run();
      // There is no kopf 99, but with the check deferred the insert itself succeeds and the error
      // comes at the commit.
      return einfuegen(tx, 'zeile', 1, 99);
    });
    const [a, b] = await Promise.allSettled([gut, verwaist]);
    assert.equal(a.status, 'rejected');
    assert.equal(b.status, 'rejected');
    assert.match(String((a as PromiseRejectedResult).reason), /FOREIGN KEY/);
    // The valid row 1 is gone too, since it shared the failed transaction.
    assert.deepEqual(await ids(db), []);
    assert.equal(vorDemCommit, false, 'a write of the failed batch was answered as done');

    // the next round starts a fresh transaction
    assert.equal(await s.schreiben((tx) => einfuegen(tx, 'kopf', 2)), 1);
    assert.deepEqual(await ids(db), [2]);
  });

  it('a statement outside the batch waits until the batch has committed', async () => {
    const { db } = await datenbank();
    const s = new Sammelcommit(db);
    const reihenfolge: string[] = [];
    let lesen: Promise<unknown> = Promise.resolve();
    await s.schreiben(async (tx) => {
      // The read is started but not awaited here: it waits for the batch, and the batch would then
      // wait for it, so neither would finish.
      await einfuegen(tx, 'kopf', 1);
      // another request's read arrives while the batch is open, and a timer runs meanwhile
      lesen = ids(db).then((gesehen) => reihenfolge.push(`gelesen ${gesehen.join()}`));
      // Keeps the batch open for 20 ms across a real timer, giving the read every chance to slip
      // in early.
      await new Promise((weiter) => setTimeout(weiter, 20));
      reihenfolge.push('Stapel fertig');
    });
    await lesen;
    // The read comes second and already sees row 1, so it ran after the commit.
    assert.deepEqual(reihenfolge, ['Stapel fertig', 'gelesen 1']);
  });
});
