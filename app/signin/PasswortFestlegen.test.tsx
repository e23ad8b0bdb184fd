/*
 * Tests the card that lets a signed-in user without a password set one, against a fake server
 * whose routes each test supplies. A small host component waits for the auth state and then shows
 * a marker next to the card, so a test starts from a settled screen. Some tests replace a route
 * after the first load to play a server whose answer has changed since.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tokenSetzen } from '../core/netz/api';
import type { Benutzer } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { angemeldet, fakeServer, fehlerAntwort, geraetLeeren, zeigeAusserhalb, type Routentabelle } from '../test/hilfe';
import { Text } from '../ui';
import { PasswortFestlegen } from './PasswortFestlegen';

/**
 * With hatPasswort false the card appears; the tests spread this user and flip that flag to
 * describe the state after saving.
 */
const ohnePasswort: Benutzer = { name: 'Bo', telefon: '+436641234567', hatPasswort: false };

/**
 * The marker "bereit" is drawn together with the card, once useAuth has stopped loading.
 */
function Gastgeber({ kompakt }: { kompakt?: boolean }) {
  const { laedt } = useAuth();
  if (laedt) return <Text>lädt</Text>;
  return (
    <>
      <Text>bereit</Text>
      <PasswortFestlegen kompakt={kompakt} />
    </>
  );
}

/**
 * Waiting for the marker matters most to tests that expect nothing: before it, the card would be
 * absent simply because loading is not over. The server is returned so that a test can change
 * routes and inspect requests.
 */
async function zeige(routen: Routentabelle, kompakt?: boolean) {
  const server = fakeServer(routen);
  zeigeAusserhalb(<Gastgeber kompakt={kompakt} />);
  await screen.findByText('bereit');
  return server;
}

const knopf = (name: string) => screen.getByRole('button', { name });
const tippen = (label: string, wert: string) => fireEvent.changeText(screen.getByLabelText(label), wert);

// Token and device storage outlive a single test, so both are emptied to keep one test's sign-in
// out of the next.
beforeEach(async () => {
  await tokenSetzen(null);
  await geraetLeeren();
});

// The rows hold functions, so the routes are built inside the test, after beforeEach has run, and
// not while the table is read.
it.each([
  ['nobody signed in', () => ({})],
  ['a user with a password', () => angemeldet({ name: 'Anna', hatPasswort: true })],
])('with %s the card takes no room', async (_fall, routen) => {
  await zeige(routen());
  expect(screen.queryByText('Nächstes Mal schneller bestellen')).toBeNull();
  expect(screen.queryByText('Passwort gespeichert')).toBeNull();
});

// The limit lies between 7 and 8 characters, and blanks count like any other character.
it.each([
  ['7 characters', '1234567', false],
  ['8 characters', '12345678', true],
  ['8 blanks', '        ', true],
])('"Speichern" with %s enabled: %s', async (_fall, passwort, aktiv) => {
  await zeige(angemeldet(ohnePasswort));
  expect(await screen.findByText('Nächstes Mal schneller bestellen')).toBeTruthy();
  tippen('Passwort (mindestens 8 Zeichen)', passwort);
  if (aktiv) expect(knopf('Speichern')).toBeEnabled();
  else expect(knopf('Speichern')).toBeDisabled();
});

// The body column is the exact request expected: the e-mail is trimmed and left out when nothing
// remains, while the password keeps its blanks.
it.each([
  ['no e-mail', '', { passwort: '        ' }],
  ['an e-mail of only blanks', '   ', { passwort: '        ' }],
  ['an e-mail with blanks around', '  bo@x.at ', { passwort: '        ', email: 'bo@x.at' }],
])('saves with %s, reloads the user and keeps the confirmation', async (_fall, email, body) => {
  const server = await zeige({ ...angemeldet(ohnePasswort), 'PATCH /auth/zugang': { ok: true } });
  // The card must be on screen before the route changes, or the first load could already report a
  // password and the card would never appear.
  await screen.findByText('Nächstes Mal schneller bestellen');
  // From here on the server describes the user with a password.
  server.routen['GET /auth/ich'] = { ...ohnePasswort, hatPasswort: true };
  tippen('Passwort (mindestens 8 Zeichen)', '        ');
  tippen('E-Mail (freiwillig, zweiter Weg ins Konto)', email);
  fireEvent.press(knopf('Speichern'));
  expect(await screen.findByText('Passwort gespeichert')).toBeTruthy();
  expect(screen.getByText('Du kannst dich ab jetzt mit deiner Handynummer und diesem Passwort anmelden.')).toBeTruthy();
  const [anfrage] = server.an('PATCH /auth/zugang');
  expect(anfrage.body).toEqual(body);
  // One request comes from the start and the second from the reload after saving. Only after that
  // reload is the confirmation checked again, because the user now has a password, which on a
  // fresh start keeps the card away.
  await waitFor(() => expect(server.an('GET /auth/ich')).toHaveLength(2));
  expect(screen.getByText('Passwort gespeichert')).toBeTruthy();
});

it('a failed reload after saving still confirms', async () => {
  const server = await zeige({ ...angemeldet(ohnePasswort), 'PATCH /auth/zugang': { ok: true } });
  await screen.findByText('Nächstes Mal schneller bestellen');
  // Replaced after the first load, so only the reload fails; the password is already stored by
  // then, and the reload's error must not show.
  server.routen['GET /auth/ich'] = fehlerAntwort(500, 'kaputt');
  tippen('Passwort (mindestens 8 Zeichen)', '12345678');
  fireEvent.press(knopf('Speichern'));
  expect(await screen.findByText('Passwort gespeichert')).toBeTruthy();
  expect(screen.queryByText('kaputt')).toBeNull();
});

// The card stays open with its input, so the user can change the e-mail and try again without
// retyping the password.
it('a failed save shows the message and keeps both fields', async () => {
  await zeige({ ...angemeldet(ohnePasswort), 'PATCH /auth/zugang': fehlerAntwort(409, 'E-Mail schon vergeben.') });
  await screen.findByText('Nächstes Mal schneller bestellen');
  tippen('Passwort (mindestens 8 Zeichen)', '12345678');
  tippen('E-Mail (freiwillig, zweiter Weg ins Konto)', 'bo@x.at');
  fireEvent.press(knopf('Speichern'));
  expect(await screen.findByText('E-Mail schon vergeben.')).toBeTruthy();
  expect(screen.getByLabelText('Passwort (mindestens 8 Zeichen)').props.value).toBe('12345678');
  expect(screen.getByLabelText('E-Mail (freiwillig, zweiter Weg ins Konto)').props.value).toBe('bo@x.at');
  expect(screen.queryByText('Passwort gespeichert')).toBeNull();
});

// Without kompakt there is nothing to unfold, hence no "Später" button either.
it('the full form starts open, with the password hidden behind the toggle', async () => {
  await zeige(angemeldet(ohnePasswort));
  const feld = await screen.findByLabelText('Passwort (mindestens 8 Zeichen)');
  expect(feld.props.secureTextEntry).toBe(true);
  expect(screen.queryByRole('button', { name: 'Später' })).toBeNull();
  fireEvent.press(screen.getByText('zeigen'));
  expect(screen.getByLabelText('Passwort (mindestens 8 Zeichen)').props.secureTextEntry).toBe(false);
  const email = screen.getByLabelText('E-Mail (freiwillig, zweiter Weg ins Konto)');
  expect(email.props.keyboardType).toBe('email-address');
  expect(email.props.autoCapitalize).toBe('none');
});

it('the compact form starts closed; "Später" closes it and keeps what was typed', async () => {
  await zeige(angemeldet(ohnePasswort), true);
  fireEvent.press(await screen.findByRole('button', { name: 'Passwort festlegen' }));
  tippen('Passwort (mindestens 8 Zeichen)', 'halbfertig');
  tippen('E-Mail (freiwillig, zweiter Weg ins Konto)', 'bo@x.at');
  fireEvent.press(knopf('Später'));
  // Closing removes the fields but not the card, so the typed values have to be held outside the
  // inputs to be there on reopening.
  expect(screen.queryByLabelText('Passwort (mindestens 8 Zeichen)')).toBeNull();
  expect(screen.getByText('Nächstes Mal schneller bestellen')).toBeTruthy();
  fireEvent.press(knopf('Passwort festlegen'));
  expect(screen.getByLabelText('Passwort (mindestens 8 Zeichen)').props.value).toBe('halbfertig');
  expect(screen.getByLabelText('E-Mail (freiwillig, zweiter Weg ins Konto)').props.value).toBe('bo@x.at');
});
