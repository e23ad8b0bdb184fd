/*
 * Runs the whole sign-in flow against a fake server and checks what the user sees, what is sent
 * and what is stored. Each test gives zeige a table of routes and answers; it renders Anmelden
 * behind a small gate, so a successful sign-in or guest mode shows up as a different text. The
 * helpers then type and press by visible label, and the returned server lists the requests it
 * received. Token and device storage outlive a single render, so they are emptied before each
 * test. Where a test checks that something is absent, it first waits for a sign that the answer
 * has been handled.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { tokenSetzen } from '../core/netz/api';
import type { Anmeldewege } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import {
  Antwort,
  fakeServer,
  fehlerAntwort,
  geraetLeeren,
  tresorEintraege,
  zeigeAusserhalb,
  type Routentabelle,
} from '../test/hilfe';
import { schrift, Text } from '../ui';
import { Anmelden } from './Anmelden';

/**
 * The user in the successful answers. The gate prints the name, so "Angemeldet: Anna" proves that
 * this user arrived in the auth state.
 */
const anna = { name: 'Anna', email: 'anna@example.at', hatPasswort: true };
/**
 * The answer of a successful sign-in, shared by password, e-mail code and registration. Both parts
 * matter: tests further down leave out the token and expect nobody to be signed in.
 */
const sitzung = { token: 'tok-anna', benutzer: anna };

/**
 * Builds a complete answer of the identifier check. The spread comes last, so the given fields win
 * over the defaults: wege({ art: 'email' }) is an e-mail account with no password, SMS or code by
 * e-mail.
 */
function wege(teil: Partial<Anmeldewege>): Anmeldewege {
  return { art: 'telefon', passwort: false, sms: false, anmeldelink: false, konto: true, ...teil };
}

/** The gate's rule in small: the sign-in screen while nobody is signed in and no guest browses. */
function Tor() {
  // The order of the checks matters. While the auth state still loads, neither user nor guest mode
  // is settled, and showing the sign-in screen then would be too early.
  const { benutzer, gastModus, laedt } = useAuth();
  if (laedt) return <Text>lädt</Text>;
  if (benutzer) return <Text>{`Angemeldet: ${benutzer.name ?? '?'}`}</Text>;
  if (gastModus) return <Text>Gast</Text>;
  return <Anmelden />;
}

/**
 * The fake server is set up before the render, so a request made while mounting already meets it.
 * Waiting for the identifier field gets past the gate's loading text; afterwards the start step is
 * on screen. The server is returned so that a test can read the requests.
 */
async function zeige(routen: Routentabelle = {}) {
  const server = fakeServer(routen);
  zeigeAusserhalb(<Tor />);
  await screen.findByLabelText('Handynummer oder E-Mail');
  return server;
}

/**
 * By default text queries trim and collapse whitespace, which would hide exactly the blanks some
 * tests look for. With this normalizer two blanks in a row have to match as two.
 */
const roh = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
/**
 * Throws when no button or more than one has the name, so each use also asserts that the button is
 * there.
 */
const knopf = (name: string) => screen.getByRole('button', { name });
/**
 * Replaces the field's whole text in one go; a second call doesn't append to the first.
 */
const tippen = (text: string, wert: string) => fireEvent.changeText(screen.getByLabelText(text), wert);

/**
 * Returns right after the press and doesn't wait for the server's answer, even when awaited. The
 * caller has to wait for the next step itself, for example with findByText.
 */
async function weiterMit(kennung: string) {
  tippen('Handynummer oder E-Mail', kennung);
  fireEvent.press(knopf('Weiter'));
}

// A token left behind by a test that signed in could let the gate skip the sign-in screen, and
// zeige would then wait in vain for the identifier field.
beforeEach(async () => {
  await tokenSetzen(null);
  await geraetLeeren();
});

describe('step "kennung"', () => {
  // The limit is five characters after trimming. "  1234  " is eight characters long but counts as
  // four, and "12345" sits exactly on the limit.
  it.each([
    ['1234', false],
    ['  1234  ', false],
    ['12345', true],
    [' a@b.at ', true],
  ])('"Weiter" with %j enabled: %s', async (kennung, aktiv) => {
    await zeige();
    tippen('Handynummer oder E-Mail', kennung);
    if (aktiv) expect(knopf('Weiter')).toBeEnabled();
    else expect(knopf('Weiter')).toBeDisabled();
  });

  // The last column is the heading of the step that must follow. Of these cases only a phone
  // number without a password goes to the phone card, whatever the SMS flag says; the others, even
  // an answer without a kind, go to the password step. The answers are given raw instead of
  // through wege, so missing fields really are missing.
  it.each<[string, Partial<Anmeldewege>, string]>([
    ['a number with a password', { art: 'telefon', passwort: true, sms: true }, 'Willkommen zurück'],
    ['a number without a password', { art: 'telefon', passwort: false, sms: true }, 'Mit Handynummer anmelden'],
    ['a number without a password or SMS flag', { art: 'telefon', passwort: false, sms: false }, 'Mit Handynummer anmelden'],
    ['an e-mail with a password', { art: 'email', passwort: true, anmeldelink: true }, 'Willkommen zurück'],
    ['an e-mail without a password', { art: 'email', passwort: false, anmeldelink: true }, 'Willkommen zurück'],
    ['an unknown kind without a password', { passwort: false } as Partial<Anmeldewege>, 'Willkommen zurück'],
  ])('%s leads to the right step; the identifier goes trimmed', async (_fall, antwort, titel) => {
    const server = await zeige({ 'POST /auth/kennung': antwort });
    await weiterMit('  0664 1234567 ');
    expect(await screen.findByText(titel)).toBeTruthy();
    // Comparing the whole list proves two things at once: exactly one request went out, and only
    // the outer blanks were removed while the one inside the number stayed.
    expect(server.an('POST /auth/kennung').map((a) => a.body)).toEqual([{ kennung: '0664 1234567' }]);
  });

  // Three answers that succeed but describe no way to sign in, and one real failure. A null in the
  // last column means that the user sees no message; only the failure brings its own text.
  it.each([
    ['an answer without content', new Antwort(204), null],
    ['a list instead of the ways', [wege({ passwort: true })], null],
    ['a bare value', 'passwort', null],
    ['a failure', fehlerAntwort(500, 'Server macht Pause'), 'Server macht Pause'],
  ])('%s keeps the step and what was typed', async (_fall, antwort, meldung) => {
    await zeige({ 'POST /auth/kennung': antwort });
    await weiterMit('anna@example.at');
    // After any of these answers the button has to be usable again, so that the user can simply
    // try once more.
    await waitFor(() => expect(knopf('Weiter')).toBeEnabled());
    if (meldung) expect(screen.getByText(meldung)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Handynummer oder E-Mail').props.value).toBe('anna@example.at');
  });

  // Fires the field's own submit event, which the disabled button can't hold back, so this covers
  // the check inside the Enter handler. "a@b" has three characters and must send nothing.
  it('Enter in the identifier field runs "Weiter", and only once the identifier is long enough', async () => {
    const server = await zeige({ 'POST /auth/kennung': wege({ art: 'email', passwort: true }) });
    tippen('Handynummer oder E-Mail', 'a@b');
    fireEvent(screen.getByLabelText('Handynummer oder E-Mail'), 'submitEditing');
    expect(server.an('POST /auth/kennung')).toHaveLength(0);
    tippen('Handynummer oder E-Mail', 'anna@example.at');
    fireEvent(screen.getByLabelText('Handynummer oder E-Mail'), 'submitEditing');
    expect(await screen.findByText('Willkommen zurück')).toBeTruthy();
    // One request over both Enters: the early one was dropped, not kept for later.
    expect(server.an('POST /auth/kennung')).toHaveLength(1);
  });

  // The server accepts the password here and the failure comes afterwards, when the device refuses
  // to write to its secure storage.
  it('a storage fault while signing in shows the general German text, not the developer one', async () => {
    await zeige({ 'POST /auth/kennung': wege({ art: 'email', passwort: true }), 'POST /auth/login': sitzung });
    const tresor = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    // Rejects just the next write. It is set after zeige has finished, so nothing written while
    // the screen starts can use it up.
    tresor.setItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed (keychain)'));
    await weiterMit('anna@example.at');
    await screen.findByText('Willkommen zurück');
    tippen('Passwort', 'geheim123');
    fireEvent(screen.getByLabelText('Passwort'), 'submitEditing');
    expect(await screen.findByText('Es ist ein Fehler aufgetreten')).toBeTruthy();
    // The raw error text mentions the keychain; no part of it may reach the screen.
    expect(screen.queryByText(/keychain/)).toBeNull();
  });

  it('"Erst mal umsehen" starts guest mode without a request', async () => {
    const server = await zeige();
    fireEvent.press(knopf('Erst mal umsehen'));
    expect(await screen.findByText('Gast')).toBeTruthy();
    // Counts requests to every route, so it also shows that rendering the start step asks the
    // server nothing.
    expect(server.anfragen).toHaveLength(0);
  });
});

describe('step "passwort"', () => {
  // The last column lists the option rows that must appear. The same e-mail address is typed in
  // every case, yet the rows differ, because they follow the server's answer and not the look of
  // the identifier: anmeldelink brings the code by e-mail, sms the code by SMS, and the kind
  // "email" the link for a new password.
  it.each<[string, Partial<Anmeldewege>, string[]]>([
    ['every way', { art: 'email', passwort: true, anmeldelink: true, sms: true }, ['Code per E-Mail', 'Code per SMS', 'Neues Passwort per E-Mail']],
    ['a number with SMS only', { art: 'telefon', passwort: true, sms: true }, ['Code per SMS']],
    ['an e-mail without a code', { art: 'email', passwort: false }, ['Neues Passwort per E-Mail']],
    ['no way at all', { art: 'telefon', passwort: true }, []],
  ])('option rows for %s', async (_fall, antwort, zeilen) => {
    await zeige({ 'POST /auth/kennung': antwort });
    await weiterMit(' anna@example.at ');
    await screen.findByText('Willkommen zurück');
    expect(screen.getByText('Passwort vergessen?')).toBeTruthy();
    // Goes through all three titles and not just the expected ones, so a surplus row fails the
    // test as well as a missing one.
    for (const titel of ['Code per E-Mail', 'Code per SMS', 'Neues Passwort per E-Mail']) {
      if (zeilen.includes(titel)) expect(screen.getByRole('button', { name: titel })).toBeTruthy();
      else expect(screen.queryByRole('button', { name: titel })).toBeNull();
    }
    // The note about the cost of an SMS belongs to the SMS row: both are there or neither is.
    const smsHinweis = screen.queryByText('Die E-Mail steht zuerst – sie kostet das Lokal nichts, die SMS rund 8 Cent.');
    expect(smsHinweis !== null).toBe(zeilen.includes('Code per SMS'));
    // The chip and the SMS row show the identifier as typed.
    expect(screen.getByText(' anna@example.at ', { normalizer: roh })).toBeTruthy();
    // (the row's texts end in a space that keeps words apart where the browser joins them)
    if (zeilen.includes('Code per SMS')) expect(screen.getByText('an  anna@example.at  ', { normalizer: roh })).toBeTruthy();
  });

  // Blanks around an identifier are typing slips, but in a password they may be part of it.
  // Trimming " geheim 1 " would lock out a user who chose it that way.
  it('signs in with the identifier trimmed and the password as typed', async () => {
    const server = await zeige({ 'POST /auth/kennung': wege({ art: 'email', passwort: true }), 'POST /auth/login': sitzung });
    await weiterMit(' anna@example.at ');
    await screen.findByText('Willkommen zurück');
    // With the password still empty there is nothing to send.
    expect(knopf('Anmelden')).toBeDisabled();
    tippen('Passwort', ' geheim 1 ');
    fireEvent.press(knopf('Anmelden'));
    expect(await screen.findByText('Angemeldet: Anna')).toBeTruthy();
    expect(server.an('POST /auth/login')[0].body).toEqual({ kennung: 'anna@example.at', passwort: ' geheim 1 ' });
    // The session has to reach the secure storage too, not just the state in memory that the gate
    // reads.
    expect(tresorEintraege().get('token')).toBe('tok-anna');
  });

  // The second case is a successful answer that names a user but brings no token. It must count as
  // a failed sign-in, with a general message, since the server sent no text of its own.
  it.each([
    ['a refusal', fehlerAntwort(401, 'Das Passwort stimmt nicht.'), 'Das Passwort stimmt nicht.'],
    ['an answer without a token', { benutzer: anna }, 'Die Anmeldung hat nicht geklappt. Bitte versuch es nochmal.'],
  ])('%s shows its message, keeps the password and signs nobody in', async (_fall, antwort, meldung) => {
    await zeige({ 'POST /auth/kennung': wege({ passwort: true }), 'POST /auth/login': antwort });
    await weiterMit('06641234567');
    await screen.findByText('Willkommen zurück');
    tippen('Passwort', 'falsch');
    fireEvent.press(knopf('Anmelden'));
    expect(await screen.findByText(meldung)).toBeTruthy();
    expect(screen.getByLabelText('Passwort').props.value).toBe('falsch');
    expect(screen.queryByText(/Angemeldet/)).toBeNull();
    // Nothing may be stored either, or a later start could find a session that was never granted.
    expect(tresorEintraege().has('token')).toBe(false);
  });

  it('the reset heading and the SMS note are in small type, the consent line in the smallest', async () => {
    await zeige({ 'POST /auth/kennung': wege({ passwort: true, sms: true }) });
    // The consent line is checked before "Weiter" is pressed, while the start step that shows it
    // is still on screen.
    expect(screen.getByText(/^Mit „Weiter"/)).toHaveStyle({ fontSize: schrift.mini });
    await weiterMit('0664 1234567');
    expect(await screen.findByText('Passwort vergessen?')).toHaveStyle({ fontSize: schrift.klein });
    expect(
      screen.getByText('Die E-Mail steht zuerst – sie kostet das Lokal nichts, die SMS rund 8 Cent.'),
    ).toHaveStyle({ fontSize: schrift.klein });
  });

  // The option takes the user to the card where the SMS is asked for; sending one is left to a
  // further press there.
  it('"Code per SMS" opens the phone card with the identifier, without a request', async () => {
    const server = await zeige({ 'POST /auth/kennung': wege({ passwort: true, sms: true }) });
    await weiterMit('0664 1234567');
    fireEvent.press(await screen.findByRole('button', { name: 'Code per SMS' }));
    expect(await screen.findByText('Mit Handynummer anmelden')).toBeTruthy();
    expect(screen.getByLabelText('Handynummer').props.value).toBe('0664 1234567');
    // The one request is the identifier check from before.
    expect(server.anfragen).toHaveLength(1);
  });

  // The message is worded the same whether or not an account exists, so the screen doesn't tell
  // which addresses are registered.
  it('"Neues Passwort per E-Mail" sends the address and reports it in a message; the step stays', async () => {
    const server = await zeige({
      'POST /auth/kennung': wege({ art: 'email', passwort: true }),
      'POST /auth/passwort-vergessen': { ok: true },
    });
    await weiterMit(' anna@example.at ');
    fireEvent.press(await screen.findByRole('button', { name: 'Neues Passwort per E-Mail' }));
    expect(await screen.findByText('E-Mail unterwegs')).toBeTruthy();
    expect(
      screen.getByText('Falls es zu dieser Adresse ein Konto gibt, haben wir einen Link zum Zurücksetzen geschickt.'),
    ).toBeTruthy();
    // The address goes out trimmed and under the key email, where the other sign-in requests call
    // it kennung.
    expect(server.an('POST /auth/passwort-vergessen')[0].body).toEqual({ email: 'anna@example.at' });
    fireEvent.press(knopf('OK'));
    // Closing the message leaves the user on the password step, ready for the next try.
    expect(screen.getByText('Willkommen zurück')).toBeTruthy();
  });

  // An empty answer confirms nothing, so the screen must not claim that an e-mail is on its way.
  // It isn't reported as an error either.
  it('"Neues Passwort per E-Mail" with an answer without content shows nothing', async () => {
    const server = await zeige({
      'POST /auth/kennung': wege({ art: 'email' }),
      'POST /auth/passwort-vergessen': new Antwort(204),
    });
    await weiterMit('anna@example.at');
    fireEvent.press(await screen.findByRole('button', { name: 'Neues Passwort per E-Mail' }));
    // Two waits, because the request's arrival at the server comes before its answer is handled.
    // Checking for the missing message straight after the first would pass even if the message
    // appeared a moment later.
    await waitFor(() => expect(server.an('POST /auth/passwort-vergessen')).toHaveLength(1));
    await waitFor(() => expect(knopf('Anmelden')).toHaveProp('accessibilityState', expect.objectContaining({ busy: false })));
    expect(screen.queryByText('E-Mail unterwegs')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('step "emailCode"', () => {
  // The routes that lead to the code step. A test's own routes are spread last, so they can add
  // the confirmation or replace the answer to the code request.
  const routen = (mehr: Routentabelle = {}) => ({
    'POST /auth/kennung': wege({ art: 'email', passwort: true, anmeldelink: true }),
    'POST /auth/email-code': { gesendet: true },
    ...mehr,
  });

  // Walks from the start to the code step. The heading and the input share the text "Code aus der
  // E-Mail", so the wait asks for the header role to get a single match.
  async function zumCode(mehr?: Routentabelle) {
    const server = await zeige(routen(mehr));
    await weiterMit(' anna@example.at ');
    fireEvent.press(await screen.findByRole('button', { name: 'Code per E-Mail' }));
    await screen.findByRole('header', { name: 'Code aus der E-Mail' });
    return server;
  }

  // The code must have at least four characters after trimming: " 123 " counts as three and keeps
  // the button disabled, " 1234 " counts as four and is sent without its blanks.
  it('asks for a code, then signs in with the code trimmed', async () => {
    const server = await zumCode({ 'POST /auth/email-code/bestaetigen': sitzung });
    expect(server.an('POST /auth/email-code')[0].body).toEqual({ kennung: 'anna@example.at' });
    const feld = screen.getByLabelText('Code aus der E-Mail');
    expect(feld.props.maxLength).toBe(6);
    expect(feld.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(feld, ' 123 ');
    expect(knopf('Anmelden')).toBeDisabled();
    fireEvent.changeText(feld, ' 1234 ');
    fireEvent.press(knopf('Anmelden'));
    expect(await screen.findByText('Angemeldet: Anna')).toBeTruthy();
    expect(server.an('POST /auth/email-code/bestaetigen')[0].body).toEqual({ kennung: 'anna@example.at', code: '1234' });
  });

  // Without a confirmed code request there is no code to type in, so the flow must not move on to
  // the code step.
  it('a code request without content stays on the password step', async () => {
    const server = await zeige(routen({ 'POST /auth/email-code': new Antwort(204) }));
    await weiterMit('anna@example.at');
    fireEvent.press(await screen.findByRole('button', { name: 'Code per E-Mail' }));
    await waitFor(() => expect(server.an('POST /auth/email-code')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Willkommen zurück')).toBeTruthy());
    expect(screen.queryByLabelText('Code aus der E-Mail')).toBeNull();
  });

  // The null in the last column again stands for no message at all. In all three cases the typed
  // code stays in the field, so a slip can be corrected without typing everything anew.
  it.each([
    ['no content', new Antwort(204), null],
    ['a user but no token', { benutzer: anna }, 'Die Anmeldung hat nicht geklappt. Bitte versuch es nochmal.'],
    ['a wrong code', fehlerAntwort(400, 'Der Code stimmt nicht.'), 'Der Code stimmt nicht.'],
  ])('a confirmation with %s signs nobody in and keeps the code', async (_fall, antwort, meldung) => {
    const server = await zumCode({ 'POST /auth/email-code/bestaetigen': antwort });
    tippen('Code aus der E-Mail', '654321');
    fireEvent.press(knopf('Anmelden'));
    await waitFor(() => expect(server.an('POST /auth/email-code/bestaetigen')).toHaveLength(1));
    if (meldung) expect(await screen.findByText(meldung)).toBeTruthy();
    // The button being enabled again shows that the answer has been dealt with; only then does the
    // check for a missing alert mean anything.
    await waitFor(() => expect(knopf('Anmelden')).toBeEnabled());
    if (!meldung) expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Code aus der E-Mail').props.value).toBe('654321');
    expect(screen.queryByText(/Angemeldet/)).toBeNull();
  });
});

describe('step "neu": registration', () => {
  // "Konto anlegen" is both the heading and the submit button of this step, so waiting for the
  // header role avoids a double match.
  async function zurRegistrierung(routen: Routentabelle = {}) {
    const server = await zeige(routen);
    fireEvent.press(knopf('Konto mit E-Mail und Passwort anlegen'));
    await screen.findByRole('header', { name: 'Konto anlegen' });
    return server;
  }

  // A field that is left out isn't touched, while an empty string is typed as one. The test
  // without a phone number relies on this and passes telefon as ''.
  function ausfuellen(felder: { name?: string; telefon?: string; email?: string; passwort?: string }) {
    if (felder.name !== undefined) tippen('Name', felder.name);
    if (felder.telefon !== undefined) tippen('Telefon (für Rückfragen)', felder.telefon);
    if (felder.email !== undefined) tippen('E-Mail', felder.email);
    if (felder.passwort !== undefined) tippen('Passwort (mindestens 8 Zeichen)', felder.passwort);
  }

  // Covers the limits from both sides. A password needs eight characters and blanks count, so
  // eight blanks are enough; a name needs two after trimming, so "  B  " fails where "Bo" passes;
  // and the e-mail needs an at sign.
  it.each([
    ['everything right', { name: 'Bo', email: 'bo@x.at', passwort: '12345678' }, true],
    ['a 7-character password', { name: 'Bo', email: 'bo@x.at', passwort: '1234567' }, false],
    ['8 blanks as password', { name: 'Bo', email: 'bo@x.at', passwort: '        ' }, true],
    ['a one-letter name with blanks', { name: '  B  ', email: 'bo@x.at', passwort: '12345678' }, false],
    ['no at sign', { name: 'Bo', email: 'bo.x.at', passwort: '12345678' }, false],
  ])('"Konto anlegen" with %s enabled: %s', async (_fall, felder, aktiv) => {
    await zurRegistrierung();
    ausfuellen(felder);
    if (aktiv) expect(knopf('Konto anlegen')).toBeEnabled();
    else expect(knopf('Konto anlegen')).toBeDisabled();
  });

  // Unlike the identifier at sign-in, nothing is trimmed here: name, e-mail, password and phone go
  // out exactly as typed. An empty phone field leaves its key out of the body instead of sending
  // ''.
  it.each([
    ['without a phone, no telefon field', '', { email: ' bo@x.at', passwort: ' 12345678', name: ' Bo ' }],
    ['with a phone, as typed', ' 0664 1 ', { email: ' bo@x.at', passwort: ' 12345678', name: ' Bo ', telefon: ' 0664 1 ' }],
  ])('sends the fields as typed: %s', async (_fall, telefon, body) => {
    const server = await zurRegistrierung({ 'POST /auth/register': sitzung });
    ausfuellen({ name: ' Bo ', telefon, email: ' bo@x.at', passwort: ' 12345678' });
    fireEvent.press(knopf('Konto anlegen'));
    expect(await screen.findByText('Angemeldet: Anna')).toBeTruthy();
    const [anfrage] = server.an('POST /auth/register');
    expect(anfrage.body).toEqual(body);
    // toEqual treats a key holding undefined like a missing one. Comparing the key lists also
    // rules out such a telefon entry, and it fixes the order of the keys.
    expect(Object.keys(anfrage.body as object)).toEqual(Object.keys(body));
  });

  // After a refusal the user should have to change just the address, not type the name and
  // password again.
  it('a refused registration shows the message and keeps every field', async () => {
    await zurRegistrierung({ 'POST /auth/register': fehlerAntwort(409, 'Diese E-Mail ist schon vergeben.') });
    ausfuellen({ name: 'Bo', telefon: '0664', email: 'bo@x.at', passwort: '12345678' });
    fireEvent.press(knopf('Konto anlegen'));
    expect(await screen.findByText('Diese E-Mail ist schon vergeben.')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Bo');
    expect(screen.getByLabelText('E-Mail').props.value).toBe('bo@x.at');
    expect(screen.getByLabelText('Passwort (mindestens 8 Zeichen)').props.value).toBe('12345678');
  });
});

describe('back to the start', () => {
  // Offers every way at once, so each step in the table below can be reached with the same
  // answers.
  const routen: Routentabelle = {
    'POST /auth/kennung': wege({ art: 'email', passwort: true, anmeldelink: true, sms: true }),
    'POST /auth/email-code': { gesendet: true },
  };

  // Leaves a half-typed password behind on purpose. Without it, a field found empty later would
  // prove nothing.
  async function zumPasswort() {
    await weiterMit(' anna@example.at ');
    await screen.findByText('Willkommen zurück');
    tippen('Passwort', 'halb getippt');
  }

  // The second column walks to a step, the third names the button that leads back from it. All
  // four ways back must have the same effect, since the check that follows is the same for each.
  it.each<[string, () => Promise<void>, string]>([
    ['the back row of "passwort"', zumPasswort, 'Zurück, Schritt 2 von 2'],
    ['"ändern"', zumPasswort, 'ändern'],
    [
      'the back row of "emailCode"',
      async () => {
        await zumPasswort();
        fireEvent.press(screen.getByRole('button', { name: 'Code per E-Mail' }));
        // tippen looks a field up by its label, so the promise waits for the field and then passes
        // on the label text. The typed "12" is the leftover that going back has to clear.
        tippen(await screen.findByLabelText('Code aus der E-Mail').then(() => 'Code aus der E-Mail'), '12');
      },
      'Zurück, Schritt 2 von 2',
    ],
    [
      '"Anderen Weg wählen" of "sms"',
      async () => {
        await zumPasswort();
        fireEvent.press(screen.getByRole('button', { name: 'Code per SMS' }));
        await screen.findByText('Mit Handynummer anmelden');
      },
      'Anderen Weg wählen',
    ],
  ])('%s keeps the identifier and the registration fields, and empties password and code', async (_fall, hin, zurueck) => {
    // The round trip fills the registration first, leaves it, goes to the step under test and
    // back, and then visits every form again to see what survived.
    await zeige(routen);
    // Registration fields typed first, then away to another step.
    fireEvent.press(knopf('Konto mit E-Mail und Passwort anlegen'));
    await screen.findByRole('header', { name: 'Konto anlegen' });
    tippen('Name', 'Bo');
    tippen('E-Mail', 'bo@x.at');
    fireEvent.press(knopf('Zurück'));
    await hin();
    fireEvent.press(knopf(zurueck));

    // The value still has its blanks: trimming happens for the request and not in the field.
    expect(await screen.findByLabelText('Handynummer oder E-Mail')).toHaveProp('value', ' anna@example.at ');
    // Nothing is typed before this press, so reaching the password step shows that the kept
    // identifier really is used again.
    fireEvent.press(knopf('Weiter'));
    await screen.findByText('Willkommen zurück');
    expect(screen.getByLabelText('Passwort').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Code per E-Mail' }));
    expect((await screen.findByLabelText('Code aus der E-Mail')).props.value).toBe('');
    fireEvent.press(knopf('Zurück, Schritt 2 von 2'));
    fireEvent.press(await screen.findByRole('button', { name: 'Konto mit E-Mail und Passwort anlegen' }));
    expect(screen.getByLabelText('Name').props.value).toBe('Bo');
    expect(screen.getByLabelText('E-Mail').props.value).toBe('bo@x.at');
    // The registration shares the password with the sign-in step, so it is empty too.
    expect(screen.getByLabelText('Passwort (mindestens 8 Zeichen)').props.value).toBe('');
  });

  // A refused password would make no sense beside the identifier field, so the message must not
  // follow the user back to the start.
  it('going back clears the notice', async () => {
    await zeige({ ...routen, 'POST /auth/login': fehlerAntwort(401, 'Falsch.') });
    await zumPasswort();
    fireEvent.press(knopf('Anmelden'));
    await screen.findByText('Falsch.');
    fireEvent.press(knopf('ändern'));
    await screen.findByLabelText('Handynummer oder E-Mail');
    expect(screen.queryByText('Falsch.')).toBeNull();
  });
});

describe('blocked account', () => {
  // The third argument is an error code. The refusals in the tests above carry none and stay a
  // message within their step; this one has to replace the whole sign-in view.
  const gesperrt = fehlerAntwort(403, 'Dein Konto ist gesperrt.', 'KONTO_GESPERRT');

  // Any of these four requests can reveal that an account is blocked. Each case brings its own
  // routes and the steps that trigger the refusal, and the rest of the test is the same for all.
  it.each<[string, Routentabelle, () => Promise<void>]>([
    ['the identifier check', { 'POST /auth/kennung': gesperrt }, async () => weiterMit(' anna@example.at ')],
    [
      'the password sign-in',
      { 'POST /auth/kennung': wege({ passwort: true }), 'POST /auth/login': gesperrt },
      async () => {
        await weiterMit(' anna@example.at ');
        await screen.findByText('Willkommen zurück');
        tippen('Passwort', 'geheim');
        fireEvent.press(knopf('Anmelden'));
      },
    ],
    [
      'the e-mail code',
      {
        'POST /auth/kennung': wege({ art: 'email', passwort: true, anmeldelink: true }),
        'POST /auth/email-code': { ok: true },
        'POST /auth/email-code/bestaetigen': gesperrt,
      },
      async () => {
        await weiterMit(' anna@example.at ');
        fireEvent.press(await screen.findByRole('button', { name: 'Code per E-Mail' }));
        tippen(await screen.findByLabelText('Code aus der E-Mail').then(() => 'Code aus der E-Mail'), '1234');
        fireEvent.press(knopf('Anmelden'));
      },
    ],
    [
      'the registration',
      { 'POST /auth/register': gesperrt },
      async () => {
        // The identifier is typed before moving on to the registration, because the blocked view
        // shows that one and sends it with the request, not the e-mail from the form.
        tippen('Handynummer oder E-Mail', ' anna@example.at ');
        fireEvent.press(knopf('Konto mit E-Mail und Passwort anlegen'));
        await screen.findByRole('header', { name: 'Konto anlegen' });
        tippen('Name', 'Anna');
        tippen('E-Mail', 'anna@example.at');
        tippen('Passwort (mindestens 8 Zeichen)', '12345678');
        fireEvent.press(knopf('Konto anlegen'));
      },
    ],
  ])('from %s: the blocked view, a review request, and back to the start', async (_fall, routen, ausloesen) => {
    const server = await zeige({ ...routen, 'POST /auth/support': { schonGemeldet: false } });
    await ausloesen();
    expect(await screen.findByText('Konto gesperrt')).toBeTruthy();
    expect(screen.getByText('Dein Konto ist gesperrt.')).toBeTruthy();
    // The two blanks before the address are the sentence's own and the typed one; the blank before
    // the full stop is typed too. The view shows the identifier untouched.
    expect(screen.getByText(/Wir melden uns unter  anna@example\.at \.$/, { normalizer: roh })).toBeTruthy();
    fireEvent.press(knopf('Konto prüfen lassen'));
    expect(await screen.findByText('Prüfung ist beantragt')).toBeTruthy();
    // The request carries the trimmed identifier under the key telefon, even when it is an e-mail
    // address.
    expect(server.an('POST /auth/support')[0].body).toEqual({ telefon: 'anna@example.at' });

    fireEvent.press(knopf('Zurück'));
    expect(await screen.findByLabelText('Handynummer oder E-Mail')).toHaveProp('value', ' anna@example.at ');
    // Both the view and its message have to be gone, or the start step would show the old refusal
    // as an error.
    expect(screen.queryByText('Konto gesperrt')).toBeNull();
    expect(screen.queryByText('Dein Konto ist gesperrt.')).toBeNull();
  });
});

describe('legal texts', () => {
  // There is no privacy text among these, and the tests count on the window opening with the
  // imprint whichever link was pressed.
  const texte = [
    { art: 'IMPRESSUM', titel: 'Impressum', inhalt: 'Essen GmbH' },
    { art: 'AGB', titel: 'Allgemeine Geschäftsbedingungen', inhalt: 'Es gilt …' },
  ];

  // The consent line quotes the button it belongs to, so the expected sentence changes with the
  // step: "Weiter" at the start, "Konto anlegen" in the registration.
  it.each([
    ['the start', 'Weiter', async () => undefined],
    [
      'the registration',
      'Konto anlegen',
      async () => {
        fireEvent.press(knopf('Konto mit E-Mail und Passwort anlegen'));
        await screen.findByRole('header', { name: 'Konto anlegen' });
      },
    ],
  ])('the consent line of %s opens them, starting on the imprint, loaded anew each time', async (_fall, aktion, hin) => {
    const server = await zeige({ 'GET /rechtstexte': texte });
    await hin();
    expect(screen.getByText(`Mit „${aktion}" stimmst du den AGB und der Datenschutzerklärung zu.`)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'AGB' }));
    expect(await screen.findByText('Essen GmbH')).toBeTruthy();
    // The link in the consent line and the button inside the window are both called "AGB"; the
    // role tells them apart.
    fireEvent.press(screen.getByRole('button', { name: 'AGB' }));
    expect(screen.getByText('Es gilt …')).toBeTruthy();
    fireEvent.press(knopf('Rechtliches schließen'));
    await waitFor(() => expect(screen.queryByText('Es gilt …')).toBeNull());

    fireEvent.press(screen.getByRole('link', { name: 'Datenschutzerklärung' }));
    expect(await screen.findByText('Essen GmbH')).toBeTruthy();
    // One request for each opening, so texts changed on the server show up the next time the
    // window opens.
    expect(server.an('GET /rechtstexte')).toHaveLength(2);
    // The terms were on show when the window was closed, and this time the privacy link was
    // pressed. Neither carries over: the selection is back on the imprint.
    expect(screen.getByRole('button', { name: 'Impressum' })).toBeSelected();
  });

  it('a window opened while "Weiter" runs does not open again after going back', async () => {
    // Will hold the function that answers the pending request. It starts as a function that does
    // nothing, so it can be called at any time and has a type before the route fills it.
    let antworten: (wert: unknown) => void = () => undefined;
    await zeige({
      'GET /rechtstexte': texte,
      'POST /auth/kennung': () => new Promise((fertig) => (antworten = fertig)),
    });
    // The request now hangs until antworten is called, which leaves time to open the window over a
    // step that is about to change.
    await weiterMit('anna@example.at');
    fireEvent.press(screen.getByRole('link', { name: 'AGB' }));
    expect(await screen.findByText('Essen GmbH')).toBeTruthy();
    // The answer moves the flow on to the password step while the window is still open. If the
    // open state outlived that change, returning to the start would bring the window up again
    // unasked.
    antworten(wege({ art: 'email', passwort: true }));
    fireEvent.press(await screen.findByRole('button', { name: 'ändern' }));
    await screen.findByLabelText('Handynummer oder E-Mail');
    expect(screen.queryByText('Rechtliches')).toBeNull();
    expect(screen.queryByText('Essen GmbH')).toBeNull();
  });
});
