import { expect, test } from '@playwright/test';
import { bildSchritt, einmalCode } from '../hilfe';

test('eine neue Handynummer meldet sich mit dem SMS-Code an', async ({ page }) => {
  const nummer = `0699 ${Math.floor(1_000_000 + Math.random() * 8_999_999)}`;
  await page.goto('/');
  await page.getByLabel('Handynummer oder E-Mail').fill(nummer);
  await page.getByRole('button', { name: 'Weiter' }).click();

  await expect(page.getByText('Mit Handynummer anmelden')).toBeVisible();
  await bildSchritt(page, 'anmelden', '01-nummer');
  await page.getByRole('button', { name: 'Weiter' }).click();

  await expect(page.getByLabel('Code aus der SMS')).toBeVisible();
  await page.getByLabel('Dein Name').fill('Eva Probe');
  await page.getByLabel('Code aus der SMS').fill(await einmalCode(nummer));
  await bildSchritt(page, 'anmelden', '02-code');
  await page.getByRole('button', { name: 'Anmelden' }).click();

  await expect(page.getByText('Wohin soll geliefert werden?')).toBeVisible();
  await bildSchritt(page, 'anmelden', '03-lieferort');
});
