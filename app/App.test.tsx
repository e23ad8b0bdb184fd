import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { tokenSetzen } from './core/netz/api';
import { Antwort, fakeServer, fehlerAntwort, geraetVorbelegen } from './test/hilfe';

const anna = { name: 'Anna', hatPasswort: true };

beforeEach(async () => {
  // Rendering anew does not reset what the api module holds, so a token from the test before would
  // leak into the next start.
  await tokenSetzen(null);
});

async function starten() {
  render(<App />);
  // The empty async act lets promises that have already settled apply their state updates before
  // the first assertion.
  await act(async () => undefined);
}

describe('start gate', () => {
  it('shows only a loading indicator while the session is being restored', async () => {
    await geraetVorbelegen({ token: 't1', lieferort: { plz: '8010', ort: null } });
    let antworten: (v: unknown) => void = () => undefined;
    // The handler hands its resolve function out, so the session request stays open until the test
    // answers it.
    fakeServer({ 'GET /auth/ich': () => new Promise((r) => (antworten = r)) });
    await starten();
    expect(screen.queryByText('Erst mal umsehen')).toBeNull();
    expect(screen.queryByText('Wohin soll geliefert werden?')).toBeNull();
    await act(async () => antworten(anna));
    expect(await screen.findByText('Konto')).toBeTruthy();
  });

  it('waits for the stored location as well, so a signed-in user never sees the location screen flash', async () => {
    await geraetVorbelegen({ token: 't1', lieferort: { plz: '8010', ort: null } });
    fakeServer({ 'GET /auth/ich': anna, 'GET /lokale': [] });
    const lesen = jest.mocked(AsyncStorage.getItem);
    // Kept so that other keys still read the preset values and the finally block can put the mock
    // back.
    const echtesLesen = lesen.getMockImplementation()!;
    let freigeben: () => void = () => undefined;
    // Only the location read hangs. The session can finish meanwhile, which leaves the gate
    // waiting for this one value.
    lesen.mockImplementation((k) =>
      k === 'lieferort' ? new Promise((r) => (freigeben = () => r(echtesLesen(k)))) : echtesLesen(k),
    );
    try {
      await starten();
      await act(async () => undefined);
      expect(screen.queryByText('Wohin soll geliefert werden?')).toBeNull();
      expect(screen.queryByText('Konto')).toBeNull();
      await act(async () => freigeben());
      expect(await screen.findByText('Konto')).toBeTruthy();
    } finally {
      // The mock outlives this test; left in place, later starts would wait for a location read
      // that nobody releases.
      lesen.mockImplementation(echtesLesen);
    }
  });

  it('a stored location without session or guest mode leads to the sign-in screen first', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    fakeServer();
    await starten();
    expect(await screen.findByText('Erst mal umsehen')).toBeTruthy();
  });

  it('a guest without a location chooses a postcode and lands on the restaurant list', async () => {
    fakeServer({ 'GET /lokale': [] });
    await starten();
    fireEvent.press(await screen.findByText('Erst mal umsehen'));
    expect(await screen.findByText('Wohin soll geliefert werden?')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Oder Postleitzahl eintippen'), '8502');
    fireEvent.press(screen.getByText('Lokale anzeigen'));
    expect(await screen.findByText('Bestellungen')).toBeTruthy();
    expect(screen.getByText('Konto')).toBeTruthy();
  });

  // One case gets an answer with status 401, the other gets none because the handler throws. Both
  // must end at sign-in although a location is stored.
  it.each([
    ['a refused token', () => fehlerAntwort(401, 'Sitzung abgelaufen')],
    ['no network', () => {
      throw new TypeError('Network request failed');
    }],
  ])('%s at start forgets the session and asks for a sign-in', async (_fall, ich) => {
    await geraetVorbelegen({ token: 't1', lieferort: { plz: '8010', ort: null } });
    fakeServer({ 'GET /auth/ich': ich });
    await starten();
    expect(await screen.findByText('Erst mal umsehen')).toBeTruthy();
  });

  it('a signed-in user with a location goes straight to the list', async () => {
    await geraetVorbelegen({ token: 't1', lieferort: { plz: '8010', ort: 'Graz' } });
    fakeServer({ 'GET /auth/ich': anna, 'GET /lokale': [] });
    await starten();
    await waitFor(() => expect(screen.getByText('Bestellungen')).toBeTruthy());
  });

  it('a broken stored location does not stop the start', async () => {
    // Neither string parses as JSON. The location then counts as absent, so the signed-in user is
    // asked for one.
    await geraetVorbelegen({ token: 't1', lieferort: '{kaputt', warenkorb: 'auch kaputt' });
    fakeServer({ 'GET /auth/ich': anna });
    await starten();
    expect(await screen.findByText('Wohin soll geliefert werden?')).toBeTruthy();
  });
});

it('notifications arriving while the app is open show as banner and in the list, with sound, badge untouched', async () => {
  // Installed once when the root module loads, before anything is drawn.
  const mitteilungen = jest.requireMock('expo-notifications') as { setNotificationHandler: jest.Mock };
  expect(mitteilungen.setNotificationHandler).toHaveBeenCalledTimes(1);
  // The first argument of that single call is the handler object, so its answer can be checked
  // without a real notification.
  const [{ handleNotification }] = mitteilungen.setNotificationHandler.mock.calls[0];
  await expect(handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

describe('a guest', () => {
  async function alsGastUmsehen() {
    fireEvent.press(await screen.findByText('Erst mal umsehen'));
    expect(await screen.findByText('Bestellungen')).toBeTruthy();
  }

  it('stays a guest across restarts until signing in', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    fakeServer({ 'GET /lokale': [] });
    const erster = render(<App />);
    await act(async () => undefined);
    await alsGastUmsehen();
    erster.unmount();

    await starten();
    expect(await screen.findByText('Bestellungen')).toBeTruthy();
    expect(screen.queryByText('Erst mal umsehen')).toBeNull();
  });

  it.each([
    ['Konto', 'Mit einem Konto merkt sich die App deine Lieferadressen'],
    ['Bestellungen', 'Hier findest du deine Bestellungen'],
  ])('sees what %s is for, asks nothing of the server, and comes back there after signing in', async (knopf, zweck) => {
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    const server = fakeServer({
      'GET /lokale': [],
      'GET /adressen': [],
      'GET /bestellungen/meine': [],
      'GET /favoriten': { lokalIds: [] },
      'POST /auth/kennung': { art: 'email', passwort: true, sms: false, anmeldelink: false },
      'POST /auth/login': { token: 't-anna', benutzer: { name: 'Anna Berger', email: 'anna@example.at', hatPasswort: true } },
    });
    await starten();
    await alsGastUmsehen();
    fireEvent.press(screen.getByText(knopf));
    expect(await screen.findByText(new RegExp(zweck))).toBeTruthy();
    // nothing that needs an account
    expect(screen.queryByText('Abmelden')).toBeNull();
    expect(screen.queryByText('+ Hinzufügen')).toBeNull();
    expect(screen.queryByText('Konto löschen')).toBeNull();
    expect(screen.queryByText('Bitte melde dich an.')).toBeNull();
    expect(server.an('GET /adressen')).toHaveLength(0);
    expect(server.an('GET /bestellungen/meine')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    fireEvent.changeText(await screen.findByLabelText('Handynummer oder E-Mail'), 'anna@example.at');
    fireEvent.press(screen.getByText('Weiter'));
    fireEvent.changeText(await screen.findByLabelText('Passwort'), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));

    if (knopf === 'Konto') expect(await screen.findByText('Anna Berger')).toBeTruthy();
    else await waitFor(() => expect(server.an('GET /bestellungen/meine').length).toBeGreaterThan(0));
    expect(screen.queryByText(new RegExp(zweck))).toBeNull();
  });

  it('who asks to sign in and then looks around again stays a guest on the list', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    fakeServer({ 'GET /lokale': [] });
    await starten();
    await alsGastUmsehen();
    fireEvent.press(screen.getByText('Konto'));
    fireEvent.press(await screen.findByRole('button', { name: 'Anmelden' }));
    await alsGastUmsehen();
    expect(screen.queryByText(/Mit einem Konto merkt sich/)).toBeNull();
  });
});

it('signing out asks nothing for the user who is gone and forgets guest mode', async () => {
  await geraetVorbelegen({ token: 't1', lieferort: { plz: '8010', ort: null } });
  await AsyncStorage.setItem('gastModus', '1');
  const server = fakeServer({
    'GET /auth/ich': anna,
    'GET /lokale': [],
    'GET /adressen': [],
    'GET /bestellungen/meine': [],
    'GET /favoriten': { lokalIds: [] },
    'DELETE /push-token': new Antwort(204),
    'DELETE /auth/sitzung': new Antwort(204),
  });
  await starten();
  fireEvent.press(await screen.findByText('Konto'));
  fireEvent.press(await screen.findByText('Abmelden'));
  expect(await screen.findByText('Erst mal umsehen')).toBeTruthy();
  const abmeldung = server.anfragen.findIndex((a) => a.pfad === '/auth/sitzung');
  expect(abmeldung).toBeGreaterThanOrEqual(0);
  await act(async () => undefined);
  expect(server.anfragen.slice(abmeldung + 1).map((a) => `${a.methode} ${a.pfad}`)).toEqual([]);
  expect(await AsyncStorage.getItem('gastModus')).toBeNull();
});
