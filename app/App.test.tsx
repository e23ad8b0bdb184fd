import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { tokenSetzen } from './core/netz/api';
import { fakeServer, fehlerAntwort, geraetVorbelegen } from './test/hilfe';

const anna = { name: 'Anna', hatPasswort: true };

beforeEach(async () => {
  await tokenSetzen(null);
});

async function starten() {
  render(<App />);
  await act(async () => undefined);
}

describe('start gate', () => {
  it('shows only a loading indicator while the session is being restored', async () => {
    await geraetVorbelegen({ token: 't1', lieferort: { plz: '8010', ort: null } });
    let antworten: (v: unknown) => void = () => undefined;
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
    const echtesLesen = lesen.getMockImplementation()!;
    let freigeben: () => void = () => undefined;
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
  const [{ handleNotification }] = mitteilungen.setNotificationHandler.mock.calls[0];
  await expect(handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
