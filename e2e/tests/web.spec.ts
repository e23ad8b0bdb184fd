/*
 * Checks the exported web app through the answers a browser gets: headers and compression, the
 * files a first visit fetches, and the API address built into the bundle. The first two tests talk
 * to the server the test setup points at and read file paths out of the delivered HTML instead of
 * fixing them here. The last test builds the app twice through `bauen`, with one shared cache
 * directory, and serves the second result itself by intercepting the page's requests. Listeners
 * and routes are set before the page is opened, because requests made earlier would go unseen.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '../test';

const APP = path.resolve(__dirname, '..', '..', 'app');

test.describe('die ausgelieferte Web-App', () => {
  test('kommt komprimiert, das Bundle für immer im Cache, die Seite jedes Mal geprüft, mit Favicon', async ({
    request,
  }) => {
    const seite = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    // `no-cache` lets the browser keep the page but makes it ask before reuse. That matters
    // because the page names the bundle: a stale page would go on pointing at an old one.
    expect(seite.headers()['cache-control']).toBe('no-cache');
    const html = await seite.text();

    const bundle = /<script src="([^"]+\.js)"/.exec(html)?.[1];
    expect(bundle, html).toBeTruthy();
    const js = await request.get(bundle!, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(js.status()).toBe(200);
    // The request offers gzip as well, so this also pins the preference: an answer in gzip would
    // fail here.
    expect(js.headers()['content-encoding']).toBe('br');
    expect(js.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

    const icon = /<link rel="icon" href="([^"]+)"/.exec(html)?.[1];
    expect(icon, html).toBeTruthy();
    const bild = await request.get(icon!);
    expect(bild.status()).toBe(200);
    expect(bild.headers()['content-type']).toMatch(/^image\//);

    // Every screen's path is answered with the app itself.
    for (const pfad of ['/lokale', '/lokal/3', '/bestellung/12', '/konto/loeschen']) {
      const antwort = await request.get(pfad);
      expect(antwort.status(), pfad).toBe(200);
      expect(await antwort.text()).toBe(html);
    }
  });
});

test('kündigt Schrift und Titelbild der ersten Seite an; ein Erstbesuch lädt jede Datei einmal', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  // The pattern expects `href` directly before `as`; a tag with another attribute order would be
  // missing from the list and fail the comparisons below.
  const vorab = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)].map((m) => ({ pfad: m[1], als: m[2] }));
  expect(vorab.filter((v) => v.als === 'font').map((v) => v.pfad.split('/').pop()?.split('.')[0])).toEqual([
    'Figtree_400Regular',
    'Figtree_500Medium',
    'Figtree_600SemiBold',
    'Figtree_700Bold',
  ]);
  expect(vorab.filter((v) => v.als === 'image').map((v) => v.pfad)).toEqual([expect.stringMatching(/anmelden-titelbild\.[0-9a-f]{32}\.jpg$/)]);

  const geholt: string[] = [];
  // Paths without origin and query, so that they compare with the root-relative `href` values from
  // the HTML.
  page.on('request', (r) => geholt.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByText('Bestell\' dir was!')).toBeVisible();
  await expect(page.getByText('Bestell\' dir was!')).toHaveCSS('font-family', /Figtree_/);
  // An announcement that does not match what the app asks for would be fetched a second time.
  for (const { pfad } of vorab) expect(geholt.filter((g) => g === pfad), pfad).toHaveLength(1);
});

function bauen(ziel: string, apiUrl: string, cache: string): Promise<void> {
  return new Promise((fertig, fehlschlag) => {
    // Pointing TMPDIR at `cache` moves whatever the tools keep in the temp directory there, so two
    // calls with the same `cache` share it and nothing from earlier runs on the machine gets in.
    const prozess = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', ziel], {
      cwd: APP,
      env: { ...process.env, API_URL: apiUrl, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cache },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let ausgabe = '';
    prozess.stdout.on('data', (s: Buffer) => (ausgabe += s.toString()));
    prozess.stderr.on('data', (s: Buffer) => (ausgabe += s.toString()));
    prozess.on('exit', (code) => (code === 0 ? fertig() : fehlschlag(new Error(`Build mit ${apiUrl}: ${code}\n${ausgabe}`))));
  });
}

test('nach einem Build mit anderem API_URL im selben Cache spricht die Seite mit dem Server, der sie ausliefert', async ({
  page,
}) => {
  // Two builds, the first one on an empty cache.
  test.setTimeout(300_000);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-api-url-'));
  try {
    const cache = path.join(tmp, 'cache');
    fs.mkdirSync(cache);
    const alt = 'http://127.0.0.1:9/api';
    // The order is the point of the test: this build fills the cache with the other address, and
    // the next one must not pick it up from there.
    await bauen(path.join(tmp, 'alt'), alt, cache);
    await bauen(path.join(tmp, 'neu'), '/api', cache);
    const neu = path.join(tmp, 'neu');

    // The new build, served from an origin of its own; its API calls go on to the journeys' server.
    const herkunft = 'http://essen.test';
    const basis = process.env.E2E_BASIS!;
    const apiAufrufe: string[] = [];
    const fremd: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin !== herkunft && url.protocol.startsWith('http')) fremd.push(r.url());
    });
    await page.route(`${herkunft}/**`, async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith('/api/')) {
        apiAufrufe.push(url.pathname);
        // The page sees the answer as coming from its own origin, so no cross-origin rules apply.
        const antwort = await route.fetch({ url: basis + url.pathname + url.search });
        return route.fulfill({ response: antwort });
      }
      const datei = path.join(neu, decodeURIComponent(url.pathname));
      const vorhanden = datei.startsWith(neu) && fs.existsSync(datei) && fs.statSync(datei).isFile();
      // For `/` the joined path is the build directory itself, not a file, so `index.html` is
      // served, just as for screen paths without a file.
      return route.fulfill({ path: vorhanden ? datei : path.join(neu, 'index.html') });
    });

    await page.goto(`${herkunft}/`);
    await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
    await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
    await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
    await expect(page.getByText('Pizzeria Bella Napoli')).toBeVisible();
    expect(apiAufrufe).toContain('/api/lokale');
    expect(fremd.filter((u) => u.includes(':9/'))).toEqual([]);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
});
