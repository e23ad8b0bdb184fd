import { expect, test, type Page } from '../test';
import { angemeldet, bildSchritt, kundeMitBestellung, pruefeBarrierefreiheit } from '../hilfe';

/*
 * The main states of the app at a phone's, a tablet's and a laptop's size, each drawn in both appearances
 * and kept as screenshots in e2e/screenshots/ansichten/ (to look at side by side, not compared
 * by pixel). Every state is checked with axe in both appearances on the way.
 */
const GROESSEN = [
  { name: 'handy', width: 412, height: 915 },
  { name: 'mittel', width: 820, height: 1180 },
  { name: 'breit', width: 1280, height: 800 },
] as const;

for (const groesse of GROESSEN) {
  test.describe(`Ansichten ${groesse.width}×${groesse.height}`, () => {
    test.use({ viewport: { width: groesse.width, height: groesse.height } });

    /** Both appearances of what the page shows now, as two screenshots, after the axe check. */
    async function festhalten(page: Page, schritt: string) {
      await pruefeBarrierefreiheit(page, `${schritt} (${groesse.name})`);
      for (const schema of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: schema });
        await page.waitForTimeout(150);
        await bildSchritt(page, 'ansichten', `${groesse.name}-${schema === 'light' ? 'hell' : 'dunkel'}-${schritt}`);
      }
      await page.emulateMedia({ colorScheme: 'light' });
    }

    test('Start, Liste, Suche, Speisekarte, Dialog, Kasse', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Erst mal umsehen' })).toBeVisible();
      await festhalten(page, '01-start');

      await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
      await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
      await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
      const ersteKarte = page.getByRole('button', { name: /Pizzeria Bella Napoli/ });
      await expect(ersteKarte).toBeVisible();
      // Sort and filters keep to one row: the first restaurant starts in the upper third.
      const oben = (await page.getByTestId('lokale-liste').getByRole('button').filter({ hasText: /★|geöffnet|geschlossen|bestellbar/ }).first().boundingBox())?.y ?? Infinity;
      if (groesse.name === 'handy') expect(oben).toBeLessThan(groesse.height / 3);
      const chips = page.getByTestId('lokale-chips');
      const chipHoehe = (await chips.boundingBox())?.height ?? Infinity;
      expect(chipHoehe).toBeLessThan(70);
      // every chip stays reachable by keyboard: the last one scrolls into view when focused
      const letzter = chips.getByRole('button', { name: 'Favoriten' });
      await letzter.focus();
      await expect(letzter).toBeInViewport();
      if (groesse.name !== 'handy') {
        // the list is a grid: the first cards stand side by side
        const karten = page.getByTestId('lokale-liste').getByRole('button', { name: /geöffnet|geschlossen|bestellbar|Bestellungen an/ });
        const [a, b] = [await karten.nth(0).boundingBox(), await karten.nth(1).boundingBox()];
        expect(a && b && Math.abs(a.y - b.y)).toBeLessThan(2);
      }
      await festhalten(page, '02-liste');

      await page.getByLabel('Suchen').fill('carbonara');
      await expect(page.getByRole('button', { name: /Spaghetti Carbonara.*10,90 €/ })).toBeVisible();
      await festhalten(page, '03-suche');
      await page.getByRole('button', { name: 'Suche schließen' }).click();

      await ersteKarte.click();
      const margherita = page.getByRole('button', { name: /^Margherita, / });
      await expect(margherita).toBeVisible();
      // on a page the restaurant's name stands once, on its title picture, not again in the header
      if (groesse.name === 'breit') await expect(page.getByText('Pizzeria Bella Napoli', { exact: true }).filter({ visible: true })).toHaveCount(1);
      // the "+" sits inside the row, clear of the screen's edge
      const plus = await page.getByRole('button', { name: 'Bruschetta hinzufügen' }).boundingBox();
      expect(plus && plus.x + plus.width).toBeLessThanOrEqual(groesse.width - 8);
      await page.getByRole('button', { name: 'Bruschetta hinzufügen' }).click();
      await page.getByRole('button', { name: 'Bruschetta hinzufügen' }).click();
      await expect(page.getByRole('button', { name: /^Bruschetta, .*2× im Warenkorb$/ })).toBeVisible();
      await festhalten(page, '04-speisekarte');

      await margherita.click();
      await expect(page.getByText('Bitte Größe auswählen')).toBeVisible();
      await festhalten(page, '05-dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByText('Bitte Größe auswählen')).toBeHidden();

      if (groesse.name !== 'handy') {
        // wide: the cart as a panel instead of the bar; on a page the categories beside the dishes
        await expect(page.getByTestId('kategorie-spalte')).toHaveCount(groesse.name === 'breit' ? 1 : 0);
        await expect(page.getByRole('complementary', { name: 'Dein Warenkorb' }).getByText('2× Bruschetta')).toBeVisible();
        await expect(page.getByTestId('warenkorbleiste')).toHaveCount(0);
        await page.getByRole('button', { name: 'Zur Kasse' }).click();
      } else {
        await page.getByRole('button', { name: /^Warenkorb, / }).click();
      }
      await expect(page.getByRole('button', { name: /^Zahlungspflichtig bestellen|Anmelden/ }).first()).toBeVisible();
      await festhalten(page, '06-kasse');
    });

    test('Bestellung live, Bestellungen, Konto', async ({ page, request }) => {
      const kunde = await kundeMitBestellung(request);
      await angemeldet(page, kunde.token);
      await page.addInitScript(() => localStorage.setItem('lieferort', JSON.stringify({ plz: '8502', ort: 'Lannach' })));
      await page.goto(`/bestellung/${kunde.bestellungId}`);
      await expect(page.getByText(/^Bestell Nr\.: /)).toBeVisible();
      await festhalten(page, '07-bestellung');

      await page.goto('/bestellungen');
      await expect(page.getByRole('button', { name: 'Nochmal bestellen' }).or(page.getByText(/Pizza Express Lannach/).filter({ visible: true })).first()).toBeVisible();
      await festhalten(page, '08-bestellungen');

      await page.goto('/konto');
      await expect(page.getByText('Darstellung')).toBeVisible();
      await festhalten(page, '09-konto');
    });
  });
}
