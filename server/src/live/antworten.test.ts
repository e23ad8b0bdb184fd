/*
 * Starts one test server and talks to its live channel over plain HTTP, to check the answers given
 * before any live connection exists. Refused polling requests are tried in both languages, a
 * refused WebSocket upgrade through a raw request, and a successful handshake last. All three
 * paths must carry the server's security headers; the refusals must also hold exactly a code and a
 * message.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { testServer, type TestServer } from '../testhilfe.js';

describe("the live channel's own answers", () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  // The path starts with the query, so each case decides for itself which parts of the handshake
  // are wrong or left out.
  const holen = (pfad: string, init: RequestInit = {}) => fetch(`${t.basis}/socket.io/${pfad}`, init);
  function kopfPruefen(h: Headers, fall: string): void {
    assert.equal(h.get('x-content-type-options'), 'nosniff', fall);
    assert.equal(h.get('referrer-policy'), 'no-referrer', fall);
    assert.equal(h.get('x-frame-options'), 'DENY', fall);
    assert.match(h.get('content-security-policy') ?? '', /frame-ancestors 'none'/, fall);
  }

  it("refusals carry the server's headers and say in German or English what was wrong", async () => {
    // After the request options come the HTTP status and then the library's own error code, which
    // the client finds as `code` in the body. An unknown session, for example, is status 400 with
    // code 1.
    const faelle: Array<[string, string, RequestInit, number, number, string, string]> = [
      ['unknown transport', '?EIO=4&transport=brieftaube', {}, 400, 0,
        'Diese Verbindungsart gibt es beim Live-Kanal nicht.', 'The live channel has no such kind of connection.'],
      ['unknown session', '?EIO=4&transport=polling&sid=gibtesnicht', {}, 400, 1,
        'Diese Live-Verbindung ist nicht (mehr) bekannt. Bitte verbinde dich neu.', 'This live connection is not known (any more). Please connect again.'],
      ['handshake by POST', '?EIO=4&transport=polling', { method: 'POST', body: 'x' }, 400, 2,
        'Eine Live-Verbindung beginnt mit einer GET-Anfrage.', 'A live connection starts with a GET request.'],
      ['an old protocol', '?EIO=3&transport=polling', {}, 400, 5,
        'Diese Version des Live-Protokolls wird nicht unterstützt. Bitte aktualisiere die App.', 'This version of the live protocol is not supported. Please update the app.'],
    ];
    for (const [fall, pfad, init, status, code, deutsch, englisch] of faelle) {
      // The English entry is a list with a region and a weight, as browsers send it, so a bare
      // comparison with "en" would not be enough.
      for (const [sprache, erwartet] of [['de', deutsch], ['en-GB,en;q=0.9', englisch]]) {
        const r = await holen(pfad, { ...init, headers: { 'Accept-Language': sprache } });
        assert.equal(r.status, status, fall);
        kopfPruefen(r.headers, fall);
        assert.match(r.headers.get('content-type') ?? '', /^application\/json/);
        // The exact comparison also fails if the body holds any member besides these two.
        assert.deepEqual(await r.json(), { code, message: erwartet }, `${fall} (${sprache})`);
      }
    }
  });

  it('a refused WebSocket upgrade is answered the same way', async () => {
    const url = new URL(`${t.basis}/socket.io/?EIO=4&transport=websocket&sid=gibtesnicht`);
    const antwort = await new Promise<http.IncomingMessage & { text: string }>((fertig, fehler) => {
      // The upgrade needs its own Connection and Upgrade headers, which fetch does not let a
      // caller set, hence node's http client.
      const req = http.request(url, {
        headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==' },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        res.on('end', () => fertig(Object.assign(res, { text })));
      });
      // An accepted upgrade raises this event instead of `response`; without the handler the
      // promise would stay open and the test would hang rather than fail.
      req.on('upgrade', () => fehler(new Error('upgraded')));
      req.on('error', fehler);
      req.end();
    });
    assert.equal(antwort.statusCode, 400);
    assert.equal(antwort.headers['x-content-type-options'], 'nosniff');
    // The request names no language, so the German text is expected.
    assert.deepEqual(JSON.parse(antwort.text), { code: 1, message: 'Diese Live-Verbindung ist nicht (mehr) bekannt. Bitte verbinde dich neu.' });
  });

  it('a handshake by polling carries the headers too', async () => {
    const r = await holen('?EIO=4&transport=polling');
    assert.equal(r.status, 200);
    kopfPruefen(r.headers, 'handshake');
    // A polling handshake puts a packet type digit before its JSON, so the body is matched as text
    // and not parsed.
    assert.match(await r.text(), /"sid"/);
  });
});
