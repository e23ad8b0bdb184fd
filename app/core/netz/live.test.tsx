/**
 * The live channel against a real Socket.IO server in this process. The app's
 * configured base URL points at it, with the usual "/api" path that the channel cuts.
 */
import * as rtl from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppState, type AppStateStatus } from 'react-native';
import { Server, type Socket as ServerSocket } from 'socket.io';

import type * as HilfeModul from '../../test/hilfe';
import type * as ApiModul from './api';
import type * as LiveModul from './live';

/**
 * `jest.mock` is hoisted above the imports, and Jest lets its factory use a variable of this file
 * only if the name begins with `mock`. The factory reads the value once, when `expo-constants` is
 * first loaded, so that must come after the server has its port.
 */
let mockApiUrl = '';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { apiUrl: mockApiUrl } } },
}));

/**
 * One wait gives up after 10 s, well inside the 30 s of a test, so a missing event fails at its
 * own `waitFor` and not as a test that ran out of time.
 */
const WARTEN = { timeout: 10_000, interval: 20 };
jest.setTimeout(30_000);

let httpServer: http.Server;
let ioServer: Server;
/** Every handshake the server accepted, in order. */
let verbindungen: ServerSocket[] = [];

/**
 * The imports of these modules are types alone and load nothing; `beforeAll` fills the variables
 * with the real modules.
 */
let live: typeof LiveModul;
let api: typeof ApiModul;
let hilfe: typeof HilfeModul;

beforeAll(async () => {
  httpServer = http.createServer();
  ioServer = new Server(httpServer);
  ioServer.on('connection', (s) => verbindungen.push(s));
  // Port 0 lets the system pick a free one, which `address()` knows only once the server listens.
  await new Promise<void>((fertig) => httpServer.listen(0, '127.0.0.1', fertig));
  mockApiUrl = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}/api`;
  // Loaded only now, so the configuration sees the server's port.
  /* eslint-disable @typescript-eslint/no-require-imports */
  api = require('./api');
  live = require('./live');
  hilfe = require('../../test/hilfe');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// The order matters: the hooks unmount first, then the channel is dropped, and only then the token
// is cleared, so the change of user finds no open subscriber that would connect again. What is
// still open on the server is closed after that. `verbindungen` gets a new array, which the
// server's listener sees because it reads the variable at each connection.
afterEach(async () => {
  rtl.cleanup();
  rtl.act(() => live.trennen());
  await api.tokenSetzen(null);
  ioServer.disconnectSockets(true);
  verbindungen = [];
});

afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it runs on, which would otherwise
  // keep the process busy.
  await new Promise((fertig) => ioServer.close(() => fertig(undefined)));
});

const offen = () => verbindungen.filter((s) => s.connected);

/**
 * Waits for exactly this many handshakes since the test began and returns the newest. Lost
 * connections stay in the count, so the first reconnection is number 2.
 */
async function warteAufVerbindungen(anzahl: number) {
  await rtl.waitFor(() => expect(verbindungen).toHaveLength(anzahl), WARTEN);
  return verbindungen[anzahl - 1];
}

describe('Adresse', () => {
  it.each([
    ['http://localhost:3000/api', 'http://localhost:3000'],
    ['https://essen.example.at/api', 'https://essen.example.at'],
    ['https://essen.example.at/v2/api', 'https://essen.example.at/v2'],
    ['https://essen.example.at/api/', 'https://essen.example.at/api/'],
    ['https://essen.example.at/apix', 'https://essen.example.at/apix'],
    ['https://api.example.at', 'https://api.example.at'],
    ['/api', ''],
  ])('%s → %s', (basis, adresse) => {
    // A final '/api' is cut and nothing else: a slash after it, a longer word such as '/apix' or
    // 'api' in the host name leaves the base as it is.
    expect(live.liveAdresse(basis)).toBe(adresse);
  });
});

describe('Verbindung', () => {
  it('nichts verbindet, bevor ein Teil der Oberfläche fragt; trennen ohne Verbindung tut nichts', async () => {
    live.trennen();
    // Nothing can be awaited when nothing should happen, so 300 ms give an unwanted handshake time
    // to arrive at the local server.
    await new Promise((f) => setTimeout(f, 300));
    expect(verbindungen).toHaveLength(0);
  });

  it('eine Verbindung für alle Abonnenten; jedes Abo bekommt das Ereignis mit seinen Argumenten', async () => {
    const a = jest.fn();
    const b = jest.fn();
    const c = jest.fn();
    rtl.renderHook(() => {
      live.useEreignis('bestellung:aktualisiert', a);
      live.useEreignis('bestellung:aktualisiert', b);
      live.useEreignis('bestellung:standort', c);
      return live.useVerbindung();
    });
    const server = await warteAufVerbindungen(1);
    // the second and third subscriber did not open connections of their own
    await new Promise((f) => setTimeout(f, 200));
    expect(verbindungen).toHaveLength(1);

    server.emit('bestellung:aktualisiert', { bestellungId: 7, status: 'NEU' });
    await rtl.waitFor(() => expect(b).toHaveBeenCalledWith({ bestellungId: 7, status: 'NEU' }), WARTEN);
    expect(a).toHaveBeenCalledWith({ bestellungId: 7, status: 'NEU' });
    // Checked after `b` has the event, so the message has arrived and `c` was left out by its
    // event name.
    expect(c).not.toHaveBeenCalled();

    // events with no or odd arguments reach the handler as they are
    server.emit('bestellung:standort');
    server.emit('bestellung:standort', 'kaputt', 3);
    await rtl.waitFor(() => expect(c).toHaveBeenCalledTimes(2), WARTEN);
    // The whole call list is compared: an event without arguments calls the handler with none, not
    // with undefined, and two arguments stay two.
    expect(c.mock.calls).toEqual([[], ['kaputt', 3]]);
  });

  it('meldet verbunden, getrennt und wieder verbunden; nach dem Ende des Abos kommt nichts mehr an', async () => {
    const handler = jest.fn();
    const { result, unmount } = rtl.renderHook(() => {
      live.useEreignis('bestellung:aktualisiert', handler);
      return live.useVerbindung();
    });
    expect(result.current).toBe(false);
    const erste = await warteAufVerbindungen(1);
    await rtl.waitFor(() => expect(result.current).toBe(true), WARTEN);

    // a lost transport, not a deliberate disconnect: the client reconnects by itself
    erste.conn.close();
    await rtl.waitFor(() => expect(result.current).toBe(false), WARTEN);
    const zweite = await warteAufVerbindungen(2);
    await rtl.waitFor(() => expect(result.current).toBe(true), WARTEN);

    // subscriptions survive the reconnection
    zweite.emit('bestellung:aktualisiert', 1);
    await rtl.waitFor(() => expect(handler).toHaveBeenCalledWith(1), WARTEN);

    unmount();
    zweite.emit('bestellung:aktualisiert', 2);
    await new Promise((f) => setTimeout(f, 300));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ein später geöffneter Teil bekommt sofort den Stand der bestehenden Verbindung', async () => {
    const erster = rtl.renderHook(() => live.useVerbindung());
    await rtl.waitFor(() => expect(erster.result.current).toBe(true), WARTEN);
    const zweiter = rtl.renderHook(() => live.useVerbindung());
    // No `waitFor` here: the second hook must know the state in its first render, since an open
    // connection sends no further connect event.
    expect(zweiter.result.current).toBe(true);
    expect(verbindungen).toHaveLength(1);
  });
});

describe('Token beim Handshake', () => {
  it('ohne Anmeldung wird token null mitgeschickt', async () => {
    rtl.renderHook(() => live.useVerbindung());
    const server = await warteAufVerbindungen(1);
    expect(server.handshake.auth).toEqual({ token: null });
  });

  it('mit Anmeldung das Token, das der API-Client gerade hält', async () => {
    await api.tokenSetzen('token-anna');
    rtl.renderHook(() => live.useEreignis('bestellung:aktualisiert', () => undefined));
    const server = await warteAufVerbindungen(1);
    expect(server.handshake.auth).toEqual({ token: 'token-anna' });
  });

  it('ein erneuertes Token desselben Benutzers behält die Verbindung und gilt beim Wiederverbinden', async () => {
    await api.tokenSetzen('token-alt');
    const { result } = rtl.renderHook(() => live.useVerbindung());
    const erste = await warteAufVerbindungen(1);
    await rtl.waitFor(() => expect(result.current).toBe(true), WARTEN);

    hilfe.fakeServer({ 'GET /auth/ich': new hilfe.Antwort(200, { name: 'Anna' }, { 'x-neues-token': 'token-neu' }) });
    // The renewal comes through the answer's header, a way that does not tell the session
    // observers, and the connection must survive it.
    await api.api('/auth/ich');
    expect(api.tokenLesen()).toBe('token-neu');
    await new Promise((f) => setTimeout(f, 200));
    expect(erste.connected).toBe(true);
    expect(verbindungen).toHaveLength(1);

    erste.conn.close();
    const zweite = await warteAufVerbindungen(2);
    // The token is read anew for each handshake: a value fixed when the channel was made would
    // still be 'token-alt' here.
    expect(zweite.handshake.auth).toEqual({ token: 'token-neu' });
  });
});

describe('trennen', () => {
  it('trennt die Verbindung; wer danach fragt, bekommt erst nein, dann die neue Verbindung mit dem Token von jetzt', async () => {
    await api.tokenSetzen('token-anna');
    const erster = rtl.renderHook(() => live.useVerbindung());
    const alte = await warteAufVerbindungen(1);
    await rtl.waitFor(() => expect(erster.result.current).toBe(true), WARTEN);

    rtl.act(() => live.trennen());
    await rtl.waitFor(() => expect(alte.connected).toBe(false), WARTEN);
    // the old subscriber stays on the forgotten connection; nothing connects by itself
    await new Promise((f) => setTimeout(f, 300));
    expect(verbindungen).toHaveLength(1);
    // Unmounted before the sign-in, so this hook is not listening while the token changes, and the
    // wait below can show that a sign-in by itself opens nothing.
    erster.unmount();

    await api.tokenSetzen('token-lisa');
    await new Promise((f) => setTimeout(f, 300));
    expect(verbindungen).toHaveLength(1);

    const zweiter = rtl.renderHook(() => live.useVerbindung());
    // The new hook must not take over the true that the old connection had reported.
    expect(zweiter.result.current).toBe(false);
    const neue = await warteAufVerbindungen(2);
    await rtl.waitFor(() => expect(zweiter.result.current).toBe(true), WARTEN);
    expect(neue.handshake.auth).toEqual({ token: 'token-lisa' });
  });
});

describe('Wechsel des Benutzers', () => {
  it.each([
    ['ein Gast meldet sich an', null, 'token-anna'],
    ['jemand anderer meldet sich an', 'token-anna', 'token-lisa'],
  ])('%s: offene Teile hören auf der neuen Verbindung mit dem neuen Token', async (_fall, vorher, nachher) => {
    if (vorher) await api.tokenSetzen(vorher);
    const handler = jest.fn();
    const { result } = rtl.renderHook(() => {
      live.useEreignis('bestellung:aktualisiert', handler);
      return live.useVerbindung();
    });
    const alte = await warteAufVerbindungen(1);
    expect(alte.handshake.auth).toEqual({ token: vorher });
    await rtl.waitFor(() => expect(result.current).toBe(true), WARTEN);

    // The hook stays mounted through the change. `tokenSetzen` makes the token current before it
    // tells the observers, so a handshake started by that news carries `nachher`.
    await rtl.act(() => api.tokenSetzen(nachher));
    await rtl.waitFor(() => expect(alte.connected).toBe(false), WARTEN);
    const neue = await warteAufVerbindungen(2);
    expect(neue.handshake.auth).toEqual({ token: nachher });
    await rtl.waitFor(() => expect(result.current).toBe(true), WARTEN);

    neue.emit('bestellung:aktualisiert', { bestellungId: 1 });
    await rtl.waitFor(() => expect(handler).toHaveBeenCalledTimes(1), WARTEN);
    // One call and one open socket: the handler moved to the new connection and was not left on
    // the old one too.
    expect(offen()).toEqual([neue]);
  });

  it('eine Abmeldung ohne Verbindung verbindet nicht', async () => {
    await api.tokenSetzen('token-anna');
    await api.tokenSetzen(null);
    await new Promise((f) => setTimeout(f, 300));
    expect(verbindungen).toHaveLength(0);
  });
});

describe('Nachholen', () => {
  it('lädt nach jeder Verbindung nach, auch nach dem Wiederverbinden, und wenn die App zurück in den Vordergrund kommt', async () => {
    const laden = jest.fn();
    const { unmount } = rtl.renderHook(() => live.useNachholen(laden));
    const erste = await warteAufVerbindungen(1);
    await rtl.waitFor(() => expect(laden).toHaveBeenCalledTimes(1), WARTEN);

    erste.conn.close();
    await warteAufVerbindungen(2);
    await rtl.waitFor(() => expect(laden).toHaveBeenCalledTimes(2), WARTEN);
    // Leaves time for a surplus load, so the 2 means one load per connection.
    await new Promise((f) => setTimeout(f, 200));
    expect(laden).toHaveBeenCalledTimes(2);

    // Takes the handler from the latest `addEventListener` call, its second argument, and calls it
    // by hand as the system would. Only the step from background to active loads, taking the count
    // from 2 to 3; a second 'active' without a background before it leaves the 3.
    const melden = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (s: AppStateStatus) => void;
    rtl.act(() => melden('background'));
    expect(laden).toHaveBeenCalledTimes(2);
    rtl.act(() => melden('active'));
    expect(laden).toHaveBeenCalledTimes(3);
    rtl.act(() => melden('active'));
    expect(laden).toHaveBeenCalledTimes(3);
    unmount();
  });
});

describe('LadenMitKanal', () => {
  it('opened together with the channel: loads once it is connected, and again after a reconnection', async () => {
    const laden = jest.fn();
    const { result, unmount } = rtl.renderHook(() => {
      live.useLadenMitKanal(laden);
      return live.useVerbindung();
    });
    // still connecting: nothing loaded yet, so nothing can be missed in between
    expect(laden).not.toHaveBeenCalled();
    const erste = await warteAufVerbindungen(1);
    await rtl.waitFor(() => expect(result.current).toBe(true), WARTEN);
    // Checked at once, without a wait: the load must have started by the time the hook reports the
    // connection. The pause after it shows that opening and connecting together cause one load,
    // not two.
    expect(laden).toHaveBeenCalledTimes(1);
    await new Promise((f) => setTimeout(f, 100));
    expect(laden).toHaveBeenCalledTimes(1);

    erste.conn.close();
    await warteAufVerbindungen(2);
    await rtl.waitFor(() => expect(laden).toHaveBeenCalledTimes(2), WARTEN);
    unmount();
  });
});

