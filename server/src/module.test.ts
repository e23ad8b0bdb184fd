/*
 * Checks that the schema modules load in isolation, that the server's sources import each other
 * without cycles, and that an older database file is brought up to date on start. The upgrade
 * tests share one pattern: a first server creates the file and is closed, better-sqlite3 takes
 * parts of the schema or its records away directly, and a second server on the same DATABASE_PATH
 * has to restore them. Each of these suites has its own temporary folder, removed at the end.
 * Closing a server before touching its file matters, because the changes are meant to be found at
 * the next start.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { SERVER_VERZEICHNIS } from './einstellungen.js';
import { sql } from './sql.js';
import { anmelden, testServer } from './testhilfe.js';

/**
 * The promise rejects when the child exits with an error, so a failing import fails the test
 * without a check of its own.
 */
const ausfuehren = promisify(execFile);

describe('schema modules', () => {
  // Each in a fresh process, so nothing else has been loaded before it.
  const dateien = ['src/db.ts', 'src/module.ts', ...['auth', 'adressen', 'recht', 'lokale', 'treue', 'bestellungen', 'live', 'suche', 'favoriten'].map((m) => `src/${m}/schema.ts`)];
  it('each loads first without an import cycle', async () => {
    await Promise.all(
      dateien.map(async (datei) => {
        // Code given with -e resolves relative imports against the working directory, so
        // './src/db.ts' is found only with cwd set to the server's folder.
        const { stdout } = await ausfuehren(
          process.execPath,
          ['--import', 'tsx', '--input-type=module', '-e', `const m = await import(${JSON.stringify('./' + datei)}); console.log(Object.keys(m).length);`],
          { cwd: SERVER_VERZEICHNIS },
        );
        // The child prints the number of exports. Number() ignores the line break, so "3\n" gives
        // 3, while empty output gives 0 and fails with the file's name.
        assert.ok(Number(stdout) > 0, datei);
      }),
    );
  });

  it('no module of the server imports itself back through others (types included)', () => {
    const wurzel = path.join(SERVER_VERZEICHNIS, 'src');
    const dateien = (fs.readdirSync(wurzel, { recursive: true }) as string[]).filter((d) => d.endsWith('.ts') && !d.endsWith('.test.ts'));
    const nach = new Map<string, string[]>();
    for (const d of dateien) {
      const text = fs.readFileSync(path.join(wurzel, d), 'utf8');
      // Works on the text, so `import type` and re-exports count too. Targets are written relative
      // to src to match the map's keys: '../sql.js' in auth/schema.ts becomes auth/../sql.ts, then
      // sql.ts.
      const ziele = [...text.matchAll(/from '(\.[^']+)\.js'/g)].map((m) => path.normalize(path.join(path.dirname(d), `${m[1]}.ts`)));
      nach.set(path.normalize(d), ziele);
    }
    const kreise: string[] = [];
    // A file without an entry has not been visited, 'offen' means it is on the current path, and
    // 'fertig' means everything reachable from it has been followed.
    const zustand = new Map<string, 'offen' | 'fertig'>();
    const weg: string[] = [];
    const besuchen = (d: string): void => {
      zustand.set(d, 'offen');
      weg.push(d);
      // A target that was not read, such as a test file, has no entry and counts as having no
      // imports.
      for (const z of nach.get(d) ?? []) {
        // An open target lies on the current path, so the part from it onwards is the cycle. With
        // a, b, c on the path and c importing a, this records "a → b → c → a".
        if (zustand.get(z) === 'offen') kreise.push([...weg.slice(weg.indexOf(z)), z].join(' → '));
        else if (!zustand.has(z)) besuchen(z);
      }
      // Leaving the path before turning 'fertig' keeps a file that two others import from being
      // taken for a cycle.
      weg.pop();
      zustand.set(d, 'fertig');
    };
    for (const d of nach.keys()) if (!zustand.has(d)) besuchen(d);
    // Guards against a search that found nothing: with an empty map the cycle check would pass
    // without having looked at anything.
    assert.ok(nach.size > 50);
    assert.deepEqual(kreise, []);
  });

  describe('a database from before proven addresses and numbers and once-per-customer codes', () => {
    const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-module-'));
    const env = { DATABASE_PATH: path.join(ordner, 'essen.db') };
    after(() => fs.rmSync(ordner, { recursive: true, force: true }));

    it('gets the columns; the addresses it holds count as proven, its numbers where no registration can have typed them, its sessions stay', async () => {
      const erster = await testServer({ env });
      // This session is created before the columns go, so that the second server meets a token
      // from the older state.
      const vorher = await anmelden(erster, 'lisa.gruber@example.at');
      await erster.schliessen();
      const db = new Database(env.DATABASE_PATH);
      // The index goes before its column, since SQLite refuses to drop a column that an index
      // still uses. The two inserted accounts differ in having an email address, which decides the
      // last check of this test.
      db.exec(`ALTER TABLE benutzer DROP COLUMN email_bestaetigt; ALTER TABLE benutzer DROP COLUMN telefon_bestaetigt;
        DROP INDEX sitzung_familie; ALTER TABLE sitzung DROP COLUMN familie;
        ALTER TABLE rabattcodes DROP COLUMN einmal_pro_kunde;
        INSERT INTO benutzer (name, telefon, email, erstellt_am) VALUES ('Per SMS', '+436991110001', NULL, 0), ('Registriert', '+436991110002', 'reg@example.at', 0);`);
      db.close();

      const t = await testServer({ env });
      try {
        const anna = await anmelden(t, '+436641234567');
        // Signing in by the address must lead to the account that already has the phone number,
        // which works only if the stored address counts as proven.
        await t.anfrage('POST', '/auth/email-code', { kennung: 'anna.berger@example.at' });
        const code = await t.anfrage('POST', '/auth/email-code/bestaetigen', { kennung: 'anna.berger@example.at', code: t.letzterCode('anna.berger@example.at') });
        assert.equal(code.body.benutzer.telefon, '+436641234567', 'signed in to the same account');
        assert.equal((await t.anfrage('GET', '/auth/ich', undefined, anna)).body.email, 'anna.berger@example.at');
        assert.deepEqual(await sql(t.ctx.db, "SELECT einmal_pro_kunde AS e FROM rabattcodes WHERE code = 'WILLKOMMEN5'").get(), { e: 0 });
        // a session from before is a family of its own: it works and signs out
        assert.equal((await t.anfrage('GET', '/auth/ich', undefined, vorher)).status, 200);
        assert.equal((await t.anfrage('DELETE', '/auth/sitzung', undefined, vorher)).status, 204);
        assert.equal((await t.anfrage('GET', '/auth/ich', undefined, vorher)).status, 401);
        const wege = async (kennung: string) => (await t.anfrage('POST', '/auth/kennung', { kennung })).body.konto;
        // Promise.all keeps the order of the input. The inserted number without an email is
        // recognised (true), the one beside an email is not (false).
        assert.deepEqual(await Promise.all(['+436991110001', '+436991110002', '+436769876543'].map(wege)), [true, false, true]);
      } finally {
        await t.schliessen();
      }
    });
  });

  describe('a database from before tips and receipts', () => {
    const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-module-'));
    const env = { DATABASE_PATH: path.join(ordner, 'essen.db') };
    after(() => fs.rmSync(ordner, { recursive: true, force: true }));

    it('gets the tip, the VAT rates and the VAT number; earlier orders carry no tip', async () => {
      // Started and closed at once, just to have the file created with its tables and demo data.
      await (await testServer({ env })).schliessen();
      const db = new Database(env.DATABASE_PATH);
      db.exec(`ALTER TABLE bestellungen DROP COLUMN trinkgeld_cent; ALTER TABLE bestellpositionen DROP COLUMN steuersatz;
        ALTER TABLE artikel DROP COLUMN steuersatz; ALTER TABLE lokale DROP COLUMN uid`);
      db.close();

      const t = await testServer({ env });
      try {
        const anna = await anmelden(t, '+436641234567');
        const meine = (await t.anfrage('GET', '/bestellungen/meine', undefined, anna)).body as { trinkgeld: number }[];
        assert.ok(meine.length > 0);
        // The set folds all orders into their distinct tips, so a single order with another value,
        // or with none, would show.
        assert.deepEqual(new Set(meine.map((b) => b.trinkgeld)), new Set([0]));
        assert.deepEqual(await sql(t.ctx.db, 'SELECT DISTINCT steuersatz AS s FROM artikel').all(), [{ s: 10 }]);
        assert.deepEqual(await sql(t.ctx.db, 'SELECT COUNT(*) AS n FROM lokale WHERE uid IS NOT NULL').get(), { n: 0 });
      } finally {
        await t.schliessen();
      }
    });
  });

  describe('a database whose stamps were seeded with the orders', () => {
    const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-module-'));
    const env = { DATABASE_PATH: path.join(ordner, 'essen.db') };
    after(() => fs.rmSync(ordner, { recursive: true, force: true }));

    it('starts without seeding the demo stamps a second time', async () => {
      const erster = await testServer({ env });
      const vorher = (await erster.anfrage('GET', '/treuepaesse/meine', undefined, await anmelden(erster, '+436641234567'))).body;
      assert.ok(vorher.length > 0);
      await erster.schliessen();
      const db = new Database(env.DATABASE_PATH);
      // Without its record the module looks as if it had never been set up, although its tables
      // and stamps are still there.
      db.prepare("DELETE FROM schema_modul WHERE name = 'treue'").run();
      db.close();

      const zweiter = await testServer({ env });
      try {
        const nachher = (await zweiter.anfrage('GET', '/treuepaesse/meine', undefined, await anmelden(zweiter, '+436641234567'))).body;
        // Stamps seeded a second time would change the passes compared here.
        assert.deepEqual(nachher, vorher);
        // The record has to be back as well, otherwise the next start would face the same
        // situation again.
        assert.ok(await sql(zweiter.ctx.db, "SELECT 1 FROM schema_modul WHERE name = 'treue'").get());
      } finally {
        await zweiter.schliessen();
      }
    });
  });
});
