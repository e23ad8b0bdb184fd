/*
 * Prepares a database file through a normal start, takes write permission away from the file and
 * its folder, and starts the server on it as a child process. The verdict rests on the exit code
 * and on the output of both streams, collected into one string. The steps depend on their order:
 * the folder can be emptied only before it is locked, and deleted only after it is unlocked.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { SERVER_VERZEICHNIS } from '../einstellungen.js';
import { testServer } from '../testhilfe.js';

const alsRoot = process.getuid?.() === 0;

describe('a SQLite file the server cannot write', () => {
  const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-nurlesen-'));
  const datei = path.join(ordner, 'essen.db');
  after(() => fs.rmSync(ordner, { recursive: true, force: true }));

  it('stops the start with a German message and exit code 1, before answering anything', async () => {
    await (await testServer({ env: { DATABASE_PATH: datei } })).schliessen();
    // Only the database file stays, so the second start finds no leftover log beside it.
    for (const rest of fs.readdirSync(ordner)) if (rest !== 'essen.db') fs.rmSync(path.join(ordner, rest));
    fs.chmodSync(datei, 0o444);
    fs.chmodSync(ordner, 0o555);
    // Root writes through any file mode: as root the server runs without its capabilities, so the
    // modes count for it too while it still reads the checkout it owns (wherever that lies).
    const befehl = [process.execPath, '--import', 'tsx', 'src/main.ts'];
    const kind = spawn(
      alsRoot ? 'setpriv' : befehl[0],
      alsRoot ? ['--bounding-set=-all', '--inh-caps=-all', '--', ...befehl] : befehl.slice(1),
      {
        cwd: SERVER_VERZEICHNIS,
        env: { ...process.env, DATABASE_PATH: datei, DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1', PROTOKOLL: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let ausgabe = '';
    kind.stdout.on('data', (d: Buffer) => (ausgabe += d.toString()));
    kind.stderr.on('data', (d: Buffer) => (ausgabe += d.toString()));
    // A server that did start would not exit by itself; the kill makes `code` null, so the test
    // fails with the output instead of hanging.
    const frist = setTimeout(() => kind.kill('SIGKILL'), 60_000);
    const code = await new Promise<number | null>((fertig) => kind.once('exit', fertig));
    clearTimeout(frist);
    // Comes before the assertions, so `after` can delete the folder even when one of them fails.
    fs.chmodSync(ordner, 0o755);
    assert.equal(code, 1, ausgabe);
    assert.match(ausgabe, /^Der Server konnte nicht starten: Die Datenbankdatei .*essen\.db lässt sich nicht beschreiben\./m);
    assert.doesNotMatch(ausgabe, /Server läuft/);
  });
});
