import { expect, test, type APIRequestContext, type Page } from '../test';
import { angemeldet, kundeMitBestellung, pruefeBarrierefreiheit } from '../hilfe';

// Order news while the tab is hidden: asked once after placing an order, delivered through the
// live channel the page holds, a tap brings the tab to the order.

const LOKAL = 'Pizza Express Lannach';

/**
 * The page can be hidden at will (`window.verstecken(true)`), and every notification it makes
 * is recorded beside being made, so the journey sees what the system was handed.
 */
async function beobachtet(page: Page) {
  await page.addInitScript(() => {
    let versteckt = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (versteckt ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => versteckt });
    const gezeigt: { titel: string; text: string; tag: string; tippen: () => void }[] = [];
    const Echt = window.Notification;
    class Aufgezeichnet extends Echt {
      constructor(titel: string, optionen?: NotificationOptions) {
        super(titel, optionen);
        gezeigt.push({ titel, text: optionen?.body ?? '', tag: optionen?.tag ?? '', tippen: () => this.onclick?.(new Event('click')) });
      }
    }
    Object.assign(window, {
      Notification: Aufgezeichnet,
      gezeigt,
      verstecken(ja: boolean) {
        versteckt = ja;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}

const gezeigt = (page: Page) =>
  page.evaluate(() => (window as unknown as { gezeigt: { titel: string; text: string; tag: string }[] }).gezeigt.map(({ titel, text, tag }) => ({ titel, text, tag })));

async function bestellen(page: Page, request: APIRequestContext) {
  const { token, lokalId } = await kundeMitBestellung(request);
  const menue = (await (await request.get(`/api/lokale/${lokalId}/menue`)).json()) as {
    artikel: { name: string; verfuegbar: boolean; gruppen: unknown[] }[];
  }[];
  const gericht = menue.flatMap((k) => k.artikel).find((a) => a.verfuegbar && a.gruppen.length === 0)!.name;
  await angemeldet(page, token);
  await page.addInitScript(() => localStorage.setItem('lieferort', JSON.stringify({ plz: '8502', ort: 'Lannach' })));
  await page.goto('/lokale');
  await page.getByText(LOKAL, { exact: true }).filter({ visible: true }).first().click();
  const plus = page.getByRole('button', { name: `${gericht} hinzufügen` }).first();
  for (let i = 0; i < 3; i++) await plus.click();
  await page.getByRole('button', { name: /^Warenkorb, 3 Artikel/ }).click();
  await page.getByRole('button', { name: /^Abholen/ }).click();
  const knopf = page.getByRole('button', { name: /^Zahlungspflichtig bestellen/ });
  await expect(knopf).toBeEnabled();
  await knopf.click();
  await expect(page).toHaveURL(/\/bestellung\/\d+$/);
  return { id: Number(/\/bestellung\/(\d+)$/.exec(page.url())![1]), token };
}

/** Until the kitchen has moved the order on to `status` (the server's word, not the page's). */
async function bisStatus(request: APIRequestContext, id: number, token: string, status: string) {
  await expect
    .poll(
      async () =>
        ((await (await request.get(`/api/bestellungen/${id}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { status: string })
          .status,
      { timeout: 60_000 },
    )
    .toBe(status);
}

const STATUS_TEXTE = ['In der Küche', 'Liegt für dich bereit', 'Abgeschlossen'];

test('erlaubt: nach der Bestellung einmal gefragt, jede Änderung kommt bei verstecktem Tab als Nachricht, ein Tipp führt zur Bestellung', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(120_000);
  await beobachtet(page);
  const { id } = await bestellen(page, request);

  await expect(page.getByText('Bescheid geben?')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Frage nach Benachrichtigungen');
  // the browser's own question, answered yes
  await context.grantPermissions(['notifications']);
  await page.getByRole('button', { name: 'Ja, Bescheid geben' }).click();
  await expect(page.getByText('Bescheid geben?')).toHaveCount(0);
  // the order stays in view beneath the question: it is a card of the order screen
  await expect(page).toHaveURL(new RegExp(`/bestellung/${id}$`));

  // The tab goes to the background; the kitchen moves the order on.
  await page.goto('/lokale');
  await expect(page.getByText(LOKAL, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await page.evaluate(() => (window as unknown as { verstecken: (ja: boolean) => void }).verstecken(true));
  await expect
    .poll(() => gezeigt(page), { timeout: 60_000 })
    .toContainEqual(expect.objectContaining({ tag: `bestellung-${id}` }));
  // (the customer's earlier order moves on too: each of their orders has its own)
  for (const n of await gezeigt(page)) {
    expect(n).toMatchObject({ titel: 'Bestellung', tag: expect.stringMatching(/^bestellung-\d+$/) });
    expect(STATUS_TEXTE).toContain(n.text);
  }

  // A tap brings the tab to that order.
  await page.evaluate((tag) => {
    const alle = (window as unknown as { gezeigt: { tag: string; tippen: () => void }[] }).gezeigt;
    alle.filter((n) => n.tag === tag).pop()?.tippen();
  }, `bestellung-${id}`);
  await expect(page).toHaveURL(new RegExp(`/bestellung/${id}$`));
});

test('ohne Erlaubnis keine Nachricht: abgelehnt wird nicht noch einmal gefragt', async ({ page, request }) => {
  test.setTimeout(120_000);
  await beobachtet(page);
  const { id, token } = await bestellen(page, request);
  await page.getByRole('button', { name: 'Nein, danke' }).click();
  await page.goto('/lokale');
  await page.evaluate(() => (window as unknown as { verstecken: (ja: boolean) => void }).verstecken(true));
  // the order moves on to its end meanwhile; nothing is shown
  await bisStatus(request, id, token, 'ABGESCHLOSSEN');
  expect(await gezeigt(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('benachrichtigung:gefragt'))).toBe('1');
});
