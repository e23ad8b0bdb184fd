import { expect, test, type Page } from '../test';
import { bildSchritt, pruefeBarrierefreiheit } from '../hilfe';
import { mitServer } from '../server';

// Each journey gets a server of its own whose settings shape the version answer;
// the web build says it is 1.0.0 (app.config.ts).
const STORE = 'https://play.google.com/store/apps/details?id=at.essenbestellen.kunde';

/** Store pages and downloads open in a new tab; answered here, never from the internet. */
async function linksAbfangen(page: Page) {
  await page.context().route(/^https:\/\/(play\.google\.com|essen\.example\.at)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Laden</title>' }),
  );
}

test('a server with a higher minimum version locks the app, with no way past', async ({ page }) => {
  await mitServer({ VERSION_MINDEST: '2.0.0', VERSION_AKTUELL: '2.1.0', VERSION_STORE_ANDROID: STORE }, async ({ basis }) => {
    await linksAbfangen(page);
    await page.goto(basis + '/');
    await expect(page.getByText('Aktualisierung nötig')).toBeVisible();
    await expect(page.getByText('Diese Fassung (1.0.0) ist zu alt. Ab 2.1.0 geht es weiter.')).toBeVisible();
    await bildSchritt(page, 'version', '01-sperre');
    await pruefeBarrierefreiheit(page, 'Versionssperre');

    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Im Store aktualisieren' }).click(),
    ]);
    await expect(tab).toHaveURL(STORE);
    await tab.close();

    // still locked: the store button is the only control, and neither a reload nor going back gets past it
    await expect(page.getByRole('button')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.goto(basis + '/');
    await expect(page.getByText('Aktualisierung nötig')).toBeVisible();
    await expect(page.getByText('Erst mal umsehen')).toHaveCount(0);
    await expect(page.getByText(/Neue Fassung/)).toHaveCount(0);
  });
});

test('a server with a newer version shows the update bar under the sign-in screen', async ({ page }) => {
  await mitServer(
    { VERSION_AKTUELL: '1.1.0', VERSION_APK_URL: 'https://essen.example.at/kunde.apk' },
    async ({ basis }) => {
      await linksAbfangen(page);
      await page.goto(basis + '/');
      const anmelden = page.getByRole('button', { name: 'Erst mal umsehen' });
      await expect(anmelden).toBeVisible();
      await expect(page.getByText('Neue Fassung 1.1.0')).toBeVisible();
      await expect(page.getByText('Zum Laden antippen. Du hast 1.0.0.')).toBeVisible();
      await bildSchritt(page, 'version', '02-balken');
      await pruefeBarrierefreiheit(page, 'Anmelden mit Update-Balken');

      // the bar is the strip at the bottom, below the sign-in screen
      const knopf = page.getByRole('button', { name: 'Aktualisieren' });
      const balken = (await page.getByText('Neue Fassung 1.1.0').boundingBox())!;
      const unten = (await anmelden.boundingBox())!;
      const hoehe = page.viewportSize()!.height;
      expect(balken.y).toBeGreaterThanOrEqual(unten.y + unten.height);
      expect(balken.y).toBeGreaterThan(hoehe - 100);
      const [tab] = await Promise.all([page.waitForEvent('popup'), knopf.click()]);
      await expect(tab).toHaveURL('https://essen.example.at/kunde.apk');
      await tab.close();

      // the bar stays after choosing to look around
      await anmelden.click();
      await expect(page.getByText('Wohin soll geliefert werden?')).toBeVisible();
      await expect(page.getByText('Neue Fassung 1.1.0')).toBeVisible();
    },
  );
});
