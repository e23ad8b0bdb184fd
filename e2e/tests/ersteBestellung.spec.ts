import { expect, test, type Locator, type Page } from '../test';
import { bildSchritt, einmalCode, pruefeBarrierefreiheit } from '../hilfe';

// A new guest's first order, counted: every tap and every field typed into, from the start
// screen to the placed order. Goal: at most 8 taps and 5 typed fields.
const HOECHSTENS_TIPPER = 8;
const HOECHSTENS_FELDER = 5;
const LOKAL = 'Café Konditorei Sacherl';

/** A number nobody else uses in this run. */
function frischeNummer(): string {
  return `0699 ${String((Date.now() * 13 + Math.floor(Math.random() * 1000)) % 10_000_000).padStart(7, '0')}`;
}

const SPRACHEN = {
  de: {
    umsehen: 'Erst mal umsehen',
    plz: 'Oder Postleitzahl eintippen',
    anzeigen: 'Lokale anzeigen',
    hinzufuegen: 'Sachertorte hinzufügen',
    korb: /^Warenkorb, 1 Artikel/,
    nummer: 'Handynummer',
    weiter: 'Weiter',
    name: 'Dein Name',
    code: 'Code aus der SMS',
    strasse: 'Straße und Hausnummer',
    ort: 'Ort',
    bestellen: /^Zahlungspflichtig bestellen/,
    angekommen: 'Warten auf Bestätigung',
  },
  en: {
    umsehen: 'Just browsing',
    plz: 'Or type in a postcode',
    anzeigen: 'Show restaurants',
    hinzufuegen: 'Add Sachertorte',
    korb: /^Cart, 1 item/,
    nummer: 'Mobile number',
    weiter: 'Continue',
    name: 'Your name',
    code: 'Code from the SMS',
    strasse: 'Street and house number',
    ort: 'Town',
    bestellen: /^Place binding order/,
    angekommen: 'Waiting for confirmation',
  },
} as const;

/** Counts what the customer does: each tap, each field typed into (focusing a field is part of typing). */
function zaehler(page: Page) {
  const stand = { tipper: 0, felder: 0 };
  return {
    stand,
    async tippen(ort: Locator) {
      stand.tipper += 1;
      await ort.click();
    },
    async eintippen(ort: Locator, text: string) {
      stand.felder += 1;
      await ort.fill(text);
    },
    seite: page,
  };
}

for (const [sprache, w] of Object.entries(SPRACHEN)) {
  test.describe(`in ${sprache}`, () => {
    test.use({ locale: sprache === 'en' ? 'en-GB' : 'de-AT' });

    test(`a first order in at most ${HOECHSTENS_TIPPER} taps and ${HOECHSTENS_FELDER} typed fields`, async ({ page }) => {
      const z = zaehler(page);
      const nummer = frischeNummer();
      await page.goto('/');

      await z.tippen(page.getByRole('button', { name: w.umsehen }));
      await z.eintippen(page.getByLabel(w.plz), '8010');
      await z.tippen(page.getByRole('button', { name: w.anzeigen }));
      await z.tippen(page.getByText(LOKAL, { exact: true }).first());
      await z.tippen(page.getByRole('button', { name: w.hinzufuegen }));
      await z.tippen(page.getByRole('button', { name: w.korb }));

      // the phone sign-in in the checkout: the name with the code, the code's last digit goes on
      await z.eintippen(page.getByLabel(w.nummer, { exact: true }), nummer);
      await z.tippen(page.getByRole('button', { name: w.weiter, exact: true }));
      await z.eintippen(page.getByLabel(w.name, { exact: true }), 'Erna Erstbestellung');
      await z.eintippen(page.getByLabel(w.code, { exact: true }), await einmalCode(nummer));

      // no saved address: the fields stand in place, the postcode chosen, its town filled in
      const strasse = page.getByLabel(w.strasse, { exact: true }).filter({ visible: true });
      await expect(strasse).toBeVisible();
      await expect(page.getByLabel(w.ort, { exact: true }).filter({ visible: true })).toHaveValue('Graz');
      await z.eintippen(strasse, 'Herrengasse 16');
      const bestellen = page.getByRole('button', { name: w.bestellen });
      await expect(bestellen).toBeEnabled();
      await pruefeBarrierefreiheit(page, `erste Bestellung (${sprache}): Warenkorb mit Adressfeldern`);
      await bildSchritt(page, 'ersteBestellung', `${sprache}-01-warenkorb`);
      await z.tippen(bestellen);

      await expect(page).toHaveURL(/\/bestellung\/\d+$/);
      await expect(page.getByText(w.angekommen).first()).toBeVisible();
      await bildSchritt(page, 'ersteBestellung', `${sprache}-02-bestellt`);
      console.log(`[erste Bestellung, ${sprache}] ${z.stand.tipper} Tipper, ${z.stand.felder} Felder`);
      expect(z.stand.tipper).toBeLessThanOrEqual(HOECHSTENS_TIPPER);
      expect(z.stand.felder).toBeLessThanOrEqual(HOECHSTENS_FELDER);
    });
  });
}
