import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { SERVER_VERZEICHNIS } from '../einstellungen.js';
import { testServer } from '../testhilfe.js';

const alsRoot = process.getuid?.() === 0;

describe('a SQLite file the server cannot write', () => {
  // under /tmp: the unprivileged user the server runs as below must reach it
  const ordner = fs.mkdtempSync(path.join('/tmp', 'essen-nurlesen-'));
  const datei = path.join(ordner, 'essen.db');
  after(() => fs.rmSync(ordner, { recursive: true, force: true }));

  it('stops the start with a German message and exit code 1, before answering anything', async () => {
    await (await testServer({ env: { DATABASE_PATH: datei } })).schliessen();
    for (const rest of fs.readdirSync(ordner)) if (rest !== 'essen.db') fs.rmSync(path.join(ordner, rest));
    // as root every file is writable: the server then runs as nobody, who may only read it
    fs.chmodSync(datei, 0o444);
    fs.chmodSync(ordner, alsRoot ? 0o755 : 0o555);
    const befehl = [process.execPath, '--import', 'tsx', 'src/main.ts'];
    const kind = spawn(alsRoot ? 'runuser' : befehl[0], alsRoot ? ['-u', 'nobody', '--', ...befehl] : befehl.slice(1), {
      cwd: SERVER_VERZEICHNIS,
      env: { ...process.env, TMPDIR: '/tmp', HOME: '/tmp', DATABASE_PATH: datei, DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1', PROTOKOLL: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let ausgabe = '';
    kind.stdout.on('data', (d: Buffer) => (ausgabe += d.toString()));
    kind.stderr.on('data', (d: Buffer) => (ausgabe += d.toString()));
    const frist = setTimeout(() => kind.kill('SIGKILL'), 60_000);
    const code = await new Promise<number | null>((fertig) => kind.once('exit', fertig));
    clearTimeout(frist);
    fs.chmodSync(ordner, 0o755);
    assert.equal(code, 1, ausgabe);
    assert.match(ausgabe, /^Der Server konnte nicht starten: Die Datenbankdatei .*essen\.db lässt sich nicht beschreiben\./m);
    assert.doesNotMatch(ausgabe, /Server läuft/);
  });
});
