import { expect, test, type APIRequestContext, type Page } from '../test';
import { angemeldet, kundeMitBestellung, pruefeBarrierefreiheit } from '../hilfe';

// Without a connection the app still opens: the screens come from the service worker, the last
// answers with the time they are from, the cart as it was, and nothing is sent until the network
// is back and the customer taps.

const LOKAL = 'Pizza Express Lannach';
const hinweis = (page: Page) => page.getByRole('status').filter({ hasText: /^Offline – Stand von \d{2}:\d{2}$/ });
const bestellKnopf = (page: Page) => page.getByRole('button', { name: /^Zahlungspflichtig bestellen/ });

async function gerichtOhneAuswahl(request: APIRequestContext, lokalId: number): Promise<string> {
  const menue = (await (await request.get(`/api/lokale/${lokalId}/menue`)).json()) as {
    artikel: { name: string; verfuegbar: boolean; gruppen: unknown[] }[];
  }[];
  const artikel = menue.flatMap((k) => k.artikel).find((a) => a.verfuegbar && a.gruppen.length === 0);
  if (!artikel) throw new Error(`Kein Gericht ohne Auswahl bei ${LOKAL}.`);
  return artikel.name;
}

test('neu geladen ohne Netz: Liste, Speisekarte und Bestellungen vom letzten Stand, der Warenkorb bleibt, bestellen erst wieder mit Netz', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(120_000);
  const { token, lokalId } = await kundeMitBestellung(request);
  const gericht = await gerichtOhneAuswahl(request, lokalId);
  await angemeldet(page, token);
  await page.addInitScript(() => localStorage.setItem('lieferort', JSON.stringify({ plz: '8502', ort: 'Lannach' })));
  const bestellt: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/bestellungen') bestellt.push(r.url());
  });

  const karte = (p: Page) => p.getByText(LOKAL, { exact: true }).filter({ visible: true }).first();
  await page.goto('/bestellungen');
  await expect(karte(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
  // the list once more under the worker, so the pictures it shows pass through it
  await page.goto('/lokale');
  await expect(karte(page)).toBeVisible();
  await karte(page).click();
  await page.getByRole('button', { name: `${gericht} hinzufügen` }).first().click();
  await expect(page.getByRole('button', { name: /^Warenkorb, 1 Artikel/ })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/lokale$/);
  await expect(hinweis(page)).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  // the app, not the browser's error page, with the list and the running order as last read
  await expect(hinweis(page)).toBeVisible();
  await expect(karte(page)).toBeVisible();
  // the pictures the list had shown come from the cache
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((b) => b.complete && b.naturalWidth > 0).length))
    .toBeGreaterThan(0);
  await pruefeBarrierefreiheit(page, 'Liste ohne Netz');

  // the customer's orders as last read
  await page.getByRole('button', { name: 'Bestellungen', exact: true }).click();
  await expect(page).toHaveURL(/\/bestellungen$/);
  await expect(karte(page)).toBeVisible();
  await expect(hinweis(page)).toBeVisible();
  await page.goBack();

  // the menu seen before, the cart as it was, the order button disabled with its reason
  await karte(page).click();
  await expect(page.getByRole('button', { name: `${gericht} hinzufügen` }).first()).toBeVisible();
  await expect(hinweis(page)).toBeVisible();
  await page.getByRole('button', { name: /^Warenkorb, 1 Artikel/ }).click();
  await expect(bestellKnopf(page)).toBeDisabled();
  await expect(page.getByText('Keine Verbindung', { exact: true }).filter({ visible: true })).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Warenkorb ohne Netz');

  // Back online: the screens load again, the reason goes, nothing was sent by itself.
  await context.setOffline(false);
  await expect(page.getByText('Keine Verbindung', { exact: true })).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/lokale$/);
  await expect(hinweis(page)).toHaveCount(0);
  expect(bestellt).toEqual([]);
});
