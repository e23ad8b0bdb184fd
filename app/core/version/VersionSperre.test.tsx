/*
 * Runs the whole app against a fake server and checks what the answer to the version request does
 * to the screen. Below the minimum version a lock replaces everything else; above it, a newer
 * version with a place to get it adds a bar under the content; other answers change nothing. The
 * app's own version is fixed at 1.2.0, and each case sets its numbers around that. The token is
 * cleared before each case, so a signed-in start has to be prepared before `starten`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import App from '../../App';
import { Antwort, fakeServer, geraetVorbelegen, type Routentabelle } from '../../test/hilfe';
import { tokenSetzen } from '../netz/api';

// Jest lifts this call above the imports, so the app already sees version 1.2.0 when its modules
// load.
jest.mock('../netz/konfiguration', () => ({ KONFIGURATION: { version: '1.2.0', glitchtipDsn: '' } }));

/**
 * Two different targets, so the opened one tells which of them the app chose.
 */
const STORE = 'https://play.google.com/store/apps/details?id=at.essenbestellen.kunde';
const APK = 'https://essen.example.at/kunde.apk';
const anna = { name: 'Anna', hatPasswort: true };

beforeEach(async () => {
  await tokenSetzen(null);
  // Clears the calls of the previous case and gives `openURL` a promise again, since the reset
  // also drops what it returned.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
});

async function starten(routen: Routentabelle) {
  const server = fakeServer(routen);
  render(<App />);
  // Lets replies that are ready at once be worked in before the case goes on; replies held back
  // stay open.
  await act(async () => undefined);
  return server;
}

/**
 * Names the newest version, not the minimum: in the first cases the minimum is 1.3.0, yet the text
 * says 1.5.0.
 */
const SPERRTEXT = 'Diese Fassung (1.2.0) ist zu alt. Ab 1.5.0 geht es weiter.';

describe('version lock', () => {
  // 1.2.0 is below the minimum of 1.3.0, so both rows lock. With both places filled in the store
  // wins; an empty store text counts as none and the package takes its turn.
  it.each([
    ['the store page', { store: { android: STORE }, apk: { kunde: APK } }, 'Im Store aktualisieren', STORE],
    ['the package when the store page is empty', { store: { android: '' }, apk: { kunde: APK } }, 'Neue Fassung laden', APK],
  ])('offers %s and stays after the tap', async (_fall, ziele, knopf, url) => {
    await starten({ 'GET /version': { mindestVersion: '1.3.0', neuesteVersion: '1.5.0', ...ziele } });
    expect(await screen.findByText('Aktualisierung nötig')).toBeTruthy();
    expect(screen.getByText(SPERRTEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: knopf }));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    await act(async () => undefined);
    // Checked again after the tap: opening the link does not lift the lock.
    expect(screen.getByText('Aktualisierung nötig')).toBeTruthy();
    // no way past: the only control is the link
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Erst mal umsehen')).toBeNull();
    // The bar would fit these numbers as well, but the lock shows without it.
    expect(screen.queryByText(/Neue Fassung 1\.5\.0/)).toBeNull();
  });

  it('without a place to get the new version asks to update in the store or at the restaurant', async () => {
    // The numbers sit under `apps.kunde` here and not at the top level, and both forms are
    // understood. The minimum of 1.2.1 is only one step in the last place above 1.2.0 and still
    // locks.
    await starten({ 'GET /version': { apps: { kunde: { mindestVersion: '1.2.1', neuesteVersion: '1.5.0' } } } });
    expect(await screen.findByText('Bitte im Store aktualisieren oder beim Lokal nachfragen.')).toBeTruthy();
    expect(screen.getByText(SPERRTEXT)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('replaces the loading indicator while the session is still being restored', async () => {
    await geraetVorbelegen({ token: 't1', lieferort: { plz: '8010', ort: 'Graz' } });
    await starten({
      'GET /auth/ich': () => new Promise(() => undefined),
      'GET /version': { mindestVersion: '2.0.0', neuesteVersion: '2.0.0' },
    });
    expect(await screen.findByText('Aktualisierung nötig')).toBeTruthy();
  });

  it('takes over from the restaurant list when the answer comes late, and stays', async () => {
    await geraetVorbelegen({ token: 't1', lieferort: { plz: '8010', ort: 'Graz' } });
    // Starts as an empty function and is replaced by the promise's own resolver once the app asks
    // for the version.
    let antworten: (v: unknown) => void = () => undefined;
    const server = await starten({
      'GET /auth/ich': anna,
      'GET /lokale': [],
      'GET /version': () => new Promise((r) => (antworten = r)),
    });
    // The app is in normal use before the version answer is there: a pending check does not hold
    // it up.
    expect(await screen.findByText('Bestellungen')).toBeTruthy();
    await act(async () => antworten({ mindestVersion: '1.5.0', neuesteVersion: '1.5.0', store: { android: STORE } }));
    expect(screen.getByText(SPERRTEXT)).toBeTruthy();
    expect(screen.queryByText('Bestellungen')).toBeNull();
    // One request is enough; the lock comes from the late answer and not from asking again.
    expect(server.an('GET /version')).toHaveLength(1);
  });
});

describe('update bar', () => {
  // The minimum of 1.0.0 is met and 1.4.0 is newer than 1.2.0, so the bar shows and not the lock.
  // The second line of the bar depends on whether the target is the store or the package.
  it.each([
    ['the store page', { store: { android: STORE } }, 'Im Store bereit. Du hast 1.2.0.', STORE],
    ['the package', { apk: { kunde: APK } }, 'Zum Laden antippen. Du hast 1.2.0.', APK],
  ])('under the sign-in screen offers %s', async (_fall, ziele, zeile, url) => {
    await starten({ 'GET /version': { mindestVersion: '1.0.0', neuesteVersion: '1.4.0', ...ziele } });
    expect(await screen.findByText('Neue Fassung 1.4.0')).toBeTruthy();
    expect(screen.getByText(zeile)).toBeTruthy();
    // Unlike the lock, the bar leaves the sign-in screen usable above it.
    expect(screen.getByText('Erst mal umsehen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aktualisieren' }));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('stays under the location screen and the stack', async () => {
    await starten({
      'GET /version': { mindestVersion: '1.0.0', neuesteVersion: '1.4.0', store: { android: STORE } },
      'GET /lokale': [],
    });
    fireEvent.press(await screen.findByText('Erst mal umsehen'));
    expect(await screen.findByText('Wohin soll geliefert werden?')).toBeTruthy();
    // Checked after each step, because the bar belongs to the frame around the screens and must
    // outlast a change of screen.
    expect(screen.getByText('Neue Fassung 1.4.0')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Oder Postleitzahl eintippen'), '8010');
    fireEvent.press(screen.getByText('Lokale anzeigen'));
    expect(await screen.findByText('Bestellungen')).toBeTruthy();
    expect(screen.getByText('Neue Fassung 1.4.0')).toBeTruthy();
  });

  it('is not shown while the session is loading', async () => {
    await geraetVorbelegen({ token: 't1' });
    let antworten: (v: unknown) => void = () => undefined;
    await starten({
      'GET /auth/ich': () => new Promise((r) => (antworten = r)),
      'GET /version': { mindestVersion: '1.0.0', neuesteVersion: '1.4.0', store: { android: STORE } },
    });
    // The version answer is ready at once while the session is still open, so it is the session
    // that keeps the bar away.
    expect(screen.queryByText('Neue Fassung 1.4.0')).toBeNull();
    await act(async () => antworten(anna));
    expect(await screen.findByText('Neue Fassung 1.4.0')).toBeTruthy();
  });
});

describe('answers that show neither lock nor bar', () => {
  // Each row is an answer that must leave the app as it is. Equal versions, a newer one without a
  // target, a missing newest version, wrong types, unreadable texts, empty or broken bodies and an
  // error status all end the same way, even where the minimum alone, such as 9.0.0, would lock.
  it.each<[string, unknown]>([
    ['current version', { mindestVersion: '1.0.0', neuesteVersion: '1.2.0', store: { android: STORE } }],
    ['a newer version without any place to get it', { mindestVersion: '1.0.0', neuesteVersion: '1.4.0', store: { android: '' } }],
    ['no newest version, though the minimum would lock', { mindestVersion: '9.0.0', store: { android: STORE } }],
    ['numbers instead of texts', { mindestVersion: 9, neuesteVersion: 9, store: { android: STORE } }],
    ['versions that are no numbers', { mindestVersion: '', neuesteVersion: '1..2', store: { android: STORE } }],
    ['a beta below the own version', { mindestVersion: '1.2-beta', neuesteVersion: '1.2-beta', store: { android: STORE } }],
    ['an empty body', new Antwort(200, undefined, {}, '')],
    ['a body that is not JSON', new Antwort(200, undefined, {}, 'Wartung')],
    ['an error status', new Antwort(503, { message: 'Wartung' })],
  ])('%s', async (_fall, antwort) => {
    await starten({ 'GET /version': antwort });
    expect(await screen.findByText('Erst mal umsehen')).toBeTruthy();
    // One more round for pending work, so that a lock or bar arriving late would be caught by the
    // two checks below.
    await act(async () => undefined);
    expect(screen.queryByText('Aktualisierung nötig')).toBeNull();
    expect(screen.queryByText(/Neue Fassung/)).toBeNull();
  });
});
