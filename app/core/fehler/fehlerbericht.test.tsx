import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { render } from '@testing-library/react-native';

import { httpFetch } from '../../test/hilfe';
import type { FehlerHandler } from '../plattform/fehlerslotTyp';
import type { Konfiguration } from '../netz/konfiguration';
import { zerlegen } from './fehlerbericht';

describe('zerlegen', () => {
  it.each([
    ['https://abc123@fehler.example.at/7', { storeUrl: 'https://fehler.example.at/api/7/store/', schluessel: 'abc123' }],
    ['http://abc@localhost:8000/2', { storeUrl: 'http://localhost:8000/api/2/store/', schluessel: 'abc' }],
    ['  https://abc@fehler.example.at/7 \n', { storeUrl: 'https://fehler.example.at/api/7/store/', schluessel: 'abc' }],
    ['https://abc@fehler.example.at/org/team/7', { storeUrl: 'https://fehler.example.at/api/org/team/7/store/', schluessel: 'abc' }],
    ['https://oeffentlich:geheim@fehler.example.at/7', { storeUrl: 'https://fehler.example.at/api/7/store/', schluessel: 'oeffentlich:geheim' }],
  ])('%p', (dsn, ziel) => {
    expect(zerlegen(dsn)).toEqual(ziel);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['without "@"', 'https://fehler.example.at/7'],
    ['without a project', 'https://abc@fehler.example.at/'],
    ['without a path', 'https://abc@fehler.example.at'],
    ['another scheme', 'ftp://abc@fehler.example.at/7'],
    ['a scheme in capitals', 'HTTPS://abc@fehler.example.at/7'],
    ['an empty key', 'https://@fehler.example.at/7'],
    ['an empty host', 'https://abc@/7'],
  ])('%s: no target', (_fall, dsn) => {
    expect(zerlegen(dsn)).toBeNull();
  });
});

interface Empfangen {
  methode: string;
  pfad: string;
  headers: http.IncomingHttpHeaders;
  roh: string;
}

/** A tracker on this machine that records every request it gets. */
function empfaenger() {
  const erhalten: Empfangen[] = [];
  const warten: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    let roh = '';
    req.on('data', (s: Buffer) => (roh += s.toString()));
    req.on('end', () => {
      erhalten.push({ methode: req.method ?? '', pfad: req.url ?? '', headers: req.headers, roh });
      res.writeHead(req.url?.includes('/api/') && req.url.endsWith('/store/') ? 200 : 401, {
        'Content-Type': 'application/json',
      });
      res.end(req.url?.endsWith('/store/') ? '{"id":"1"}' : '{"message":"Nicht angemeldet"}');
      warten.splice(0).forEach((w) => w());
    });
  });
  return {
    erhalten,
    async starten(): Promise<string> {
      await new Promise<void>((f) => server.listen(0, '127.0.0.1', f));
      return `127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    /** Resolves once `anzahl` requests have arrived. */
    async bis(anzahl: number): Promise<Empfangen[]> {
      while (erhalten.length < anzahl) await new Promise<void>((f) => warten.push(f));
      return erhalten;
    },
    schliessen: () => new Promise<void>((f) => server.close(() => f())),
  };
}

type Module = { bericht: typeof import('./fehlerbericht'); api: typeof import('../netz/api') };

/** Fresh instances of the reporting and the API client under another build configuration. */
function mitKonfiguration(konfiguration: Konfiguration): Module {
  let module: Module | undefined;
  jest.isolateModules(() => {
    jest.doMock('../netz/konfiguration', () => ({ KONFIGURATION: konfiguration }));
    /* eslint-disable @typescript-eslint/no-require-imports -- module instances of their own */
    module = { bericht: require('./fehlerbericht'), api: require('../netz/api') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return module!;
}

beforeEach(() => {
  global.fetch = httpFetch;
});

describe('melden', () => {
  const tracker = empfaenger();
  let adresse = '';
  let bericht: Module['bericht'];

  beforeAll(async () => {
    adresse = await tracker.starten();
  });
  afterAll(() => tracker.schliessen());
  beforeEach(() => {
    tracker.erhalten.length = 0;
    bericht = mitKonfiguration({ version: '1.4.2', glitchtipDsn: ` http://oeffentlich:geheim@${adresse}/gruppe/7 ` }).bericht;
  });

  async function einEvent() {
    const [anfrage] = await tracker.bis(1);
    return { anfrage, event: JSON.parse(anfrage.roh) as Record<string, any> };
  }

  it('posts one event with the protocol headers, its fields in order', async () => {
    const fehler = new TypeError('x ist undefiniert');
    bericht.melden(fehler, { fatal: 'true' });
    const { anfrage, event } = await einEvent();
    expect(anfrage.methode).toBe('POST');
    expect(anfrage.pfad).toBe('/api/gruppe/7/store/');
    expect(anfrage.headers['content-type']).toBe('application/json');
    expect(anfrage.headers['x-sentry-auth']).toBe(
      'Sentry sentry_version=7, sentry_key=oeffentlich:geheim, sentry_client=brotkurier-app/1.0',
    );
    expect(Object.keys(event)).toEqual(['event_id', 'timestamp', 'platform', 'level', 'logger', 'release', 'exception', 'extra']);
    expect(event.event_id).toMatch(/^[0-9a-f]{32}$/);
    expect(event.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Math.abs(Date.parse(event.timestamp) - Date.now())).toBeLessThan(60_000);
    expect(event).toMatchObject({ platform: 'javascript', level: 'error', logger: 'kunden-app', release: '1.4.2' });
    expect(event.exception).toEqual({ values: [{ type: 'TypeError', value: 'x ist undefiniert' }] });
    expect(Object.keys(event.extra)).toEqual(['stack', 'fatal']);
    expect(event.extra).toEqual({ stack: fehler.stack, fatal: 'true' });
  });

  it('cuts the message at 500 characters and the trace at 4000', async () => {
    const fehler = new Error('m'.repeat(501));
    fehler.stack = 's'.repeat(4001);
    bericht.melden(fehler);
    const { event } = await einEvent();
    expect(event.exception.values[0].value).toBe('m'.repeat(500));
    expect(event.extra).toEqual({ stack: 's'.repeat(4000) });
  });

  it.each<[string, unknown, { type: string; value: string }, string]>([
    ['a thrown plain text', 'Kaputt', { type: 'Error', value: 'Kaputt' }, ''],
    ['a thrown number', 42, { type: 'Error', value: '42' }, ''],
    ['nothing', undefined, { type: 'Error', value: 'undefined' }, ''],
    ['a failure without a message or trace', Object.assign(new Error(), { stack: undefined }), { type: 'Error', value: '' }, ''],
    ['an object without a text form', Object.create(null), { type: 'Error', value: '[object Object]' }, ''],
  ])('%s', async (_fall, fehler, erwartet, stack) => {
    bericht.melden(fehler);
    const { event } = await einEvent();
    expect(event.exception.values).toEqual([erwartet]);
    expect(event.extra.stack).toBe(stack);
  });

  it("a caller's field of the same name replaces the trace in its place", async () => {
    bericht.melden(new Error('x'), { fatal: 'false', stack: 'eigener' });
    const { event } = await einEvent();
    expect(event.extra).toEqual({ stack: 'eigener', fatal: 'false' });
    expect(Object.keys(event.extra)).toEqual(['stack', 'fatal']);
  });

  it('without a version in the build the release is "unbekannt"', async () => {
    mitKonfiguration({ glitchtipDsn: `http://k@${adresse}/1` }).bericht.melden(new Error('x'));
    const { event } = await einEvent();
    expect(event.release).toBe('unbekannt');
  });

  it('returns at once, and a tracker that cannot be reached is no failure', async () => {
    const { bericht: weg } = mitKonfiguration({ version: '1.0.0', glitchtipDsn: 'http://k@127.0.0.1:9/1' });
    const fetchSpion = jest.spyOn(global, 'fetch');
    try {
      expect(weg.melden(new Error('x'))).toBeUndefined();
      expect(fetchSpion).toHaveBeenCalledTimes(1);
      await fetchSpion.mock.results[0].value.catch(() => undefined);
    } finally {
      fetchSpion.mockRestore();
    }
  });
});

describe('fehlerprotokollStarten', () => {
  const tracker = empfaenger();
  let adresse = '';
  const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): FehlerHandler; setGlobalHandler(h: FehlerHandler): void } }).ErrorUtils;
  const ursprung = errorUtils.getGlobalHandler();
  const frueher = jest.fn<void, [unknown, boolean | undefined]>();

  beforeAll(async () => {
    adresse = await tracker.starten();
  });
  afterAll(() => tracker.schliessen());
  beforeEach(() => {
    tracker.erhalten.length = 0;
    frueher.mockClear();
    errorUtils.setGlobalHandler(frueher);
  });
  afterEach(() => errorUtils.setGlobalHandler(ursprung));

  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'false'],
  ])('reports an uncaught failure with fatal %p as the text %p, then hands it to the handler that was there', async (fatal, text) => {
    const { bericht } = mitKonfiguration({ version: '1.0.0', glitchtipDsn: `http://k@${adresse}/1` });
    bericht.fehlerprotokollStarten();
    const fehler = new RangeError('zu weit');
    errorUtils.getGlobalHandler()(fehler, fatal);
    expect(frueher).toHaveBeenCalledWith(fehler, fatal);
    const [anfrage] = await tracker.bis(1);
    const event = JSON.parse(anfrage.roh);
    expect(event.extra.fatal).toBe(text);
    expect(event.exception.values[0]).toEqual({ type: 'RangeError', value: 'zu weit' });
  });

  it('installs once: a second start does not report twice', async () => {
    const { bericht } = mitKonfiguration({ version: '1.0.0', glitchtipDsn: `http://k@${adresse}/1` });
    bericht.fehlerprotokollStarten();
    bericht.fehlerprotokollStarten();
    errorUtils.getGlobalHandler()(new Error('einmal'), true);
    await tracker.bis(1);
    await new Promise((f) => setTimeout(f, 50));
    expect(tracker.erhalten).toHaveLength(1);
    expect(frueher).toHaveBeenCalledTimes(1);
  });

  it.each(['', '   ', 'https://fehler.example.at/7'])('with the DSN %p nothing is sent, and failures still reach the old handler', async (dsn) => {
    const fetchSpion = jest.spyOn(global, 'fetch');
    try {
      const { bericht } = mitKonfiguration({ version: '1.0.0', glitchtipDsn: dsn });
      bericht.fehlerprotokollStarten();
      errorUtils.getGlobalHandler()('kaputt', true);
      expect(frueher).toHaveBeenCalledWith('kaputt', true);
      expect(fetchSpion).not.toHaveBeenCalled();
    } finally {
      fetchSpion.mockRestore();
    }
  });

  it('a report carries no session token, password or one-time code', async () => {
    const { bericht, api } = mitKonfiguration({
      apiUrl: `http://${adresse}/essen`,
      version: '1.0.0',
      glitchtipDsn: `http://k@${adresse}/1`,
    });
    bericht.fehlerprotokollStarten();
    await api.tokenSetzen('sitzung-6f1c2e');
    // requests that carry the secrets fail, and their failures go uncaught
    for (const [pfad, daten] of [
      ['/auth/login', { kennung: 'anna@example.at', passwort: 'Geheim-Passwort-1' }],
      ['/auth/telefon/bestaetigen', { telefon: '+436641234567', code: '482913' }],
    ] as const) {
      await api.post(pfad, daten).catch((fehler: unknown) => errorUtils.getGlobalHandler()(fehler, false));
    }
    const anfragen = await tracker.bis(4);
    const berichte = anfragen.filter((a) => a.pfad === '/api/1/store/');
    expect(berichte).toHaveLength(2);
    expect(berichte.map((b) => JSON.parse(b.roh).exception.values[0].value)).toEqual(['Nicht angemeldet', 'Nicht angemeldet']);
    for (const b of berichte) {
      const alles = JSON.stringify(b.headers) + b.roh;
      expect(b.headers.authorization).toBeUndefined();
      for (const geheim of ['sitzung-6f1c2e', 'Geheim-Passwort-1', '482913']) expect(alles).not.toContain(geheim);
    }
  });
});

describe('promise rejections that nothing handles (Hermes)', () => {
  const tracker = empfaenger();
  let adresse = '';
  const halter = globalThis as { HermesInternal?: unknown };
  const vorher = halter.HermesInternal;
  const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): FehlerHandler; setGlobalHandler(h: FehlerHandler): void } }).ErrorUtils;
  const ursprung = errorUtils.getGlobalHandler();

  beforeAll(async () => {
    adresse = await tracker.starten();
  });
  afterAll(() => tracker.schliessen());
  afterEach(() => {
    halter.HermesInternal = vorher;
    errorUtils.setGlobalHandler(ursprung);
    tracker.erhalten.length = 0;
  });

  type Verfolgung = { onUnhandled(id: number, grund: unknown): void; onHandled(id: number): void };

  it('reports each once as not fatal, hands nothing to the global handler, and keeps the development notice', async () => {
    let verfolgung: Verfolgung | undefined;
    halter.HermesInternal = { enablePromiseRejectionTracker: (o: Verfolgung) => (verfolgung = o) };
    const frueher = jest.fn();
    errorUtils.setGlobalHandler(frueher);
    const hinweis = { onUnhandled: jest.fn(), onHandled: jest.fn() };
    jest.isolateModules(() => {
      jest.doMock('../netz/konfiguration', () => ({ KONFIGURATION: { version: '1.0.0', glitchtipDsn: `http://k@${adresse}/1` } }));
      jest.doMock('react-native/Libraries/promiseRejectionTrackingOptions', () => ({ default: hinweis }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module instance of its own
      (require('./fehlerbericht') as typeof import('./fehlerbericht')).fehlerprotokollStarten();
    });
    expect(verfolgung).toBeDefined();

    const fehler = new TypeError('niemand wartet');
    verfolgung!.onUnhandled(7, fehler);
    verfolgung!.onUnhandled(7, fehler);
    verfolgung!.onUnhandled(8, 'auch kaputt');
    verfolgung!.onHandled(8);
    const anfragen = await tracker.bis(2);
    await new Promise((f) => setTimeout(f, 50));
    expect(anfragen).toHaveLength(2);
    expect(anfragen.map((a) => JSON.parse(a.roh)).map((e) => [e.exception.values[0], e.extra.fatal])).toEqual([
      [{ type: 'TypeError', value: 'niemand wartet' }, 'false'],
      [{ type: 'Error', value: 'auch kaputt' }, 'false'],
    ]);
    expect(frueher).not.toHaveBeenCalled();
    expect(hinweis.onUnhandled.mock.calls.map(([id]) => id)).toEqual([7, 7, 8]);
    expect(hinweis.onHandled).toHaveBeenCalledWith(8);
  });

  it('without the tracker nothing changes', () => {
    halter.HermesInternal = undefined;
    const { bericht } = mitKonfiguration({ version: '1.0.0', glitchtipDsn: `http://k@${adresse}/1` });
    expect(() => bericht.fehlerprotokollStarten()).not.toThrow();
  });
});

describe('the root guard in the browser', () => {
  it('reports a failure that takes down the whole app as fatal, once, and then draws nothing', async () => {
    const tracker = empfaenger();
    const adresse = await tracker.starten();
    const konsole = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      let Wache: typeof import('./Wurzelwache.web').Wurzelwache | undefined;
      jest.isolateModules(() => {
        jest.doMock('../netz/konfiguration', () => ({ KONFIGURATION: { version: '1.0.0', glitchtipDsn: `http://k@${adresse}/5` } }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module instance of its own
        Wache = (require('./Wurzelwache.web') as typeof import('./Wurzelwache.web')).Wurzelwache;
      });
      const W = Wache!;
      function Kaputt(): never {
        throw new Error('Wurzel kaputt');
      }
      const { toJSON } = render(
        <W>
          <Kaputt />
        </W>,
      );
      const [anfrage] = await tracker.bis(1);
      await new Promise((f) => setTimeout(f, 50));
      expect(tracker.erhalten).toHaveLength(1);
      const event = JSON.parse(anfrage.roh);
      expect(event.exception.values).toEqual([{ type: 'Error', value: 'Wurzel kaputt' }]);
      expect(event.extra.fatal).toBe('true');
      expect(toJSON()).toBeNull();
    } finally {
      konsole.mockRestore();
      await tracker.schliessen();
    }
  });
});

describe('the root module', () => {
  it('installs the reporting as it loads, before anything is drawn', async () => {
    const tracker = empfaenger();
    const adresse = await tracker.starten();
    const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): FehlerHandler; setGlobalHandler(h: FehlerHandler): void } }).ErrorUtils;
    const ursprung = errorUtils.getGlobalHandler();
    const frueher = jest.fn();
    errorUtils.setGlobalHandler(frueher);
    try {
      jest.isolateModules(() => {
        jest.doMock('../netz/konfiguration', () => ({ KONFIGURATION: { version: '1.0.0', glitchtipDsn: `http://k@${adresse}/3` } }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading the module is what is tested
        require('../../App');
      });
      // loading the app installs its own fetch again
      global.fetch = httpFetch;
      const fehler = new Error('beim Start');
      errorUtils.getGlobalHandler()(fehler, true);
      expect(frueher).toHaveBeenCalledWith(fehler, true);
      const [anfrage] = await tracker.bis(1);
      expect(anfrage.pfad).toBe('/api/3/store/');
      expect(JSON.parse(anfrage.roh).exception.values).toEqual([{ type: 'Error', value: 'beim Start' }]);
    } finally {
      errorUtils.setGlobalHandler(ursprung);
      await tracker.schliessen();
    }
  });
});
