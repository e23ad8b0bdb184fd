// Starts a reference server for journeys: the app's web build, a database of its own
// and an outbox file for one-time codes.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const WURZEL = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(WURZEL, 'app', 'dist');

export interface ReferenzServer {
  /** e.g. "http://127.0.0.1:41234" */
  basis: string;
  postausgang: string;
  beenden(): Promise<void>;
}

/** `env` adds to or replaces the journeys' settings, e.g. the version answer. */
export async function referenzServerStarten(env: Record<string, string> = {}): Promise<ReferenzServer> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-e2e-'));
  const postausgang = path.join(tmp, 'postausgang.jsonl');
  fs.writeFileSync(postausgang, '');

  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts'],
    {
      cwd: path.join(WURZEL, 'server'),
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_PATH: path.join(tmp, 'essen.db'),
        // journeys run on a fresh SQLite file, also where a PostgreSQL database is configured
        DATABASE_URL: '',
        WEB_DIR,
        POSTAUSGANG: postausgang,
        PROTOKOLL: '0',
        // Fast enough for journeys, same code path.
        SCRYPT_N: '16384',
        SIM_TEMPO: process.env.SIM_TEMPO ?? '30',
        // All journeys sign in from this one address.
        LIMIT_ANMELDUNG: '10000',
        LIMIT_CODES: '10000',
        LIMIT_BESTELLUNGEN: '10000',
        LIMIT_BESTELLUNGEN_ADRESSE: '10000',
        BESTELLUNGEN_OFFEN_MAX: '10000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );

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

  return {
    basis,
    postausgang,
    async beenden() {
      if (server.exitCode === null) {
        const beendet = new Promise((fertig) => server.once('exit', fertig));
        server.kill('SIGTERM');
        await Promise.race([beendet, new Promise((f) => setTimeout(f, 5000))]);
        if (server.exitCode === null) server.kill('SIGKILL');
      }
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

/** Runs a journey against a server of its own (in memory, with the given settings) and stops it after. */
export async function mitServer(env: Record<string, string>, reise: (server: ReferenzServer) => Promise<void>): Promise<void> {
  const server = await referenzServerStarten({ ...env, DATABASE_PATH: ':memory:' });
  try {
    await reise(server);
  } finally {
    await server.beenden();
  }
}
