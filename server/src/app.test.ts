/*
 * Starts test servers and checks over real connections what a client gets back: errors for
 * malformed requests, CORS headers, the web build and pictures with their caching, legal texts and
 * a clean shutdown. Two tests read the settings directly instead. Groups that share a server start
 * it in before and close it in after, while the last two groups start one inside the test. Where
 * an ordinary client would tidy up or reject the input, requests go out through http.get or a bare
 * socket. Many tests are generated from tables, so a new case is usually one more row.
 */
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { einstellungenAusUmgebung, SERVER_VERZEICHNIS } from './einstellungen.js';
import { testServer, type TestServer } from './testhilfe.js';

/** GET with the path exactly as given: fetch would resolve dot segments before sending. */
function rohAbrufen(basis: string, pfad: string): Promise<{ status: number; text: string }> {
  // Only host and port are taken from the base address. The path goes to http.get separately,
  // since passing it through new URL would already resolve its dot segments.
  const { hostname, port } = new URL(basis);
  return new Promise((fertig, fehler) => {
    http
      .get({ hostname, port, path: pfad }, (res) => {
        let text = '';
        // Decodes across chunk borders, so an umlaut split between two chunks stays whole.
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => fertig({ status: res.statusCode ?? 0, text }));
      })
      .on('error', fehler);
  });
}

describe('bad input never reaches a handler as a 500', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  // A row with roh gives the exact request text, which allows broken JSON; a row with body gives a
  // value instead. The expected text is a pattern, so it pins the telling part of the message and
  // not its full wording. The oversized row comes to 70,014 characters of JSON and must fail on
  // its size with 413, whereas the 300-character kennung is small enough to be read and fails on
  // its field with 400.
  const faelle: Array<{ fall: string; pfad: string; roh?: string; body?: unknown; typ?: string; status: number; text: RegExp }> = [
    { fall: 'broken JSON', pfad: '/auth/kennung', roh: '{"kennung": ', status: 400, text: /kein gültiges JSON/ },
    { fall: 'JSON that is not an object', pfad: '/auth/kennung', roh: '[1,2]', status: 400, text: /JSON-Format \(ein Objekt\)/ },
    { fall: 'null body', pfad: '/auth/kennung', roh: 'null', status: 400, text: /JSON-Format/ },
    { fall: 'no body at all', pfad: '/auth/login', roh: '', status: 400, text: /JSON-Format/ },
    { fall: 'missing field', pfad: '/auth/login', body: { kennung: '06641234567' }, status: 400, text: /„passwort“ fehlt/ },
    { fall: 'number instead of text', pfad: '/auth/kennung', body: { kennung: 6641234567 }, status: 400, text: /„kennung“ hat den falschen Typ/ },
    { fall: 'text far too long', pfad: '/auth/kennung', body: { kennung: 'a'.repeat(300) }, status: 400, text: /„kennung“ ist zu lang/ },
    { fall: 'oversized body', pfad: '/auth/kennung', roh: JSON.stringify({ kennung: 'x'.repeat(70_000) }), status: 413, text: /zu groß/ },
    { fall: 'prototype poisoning', pfad: '/auth/kennung', roh: '{"kennung":"x@y.at","__proto__":{"a":1}}', status: 400, text: /JSON/ },
    { fall: 'unsupported media type', pfad: '/auth/kennung', roh: '<a/>', typ: 'application/xml', status: 415, text: /JSON senden/ },
  ];
  for (const f of faelle) {
    it(`${f.fall}: ${f.status} with a German message`, async () => {
      // The comparison with undefined matters for the row without a body: its roh is an empty
      // string, which is falsy but must still be sent with a JSON content type.
      const res = await t.anfrage('POST', f.pfad, f.body, undefined, {
        roh: f.roh,
        headers: f.roh !== undefined ? { 'Content-Type': f.typ ?? 'application/json' } : undefined,
      });
      assert.equal(res.status, f.status, JSON.stringify(res.body));
      assert.match(res.body.message, f.text);
    });
  }

  // answered before any route: by the router, or by Node's HTTP parser
  const roheFaelle: Array<{ fall: string; anfrage: string; status: number; text: string }> = [
    { fall: 'a path that is no valid URL', anfrage: 'GET /api/lokale/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n', status: 400, text: 'Die Adresse der Anfrage ist ungültig.' },
    { fall: 'headers too large', anfrage: `GET /api/lokale HTTP/1.1\r\nHost: x\r\nX-Gross: ${'a'.repeat(20_000)}\r\n\r\n`, status: 431, text: 'Die Kopfzeilen der Anfrage sind zu groß.' },
    { fall: 'broken framing', anfrage: 'GET /api/lokale HTTP/1.1\r\nHost: x\r\nContent-Length: zwei\r\n\r\n', status: 400, text: 'Die Anfrage ist ungültig.' },
  ];
  for (const f of roheFaelle) {
    it(`${f.fall}: ${f.status} with a German message, the path not echoed`, async () => {
      // Written to a bare socket, because Node's HTTP client would not send such requests as they
      // stand. The promise settles on close or on an error, so the server has to end the
      // connection after answering; if it kept it open, the test would hang.
      const antwort = await new Promise<string>((fertig, fehler) => {
        const s = net.connect(Number(new URL(t.basis).port), '127.0.0.1', () => s.write(f.anfrage));
        let daten = '';
        s.on('data', (d: Buffer) => (daten += d.toString()));
        s.on('error', fehler);
        s.on('close', () => fertig(daten));
      });
      const [kopf, body] = antwort.split('\r\n\r\n');
      assert.match(kopf, new RegExp(`^HTTP/1\\.1 ${f.status} `));
      // The body may arrive in chunked form, with size lines around the JSON, so only the part
      // from the first to the last brace is parsed. An answer without braces becomes {} and fails
      // the comparison, which shows better than a parse error what was wrong.
      assert.deepEqual(JSON.parse(body.includes('{') ? body.slice(body.indexOf('{'), body.lastIndexOf('}') + 1) : '{}'), { message: f.text });
      assert.ok(!antwort.includes('%E0'), 'the path is not echoed');
    });
  }

  it('unknown API routes answer 404 as JSON', async () => {
    for (const methode of ['GET', 'POST', 'DELETE']) {
      const res = await t.anfrage(methode, '/gibt-es-nicht');
      assert.equal(res.status, 404);
      assert.equal(res.body.message, 'Diese Adresse gibt es auf dem Server nicht.');
    }
  });

  it('answers CORS preflights for any origin and exposes the renewal header', async () => {
    const res = await t.anfrage('OPTIONS', '/auth/login', undefined, undefined, {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /authorization/);
    // The preflight asked for POST only, so finding PATCH shows that the server names its own list
    // of methods and does not just repeat the requested one.
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    // Uses an error answer on purpose: browsers hide such a header from scripts unless it is
    // exposed, and that has to hold for a 401 too.
    const fehler = await t.anfrage('GET', '/auth/ich');
    assert.equal(fehler.status, 401);
    assert.equal(fehler.headers.get('access-control-expose-headers'), 'x-neues-token');
  });

  it('says how to build the app when there is no web build', async () => {
    const res = await fetch(t.basis + '/');
    assert.equal(res.status, 200);
    assert.match(await res.text(), /npm run build:web -w app/);
  });
});

/**
 * Stands for the content hash in a built file's name. The tests below expect names that carry it,
 * after a dash or a dot, to be cached for a year, and app.js without it to be checked again.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = 'console.log("Essen bestellen");'.repeat(100);
const SW = 'self.addEventListener("fetch", () => undefined);'.repeat(40);

describe('web build and images', () => {
  let t: TestServer;
  let web: string;
  let bilder: string;
  // Both served folders lie side by side in one temporary folder, and everything is written before
  // the server starts. The twins differ by file on purpose: the bundle has .br and .gz, index.html
  // and sw.js only .br, and the others none.
  before(async () => {
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-web-'));
    web = path.join(tmp, 'dist');
    bilder = path.join(tmp, 'public');
    fs.mkdirSync(path.join(web, '_expo'), { recursive: true });
    fs.mkdirSync(path.join(bilder, 'bilder'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>App</title>');
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    // A built bundle with its precompressed twins, and a build file that has none.
    fs.writeFileSync(path.join(web, '_expo', `index-${HASH}.js`), BUNDLE);
    fs.writeFileSync(path.join(web, '_expo', `index-${HASH}.js.br`), zlib.brotliCompressSync(BUNDLE));
    fs.writeFileSync(path.join(web, '_expo', `index-${HASH}.js.gz`), zlib.gzipSync(BUNDLE));
    fs.writeFileSync(path.join(web, 'index.html.br'), zlib.brotliCompressSync('<!doctype html><title>App</title>'));
    fs.writeFileSync(path.join(web, `titel.${HASH}.jpg`), 'JPEG-TITEL');
    fs.writeFileSync(path.join(web, 'sw.js'), SW);
    fs.writeFileSync(path.join(web, 'sw.js.br'), zlib.brotliCompressSync(SW));
    fs.writeFileSync(path.join(web, 'manifest.webmanifest'), '{"name":"Essen bestellen"}');
    fs.writeFileSync(path.join(bilder, 'bilder', 'pizza.jpg'), 'JPEG');
    // Lies next to both served folders, so it must stay out of reach. One step up from either
    // root, or two from public/bilder, would arrive exactly here.
    fs.writeFileSync(path.join(tmp, 'geheim.txt'), 'GEHEIM');
    t = await testServer({ env: { WEB_DIR: web, PUBLIC_DIR: bilder } });
  });
  after(() => t.schliessen());

  it('serves the app at "/", its files, and images from the server root', async () => {
    assert.match(await (await fetch(t.basis + '/')).text(), /<title>App/);
    assert.equal(await (await fetch(t.basis + '/_expo/app.js')).text(), 'console.log(1)');
    assert.equal(await (await fetch(t.basis + '/bilder/pizza.jpg')).text(), 'JPEG');
  });

  // A page path has no file of its own and gets index.html, so that the app can open it. A missing
  // picture must not be answered that way, or the browser would receive HTML with status 200 in
  // place of an image.
  it('answers page paths with the app, but missing files with 404', async () => {
    const seite = await fetch(t.basis + '/bestellungen/5');
    assert.equal(seite.status, 200);
    assert.match(await seite.text(), /<title>App/);
    assert.equal((await fetch(t.basis + '/bilder/fehlt.jpg')).status, 404);
    assert.equal((await t.anfrage('GET', '/fehlt')).status, 404);
  });

  // Sets the header explicitly, because fetch would otherwise send its own list. It also unpacks
  // the body by itself but leaves content-encoding in place, so the tests can compare plain text
  // and still see which twin was sent.
  const holen = (pfad: string, codierung: string) => fetch(t.basis + pfad, { headers: { 'Accept-Encoding': codierung } });

  for (const [codierung, erwartet] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ] as const) {
    it(`sends the bundle precompressed for "Accept-Encoding: ${codierung}", cached for good`, async () => {
      const res = await holen(`/_expo/index-${HASH}.js`, codierung);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), erwartet);
      assert.match(res.headers.get('content-type') ?? '', /javascript/);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      // Expected for the plain answer as well: without it, a shared cache could hand the brotli
      // version to a client that cannot read it.
      assert.match(res.headers.get('vary') ?? '', /Accept-Encoding/);
      assert.equal(await res.text(), BUNDLE);
    });
  }

  for (const pfad of ['/', '/lokal/7', '/konto/loeschen']) {
    it(`answers ${pfad} with the app, compressed and never cached unchecked`, async () => {
      const res = await holen(pfad, 'br');
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), 'br');
      // no-cache lets the browser keep the page but makes it ask before each use. A page used
      // unasked could go on naming the bundles of an older build.
      assert.equal(res.headers.get('cache-control'), 'no-cache');
      assert.match(await res.text(), /<title>App/);
    });
  }

  for (const [pfad, inhalt, cache] of [
    [`/titel.${HASH}.jpg`, 'JPEG-TITEL', 'public, max-age=31536000, immutable'],
    ['/bilder/pizza.jpg', 'JPEG', 'public, max-age=0'],
    ['/_expo/app.js', 'console.log(1)', 'public, max-age=0'],
  ]) {
    // Caching and compression are decided separately: the hashed picture is kept for good although
    // it has no twin, while app.js and pizza.jpg, whose content can change under the same name,
    // are stale at once.
    it(`${pfad} without twins still comes plain to a browser that accepts brotli`, async () => {
      const res = await holen(pfad, 'br, gzip');
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), null);
      assert.equal(res.headers.get('cache-control'), cache);
      assert.equal(await res.text(), inhalt);
    });
  }

  // The worker decides what the browser keeps of every build: a stale one would hold the old build.
  for (const [pfad, typ, codierung] of [
    ['/sw.js', /^(text|application)\/javascript/, 'br'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, null],
  ] as const) {
    it(`${pfad} comes with its type and is checked on every load`, async () => {
      const res = await holen(pfad, 'br, gzip');
      assert.equal(res.status, 200);
      // Browsers refuse to register a service worker whose script does not come with a JavaScript
      // type.
      assert.match(res.headers.get('content-type') ?? '', typ);
      assert.equal(res.headers.get('content-encoding'), codierung);
      assert.equal(res.headers.get('cache-control'), 'no-cache');
    });
  }

  // The same climb in different spellings: plain dots, encoded dots, encoded slashes, both,
  // backslashes and double encoding. For example, %252e decodes once to %2e and only a second time
  // to a dot, so it covers a path that is decoded twice.
  const ausbrueche = [
    '/bilder/../../geheim.txt',
    '/bilder/%2e%2e/%2e%2e/geheim.txt',
    '/bilder/..%2f..%2fgeheim.txt',
    '/bilder/%2e%2e%2f%2e%2e%2fgeheim.txt',
    '/..%2fgeheim.txt',
    '/bilder/..%5c..%5cgeheim.txt',
    '/bilder/%252e%252e/%252e%252e/geheim.txt',
  ];
  for (const pfad of ausbrueche) {
    it(`nothing outside the picture and web folders: ${pfad}`, async () => {
      const res = await rohAbrufen(t.basis, pfad);
      // Which 4xx comes back may differ by spelling, so any will do. A 200 with the app's page
      // fails here even though it would not contain the file's text.
      assert.ok(res.status >= 400 && res.status < 500, `${res.status}`);
      assert.ok(!res.text.includes('GEHEIM'));
    });
  }
});

describe('allowed origins as a setting', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer({ env: { CORS_ORIGIN: 'https://essen.example.at, http://localhost:8081/' } });
  });
  after(() => t.schliessen());

  const vorab = (origin: string) =>
    t.anfrage('OPTIONS', '/auth/login', undefined, undefined, {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });

  it('answers a listed origin with itself, and another one without permission', async () => {
    for (const origin of ['https://essen.example.at', 'http://localhost:8081']) {
      const res = await vorab(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      // The answer depends on who asks, so a cache must not reuse one origin's answer for another.
      assert.match(res.headers.get('vary') ?? '', /Origin/);
    }
    const fremd = await vorab('https://boese.example');
    // Refusal means that the permission headers are missing; the browser then blocks the call
    // itself. The status is therefore not checked.
    assert.equal(fremd.headers.get('access-control-allow-origin'), null);
    assert.equal(fremd.headers.get('access-control-allow-methods'), null);
  });

  it('every setting the server reads is in the README', () => {
    const quelle = fs.readFileSync(path.join(SERVER_VERZEICHNIS, 'src', 'einstellungen.ts'), 'utf8');
    // Collects the names from the source text, from each place where env and a quoted name open an
    // argument list. A setting read in another way would not be found.
    const namen = [...quelle.matchAll(/\(env, '([A-Z_]+)'/g)].map((m) => m[1]);
    // Guards the test itself: if the pattern stopped matching, the list would be empty and the
    // README check below would pass without comparing anything.
    assert.ok(namen.length > 20);
    const readme = fs.readFileSync(path.join(SERVER_VERZEICHNIS, '..', 'README.md'), 'utf8');
    assert.deepEqual(namen.filter((n) => !readme.includes(`\`${n}\``)), []);
  });

  it('defaults to any origin and the usual limits, and refuses settings that are not whole numbers', () => {
    const standard = einstellungenAusUmgebung({});
    assert.equal(standard.corsOrigin, '*');
    assert.deepEqual(
      [standard.hashParallel, standard.hashWarteschlange, standard.fehlanmeldungMax, standard.fehlanmeldungFensterMin],
      [2, 64, 10, 15],
    );
    assert.deepEqual([standard.codeAbstandSek, standard.codeMaxProViertelstunde, standard.codeMaxVersuche], [60, 5, 5]);
    // "0" is a whole number, so its refusal shows that HASH_PARALLEL has a lower bound too. The
    // error has to name the setting, or whoever starts the server could not tell which value to
    // correct.
    for (const [name, wert] of [['HASH_PARALLEL', '0'], ['LIMIT_ANMELDUNG', '2.5'], ['CODE_MAX_VERSUCHE', 'viele']]) {
      assert.throws(() => einstellungenAusUmgebung({ [name]: wert }), new RegExp(name));
    }
  });
});

describe('legal texts', () => {
  it('lists imprint, privacy statement and terms in this order, with their date', async () => {
    const t = await testServer();
    // The server belongs to this test alone, so finally closes it even when an assertion fails.
    try {
      const res = await t.anfrage('GET', '/rechtstexte');
      assert.equal(res.status, 200);
      assert.deepEqual(res.body.map((r: { art: string }) => r.art), ['IMPRESSUM', 'DATENSCHUTZ', 'AGB']);
      for (const r of res.body) {
        assert.ok(r.titel && r.inhalt.length > 100);
        assert.ok(!Number.isNaN(Date.parse(r.aktualisiertAm)));
      }
    } finally {
      await t.schliessen();
    }
  });
});

describe('shutdown', () => {
  it('closes while a live connection is open', async () => {
    const { io: verbinden } = await import('socket.io-client');
    const { anmelden } = await import('./testhilfe.js');
    const t = await testServer();
    const token = await anmelden(t, 'anna.berger@example.at');
    // With reconnection off, the client stays disconnected after the shutdown instead of trying
    // the closed server again.
    const socket = verbinden(t.basis, { transports: ['websocket'], auth: { token }, reconnection: false });
    // Waits for the connection first; otherwise the server might close with no live socket and the
    // test would prove nothing.
    await new Promise<void>((fertig, fehler) => {
      socket.once('connect', () => fertig());
      socket.once('connect_error', fehler);
    });
    // Registered before the shutdown starts, since the event can fire while schliessen is still
    // running and a later listener would miss it and wait forever.
    const getrennt = new Promise<void>((fertig) => socket.once('disconnect', () => fertig()));
    const start = Date.now();
    await t.schliessen();
    await getrennt;
    assert.ok(Date.now() - start < 2000, 'shutdown waited for the socket');
    socket.close();
  });
});
