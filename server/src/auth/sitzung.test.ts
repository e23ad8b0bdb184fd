/*
 * Follows sessions through their life over real requests: sign-in, renewal, grace period, expiry
 * and blocking. The tests share one server, its database and a clock that is moved forward by hand
 * and never set back, so each test gets its own token after whatever time earlier tests have
 * added. The last test also calls `benutzerAusToken` directly, without a request.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { anmelden, neuesKonto, testServer, type TestServer } from '../testhilfe.js';
import { sql } from '../sql.js';
import { benutzerAusToken } from './sitzung.js';

/**
 * In seconds, the unit the test clock is advanced by: 8 * TAG is 691,200 seconds.
 */
const TAG = 24 * 3600;

describe('sessions', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  it('GET /auth/ich answers the signed-in user, without secrets', async () => {
    const token = await anmelden(t, 'anna.berger@example.at');
    const res = await t.anfrage('GET', '/auth/ich', undefined, token);
    assert.equal(res.status, 200);
    // The id is taken from the answer itself, so its value is not checked. The comparison covers
    // the whole object, so an extra field such as the password hash would fail it.
    assert.deepEqual(res.body, {
      id: res.body.id,
      name: 'Anna Berger',
      telefon: '+436641234567',
      email: 'anna.berger@example.at',
      hatPasswort: true,
    });
    assert.equal(res.headers.get('x-neues-token'), null);
  });

  it('refuses a missing, unknown or malformed token with 401 and a German text', async () => {
    // No header, "Basic" and a bare "Bearer" fail in `bearerToken` before any lookup; "Bearer
    // erfunden" parses and fails because no row has its hash. The two paths use different texts,
    // and the pattern below has to fit both.
    for (const kopf of [undefined, 'Bearer erfunden', 'Basic YWJj', 'Bearer']) {
      const res = await t.anfrage('GET', '/auth/ich', undefined, undefined, kopf ? { headers: { Authorization: kopf } } : {});
      assert.equal(res.status, 401);
      assert.match(res.body.message, /melde dich/);
    }
  });

  it('tokens are random and stored only as a hash', async () => {
    const a = await anmelden(t, 'anna.berger@example.at');
    const b = await anmelden(t, 'anna.berger@example.at');
    assert.notEqual(a, b);
    // 32 random bytes in base64url come to 43 characters.
    assert.ok(a.length >= 40);
    const zeilen = await sql(t.ctx.db, 'SELECT token_hash FROM sitzung').all<{ token_hash: string }>();
    assert.ok(zeilen.every((z) => z.token_hash !== a && z.token_hash !== b));
  });

  it('an old token is answered with a renewed one; the old one fades after the grace period', async () => {
    const alt = await anmelden(t, 'lisa.gruber@example.at');
    // Eight days must lie past the renewal age but within the lifetime, otherwise the next request
    // would renew nothing or be refused.
    t.uhr.vorstellen(8 * TAG);
    const erste = await t.anfrage('GET', '/auth/ich', undefined, alt);
    assert.equal(erste.status, 200);
    const neu = erste.headers.get('x-neues-token');
    assert.ok(neu && neu !== alt);

    // A request already under way with the old token still works and renews nothing more.
    const zweite = await t.anfrage('GET', '/auth/ich', undefined, alt);
    assert.equal(zweite.status, 200);
    // The first request set `ersetzt_am`, and `ermitteln` renews only rows where it is still null.
    assert.equal(zweite.headers.get('x-neues-token'), null);

    // Six minutes outlast the grace period, which counts from the replacement and not from the
    // sign-in. The new session was created at that same moment, so it is only six minutes old and
    // not due for renewal.
    t.uhr.vorstellen(6 * 60);
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, alt)).status, 401);
    const mitNeu = await t.anfrage('GET', '/auth/ich', undefined, neu);
    assert.equal(mitNeu.status, 200);
    assert.equal(mitNeu.headers.get('x-neues-token'), null);
  });

  it('the renewed token also comes with an error answer', async () => {
    const { token } = await neuesKonto(t);
    t.uhr.vorstellen(8 * TAG);
    // The password is refused, yet the session check has already replaced the token. If the error
    // answer dropped the header, the client would be left with a token that soon ends.
    const res = await t.anfrage('PATCH', '/auth/zugang', { passwort: 'kurz' }, token);
    assert.equal(res.status, 400);
    const neu = res.headers.get('x-neues-token');
    assert.ok(neu);
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, neu)).status, 200);
  });

  it('a session unused for longer than its lifetime ends', async () => {
    const token = await anmelden(t, 'lisa.gruber@example.at');
    // No request comes in between, so nothing renews the token. Validity is checked before
    // renewal, so an expired token cannot bring itself back.
    t.uhr.vorstellen(91 * TAG);
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, token)).status, 401);
  });

  it('the live channel handshake gets the user behind a token, never one of a blocked account', async () => {
    const token = await anmelden(t, 'anna.berger@example.at');
    assert.equal((await benutzerAusToken(t.ctx, token))?.name, 'Anna Berger');
    assert.equal(await benutzerAusToken(t.ctx, 'falsch'), null);
    assert.equal(await benutzerAusToken(t.ctx, undefined), null);
    // Written past the routes on purpose: the database trigger moves `konten_stand`, which makes
    // the server drop the user it remembers.
    await sql(t.ctx.db, "UPDATE benutzer SET gesperrt = 1 WHERE email = 'anna.berger@example.at'").run();
    try {
      assert.equal(await benutzerAusToken(t.ctx, token), null);
      const res = await t.anfrage('GET', '/auth/ich', undefined, token);
      assert.equal(res.status, 403);
      assert.equal(res.body.code, 'KONTO_GESPERRT');
    } finally {
      // The demo account is shared by the tests of this server, so it is unblocked even when an
      // assertion fails.
      await sql(t.ctx.db, "UPDATE benutzer SET gesperrt = 0 WHERE email = 'anna.berger@example.at'").run();
    }
  });
});
