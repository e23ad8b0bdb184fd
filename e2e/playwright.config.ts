/*
 * Configures the Playwright run for the journeys. Loading it looks up an installed Chromium, and a
 * machine without one fails before any test starts. The global setup then starts the server and
 * puts its address into the environment, where the base URL is read from.
 */
import fs from 'node:fs';
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** Debian's Chromium; Playwright's own browser download is never used. */
function chromiumPfad(): string {
  // CHROMIUM_PATH wins, but a value naming a missing file is skipped silently and the fixed paths
  // are tried next.
  const kandidaten = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const pfad of kandidaten) if (pfad && fs.existsSync(pfad)) return pfad;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, which throws here and moves on to the next
      // one; trim drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('Kein Chromium gefunden: bitte installieren (apt-get install chromium) oder CHROMIUM_PATH setzen.');
}

export default defineConfig({
  testDir: './tests',
  globalSetup: './globalSetup.ts',
  outputDir: './test-results',
  fullyParallel: true,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    // Set by the global setup before the workers start.
    baseURL: process.env.E2E_BASIS,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'de-AT',
    timezoneId: 'Europe/Vienna',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPfad(),
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    },
  },
  projects: [{ name: 'handy', use: { browserName: 'chromium' } }],
});
