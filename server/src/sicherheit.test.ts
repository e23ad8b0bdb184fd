/*
 * Starts two servers, one on plain HTTP with a foreign origin allowed and one told it sits behind
 * TLS, and checks the security headers their answers carry. The first server serves the cases on
 * content policy and framing, the second only the strict transport one. Both are started once and
 * the tests only read from them, so the tests don't depend on their order.
 */
import crypto from 'node:crypto';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { testServer, type TestServer } from './testhilfe.js';

describe('security headers', () => {
  let t: TestServer;
  let tls: TestServer;
  before(async () => {
    t = await testServer({ env: { CORS_ORIGIN: 'http://localhost:8081' } });
    tls = await testServer({ env: { HINTER_TLS: '1' } });
  });
  after(async () => {
    await t.schliessen();
    await tls.schliessen();
  });

  // fetch resolves on 4xx statuses too, so headers of refusals are read the same way as those of
  // pages.
  const kopf = async (server: TestServer, pfad: string) => (await fetch(`${server.basis}${pfad}`)).headers;

  for (const [fall, pfad] of [
    ['the app page', '/'],
    ['an app path', '/bestellungen'],
    ['an API answer', '/api/lokale?plz=8010'],
    ['an API refusal', '/api/auth/ich'],
    ['an unknown file', '/gibts-nicht.js'],
  ]) {
    it(`${fall}: no sniffing, no referrer, no framing, the app's policy, no HSTS on plain HTTP`, async () => {
      const h = await kopf(t, pfad);
      assert.equal(h.get('x-content-type-options'), 'nosniff');
      assert.equal(h.get('referrer-policy'), 'no-referrer');
      assert.equal(h.get('x-frame-options'), 'DENY');
      const csp = h.get('content-security-policy') ?? '';
      assert.match(csp, /frame-ancestors 'none'/);
      // The group at the end closes the directive right after 'self', so one more source, such as
      // 'unsafe-inline', fails the test.
      assert.match(csp, /script-src 'self'(;|$)/);
      assert.equal(h.get('strict-transport-security'), null);
    });
  }

  it('the map page keeps its own policy and may be framed by the app, here and on an allowed origin', async () => {
    const h = await kopf(t, '/api/karte');
    // DENY can't name an allowed origin, so the map page has to drop this header and rely on
    // frame-ancestors.
    assert.equal(h.get('x-frame-options'), null);
    assert.equal(h.get('x-content-type-options'), 'nosniff');
    // The last origin is the CORS_ORIGIN given in `before`; the two must change together.
    assert.equal(
      h.get('content-security-policy'),
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:; frame-ancestors 'self' http://localhost:8081",
    );
  });

  it('the reset link page allows exactly its own inline script and style, by their hashes', async () => {
    const res = await fetch(`${t.basis}/api/auth/passwort-neu?email=a%40b.at&code=1`);
    const html = await res.text();
    const csp = res.headers.get('content-security-policy') ?? '';
    // Browsers hash the exact text between the tags, so the group keeps line breaks and blanks. A
    // tag with attributes would not be found, and the helper would throw.
    const hash = (tag: string) =>
      `'sha256-${crypto.createHash('sha256').update(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html)![1], 'utf8').digest('base64')}'`;
    // Base64 may hold +, which a RegExp would read as a repetition, hence the escaping. The
    // semicolon straight after the hash rules out a second source.
    assert.match(csp, new RegExp(`script-src ${hash('script').replace(/[+/]/g, '\\$&')};`));
    assert.match(csp, new RegExp(`style-src ${hash('style').replace(/[+/]/g, '\\$&')};`));
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /frame-ancestors 'none'/);
  });

  it('behind TLS browsers are told to stay on HTTPS', async () => {
    // 180 days in seconds: 180 * 24 * 3600 = 15552000.
    assert.match((await kopf(tls, '/api/lokale')).get('strict-transport-security') ?? '', /^max-age=15552000/);
  });
});
