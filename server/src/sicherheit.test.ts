/*
 * Checks the security headers over real HTTP against test servers started with different settings.
 * The first suite compares app pages, API answers and the pages with a policy of their own; the
 * second parses the app page's policy and follows it through settings and data. Servers are shared
 * within a suite, so a test that changes data affects those after it.
 */
import crypto from 'node:crypto';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { einstellungenAusUmgebung } from './einstellungen.js';
import { sql } from './sql.js';
import { testServer, type TestServer } from './testhilfe.js';

describe('security headers', () => {
  let t: TestServer;
  let tls: TestServer;
  // Strict transport depends on HINTER_TLS, so one server runs without it and one with it. The
  // CORS origin set here reappears in the map page's frame-ancestors.
  before(async () => {
    t = await testServer({ env: { CORS_ORIGIN: 'http://localhost:8081' } });
    tls = await testServer({ env: { HINTER_TLS: '1' } });
  });
  after(async () => {
    await t.schliessen();
    await tls.schliessen();
  });

  const kopf = async (server: TestServer, pfad: string) => (await fetch(`${server.basis}${pfad}`)).headers;

  // Paths under /api take their headers from a prepared set and the others from helmet, so both
  // branches are covered, including refusals and missing files.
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
      // The source list has to end right after 'self': a policy with 'unsafe-inline' behind it
      // would fail here.
      assert.match(csp, /script-src 'self'(;|$)/);
      assert.equal(h.get('strict-transport-security'), null);
    });
  }

  it('the map page keeps its own policy and may be framed by the app, here and on an allowed origin', async () => {
    const h = await kopf(t, '/api/karte');
    // X-Frame-Options: DENY would contradict the frame-ancestors list expected below, so this page
    // must not carry it.
    assert.equal(h.get('x-frame-options'), null);
    assert.equal(h.get('x-content-type-options'), 'nosniff');
    assert.equal(
      h.get('content-security-policy'),
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:; frame-ancestors 'self' http://localhost:8081",
    );
  });

  it('the reset link page allows exactly its own inline script and style, by their hashes', async () => {
    const res = await fetch(`${t.basis}/api/auth/passwort-neu?email=a%40b.at&code=1`);
    const html = await res.text();
    const csp = res.headers.get('content-security-policy') ?? '';
    // A CSP hash covers the exact text between the tags, whitespace included, so it is recomputed
    // from the page as delivered.
    const hash = (tag: string) =>
      `'sha256-${crypto.createHash('sha256').update(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html)![1], 'utf8').digest('base64')}'`;
    // Base64 may contain + and /, and an unescaped + would act as a quantifier in the pattern. The
    // closing semicolon proves the hash is the only source.
    assert.match(csp, new RegExp(`script-src ${hash('script').replace(/[+/]/g, '\\$&')};`));
    assert.match(csp, new RegExp(`style-src ${hash('style').replace(/[+/]/g, '\\$&')};`));
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /frame-ancestors 'none'/);
  });

  it('behind TLS browsers are told to stay on HTTPS', async () => {
    // 180 days × 24 × 3600 = 15552000 seconds.
    assert.match((await kopf(tls, '/api/lokale')).get('strict-transport-security') ?? '', /^max-age=15552000/);
  });
});

describe("the app page's policy", () => {
  // Runs while the suite is being defined, before the hook below, so the directory and its page
  // exist when the servers start.
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Essen</title>');
  let t: TestServer;
  let anderswo: TestServer;
  before(async () => {
    t = await testServer({ env: { WEB_DIR: web } });
    anderswo = await testServer({ env: { WEB_DIR: web, APP_VERBINDUNGEN: 'https://api.example.at, https://fehler.example.at:8443/' } });
  });
  after(async () => {
    await t.schliessen();
    await anderswo.schliessen();
    fs.rmSync(web, { recursive: true, force: true });
  });

  /** The page's policy as directive → sources. */
  async function richtlinie(server: TestServer, pfad = '/'): Promise<Record<string, string>> {
    const res = await fetch(`${server.basis}${pfad}`);
    // Only HTML answers carry the page's policy, so a different answer should fail here and not
    // later as a puzzling directive mismatch.
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    // "img-src 'self' data:" becomes the entry img-src → "'self' data:". Sources keep their order,
    // so the comparisons below depend on it.
    return Object.fromEntries(
      (res.headers.get('content-security-policy') ?? '').split(';').map((teil) => {
        const [name, ...werte] = teil.trim().split(/\s+/);
        return [name, werte.join(' ')];
      }),
    );
  }

  it('allows only this origin to be reached, its own worker and manifest, pictures from here (the demo data names paths)', async () => {
    // The web directory holds nothing but index.html, so /bestellungen shows that an app path gets
    // the page with the same policy.
    for (const pfad of ['/', '/bestellungen']) {
      const r = await richtlinie(t, pfad);
      assert.equal(r['connect-src'], "'self'");
      assert.equal(r['frame-src'], "'self'");
      assert.equal(r['img-src'], "'self' data: blob:");
      assert.equal(r['worker-src'], "'self'");
      assert.equal(r['manifest-src'], "'self'");
      assert.equal(r['script-src'], "'self'");
      assert.equal(r['frame-ancestors'], "'none'");
    }
  });

  it('adds the origins the setting names for an API, live channel or error tracking elsewhere', async () => {
    // The second configured address ends in a slash, while the policy is expected to name the bare
    // origin, port included.
    const r = await richtlinie(anderswo);
    assert.equal(r['connect-src'], "'self' https://api.example.at https://fehler.example.at:8443");
    assert.equal(r['frame-src'], "'self' https://api.example.at https://fehler.example.at:8443");
    assert.equal(r['img-src'], "'self' data: blob: https://api.example.at https://fehler.example.at:8443");
    // One value has a scheme but no host, the other a scheme that is no web origin. Both must be
    // refused with an error naming the setting.
    assert.throws(() => einstellungenAusUmgebung({ APP_VERBINDUNGEN: 'https:' }), /APP_VERBINDUNGEN/);
    assert.throws(() => einstellungenAusUmgebung({ APP_VERBINDUNGEN: 'javascript:alert(1)' }), /APP_VERBINDUNGEN/);
  });

  // Stays last in the suite: it changes the data behind the shared server, and the first test
  // expects img-src without foreign origins.
  it('follows the picture origins the restaurant data names, once it changed', async () => {
    await sql(t.ctx.db, "UPDATE artikel SET bild_url = 'https://bilder.example.at/pizza.webp' WHERE id = (SELECT MIN(id) FROM artikel)").run();
    await sql(t.ctx.db, "UPDATE lokale SET logo_url = 'https://cdn.example.com:8443/logo.png' WHERE id = 1").run();
    // The rows were changed by direct SQL, so the change is announced by hand before the page is
    // fetched.
    t.ctx.staende.lokaleGeaendert();
    assert.equal((await richtlinie(t))['img-src'], "'self' data: blob: https://bilder.example.at https://cdn.example.com:8443");
    // answers other than the page keep the policy without them
    const api = (await fetch(`${t.basis}/api/version`)).headers.get('content-security-policy') ?? '';
    assert.doesNotMatch(api, /example/);
  });
});
