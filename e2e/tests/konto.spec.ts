/*
 * Walks through what a signed-in customer can do in the account. The first journey uses the demo
 * account with a password: it adds and deletes an address, shows a stamp code, looks at past
 * orders and signs out. The second creates an account by SMS, deletes it, and signs in with the
 * same number again. The helpers at the top each do one step and wait for its result where the
 * next step depends on it, so they have to be called in the order of the screens.
 */
import { expect, test, type Page } from '../test';
import { bildSchritt, einmalCode, pruefeBarrierefreiheit } from '../hilfe';

const DEMO_PASSWORT = process.env.DEMO_PASSWORT ?? 'demo1234';

/** A number nobody else uses in this run. */
function frischeNummer(): string {
  // Takes the last seven digits of the time in milliseconds times 7, padded with zeros. A time
  // ending in 1234567 gives 0699 8641969, one ending in 0000012 gives 0699 0000084. Since 7 shares
  // no factor with ten million, different milliseconds within 10,000 seconds give different
  // numbers.
  return `0699 ${String((Date.now() * 7) % 10_000_000).padStart(7, '0')}`;
}

/**
 * What follows depends on the identifier: the e-mail address below leads to a password field, a
 * phone number to the SMS code.
 */
async function kennungSenden(page: Page, kennung: string) {
  await page.getByLabel('Handynummer oder E-Mail', { exact: true }).fill(kennung);
  await page.getByRole('button', { name: 'Weiter', exact: true }).click();
}

/** Signs in a number by SMS code; a number without an account gets one with this name. */
async function perSmsAnmelden(page: Page, nummer: string, name: string) {
  await kennungSenden(page, nummer);
  await expect(page.getByText('Mit Handynummer anmelden')).toBeVisible();
  const codeFeld = page.getByLabel('Code aus der SMS', { exact: true });
  await expect(codeFeld).toBeVisible();
  // The name has to be in place before the code, because the code's last digit submits the form
  // and leaves no time for it.
  await page.getByLabel('Dein Name', { exact: true }).fill(name);
  // the code's last digit signs in
  await codeFeld.fill(await einmalCode(nummer));
}

async function lieferortWaehlen(page: Page, plz: string) {
  await expect(page.getByText('Wohin soll geliefert werden?')).toBeVisible();
  await page.getByLabel('Oder Postleitzahl eintippen').fill(plz);
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  // The postcode goes into the pattern as it is, so callers pass plain digits. Waiting for this
  // button means the list is open before the next step looks for its header.
  await expect(page.getByRole('button', { name: new RegExp(`Lieferung nach ${plz}`) })).toBeVisible();
}

async function kontoOeffnen(page: Page) {
  await page.getByRole('button', { name: 'Konto', exact: true }).click();
  await expect(page.getByText('Meine Adressen', { exact: true })).toBeVisible();
}

/** The header's back control (a link in the browser build). */
async function zurueck(page: Page) {
  // Covers a German and an English label, and or() accepts either role. first() keeps the click
  // from failing when more than one element matches.
  const name = /zurück|back/i;
  await page.getByRole('link', { name }).or(page.getByRole('button', { name })).first().click();
}

test('Adresse anlegen und löschen, Treuepässe und Stempel-Code mit QR-Bild, abmelden', async ({ page }) => {
  await page.goto('/');
  await kennungSenden(page, 'anna.berger@example.at');
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORT);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await lieferortWaehlen(page, '8010');

  await kontoOeffnen(page);
  await expect(page.getByText('Anna Berger', { exact: true })).toBeVisible();
  await expect(page.getByText(/anna\.berger@example\.at/)).toBeVisible();
  await bildSchritt(page, 'konto', '01-konto');
  await pruefeBarrierefreiheit(page, 'Mein Konto');

  // A label of its own, so a retried run or a parallel journey never picks another row.
  const bezeichnung = `Probe ${Date.now() % 100_000}`;
  await page.getByRole('button', { name: '+ Hinzufügen' }).click();
  await expect(page.getByText('Adresse hinzufügen', { exact: true })).toBeVisible();
  const speichern = page.getByRole('button', { name: 'Adresse speichern' });
  await page.getByLabel('Bezeichnung (z. B. Zuhause)', { exact: true }).fill(bezeichnung);
  // Only spaces in the street, with postcode and town filled in properly: the save button staying
  // disabled can then only be due to the blank street, and it must not count as filled.
  await page.getByLabel('Straße und Hausnummer', { exact: true }).fill('   ');
  await page.getByLabel('PLZ', { exact: true }).fill('8020');
  await page.getByLabel('Ort', { exact: true }).fill('Graz');
  await expect(speichern).toBeDisabled();
  await page.getByLabel('Straße und Hausnummer', { exact: true }).fill('Annenstraße 3');
  await page.getByLabel('Hinweis für den Fahrer', { exact: true }).fill('Hinterhof');
  await bildSchritt(page, 'konto', '02-adresse-sheet');
  await pruefeBarrierefreiheit(page, 'Adresse hinzufügen');
  await speichern.click();

  await expect(page.getByText('Adresse hinzufügen', { exact: true })).toBeHidden();
  await expect(page.getByText(bezeichnung, { exact: true })).toBeVisible();
  await expect(page.getByText('Hinterhof', { exact: true })).toBeVisible();
  // The button's name carries the label and the whole address, so it points at exactly the row
  // created above. It also shows that the saved address is put together correctly.
  const loeschen = page.getByRole('button', { name: `Löschen: ${bezeichnung}, Annenstraße 3, 8020 Graz` });
  await loeschen.click();
  await expect(page.getByText('Adresse löschen?', { exact: true })).toBeVisible();
  await bildSchritt(page, 'konto', '03-adresse-loeschen');
  await pruefeBarrierefreiheit(page, 'Adresse löschen?');
  // exact matters here: without it the name would also match the delete button of a row, which
  // starts with the same word.
  await page.getByRole('button', { name: 'Löschen', exact: true }).click();
  await expect(page.getByText(bezeichnung, { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Meine Treuepässe' }).click();
  await expect(page.getByText('Im Lokal Stempel holen', { exact: true })).toBeVisible();
  // Anna's demo passes: each with its restaurant and what it counts.
  await expect(page.getByText(/ · gilt für /).first()).toBeVisible();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await bildSchritt(page, 'konto', '04-paesse');
  await pruefeBarrierefreiheit(page, 'Meine Treuepässe');

  // The wait is set up before the click and awaited only later. Set up afterwards it could miss a
  // quick response, and awaited here it would block, as nothing has asked for the image yet.
  const bildAntwort = page.waitForResponse((r) => r.url().includes('/treuepaesse/stempelcode.png?code='));
  await page.getByRole('button', { name: 'Code anzeigen' }).click();
  await expect(page.getByText('Dein Stempel-Code', { exact: true })).toBeVisible();
  await expect(page.getByText(/^[A-Z0-9]{3} [A-Z0-9]{3}$/)).toBeVisible();
  await expect(page.getByText(/^Noch \d+ Sekunden gültig – danach neu anzeigen lassen\.$/)).toBeVisible();
  const antwort = await bildAntwort;
  expect(antwort.status()).toBe(200);
  expect(antwort.headers()['content-type']).toContain('image/png');
  const bild = page.locator('img[src*="/treuepaesse/stempelcode.png?code="]');
  // While the image loads, complete is false, and a broken image has a naturalWidth of 0. Only a
  // picture that was really decoded gets past this, which the status and content type above cannot
  // show.
  await expect.poll(() => bild.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('Das Bild des Codes ließ sich nicht laden', { exact: false })).toHaveCount(0);
  await bildSchritt(page, 'konto', '05-stempelcode');
  await pruefeBarrierefreiheit(page, 'Dein Stempel-Code');
  await page.getByRole('button', { name: 'Fertig', exact: true }).click();
  await expect(page.getByText('Dein Stempel-Code', { exact: true })).toBeHidden();

  // The way back has two steps: from the passes to the account, then from the account to the list
  // of restaurants.
  await zurueck(page);
  await expect(page.getByText('Meine Adressen', { exact: true })).toBeVisible();

  // Anna's orders, among them a rejected and a cancelled one, dimmed but readable
  await zurueck(page);
  // Gap between a button's right edge and the right edge of the window. In a window 390 wide, a
  // button at x 300 with a width of 74 leaves 16. The comparison below allows less than one pixel
  // of difference, for rounding.
  const randAbstand = async (name: string) => {
    const knopf = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    return (page.viewportSize()?.width ?? 0) - (knopf.x + knopf.width);
  };
  // Measured now, while the list's header is on screen; the orders page opened next is compared
  // with this value.
  const konto = await randAbstand('Konto');
  await page.getByRole('button', { name: 'Bestellungen', exact: true }).click();
  await expect(page.getByText('Abgelehnt', { exact: true })).toBeVisible();
  await expect(page.getByText('Storniert', { exact: true })).toBeVisible();
  await expect(page.getByText('Leider ist uns der Wok ausgefallen – heute geht nichts mehr raus.')).toBeVisible();
  // the header's "Pässe" keeps the distance from the edge of the list's header buttons
  expect(Math.abs((await randAbstand('Pässe')) - konto)).toBeLessThan(1);
  await bildSchritt(page, 'konto', '05b-bestellungen');
  await pruefeBarrierefreiheit(page, 'Meine Bestellungen mit abgelehnter und stornierter Bestellung');
  await zurueck(page);
  await kontoOeffnen(page);
  await page.getByRole('button', { name: 'Abmelden', exact: true }).click();
  await expect(page.getByLabel('Handynummer oder E-Mail', { exact: true })).toBeVisible();
});

test('ein Konto nur mit SMS mit dem Wort löschen; dieselbe Nummer beginnt danach ein neues Konto', async ({ page }) => {
  // The number must be unused, because the name typed at sign-in is only taken over for a new
  // account. The second half of the test depends on the same rule.
  const nummer = frischeNummer();
  await page.goto('/');
  await perSmsAnmelden(page, nummer, 'Olga Alt');
  await lieferortWaehlen(page, '8010');

  await kontoOeffnen(page);
  await expect(page.getByText('Olga Alt', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'Konto löschen' }).click();

  const feld = page.getByLabel('Zur Bestätigung LÖSCHEN eintippen', { exact: true });
  await expect(feld).toBeVisible();
  const endgueltig = page.getByRole('button', { name: 'Konto endgültig löschen' });
  // Spelling the umlaut as OE is not accepted, while the next try passes in lower case with spaces
  // around it: case and outer spaces are ignored, the letters are not.
  await feld.fill('LOESCHEN');
  await expect(endgueltig).toBeDisabled();
  await feld.fill(' löschen ');
  await expect(endgueltig).toBeEnabled();
  await bildSchritt(page, 'konto', '06-loeschen');
  await pruefeBarrierefreiheit(page, 'Konto löschen');
  await endgueltig.click();

  await expect(page.getByText('Dein Konto wurde gelöscht. Schade, dass du gehst.')).toBeVisible();
  await bildSchritt(page, 'konto', '07-geloescht');
  await pruefeBarrierefreiheit(page, 'Konto gelöscht');
  // The message has to be confirmed before the sign-in form is back, and the second sign-in starts
  // from that form.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByLabel('Handynummer oder E-Mail', { exact: true })).toBeVisible();

  // The number has no account any more: it goes straight to the phone card and makes a new one.
  await perSmsAnmelden(page, nummer, 'Olga Neu');
  // The delivery place is not asked for again: the postcode chosen before the deletion still
  // applies, so lieferortWaehlen is not called a second time.
  await expect(page.getByRole('button', { name: /Lieferung nach 8010/ })).toBeVisible();
  await kontoOeffnen(page);
  await expect(page.getByText('Olga Neu', { exact: true })).toBeVisible();
  // Together with the new name above and the empty address list below, this shows that the number
  // got a fresh account and not the old one back.
  await expect(page.getByText('Olga Alt', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Noch keine Adresse gespeichert\./)).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Mein Konto ohne Adressen');
});
