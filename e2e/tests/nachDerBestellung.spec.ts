/*
 * Follows orders from the cart to what comes after delivery: the tip, the PDF receipt, a reported
 * problem and the credit code it earns. Inside mitServer each test creates a customer, prepares
 * the page for them and opens the cart of their restaurant, with addresses built from that
 * server's basis. What the page shows is then compared with the order read back from the API, so
 * both sides have to agree on tip, total, code and discount. The last test goes a similar way with
 * an English browser.
 */
import fs from 'node:fs';
import { PDFParse } from 'pdf-parse';
import { expect, test, type APIRequestContext, type Page } from '../test';
import { bildSchritt, kundeVorbereiten, neuerKunde, pruefeBarrierefreiheit, type Testkunde } from '../hilfe';
import { mitServer } from '../server';

// Each journey has a server of its own, fast enough that an order is delivered within
// seconds and the support desk answers within one (3 minutes at 200 times the speed).
test.describe.configure({ timeout: 120_000 });

const LOKAL = 'Pizza Express Lannach';

/**
 * Reads the order as the server holds it, using the customer's own token. Only the fields used for
 * sums and names are typed; others, such as problem, stay unknown and are compared by shape.
 */
async function bestellungVomServer(request: APIRequestContext, basis: string, kunde: Testkunde, id: string) {
  const antwort = await request.get(`${basis}/api/bestellungen/${id}`, { headers: { Authorization: `Bearer ${kunde.token}` } });
  expect(antwort.ok()).toBe(true);
  return (await antwort.json()) as Record<string, unknown> & { code: string; gesamt: number; trinkgeld: number; rabattBetrag: number };
}

/**
 * Writes amounts the German way, as the page and the receipt show them: 2 becomes "2,00 €" and
 * 12.5 becomes "12,50 €". There is no thousands separator.
 */
const euro = (n: number) => `${n.toFixed(2).replace('.', ',')} €`;
/**
 * Matches the beginning only, because the button's text goes on with the total.
 */
const bestellKnopf = (page: Page) => page.getByRole('button', { name: /^Zahlungspflichtig bestellen/ });
/**
 * Takes the id from the end of the address, so ".../bestellung/17" gives "17". Call it only after
 * toHaveURL has confirmed the order page; on another address exec returns null and this throws.
 */
const bestellId = (page: Page) => /\/bestellung\/(\d+)$/.exec(page.url())![1];

test('eine Lieferung mit Trinkgeld bis „Guten Appetit!“, dann den Beleg laden und lesen', async ({ page, request }) => {
  await mitServer({ SIM_TEMPO: '200' }, async ({ basis }) => {
    const kunde = await neuerKunde(request, basis);
    await kundeVorbereiten(page, kunde);
    await page.goto(`${basis}/warenkorb/${kunde.lokalId}`);
    await expect(bestellKnopf(page)).toBeEnabled();
    await expect(page.getByText('Trinkgeld für den Fahrer')).toBeVisible();

    // another amount first: one too large says so and counts nothing
    await page.getByRole('button', { name: 'Anderer Betrag' }).click();
    // 45 lies above the limit of 30 named in the label, so the page has to refuse it.
    await page.getByLabel('Betrag in Euro (bis 30,00 €)').fill('45');
    await expect(page.getByText('Mehr als 30,00 € Trinkgeld geht nicht.')).toBeVisible();
    await pruefeBarrierefreiheit(page, 'Warenkorb: Trinkgeld zu hoch');

    // The fixed amount replaces the refused 45. exact matters, because a looser search for "2,00
    // €" would also find a button such as "12,00 €".
    await page.getByRole('button', { name: '2,00 €', exact: true }).click();
    await expect(page.getByRole('button', { name: '2,00 €', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The total on the button is only final once this notice is gone; read earlier, knopfText
    // could hold the sum without the tip.
    await expect(page.getByText('wird neu gerechnet …')).toHaveCount(0);
    // The prepared cart holds three pieces of the item, as the receipt line checked further down
    // also says.
    const summe = 3 * kunde.artikel.preis;
    await expect(page.getByText('Trinkgeld', { exact: true })).toBeVisible();
    // Kept before the click, because the order page replaces the cart and the text is compared
    // with the server's total afterwards.
    const knopfText = (await bestellKnopf(page).textContent()) ?? '';
    await bildSchritt(page, 'nachher', '01-trinkgeld');
    await pruefeBarrierefreiheit(page, 'Warenkorb mit Trinkgeld');
    await bestellKnopf(page).click();

    await expect(page).toHaveURL(/\/bestellung\/\d+$/);
    const id = bestellId(page);
    const neu = await bestellungVomServer(request, basis, kunde, id);
    expect(neu.trinkgeld).toBe(2);
    // the button showed the total the server counted, tip included
    expect(knopfText).toContain(euro(neu.gesamt));
    // Compared in whole cents, since sums of prices are not exact: at 9.90 each, three pieces give
    // 29.700000000000003, and with the tip this rounds to 3170. It is a lower bound, so charges on
    // top of items and tip are allowed.
    expect(Math.round(neu.gesamt * 100)).toBeGreaterThanOrEqual(Math.round((summe + 2) * 100));
    await expect(page.getByText('Trinkgeld für den Fahrer')).toBeVisible();
    // The order has to pass through all its stages first, so this wait is much longer than the
    // usual one.
    await expect(page.getByRole('heading', { name: 'Guten Appetit!' })).toBeVisible({ timeout: 60_000 });
    await pruefeBarrierefreiheit(page, 'Bestellung mit Trinkgeld abgeschlossen');

    // Waiting for the download starts together with the click; started after it, the event could
    // already have passed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Beleg', exact: true }).click()]);
    expect(download.suggestedFilename()).toBe(`Beleg-${neu.code}.pdf`);
    const parser = new PDFParse({ data: new Uint8Array(fs.readFileSync((await download.path())!)) });
    // Runs of spaces, tabs and no-break spaces become one space, so the layout of the PDF does not
    // disturb the search. Line breaks stay, so each expected part must stand on one line of the
    // extracted text.
    const text = (await parser.getText()).text.replace(/[ \t\u00a0]+/g, ' ');
    await parser.destroy();
    for (const teil of [LOKAL, 'UID: ATU', `Bestellung: ${neu.code}`, `3 × ${kunde.artikel.name}`, `Trinkgeld für den Fahrer ${euro(2)}`, `Gesamt ${euro(neu.gesamt)}`, 'Zahlung: bar bei der Lieferung', 'USt.-Satz']) {
      // The part is also the message, so a failure names the line that is missing from the
      // receipt.
      expect(text, teil).toContain(teil);
    }

    await page.goto(`${basis}/bestellungen`);
    await expect(page.getByText(`inkl. ${euro(2)} Trinkgeld`)).toBeVisible();
  });
});

test('ein fehlendes Gericht melden: der Kundendienst schreibt es live gut, der nächste Warenkorb nimmt den Code', async ({ page, request }) => {
  await mitServer({ SIM_TEMPO: '200' }, async ({ basis }) => {
    const kunde = await neuerKunde(request, basis);
    await kundeVorbereiten(page, kunde);
    await page.goto(`${basis}/warenkorb/${kunde.lokalId}`);
    await expect(bestellKnopf(page)).toBeEnabled();
    await bestellKnopf(page).click();
    await expect(page).toHaveURL(/\/bestellung\/\d+$/);
    const id = bestellId(page);
    await expect(page.getByRole('heading', { name: 'Guten Appetit!' })).toBeVisible({ timeout: 60_000 });

    await page.getByRole('button', { name: 'Problem melden' }).click();
    await page.getByRole('button', { name: 'Etwas fehlt' }).click();
    await expect(page.getByText('Welche Gerichte, und wie viele davon?')).toBeVisible();
    // One click reports one piece, which is why the credit expected below is a single price and
    // not that of all three.
    await page.getByRole('button', { name: 'Menge erhöhen' }).last().click();
    await page.getByLabel('Was sollen wir noch wissen? (freiwillig)').fill('Eine Pizza fehlte.');
    await pruefeBarrierefreiheit(page, 'Problem melden');
    await page.getByRole('button', { name: 'Problem senden' }).click();

    // the report shows at once, the answer arrives live without a reload
    await expect(page.getByText('Dein gemeldetes Problem')).toBeVisible();
    await pruefeBarrierefreiheit(page, 'Problem gemeldet');
    // Nothing reloads the page between sending and this line, so the answer can only come through
    // the page's own updates.
    await expect(page.getByText('Beantwortet')).toBeVisible();
    await expect(page.getByText(`Gutschrift über ${euro(kunde.artikel.preis)}`)).toBeVisible();
    const codeZeile = (await page.getByText(/^Code GS-/).textContent()) ?? '';
    // Leaves the bare code for typing in later: "Code GS-AB12" becomes "GS-AB12".
    const code = codeZeile.replace('Code ', '');
    await bildSchritt(page, 'nachher', '02-gutschrift');
    await pruefeBarrierefreiheit(page, 'Problem beantwortet');
    const gemeldet = await bestellungVomServer(request, basis, kunde, id);
    // toMatchObject ignores further fields of the report, but the code must be the very one the
    // page showed.
    expect(gemeldet.problem).toMatchObject({ art: 'FEHLT', status: 'BEANTWORTET', gutschrift: { code, betrag: kunde.artikel.preis } });

    // the next checkout takes the code
    await page.goto(`${basis}/bestellungen`);
    await page.getByRole('button', { name: 'Nochmal bestellen' }).click();
    // Being on the cart again also matters for the second order: the order address awaited later
    // cannot be the first one still standing.
    await expect(page).toHaveURL(new RegExp(`/warenkorb/${kunde.lokalId}$`));
    await page.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }).click();
    await page.getByLabel('Rabattcode (falls vorhanden)').fill(code);
    // The code has to be accepted before the section is closed, otherwise the order could go out
    // without the discount.
    await expect(page.getByText(`Code gilt – ${euro(kunde.artikel.preis)} Nachlass`)).toBeVisible();
    await page.getByRole('button', { name: 'Fertig' }).click();
    await expect(page.getByText('Gutschrift', { exact: true })).toBeVisible();
    await expect(page.getByText('wird neu gerechnet …')).toHaveCount(0);
    await bestellKnopf(page).click();
    await expect(page).toHaveURL(/\/bestellung\/\d+$/);
    const zweite = await bestellungVomServer(request, basis, kunde, bestellId(page));
    // The credit covers one piece, so the discount on the second order must equal that price
    // exactly.
    expect(zweite.rabattBetrag).toBe(kunde.artikel.preis);
  });
});

test.describe('in English', () => {
  // The browser's language alone switches the page, the answer to the report and the receipt to
  // English; no setting in the app is touched.
  test.use({ locale: 'en-GB' });

  test('a tip, a report of something cold answered in writing, and an English receipt', async ({ page, request }) => {
    await mitServer({ SIM_TEMPO: '200' }, async ({ basis }) => {
      const kunde = await neuerKunde(request, basis);
      await kundeVorbereiten(page, kunde);
      await page.goto(`${basis}/warenkorb/${kunde.lokalId}`);
      const bestellen = page.getByRole('button', { name: /^Place binding order/ });
      await expect(bestellen).toBeEnabled();
      await expect(page.getByText('Tip for the driver')).toBeVisible();
      await page.getByRole('button', { name: 'Other amount' }).click();
      // Typed with a decimal point, the amount must reach the server as 1.5, which is checked
      // after delivery.
      await page.getByLabel(/^Amount in euros/).fill('1.50');
      await expect(page.getByText('Tip', { exact: true })).toBeVisible();
      await pruefeBarrierefreiheit(page, 'English: checkout with another tip');
      await bestellen.click();

      await expect(page.getByRole('heading', { name: 'Enjoy your meal!' })).toBeVisible({ timeout: 60_000 });
      const neu = await bestellungVomServer(request, basis, kunde, bestellId(page));
      expect(neu.trinkgeld).toBe(1.5);

      await page.getByRole('button', { name: 'Report a problem' }).click();
      await page.getByRole('button', { name: 'Arrived cold' }).click();
      await pruefeBarrierefreiheit(page, 'English: report a problem');
      await page.getByRole('button', { name: 'Send report' }).click();
      await expect(page.getByText('Your reported problem')).toBeVisible();
      await expect(page.getByText('Answered')).toBeVisible();
      // This kind of report is answered with words, so the test looks for the sentence and not for
      // a credit code.
      await expect(page.getByText(/^We are sorry – food should arrive warm\./)).toBeVisible();
      await pruefeBarrierefreiheit(page, 'English: problem answered');

      const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Receipt', exact: true }).click()]);
      // The file name keeps its German beginning even though the content is English.
      expect(download.suggestedFilename()).toBe(`Beleg-${neu.code}.pdf`);
      const parser = new PDFParse({ data: new Uint8Array(fs.readFileSync((await download.path())!)) });
      const text = (await parser.getText()).text.replace(/[ \t\u00a0]+/g, ' ');
      await parser.destroy();
      // Only labels and the order code are compared here, not amounts, so the search does not
      // depend on how English receipts write money.
      for (const teil of ['Receipt', `Order: ${neu.code}`, 'Tip for the driver', 'Total', 'Payment: cash on delivery', 'VAT rate', LOKAL]) {
        expect(text, teil).toContain(teil);
      }
    });
  });
});
