// Starts the reference server once for all journeys: a fresh database, the app's web build,
// and an outbox file from which the journeys read one-time codes.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const WURZEL = path.resolve(__dirname, '..');
const WEB_DIR = path.join(WURZEL, 'app', 'dist');

function webBuildSicherstellen(): void {
  if (fs.existsSync(path.join(WEB_DIR, 'index.html')) && process.env.E2E_NEU_BAUEN !== '1') return;
  console.log('[e2e] Web-App wird gebaut …');
  const ergebnis = spawnSync('npm', ['run', 'build:web', '-w', 'app'], {
    cwd: WURZEL,
    stdio: 'inherit',
    env: { ...process.env, API_URL: '/api' },
  });
  if (ergebnis.status !== 0) throw new Error('Der Web-Build der App ist fehlgeschlagen.');
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  webBuildSicherstellen();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-e2e-'));
  const postausgang = path.join(tmp, 'postausgang.jsonl');
  fs.writeFileSync(postausgang, '');

  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(WURZEL, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(tmp, 'essen.db'),
      WEB_DIR,
      POSTAUSGANG: postausgang,
      PROTOKOLL: '0',
      // Fast enough for journeys, same code path.
      SCRYPT_N: '16384',
      SIM_TEMPO: process.env.SIM_TEMPO ?? '30',
      // All journeys sign in from this one address.
      LIMIT_ANMELDUNG: '10000',
      LIMIT_CODES: '10000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  let ausgabe = '';
  const basis = await new Promise<string>((fertig, fehlschlag) => {
    const frist = setTimeout(() => fehlschlag(new Error(`Server startet nicht:\n${ausgabe}`)), 30_000);
    const lesen = (stueck: Buffer) => {
      ausgabe += stueck.toString();
      const treffer = /Server läuft auf (http:\/\/\S+)/.exec(ausgabe);
      if (treffer) {
        clearTimeout(frist);
        fertig(treffer[1].replace('localhost', '127.0.0.1'));
      }
    };
    server.stdout.on('data', lesen);
    server.stderr.on('data', lesen);
    server.on('exit', (code) => {
      clearTimeout(frist);
      fehlschlag(new Error(`Server beendet mit ${code}:\n${ausgabe}`));
    });
  });
  // Keep draining the pipes so the server never blocks on a full one.
  server.stdout.removeAllListeners('data').resume();
  server.stderr.removeAllListeners('data').on('data', (s: Buffer) => process.stderr.write(`[server] ${s}`));
  server.removeAllListeners('exit');

  process.env.E2E_BASIS = basis;
  process.env.E2E_POSTAUSGANG = postausgang;
  fs.mkdirSync(path.join(__dirname, 'screenshots'), { recursive: true });

  return async () => {
    if (server.exitCode === null) {
      const beendet = new Promise((fertig) => server.once('exit', fertig));
      server.kill('SIGTERM');
      await Promise.race([beendet, new Promise((f) => setTimeout(f, 5000))]);
      if (server.exitCode === null) server.kill('SIGKILL');
    }
    fs.rmSync(tmp, { recursive: true, force: true });
  };
}
