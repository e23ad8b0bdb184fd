/*
 * Checks what the browser adds around the app: that Back closes the topmost layer before it leaves
 * a page, that the tab's title follows the screen, and that an open order is fetched once plus
 * once per reported change. The first two journeys walk in as a guest, the third starts signed in
 * with an order made over the API. Addresses are relative, so they rely on a configured base
 * address. The Back journey is one continuous history, in which each step depends on the entries
 * the earlier ones left.
 */
import { expect, test, type Page } from '@playwright/test';
import { angemeldet, kundeMitBestellung } from '../hilfe';

// What the browser itself shows and does: its Back button over sheets and dialogs, and the
// tab's title on every screen.

async function alsGastZurListe(page: Page, plz: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await page.getByLabel('Oder Postleitzahl eintippen').fill(plz);
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  // Waits for the list itself, so that callers can click a restaurant straight away.
  await expect(page.getByRole('button', { name: /^Lieferung nach/ })).toBeVisible();
}

test('der Zurück-Knopf des Browsers schließt erst das oberste Sheet oder den Dialog, dann die Seite', async ({ page }) => {
  await alsGastZurListe(page, '1010');
  await page.getByText('Markthalle Naschmarkt', { exact: true }).click();
  await expect(page).toHaveURL(/\/lokal\/\d+/);
  // Read only after the address check has passed; earlier, it could still be the list's address.
  const menue = page.url();

  // the item dialog
  await page.getByRole('button', { name: 'Zu Pizza springen' }).first().click();
  await page.getByRole('button', { name: 'Margherita hinzufügen' }).click();
  await expect(page.getByText('Bitte Größe auswählen')).toBeVisible();
  // The text about the size stands for the open dialog. It has to go while the address stays the
  // same, which tells a closed dialog from a left page.
  await page.goBack();
  await expect(page.getByText('Bitte Größe auswählen')).toHaveCount(0);
  await expect(page).toHaveURL(menue);
  await expect(page.getByRole('button', { name: 'Margherita hinzufügen' })).toBeVisible();

  // a message dialog above the checkout
  await page.getByRole('button', { name: 'Margherita hinzufügen' }).click();
  // The size is required, so the article can only be added after this choice.
  await page.getByRole('button', { name: 'groß, 13,90 €' }).click();
  await page.getByRole('button', { name: /^In den Warenkorb · / }).click();
  // One article, although the dialog was opened twice: closing it with Back added nothing.
  await page.getByRole('button', { name: /^Warenkorb, 1 Artikel/ }).click();
  await expect(page).toHaveURL(/\/warenkorb\/\d+$/);
  const kasse = page.url();
  await page.getByRole('button', { name: 'Warenkorb leeren' }).click();
  await expect(page.getByText('Alle Artikel werden aus dem Warenkorb entfernt.')).toBeVisible();
  // Back answers the question without confirming it, and the checkout stays in place.
  await page.goBack();
  await expect(page.getByText('Alle Artikel werden aus dem Warenkorb entfernt.')).toHaveCount(0);
  await expect(page).toHaveURL(kasse);

  // a sheet of the checkout
  await page.getByRole('button', { name: 'Zahlung ändern' }).click();
  await expect(page.getByText('Du zahlst direkt beim Lokal bzw. beim Fahrer.')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Du zahlst direkt beim Lokal bzw. beim Fahrer.')).toHaveCount(0);
  await expect(page).toHaveURL(kasse);

  // with nothing open, Back leaves the screen as before
  await page.goBack();
  // The two steps back reach the menu and then the list only if closed dialogs and sheets left no
  // extra history entries, including the item dialog that was closed by adding.
  await expect(page).toHaveURL(menue);
  await page.goBack();
  await expect(page).toHaveURL(/\/lokale$/);
});

test('der Titel des Tabs nennt immer die gezeigte Seite', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText("Bestell' dir was!")).toBeVisible();
  // A string has to match the whole title, so a leftover part of another screen's title would fail
  // here.
  await expect(page).toHaveTitle('Anmelden');

  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await expect(page.getByText('Wohin soll geliefert werden?')).toBeVisible();
  await expect(page).toHaveTitle('Lieferort');
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await expect(page).toHaveTitle('Lokale');

  await page.getByRole('button', { name: 'Konto', exact: true }).click();
  await expect(page).toHaveTitle('Mein Konto');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await expect(page.getByText("Bestell' dir was!")).toBeVisible();
  await expect(page).toHaveTitle('Anmelden');

  // a menu opened by a link without the restaurant's name learns it from the restaurant
  const lokale = (await (await request.get('/api/lokale?plz=8010')).json()) as { id: number; name: string }[];
  // Taken from the live list, so no id is fixed here; the journey needs at least one restaurant
  // for this postcode.
  const lokal = lokale[0];
  // the guest mode is kept on the device, so the link opens at once
  await page.goto(`/lokal/${lokal.id}`);
  await expect(page.getByRole('heading', { name: lokal.name }).first()).toBeVisible();
  await expect(page).toHaveTitle(lokal.name);
});

test('eine Bestellung im Browser geöffnet fragt sie einmal ab, danach nur bei jeder Änderung', async ({ page, request }) => {
  const { token, bestellungId } = await kundeMitBestellung(request);
  await angemeldet(page, token);
  // Stored before the app's own scripts run, so the delivery location is already there on the
  // first load.
  await page.addInitScript(() => localStorage.setItem('lieferort', JSON.stringify({ plz: '8502', ort: 'Lannach' })));
  let abfragen = 0;
  let aenderungen = 0;
  page.on('request', (r) => {
    // Compares the path alone: a query string makes no difference, and for order 12 a request to
    // /api/bestellungen/12/bewerten is not counted.
    if (new URL(r.url()).pathname === `/api/bestellungen/${bestellungId}`) abfragen += 1;
  });
  // the kitchen moves the order on meanwhile: each change reported may load it once more
  page.on('websocket', (ws) =>
    ws.on('framereceived', (f) => {
      // A frame's payload can be text or a buffer, so it is turned into a string first. The quotes
      // make the search hit the complete event name.
      if (String(f.payload).includes('"bestellung:aktualisiert"')) aenderungen += 1;
    }),
  );
  await page.goto(`/bestellung/${bestellungId}`);
  await expect(page.getByText(/^Bestell Nr\.: /)).toBeVisible();
  await expect(page.getByText('Keine Verbindung – der Stand kann veraltet sein.')).toBeHidden();
  // Lets requests still under way finish, so that both counters are compared at rest.
  await page.waitForLoadState('networkidle');
  // With no change reported exactly one request is expected; with two changes, three.
  expect(abfragen).toBe(1 + aenderungen);
});
