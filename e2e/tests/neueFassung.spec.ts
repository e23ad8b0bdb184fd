import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '../test';
import { angemeldet, pruefeBarrierefreiheit } from '../hilfe';
import { referenzServerStarten, WEB_DIR, type ReferenzServer } from '../server';

// A new build on the server: a copy of the web build whose worker is changed under the page.

const LOKAL = 'Pizzeria Bella Napoli';
const text = (page: Page, inhalt: string | RegExp) => page.getByText(inhalt).filter({ visible: true });
const balken = (page: Page) => page.getByRole('region', { name: 'Neue Fassung' });

let server: ReferenzServer;
let web: string;

test.beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-fassung-'));
  fs.cpSync(WEB_DIR, web, { recursive: true });
  server = await referenzServerStarten({ WEB_DIR: web });
});
test.afterAll(async () => {
  await server?.beenden();
  fs.rmSync(web, { recursive: true, force: true });
});

/**
 * Another build's worker: the server sends it from now on (its compressed twins are gone). It
 * tells the journey when the page asks it to take over.
 */
function neueFassungAusliefern(nummer: number) {
  for (const twin of ['sw.js.br', 'sw.js.gz']) fs.rmSync(path.join(web, twin), { force: true });
  fs.appendFileSync(
    path.join(web, 'sw.js'),
    `\n// Fassung ${nummer}\nself.addEventListener('message', (e) => { if (e.data && e.data.type === 'SKIP_WAITING') new BroadcastChannel('fassung').postMessage(${nummer}); });\n`,
  );
}

/** How often the page asked a waiting worker to take over (kept across its reloads). */
const gefragt = async (page: Page) => (await frage(page, () => Number(sessionStorage.getItem('gefragt') ?? 0))) ?? 0;

/**
 * The worker asked to take over does so once the running one is idle. Under the test driver
 * Chromium does not always see it idle; the DevTools call stands in for that moment.
 */
async function uebernimmt(page: Page) {
  await page.waitForTimeout(1000);
  if (!(await wartet(page))) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.skipWaiting', { scopeURL: server.basis + '/' });
  await cdp.detach();
}

/** What the browser does on its own now and then: ask the server for a newer worker. */
async function nachNeuerFassungFragen(page: Page) {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    await reg?.update();
  });
}

/** What the page says, or null while it loads anew (the takeover reloads it). */
async function frage<T>(page: Page, was: () => T | Promise<T>): Promise<T | null> {
  try {
    return await page.evaluate(was);
  } catch {
    return null;
  }
}

/** A newer worker is installed and waits for the running one to make room. */
const wartet = (page: Page) =>
  frage(page, async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return reg?.waiting != null;
  });

const gesteuert = (page: Page) => frage(page, () => navigator.serviceWorker.controller !== null);

test('ein neuer Worker wartet bei vollem Warenkorb mit dem Update-Balken, übernimmt beim Neuladen und bei leerem Korb von selbst', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Signed in, so a reload keeps the session (a guest starts at the sign-in again).
  const konto = await request.post(`${server.basis}/api/auth/register`, {
    data: { email: `fassung-${Date.now()}@example.at`, passwort: 'Sicher-genug-2024', name: 'Kim' },
  });
  expect(konto.ok()).toBe(true);
  await angemeldet(page, ((await konto.json()) as { token: string }).token);
  await page.addInitScript(() => {
    new BroadcastChannel('fassung').onmessage = () =>
      sessionStorage.setItem('gefragt', String(Number(sessionStorage.getItem('gefragt') ?? 0) + 1));
  });
  await page.goto(server.basis + '/');
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await page.getByText(LOKAL, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Zu Desserts springen' }).first().click();
  await page.getByRole('button', { name: 'Tiramisu hinzufügen' }).click();
  await expect(page.getByRole('button', { name: /^Warenkorb, 1 Artikel/ })).toBeVisible();
  await expect.poll(() => gesteuert(page), { timeout: 30_000 }).toBe(true);

  // A full cart: the new build waits and says so; the page stays as it is.
  await page.evaluate(() => Object.assign(window, { alteSeite: true }));
  neueFassungAusliefern(2);
  await nachNeuerFassungFragen(page);
  await expect(balken(page)).toBeVisible({ timeout: 30_000 });
  await expect(balken(page).getByText('Neue Fassung bereit')).toBeVisible();
  await expect(balken(page).getByText('Zum Laden antippen. Dein Warenkorb bleibt.')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Neue Fassung wartet');
  expect(await frage(page, () => 'alteSeite' in window)).toBe(true);
  expect(await wartet(page)).toBe(true);
  expect(await gefragt(page)).toBe(0);

  // The customer reloads: the new build takes over, the cart is still there.
  await page.reload();
  await expect.poll(() => gefragt(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
  await uebernimmt(page);
  await expect.poll(() => wartet(page), { timeout: 30_000 }).toBe(false);
  await expect.poll(() => gesteuert(page), { timeout: 30_000 }).toBe(true);
  await expect(page.getByRole('button', { name: /^Warenkorb, 1 Artikel/ })).toBeVisible();
  await expect(balken(page)).toBeHidden();

  // Once the cart is empty, the next build takes over by itself and the page loads anew.
  await page.getByRole('button', { name: /^Warenkorb, 1 Artikel/ }).click();
  await page.getByRole('button', { name: 'Warenkorb leeren' }).click();
  await page.getByRole('button', { name: 'Leeren', exact: true }).click();
  await expect(text(page, /Warenkorb ist leer/).first()).toBeVisible();
  await page.evaluate(() => Object.assign(window, { alteSeite: true }));
  const vorher = await gefragt(page);
  neueFassungAusliefern(3);
  await nachNeuerFassungFragen(page);
  // The watcher looks again when the page comes back to the foreground.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(() => gefragt(page), { timeout: 30_000 }).toBeGreaterThan(vorher);
  await uebernimmt(page);
  await expect.poll(() => frage(page, () => 'alteSeite' in window), { timeout: 30_000 }).toBe(false);
  await expect.poll(() => wartet(page), { timeout: 30_000 }).toBe(false);
  await expect.poll(() => gesteuert(page), { timeout: 30_000 }).toBe(true);
  await expect(balken(page)).toBeHidden();
});
