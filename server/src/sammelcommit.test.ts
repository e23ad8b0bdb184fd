import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { Sammelcommit } from './sammelcommit.js';

function datenbank(): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE kopf (id INTEGER PRIMARY KEY);
           CREATE TABLE zeile (id INTEGER PRIMARY KEY, kopf_id INTEGER NOT NULL REFERENCES kopf(id));`);
  return db;
}
const ids = (db: Database.Database): number[] => (db.prepare('SELECT id FROM kopf ORDER BY id').pluck().all() as number[]);

describe('group commit', () => {
  it('runs the writes of one round in one transaction; a refusal undoes only its own part', async () => {
    const db = datenbank();
    const s = new Sammelcommit(db);
    let sahVorher: number[] = [];
    const warten = [
      s.schreiben(() => db.prepare('INSERT INTO kopf (id) VALUES (1)').run().changes),
      s.schreiben(() => {
        db.prepare('INSERT INTO kopf (id) VALUES (2)').run();
        throw new Error('abgelehnt');
      }),
      s.schreiben(() => {
        sahVorher = ids(db);
        assert.ok(db.inTransaction);
        return db.prepare('INSERT INTO kopf (id) VALUES (3)').run().changes;
      }),
    ];
    const offenBeimAntworten = warten[0].then(() => db.inTransaction);
    const [a, b, c] = await Promise.allSettled(warten);
    assert.equal(await offenBeimAntworten, false, 'answered only after the commit');
    assert.deepEqual(a, { status: 'fulfilled', value: 1 });
    assert.equal(b.status, 'rejected');
    assert.equal((b as PromiseRejectedResult).reason.message, 'abgelehnt');
    assert.deepEqual(c, { status: 'fulfilled', value: 1 });
    assert.deepEqual(sahVorher, [1], 'a later write sees the earlier ones of its batch, not the undone one');
    assert.deepEqual(ids(db), [1, 3]);
    assert.equal(db.inTransaction, false);
  });

  it('fails every write of a batch whose commit fails, none answered as done', async () => {
    const db = datenbank();
    const s = new Sammelcommit(db);
    let vorDemCommit = false;
    const gut = s.schreiben(() => db.prepare('INSERT INTO kopf (id) VALUES (1)').run().changes);
    gut.then(
      () => (vorDemCommit = true),
      () => undefined,
    );
    const verwaist = s.schreiben(() => {
      // a dangling reference that only the commit finds out
      db.pragma('defer_foreign_keys = ON');
      return db.prepare('INSERT INTO zeile (id, kopf_id) VALUES (1, 99)').run().changes;
    });
    const [a, b] = await Promise.allSettled([gut, verwaist]);
    assert.equal(a.status, 'rejected');
    assert.equal(b.status, 'rejected');
    assert.match(String((a as PromiseRejectedResult).reason), /FOREIGN KEY/);
    assert.deepEqual(ids(db), []);
    assert.equal(vorDemCommit, false, 'a write of the failed batch was answered as done');

    // the next round starts a fresh transaction
    assert.equal(await s.schreiben(() => db.prepare('INSERT INTO kopf (id) VALUES (2)').run().changes), 1);
    assert.deepEqual(ids(db), [2]);
  });
});
