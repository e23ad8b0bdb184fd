/*
 * Checks the search across restaurants and dishes, the favourites and the input rules of both
 * fields. Most journeys start in gastIn8010, which leaves a guest on the list for postcode 8010;
 * the last one walks through the location screen itself to test the postcode field. The favourites
 * journey moves from guest to account to a second browser context, so its steps depend on their
 * order. Expected dishes and prices come from the demo data.
 */
import { expect, test, type Page } from '../test';
import { angemeldet, bildSchritt, pruefeBarrierefreiheit } from '../hilfe';

/**
 * Needs a fresh browser, because the start screen's guest button is its first click. The delivery
 * button showing 8010 means that the place was accepted and the list is open.
 */
async function gastIn8010(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await expect(page.getByRole('button', { name: /Lieferung nach 8010/ })).toBeVisible();
}

test('als Gast „carbonara“ suchen und beim Gericht in der Speisekarte landen', async ({ page }) => {
  await gastIn8010(page);
  const suche = page.getByLabel('Suchen');
  await expect(suche).toHaveAttribute('placeholder', 'Gericht oder Lokal');
  await suche.fill('carbonara');

  // Name and price together pick the dish's row; the restaurant appears as a result of its own.
  const gericht = page.getByRole('button', { name: /Spaghetti Carbonara.*10,90 €/ });
  await expect(gericht).toBeVisible();
  await expect(page.getByRole('button', { name: /Pizzeria Bella Napoli/ })).toBeVisible();
  // the list's own cards make way for the results
  await expect(page.getByText('Burgerwerk Lend')).toBeHidden();
  await pruefeBarrierefreiheit(page, 'Suche „carbonara“');
  await bildSchritt(page, 'suche', '01-carbonara');

  await gericht.click();
  await expect(page).toHaveURL(/\/lokal\/1/);
  const zeile = page.getByRole('button', { name: 'Spaghetti Carbonara, 10,90 €' });
  // The menu has to open scrolled to the dish, so being in the viewport is required and not just
  // being rendered.
  await expect(zeile).toBeInViewport();
  // the dialog stays closed
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await bildSchritt(page, 'suche', '02-speisekarte-beim-gericht');

  // back at the list, closing the search brings the list back
  await page.goBack();
  // The term and its results outlive the visit to the menu, so the search has to be closed by hand
  // before the other restaurants show again.
  await expect(page.getByRole('button', { name: /Spaghetti Carbonara/ })).toBeVisible();
  await page.getByRole('button', { name: 'Suche schließen' }).click();
  await expect(page.getByText('Burgerwerk Lend')).toBeVisible();
});

test('eine Suche ohne Treffer sagt es mit dem Begriff, ein Tippfehler findet trotzdem', async ({ page }) => {
  await gastIn8010(page);
  await page.getByLabel('Suchen').fill('Zirbenschnaps');
  await expect(page.getByText('Nichts gefunden zu „Zirbenschnaps“.')).toBeVisible();
  // One r too many is still close enough for this search. Each fill replaces the previous term.
  await page.getByLabel('Suchen').fill('carbonarra');
  await expect(page.getByRole('button', { name: /Spaghetti Carbonara/ })).toBeVisible();
  // Matches without the umlaut, as typed on a keyboard that has none.
  await page.getByLabel('Suchen').fill('kase');
  await expect(page.getByRole('button', { name: /Käsespätzle/ })).toBeVisible();
});

test('Favoriten des Gastes überstehen das Neuladen und kommen beim Anmelden ins Konto, auf jedem Gerät', async ({ page, browser, request }) => {
  await gastIn8010(page);
  // the heart in the menu's header
  await page.getByRole('button', { name: /Pizzeria Bella Napoli/ }).click();
  const imKopf = page.getByRole('button', { name: 'Zu Favoriten hinzufügen' });
  await expect(imKopf).toHaveAttribute('aria-pressed', 'false');
  // The click changes the button's name, so imKopf matches nothing afterwards and the new state is
  // looked up under the other name.
  await imKopf.click();
  await expect(page.getByRole('button', { name: 'Aus Favoriten entfernen' })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();

  // Expects the filter to be off, as its click switches it on. It passes again after each reload,
  // so the filter itself is not remembered, unlike the favourites. One filled heart and no empty
  // one means that the favourite is the only restaurant left in the list.
  const nurFavoriten = async (p: Page) => {
    await p.getByRole('button', { name: 'Favoriten', exact: true }).click();
    await expect(p.getByRole('button', { name: 'Favoriten', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(p.getByRole('button', { name: 'Aus Favoriten entfernen' })).toHaveCount(1);
    await expect(p.getByRole('button', { name: 'Zu Favoriten hinzufügen' })).toHaveCount(0);
    await expect(p.getByText('Pizzeria Bella Napoli')).toBeVisible();
  };
  await nurFavoriten(page);
  await pruefeBarrierefreiheit(page, 'Lokale mit Filter „Favoriten“');
  await bildSchritt(page, 'suche', '03-favoriten');

  // the guest mode stays on the device as well
  await page.reload();
  await nurFavoriten(page);

  // a new account: the guest's favourites join it at sign-in
  const email = `fav-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.at`;
  // The account is made through the API, with an address that is new on each run, so it starts
  // without favourites and repeated runs do not collide.
  const konto = await request.post('/api/auth/register', { data: { email, passwort: 'Sicher-genug-2024', name: 'Fee' } });
  expect(konto.ok()).toBe(true);
  const { token } = (await konto.json()) as { token: string };
  await angemeldet(page, token);
  await page.reload();
  // The guest's place is still set after sign-in; nobody typed the postcode again.
  await expect(page.getByRole('button', { name: /Lieferung nach 8010/ })).toBeVisible();
  await nurFavoriten(page);
  // The heart on the screen could come from the device alone, so the account is asked directly. It
  // is polled because the transfer may still be under way, and exactly one entry is expected.
  await expect
    .poll(async () => ((await (await request.get('/api/favoriten', { headers: { Authorization: `Bearer ${token}` } })).json()) as { lokalIds: number[] }).lokalIds.length)
    .toBe(1);

  // another device, signed in to the same account, shows the same heart
  const anderes = await browser.newContext();
  // A new context shares no storage with the first, so the heart can only come from the account.
  // The postcode has to be typed here, but there is no guest button to click because the token
  // signs in.
  const zweite = await anderes.newPage();
  await angemeldet(zweite, token);
  await zweite.goto('/');
  await zweite.getByLabel('Oder Postleitzahl eintippen').fill('8010');
  await zweite.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await expect(zweite.getByRole('button', { name: /Lieferung nach 8010/ })).toBeVisible();
  await nurFavoriten(zweite);
  await anderes.close();
});

test('ein Begriff ohne zwei Buchstaben oder Ziffern geht nicht hinaus, das Feld sagt, was fehlt; die PLZ nimmt nur Ziffern', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  const plz = page.getByLabel('Oder Postleitzahl eintippen');
  await expect(plz).toHaveAttribute('inputmode', 'numeric');
  // Typed key by key, the way a customer would enter it, and each letter is dropped.
  await plz.pressSequentially('abcd');
  await expect(plz).toHaveValue('');
  await expect(page.getByText('Hier gehen nur Ziffern.')).toBeVisible();
  await plz.fill('801');
  // Three digits are one short; the field is left before the message is expected.
  await plz.blur();
  await expect(page.getByText('Eine Postleitzahl hat 4 oder 5 Ziffern.')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Lieferort mit falscher Postleitzahl');
  await plz.fill('8010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await expect(page.getByRole('button', { name: /Lieferung nach 8010/ })).toBeVisible();

  // Listening starts before the first term is typed, so an early request could not slip by.
  const gesucht: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/suche')) gesucht.push(r.url());
  });
  const suche = page.getByLabel('Suchen');
  // The emoji contains no letter or digit and p only one, so both fall below the minimum of two.
  // No retry button may appear, as this is a rule of the field and not a failed request.
  for (const begriff of ['🍕', 'p']) {
    await suche.fill(begriff);
    await expect(page.getByText('Für die Suche brauchst du mindestens zwei Buchstaben oder Ziffern.')).toBeVisible();
    await expect(page.getByText('Nochmal versuchen')).toHaveCount(0);
  }
  await pruefeBarrierefreiheit(page, 'Suche mit zu kurzem Begriff');
  // the list stays as it is, and nothing went out
  await expect(page.getByText('Pizzeria Bella Napoli', { exact: true }).first()).toBeVisible();
  expect(gesucht).toEqual([]);
  await suche.fill('pi');
  await expect(page.getByText(/mindestens zwei Buchstaben/)).toHaveCount(0);
  // Two letters are just enough. Seeing this request also proves that the listener catches
  // searches, which gives the empty list above its meaning.
  await expect.poll(() => gesucht.length).toBeGreaterThan(0);
});
