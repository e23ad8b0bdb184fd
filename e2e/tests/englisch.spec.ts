import { expect, test, type APIRequestContext, type Page } from '../test';
import { einmalCode, kundeVorbereiten, neuerKunde, pruefeBarrierefreiheit } from '../hilfe';
import { referenzServerStarten } from '../server';

// A browser whose language is English: the whole order journey reads in English, the
// server's refusals included, while the restaurants and dishes keep their German names.
test.use({ locale: 'en-GB' });
// Applies to each test in the file, since signing in by code and waiting for a delivery can take
// longer than Playwright's default limit.
test.describe.configure({ timeout: 120_000 });

/** A number nobody else uses in this run, so code limits of other journeys never get in the way. */
function frischeNummer(): string {
  // Keeps the last seven digits of the clock in milliseconds, padded with zeros: a remainder of
  // 4321 becomes 0004321. The clock part repeats after 10,000 seconds, and the random part of up
  // to 999 separates tests that get here at the same moment.
  return `0699 ${String((Date.now() + Math.floor(Math.random() * 1000)) % 10_000_000).padStart(7, '0')}`;
}

/** Screens below the top one stay in the page, hidden; only what is shown counts. */
const text = (page: Page, inhalt: string | RegExp) => page.getByText(inhalt).filter({ visible: true });

test('from the start screen to the order in English, with the server refusing in English', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('heading', { name: 'Order something!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Language: Same as device' })).toHaveAttribute('aria-pressed', 'true');
  await pruefeBarrierefreiheit(page, 'English: sign-in start');
  await page.getByRole('button', { name: 'Just browsing' }).click();

  await expect(text(page, 'Where should we deliver?')).toBeVisible();
  await page.getByLabel('Or type in a postcode').fill('8010');
  await page.getByRole('button', { name: 'Show restaurants' }).click();

  // the demo data stays German, the app around it speaks English
  await expect(page.getByRole('button', { name: 'Delivery to 8010, change' })).toBeVisible();
  await pruefeBarrierefreiheit(page, 'English: restaurant list');
  await page.getByText('Pizzeria Bella Napoli', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Jump to Desserts' }).first().click();
  const plus = page.getByRole('button', { name: 'Add Tiramisu' });
  for (let i = 0; i < 3; i++) await plus.click();
  await pruefeBarrierefreiheit(page, 'English: menu');
  await page.getByRole('button', { name: /^Cart, 3 items, / }).click();

  await expect(page.getByRole('button', { name: 'Add something else' })).toBeVisible();
  await expect(text(page, 'Sign in with your mobile number')).toBeVisible();
  const nummer = frischeNummer();
  await page.getByLabel('Mobile number', { exact: true }).fill(nummer);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Your name', { exact: true }).fill('Grace Guest');
  // the code's last digit signs in
  await page.getByLabel('Code from the SMS', { exact: true }).fill(await einmalCode(nummer));
  await expect(text(page, 'Sign in with your mobile number')).toHaveCount(0);

  // no saved address: the fields in place, the postcode chosen and its town filled in
  await expect(text(page, 'The delivery address is still missing.')).toBeVisible();
  await expect(page.getByLabel('Postcode', { exact: true }).filter({ visible: true })).toHaveValue('8010');
  await expect(page.getByLabel('Town', { exact: true }).filter({ visible: true })).toHaveValue('Graz');
  await page.getByLabel('Street and house number', { exact: true }).filter({ visible: true }).fill('Herrengasse 16');
  await pruefeBarrierefreiheit(page, 'English: checkout');
  const bestellen = page.getByRole('button', { name: /^Place binding order · € ?\d+,\d\d cash$/ });

  // a refusal of the server, worded in English; the field keeps what the customer typed
  await page.getByRole('button', { name: /^Discount code or note/ }).click();
  await page.getByLabel('Discount code (if you have one)').fill('Gibtsnicht7');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(bestellen).toBeEnabled();
  await bestellen.click();
  await expect(text(page, 'This discount code does not exist. Please check the spelling.')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'English: checkout with a refusal');
  await page.getByRole('button', { name: /^Discount code or note/ }).click();
  await page.getByLabel('Discount code (if you have one)').fill('');
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(bestellen).toBeEnabled();
  await bestellen.click();
  await expect(text(page, /^Order no\.: [A-Z]{3}-\d{3}$/)).toBeVisible();
  await expect(text(page, 'Waiting for confirmation')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'English: order');
});

/** A customer with a saved address in Lannach and the always-open pizzeria's item in the cart. */
async function kundeMitKorb(request: APIRequestContext, basis: string, page: Page) {
  const kunde = await neuerKunde(request, basis);
  await kundeVorbereiten(page, kunde);
  return kunde.lokalId;
}

test('an order followed in English until it is rated', async ({ page, request }) => {
  // a server of its own whose kitchen and driver run fast
  const server = await referenzServerStarten({ SIM_TEMPO: '80', DATABASE_PATH: ':memory:' });
  try {
    const lokalId = await kundeMitKorb(request, server.basis, page);
    await page.goto(`${server.basis}/warenkorb/${lokalId}`);
    const bestellen = page.getByRole('button', { name: /^Place binding order/ });
    await expect(bestellen).toBeEnabled();
    await bestellen.click();

    await expect(page.getByText(/^Order no\.: /)).toBeVisible();
    await expect(page.getByText('In the kitchen')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('Your food is on its way')).toBeVisible({ timeout: 60_000 });
    // the map page speaks English too: its language, the customer's label, the markers' letters
    const karte = page.frameLocator('iframe[title="Map with the restaurant, the delivery address and the driver"]');
    await expect(karte.locator('html')).toHaveAttribute('lang', 'en');
    await expect(karte.locator('circle[fill="#2f9e44"]').first()).toBeAttached();
    await expect(karte.locator('text.beschriftung', { hasText: /^You$/ })).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Enjoy your meal!' })).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('Completed')).toBeVisible();
    // a finished order says what was paid and how
    await expect(page.getByText(/^Paid (in cash|by card)$/)).toBeVisible();
    await pruefeBarrierefreiheit(page, 'English: order completed');

    const abschicken = page.getByRole('button', { name: 'Send rating' });
    await expect(abschicken).toBeDisabled();
    await page.getByRole('button', { name: '4 of 5 stars' }).click();
    await page.getByLabel('Comment (optional)').fill('Hot and on time.');
    await abschicken.click();
    await expect(page.getByText('Your rating')).toBeVisible();
    await expect(page.getByText('★★★★☆')).toBeVisible();

    // a second rating is refused by the server, in English
    const id = /\/bestellung\/(\d+)$/.exec(page.url())?.[1];
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    const nochmal = await request.post(`${server.basis}/api/bestellungen/${id}/bewerten`, {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
      data: { sterne: 5 },
    });
    expect(nochmal.status()).toBe(409);
    expect(((await nochmal.json()) as { message: string }).message).toBe('You have already rated this order.');
  } finally {
    await server.beenden();
  }
});
