// Transactions on PostgreSQL send what they need no answer for (BEGIN, savepoints, locks)
// together with the next statement. Runs on the PostgreSQL round only (DATABASE_URL).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql, type Datenbank } from '../sql.js';
import { Staende } from '../stand.js';
import { neuesSchema, POSTGRES_URL } from '../testhilfe.js';
import { postgresOeffnen } from './postgres.js';

describe('transactions on PostgreSQL, sent ahead', { skip: POSTGRES_URL ? false : 'needs PostgreSQL (DATABASE_URL)' }, () => {
  let schema: Awaited<ReturnType<typeof neuesSchema>>;
  let db: Datenbank;
  before(async () => {
    schema = await neuesSchema(POSTGRES_URL!);
    // two connections: a transaction waiting for a lock holds one of them
    db = (await postgresOeffnen(schema.url, { verbindungen: 2 })).db;
    await db.ausfuehren(`CREATE TABLE t (wert INTEGER);
      CREATE TABLE lokale_stand (id INTEGER, stand INTEGER); INSERT INTO lokale_stand VALUES (1, 0);
      CREATE TABLE konten_stand (id INTEGER, stand INTEGER); INSERT INTO konten_stand VALUES (1, 0);`);
  });
  after(async () => {
    await db.schliessen();
    await schema.wegraeumen();
  });
  const werte = async (): Promise<number[]> => (await sql(db, 'SELECT wert FROM t ORDER BY wert').all<{ wert: number }>()).map((z) => z.wert);

  /** Holds the lock `schluessel` in a transaction of its own until `loslassen` is called. */
  function halten(schluessel: string): { gehalten: Promise<void>; loslassen: () => void; fertig: Promise<void> } {
    let loslassen!: () => void;
    let gehalten!: () => void;
    const zu = new Promise<void>((r) => (loslassen = r));
    const da = new Promise<void>((r) => (gehalten = r));
    const fertig = db.transaktion(async (tx) => {
      await tx.sperren(schluessel);
      await sql(tx, 'SELECT 1').get();
      gehalten();
      await zu;
    });
    return { gehalten: da, loslassen, fertig };
  }

  const faelle: [string, (tx: Datenbank) => Promise<unknown>][] = [
    ['a statement after it', (tx) => sql(tx, 'INSERT INTO t (wert) VALUES (1)').run()],
    ['nothing after it', async () => undefined],
    ['in a savepoint', (tx) => tx.transaktion((sp) => sql(sp, 'INSERT INTO t (wert) VALUES (1)').run())],
  ];
  for (const [fall, danach] of faelle) {
    it(`a lock that fails fails the transaction, nothing committed: ${fall}`, async () => {
      const h = halten('belegt');
      await h.gehalten;
      await assert.rejects(
        db.transaktion(async (tx) => {
          await sql(tx, "SET LOCAL lock_timeout = '50ms'").run();
          await sql(tx, 'INSERT INTO t (wert) VALUES (0)').run();
          await tx.sperren('belegt');
          await danach(tx);
        }),
        (err: any) => err.code === '55P03',
      );
      h.loslassen();
      await h.fertig;
      assert.deepEqual(await werte(), []);
    });
  }

  it('a transaction holding a lock that every other connection waits for still learns the data generation', { timeout: 30_000 }, async () => {
    const staende = new Staende();
    await staende.daten(db);
    let zweiter: Promise<unknown> = Promise.resolve();
    await db.transaktion(async (tx) => {
      await tx.sperren('kunde');
      await sql(tx, 'INSERT INTO t (wert) VALUES (5)').run();
      // the pool's other connection waits for this lock
      zweiter = db.transaktion(async (tx2) => {
        await tx2.sperren('kunde');
        await sql(tx2, 'INSERT INTO t (wert) VALUES (6)').run();
      });
      await new Promise((r) => setTimeout(r, 50));
      // a new round: the question goes to the pool, which has no connection free
      await new Promise((r) => setImmediate(r));
      void staende.daten(db);
      assert.equal(typeof (await staende.daten(tx)), 'number');
    });
    await zweiter;
    assert.deepEqual(await werte(), [5, 6]);
    await sql(db, 'DELETE FROM t').run();
  });
});
