/*
 * Runs the SQLite driver against a real file with a very low log limit, pushes far more data
 * through the log than the limit allows, and checks the log's size before closing and the rows
 * after reopening. A database in memory then shows the other branch, where no log exists to
 * checkpoint.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { sqliteOeffnen } from './sqlite.js';
import { sql } from '../sql.js';

const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-pruefpunkte-'));
after(() => fs.rmSync(ordner, { recursive: true, force: true }));

it('the log of a file is checkpointed by the worker, not after the commits, and stays bounded under a stream of writes', async () => {
  const datei = path.join(ordner, 'strom.db');
  const { db, roh } = sqliteOeffnen(datei, { logGrenzeSeiten: 100 });
  assert.equal(roh.pragma('wal_autocheckpoint', { simple: true }), 0, 'the request path does not checkpoint');
  await db.ausfuehren('CREATE TABLE t (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  const einfuegen = (tx: typeof db, i: number): Promise<unknown> => sql(tx, 'INSERT INTO t (text) VALUES (?)').run(`${i}`.padEnd(8000, 'x'));
  // 1,000 commits of two pages and more each: 8 MB through the log
  const ANZAHL = 1000;
  for (let i = 0; i < ANZAHL; i++) await db.transaktion((tx) => einfuegen(tx, i));
  // Measured before `schliessen`, because the last connection to close removes the log. Starting
  // the log over does not shrink the file, so its size shows the longest it has been; without
  // restarts it would hold about 8 MB.
  const groesste = fs.statSync(`${datei}-wal`).size;
  assert.ok(groesste < 3 * 1024 * 1024, `the log grew to ${groesste} bytes`);
  await db.schliessen();

  const wieder = sqliteOeffnen(datei);
  const { n } = (await sql(wieder.db, 'SELECT COUNT(*) AS n FROM t').get<{ n: number }>())!;
  assert.equal(n, ANZAHL);
  await wieder.db.schliessen();
});

it('a database in memory has no log and no worker', async () => {
  const { db, roh } = sqliteOeffnen(':memory:');
  await db.ausfuehren('CREATE TABLE t (id INTEGER PRIMARY KEY)');
  assert.notEqual(roh.pragma('journal_mode', { simple: true }), 'wal');
  await db.schliessen();
});
