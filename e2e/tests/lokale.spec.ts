/*
 * Drives the way from a delivery place to the list of restaurants in a real browser. The guest
 * tests enter through alsGast and then reach a list by typed postcode or by the device's location,
 * including the cases where no restaurant or no postcode is found. The signed-in test first
 * creates an account, an address and a pickup order through the API, so the page finds them on its
 * first load. Accessibility checks and pictures are taken between the steps, once an expected text
 * has shown that the screen is ready.
 */
import { expect, test, type Page } from '../test';
import { bildSchritt, pruefeBarrierefreiheit } from '../hilfe';

/**
 * The names expected for postcode 8502. Their order here does not matter, because the test sorts
 * both sides; kartenNamen looks for these names only.
 */
const LANNACH = ['Trattoria Da Luca', 'Gasthaus Kirchenwirt', 'Imbiss Zur Post', 'Pizza Express Lannach'];

async function alsGast(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  // Waiting for the question here lets callers use the postcode field or the location button
  // straight away.
  await expect(page.getByText('Wohin soll geliefert werden?')).toBeVisible();
}

/**
 * Needs the postcode form on screen. fill replaces what the field holds, so this also works when
 * the form opens with the earlier postcode in it.
 */
async function plzEintippen(page: Page, plz: string) {
  await page.getByLabel('Oder Postleitzahl eintippen').fill(plz);
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
}

/** Restaurant names in the order the cards stand. */
async function kartenNamen(page: Page, namen: string[]): Promise<string[]> {
  // Special characters are escaped and the names joined into one anchored pattern: ['A.B', 'C']
  // becomes ^(A\.B|C)$. The anchors keep out longer texts that merely contain a name.
  // allTextContents reads in document order and does not wait, so the caller must first have seen
  // a card.
  const muster = new RegExp(`^(${namen.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
  return page.getByText(muster).allTextContents();
}

test('als Gast eine Postleitzahl eintippen zeigt die Lokale, die dorthin liefern', async ({ page }) => {
  await alsGast(page);

  const feld = page.getByLabel('Oder Postleitzahl eintippen');
  // Three digits are not yet a postcode, so the button has to stay disabled until the fourth is
  // typed.
  await feld.fill('850');
  await expect(page.getByRole('button', { name: 'Lokale anzeigen' })).toBeDisabled();
  await plzEintippen(page, '8502');

  await expect(page.getByRole('button', { name: /Lieferung nach 8502/ })).toBeVisible();
  await expect(page.getByText('Pizza Express Lannach')).toBeVisible();
  // A count of zero also holds while nothing has loaded, so this check comes after a card is known
  // to be visible.
  await expect(page.getByText('Sushi Sakura')).toHaveCount(0);
  const namen = await kartenNamen(page, LANNACH);
  // sort works in place, so it runs on copies: the next check still needs the order on the page.
  // Comparing whole arrays also fails when a name appears twice.
  expect([...namen].sort()).toEqual([...LANNACH].sort());
  // The one restaurant open round the clock is the only sure orderable one, so it leads by distance.
  expect(namen[0]).toBe('Pizza Express Lannach');
  await expect(page.getByText('nimmt gerade keine Bestellungen an', { exact: false })).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Lokale 8502');
  await bildSchritt(page, 'lokale', '01-liste-8502');

  // The filter must take away closed restaurants that were listed a moment ago and keep the one
  // that is open round the clock.
  await page.getByRole('button', { name: 'Jetzt offen' }).click();
  await expect(page.getByText('Trattoria Da Luca')).toHaveCount(0);
  await expect(page.getByText('Gasthaus Kirchenwirt')).toHaveCount(0);
  await expect(page.getByText('Pizza Express Lannach')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Lokale mit Filter „Jetzt offen“');
  await bildSchritt(page, 'lokale', '02-jetzt-offen');

  // The choice survives a reload of the page: the location is kept on the device.
  // so does the guest mode: no sign-in start after the reload
  await page.reload();
  await expect(page.getByRole('button', { name: 'Erst mal umsehen' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Lieferung nach 8502/ })).toBeVisible();
});

test('den Lieferort aus der Liste ändern lädt die Lokale der neuen Postleitzahl', async ({ page }) => {
  await alsGast(page);
  await plzEintippen(page, '8502');
  await expect(page.getByText('Pizza Express Lannach')).toBeVisible();

  await page.getByRole('button', { name: /Lieferung nach 8502/ }).click();
  await expect(page.getByText('Wohin soll geliefert werden?')).toBeVisible();
  // Reopening the form keeps the current postcode in the field, so the customer edits it rather
  // than starting from nothing.
  await expect(page.getByLabel('Oder Postleitzahl eintippen')).toHaveValue('8502');
  await plzEintippen(page, '1010');

  await expect(page.getByRole('button', { name: /Lieferung nach 1010/ })).toBeVisible();
  await expect(page.getByText('Sushi Sakura')).toBeVisible();
  await expect(page.getByText('Pizza Express Lannach')).toHaveCount(0);
  await pruefeBarrierefreiheit(page, 'Lokale 1010');
  await bildSchritt(page, 'lokale', '03-liste-1010');

  // Nobody delivers there: the card offers another postcode.
  await page.getByRole('button', { name: /Lieferung nach 1010/ }).click();
  await plzEintippen(page, '9999');
  await expect(page.getByText('Nach 9999 liefert zurzeit kein Lokal.')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Lokale: niemand liefert');
  await bildSchritt(page, 'lokale', '04-niemand-liefert');
  // This button leads back to the same form, so an empty result is not a dead end.
  await page.getByRole('button', { name: 'Andere Postleitzahl' }).click();
  await plzEintippen(page, '8020');
  await expect(page.getByText('Kebap Haus Annenstraße')).toBeVisible();
});

test.describe('mit Standortfreigabe', () => {
  // Applies to this group only. The coordinates lie in Graz, which is why 8010 Graz is expected
  // below.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.0707, longitude: 15.4395 } });

  test('der Gerätestandort führt zur Postleitzahl und ihren Lokalen', async ({ page }) => {
    await alsGast(page);
    await bildSchritt(page, 'lokale', '05-lieferort');
    await page.getByRole('button', { name: 'Meinen Standort verwenden' }).click();

    await expect(page.getByRole('button', { name: /Lieferung nach 8010 Graz/ })).toBeVisible();
    await expect(page.getByText('Pizzeria Bella Napoli')).toBeVisible();
    await expect(page.getByText('Sushi Sakura')).toHaveCount(0);
    await pruefeBarrierefreiheit(page, 'Lokale per Standort');
    await bildSchritt(page, 'lokale', '06-per-standort');
  });
});

test.describe('mit Standort ohne Postleitzahl', () => {
  // The permission is granted here too, so what fails is finding a postcode for the place, not
  // reading the location.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 52.52, longitude: 13.405 } });

  test('ein Standort ohne Postleitzahl bittet ums Eintippen', async ({ page }) => {
    await alsGast(page);
    await page.getByRole('button', { name: 'Meinen Standort verwenden' }).click();
    await expect(
      page.getByText('Zu deinem Standort war keine Postleitzahl zu finden – bitte eintippen.'),
    ).toBeVisible();
    // The button must be usable again after the failed search, so that the customer can try once
    // more.
    await expect(page.getByRole('button', { name: 'Meinen Standort verwenden' })).toBeEnabled();
  });
});

test('ohne Standortfreigabe geht es nur über die Postleitzahl', async ({ page }) => {
  await alsGast(page);
  // Unlike the two groups above, this test grants no geolocation, so the page has to explain the
  // refusal and leave the postcode field working.
  await page.getByRole('button', { name: 'Meinen Standort verwenden' }).click();
  await expect(page.getByText('Ohne Freigabe des Standorts geht es nur über die Postleitzahl.')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Lieferort: keine Standortfreigabe');
  await plzEintippen(page, '8010');
  await expect(page.getByText('Pizzeria Bella Napoli')).toBeVisible();
});

test('angemeldet: gespeicherte Adresse wählen, laufende Bestellung über der Liste', async ({ page, request }) => {
  // Time and random characters make the address new on each run, so registering does not collide
  // with an earlier or parallel run.
  const email = `lokale-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.at`;
  const anmeldung = await request.post('/api/auth/register', {
    data: { email, passwort: 'Sicher-genug-2024', name: 'Lena' },
  });
  expect(anmeldung.ok()).toBeTruthy();
  const { token } = (await anmeldung.json()) as { token: string };
  const mitToken = { Authorization: `Bearer ${token}` };

  const adresse = await request.post('/api/adressen', {
    headers: mitToken,
    data: { bezeichnung: 'Zuhause', strasse: 'Hauptplatz 3', plz: '8502', ort: 'Lannach' },
  });
  expect(adresse.ok()).toBeTruthy();

  // A pickup order of an item without choices at the restaurant that is always open.
  const lokale = (await (await request.get('/api/lokale?plz=8502')).json()) as { id: number; name: string }[];
  const lokal = lokale.find((l) => l.name === 'Pizza Express Lannach');
  expect(lokal).toBeTruthy();
  const menue = (await (await request.get(`/api/lokale/${lokal!.id}/menue`)).json()) as {
    artikel: { id: number; verfuegbar: boolean; gruppen: unknown[] }[];
  }[];
  // Items of all menu sections are put in one list. An empty gruppen means no choices are needed,
  // so the order below gets by with an id and a quantity.
  const artikel = menue.flatMap((k) => k.artikel).find((a) => a.verfuegbar && a.gruppen.length === 0);
  expect(artikel).toBeTruthy();
  const bestellung = await request.post('/api/bestellungen', {
    headers: mitToken,
    data: {
      anfrageId: `e2e-${Date.now()}`,
      lokalId: lokal!.id,
      art: 'ABHOLUNG',
      zahlart: 'BAR',
      positionen: [{ artikelId: artikel!.id, menge: 3 }],
    },
  });
  // The server's answer is passed as the message, so a refused order shows its reason in the
  // report.
  expect(bestellung.ok(), await bestellung.text()).toBeTruthy();

  // Must be registered before goto, because it runs ahead of the page's own scripts. The token is
  // handed over as an argument, since the function runs in the browser and cannot see variables of
  // the test.
  await page.addInitScript((t) => window.sessionStorage.setItem('token', t), token);
  await page.goto('/');

  await expect(page.getByText('Deine Adressen')).toBeVisible();
  await expect(page.getByText('Zuhause')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Lieferort mit Adressen');
  await bildSchritt(page, 'lokale', '07-adressen');
  await page.getByRole('button', { name: /Zuhause/ }).click();

  await expect(page.getByRole('button', { name: /Lieferung nach 8502 Lannach/ })).toBeVisible();
  await expect(page.getByText('Deine Bestellung bei Pizza Express Lannach')).toBeVisible();
  // The kitchen may or may not have accepted the order by now, so either text passes, for example
  // "gegen 18:35 abholbereit".
  await expect(page.getByText(/^(wird bearbeitet|gegen \d\d:\d\d abholbereit)$/)).toBeVisible();
  // Without exact, the order card's "Deine Bestellung bei Pizza Express Lannach" would match as
  // well, and a locator with two matches fails.
  await expect(page.getByText('Pizza Express Lannach', { exact: true })).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Lokale mit laufender Bestellung');
  await bildSchritt(page, 'lokale', '08-angemeldet');
});
