/*
 * Drives the sign-in screens in a browser: by SMS code, by password, by mailed code, by creating
 * an account, with a blocked account, and with the legal texts opened from the consent line. The
 * tests share no state and start from the front page. Where an identifier is typed, a common
 * helper submits it, and the card that answers depends on the account behind it. A completed
 * sign-in is recognised by the question for the delivery location. Accessibility checks and
 * screenshots sit before the step that leaves the card they describe.
 */
import { expect, test, type Page } from '../test';
import { bildSchritt, einmalCode, pruefeBarrierefreiheit } from '../hilfe';

// Demo accounts of the reference server; all with a password share this one.
const DEMO_PASSWORT = process.env.DEMO_PASSWORT ?? 'demo1234';
/**
 * Shown once nobody needs to sign in any more and no delivery location is stored, so the tests
 * that sign in use it as their proof of success.
 */
const LIEFERORT_FRAGE = 'Wohin soll geliefert werden?';

/** A number nobody else uses in this run, so code limits of other journeys never get in the way. */
function frischeNummer(): string {
  // The last seven digits of the clock in milliseconds, padded so the length stays fixed:
  // 1700000012345 leaves 12345, which becomes "0664 0012345".
  return `0664 ${String(Date.now() % 10_000_000).padStart(7, '0')}`;
}

/**
 * Returns right after the tap without waiting for an answer, so the caller must first expect the
 * card it needs: the code for an unknown number, the password for a known e-mail address, the
 * notice for a blocked account.
 */
async function kennungSenden(page: Page, kennung: string) {
  await page.goto('/');
  await page.getByLabel('Handynummer oder E-Mail', { exact: true }).fill(kennung);
  await page.getByRole('button', { name: 'Weiter', exact: true }).click();
}

test('Anmeldung per SMS-Code mit neuer Nummer, Code aus dem Postausgang', async ({ page }) => {
  const nummer = frischeNummer();
  await kennungSenden(page, nummer);

  // A number without an account goes straight to the phone card, prefilled, and its code is
  // on the way: one "Weiter" from the start to the code.
  await expect(page.getByText('Mit Handynummer anmelden')).toBeVisible();
  // The number must arrive exactly as typed, because the same string is used further down to look
  // up the code.
  await expect(page.getByLabel('Handynummer', { exact: true })).toHaveValue(nummer);
  const codeFeld = page.getByLabel('Code aus der SMS', { exact: true });
  await expect(codeFeld).toBeVisible();
  // No second "Weiter" may be left over: the code was already requested by the first one.
  await expect(page.getByRole('button', { name: 'Weiter', exact: true })).toHaveCount(0);
  await expect(codeFeld).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(codeFeld).toHaveAttribute('inputmode', 'numeric');
  // The seconds count down while the test runs, so the pattern accepts any number of them.
  await expect(page.getByRole('button', { name: /^Code erneut senden \(\d+ s\)$/ })).toBeDisabled();
  // letters never get in, and the field says so
  await codeFeld.pressSequentially('1a');
  // The keys were pressed one at a time, so the digit is kept and only the letter is turned away.
  await expect(codeFeld).toHaveValue('1');
  await expect(page.getByText('Hier gehen nur Ziffern.')).toBeVisible();
  await codeFeld.fill('');
  // the name comes with the code; the code's last digit signs in by itself
  await page.getByLabel('Dein Name', { exact: true }).fill('Eva Neu');
  await pruefeBarrierefreiheit(page, 'Anmelden: Code aus der SMS');
  await bildSchritt(page, 'anmelden', 'sms-01-code');
  // Must stay the last input: with the name filled in, the complete code signs in and the card is
  // gone, so the check and the screenshot come before it.
  await codeFeld.fill(await einmalCode(nummer));

  await expect(page.getByText(LIEFERORT_FRAGE)).toBeVisible();
});

test('Anmeldung mit Passwort', async ({ page }) => {
  // The blanks around the address are deliberate: an identifier pasted with spaces must still find
  // the account.
  await kennungSenden(page, '  lisa.gruber@example.at ');
  await expect(page.getByText('Willkommen zurück')).toBeVisible();
  // Playwright normalises whitespace when it matches text, so this proves that the address is
  // shown, not that its blanks are.
  await expect(page.getByText('  lisa.gruber@example.at ')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Neues Passwort per E-Mail' })).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Anmelden: Passwort');

  const feld = page.getByLabel('Passwort', { exact: true });
  await feld.fill('falsch-falsch');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  // A refused password stays in the field, so a typing mistake can be corrected instead of
  // starting again.
  await expect(feld).toHaveValue('falsch-falsch');
  await pruefeBarrierefreiheit(page, 'Anmelden: falsches Passwort');

  await feld.fill(DEMO_PASSWORT);
  // Checked before and after the tap on "zeigen", so the test proves the change and not just the
  // final state.
  await expect(feld).toHaveAttribute('type', 'password');
  await page.getByText('zeigen', { exact: true }).click();
  await expect(feld).not.toHaveAttribute('type', 'password');
  await bildSchritt(page, 'anmelden', 'passwort-01');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();

  await expect(page.getByText(LIEFERORT_FRAGE)).toBeVisible();
});

test('Anmeldung mit Code aus der E-Mail', async ({ page }) => {
  const email = 'jakob.steiner@example.at';
  await kennungSenden(page, email);
  await expect(page.getByText('Willkommen zurück')).toBeVisible();
  await page.getByRole('button', { name: 'Code per E-Mail' }).click();

  const feld = page.getByLabel('Code aus der E-Mail', { exact: true });
  await expect(feld).toBeVisible();
  await expect(
    page.getByText('Wir haben dir einen Code an deine hinterlegte E-Mail-Adresse geschickt. Er gilt 30 Minuten und kostet nichts.'),
  ).toBeVisible();
  // Unlike the SMS card, this one is submitted with a button, so the filled-in code can still be
  // checked and photographed before signing in.
  await feld.fill(await einmalCode(email));
  await pruefeBarrierefreiheit(page, 'Anmelden: Code aus der E-Mail');
  await bildSchritt(page, 'anmelden', 'email-01-code');
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();

  await expect(page.getByText(LIEFERORT_FRAGE)).toBeVisible();
});

test('Konto mit E-Mail und Passwort anlegen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Konto mit E-Mail und Passwort anlegen' }).click();
  await expect(page.getByRole('heading', { name: 'Konto anlegen' })).toBeVisible();

  const anlegen = page.getByRole('button', { name: 'Konto anlegen', exact: true });
  await page.getByLabel('Name', { exact: true }).fill('Nina Neu');
  // The time in the address keeps it new, so a repeated run against the same database does not
  // meet an account that already exists.
  await page.getByLabel('E-Mail', { exact: true }).fill(`nina.${Date.now()}@example.at`);
  // Seven characters, then eight: the two sides of the minimum length, with the button disabled at
  // the first and enabled at the second.
  await page.getByLabel('Passwort (mindestens 8 Zeichen)', { exact: true }).fill('1234567');
  await expect(anlegen).toBeDisabled();
  await page.getByLabel('Passwort (mindestens 8 Zeichen)', { exact: true }).fill('12345678');
  await expect(anlegen).toBeEnabled();
  await expect(page.getByText('Mit „Konto anlegen" stimmst du den AGB und der Datenschutzerklärung zu.')).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Konto anlegen');
  await bildSchritt(page, 'anmelden', 'neu-01');
  await anlegen.click();

  await expect(page.getByText(LIEFERORT_FRAGE)).toBeVisible();
});

test('ein gesperrtes Konto beantragt eine Prüfung', async ({ page }) => {
  // This number has to belong to a blocked account in the demo data; any other would lead to a
  // different card.
  await kennungSenden(page, '0660 1112233');

  await expect(page.getByRole('heading', { name: 'Konto gesperrt' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('gesperrt');
  await expect(page.getByText(/Wir melden uns unter 0660 1112233\.$/)).toBeVisible();
  await page.getByRole('button', { name: 'Konto prüfen lassen' }).click();
  // A retried run finds the first request on file.
  await expect(page.getByText(/^(Prüfung ist beantragt|Deine Anfrage liegt schon vor)$/)).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Konto gesperrt');
  await bildSchritt(page, 'anmelden', 'gesperrt-01');

  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  // Going back keeps the identifier, so the person can correct it rather than type it again.
  await expect(page.getByLabel('Handynummer oder E-Mail', { exact: true })).toHaveValue('0660 1112233');
});

test('die Rechtstexte aus der Zustimmungszeile öffnen', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Datenschutzerklärung', { exact: true }).click();

  // Whichever link was tapped, the window starts on the imprint.
  const impressum = page.getByRole('button', { name: 'Impressum', exact: true });
  await expect(impressum).toBeVisible();
  await expect(page.getByText('Essen bestellen GmbH', { exact: false })).toBeVisible();
  await expect(page.getByText('Stand 1.3.2025')).toBeVisible();
  await page.getByRole('button', { name: 'Datenschutz', exact: true }).click();
  // The consent line below the window holds the same word, so two elements can match; the last one
  // in the page is the window's own.
  await expect(page.getByText('Datenschutzerklärung', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Wir verarbeiten nur die Daten', { exact: false })).toBeVisible();
  await pruefeBarrierefreiheit(page, 'Rechtliches über der Anmeldung');
  await bildSchritt(page, 'anmelden', 'recht-01');

  await page.getByRole('button', { name: 'Rechtliches schließen' }).click();
  // The legal window must be gone and not merely covered; after that the start of the sign-in has
  // to be usable again.
  await expect(impressum).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Weiter', exact: true })).toBeVisible();
});
