/*
 * Checks that browser history and reloads agree with the screen shown. bleibtAuf confirms a screen
 * other than the list, zurueckZurListe goes one step back to it, and liste is the sign both look
 * for. The steps in the first test build on one history, so adding or removing a navigation
 * changes where the later Back and Forward lead.
 */
import { expect, test, type Page } from '../test';
import { angemeldet, kundeMitBestellung, pruefeBarrierefreiheit } from '../hilfe';

// Every screen has its own path: Back, Forward and reload stay on the screen, links open it.
// The checks hold whatever the screens themselves draw: path, list gone, list back.

const LOKAL = 'Pizza Express Lannach';

/**
 * The button naming the delivery place stands for the whole list; the pattern leaves the postcode
 * open.
 */
const liste = (page: Page) => page.getByRole('button', { name: /^Lieferung nach/ });

/**
 * toBeHidden also passes when the element does not exist at all, so the path is checked first.
 */
async function bleibtAuf(page: Page, pfad: RegExp, zustand: string) {
  await expect(page).toHaveURL(pfad);
  await expect(liste(page)).toBeHidden();
  await pruefeBarrierefreiheit(page, zustand);
}

async function zurueckZurListe(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(/\/lokale$/);
  await expect(liste(page)).toBeVisible();
}

test('Zurück, Vor und Neuladen auf Speisekarte, Warenkorb und Bestellung', async ({ page, request }) => {
  const { token, lokalId, bestellungId } = await kundeMitBestellung(request);
  await angemeldet(page, token);

  await page.goto('/');
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8502');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await expect(liste(page)).toBeVisible();
  await expect(page).toHaveURL(/\/lokale$/);

  // The running order above the list.
  const bestellungPfad = new RegExp(`/bestellung/${bestellungId}$`);
  await page.getByText(`Deine Bestellung bei ${LOKAL}`).click();
  await bleibtAuf(page, bestellungPfad, 'Bestellung');
  await zurueckZurListe(page);
  await page.goForward();
  await bleibtAuf(page, bestellungPfad, 'Bestellung nach Vor');
  // A reload keeps the history entry, which is why Back still reaches the list afterwards.
  await page.reload();
  await bleibtAuf(page, bestellungPfad, 'Bestellung nach Neuladen');
  await zurueckZurListe(page);

  // The menu of the restaurant.
  const speisekartePfad = new RegExp(`/lokal/${lokalId}(\\?.*)?$`);
  // exact keeps the line about the running order, which contains the same name, from matching too.
  await page.getByText(LOKAL, { exact: true }).click();
  await bleibtAuf(page, speisekartePfad, 'Speisekarte');
  await zurueckZurListe(page);
  await page.goForward();
  await bleibtAuf(page, speisekartePfad, 'Speisekarte nach Vor');
  await page.reload();
  await bleibtAuf(page, speisekartePfad, 'Speisekarte nach Neuladen');

  // The checkout, opened by its link.
  const warenkorbPfad = new RegExp(`/warenkorb/${lokalId}$`);
  // goto adds an entry after the menu, so Back from here leads to the menu and not to the list.
  await page.goto(`/warenkorb/${lokalId}`);
  await bleibtAuf(page, warenkorbPfad, 'Warenkorb');
  await page.reload();
  await bleibtAuf(page, warenkorbPfad, 'Warenkorb nach Neuladen');
  await page.goBack();
  await bleibtAuf(page, speisekartePfad, 'Speisekarte nach Zurück vom Warenkorb');
  await page.goForward();
  await bleibtAuf(page, warenkorbPfad, 'Warenkorb nach Vor');
});

test('ein geteilter Link: wer nicht angemeldet ist, sieht erst die Anmeldung, danach den Link', async ({ page }) => {
  await page.goto('/recht');
  await expect(page.getByText('Bestell\' dir was!')).toBeVisible();
  await expect(page).toHaveURL(/\/recht$/);

  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  // A postcode is still required before the linked screen opens; only then does /recht replace
  // these steps.
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await bleibtAuf(page, /\/recht$/, 'Rechtliches als Seite');
  await expect(page.getByRole('button', { name: 'Impressum', exact: true })).toBeVisible();
  // In-app Back from a linked screen leads to the list.
  await page.getByRole('link', { name: /^(Zurück|Lokale)/ }).click();
  await expect(page).toHaveURL(/\/lokale$/);
  await expect(liste(page)).toBeVisible();
});
