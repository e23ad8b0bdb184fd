/*
 * Walks through the start, location, list and menu screens and checks which first-level heading
 * each one shows. ueberschriften collects the visible headings of a level, and comparing the whole
 * list catches a missing title as well as a second one. The menu is checked once more on a wide
 * page, where the layout may differ.
 */
import { expect, test, type Page } from '../test';
import { pruefeBarrierefreiheit } from '../hilfe';

/** The visible headings of a level, by their text. */
async function ueberschriften(page: Page, ebene: number): Promise<string[]> {
  // Takes a snapshot without waiting: all() returns whatever is there at that moment, possibly
  // nothing. Callers therefore poll until the expected list appears.
  const alle = page.getByRole('heading', { level: ebene });
  const texte: string[] = [];
  // Headings that are in the document but not visible are skipped, so they do not count as a
  // second title.
  for (const k of await alle.all()) if (await k.isVisible()) texte.push(((await k.textContent()) ?? '').trim());
  return texte;
}

test('jeder Bildschirm hat eine Überschrift erster Ebene: der Titel; Abschnitte darunter', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => ueberschriften(page, 1)).toEqual(["Bestell' dir was!"]);
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  // On first start the question itself is the title. Opened later from the list, the same words
  // drop to level two, as checked at the end of this test.
  await expect.poll(() => ueberschriften(page, 1)).toEqual(['Wohin soll geliefert werden?']);
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await expect.poll(() => ueberschriften(page, 1)).toEqual(['Lokale']);

  // the menu: its name once, the categories as sections below it
  await page.getByText('Pizzeria Bella Napoli', { exact: true }).first().click();
  await expect.poll(() => ueberschriften(page, 1)).toEqual(['Pizzeria Bella Napoli']);
  await expect(page.getByRole('heading', { level: 2, name: 'Pizza', exact: true })).toBeVisible();
  // with the search open in the title's place the screen keeps its heading
  await page.getByRole('button', { name: 'In der Karte suchen' }).click();
  await expect(page.getByLabel('In der Speisekarte suchen')).toBeVisible();
  // The search field takes the title's place on the screen, but the heading has to remain for
  // assistive technology, and only once.
  await expect(page.getByRole('heading', { level: 1, name: 'Pizzeria Bella Napoli' })).toHaveCount(1);
  await pruefeBarrierefreiheit(page, 'Speisekarte mit offener Suche');
  await page.getByRole('button', { name: 'Suche schließen' }).click();

  // the location screen from the list: the header names it, its question is a section
  await page.goto('/lieferort');
  // A full page load at this address. The place chosen above is already known, so the screen comes
  // with its header, which takes over level one.
  await expect.poll(() => ueberschriften(page, 1)).toEqual(['Lieferort']);
  await expect(page.getByRole('heading', { level: 2, name: 'Wohin soll geliefert werden?' })).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Lieferort aus der Liste');
});

test.describe('auf einer Seite von 1280 × 800', () => {
  // Replaces the viewport and switches off mobile and touch emulation for this group only.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('die Speisekarte nennt ihr Lokal einmal als Überschrift, auch mit offener Suche', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
    await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
    await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
    await expect.poll(() => ueberschriften(page, 1)).toEqual(['Lokale']);
    await page.getByText('Pizzeria Bella Napoli', { exact: true }).first().click();
    // Compares the complete list, so a layout that repeated the restaurant's name as a second
    // title would fail here.
    await expect.poll(() => ueberschriften(page, 1)).toEqual(['Pizzeria Bella Napoli']);
    await pruefeBarrierefreiheit(page, 'Speisekarte auf einer Seite');
    await page.getByRole('button', { name: 'In der Karte suchen' }).click();
    await expect(page.getByLabel('In der Speisekarte suchen')).toBeVisible();
    // Opening the search must neither remove the title nor add another one.
    await expect.poll(() => ueberschriften(page, 1)).toEqual(['Pizzeria Bella Napoli']);
    await pruefeBarrierefreiheit(page, 'Speisekarte auf einer Seite mit offener Suche');
  });
});
