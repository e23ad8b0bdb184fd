/*
 * Takes orders from the restaurant list to the placed order, once as a guest who signs in at the
 * checkout and once as a known customer collecting with a discount code. Two further tests make
 * sure that a double tap or a lost answer leaves a single order. The helpers build on each other:
 * a location is needed before the cart can be filled, and a cart before the address fields appear.
 * All tests order the same three desserts, so the expected sums follow from 16,50 €. After
 * ordering, the server's own list is read with the browser's session token, so the result is not
 * judged by the screen alone.
 */
import { expect, test, type APIRequestContext, type Page } from '../test';
import { bildSchritt, einmalCode, pruefeBarrierefreiheit } from '../hilfe';

/**
 * Only an unset variable falls back to the default; it must name the password the demo accounts
 * were created with.
 */
const DEMO_PASSWORT = process.env.DEMO_PASSWORT ?? 'demo1234';
const LOKAL = 'Pizzeria Bella Napoli';
/**
 * Matches the whole text, such as "Bestell Nr.: ABC-123"; seeing it is the sign that the order
 * went through.
 */
const BESTELLCODE = /^Bestell Nr\.: [A-Z]{3}-\d{3}$/;

/** A number nobody else uses in this run, so code limits of other journeys never get in the way. */
function frischeNummer(): string {
  // The random part, 0 to 999, separates workers that ask in the same millisecond. It is added
  // before the remainder is taken, so the result keeps seven digits: 9999900 plus 250 wraps to 150
  // and gives "0699 0000150".
  return `0699 ${String((Date.now() + Math.floor(Math.random() * 1000)) % 10_000_000).padStart(7, '0')}`;
}

/** Screens below the top one stay in the page, hidden; only what is shown counts. */
const text = (page: Page, inhalt: string | RegExp) => page.getByText(inhalt).filter({ visible: true });

/**
 * Matches only the start of the label, because the amount and the payment method after it change
 * with the cart.
 */
const bestellKnopf = (page: Page) => page.getByRole('button', { name: /^Zahlungspflichtig bestellen/ });

/**
 * For visits without a stored location; a browser that already has one goes straight to the list
 * and never shows this question.
 */
async function lieferortEintippen(page: Page, plz: string) {
  await expect(text(page, 'Wohin soll geliefert werden?')).toBeVisible();
  await page.getByLabel('Oder Postleitzahl eintippen').fill(plz);
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
}

/** From the restaurant list: three Tiramisu from the menu, then on to the checkout by the cart bar. */
async function warenkorbFuellen(page: Page) {
  await page.getByText(LOKAL, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Zu Desserts springen' }).first().click();
  const plus = page.getByRole('button', { name: 'Tiramisu hinzufügen' });
  // One piece per tap. The next step finds the cart bar only when it counts 3, so a lost tap fails
  // there and not later in the sums.
  for (let i = 0; i < 3; i++) await plus.click();
  await page.getByRole('button', { name: /^Warenkorb, 3 Artikel/ }).click();
  await imWarenkorb(page);
}

/** The checkout is open on top of the stack. */
async function imWarenkorb(page: Page) {
  await expect(page.getByRole('button', { name: 'Noch etwas hinzufügen' })).toBeVisible();
  // Three pieces at 5,50 € each. The amount can stand in more than one place, as item price and as
  // sum, hence the first match.
  await expect(text(page, '16,50 €').first()).toBeVisible();
}

/** A field of the checkout as shown (the address sheet's copy is not drawn while closed). */
const feld = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** No saved address: the fields stand in the checkout, the postcode chosen, its town filled in. */
async function adresseEintippen(page: Page) {
  await expect(text(page, 'Lieferadresse')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Adresse ändern' })).toHaveCount(0);
  // Postcode and town come from the location chosen earlier, so this helper fits only carts
  // started with 8010 Graz.
  await expect(feld(page, 'PLZ')).toHaveValue('8010');
  await expect(feld(page, 'Ort')).toHaveValue('Graz');
  // Seen before the street is filled in and gone afterwards, which ties the hint to the missing
  // address.
  await expect(text(page, 'Für die Lieferung fehlt noch die Adresse.')).toBeVisible();
  await feld(page, 'Straße und Hausnummer').fill('Herrengasse 16');
  await feld(page, 'Hinweis für den Fahrer (optional)').fill('2. Stock');
  await expect(text(page, 'Für die Lieferung fehlt noch die Adresse.')).toHaveCount(0);
  await pruefeBarrierefreiheit(page, 'Warenkorb: Lieferadresse');
}

/** A new postcode in place: the town follows it from the postcode table. */
async function plzAendern(page: Page, plz: string, ort: string) {
  // Waiting for the town means that the caller goes on only after the app has reacted to the new
  // postcode.
  await feld(page, 'PLZ').fill(plz);
  await expect(feld(page, 'Ort')).toHaveValue(ort);
}

/**
 * Reads the token from the tab's session storage, so it works only after a sign-in in this page;
 * without one it throws here instead of sending a request with a useless header.
 */
async function sitzungsToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => sessionStorage.getItem('token'));
  if (!token) throw new Error('Kein Sitzungs-Token im Browser.');
  return token;
}

/**
 * Asks the server directly, past the app, which is how the tests count orders that the screen may
 * not show.
 */
async function meineBestellungen(request: APIRequestContext, token: string): Promise<Record<string, unknown>[]> {
  const antwort = await request.get('/api/bestellungen/meine', { headers: { Authorization: `Bearer ${token}` } });
  expect(antwort.ok()).toBe(true);
  return (await antwort.json()) as Record<string, unknown>[];
}

/** A new account through the SMS code, signed in in the browser and with a stored location. */
async function neuesKontoImBrowser(page: Page, request: APIRequestContext): Promise<string> {
  // The order is fixed: requesting the code creates it, the outbox then yields it, and confirming
  // it returns the token. Both requests are checked, so a failed setup stops here.
  const telefon = frischeNummer();
  expect((await request.post('/api/auth/telefon/code', { data: { telefon } })).ok()).toBe(true);
  const code = await einmalCode(telefon);
  const antwort = await request.post('/api/auth/telefon/bestaetigen', { data: { telefon, code, name: 'Doppel Tipper' } });
  expect(antwort.ok()).toBe(true);
  const { token } = (await antwort.json()) as { token: string };
  // Must be registered before the first navigation, as it runs ahead of the app's own scripts on
  // every page load. The function is executed in the browser and cannot see variables of the test,
  // so token and location are handed over as arguments.
  await page.addInitScript(
    ([t, ort]) => {
      sessionStorage.setItem('token', t);
      localStorage.setItem('lieferort', ort);
    },
    [token, JSON.stringify({ plz: '8010', ort: 'Graz' })] as const,
  );
  return token;
}

test('ein Gast mit vollem Warenkorb meldet sich dort per SMS an und bestellt bar zur Lieferung', async ({ page, request }) => {
  const nummer = frischeNummer();
  await page.goto('/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await lieferortEintippen(page, '8010');
  await warenkorbFuellen(page);

  // As a guest: the plain sums, no preview, and the order waits for a sign-in.
  await expect(text(page, 'Mit Handynummer anmelden')).toBeVisible();
  // The goods at 16,50 € plus 2,50 € for delivery make 19,00 €.
  await expect(text(page, 'Zahlungspflichtig bestellen · 19,00 € bar')).toBeVisible();
  await expect(bestellKnopf(page)).toBeDisabled();
  await bildSchritt(page, 'bestellen', 'gast-01-warenkorb');
  await pruefeBarrierefreiheit(page, 'Warenkorb als Gast');

  await page.getByLabel('Handynummer', { exact: true }).fill(nummer);
  await page.getByRole('button', { name: 'Weiter', exact: true }).click();
  await page.getByLabel('Dein Name', { exact: true }).fill('Gerda Gast');
  // the code's last digit signs in
  await page.getByLabel('Code aus der SMS', { exact: true }).fill(await einmalCode(nummer));
  // Waits until the sign-in has gone through; the address fields are expected only after that.
  await expect(text(page, 'Mit Handynummer anmelden')).toHaveCount(0);

  await adresseEintippen(page);
  // A postcode the restaurant does not deliver to: its refusal stands above the order button,
  // which stays enabled, and goes with the next address.
  await plzAendern(page, '1010', 'Wien');
  // The town was filled in correctly, so the refusal comes from the restaurant's delivery area and
  // not from an unknown postcode.
  await expect(text(page, /liefert leider nicht an diese Postleitzahl\./)).toBeVisible();
  await expect(bestellKnopf(page)).toBeEnabled();
  // Back to a postcode that is served; the order below could not be placed with the Vienna one.
  await plzAendern(page, '8010', 'Graz');
  await expect(text(page, /liefert leider nicht an/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Zahlung ändern' }).click();
  await expect(text(page, 'Du zahlst direkt beim Lokal bzw. beim Fahrer.')).toBeVisible();
  // Cash is already selected without a tap, matching the "bar" on the order button.
  await expect(page.getByRole('button', { name: 'Bar', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await pruefeBarrierefreiheit(page, 'Warenkorb: Zahlung bei Erhalt');
  await page.getByRole('button', { name: 'Fertig' }).click();

  await expect(text(page, 'wird neu gerechnet …')).toHaveCount(0);
  await expect(bestellKnopf(page)).toBeEnabled();
  // With 16,50 € in the cart, 8,50 € more reaches the 25,00 € from which delivery is free.
  await expect(text(page, 'noch 8,50 € bis zur Gratis-Lieferung')).toBeVisible();
  await bildSchritt(page, 'bestellen', 'gast-02-angemeldet');
  await pruefeBarrierefreiheit(page, 'Warenkorb angemeldet');

  await bestellKnopf(page).click();
  await expect(text(page, BESTELLCODE)).toBeVisible();
  await bildSchritt(page, 'bestellen', 'gast-03-bestellung');
  await pruefeBarrierefreiheit(page, 'Bestellung nach dem Bestellen');

  // The account is new, so its list holds this one order and the first entry must be it.
  const [bestellung] = await meineBestellungen(request, await sitzungsToken(page));
  await expect(page).toHaveURL(new RegExp(`/bestellung/${String(bestellung.id)}$`));
  await expect(text(page, `Bestell Nr.: ${String(bestellung.code)}`)).toBeVisible();
  // Compares what the server stored, including the street typed into the checkout, with what was
  // chosen on the screen.
  expect(bestellung).toMatchObject({ art: 'LIEFERUNG', zahlart: 'BAR', lieferStrasse: 'Herrengasse 16', lieferPlz: '8010' });
  // The cart is empty afterwards, and Back leads to the menu, not to the checkout.
  expect(await page.evaluate(() => localStorage.getItem('warenkorb'))).toBeNull();
  await page.getByRole('link', { name: `Zurück zu ${LOKAL}` }).click();
  await expect(page).toHaveURL(/\/lokal\/\d+(\?.*)?$/);
  await expect(page.getByRole('button', { name: 'Zu Desserts springen' }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Warenkorb, / })).toHaveCount(0);
});

test('eine angemeldete Kundin holt zur Wunschzeit ab und löst einen Rabattcode ein', async ({ page, request }) => {
  await page.goto('/');
  await page.getByLabel('Handynummer oder E-Mail', { exact: true }).fill('lisa.gruber@example.at');
  await page.getByRole('button', { name: 'Weiter', exact: true }).click();
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORT);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await lieferortEintippen(page, '8010');
  await warenkorbFuellen(page);
  await expect(text(page, 'Mit Handynummer anmelden')).toHaveCount(0);

  await page.getByRole('button', { name: /^Abholen/ }).click();
  await expect(text(page, 'Noch keine Adresse')).toHaveCount(0);

  await page.getByRole('button', { name: 'Zeit ändern' }).click();
  await expect(text(page, 'Wann?')).toBeVisible();
  // Takes the first time on offer, one word and a clock time such as "Heute 18:30", because the
  // available times depend on when the test runs.
  const slot = page.getByRole('button', { name: /^\S+ \d\d:\d\d$/ }).first();
  // Read before the sheet is closed, since the checkout must repeat exactly this text afterwards.
  const slotText = (await slot.textContent()) ?? '';
  await slot.click();
  await expect(slot).toHaveAttribute('aria-pressed', 'true');
  await bildSchritt(page, 'bestellen', 'abholen-01-wann');
  await pruefeBarrierefreiheit(page, 'Warenkorb: Wann?');
  await page.getByRole('button', { name: 'Fertig' }).click();
  await expect(text(page, `Vorbestellt für ${slotText}`)).toBeVisible();

  await page.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }).click();
  await page.getByLabel('Rabattcode (falls vorhanden)').fill('SOMMER10');
  // Ten percent of 16,50 € is 1,65 €.
  await expect(text(page, 'Code gilt – 1,65 € Nachlass')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Warenkorb: Rabattcode oder Anmerkung');
  await page.getByRole('button', { name: 'Fertig' }).click();
  await expect(text(page, 'Rabattcode ›')).toBeVisible();
  // The amount carries the typographic minus sign U+2212; an ordinary hyphen would not match.
  await expect(text(page, '\u2212 1,65 €')).toBeVisible();
  // 16,50 € less 1,65 € gives 14,85 €; collecting adds no delivery fee.
  await expect(page.getByRole('button', { name: 'Zahlungspflichtig bestellen · 14,85 € bar' })).toBeEnabled();
  await bildSchritt(page, 'bestellen', 'abholen-02-warenkorb');
  await pruefeBarrierefreiheit(page, 'Warenkorb zur Abholung');

  await bestellKnopf(page).click();
  await expect(text(page, BESTELLCODE)).toBeVisible();

  const [bestellung] = await meineBestellungen(request, await sitzungsToken(page));
  // This customer may have earlier orders, so the code on the page confirms that the first entry
  // of the list is the order just placed.
  await expect(text(page, `Bestell Nr.: ${String(bestellung.code)}`)).toBeVisible();
  expect(bestellung).toMatchObject({ art: 'ABHOLUNG', rabattBetrag: 1.65, gesamt: 14.85 });
  // The time differs from run to run, so only its presence is checked; an order for right away
  // would fail here.
  expect(bestellung.wunschzeit).toEqual(expect.any(String));
});

test('zweimal schnell getippt ergibt eine Bestellung', async ({ page, request }) => {
  const token = await neuesKontoImBrowser(page, request);
  await page.goto('/');
  await warenkorbFuellen(page);
  await adresseEintippen(page);
  await expect(bestellKnopf(page)).toBeEnabled();
  // Starting from zero makes the count at the end meaningful, which is why this test uses an
  // account of its own.
  expect(await meineBestellungen(request, token)).toHaveLength(0);

  // Both clicks come without a pause, before the page can move on to the order. Waiting for the
  // order code first ensures that the list is read after the order exists.
  await bestellKnopf(page).dblclick();
  await expect(text(page, BESTELLCODE)).toBeVisible();
  expect(await meineBestellungen(request, token)).toHaveLength(1);
});

test('nach einer verlorenen Antwort legt der zweite Versuch keine zweite Bestellung an', async ({ page, request }) => {
  const token = await neuesKontoImBrowser(page, request);
  await page.goto('/');
  await warenkorbFuellen(page);
  await adresseEintippen(page);

  // The first order reaches the server, but its answer never reaches the app.
  const anfrageIds: string[] = [];
  // The pattern ends at the collection's path, so reading "/meine" is not caught, and calls
  // through the request fixture bypass page routes anyway.
  await page.route('**/api/bestellungen', async (route) => {
    anfrageIds.push((route.request().postDataJSON() as { anfrageId: string }).anfrageId);
    if (anfrageIds.length === 1) {
      // The request is really carried out and its response dropped; aborting afterwards looks to
      // the app like a broken connection. Aborting alone would leave no order behind and test
      // nothing.
      await route.fetch();
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await bestellKnopf(page).click();
  await expect(text(page, 'Keine Verbindung zum Server. Prüfe deine Internetverbindung.')).toBeVisible();
  // The cart has to survive the error, otherwise there would be nothing to send a second time.
  await expect(page.getByRole('button', { name: 'Menge verringern' })).toBeVisible();
  // The order already exists although the app reports a failure; this is the state that the second
  // attempt starts from.
  expect(await meineBestellungen(request, token)).toHaveLength(1);
  await bildSchritt(page, 'bestellen', 'verloren-01-hinweis');
  await pruefeBarrierefreiheit(page, 'Warenkorb nach verlorener Antwort');

  await bestellKnopf(page).click();
  await expect(text(page, BESTELLCODE)).toBeVisible();
  expect(anfrageIds).toHaveLength(2);
  // The repeated attempt carries the same request id, and the server's list still holds one order
  // after it. A fresh id per tap would break this.
  expect(anfrageIds[1]).toBe(anfrageIds[0]);
  expect(await meineBestellungen(request, token)).toHaveLength(1);
});
