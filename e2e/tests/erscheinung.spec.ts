/*
 * Checks that the account page's colours follow the device until the customer picks an appearance,
 * and that the pick survives a reload. One journey goes dark, light, reload, dark, and zeigtSich
 * compares the page with one of two fixed palettes after each change. The steps build on each
 * other, so their order matters.
 */
import { expect, test, type Page } from '../test';
import { angemeldet, kundeMitBestellung, pruefeBarrierefreiheit } from '../hilfe';

// The device is dark in this file; the app follows it until the customer chooses otherwise.
test.use({ colorScheme: 'dark' });

/**
 * Computed styles come back as rgb(), while the meta tag's content is compared as written, so
 * flaeche stays in hex.
 */
const HELL = { hintergrund: 'rgb(241, 239, 233)', flaeche: '#ffffff', text: 'rgb(32, 28, 23)' };
const DUNKEL = { hintergrund: 'rgb(21, 19, 17)', flaeche: '#1f1c19', text: 'rgb(242, 238, 231)' };

async function zeigtSich(page: Page, farben: typeof HELL) {
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(farben.hintergrund);
  // the page names a colour per system appearance: whichever the browser takes, it is the chosen one
  const leisten = page.locator('meta[name="theme-color"]');
  // all() does not wait, and an empty list would let the loop below pass without checking
  // anything, so the count comes first.
  await expect(leisten).toHaveCount(2);
  for (const leiste of await leisten.all()) await expect(leiste).toHaveAttribute('content', farben.flaeche);
  await expect(page.getByText('Meine Adressen', { exact: true })).toHaveCSS('color', farben.text);
}

test('die App folgt dem dunklen Gerät; „Hell“ im Konto bleibt auch nach dem Neuladen, „Wie das Gerät“ folgt ihm wieder', async ({
  page,
  request,
}) => {
  const { token } = await kundeMitBestellung(request);
  await angemeldet(page, token);
  await page.goto('/');
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8502');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await page.getByRole('button', { name: 'Konto', exact: true }).click();

  await zeigtSich(page, DUNKEL);
  const wahl = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(wahl('Wie das Gerät')).toHaveAttribute('aria-pressed', 'true');

  await wahl('Hell').click();
  await expect(wahl('Hell')).toHaveAttribute('aria-pressed', 'true');
  await zeigtSich(page, HELL);
  await pruefeBarrierefreiheit(page, 'Mein Konto, hell gewählt');

  await page.reload();
  // The emulated device is still dark, so light colours here can only come from the remembered
  // choice.
  await zeigtSich(page, HELL);
  await expect(wahl('Hell')).toHaveAttribute('aria-pressed', 'true');

  await wahl('Wie das Gerät').click();
  await zeigtSich(page, DUNKEL);
});
