// A sign-in and every token renewed from it form one session family: ending any of its tokens
// ends all of them at once, their grace period included, and closes every live connection
// opened with any of them; a renewal racing the end never yields a live token.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as verbinden, type Socket } from 'socket.io-client';
import { simulatorVon } from '../bestellungen/simulator.js';
import { anmelden, bestellen, MITTWOCH_MITTAG, neuesKonto, position, testServer, type TestServer } from '../testhilfe.js';

describe('a session family', () => {
  let t: TestServer;
  // Sockets opened by `hoeren` gather here, so that `after` can close them before the server, also
  // when a test failed halfway.
  const offen: Socket[] = [];
  // Shared by the tests: they use one server, and `email` is UNIQUE in `benutzer`, so each made-up
  // address needs its own number.
  let n = 0;
  before(async () => {
    // A token is due for renewal after 2 s and a replaced one lasts 300 s more. The 3 s clock
    // steps below pass the first limit and stay far inside the second, so a 401 comes from the
    // ended family and not from a grace period that ran out.
    t = await testServer({ start: MITTWOCH_MITTAG, env: { TOKEN_ERNEUERN_NACH_SEK: '2', TOKEN_KULANZ_SEK: '300' } });
    simulatorVon(t.ctx).anhalten();
  });
  after(async () => {
    for (const s of offen) s.close();
    await t.schliessen();
  });

  const ich = async (token: string) => (await t.anfrage('GET', '/auth/ich', undefined, token)).status;
  /** The token a request with this one is answered with once it is old enough. */
  async function erneuern(token: string): Promise<string> {
    // Needs a token that was not replaced yet: one in its grace period is accepted but gets no new
    // token, and the assertion below would fail.
    t.uhr.vorstellen(3);
    const neu = (await t.anfrage('GET', '/auth/ich', undefined, token)).headers.get('x-neues-token');
    assert.ok(neu, 'renewed');
    return neu;
  }
  /** A fresh account signed in by password, and the chain of its first token renewed twice. */
  async function kette(): Promise<{ email: string; tokens: string[] }> {
    const email = `familie${n++}@example.at`;
    const reg = await t.anfrage('POST', '/auth/register', { email, passwort: 'Familien-Passwort', name: 'Fam Ilie' });
    assert.equal(reg.status, 201);
    const t1 = reg.body.token as string;
    // With sign-up at 0 s, the first token is replaced at 3 s and the second at 6 s; the third is
    // current. All three share one `familie`.
    const t2 = await erneuern(t1);
    const t3 = await erneuern(t2);
    return { email, tokens: [t1, t2, t3] };
  }
  async function hoeren(token: string): Promise<{ socket: Socket; getrennt: Promise<string>; ereignisse: unknown[] }> {
    // `forceNew` gives each call its own connection, and without reconnection a closed socket
    // stays closed.
    const socket = verbinden(t.basis, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
    offen.push(socket);
    const ereignisse: unknown[] = [];
    // Attached before the connection is awaited, so that no early event is missed.
    socket.on('bestellung:aktualisiert', (e) => ereignisse.push(e));
    await new Promise<void>((fertig, fehler) => {
      socket.once('connect', () => fertig());
      socket.once('connect_error', fehler);
    });
    // generous, so that a socket left open fails the test instead of holding it
    const getrennt = new Promise<string>((fertig) => {
      // A promise settles once, so whichever comes first counts: the client's reason, or after 10
      // s a text that matches no expected reason. `unref` keeps the timer from holding the process
      // open.
      socket.once('disconnect', (grund) => fertig(grund));
      setTimeout(() => fertig('noch verbunden'), 10_000).unref();
    });
    return { socket, getrennt, ereignisse };
  }

  for (const [welcher, i] of [['the first (in its grace period)', 0], ['the middle one (in its grace period)', 1], ['the newest', 2]] as const) {
    it(`signing out with ${welcher} ends every token of the family at once, and none of them renews again`, async () => {
      const { email, tokens } = await kette();
      const andere = await anmelden(t, email, 'Familien-Passwort');
      // Shows that all three work beforehand; otherwise the 401s below would prove nothing about
      // the sign-out.
      assert.deepEqual(await Promise.all(tokens.map(ich)), [200, 200, 200]);
      assert.equal((await t.anfrage('DELETE', '/auth/sitzung', undefined, tokens[i])).status, 204);
      // Makes the newest token old enough to renew, so that the missing header below means
      // something.
      t.uhr.vorstellen(3);
      for (const token of tokens) {
        const r = await t.anfrage('GET', '/auth/ich', undefined, token);
        assert.deepEqual([r.status, r.headers.get('x-neues-token')], [401, null]);
        assert.equal((await t.anfrage('DELETE', '/auth/sitzung', undefined, token)).status, 401);
      }
      // another sign-in of the same account is another family
      assert.equal(await ich(andere), 200);
    });
  }

  it('a sign-out racing a renewal leaves no live token, ten times over', async () => {
    for (let lauf = 0; lauf < 10; lauf++) {
      const email = `wettlauf${n++}@example.at`;
      const token = (await t.anfrage('POST', '/auth/register', { email, passwort: 'Wettlauf-Passwort', name: 'Wett Lauf' })).body.token as string;
      // Past the 2 s limit, so each of the three reads below may try to renew while the sign-out
      // runs.
      t.uhr.vorstellen(3);
      const [a, b, abmelden, c] = await Promise.all([
        t.anfrage('GET', '/auth/ich', undefined, token),
        t.anfrage('GET', '/bestellungen/meine', undefined, token),
        t.anfrage('DELETE', '/auth/sitzung', undefined, token),
        t.anfrage('GET', '/adressen', undefined, token),
      ]);
      assert.equal(abmelden.status, 204);
      // May be empty. If the renewal takes the account's lock first, one read carries a new token,
      // whose row the sign-out then deletes with the family; if the sign-out is first, the
      // renewal's UPDATE changes no row and no token is made.
      const erneuert = [a, b, c].map((r) => r.headers.get('x-neues-token')).filter((x): x is string => x !== null);
      t.uhr.vorstellen(3);
      for (const x of [token, ...erneuert]) assert.equal(await ich(x), 401, `run ${lauf}`);
    }
  });

  it('a socket opened with the older token during its grace period closes when the newer one signs out, and one opened after hears nothing', async () => {
    const { token: t1, telefon } = await neuesKonto(t);
    const vorher = await hoeren(t1);
    const t2 = await erneuern(t1);
    const inKulanz = await hoeren(t1);
    const mitNeuem = await hoeren(t2);
    assert.equal((await t.anfrage('DELETE', '/auth/sitzung', undefined, t2)).status, 204);
    // This reason means that the server closed the socket; the timeout text or a lost transport
    // would not match.
    assert.deepEqual(await Promise.all([vorher.getrennt, inKulanz.getrennt, mitNeuem.getrennt]), Array(3).fill('io server disconnect'));

    // after the sign-out the old token opens nothing: a socket with it hears none of the user's events
    const danach = await hoeren(t1);
    t.uhr.vorstellen(61);
    const wieder = (await neuesKonto(t, telefon)).token;
    // The control: once this socket has heard an event, the silence of `danach` is no longer
    // explained by nothing having been sent.
    const lebend = await hoeren(wieder);
    const pizza = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    const b = await bestellen(t, wieder, { anfrageId: 'familie', lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [pizza] });
    assert.equal((await t.anfrage('POST', `/bestellungen/${b.id}/stornieren`, undefined, wieder)).status, 204);
    // Waits at most about 2 s, 200 rounds of 10 ms, and stops at the first event.
    for (let i = 0; i < 200 && lebend.ereignisse.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    assert.ok(lebend.ereignisse.length > 0);
    // Gives an event for `danach` time to arrive late; an empty list checked at once could pass
    // too early.
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(danach.ereignisse, []);
  });

  it('a new password by the reset link and a deleted account end the whole family too', async () => {
    const reset = await kette();
    await t.anfrage('POST', '/auth/passwort-vergessen', { email: reset.email });
    const neu = await t.anfrage('POST', '/auth/passwort-neu', { email: reset.email, code: t.letzterCode(reset.email), passwort: 'ganz neues Passwort' });
    assert.equal(neu.status, 200);
    assert.deepEqual(await Promise.all(reset.tokens.map(ich)), [401, 401, 401]);

    const weg = await kette();
    // Opened with the oldest token while the deletion uses the newest, so the socket closes only
    // if the whole family is cut.
    const live = await hoeren(weg.tokens[0]);
    assert.equal((await t.anfrage('DELETE', '/auth/konto', { passwort: 'Familien-Passwort' }, weg.tokens[2])).status, 204);
    assert.equal(await live.getrennt, 'io server disconnect');
    assert.deepEqual(await Promise.all(weg.tokens.map(ich)), [401, 401, 401]);
  });
});
