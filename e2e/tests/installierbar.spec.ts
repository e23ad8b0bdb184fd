/*
 * Checks that the web app can be installed, from two sides. The first test needs no page: it
 * fetches the HTML, follows its manifest link, and compares colours, icons and headers over plain
 * requests. The second starts a Chromium with a profile of its own, waits for the service worker
 * to control the page, and then asks the browser itself through the DevTools protocol.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, expect, test, type Page } from '../test';

/** Width and height written in a PNG's header. */
function pngGroesse(inhalt: Buffer): string {
  // Byte 0 of the PNG signature is not a letter, so the name is read from bytes 1 to 3. The
  // signature takes 8 bytes and the first chunk's length and type 8 more, which puts the width at
  // offset 16 and the height at 20, both big-endian. An icon of 192 by 192 pixels gives "192x192",
  // the form the manifest uses in sizes.
  expect(inhalt.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${inhalt.readUInt32BE(16)}x${inhalt.readUInt32BE(20)}`;
}

/** The page is controlled by the app's service worker (the first one takes over at once). */
async function gesteuert(page: Page) {
  // The controller is null until a worker takes over the page, so the question is repeated for up
  // to 30 seconds.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 30_000 }).toMatch(/\/sw\.js$/);
}

test('die Seite nennt ihr Manifest mit Namen, Symbolen und Farben für hell und dunkel', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const verweis = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1];
  expect(verweis, html).toBe('/manifest.webmanifest');
  // Group 1 is the colour, group 2 the scheme. The next check fixes the order light, dark, and the
  // comparisons with the manifest below rely on it by index.
  const farben = [...html.matchAll(/<meta name="theme-color" content="(#[0-9a-f]{6})" media="\(prefers-color-scheme: (\w+)\)"/g)];
  expect(farben.map((m) => m[2])).toEqual(['light', 'dark']);

  const antwort = await request.get(verweis!);
  expect(antwort.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  // no-cache lets the browser keep a copy but makes it ask the server before using it, so a
  // changed manifest is noticed.
  expect(antwort.headers()['cache-control']).toBe('no-cache');
  const manifest = (await antwort.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    user_preferences: { color_scheme_dark: { theme_color: string; background_color: string } };
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Essen bestellen', short_name: 'Essen', start_url: '/lokale', display: 'standalone' });
  // The light colours match the page before the app starts, the dark ones the dark palette.
  expect(manifest.theme_color).toBe(farben[0][1]);
  expect(manifest.user_preferences.color_scheme_dark.theme_color).toBe(farben[1][1]);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
  expect(manifest.user_preferences.color_scheme_dark.background_color).toMatch(/^#[0-9a-f]{6}$/);

  const gesehen: string[] = [];
  for (const symbol of manifest.icons) {
    const bild = await request.get(symbol.src);
    expect(bild.status(), symbol.src).toBe(200);
    expect(bild.headers()['content-type']).toBe('image/png');
    // Compares the real pixels with the size the manifest claims for this icon.
    expect(pngGroesse(await bild.body()), symbol.src).toBe(symbol.sizes);
    gesehen.push(`${symbol.sizes} ${symbol.purpose}`);
  }
  // Sorted because the manifest may list its icons in any order; a missing or additional icon
  // still fails.
  expect(gesehen.sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

  const sw = await request.get('/sw.js');
  expect(sw.status()).toBe(200);
  expect(sw.headers()['content-type']).toMatch(/javascript/);
  expect(sw.headers()['cache-control']).toBe('no-cache');
});

test('Chromium hält die App für installierbar: Manifest ohne Fehler, ein Service Worker steuert die Seite', async ({
  baseURL,
  browserName,
}, testInfo) => {
  expect(browserName).toBe('chromium');
  // A private window is never offered an install: the check runs in a profile of its own.
  const profil = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-profil-'));
  const { launchOptions, viewport, locale } = testInfo.project.use;
  // This context does not come from the page fixture, so the project's options are handed over by
  // hand. Without baseURL the goto('/') below would have nothing to resolve against.
  const context = await chromium.launchPersistentContext(profil, { ...launchOptions, viewport, locale, baseURL });
  const verstoesse: string[] = [];
  context.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) verstoesse.push(m.text());
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByText('Bestell\' dir was!')).toBeVisible();
    await gesteuert(page);

    const cdp = await context.newCDPSession(page);
    const { errors: manifestFehler } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
    expect(manifestFehler).toEqual([]);
    // The browser's own check that decides whether it offers to install the app.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    expect(verstoesse, 'Verstöße gegen die Content-Security-Policy').toEqual([]);
  } finally {
    // The browser must be closed before its profile is deleted, since it keeps files open there.
    // Both happen even when a check fails.
    await context.close();
    fs.rmSync(profil, { recursive: true, force: true });
  }
});
