/*
 * Follows a visitor without an account, first to the question about the delivery place, then
 * through the account, orders and passes pages. The second journey is one chain: browsing as a
 * guest, reloading, signing in from the passes page, signing out. Each stage starts from the state
 * the one before left in the browser. A listener collects refused requests along the whole way,
 * and the list is judged only at the end.
 */
import { expect, test } from '../test';
import { bildSchritt, pruefeBarrierefreiheit } from '../hilfe';

test('als Gast umsehen führt zur Frage nach dem Lieferort', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Bestell\' dir was!')).toBeVisible();
  await expect(page.getByText('Deine Handynummer genügt. Ein Passwort brauchst du nicht.')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Anmelden: Start');
  await bildSchritt(page, 'gast', '01-anmelden');

  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();

  await expect(page.getByText('Wohin soll geliefert werden?')).toBeVisible();
  await expect(page.getByText('Wir zeigen dir dann nur Lokale, die zu dir liefern.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Meinen Standort verwenden' })).toBeVisible();
  // A guest has no saved addresses.
  await expect(page.getByText('Deine Adressen')).toHaveCount(0);
  await pruefeBarrierefreiheit(page, 'Lieferort ohne Adressen');
  await bildSchritt(page, 'gast', '02-lieferort');
});

/**
 * Used for the demo account below; a run against a server with another demo password sets the
 * environment variable.
 */
const DEMO_PASSWORT = process.env.DEMO_PASSWORT ?? 'demo1234';

test('ein Gast sieht bei Konto, Bestellungen und Pässen, wofür sie da sind, bleibt nach dem Neuladen Gast und kommt nach der Anmeldung zurück', async ({
  page,
}) => {
  // Registered before the first page load so that no early response is missed. Each 401 is kept as
  // method and path, which lets a failing final check name the request that was refused.
  const abgewiesen: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 401) abgewiesen.push(`${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await expect(page.getByRole('button', { name: /Lieferung nach 8010/ })).toBeVisible();

  // a reload keeps the guest browsing
  await page.reload();
  // Waiting for this button first proves the page has drawn again. The absence check after it
  // would pass at once on a page that is still blank.
  await expect(page.getByRole('button', { name: /Lieferung nach 8010/ })).toBeVisible();
  await expect(page.getByText("Bestell' dir was!")).toHaveCount(0);

  await page.getByRole('button', { name: 'Konto', exact: true }).click();
  await expect(page.getByText(/Mit einem Konto merkt sich die App deine Lieferadressen/)).toBeVisible();
  for (const fehlt of ['Abmelden', '+ Hinzufügen', 'Konto löschen']) {
    await expect(page.getByRole('button', { name: fehlt, exact: true })).toHaveCount(0);
  }
  // Neither the server's demand to sign in nor a signed-in label may show: a guest gets an
  // explanation, not an error.
  await expect(page.getByText('Bitte melde dich an.')).toHaveCount(0);
  await expect(page.getByText('Angemeldet', { exact: true })).toHaveCount(0);
  // what works without an account stays
  await expect(page.getByRole('button', { name: 'Wie das Gerät' }).first()).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Mein Konto als Gast');
  await bildSchritt(page, 'gast', '03-konto');
  await page.reload();
  await expect(page.getByText(/Mit einem Konto merkt sich die App deine Lieferadressen/)).toBeVisible();

  await page.goto('/bestellungen');
  await expect(page.getByText(/Hier findest du deine Bestellungen/)).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Meine Bestellungen als Gast');
  await page.getByRole('button', { name: 'Pässe', exact: true }).click();
  await expect(page.getByText(/Hier sammelst du die Stempel der Lokale/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Code anzeigen' })).toHaveCount(0);
  await pruefeBarrierefreiheit(page, 'Meine Treuepässe als Gast');
  await bildSchritt(page, 'gast', '04-paesse');

  // one way in: the sign-in start, and after signing in the passes again
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await expect(page.getByText("Bestell' dir was!")).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // An e-mail address leads to the password step, so this sign-in needs no SMS code.
  await page.getByLabel('Handynummer oder E-Mail', { exact: true }).fill('anna.berger@example.at');
  await page.getByRole('button', { name: 'Weiter', exact: true }).click();
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORT);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await expect(page.getByText('Im Lokal Stempel holen')).toBeVisible();
  // The sign-in was started from the passes page, so that is where it has to end, not on the list
  // of restaurants.
  await expect(page).toHaveURL(/\/treuepaesse$/);

  // sign-out asks nothing more for the user and the address names the start again
  await page.goto('/konto');
  await expect(page.getByText('Meine Adressen', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Abmelden', exact: true }).click();
  await expect(page.getByText("Bestell' dir was!")).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // and a reload after signing out is no guest any more
  await page.reload();
  // Unlike the reload while browsing as a guest, this one shows the start again: signing out also
  // ends the guest state.
  await expect(page.getByText("Bestell' dir was!")).toBeVisible();
  // Covers everything since the first load, sign-in and sign-out included: the app must not send a
  // request that the server answers with 401.
  expect(abgewiesen).toEqual([]);
});
