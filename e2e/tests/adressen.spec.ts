import { expect, test, type APIRequestContext, type Page } from '../test';
import { kundeMitBestellung, pruefeBarrierefreiheit } from '../hilfe';

// Links that open what they name: a dish's dialog and the list's search have addresses of their own.

const LOKAL = 'Pizzeria Bella Napoli';

async function lokalUndGericht(request: APIRequestContext, gericht: string): Promise<{ lokalId: number; artikelId: number }> {
  const lokale = (await (await request.get('/api/lokale?plz=8010')).json()) as { id: number; name: string }[];
  const lokal = lokale.find((l) => l.name === LOKAL);
  if (!lokal) throw new Error(`${LOKAL} fehlt in den Demodaten.`);
  const menue = (await (await request.get(`/api/lokale/${lokal.id}/menue`)).json()) as { artikel: { id: number; name: string }[] }[];
  const artikel = menue.flatMap((k) => k.artikel).find((a) => a.name === gericht);
  if (!artikel) throw new Error(`${gericht} fehlt in der Karte.`);
  return { lokalId: lokal.id, artikelId: artikel.id };
}

/** Signed in, delivering to 8010, so a link is the visit's first page. */
async function vorbereitet(page: Page, request: APIRequestContext) {
  const { token } = await kundeMitBestellung(request);
  // every tab of the context is signed in (the session lives in the tab)
  await page.context().addInitScript((t) => window.sessionStorage.setItem('token', t), token);
  await page.context().addInitScript(() => localStorage.setItem('lieferort', JSON.stringify({ plz: '8010', ort: 'Graz' })));
}

const dialog = (page: Page) => page.getByRole('dialog');
const inDenKorb = (page: Page) => page.getByRole('button', { name: /^In den Warenkorb · / });
const zeile = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) }).first();

test('ein Gericht hat seine Adresse: Zurück schließt den Dialog auch auf einer Speisekarte als erster Seite, Neuladen und Link öffnen es', async ({
  page,
  request,
}) => {
  await vorbereitet(page, request);
  const { lokalId, artikelId } = await lokalUndGericht(request, 'Margherita');
  const karte = new RegExp(`/lokal/${lokalId}(\\?(?!.*gericht=).*)?$`);
  const mitGericht = new RegExp(`/lokal/${lokalId}\\?.*gericht=${artikelId}(&|$)`);

  // The menu is the first page of the visit.
  await page.goto(`/lokal/${lokalId}`);
  await zeile(page, 'Margherita').click();
  await expect(inDenKorb(page)).toBeVisible();
  await expect(page).toHaveURL(mitGericht);
  await pruefeBarrierefreiheit(page, 'Artikeldialog mit eigener Adresse');

  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(karte);
  await expect(zeile(page, 'Margherita')).toBeVisible();
  await page.goForward();
  await expect(inDenKorb(page)).toBeVisible();
  await expect(page).toHaveURL(mitGericht);

  // Closing by a tap takes the address back to the menu's.
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(karte);

  // A reload with the dialog open opens it again; Back still closes it and stays on the menu.
  await zeile(page, 'Margherita').click();
  await expect(page).toHaveURL(mitGericht);
  await page.reload();
  await expect(inDenKorb(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(zeile(page, 'Margherita')).toBeVisible();

  // A shared link in a fresh tab opens the menu with the dish's dialog; Back closes it there too.
  const geteilt = await page.context().newPage();
  await geteilt.goto(`/lokal/${lokalId}?gericht=${artikelId}`);
  await expect(inDenKorb(geteilt)).toBeVisible();
  await expect(geteilt.getByText('Bitte Größe auswählen')).toBeVisible();
  await geteilt.goBack();
  await expect(dialog(geteilt)).toHaveCount(0);
  await expect(geteilt).toHaveURL(karte);
  await expect(zeile(geteilt, 'Margherita')).toBeVisible();
});

test('ein unbekanntes Gericht in der Adresse öffnet die Speisekarte ohne Dialog und ohne Fehler', async ({ page, request }) => {
  await vorbereitet(page, request);
  const { lokalId } = await lokalUndGericht(request, 'Margherita');
  for (const falsch of ['999999', 'abc', '%3Cscript%3E']) {
    await page.goto(`/lokal/${lokalId}?gericht=${falsch}`);
    await expect(zeile(page, 'Margherita')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/lokal/${lokalId}(\\?(?!.*gericht=).*)?$`));
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
  await pruefeBarrierefreiheit(page, 'Speisekarte nach unbekanntem Gericht');
});

test('die Suche der Liste steht in der Adresse: Zurück führt zu den Treffern, ein Link zeigt sie', async ({ page, request }) => {
  await vorbereitet(page, request);
  await page.goto('/lokale');
  const suche = page.getByLabel('Suchen');
  await suche.fill('carbonara');
  const treffer = page.getByRole('button', { name: /Spaghetti Carbonara.*10,90 €/ });
  await expect(treffer).toBeVisible();
  await expect(page).toHaveURL(/\/lokale\?suche=carbonara$/);

  await treffer.click();
  await expect(page).toHaveURL(/\/lokal\/\d+/);
  await page.goBack();
  await expect(page).toHaveURL(/\/lokale\?suche=carbonara$/);
  await expect(treffer).toBeVisible();
  await expect(suche).toHaveValue('carbonara');

  // A shared link shows the results at once.
  const geteilt = await page.context().newPage();
  await geteilt.goto('/lokale?suche=carbonara');
  await expect(geteilt.getByLabel('Suchen')).toHaveValue('carbonara');
  await expect(geteilt.getByRole('button', { name: /Spaghetti Carbonara.*10,90 €/ })).toBeVisible();
  await pruefeBarrierefreiheit(geteilt, 'Suche aus einem Link');

  // Closing the search takes it out of the address.
  await geteilt.getByRole('button', { name: 'Suche schließen' }).click();
  await expect(geteilt).toHaveURL(/\/lokale$/);
});
