/*
 * Drives the account routes over HTTP: giving an SMS account its first password, contacting
 * support, registering push tokens and deleting an account. Each group starts its own test server
 * and closes it at the end. The tests inside a group share that server, so what one leaves behind
 * is there for the next, and most of them work on fresh accounts. Where a response can't show the
 * effect, the tests read the database directly.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { anmelden, neuesKonto, testServer, type TestServer } from '../testhilfe.js';
import { sql } from '../sql.js';

describe('PATCH /auth/zugang: password for an SMS account', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  it('sets password and e-mail, after which both sign in', async () => {
    const { token, telefon } = await neuesKonto(t);
    // The address goes in with a leading space and capitals and comes back normalized; the sign-in
    // below uses that form.
    const res = await t.anfrage('PATCH', '/auth/zugang', { passwort: '        ', email: ' Zweiter.Weg@example.at ' }, token);
    assert.equal(res.status, 200);
    assert.equal(res.body.hatPasswort, true);
    assert.equal(res.body.email, 'zweiter.weg@example.at');
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, token)).body.hatPasswort, true);
    await anmelden(t, telefon, '        ');
    await anmelden(t, 'zweiter.weg@example.at', '        ');
  });

  it('refuses a short password, a taken e-mail, an account that has one already, and guests', async () => {
    const { token } = await neuesKonto(t);
    const kurz = await t.anfrage('PATCH', '/auth/zugang', { passwort: '1234567' }, token);
    assert.equal(kurz.status, 400);
    // Eight characters pass the length rule that "1234567" missed by one, so this request gets as
    // far as the address. zugangSetzen writes password and address in one UPDATE, so the
    // uniqueness error keeps both out, and hatPasswort is still false afterwards.
    const vergeben = await t.anfrage('PATCH', '/auth/zugang', { passwort: '12345678', email: 'lisa.gruber@example.at' }, token);
    assert.equal(vergeben.status, 409);
    assert.match(vergeben.body.message, /anderen Konto/);
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, token)).body.hatPasswort, false);

    const anna = await anmelden(t, 'anna.berger@example.at');
    // zugangSetzen updates a row only while its passwort_hash is null, so an existing password
    // can't be replaced this way. The sign-in that follows shows the earlier one still works.
    const schon = await t.anfrage('PATCH', '/auth/zugang', { passwort: 'übernommen!' }, anna);
    assert.equal(schon.status, 409);
    await anmelden(t, 'anna.berger@example.at');

    assert.equal((await t.anfrage('PATCH', '/auth/zugang', { passwort: '12345678' })).status, 401);
  });
});

describe('POST /auth/support', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  it('records one review request per account, however the number is written', async () => {
    const erste = await t.anfrage('POST', '/auth/support', { telefon: '0660 1112233' });
    assert.deepEqual([erste.status, erste.body], [200, { schonGemeldet: false }]);
    // This time the contact is an e-mail address instead of a number. The answer true shows that
    // both lead to the same account and that the request is counted per account, not per spelling.
    const zweite = await t.anfrage('POST', '/auth/support', { telefon: 'kevin.maier@example.at' });
    assert.deepEqual(zweite.body, { schonGemeldet: true });
  });

  it('takes an empty or unreadable contact too', async () => {
    assert.deepEqual((await t.anfrage('POST', '/auth/support', { telefon: '' })).body, { schonGemeldet: false });
    // Text that is neither a number nor an address is still recorded, and the same text sent again
    // counts as already reported. A body without the field is refused, though.
    assert.deepEqual((await t.anfrage('POST', '/auth/support', { telefon: 'ruft mich an' })).body, { schonGemeldet: false });
    assert.deepEqual((await t.anfrage('POST', '/auth/support', { telefon: 'ruft mich an' })).body, { schonGemeldet: true });
    assert.equal((await t.anfrage('POST', '/auth/support', {})).status, 400);
  });
});

describe('push token', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  // Sorted by token, so the comparisons below don't depend on the order in which the rows were
  // inserted.
  const tokens = async (benutzerId: number) =>
    (await sql(t.ctx.db, 'SELECT token FROM push_token WHERE benutzer_id = ? ORDER BY token').all<{ token: string }>(benutzerId)).map(
      (z) => z.token,
    );

  it('registers per session; sign-out removes only that session’s token', async () => {
    const a = await neuesKonto(t);
    t.uhr.vorstellen(61);
    assert.equal((await t.anfrage('POST', '/auth/telefon/code', { telefon: a.telefon })).status, 200);
    // Signing in again with a code for the same number gives the same account a second session,
    // which the per-session tokens need.
    const b = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: a.telefon, code: t.letzterCode(a.telefon) });
    assert.equal((await t.anfrage('POST', '/auth/push-token', { pushToken: 'ExponentPushToken[handy]' }, a.token)).status, 204);
    assert.equal((await t.anfrage('POST', '/auth/push-token', { pushToken: 'ExponentPushToken[tablet]' }, b.body.token)).status, 204);
    assert.deepEqual(await tokens(a.benutzer.id), ['ExponentPushToken[handy]', 'ExponentPushToken[tablet]']);

    // Sends a JSON content type with no body, which Fastify's default JSON parser answers with
    // 400; sign-out has to get through regardless.
    const ab = await t.anfrage('DELETE', '/auth/push-token', undefined, a.token, { headers: { 'Content-Type': 'application/json' } });
    assert.equal(ab.status, 204);
    assert.deepEqual(await tokens(a.benutzer.id), ['ExponentPushToken[tablet]']);
  });

  it('a device moves to whoever signs in on it last', async () => {
    const a = await neuesKonto(t);
    const b = await neuesKonto(t);
    await t.anfrage('POST', '/auth/push-token', { pushToken: 'ExponentPushToken[geteilt]' }, a.token);
    // The same device token registered under another account must leave the first one, or pushes
    // meant for the first user would reach a device now used by the second.
    await t.anfrage('POST', '/auth/push-token', { pushToken: 'ExponentPushToken[geteilt]' }, b.token);
    assert.deepEqual(await tokens(a.benutzer.id), []);
    assert.deepEqual(await tokens(b.benutzer.id), ['ExponentPushToken[geteilt]']);
  });

  it('a guest’s sign-out is answered without fuss; registering needs a session', async () => {
    // Without a session there is no token to remove, and the answer is 204 all the same, so a
    // client can send this whatever its sign-in state.
    assert.equal((await t.anfrage('DELETE', '/auth/push-token')).status, 204);
    assert.equal((await t.anfrage('POST', '/auth/push-token', { pushToken: 'x' })).status, 401);
    const a = await neuesKonto(t);
    assert.equal((await t.anfrage('POST', '/auth/push-token', { pushToken: '' }, a.token)).status, 400);
  });
});

describe('DELETE /auth/konto', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  it('with a password: refused when wrong; when right, account, addresses and sessions go', async () => {
    const reg = await t.anfrage('POST', '/auth/register', { email: 'weg@example.at', passwort: 'richtig123', name: 'Bald Weg', telefon: '0650 7654321' });
    const token = reg.body.token as string;
    // Gives the account an address of its own, so that the count at the end can tell whether
    // deletion took it along.
    await t.anfrage('POST', '/adressen', { strasse: 'Griesplatz 5', plz: '8020', ort: 'Graz', standard: true }, token);

    // A wrong password stays booked as a failed try. Two are made here, so the right one further
    // down gets through only while fehlanmeldungMax is above two.
    const falsch = await t.anfrage('DELETE', '/auth/konto', { passwort: 'falsch' }, token);
    assert.equal(falsch.status, 403);
    assert.match(falsch.body.message, /Passwort stimmt nicht/);
    const leer = await t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token);
    assert.equal(leer.status, 403);

    const res = await t.anfrage('DELETE', '/auth/konto', { passwort: 'richtig123' }, token);
    assert.equal(res.status, 204);
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, token)).status, 401);
    assert.equal((await t.anfrage('POST', '/auth/kennung', { kennung: 'weg@example.at' })).body.konto, false);
    // Counts the addresses of all accounts plus the sessions of the deleted one. The two seeded
    // addresses and no session give 2; a leftover address or session would make it 3.
    const rest = (await sql(t.ctx.db, 'SELECT (SELECT COUNT(*) FROM adresse) + (SELECT COUNT(*) FROM sitzung WHERE benutzer_id = ?) AS n').get<{ n: number }>(reg.body.benutzer.id))!;
    assert.equal(rest.n, 2, 'only the seeded addresses of another account remain');
  });

  it('without a password the confirmation word on the screen suffices', async () => {
    // A fresh SMS account has no passwort_hash, so the route skips the password check, but the
    // schema still wants the field in the body.
    const { token, telefon } = await neuesKonto(t);
    assert.equal((await t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token)).status, 204);
    assert.equal((await t.anfrage('POST', '/auth/kennung', { kennung: telefon })).body.konto, false);
  });

  it('needs a session and the body', async () => {
    // The body is valid here, so it is the missing session that gives 401. Below it is the
    // reverse: the token is good, and the schema refuses the missing body with 400 before the
    // handler runs.
    assert.equal((await t.anfrage('DELETE', '/auth/konto', { passwort: '' })).status, 401);
    const { token } = await neuesKonto(t);
    assert.equal((await t.anfrage('DELETE', '/auth/konto', undefined, token)).status, 400);
  });
});
