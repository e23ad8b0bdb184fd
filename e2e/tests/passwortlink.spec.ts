/*
 * Walks through a password reset: register, request the mail, open the link with its code, set a
 * new password and log in with it over the API. Each step needs the one before it, since the code
 * is fetched for the address just registered.
 */
import { expect, test } from '../test';
import { einmalCode } from '../hilfe';

// The page behind the reset link is the server's own, with its own security policy: its
// inline script must run under it.
test('über den Link aus der E-Mail ein neues Passwort festlegen und damit anmelden', async ({ page, request }) => {
  const email = `link.${Date.now()}.${Math.floor(Math.random() * 1000)}@example.at`;
  const konto = await request.post('/api/auth/register', { data: { email, passwort: 'altes Passwort', name: 'Lena Link' } });
  expect(konto.status()).toBe(201);
  expect((await request.post('/api/auth/passwort-vergessen', { data: { email } })).status()).toBe(200);
  const code = await einmalCode(email);

  // The address is encoded because characters such as @ or + have a meaning of their own in a
  // query.
  await page.goto(`/api/auth/passwort-neu?email=${encodeURIComponent(email)}&code=${code}`);
  await expect(page.getByRole('heading', { name: 'Neues Passwort festlegen' })).toBeVisible();
  await page.getByLabel('Neues Passwort (mindestens 8 Zeichen)').fill('ganz neues Passwort');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('status')).toHaveText('Dein neues Passwort ist gespeichert. Du kannst dich jetzt in der App anmelden.');

  // The message on the page is not proof enough; a login with the new password is.
  const anmeldung = await request.post('/api/auth/login', { data: { kennung: email, passwort: 'ganz neues Passwort' } });
  expect(anmeldung.status()).toBe(200);
});
