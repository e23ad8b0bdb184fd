/*
 * Measures the rendered layout in three window widths: 1280 pixels for the desktop, 390 and 325
 * for phones. The tests walk to a screen as a guest, take positions and sizes through box, and
 * compare them with limits derived from the window. Measuring happens once and does not retry, so
 * a screen has to be shown before it is measured.
 */
import { expect, test, type Locator, type Page } from '../test';
import { pruefeBarrierefreiheit } from '../hilfe';

// Layout the browser build must keep: on a desktop window the sign-in in a phone-wide column and
// the list as a page, and controls that fit a narrow or zoomed-in one (at 120 % zoom a 390-pixel
// phone is 325 CSS pixels wide).

async function alsGastZurListe(page: Page, plz: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await page.getByLabel('Oder Postleitzahl eintippen').fill(plz);
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await expect(page.getByRole('button', { name: /^Lieferung nach/ })).toBeVisible();
}

/**
 * An element that is not visible has no box and yields null. The check turns that into a clear
 * failure and makes the assertion on the return sound.
 */
async function box(ort: Locator) {
  const b = await ort.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

test.describe('im Desktop-Fenster', () => {
  // Touch and mobile mode are switched off along with the size, so the page behaves as in a
  // desktop browser.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('die Anmeldung bleibt eine mittige Spalte in Handybreite, die Liste wird eine Seite', async ({ page }) => {
    await page.goto('/');
    const feld = await box(page.getByLabel('Handynummer oder E-Mail', { exact: true }));
    expect(feld.width).toBeLessThanOrEqual(480);
    const mitte = feld.x + feld.width / 2;
    // Half of 1280 is 640. A field 480 wide starting at x = 400 has its centre exactly there; less
    // than two pixels of deviation are allowed.
    expect(Math.abs(mitte - 640)).toBeLessThan(2);
    const bild = await box(page.locator('img').first());
    expect(bild.width).toBeLessThanOrEqual(480);
    await pruefeBarrierefreiheit(page, 'Anmelden im Desktop-Fenster');

    await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
    await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
    await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
    const zeile = await box(page.getByRole('button', { name: /^Lieferung nach/ }));
    // More than twice the 480 pixels allowed to the sign-in column, so a list left in that column
    // fails.
    expect(zeile.width).toBeGreaterThan(960);
    expect(Math.abs(zeile.x + zeile.width / 2 - 640)).toBeLessThan(2);
    await pruefeBarrierefreiheit(page, 'Lokale im Desktop-Fenster');
  });
});

// Runs while the file loads and registers one group per width; the width in the title keeps the
// names apart.
for (const breite of [390, 325]) {
  test.describe(`${breite} Pixel breit`, () => {
    test.use({ viewport: { width: breite, height: 780 } });

    test('die Kopfknöpfe der Liste halten Abstand zum Rand, das PLZ-Feld zeigt seinen Platzhalter ganz', async ({
      page,
    }) => {
      await alsGastZurListe(page, '8010');
      for (const name of ['Bestellungen', 'Konto']) {
        const knopf = await box(page.getByRole('button', { name, exact: true }));
        // The right edge may reach 382 at a width of 390 and 317 at 325. The name as message tells
        // which button failed.
        expect(knopf.x + knopf.width, name).toBeLessThanOrEqual(breite - 8);
      }
      const bestellungen = await box(page.getByRole('button', { name: 'Bestellungen', exact: true }));
      const titel = await box(page.getByRole('heading', { name: 'Lokale', exact: true }));
      // The title has to end before the first button begins, or the two would overlap.
      expect(titel.x + titel.width).toBeLessThanOrEqual(bestellungen.x);

      await page.getByRole('button', { name: /^Lieferung nach/ }).click();
      const plz = page.getByLabel('Oder Postleitzahl eintippen');
      // A placeholder shows only in an empty field, and the postcode entered earlier may still be
      // in it.
      await plz.fill('');
      // Room for the placeholder in the field's own font, inside its padding.
      const platz = await plz.evaluate((feld: HTMLInputElement) => {
        const stil = getComputedStyle(feld);
        const leinwand = document.createElement('canvas').getContext('2d')!;
        leinwand.font = `${stil.fontWeight} ${stil.fontSize} ${stil.fontFamily}`;
        // clientWidth includes the padding but not the border, so the padding is taken off: 200
        // with 16 on each side leaves 168 for text.
        const innen = feld.clientWidth - parseFloat(stil.paddingLeft) - parseFloat(stil.paddingRight);
        return { innen, text: leinwand.measureText(feld.placeholder).width };
      });
      expect(platz.text).toBeLessThanOrEqual(platz.innen);
    });
  });
}
