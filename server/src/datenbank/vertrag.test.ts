// The same promises of the data layer, checked on every driver this machine can run.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { Fehler } from '../fehler.js';
import { sql, type Datenbank } from '../sql.js';
import { neuesSchema, POSTGRES_URL } from '../testhilfe.js';
import { postgresOeffnen } from './postgres.js';
import { sqliteOeffnen } from './sqlite.js';

/**
 * `oeffnen` must give a fresh, empty database at every call, together with the cleanup that
 * belongs to it.
 */
interface Treiber {
  name: string;
  oeffnen(): Promise<{ db: Datenbank; schliessen(): Promise<void> }>;
}

const TREIBER: Treiber[] = [
  {
    name: 'SQLite',
    async oeffnen() {
      // Every open of `:memory:` is a database of its own, so the cases share no rows.
      const { db } = sqliteOeffnen(':memory:');
      return { db, schliessen: () => db.schliessen() };
    },
  },
];
if (POSTGRES_URL) {
  const url = POSTGRES_URL;
  TREIBER.push({
    name: 'PostgreSQL',
    async oeffnen() {
      const schema = await neuesSchema(url);
      const { db } = await postgresOeffnen(schema.url);
      return {
        db,
        // The connections close first, so none of them is still using the schema when it is
        // cleared away.
        async schliessen() {
          await db.schliessen();
          await schema.wegraeumen();
        },
      };
    },
  });
}

/**
 * The cases need two things a plain PostgreSQL INTEGER column does not give: an `id` filled in
 * when the insert leaves it out, and a `zahl` beyond 32 bits. Both are up to the driver.
 */
const TABELLE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, text TEXT, zahl INTEGER)';
const texte = async (db: Datenbank): Promise<(string | null)[]> =>
  (await sql(db, 'SELECT text FROM t ORDER BY id').all<{ text: string | null }>()).map((z) => z.text);

/**
 * Each case starts with only the empty table `t`, so it may count on ids starting over and on
 * seeing no rows but its own.
 */
const FAELLE: Array<{ fall: string; pruefen(db: Datenbank): Promise<void> }> = [
  {
    fall: 'a failed nested transaction undoes only its own writes',
    async pruefen(db) {
      await db.transaktion(async (tx) => {
        await sql(tx, 'INSERT INTO t (text) VALUES (?)').run('aussen');
        await assert.rejects(
          tx.transaktion(async (innen) => {
            await sql(innen, 'INSERT INTO t (text) VALUES (?)').run('innen');
            // This innermost level succeeds, yet its row must go too: on SQLite its savepoint s2
            // is released into s1, and rolling back to s1 then undoes both inserts.
            await innen.transaktion(async (tiefer) => {
              await sql(tiefer, 'INSERT INTO t (text) VALUES (?)').run('tiefer');
            });
            throw new Error('abgelehnt');
          }),
          /abgelehnt/,
        );
        // The outer transaction has to stay usable after the nested failure; this row and 'aussen'
        // are committed together.
        await sql(tx, 'INSERT INTO t (text) VALUES (?)').run('danach');
      });
      assert.deepEqual(await texte(db), ['aussen', 'danach']);
    },
  },
  {
    fall: 'a lock outside a transaction is refused',
    async pruefen(db) {
      await assert.rejects(db.sperren('x'), /nur in einer Transaktion/);
      // inside one it is taken
      await db.transaktion((tx) => tx.sperren('x'));
    },
  },
  {
    fall: 'a missing named value is refused, nothing written',
    async pruefen(db) {
      // `zahl` may be null, so a driver that quietly bound NULL for the missing name would insert
      // a row here instead of failing.
      await assert.rejects(sql(db, 'INSERT INTO t (text, zahl) VALUES (@text, @zahl)').run({ text: 'a' }));
      assert.deepEqual(await texte(db), []);
    },
  },
  {
    fall: 'RETURNING id answers the new id as a number',
    async pruefen(db) {
      const erste = await sql(db, 'INSERT INTO t (text) VALUES (?) RETURNING id').get<{ id: unknown }>('a');
      const zweite = await sql(db, 'INSERT INTO t (text) VALUES (?) RETURNING id').get<{ id: unknown }>('b');
      assert.equal(typeof erste?.id, 'number');
      assert.equal(zweite?.id, (erste!.id as number) + 1);
    },
  },
  {
    fall: 'a large INTEGER (an instant in ms) and a COUNT come back as numbers',
    async pruefen(db) {
      // Larger than 2,147,483,647, the highest 32-bit integer, but exactly representable as a
      // JavaScript number. COUNT is a BIGINT on PostgreSQL, which clients often deliver as a
      // string; the strict comparison below would reject '1'.
      const ms = 1_790_000_000_123;
      await sql(db, 'INSERT INTO t (text, zahl) VALUES (?, ?)').run('a', ms);
      const z = await sql(db, 'SELECT zahl, COUNT(*) AS anzahl FROM t GROUP BY zahl').get<{ zahl: unknown; anzahl: unknown }>();
      assert.deepEqual(z, { zahl: ms, anzahl: 1 });
    },
  },
  {
    fall: 'a NUL in a text is refused with a German 400, positional or named, nothing written',
    async pruefen(db) {
      // The third call only reads, and does so inside a transaction, so the check cannot sit in
      // the write path alone.
      for (const schreiben of [
        () => sql(db, 'INSERT INTO t (text) VALUES (?)').run('a\u0000b'),
        () => sql(db, 'INSERT INTO t (text) VALUES (@text)').run({ text: '\u0000' }),
        () => db.transaktion((tx) => sql(tx, 'SELECT id FROM t WHERE text = ?').get('x\u0000')),
      ]) {
        // `schreiben()` is evaluated before `assert.rejects` takes over, so the refusal must
        // arrive as a rejected promise; a synchronous throw would fail the case.
        await assert.rejects(schreiben(), (err: unknown) => err instanceof Fehler && err.status === 400 && /unzulässiges Zeichen/.test(err.message));
      }
      assert.deepEqual(await texte(db), []);
    },
  },
  {
    fall: 'the count of own writes moves on writes to user or session rows only, in and out of transactions',
    async pruefen(db) {
      await db.ausfuehren('CREATE TABLE sitzung (id INTEGER PRIMARY KEY, benutzer_id INTEGER)');
      // Read only after the CREATE TABLE: on SQLite `ausfuehren` raises the count for any text it
      // is given, without looking at the tables named.
      const vorher = db.schreibstand;
      await sql(db, 'INSERT INTO t (text) VALUES (?)').run('bestellung');
      await db.transaktion((tx) => sql(tx, 'UPDATE t SET zahl = ? WHERE text = ?').run(1, 'bestellung'));
      // Names the session table but only reads it, so the table name alone must not move the
      // count.
      await sql(db, 'SELECT * FROM sitzung WHERE benutzer_id = ?').all(1);
      assert.equal(db.schreibstand, vorher, 'orders and reads ask no generation again');
      await sql(db, 'INSERT INTO sitzung (benutzer_id) VALUES (?)').run(1);
      const nachEinem = db.schreibstand;
      assert.ok(nachEinem > vorher);
      // The session write follows one to `t`, so the transaction has to remember that any of its
      // statements touched such rows. On SQLite the count moves once, after COMMIT.
      await db.transaktion(async (tx) => {
        await sql(tx, 'INSERT INTO t (text) VALUES (?)').run('x');
        await sql(tx, 'DELETE FROM sitzung WHERE benutzer_id = ?').run(1);
      });
      assert.ok(db.schreibstand > nachEinem, 'a transaction that removed a session');
    },
  },
  {
    fall: 'rows inserted from a VALUES list with casts come back typed, several in one statement',
    async pruefen(db) {
      const zeilen = await sql(
        db,
        `INSERT INTO t (text, zahl) SELECT v.column1, v.column2
         FROM (VALUES (CAST(? AS TEXT), CAST(? AS BIGINT)), (CAST(? AS TEXT), CAST(? AS BIGINT))) AS v RETURNING *`,
      ).all<{ id: number; text: string; zahl: number | null }>('a', 1_790_000_000_123, 'b', null);
      assert.deepEqual(
        zeilen.sort((x, y) => x.id - y.id).map((z) => [typeof z.id, z.text, z.zahl]),
        [
          ['number', 'a', 1_790_000_000_123],
          ['number', 'b', null],
        ],
      );
    },
  },
  {
    fall: 'a row read to be changed keeps the statement valid',
    async pruefen(db) {
      await sql(db, 'INSERT INTO t (text) VALUES (?)').run('a');
      // `zumAendern` is empty on SQLite and goes at the very end of the statement, where
      // PostgreSQL expects its locking clause.
      const z = await db.transaktion((tx) => sql(tx, `SELECT text FROM t WHERE id = 1${tx.zumAendern}`).get<{ text: string }>());
      assert.equal(z?.text, 'a');
    },
  },
];

for (const treiber of TREIBER) {
  describe(`data layer on ${treiber.name}`, () => {
    const offen: Array<() => Promise<void>> = [];
    after(async () => {
      for (const zu of offen) await zu();
    });
    for (const f of FAELLE) {
      it(f.fall, async () => {
        const { db, schliessen } = await treiber.oeffnen();
        // Registered before the table is created, so a case that fails at any later step still has
        // its database closed by `after`.
        offen.push(schliessen);
        await db.ausfuehren(TABELLE);
        await f.pruefen(db);
      });
    }
  });
}
