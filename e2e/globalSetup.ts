// Starts the reference server once for all journeys: a fresh database, the app's web build,
// and an outbox file from which the journeys read one-time codes.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { referenzServerStarten, WEB_DIR, WURZEL } from './server';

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
  const server = await referenzServerStarten();

  process.env.E2E_BASIS = server.basis;
  process.env.E2E_POSTAUSGANG = server.postausgang;
  fs.mkdirSync(path.join(__dirname, 'screenshots'), { recursive: true });

  return () => server.beenden();
}
