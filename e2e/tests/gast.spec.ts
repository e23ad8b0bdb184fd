/*
 * Follows a visitor without an account from the start screen to the question for the delivery
 * place. On both screens the texts are awaited first and the accessibility and picture helpers run
 * afterwards, so that they do not meet a screen still being drawn.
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
