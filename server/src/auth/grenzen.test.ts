/*
 * Fires overlapping requests at test servers to check that the limits still count correctly: wrong
 * passwords, code tries, codes sent, requests per client address and places in the hash queue. The
 * last group checks that ending a session also closes its live connections. Groups start servers
 * of their own, some with small limits set through `env`, so their counters do not mix. Within a
 * group the server, clock and outbox are shared, which is why many cases pick their own account,
 * number or address. Bursts are judged by counts or sorted statuses, because it is not fixed which
 * request wins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as verbinden, type Socket } from 'socket.io-client';
import { sql } from '../sql.js';
import { anmelden, neuesKonto, testServer, type Antwort, type TestServer } from '../testhilfe.js';
import { Hashwarteschlange } from './passwort.js';

const LISA = 'lisa.gruber@example.at';
const ANNA = 'anna.berger@example.at';

/**
 * The default sort compares as text, which gives numeric order here because HTTP statuses have
 * three digits.
 */
const status = (antworten: Antwort[]): number[] => antworten.map((r) => r.status).sort();
const anzahl = (antworten: Antwort[], s: number): number => antworten.filter((r) => r.status === s).length;
/**
 * Starts all calls before waiting for one, so they really overlap. The results stay in index
 * order.
 */
const alle = <T>(n: number, f: (i: number) => Promise<T>): Promise<T[]> => Promise.all(Array.from({ length: n }, (_, i) => f(i)));
/**
 * Poses as another client; the header counts in the groups whose server is started with
 * `TRUST_PROXY`.
 */
const aus = (adresse: string) => ({ headers: { 'X-Forwarded-For': adresse } });

/** A hash job that holds its slot until `freigeben` is called. */
function sperre(t: TestServer, adresse: string): { freigeben(): void; fertig: Promise<void> } {
  // The promise runs its callback at once, so the function is set before it is returned; the `!`
  // tells TypeScript what it cannot see.
  let freigeben!: () => void;
  const offen = new Promise<void>((weiter) => (freigeben = weiter));
  const fertig = t.ctx.hashes.ausfuehren(adresse, () => offen);
  return { freigeben, fertig };
}

/** Waits until `n` of the requests have been answered (the refused ones come back at once). */
async function beantwortet(anfragen: Promise<unknown>[], n: number): Promise<void> {
  let fertig = 0;
  for (const a of anfragen) void a.then(() => fertig++);
  // Polls for at most 500 × 10 ms, about five seconds. The equality afterwards also fails when
  // more than `n` answers have arrived by then.
  for (let i = 0; i < 500 && fertig < n; i++) await new Promise((r) => setTimeout(r, 10));
  assert.equal(fertig, n);
}

describe('limits hold under parallel requests', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  it('40 wrong passwords at once: only the first ten are checked, the rest pause', async () => {
    const antworten = await alle(40, (i) => t.anfrage('POST', '/auth/login', { kennung: LISA, passwort: `falsch-${i}` }));
    assert.equal(anzahl(antworten, 401), 10, JSON.stringify(status(antworten)));
    assert.equal(anzahl(antworten, 429), 30);
    assert.match(antworten.find((r) => r.status === 429)!.body.message, /Zu viele falsche Passwörter.*Viertelstunde/);
    // Even the right password is refused during the pause, so the limit cannot be sidestepped by a
    // lucky guess.
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: LISA, passwort: 'demo1234' })).status, 429);
    // One second past the quarter of an hour, after which signing in has to work again.
    t.uhr.vorstellen(15 * 60 + 1);
    await anmelden(t, LISA);
  });

  it('a right password among parallel ones does not count as a wrong one', async () => {
    const antworten = await alle(10, (i) =>
      t.anfrage('POST', '/auth/login', { kennung: '0664 1234567', passwort: i === 4 ? 'demo1234' : `falsch-${i}` }),
    );
    // Nine wrong ones stay below the limit of ten. If the right one counted too, the next request
    // would already be paused.
    assert.deepEqual(status(antworten), [200, ...Array(9).fill(401)]);
    // The tenth wrong password is still checked and gets 401; only the request after it meets the
    // pause, right password or not.
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: '0664 1234567', passwort: 'noch-falsch' })).status, 401);
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: '0664 1234567', passwort: 'demo1234' })).status, 429);
  });

  it('20 wrong codes at once: five tries, then the code is void', async () => {
    const telefon = '0699 4440001';
    assert.equal((await t.anfrage('POST', '/auth/telefon/code', { telefon })).status, 200);
    const richtig = t.letzterCode('+436994440001')!;
    // Falls back to a second value in case the random code happens to be the first, so the tries
    // are wrong for certain.
    const falsch = richtig === '000000' ? '111111' : '000000';
    const antworten = await alle(20, () => t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code: falsch, name: 'Neu' }));
    // The recipient's lock lines the tries up: five raise the counter from 0 to 5 and get 400, the
    // other 15 find it used up and get 429.
    assert.equal(anzahl(antworten, 400), 5, JSON.stringify(status(antworten)));
    assert.equal(anzahl(antworten, 429), 15);
    const danach = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code: richtig, name: 'Neu' });
    // The counter is looked at before the code is compared, so the right code no longer helps.
    assert.equal(danach.status, 429);
  });

  it('10 code requests at once for one number send one code', async () => {
    const vorher = t.postausgang.nachrichten.length;
    const antworten = await alle(10, () => t.anfrage('POST', '/auth/telefon/code', { telefon: '0699 4440002' }));
    // The first request books its row under the lock; the nine others then see a code that is too
    // recent and never reach the sender.
    assert.deepEqual(status(antworten), [200, ...Array(9).fill(429)]);
    assert.equal(t.postausgang.nachrichten.length, vorher + 1);
  });
});

describe('limits per client address', () => {
  let t: TestServer;
  before(async () => {
    // Budgets of five and three let a handful of requests go over them.
    t = await testServer({ env: { TRUST_PROXY: 'true', LIMIT_ANMELDUNG: '5', LIMIT_CODES: '3' } });
  });
  after(() => t.schliessen());

  it('the sign-in routes share one budget per address; another address has its own', async () => {
    const antworten = await alle(12, () => t.anfrage('POST', '/auth/kennung', { kennung: LISA }, undefined, aus('10.0.0.1')));
    assert.deepEqual(status(antworten), [...Array(5).fill(200), ...Array(7).fill(429)]);
    const zuViel = antworten.find((r) => r.status === 429)!;
    assert.match(zuViel.body.message, /^Von deiner Verbindung kamen gerade zu viele Anfragen\. Bitte warte \d+ Sekunden/);
    // The remaining time is rounded up to at least one second, and it cannot exceed the sign-in
    // window.
    assert.ok(zuViel.body.erneutMoeglichInSek > 0 && zuViel.body.erneutMoeglichInSek <= 60);
    assert.equal(zuViel.headers.get('retry-after'), String(zuViel.body.erneutMoeglichInSek));

    // These requests would be the first to their routes from this address, so a 429 shows that the
    // budget spent on `/auth/kennung` covers them too.
    for (const [pfad, body] of [
      ['/auth/login', { kennung: LISA, passwort: 'demo1234' }],
      ['/auth/register', { email: 'flut@example.at', passwort: 'geheim123', name: 'Flut' }],
      ['/auth/support', { telefon: '0664 1234567' }],
      ['/auth/passwort-neu', { email: LISA, code: 'x', passwort: 'geheim123' }],
    ] as const) {
      assert.equal((await t.anfrage('POST', pfad, body, undefined, aus('10.0.0.1'))).status, 429, pfad);
    }
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: LISA, passwort: 'demo1234' }, undefined, aus('10.0.0.2'))).status, 200);
    // Routes behind a session are not part of it.
    assert.equal((await t.anfrage('GET', '/lokale', undefined, undefined, aus('10.0.0.1'))).status, 200);
  });

  it('addresses of one IPv6 /64 share their budget', async () => {
    // `2001:db8:1:2::1` to `::6` agree in their first 64 bits, so they count as one client and the
    // sixth is over the budget of five.
    const netz = await alle(6, (i) => t.anfrage('POST', '/auth/kennung', { kennung: LISA }, undefined, aus(`2001:db8:1:2::${i + 1}`)));
    assert.deepEqual(status(netz), [200, 200, 200, 200, 200, 429]);
    // The fourth group is 3 instead of 2, which makes it another /64 with a fresh budget.
    assert.equal((await t.anfrage('POST', '/auth/kennung', { kennung: LISA }, undefined, aus('2001:db8:1:3::1'))).status, 200);
  });

  it('the routes that send a code have a smaller budget of their own, and nothing is sent beyond it', async () => {
    const vorher = t.postausgang.nachrichten.length;
    // Each request names a different number, so the spacing per recipient cannot be what refuses
    // them; only the budget of the address is left.
    const antworten = await alle(6, (i) => t.anfrage('POST', '/auth/telefon/code', { telefon: `0699 55500${i}0` }, undefined, aus('10.0.0.3')));
    assert.deepEqual(status(antworten), [200, 200, 200, 429, 429, 429]);
    assert.equal(t.postausgang.nachrichten.length, vorher + 3);
    for (const [pfad, body] of [
      ['/auth/email-code', { kennung: LISA }],
      ['/auth/passwort-vergessen', { email: LISA }],
    ] as const) {
      const r = await t.anfrage('POST', pfad, body, undefined, aus('10.0.0.3'));
      assert.equal(r.status, 429, pfad);
      // More than a minute to wait tells this budget from that of the sign-in routes, whose wait
      // stayed within 60 seconds.
      assert.ok(r.body.erneutMoeglichInSek > 60, 'the window of the code budget');
    }
    assert.equal(t.postausgang.nachrichten.length, vorher + 3);
    // The same address can still use the sign-in routes: the two budgets are counted apart.
    assert.equal((await t.anfrage('POST', '/auth/kennung', { kennung: LISA }, undefined, aus('10.0.0.3'))).status, 200);
  });
});

describe('hash queue', () => {
  it('takes waiting hashes in turn by address', async () => {
    const q = new Hashwarteschlange({ parallel: 1, warteschlange: 10, proAdresse: 10 });
    const reihenfolge: string[] = [];
    const s = { freigeben: () => {} };
    // Occupies the only slot while the other jobs line up. The release below needs this job to
    // have started already, as the placeholder in `s` does nothing.
    const erster = q.ausfuehren('a', () => new Promise<void>((weiter) => (s.freigeben = weiter)));
    // The first letter of the name serves as the address: a1, a2 and a3 come from `a`.
    const jobs = ['a1', 'a2', 'a3', 'b1', 'b2', 'c1'].map((name) => q.ausfuehren(name[0], async () => void reihenfolge.push(name)));
    s.freigeben();
    await Promise.all([erster, ...jobs]);
    // Each round takes one job per waiting address: a1, b1, c1, then a2, b2, then a3. Plain
    // arrival order would have put all of `a` first.
    assert.deepEqual(reihenfolge, ['a1', 'b1', 'c1', 'a2', 'b2', 'a3']);
  });

  describe('a flood from one address', () => {
    let t: TestServer;
    before(async () => {
      // One hash runs at a time, three may wait, and two of those from one address.
      t = await testServer({ env: { TRUST_PROXY: 'true', HASH_PARALLEL: '1', HASH_WARTESCHLANGE: '3', HASH_PRO_ADRESSE: '2' } });
    });
    after(() => t.schliessen());

    it('gets its share of the queue; another address still signs in', async () => {
      // The blocking job belongs to a third address, so it takes nothing from the share of the
      // flood.
      const belegt = sperre(t, '10.9.9.9');
      const flut = Array.from({ length: 6 }, (_, i) =>
        t.anfrage('POST', '/auth/login', { kennung: LISA, passwort: `flut-${i}` }, undefined, aus('10.0.0.1')),
      );
      // Of six requests two may wait, so four refusals must come back while the slot is still
      // held.
      await beantwortet(flut, 4);
      // Takes the third waiting place, which the flood could not fill because of its share.
      const echt = t.anfrage('POST', '/auth/login', { kennung: ANNA, passwort: 'demo1234' }, undefined, aus('10.0.0.2'));
      belegt.freigeben();
      await belegt.fertig;
      const antworten = await Promise.all(flut);
      // The two that waited had their passwords checked and were wrong, hence 401 and not 429.
      assert.deepEqual(status(antworten), [401, 401, 429, 429, 429, 429]);
      assert.match(antworten.find((r) => r.status === 429)!.body.message, /zu viele Anmeldungen auf einmal/);
      assert.equal((await echt).status, 200);
    });

    it('a full queue answers 503', async () => {
      const belegt = sperre(t, '10.9.9.9');
      // One request from each address, so no share is exceeded and only the total of three fills
      // up.
      const warten = ['10.0.0.4', '10.0.0.5', '10.0.0.6'].map((a) =>
        t.anfrage('POST', '/auth/login', { kennung: ANNA, passwort: 'demo1234' }, undefined, aus(a)),
      );
      // These requests cannot be answered while the slot is held, so the length of the queue is
      // what shows that they have arrived.
      for (let i = 0; i < 500 && t.ctx.hashes.wartend < 3; i++) await new Promise((r) => setTimeout(r, 10));
      const voll = await t.anfrage('POST', '/auth/login', { kennung: ANNA, passwort: 'demo1234' }, undefined, aus('10.0.0.7'));
      // 503 rather than 429: this address has nothing waiting, the queue as a whole is full.
      assert.equal(voll.status, 503);
      assert.match(voll.body.message, /sehr viele/);
      // Those already waiting lose nothing by the refusal and are served once the slot is free.
      belegt.freigeben();
      assert.deepEqual(status(await Promise.all(warten)), [200, 200, 200]);
    });
  });
});

describe('password reset link and the hash queue', () => {
  let t: TestServer;
  before(async () => {
    // With a share of one, a single held job is enough to have the next hash from that address
    // refused.
    t = await testServer({ env: { HASH_PRO_ADRESSE: '1' } });
  });
  after(() => t.schliessen());

  it('a refusal of the queue leaves the link usable; a wrong code is refused without a hash', async () => {
    assert.equal((await t.anfrage('POST', '/auth/passwort-vergessen', { email: LISA })).status, 200);
    const code = t.letzterCode(LISA)!;
    // The requests of this group carry no forwarded address and come from the local one, so the
    // job must be booked there.
    const belegt = sperre(t, '127.0.0.1');
    const abgewiesen = await t.anfrage('POST', '/auth/passwort-neu', { email: LISA, code, passwort: 'ganz neu 123' });
    assert.equal(abgewiesen.status, 429);
    const falsch = await t.anfrage('POST', '/auth/passwort-neu', { email: LISA, code: 'falsch', passwort: 'ganz neu 123' });
    // 400 although the share is still used up: the code is checked before a hash is asked for.
    assert.equal(falsch.status, 400);
    assert.match(falsch.body.message, /Code stimmt nicht/);
    belegt.freigeben();
    await belegt.fertig;

    // The same code as in the refused attempt; it works because that attempt had not consumed it.
    const res = await t.anfrage('POST', '/auth/passwort-neu', { email: LISA, code, passwort: 'ganz neu 123' });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    await anmelden(t, LISA, 'ganz neu 123');
    // Now the link is spent, so a second use is refused.
    assert.equal((await t.anfrage('POST', '/auth/passwort-neu', { email: LISA, code, passwort: 'noch neuer 1' })).status, 400);
  });
});

describe('ended sessions close their live connections', () => {
  let t: TestServer;
  const offen: Socket[] = [];
  before(async () => {
    t = await testServer();
  });
  after(async () => {
    for (const s of offen) s.close();
    await t.schliessen();
  });

  async function hoeren(token: string): Promise<{ socket: Socket; getrennt: Promise<string> }> {
    // `forceNew` keeps Socket.IO from sharing one connection between calls to the same server, and
    // without reconnection a cut stays a cut.
    const socket = verbinden(t.basis, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
    offen.push(socket);
    // A token the server refuses ends in `connect_error` and fails the case here instead of
    // leaving it to wait.
    await new Promise<void>((fertig, fehler) => {
      socket.once('connect', () => fertig());
      socket.once('connect_error', fehler);
    });
    const getrennt = new Promise<string>((fertig) => socket.once('disconnect', (grund) => fertig(grund)));
    // The promise is wrapped in an object because an async function would otherwise wait for it,
    // and `hoeren` would return only after the disconnect.
    return { socket, getrennt };
  }

  it('a new password by the reset link disconnects every socket of the account, no one else’s', async () => {
    const lisa = [await hoeren(await anmelden(t, LISA)), await hoeren(await anmelden(t, LISA))];
    const anderer = await hoeren((await neuesKonto(t)).token);
    await t.anfrage('POST', '/auth/passwort-vergessen', { email: LISA });
    const res = await t.anfrage('POST', '/auth/passwort-neu', { email: LISA, code: t.letzterCode(LISA)!, passwort: 'ganz neu 123' });
    assert.equal(res.status, 200);
    // Socket.IO gives this reason when the server itself closes the socket, so a dropped network
    // connection would not pass.
    assert.deepEqual(await Promise.all(lisa.map((l) => l.getrennt)), ['io server disconnect', 'io server disconnect']);
    // That nothing happens cannot be awaited; the short pause gives a wrongly sent disconnect time
    // to arrive.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(anderer.socket.connected, true);
  });

  it('signing out ends that token and its sockets, also those opened with the token it renewed; the other sessions stay', async () => {
    const { token: alt, telefon } = await neuesKonto(t);
    // The same number signs in a second time, so the spacing between two codes has to pass first.
    t.uhr.vorstellen(61);
    const zweite = (await neuesKonto(t, telefon)).token;
    const mitAltem = await hoeren(alt);
    const andereSitzung = await hoeren(zweite);
    const push = await t.anfrage('POST', '/auth/push-token', { pushToken: `ExponentPushToken[${telefon}]` }, alt);
    assert.equal(push.status, 204);
    // the token is renewed while its socket stays open; the app signs out with the new one
    t.uhr.vorstellen(8 * 24 * 3600);
    // The old token still opens the route, and its successor comes in a response header.
    const neu = (await t.anfrage('GET', '/auth/ich', undefined, alt)).headers.get('x-neues-token')!;
    assert.ok(neu);
    const mitNeuem = await hoeren(neu);

    assert.equal((await t.anfrage('DELETE', '/auth/sitzung', undefined, neu)).status, 204);
    // The first socket was opened with the old token, yet signing out with the new one closes it:
    // both belong to one session.
    assert.deepEqual(await Promise.all([mitAltem.getrennt, mitNeuem.getrennt]), ['io server disconnect', 'io server disconnect']);
    const danach = await t.anfrage('GET', '/auth/ich', undefined, neu);
    assert.equal(danach.status, 401);
    assert.match(danach.body.message, /melde dich neu an/);
    // Signing out also removes the push token registered under the old token.
    assert.equal(await sql(t.ctx.db, 'SELECT 1 FROM push_token WHERE token = ?').get(`ExponentPushToken[${telefon}]`), undefined);
    // a second sign-out with the ended token is refused like any unknown one
    assert.equal((await t.anfrage('DELETE', '/auth/sitzung', undefined, neu)).status, 401);
    assert.equal((await t.anfrage('DELETE', '/auth/sitzung')).status, 401);

    await new Promise((r) => setTimeout(r, 50));
    assert.equal(andereSitzung.socket.connected, true);
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, zweite)).status, 200);
  });

  it('deleting the account disconnects its sockets', async () => {
    const { token } = await neuesKonto(t);
    const live = await hoeren(token);
    assert.equal((await t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token)).status, 204);
    // Waits for the server's own disconnect; the 204 alone would not show that the socket was
    // closed.
    assert.equal(await live.getrennt, 'io server disconnect');
  });
});
