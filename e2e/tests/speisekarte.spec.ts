/*
 * Drives a restaurant's menu screen as a guest: searching, jumping by chip, adding dishes, loyalty
 * passes and the limit on extras. Each test starts in lokalOeffnen, which leaves the page on a
 * loaded menu, and then reads the cart bar, whose accessible name carries item count and total.
 * The steps inside a test build on each other, because later totals include what earlier steps put
 * into the cart. Names and prices are written out here, so a change to the demo data behind them
 * has to be followed in these expectations.
 */
import { expect, test, type Page } from '../test';
import { bildSchritt, pruefeBarrierefreiheit } from '../hilfe';

/**
 * Needs a browser that has neither chosen guest mode nor a place yet, since it clicks through the
 * start and location screens. The name is matched exactly and has to occur once in the list, or
 * the click fails as ambiguous.
 */
async function lokalOeffnen(page: Page, plz: string, name: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await page.getByLabel('Oder Postleitzahl eintippen').fill(plz);
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await page.getByText(name, { exact: true }).click();
  // The first add button stands for a loaded menu, so callers can act on dishes right away.
  await expect(page.getByRole('button', { name: /hinzufügen$/ }).first()).toBeVisible();
}

/** The header's back control (a link in the browser build). */
async function zurueck(page: Page) {
  // Takes either role and either language. first() is needed because Playwright refuses to click a
  // locator that matches several elements.
  const name = /zurück|back/i;
  await page.getByRole('link', { name }).or(page.getByRole('button', { name })).first().click();
}

/**
 * Exact, so that a category such as Pizza does not also match a longer heading containing the
 * word.
 */
const ueberschrift = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const liste = (page: Page) => page.getByTestId('speisekarte-liste');

/** Whether an element lies inside the visible part of the scrolling menu. */
async function imBlick(page: Page, name: string): Promise<boolean> {
  // Both boxes are measured from the page's viewport, so they compare directly. boundingBox gives
  // null for an element that is not visible, which counts as out of view. This is a single
  // reading, so callers poll it while the menu may still be scrolling.
  const kopf = await ueberschrift(page, name).boundingBox();
  const rahmen = await liste(page).boundingBox();
  // The whole heading has to fit. With a frame from 200 to 700, a heading at 660 that is 30 high
  // ends at 690 and counts; at 680 it would end at 710 and not count.
  return !!kopf && !!rahmen && kopf.y >= rahmen.y && kopf.y + kopf.height <= rahmen.y + rahmen.height;
}

test('als Gast eine lange Karte durchsuchen, per Chip springen und den Warenkorb füllen', async ({ page }) => {
  await lokalOeffnen(page, '1010', 'Markthalle Naschmarkt');
  await expect(page.getByText('Mindestwert')).toBeVisible();
  // Looked up inside the menu's head only, so a dish at the same price cannot satisfy it.
  await expect(page.getByTestId('speisekarte-kopf').getByText('15,00 €', { exact: true })).toBeVisible();
  await expect(page.getByText('Markthallen-Pass')).toBeVisible();
  await bildSchritt(page, 'speisekarte', '01-karte');
  await pruefeBarrierefreiheit(page, 'Speisekarte');

  // Search with and without umlauts; a typo finds nothing.
  await page.getByRole('button', { name: 'In der Karte suchen' }).click();
  const feld = page.getByLabel('In der Speisekarte suchen');
  await expect(feld).toBeFocused();
  // Typed without the umlaut, yet it finds the dish. The Suppen heading disappears because
  // sections without a hit are left out.
  await feld.fill('kasekrainer');
  await expect(page.getByRole('button', { name: /^Käsekrainer mit Gurkerl, / })).toBeVisible();
  await expect(ueberschrift(page, 'Suppen')).toHaveCount(0);
  await feld.fill('Käsekrainer mit');
  await expect(page.getByRole('button', { name: /^Käsekrainer mit Brot, / })).toBeVisible();
  // The comma right after the name marks the plain dish, as the accessible name continues with the
  // price. It has to go because its name lacks the second word.
  await expect(page.getByRole('button', { name: /^Käsekrainer, / })).toHaveCount(0);
  await bildSchritt(page, 'speisekarte', '02-suche');
  await pruefeBarrierefreiheit(page, 'Speisekarte mit Suche');
  // ä is matched by a, as above, but not by ae, so this spelling has no hit.
  await feld.fill('kaese');
  await expect(page.getByText('Nichts gefunden zu „kaese“.')).toBeVisible();
  // Closing also drops the term. The steps below need the full menu, with all its sections and
  // chips.
  await page.getByRole('button', { name: 'Suche schließen' }).click();
  await expect(ueberschrift(page, 'Suppen')).toBeVisible();

  // A chip far down the menu brings its section under the pinned chip row and becomes active.
  await page.getByRole('button', { name: 'Zu Desserts springen' }).first().click();
  await expect(ueberschrift(page, 'Desserts')).toBeVisible();
  // toBeVisible also passes for an element scrolled out of sight, so only the measured position
  // shows that the jump arrived.
  await expect.poll(() => imBlick(page, 'Desserts')).toBe(true);
  await expect(page.getByTestId('chips-fest').getByRole('button', { name: 'Zu Desserts springen' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await bildSchritt(page, 'speisekarte', '03-chip');

  // This dish has nothing to choose and goes straight into the cart. The minimum order is 15,00 €,
  // so 15,00 − 5,20 leaves 9,80 € missing.
  await page.getByRole('button', { name: 'Kaiserschmarrn hinzufügen' }).click();
  await expect(page.getByRole('button', { name: 'Warenkorb, 1 Artikel, 5,20 €' })).toBeVisible();
  await expect(page.getByText('es fehlen noch 9,80 €')).toBeVisible();

  // An item with a required size goes through the dialog.
  await page.getByTestId('chips-fest').getByRole('button', { name: 'Zu Pizza springen' }).click();
  await expect.poll(() => imBlick(page, 'Pizza')).toBe(true);
  await page.getByRole('button', { name: 'Margherita hinzufügen' }).click();
  await expect(page.getByText('Bitte Größe auswählen')).toBeVisible();
  const inDenKorb = page.getByRole('button', { name: /^In den Warenkorb · / });
  // The button stays locked until the required size is chosen.
  await expect(inDenKorb).toBeDisabled();
  await page.getByRole('button', { name: 'groß, 13,90 €' }).click();
  await page.getByRole('button', { name: 'Extra Käse  +1,20 €' }).click();
  // The button adds up the choice: 13,90 for the size plus 1,20 for the extra makes 15,10 €.
  await expect(inDenKorb).toHaveAccessibleName('In den Warenkorb · 15,10 €');
  await bildSchritt(page, 'speisekarte', '04-dialog');
  await pruefeBarrierefreiheit(page, 'Artikeldialog');
  await inDenKorb.click();
  await expect(page.getByText('Bitte Größe auswählen')).toHaveCount(0);

  // 5,20 from before plus 15,10 from the dialog makes 20,30 €. That is past the minimum, so the
  // bar now counts towards free delivery: 20,30 + 14,70 = 35,00 €.
  const leiste = page.getByRole('button', { name: 'Warenkorb, 2 Artikel, 20,30 €' });
  await expect(leiste).toBeVisible();
  await expect(page.getByText('noch 14,70 € bis zur Gratis-Lieferung')).toBeVisible();
  await bildSchritt(page, 'speisekarte', '05-warenkorbleiste');
  await pruefeBarrierefreiheit(page, 'Speisekarte mit Warenkorbleiste und angehefteten Chips');

  // The cart survives a reload of the menu's own address, and the bar shows it again.
  // so does the guest mode: no sign-in start after the reload
  await page.reload();
  await expect(page.getByRole('button', { name: 'Erst mal umsehen' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Warenkorb, 2 Artikel, 20,30 €' })).toBeVisible();
});

// The two dishes have different prices, 5,20 € and 4,90 €, so the bar's total alone tells which
// restaurant's cart is shown.
test('aus einem anderen Lokal hinzufügen fragt, bevor der Warenkorb geleert wird', async ({ page }) => {
  await lokalOeffnen(page, '1010', 'Sushi Sakura');
  await page.getByRole('button', { name: 'Lachs-Nigiri hinzufügen' }).click();
  await expect(page.getByRole('button', { name: 'Warenkorb, 1 Artikel, 5,20 €' })).toBeVisible();

  await zurueck(page);
  await page.getByText('Würstelstand am Graben', { exact: true }).click();
  // The other restaurant's cart is still shown, without this one's hints.
  const alt = page.getByRole('button', { name: 'Warenkorb, 1 Artikel, 5,20 €' });
  await expect(alt).toBeVisible();
  await expect(page.getByTestId('warenkorbleiste').getByText('5,20 €', { exact: true })).toBeVisible();
  // Minimum and free delivery belong to a restaurant, so the hints must not measure another one's
  // cart against this menu's limits.
  await expect(page.getByTestId('warenkorbleiste').getByText(/Min\.|fehlen|Gratis/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Hot Dog hinzufügen' }).click();
  await expect(page.getByText('Warenkorb leeren?')).toBeVisible();
  await expect(page.getByText('Im Warenkorb liegt noch etwas von einem anderen Lokal. Damit wird er geleert.')).toBeVisible();
  await bildSchritt(page, 'speisekarte', '06-konflikt');
  await pruefeBarrierefreiheit(page, 'Frage vor dem Leeren');
  // Cancelling keeps the old cart and forgets the new dish, which is why the dish is added again
  // below.
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(alt).toBeVisible();

  await page.getByRole('button', { name: 'Hot Dog hinzufügen' }).click();
  await page.getByRole('button', { name: 'Leeren und hinzufügen' }).click();
  // One item at 4,90 € proves the replacement; a merged cart would show two items and 10,10 €. The
  // gap now follows this restaurant's minimum: 4,90 + 3,10 = 8,00 €.
  await expect(page.getByRole('button', { name: 'Warenkorb, 1 Artikel, 4,90 €' })).toBeVisible();
  await expect(page.getByText('es fehlen noch 3,10 €')).toBeVisible();
});

test('mehrere Treuepässe eines Lokals: die Leiste zeigt den weitesten, das Sheet alle', async ({ page }) => {
  await lokalOeffnen(page, '8010', 'Pizzeria Bella Napoli');
  // The bar names one pass and counts the rest as +1, which together are the two that the sheet
  // lists.
  const leiste = page.getByRole('button', { name: /^Pizza-Pass .* \+1 › – alle 2 Treuepässe anzeigen$/ });
  await expect(leiste).toBeVisible();
  await expect(page.getByText('Noch 8 × Pizza bestellen')).toBeVisible();
  await leiste.click();
  await expect(page.getByText('Deine Treuepässe')).toBeVisible();
  // The second pass, which the bar only counted, is spelled out in the sheet.
  await expect(page.getByText('Noch 5 × Dessert bestellen')).toBeVisible();
  await expect(page.getByText('0/8')).toBeVisible();
  await bildSchritt(page, 'speisekarte', '07-paesse');
  await pruefeBarrierefreiheit(page, 'Treuepässe der Speisekarte');
  await page.getByRole('button', { name: 'Fertig' }).click();
  await expect(page.getByText('Deine Treuepässe')).toHaveCount(0);
});

test('die letzte Kategorie einer kurzen Karte wird aktiv; volle Extras sperren die übrigen', async ({ page }) => {
  await lokalOeffnen(page, '8010', 'Pizzeria Bella Napoli');
  // Getränke ends the menu: its head cannot reach the top, yet its chip lights up.
  await page.getByRole('button', { name: 'Zu Getränke springen' }).first().click();
  // Any part of the heading in the viewport is enough here, since its place on the screen depends
  // on how much menu follows it.
  await expect(ueberschrift(page, 'Getränke')).toBeInViewport();
  await expect(page.getByTestId('chips-fest').getByRole('button', { name: 'Zu Getränke springen' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByTestId('chips-fest').getByRole('button', { name: 'Zu Pizza springen' }).click();
  await expect.poll(() => imBlick(page, 'Pizza')).toBe(true);
  await page.getByRole('button', { name: 'Margherita hinzufügen' }).click();
  // Two extras leave room for a third, so Rucola can still be chosen. Oliven is the third and
  // fills the limit. No size is picked here: the limit on extras works without one.
  for (const name of ['Extra Käse  +1,20 €', 'Schinken  +1,50 €']) await page.getByRole('button', { name }).click();
  const rucola = page.getByRole('button', { name: 'Rucola  +1,00 €' });
  await expect(rucola).toBeEnabled();
  await page.getByRole('button', { name: 'Oliven  +0,90 €' }).click();
  await expect(rucola).toBeDisabled();
  // A chosen extra stays enabled at the limit; otherwise the customer could not take one back.
  await expect(page.getByRole('button', { name: 'Oliven  +0,90 €' })).toBeEnabled();
  // A second click deselects, bringing the count from three to two, and the locked extra opens
  // again.
  await page.getByRole('button', { name: 'Schinken  +1,50 €' }).click();
  await expect(rucola).toBeEnabled();
});
