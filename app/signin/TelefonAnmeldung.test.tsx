/*
 * Drives the phone sign-in card from number entry through password or SMS code to a session,
 * against a fake server whose routes each case supplies. `zeige` mounts the card inside
 * `Gastgeber`, which prints who is signed in, so the session can be read off the screen.
 * `nummerSenden` takes the card past its first step. Many cases also inspect the recorded request
 * bodies, since trimming and optional fields can't be seen on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tokenSetzen } from '../core/netz/api';
import type { Anmeldewege } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { Antwort, fakeServer, fehlerAntwort, geraetLeeren, zeigeAusserhalb, type Routentabelle } from '../test/hilfe';
import { Text } from '../ui';
import { TelefonAnmeldung, type TelefonAnmeldungEigenschaften } from './TelefonAnmeldung';

/**
 * The user the fake server returns on success; the name is what `Gastgeber` prints.
 */
const bo = { name: 'Bo', telefon: '+436641234567', hatPasswort: false };

/**
 * Defaults describe an existing account without a password, which leads straight to the SMS code.
 * Cases override just what they are about.
 */
function wege(teil: Partial<Anmeldewege> = {}): Anmeldewege {
  return { art: 'telefon', passwort: false, sms: true, anmeldelink: false, konto: true, ...teil };
}

/** The host keeps showing the card, as the checkout does until it reacts to the session. */
function Gastgeber(props: TelefonAnmeldungEigenschaften) {
  const { benutzer, laedt } = useAuth();
  // The card is held back until the auth state has settled, so it mounts once.
  if (laedt) return <Text>lädt</Text>;
  return (
    <>
      <Text>{benutzer ? `Angemeldet: ${benutzer.name ?? '?'}` : 'Niemand angemeldet'}</Text>
      <TelefonAnmeldung {...props} />
    </>
  );
}

/**
 * Returns when "Niemand angemeldet" is on screen, so each case starts from a settled, signed-out
 * state.
 */
async function zeige(routen: Routentabelle, props: TelefonAnmeldungEigenschaften = {}) {
  const server = fakeServer(routen);
  const ansicht = zeigeAusserhalb(<Gastgeber {...props} />);
  await screen.findByText('Niemand angemeldet');
  return { server, ansicht };
}

const knopf = (name: string) => screen.getByRole('button', { name });
const tippen = (label: string, wert: string) => fireEvent.changeText(screen.getByLabelText(label), wert);

/**
 * The default number has blanks around it, so cases using it also check that requests carry it
 * trimmed. It returns right after the press; callers wait for the next step themselves.
 */
async function nummerSenden(nummer = ' 0664 1234567 ') {
  tippen('Handynummer', nummer);
  fireEvent.press(knopf('Weiter'));
}

// A session or stored data left by an earlier case would start the next one signed in, and `zeige`
// would wait in vain.
beforeEach(async () => {
  await tokenSetzen(null);
  await geraetLeeren();
});

// Some cases switch to fake timers; left in place, they would stall the waits of the cases that
// follow.
afterEach(() => {
  jest.useRealTimers();
});

// The limit is 6 characters after trimming: ' 123456 ' has 6 and passes, while '  12345  ' is 9
// characters long but has just 5 left.
it.each([
  ['a prefilled 5-character number', '12345', false],
  ['6 characters with blanks around', ' 123456 ', true],
  ['5 characters with blanks around', '  12345  ', false],
])('"Weiter" with %s enabled: %s', async (_fall, vorgabe, aktiv) => {
  await zeige({}, { telefonVorgabe: vorgabe });
  // The field keeps the blanks as given; trimming affects the check and the request, not what the
  // user sees.
  expect(screen.getByLabelText('Handynummer').props.value).toBe(vorgabe);
  expect(screen.getByLabelText('Handynummer').props.keyboardType).toBe('phone-pad');
  if (aktiv) expect(knopf('Weiter')).toBeEnabled();
  else expect(knopf('Weiter')).toBeDisabled();
});

describe('with a password', () => {
  it('asks for the password, signs in with the number trimmed and runs fertig', async () => {
    const fertig = jest.fn();
    const { server } = await zeige(
      { 'POST /auth/kennung': wege({ passwort: true }), 'POST /auth/login': { token: 't', benutzer: bo } },
      { fertig },
    );
    await nummerSenden();
    expect(await screen.findByText('Zu dieser Nummer gibt es ein Passwort.')).toBeTruthy();
    // The number is locked during the password step, so the password can't be sent for a number
    // other than the one checked.
    expect(screen.getByLabelText('Handynummer').props.editable).toBe(false);
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(true);
    expect(screen.queryByText('zeigen')).toBeNull();
    expect(knopf('Anmelden')).toBeDisabled();
    // Blanks around the password are deliberate: the body checked below must keep them, while the
    // number loses its own.
    tippen('Passwort', ' pw ');
    fireEvent.press(knopf('Anmelden'));
    expect(await screen.findByText('Angemeldet: Bo')).toBeTruthy();
    expect(server.an('POST /auth/kennung')[0].body).toEqual({ kennung: '0664 1234567' });
    expect(server.an('POST /auth/login')[0].body).toEqual({ kennung: '0664 1234567', passwort: ' pw ' });
    // No SMS goes out for an account with a password unless the user asks for one.
    expect(server.an('POST /auth/telefon/code')).toHaveLength(0);
    expect(fertig).toHaveBeenCalledTimes(1);
  });

  it('"Passwort vergessen – Code per SMS" requests a code and moves to the code step', async () => {
    const { server } = await zeige({
      'POST /auth/kennung': wege({ passwort: true }),
      'POST /auth/telefon/code': { erneutMoeglichInSek: 30 },
    });
    await nummerSenden();
    fireEvent.press(await screen.findByRole('button', { name: 'Passwort vergessen – Code per SMS' }));
    expect(await screen.findByLabelText('Code aus der SMS')).toBeTruthy();
    // The code request uses the number entered at the start, again trimmed.
    expect(server.an('POST /auth/telefon/code')[0].body).toEqual({ telefon: '0664 1234567' });
    // An existing account is never asked for a name.
    expect(screen.queryByLabelText('Dein Name')).toBeNull();
  });
});

describe('by SMS code', () => {
  // Without a `lokalId` the key must be missing from the body; with one it keeps its type, number
  // or text.
  it.each([
    ['without lokalId', undefined, { telefon: '0664 1234567' }],
    ['with lokalId', 7, { telefon: '0664 1234567', lokalId: 7 }],
    ['with a text lokalId', 'l-7', { telefon: '0664 1234567', lokalId: 'l-7' }],
  ])('the code request %s', async (_fall, lokalId, body) => {
    const { server } = await zeige(
      { 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': { erneutMoeglichInSek: 60 } },
      lokalId === undefined ? {} : { lokalId },
    );
    await nummerSenden();
    await screen.findByLabelText('Code aus der SMS');
    expect(server.an('POST /auth/telefon/code').map((a) => a.body)).toEqual([body]);
  });

  // Columns: case, ways, typed name, whether "Anmelden" is enabled, and the expected body. A name
  // needs 2 characters after trimming, so ' B ' fails with 1 and '  Bo  ' passes with 2.
  it.each<[string, Partial<Anmeldewege>, string, boolean, Record<string, string>]>([
    ['an existing account sends no name', { konto: true }, '', true, { telefon: '0664 1234567', code: '1234' }],
    ['a new account needs a name', { konto: false }, '', false, {}],
    ['a name of one letter is too short', { konto: false }, ' B ', false, {}],
    ['a name of only blanks is too short', {}, '     ', false, {}],
    ['a new account sends the name trimmed', { konto: false }, '  Bo  ', true, { telefon: '0664 1234567', code: '1234', name: 'Bo' }],
  ])('%s', async (_fall, teil, name, aktiv, body) => {
    // Writing `konto` out makes it undefined when `teil` lacks it, which overrides the default of
    // true. So the case with `{}` tests an answer that doesn't say whether an account exists.
    const { server } = await zeige({
      'POST /auth/kennung': wege({ ...teil, konto: teil.konto }),
      'POST /auth/telefon/code': {},
      'POST /auth/telefon/bestaetigen': { token: 't', benutzer: bo },
    });
    await nummerSenden();
    const codeFeld = await screen.findByLabelText('Code aus der SMS');
    expect(codeFeld.props.maxLength).toBe(6);
    expect(codeFeld.props.keyboardType).toBe('number-pad');
    // An unknown account counts as new here: anything but true brings up the name field.
    const neu = teil.konto !== true;
    expect(screen.queryByLabelText('Dein Name') !== null).toBe(neu);
    if (neu) tippen('Dein Name', name);
    // Four digits with blanks around: enough to send by button, too few for the automatic sign-in
    // at six.
    fireEvent.changeText(codeFeld, ' 1234 ');
    // Cases that can't be sent end here, so their empty expected body is never compared.
    if (!aktiv) {
      expect(knopf('Anmelden')).toBeDisabled();
      return;
    }
    fireEvent.press(knopf('Anmelden'));
    expect(await screen.findByText('Angemeldet: Bo')).toBeTruthy();
    expect(server.an('POST /auth/telefon/bestaetigen')[0].body).toEqual(body);
  });

  it('a code of fewer than 4 characters after trimming cannot be sent', async () => {
    await zeige({ 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': {} });
    await nummerSenden();
    // The wait resolves to the label, not the element, because `tippen` looks the field up again
    // by label.
    tippen(await screen.findByLabelText('Code aus der SMS').then(() => 'Code aus der SMS'), ' 123 ');
    expect(knopf('Anmelden')).toBeDisabled();
  });

  // A token without a user doesn't count as success. Where the server gives no wording of its own,
  // the card falls back to a general message pointing to e-mail.
  it.each([
    ['a hint', { hinweis: 'Für diese Nummer geht das nicht.' }, 'Für diese Nummer geht das nicht.'],
    ['no hint', { ok: false }, 'Anmeldung nicht möglich – bitte melde dich mit E-Mail an.'],
    ['a token but no user', { token: 't' }, 'Anmeldung nicht möglich – bitte melde dich mit E-Mail an.'],
    ['a refusal', fehlerAntwort(400, 'Der Code ist abgelaufen.'), 'Der Code ist abgelaufen.'],
  ])('a confirmation with %s signs nobody in and keeps the code', async (_fall, antwort, meldung) => {
    const fertig = jest.fn();
    await zeige(
      { 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': {}, 'POST /auth/telefon/bestaetigen': antwort },
      { fertig },
    );
    await nummerSenden();
    tippen(await screen.findByLabelText('Code aus der SMS').then(() => 'Code aus der SMS'), '123456');
    fireEvent.press(knopf('Anmelden'));
    expect(await screen.findByText(meldung)).toBeTruthy();
    expect(screen.getByText('Niemand angemeldet')).toBeTruthy();
    // The code stays in the field so the user can correct or resend it without typing it all
    // again.
    expect(screen.getByLabelText('Code aus der SMS').props.value).toBe('123456');
    expect(fertig).not.toHaveBeenCalled();
  });

  it('a confirmation without content changes nothing', async () => {
    const { server } = await zeige({
      'POST /auth/kennung': wege(),
      'POST /auth/telefon/code': {},
      'POST /auth/telefon/bestaetigen': new Antwort(204),
    });
    await nummerSenden();
    tippen(await screen.findByLabelText('Code aus der SMS').then(() => 'Code aus der SMS'), '123456');
    fireEvent.press(knopf('Anmelden'));
    await waitFor(() => expect(server.an('POST /auth/telefon/bestaetigen')).toHaveLength(1));
    // The button being enabled again marks the end of the request, so the absence checks below
    // look at the settled card.
    await waitFor(() => expect(knopf('Anmelden')).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Niemand angemeldet')).toBeTruthy();
  });

  // The card may move on just when the code request brings an answer with content; otherwise no
  // code can be assumed to be on its way.
  it.each([
    ['a failure', fehlerAntwort(429, 'Zu viele Codes. Warte kurz.'), 'Zu viele Codes. Warte kurz.'],
    ['no content', new Antwort(204), null],
  ])('a code request with %s stays on the number step', async (_fall, antwort, meldung) => {
    const { server } = await zeige({ 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': antwort });
    await nummerSenden();
    await waitFor(() => expect(server.an('POST /auth/telefon/code')).toHaveLength(1));
    await waitFor(() => expect(knopf('Weiter')).toBeEnabled());
    if (meldung) expect(screen.getByText(meldung)).toBeTruthy();
    expect(screen.queryByLabelText('Code aus der SMS')).toBeNull();
    // The field still shows the number as typed, blanks included, ready for another try.
    expect(screen.getByLabelText('Handynummer').props.value).toBe(' 0664 1234567 ');
  });

  it('"Nummer ändern" goes back, empties the code and asks for the ways of the new number again', async () => {
    const { server } = await zeige({ 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': { erneutMoeglichInSek: 60 } });
    await nummerSenden();
    // Two digits are left behind on purpose, to show further down that going back clears them.
    tippen(await screen.findByLabelText('Code aus der SMS').then(() => 'Code aus der SMS'), '12');
    fireEvent.press(knopf('Nummer ändern'));
    expect(screen.getByLabelText('Handynummer').props.editable).toBe(true);
    await nummerSenden('0699 7654321');
    const codeFeld = await screen.findByLabelText('Code aus der SMS');
    expect(codeFeld.props.value).toBe('');
    // The second entry proves that the ways found for the first number aren't reused for another
    // one.
    expect(server.an('POST /auth/kennung').map((a) => a.body)).toEqual([
      { kennung: '0664 1234567' },
      { kennung: '0699 7654321' },
    ]);
    expect(server.an('POST /auth/telefon/code')[1].body).toEqual({ telefon: '0699 7654321' });
  });
});

describe('resend countdown', () => {
  // Matches by the start of the label because the remaining seconds are appended to it while the
  // countdown runs.
  const erneut = () => screen.getByRole('button', { name: /^Code erneut senden/ });

  // The last column is the expected starting value: the server's 3, or 60 when the answer names
  // none.
  it.each([
    ['3 seconds', { erneutMoeglichInSek: 3 }, 3],
    ['no value: 60 seconds', {}, 60],
  ])('after %s it ticks down once a second and then allows a resend', async (_fall, antwort, sekunden) => {
    // Switched on before mounting, so the countdown's timer is a fake one from the start.
    jest.useFakeTimers();
    const { server } = await zeige({ 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': antwort });
    await nummerSenden();
    await screen.findByLabelText('Code aus der SMS');
    expect(erneut()).toHaveTextContent(`Code erneut senden (${sekunden} s)`);
    expect(erneut()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(erneut()).toHaveTextContent(`Code erneut senden (${sekunden - 1} s)`);
    // With 3 seconds: the first tick left 2, this advances (3 - 2) × 1000 ms to 1, and the next
    // tick ends it. With 60 it goes from 59 over 58 ticks to 1.
    act(() => jest.advanceTimersByTime((sekunden - 2) * 1000));
    expect(erneut()).toHaveTextContent('Code erneut senden (1 s)');
    act(() => jest.advanceTimersByTime(1000));
    expect(erneut()).toHaveTextContent(/^Code erneut senden$/);
    expect(erneut()).toBeEnabled();
    // Five more seconds must not push the count below zero or bring the suffix back.
    act(() => jest.advanceTimersByTime(5000));
    expect(erneut()).toHaveTextContent(/^Code erneut senden$/);

    // Changes the route on the running server, so the resend gets a different wait, and seeing 2
    // proves the new answer is used.
    server.routen['POST /auth/telefon/code'] = { erneutMoeglichInSek: 2 };
    fireEvent.press(erneut());
    await waitFor(() => expect(erneut()).toHaveTextContent('Code erneut senden (2 s)'));
    expect(server.an('POST /auth/telefon/code')).toHaveLength(2);
  });

  // Zero is a real value and must not be taken for a missing one, which would mean 60 seconds.
  it('a value of 0 allows a resend at once', async () => {
    await zeige({ 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': { erneutMoeglichInSek: 0 } });
    await nummerSenden();
    await screen.findByLabelText('Code aus der SMS');
    expect(erneut()).toHaveTextContent(/^Code erneut senden$/);
    expect(erneut()).toBeEnabled();
  });

  // Counts pending timers instead of watching the label, since a countdown left running behind a
  // closed step would not show on screen.
  it('stops with the card and with "Nummer ändern"', async () => {
    jest.useFakeTimers();
    // Timers still set once everything due now has run: the finished requests' clean-up is due at once.
    const zeitgeber = () => {
      act(() => jest.advanceTimersByTime(0));
      return jest.getTimerCount();
    };
    const { ansicht } = await zeige({ 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': { erneutMoeglichInSek: 30 } });
    // Baseline before the code step; other timers may be pending already, so the checks compare
    // with this number instead of zero.
    const vorher = zeitgeber();
    await nummerSenden();
    await screen.findByLabelText('Code aus der SMS');
    // One more than before is the countdown itself.
    expect(zeitgeber()).toBe(vorher + 1);
    fireEvent.press(knopf('Nummer ändern'));
    expect(zeitgeber()).toBe(vorher);

    // The number is still in the field, so "Weiter" works without typing and the countdown starts
    // again at 30.
    fireEvent.press(knopf('Weiter'));
    await screen.findByLabelText('Code aus der SMS');
    expect(erneut()).toHaveTextContent('Code erneut senden (30 s)');
    expect(zeitgeber()).toBe(vorher + 1);
    ansicht.unmount();
    // Unmounting may clear timers that were part of the baseline too, hence at most and not
    // exactly the same number.
    expect(zeitgeber()).toBeLessThanOrEqual(vorher);
  });
});

describe('blocked account', () => {
  // The third argument is the error code. The other refusals in these tests carry just a message
  // and leave the card in place.
  const gesperrt = fehlerAntwort(403, 'Diese Nummer ist gesperrt.', 'KONTO_GESPERRT');

  it.each<[string, Routentabelle]>([
    ['the ways check', { 'POST /auth/kennung': gesperrt }],
    ['the code request', { 'POST /auth/kennung': wege(), 'POST /auth/telefon/code': gesperrt }],
  ])('from %s replaces the card by the review request for the number', async (_fall, routen) => {
    // `schonGemeldet: true` leads to the "already on file" title of `SupportAnfrage`, so the case
    // covers the path through that card as well.
    const { server } = await zeige({ ...routen, 'POST /auth/support': { schonGemeldet: true } });
    await nummerSenden();
    expect(await screen.findByText('Diese Nummer ist gesperrt.')).toBeTruthy();
    expect(screen.queryByText('Mit Handynummer anmelden')).toBeNull();
    fireEvent.press(knopf('Konto prüfen lassen'));
    expect(await screen.findByText('Deine Anfrage liegt schon vor')).toBeTruthy();
    // The review request carries the trimmed number, with nothing typed again.
    expect(server.an('POST /auth/support')[0].body).toEqual({ telefon: '0664 1234567' });
  });

  it('from the code confirmation as well', async () => {
    await zeige({
      'POST /auth/kennung': wege(),
      'POST /auth/telefon/code': {},
      'POST /auth/telefon/bestaetigen': gesperrt,
    });
    await nummerSenden();
    tippen(await screen.findByLabelText('Code aus der SMS').then(() => 'Code aus der SMS'), '1234');
    fireEvent.press(knopf('Anmelden'));
    expect(await screen.findByText('Diese Nummer ist gesperrt.')).toBeTruthy();
    expect(screen.getByText('Prüfung beantragen')).toBeTruthy();
  });
});

describe('a quick code', () => {
  // Ways, code and confirmation all succeed here; the cases vary just in whether the account
  // exists.
  const routen = (konto: boolean) => ({
    'POST /auth/kennung': wege({ konto }),
    'POST /auth/telefon/code': { erneutMoeglichInSek: 60 },
    'POST /auth/telefon/bestaetigen': { token: 't', benutzer: bo },
  });

  it('the code field takes digits only, says so, and offers itself to the keyboard’s code autofill', async () => {
    await zeige(routen(true));
    await nummerSenden();
    const feld = await screen.findByLabelText('Code aus der SMS');
    expect(feld.props).toMatchObject({ autoComplete: 'one-time-code', textContentType: 'oneTimeCode', inputMode: 'numeric', keyboardType: 'number-pad' });
    // The letter is dropped and the digits stay: '12a' becomes '12', and the hint explains why.
    // The next input of digits alone removes it.
    tippen('Code aus der SMS', '12a');
    expect(screen.getByLabelText('Code aus der SMS').props.value).toBe('12');
    expect(screen.getByText('Hier gehen nur Ziffern.')).toBeTruthy();
    tippen('Code aus der SMS', '123');
    expect(screen.queryByText('Hier gehen nur Ziffern.')).toBeNull();
  });

  it.each([
    ['an existing account', true, null],
    ['a new account, its name typed first', false, 'Bo'],
  ])('%s: the sixth digit signs in without a tap', async (_fall, konto, name) => {
    const { server } = await zeige(routen(konto));
    await nummerSenden();
    await screen.findByLabelText('Code aus der SMS');
    if (name) tippen('Dein Name', name);
    // Five digits must not send anything; the sixth, typed below, is the trigger.
    tippen('Code aus der SMS', '12345');
    expect(server.an('POST /auth/telefon/bestaetigen')).toHaveLength(0);
    tippen('Code aus der SMS', '123456');
    expect(await screen.findByText('Angemeldet: Bo')).toBeTruthy();
    // Comparing the whole list also shows that the automatic sign-in sent exactly one request.
    expect(server.an('POST /auth/telefon/bestaetigen').map((a) => a.body)).toEqual([
      { telefon: '0664 1234567', code: '123456', ...(name ? { name } : {}) },
    ]);
  });

  // Six digits aren't enough on their own: the automatic sign-in obeys the same name rule as the
  // button.
  it('a new account without its name waits at the sixth digit for the name and the button', async () => {
    const { server } = await zeige(routen(false));
    await nummerSenden();
    await screen.findByLabelText('Code aus der SMS');
    tippen('Code aus der SMS', '123456');
    expect(server.an('POST /auth/telefon/bestaetigen')).toHaveLength(0);
    expect(knopf('Anmelden')).toBeDisabled();
  });

  it('with the ways known already it requests the code at once, with no "Weiter"', async () => {
    // `konto: false` stands in for the ways answer, which is why the name field appears although
    // the ways were never requested.
    const { server } = await zeige(routen(false), { telefonVorgabe: '0664 1234567', sofortCode: { konto: false } });
    expect(await screen.findByLabelText('Code aus der SMS')).toBeTruthy();
    expect(screen.getByLabelText('Dein Name')).toBeTruthy();
    expect(server.an('POST /auth/kennung')).toHaveLength(0);
    // Exactly one request, since a second one on a later render would mean another SMS.
    expect(server.an('POST /auth/telefon/code')).toHaveLength(1);
  });
});
