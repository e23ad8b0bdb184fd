/*
 * Tests the API client against a fake server: how answers become values or failures, which headers
 * go out, and how the session token is renewed, stored and dropped. A test registers answers by
 * method and path, calls the client and checks the result, the recorded request or the stored
 * entries. The client keeps its token and session count in module state that the tests share, so
 * each test starts from a sign-out. The last test loads its own copy of the client because the
 * base URL is fixed on import.
 */
import { Antwort, fakeServer, tresorEintraege } from '../../test/hilfe';
import { api, ApiFehler, BASIS_URL, bildQuelle, fehlerText, ohneVerbindung, post, tokenLaden, tokenLesen, tokenSetzen } from './api';

beforeEach(async () => {
  await tokenSetzen(null);
});

/**
 * Hands back the failure of a call so that several of its fields can be checked. The final throw
 * stands outside the `try`, so a call that succeeds fails the test instead of being returned as
 * its own failure. The cast checks nothing at run time; tests that care about the class check it
 * themselves.
 */
async function fehlerVon(versuch: Promise<unknown>): Promise<ApiFehler> {
  try {
    await versuch;
  } catch (e) {
    return e as ApiFehler;
  }
  throw new Error('kein Fehler');
}

describe('answers', () => {
  it.each([
    ['204 gives nothing', new Antwort(204), undefined],
    ['200 gives the parsed body', new Antwort(200, { a: 1 }), { a: 1 }],
    ['201 gives the parsed body', new Antwort(201, [1, 2]), [1, 2]],
  ])('%s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /x': antwort });
    await expect(api('/x')).resolves.toEqual(erwartet);
  });

  it.each([
    ['empty body', ''],
    ['HTML instead of JSON', '<html>Bad Gateway</html>'],
  ])('a 2xx answer with %s fails with a clear German text', async (_fall, roh) => {
    // The status is a success, so `senden` returns the answer and only `json()` in `api` fails;
    // that parser error must not reach the screen as it is.
    fakeServer({ 'GET /x': new Antwort(200, undefined, {}, roh) });
    const fehler = await fehlerVon(api('/x'));
    expect(fehler).toBeInstanceOf(ApiFehler);
    expect(fehler.message).toMatch(/Antwort des Servers/);
  });

  it.each([
    ['a list joined by comma and blank', new Antwort(400, { message: ['PLZ fehlt', 'Name fehlt'] }), 'PLZ fehlt, Name fehlt', undefined],
    ['absent message', new Antwort(500, {}), 'Es ist ein Fehler aufgetreten', undefined],
    ['null message', new Antwort(400, { message: null, code: 'X' }), 'Es ist ein Fehler aufgetreten', 'X'],
    ['an empty message stays empty', new Antwort(400, { message: '' }), '', undefined],
    ['a number as text', new Antwort(409, { message: 42 }), '42', undefined],
    ['no body at all', new Antwort(502), 'Es ist ein Fehler aufgetreten', undefined],
    ['a body that is not JSON', new Antwort(502, undefined, {}, 'Bad Gateway'), 'Es ist ein Fehler aufgetreten', undefined],
    ['the code is kept', new Antwort(403, { message: 'Gesperrt', code: 'KONTO_GESPERRT' }), 'Gesperrt', 'KONTO_GESPERRT'],
  ])('error answer with %s', async (_fall, antwort, text, code) => {
    // The text goes through `textAusBody`: a list is joined, null or undefined takes the general
    // text and 42 becomes '42'. An unreadable body counts as an object without fields, so it ends
    // in the general text too.
    fakeServer({ 'GET /x': antwort });
    const fehler = await fehlerVon(api('/x'));
    expect(fehler).toBeInstanceOf(ApiFehler);
    expect(fehler.message).toBe(text);
    expect(fehler.code).toBe(code);
  });

  it('a transport failure becomes a German failure without code', async () => {
    fakeServer({
      'GET /x': () => {
        throw new TypeError('Network request failed');
      },
    });
    const fehler = await fehlerVon(api('/x'));
    expect(fehler.message).toMatch(/Keine Verbindung/);
    expect(fehler.code).toBeUndefined();
    // the offline store tells it from an answer of the server
    expect(ohneVerbindung(fehler)).toBe(true);
  });
});

describe('requests', () => {
  it('joins base and path without adding or removing slashes', async () => {
    const server = fakeServer({ 'GET /lokale?plz=8010': [] });
    await api('/lokale?plz=8010');
    expect((global.fetch as jest.Mock).mock.calls[0][0]).toBe(`${BASIS_URL}/lokale?plz=8010`);
    expect(server.anfragen).toHaveLength(1);
  });

  it('sends JSON with the bearer; the caller’s headers win, whatever their case', async () => {
    const server = fakeServer({ 'PATCH /x': new Antwort(204) });
    await tokenSetzen('abc');
    // The lower-case name must remove the default `Content-Type`; otherwise both spellings would
    // go out. `toEqual` on the whole record shows that just one is left.
    await api('/x', { method: 'PATCH', body: '{}', headers: { 'content-type': 'text/plain', 'X-Eigen': '1' } });
    expect(server.anfragen[0].headers).toEqual({
      Authorization: 'Bearer abc',
      'content-type': 'text/plain',
      'Accept-Language': 'de',
      'X-Eigen': '1',
    });
  });

  it('sends no Authorization without a token', async () => {
    const server = fakeServer({ 'GET /x': {} });
    await api('/x');
    expect(server.anfragen[0].headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'de' });
  });

  it.each([
    ['no data', undefined, {}],
    ['data', { plz: '8010' }, { plz: '8010' }],
  ])('post with %s', async (_fall, daten, erwartet) => {
    const server = fakeServer({ 'POST /x': new Antwort(204) });
    await post('/x', daten);
    expect(server.anfragen[0].methode).toBe('POST');
    expect(server.anfragen[0].body).toEqual(erwartet);
  });
});

describe('session token', () => {
  it('takes a renewed token from an error answer before failing', async () => {
    fakeServer({ 'GET /x': new Antwort(401, { message: 'Abgelaufen' }, { 'X-Neues-Token': 'neu' }) });
    await tokenSetzen('alt');
    // `senden` stores the new token before it looks at the status, so by the time the 401 rejects,
    // both the memory and the store hold 'neu'.
    await expect(api('/x')).rejects.toThrow('Abgelaufen');
    expect(tokenLesen()).toBe('neu');
    expect(tresorEintraege().get('token')).toBe('neu');
  });

  it('writes nothing for an empty or unchanged renewal header', async () => {
    fakeServer({ 'GET /leer': new Antwort(200, {}, { 'x-neues-token': '' }), 'GET /gleich': new Antwort(200, {}, { 'x-neues-token': 'alt' }) });
    await tokenSetzen('alt');
    const store = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    // Forgets the write of 'alt' made by the sign-in, so that just the writes of the two requests
    // would count.
    store.setItemAsync.mockClear();
    await api('/leer');
    await api('/gleich');
    expect(store.setItemAsync).not.toHaveBeenCalled();
    expect(tokenLesen()).toBe('alt');
  });

  it('fails the request whose renewal cannot be stored', async () => {
    fakeServer({ 'GET /x': new Antwort(200, {}, { 'x-neues-token': 'neu' }) });
    const store = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    store.setItemAsync.mockRejectedValueOnce(new Error('Speicher voll'));
    // The store is written outside the `try` around `fetch`, so its error passes through unchanged
    // and is not taken for a lost connection.
    await expect(api('/x')).rejects.toThrow('Speicher voll');
  });

  describe('a renewal arriving late', () => {
    // Keeps the answer back until the returned function is called. That function looks up
    // `antworten` at the call, as the variable gets its real resolver only when the request
    // arrives; returning the variable itself would hand out the starting function that does
    // nothing.
    function spaeteAntwort() {
      let antworten: () => void = () => undefined;
      fakeServer({
        'GET /x': () =>
          new Promise((r) => (antworten = () => r(new Antwort(200, {}, { 'x-neues-token': 'erneuert' })))),
      });
      return () => antworten();
    }

    it.each([
      ['after a sign-out', null, undefined],
      ['after somebody else signed in', 'anderer', 'anderer'],
    ])('%s is dropped', async (_fall, danach, bleibt) => {
      await tokenSetzen('alt');
      const antworten = spaeteAntwort();
      const anfrage = api('/x');
      // The request has noted its session count before this line raises it by one, so the counts
      // differ when the renewal arrives and it is not stored.
      await tokenSetzen(danach);
      antworten();
      await anfrage;
      expect(tokenLesen()).toBe(danach);
      expect(tresorEintraege().get('token')).toBe(bleibt);
    });

    it('within one session the last renewal to arrive wins', async () => {
      await tokenSetzen('alt');
      const offen: ((t: string) => void)[] = [];
      fakeServer({
        'GET /x': () => new Promise((r) => offen.push((t) => r(new Antwort(200, {}, { 'x-neues-token': t })))),
      });
      const erste = api('/x');
      const zweite = api('/x');
      await Promise.resolve();
      // Answers in reverse order. 'zweiter' is stored first; then 'erster' differs from the
      // current token and the session count is unchanged, so it takes over, although its request
      // was sent earlier.
      offen[1]('zweiter');
      await zweite;
      offen[0]('erster');
      await erste;
      expect(tokenLesen()).toBe('erster');
      expect(tresorEintraege().get('token')).toBe('erster');
    });
  });

  it('loads, sets and removes the stored token', async () => {
    tresorEintraege().set('token', 'gespeichert');
    await expect(tokenLaden()).resolves.toBe('gespeichert');
    expect(tokenLesen()).toBe('gespeichert');
    await tokenSetzen('');
    expect(tresorEintraege().has('token')).toBe(false);
    expect(tokenLesen()).toBeNull();
  });
});

describe('fehlerText', () => {
  it.each<[string, unknown, string]>([
    ['a server failure', new ApiFehler('Dieses Lokal hat gerade geschlossen.'), 'Dieses Lokal hat gerade geschlossen.'],
    ['a failure without text', new ApiFehler(''), 'Es ist ein Fehler aufgetreten'],
    ['a programming fault', new TypeError("Cannot read properties of undefined (reading 'id')"), 'Es ist ein Fehler aufgetreten'],
    ['a storage fault', new Error('QuotaExceededError'), 'Es ist ein Fehler aufgetreten'],
    ['a thrown text', 'kaputt', 'Es ist ein Fehler aufgetreten'],
  ])('%s shows %p', (_fall, fehler, text) => {
    expect(fehlerText(fehler)).toBe(text);
  });

  it('a connection failure brings its own German text', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    expect(fehlerText(await fehlerVon(api('/lokale')))).toBe('Keine Verbindung zum Server. Prüfe deine Internetverbindung.');
  });
});

describe('bildQuelle', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['https://cdn.example.at/a.jpg', 'https://cdn.example.at/a.jpg'],
    ['http://cdn.example.at/a.jpg', 'http://cdn.example.at/a.jpg'],
    ['/bilder/a.jpg', 'http://localhost:3000/bilder/a.jpg'],
    ['HTTPS://cdn.example.at/a.jpg', 'http://localhost:3000HTTPS://cdn.example.at/a.jpg'],
  ])('%p gives %p', (pfad, erwartet) => {
    // The base ends in '/api' here; those four characters are cut before '/bilder/a.jpg' is added,
    // while a full lower-case http or https URL returns untouched.
    expect(bildQuelle(pfad)).toBe(erwartet);
  });
});

it('bildQuelle puts a base without "/api" in front whole', () => {
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it must run before the `require` below; the isolated registry
    // makes `./api` run again and compute `BASIS_URL` from this configuration. A base ending in
    // '/v2' has nothing to cut.
    jest.doMock('./konfiguration', () => ({ KONFIGURATION: { apiUrl: 'https://essen.example.at/v2', version: '1.0.0', glitchtipDsn: '' } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance with other configuration
    const frisch = require('./api') as typeof import('./api');
    expect(frisch.bildQuelle('/bilder/a.jpg')).toBe('https://essen.example.at/v2/bilder/a.jpg');
  });
});
