/*
 * Runs the provider through its hook against a faked server and the test's token store, and checks
 * three things after each step: the state screens see, the token left on the device, and the
 * requests sent. The provider restores a session as soon as it mounts, so a stored token and the
 * routes it needs are set up before sitzung() renders the hook. From there the tests sign in, sign
 * out, reload the user and follow the push registration that a session sets off.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Antwort, fakeServer, fehlerAntwort, tresorEintraege } from '../../test/hilfe';
import { tokenLesen, tokenSetzen } from '../netz/api';
import { AuthProvider, useAuth } from './useAuth';

const anna = { name: 'Anna', email: 'anna@example.at', hatPasswort: true };
const ergebnis = { token: 'neu-123', benutzer: anna };

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/**
 * Returns once the restore has ended: the provider sets laedt to false as its last step, after the
 * user or guest mode is decided, so a test never looks at a half-restored session.
 */
async function sitzung() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.laedt).toBe(false));
  return hook;
}

// The token is held by the api module and not by the provider, so unmounting a hook does not clear
// it; without this a session from one test would carry over into the next.
beforeEach(async () => {
  await tokenSetzen(null);
});

describe('restore at start', () => {
  // Columns: case, stored token, server routes, expected user, token left in the store. The "no
  // network" row counts on ablage knowing no user here; with one, the provider would go on with
  // that user and keep the token.
  it.each([
    ['no stored token', undefined, {}, null, undefined],
    ['a token the server confirms', 't1', { 'GET /auth/ich': anna }, anna, 't1'],
    ['a token the server refuses', 't1', { 'GET /auth/ich': fehlerAntwort(401, 'Sitzung abgelaufen') }, null, undefined],
    ['no network', 't1', { 'GET /auth/ich': () => { throw new TypeError('Network request failed'); } }, null, undefined],
    ['an answer that is no user', 't1', { 'GET /auth/ich': new Antwort(200, 'hallo') }, null, undefined],
  ])('%s', async (_fall, token, routen, benutzer, bleibt) => {
    // The first row has no token and leaves the store as it is, which is the path where the
    // provider skips the server.
    if (token) tresorEintraege().set('token', token);
    const server = fakeServer(routen);
    const { result } = await sitzung();
    expect(result.current.benutzer).toEqual(benutzer);
    expect(result.current.gastModus).toBe(false);
    expect(tresorEintraege().get('token')).toBe(bleibt);
    // A start without a token must not ask who is signed in; with one it asks exactly once, as the
    // provider's start effect does not repeat the request after a failure.
    expect(server.an('GET /auth/ich')).toHaveLength(token ? 1 : 0);
  });
});

describe('sign-in', () => {
  it('sends the identifier trimmed and the password exactly as typed', async () => {
    const server = fakeServer({ 'POST /auth/login': ergebnis, 'POST /auth/kennung': { art: 'email', passwort: true, sms: false, anmeldelink: true, konto: true } });
    const { result } = await sitzung();
    // The provider hands both strings on unchanged, so the trimming checked here happens in the
    // request functions beneath it.
    await act(() => result.current.wegePruefen('  anna@example.at '));
    await act(() => result.current.anmelden('  anna@example.at ', ' geheim '));
    expect(server.an('POST /auth/kennung')[0].body).toEqual({ kennung: 'anna@example.at' });
    // Spaces can be part of a password, so ' geheim ' keeps both of its own while the identifier
    // loses its three.
    expect(server.an('POST /auth/login')[0].body).toEqual({ kennung: 'anna@example.at', passwort: ' geheim ' });
    expect(result.current.benutzer).toEqual(anna);
    expect(tresorEintraege().get('token')).toBe('neu-123');
  });

  it('a guest who signs in leaves guest mode', async () => {
    fakeServer({ 'POST /auth/register': ergebnis });
    const { result } = await sitzung();
    act(() => result.current.gastModusStarten());
    expect(result.current.gastModus).toBe(true);
    // Registering ends in uebernehmen just as anmelden does, and that is where guest mode is
    // switched off.
    await act(() => result.current.registrieren({ email: 'anna@example.at', passwort: 'x', name: 'Anna' }));
    expect(result.current.gastModus).toBe(false);
    expect(result.current.benutzer).toEqual(anna);
  });

  // The answer is checked before the token is stored, so half an answer leaves neither a user on
  // screen nor a token on the device.
  it.each([
    ['no token', { benutzer: anna }],
    ['an empty token', { token: '', benutzer: anna }],
    ['no user', { token: 'neu' }],
    ['nothing', null],
  ])('an answer with %s signs nobody in', async (_fall, antwort) => {
    const { result } = await sitzung();
    // The cast lets wrongly shaped answers past the type checker, as a server could send them at
    // run time.
    await expect(act(() => result.current.uebernehmen(antwort as never))).rejects.toThrow();
    expect(result.current.benutzer).toBeNull();
    expect(tresorEintraege().has('token')).toBe(false);
  });

  it('a refused sign-in changes nothing and reaches the caller', async () => {
    fakeServer({ 'POST /auth/login': fehlerAntwort(401, 'Passwort falsch') });
    const { result } = await sitzung();
    // The login request itself rejects, so uebernehmen is not reached; anmelden catches nothing,
    // and the server's text arrives at the screen that called it.
    await expect(act(() => result.current.anmelden('anna@example.at', 'x'))).rejects.toThrow('Passwort falsch');
    expect(result.current.benutzer).toBeNull();
  });
});

describe('sign-out', () => {
  it('unregisters the push token, then ends the session on the server, both with the bearer, then forgets it', async () => {
    tresorEintraege().set('token', 't1');
    const server = fakeServer({
      'GET /auth/ich': anna,
      'DELETE /auth/push-token': new Antwort(204),
      'DELETE /auth/sitzung': new Antwort(204),
    });
    const { result } = await sitzung();
    await act(() => result.current.abmelden());
    // Comparing the whole list checks the order as well as the headers. Dropping the token before
    // either request would lose its bearer, and the filter leaves out the GET made by the restore.
    expect(server.anfragen.filter((a) => a.methode === 'DELETE').map((a) => [a.pfad, a.headers.Authorization])).toEqual([
      ['/auth/push-token', 'Bearer t1'],
      ['/auth/sitzung', 'Bearer t1'],
    ]);
    expect(result.current.benutzer).toBeNull();
    expect(result.current.gastModus).toBe(false);
    // The token exists twice, in memory for requests and in the store for the next start; sign-out
    // has to clear both.
    expect(tokenLesen()).toBeNull();
    expect(tresorEintraege().has('token')).toBe(false);
  });

  // A route given as a function runs when it is requested, so throwing here acts like a fetch that
  // finds no network.
  const weg = () => {
    throw new TypeError('Network request failed');
  };
  // Each row makes the DELETE of the session fail in its own way; the first also fails the push
  // token before it.
  it.each([
    ['the server cannot be reached', { 'DELETE /auth/push-token': weg, 'DELETE /auth/sitzung': weg }],
    ['an older server has no route to end the session', { 'DELETE /auth/push-token': new Antwort(204), 'DELETE /auth/sitzung': fehlerAntwort(404, 'Nicht gefunden') }],
    ['the session has ended already', { 'DELETE /auth/push-token': new Antwort(204), 'DELETE /auth/sitzung': fehlerAntwort(401, 'Abgelaufen') }],
  ])('completes when %s', async (_fall, routen) => {
    tresorEintraege().set('token', 't1');
    const server = fakeServer({ 'GET /auth/ich': anna, ...routen });
    const { result } = await sitzung();
    await act(() => result.current.abmelden());
    // In the first row this shows that a failed push DELETE does not keep the session DELETE from
    // being tried.
    expect(server.an('DELETE /auth/sitzung')).toHaveLength(1);
    expect(result.current.benutzer).toBeNull();
    expect(tresorEintraege().has('token')).toBe(false);
  });
});

it('neuLaden keeps the user on a failure and takes a fresh one on success', async () => {
  tresorEintraege().set('token', 't1');
  const server = fakeServer({ 'GET /auth/ich': anna });
  const { result } = await sitzung();
  // Routes can be swapped after the start, so the restore gets a user and the later reload gets
  // the failure.
  server.routen['GET /auth/ich'] = fehlerAntwort(500, 'kaputt');
  await act(() => result.current.neuLaden());
  expect(result.current.benutzer).toEqual(anna);
  // One field differs from the restored user, so false below can only come from the second answer.
  server.routen['GET /auth/ich'] = { ...anna, hatPasswort: false };
  await act(() => result.current.neuLaden());
  expect(result.current.benutzer?.hatPasswort).toBe(false);
});

it('useAuth outside its provider says so', () => {
  // React logs errors thrown while rendering; the mock keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('AuthProvider');
});

describe('push registration after sign-in', () => {
  // These are the module objects the app code imports too, so changing them here steers
  // pushTokenRegistrieren.
  const geraet = jest.requireMock('expo-device') as { isDevice: boolean };
  const mitteilungen = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;

  // The mocks are shared between tests; mockReset also drops answers still queued, and the default
  // is then set again.
  afterEach(() => {
    geraet.isDevice = false;
    mitteilungen.getPermissionsAsync.mockReset().mockResolvedValue({ status: 'undetermined' });
  });

  // Columns: case, real device or not, permission held, answer when asked, expected number of
  // registrations.
  it.each([
    ['an emulator', false, 'granted', undefined, 0],
    ['a phone with permission', true, 'granted', undefined, 1],
    ['a phone whose user allows when asked', true, 'undetermined', 'granted', 1],
    ['a phone whose user refuses', true, 'undetermined', 'denied', 0],
  ])('on %s', async (_fall, echt, erlaubnis, antwort, posts) => {
    geraet.isDevice = echt;
    if (echt) mitteilungen.getPermissionsAsync.mockResolvedValueOnce({ status: erlaubnis });
    // Queued just for the rows in which the user is asked, so no answer is left over for a later
    // test.
    if (antwort) mitteilungen.requestPermissionsAsync.mockResolvedValueOnce({ status: antwort });
    const server = fakeServer({ 'POST /auth/login': ergebnis, 'POST /auth/push-token': new Antwort(204) });
    const { result } = await sitzung();
    await act(() => result.current.anmelden('anna@example.at', 'pw'));
    // The provider does not await the registration, so anmelden can finish before this POST is
    // sent.
    await waitFor(() => expect(server.an('POST /auth/push-token')).toHaveLength(posts));
    if (posts) {
      expect(server.an('POST /auth/push-token')[0].body).toEqual({ pushToken: 'ExponentPushToken[test]' });
      expect(mitteilungen.setNotificationChannelAsync).toHaveBeenCalledWith('default', { name: 'Bestellungen', importance: 4 });
    }
  });

  it('also runs after a restored session, with its bearer, and asks again at the next start', async () => {
    geraet.isDevice = true;
    // Not a "Once" value, because both starts in this test read the permission.
    mitteilungen.getPermissionsAsync.mockResolvedValue({ status: 'denied' });
    // Sets the call count back to zero, as rows above have asked too and the check below expects
    // exactly one call.
    mitteilungen.requestPermissionsAsync.mockClear();
    mitteilungen.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' }).mockResolvedValueOnce({ status: 'granted' });
    tresorEintraege().set('token', 't1');
    const server = fakeServer({ 'GET /auth/ich': anna, 'POST /auth/push-token': new Antwort(204) });
    const erster = await sitzung();
    await waitFor(() => expect(mitteilungen.requestPermissionsAsync).toHaveBeenCalledTimes(1));
    expect(server.an('POST /auth/push-token')).toHaveLength(0);
    // Unmounting is no sign-out: 't1' stays stored. The provider restores once per mount, so only
    // a new one counts as the next start.
    erster.unmount();

    await sitzung();
    await waitFor(() => expect(server.an('POST /auth/push-token')).toHaveLength(1));
    expect(server.an('POST /auth/push-token')[0].headers.Authorization).toBe('Bearer t1');
  });

  it('a failing push service leaves the sign-in intact and shows nothing', async () => {
    geraet.isDevice = true;
    mitteilungen.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted' });
    // Cleared first, so that the wait below is met by this sign-in's call and not by an earlier
    // one.
    mitteilungen.getExpoPushTokenAsync.mockClear().mockRejectedValueOnce(new Error('kein Projekt'));
    const server = fakeServer({ 'POST /auth/login': ergebnis });
    const { result } = await sitzung();
    await act(() => result.current.anmelden('anna@example.at', 'pw'));
    await waitFor(() => expect(mitteilungen.getExpoPushTokenAsync).toHaveBeenCalled());
    expect(result.current.benutzer).toEqual(anna);
    expect(server.an('POST /auth/push-token')).toHaveLength(0);
  });
});
