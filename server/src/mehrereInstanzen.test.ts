// Two server instances on one PostgreSQL database behave as one service. Runs on the
// PostgreSQL round only (DATABASE_URL); SQLite has one instance by nature.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as verbinden, type Socket } from 'socket.io-client';
import { DEMO_KONTEN } from './auth/schema.js';
import { DEMO_LOKALE } from './demo/demodaten.js';
import { simulatorVon } from './bestellungen/simulator.js';
import { MODULE } from './module.js';
import { sql } from './sql.js';
import {
  bis,
  MITTWOCH_MITTAG,
  neuesKonto,
  neuesSchema,
  position,
  POSTGRES_URL,
  testServer,
  type Antwort,
  type TestServer,
} from './testhilfe.js';

/**
 * node:test reads false as "run" and a string as "skip, for this reason", so the text appears in
 * the report of a run without PostgreSQL.
 */
const ohnePostgres = POSTGRES_URL ? false : 'needs PostgreSQL (DATABASE_URL)';

// The tests in this block share both servers, the database and the clocks, which only move
// forward: time advanced in one test stays advanced for the next. Each test therefore creates its
// own account and does not rely on an absolute time.
describe('two instances on one PostgreSQL database', { skip: ohnePostgres }, () => {
  let a: TestServer;
  let b: TestServer;
  const sockets: Socket[] = [];
  // Low limits, so that few requests reach them: three wrong passwords and two wrong codes. The
  // tests below spread exactly these numbers over both instances; changing a limit means changing
  // the number of tries there.
  const env = { FEHLANMELDUNG_MAX: '3', CODE_MAX_VERSUCHE: '2' };

  before(async () => {
    // The first instance has to be up before the second starts, because its database URL is what
    // the second one is given.
    a = await testServer({ start: MITTWOCH_MITTAG, env });
    b = await testServer({ start: MITTWOCH_MITTAG, env: { ...env, DATABASE_URL: a.datenbankUrl! } });
    // With both simulators halted, an order moves only when a test calls schritt. Otherwise steps
    // taken in the background could mix with the events the first test compares one by one.
    simulatorVon(a.ctx).anhalten();
    simulatorVon(b.ctx).anhalten();
  });
  after(async () => {
    for (const s of sockets) s.disconnect();
    // The second instance uses the first one's database, so it closes before the first does.
    await b.schliessen();
    await a.schliessen();
  });

  /** Both clocks together: each instance has its own. */
  const vorstellen = (sekunden: number): void => {
    // Moving just one clock would leave the instances disagreeing about the age of codes, pauses
    // and sessions they share in the database.
    a.uhr.vorstellen(sekunden);
    b.uhr.vorstellen(sekunden);
  };

  // Returns the list while it is still filling: the listener keeps appending after the return, and
  // the caller waits on its length.
  async function hoeren(t: TestServer, token: string): Promise<[string, any][]> {
    // forceNew gives each call its own connection instead of sharing one already open to the same
    // address. Without reconnection, a connection that is refused or lost stays so and cannot hide
    // behind a later success.
    const socket = verbinden(t.basis, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
    sockets.push(socket);
    const ereignisse: [string, any][] = [];
    // The listener is attached before the wait for the connection, so an event arriving right
    // after it is not missed.
    socket.onAny((name: string, daten: unknown) => ereignisse.push([name, daten]));
    await new Promise<void>((fertig, fehler) => {
      socket.once('connect', () => fertig());
      // A refused connection rejects the promise, and the test fails with that error instead of
      // waiting for a connect that will not come.
      socket.once('connect_error', fehler);
    });
    return ereignisse;
  }

  async function bestellung(t: TestServer, anfrageId: string): Promise<Record<string, unknown>> {
    return {
      anfrageId,
      lokalId: 1,
      art: 'LIEFERUNG',
      zahlart: 'BAR',
      positionen: [await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2)],
      lieferStrasse: 'Sackstraße 3',
      lieferPlz: '8010',
      lieferOrt: 'Graz',
    };
  }

  it('a socket on one instance hears the order placed and moved on the other', async () => {
    const { token } = await neuesKonto(a);
    // The socket sits on b while the order is placed and moved on a, so whatever it hears has
    // crossed from one instance to the other.
    const ereignisse = await hoeren(b, token);
    const platziert = await a.anfrage('POST', '/bestellungen', await bestellung(a, 'live-ueber-instanzen'), token);
    assert.equal(platziert.status, 201);
    const id = platziert.body.id as number;
    assert.equal((await simulatorVon(a.ctx).schritt(id))?.status, 'IN_ZUBEREITUNG');
    assert.equal((await simulatorVon(a.ctx).schritt(id))?.status, 'IN_AUSLIEFERUNG');
    // Delivery between instances takes a moment, hence the wait. More than three events may have
    // come by then, so the first two are compared in full and the third by name only.
    await bis(() => ereignisse.length >= 3, 'three events on the other instance');
    assert.deepEqual(ereignisse.slice(0, 2), [
      ['bestellung:aktualisiert', { bestellungId: id, status: 'IN_ZUBEREITUNG' }],
      ['bestellung:aktualisiert', { bestellungId: id, status: 'IN_AUSLIEFERUNG' }],
    ]);
    assert.equal(ereignisse[2][0], 'bestellung:standort');
    // and the customer reads the same order on either instance
    const aufB = await b.anfrage('GET', `/bestellungen/${id}`, undefined, token);
    assert.equal(aufB.body.status, 'IN_AUSLIEFERUNG');
  });

  it('twenty identical order requests spread over both create one order', async () => {
    const { token, benutzer } = await neuesKonto(a);
    const body = await bestellung(a, 'zwanzig-auf-zwei');
    // Even indexes go to a and odd ones to b, ten requests each. None is awaited before the next
    // is sent, so they overlap and compete for the same anfrageId.
    const antworten = await Promise.all(
      Array.from({ length: 20 }, (_, i) => (i % 2 ? b : a).anfrage('POST', '/bestellungen', body, token)),
    );
    // Any of the twenty may win, so the statuses are sorted first: nineteen repeats with 200, then
    // the one creation with 201.
    assert.deepEqual(
      antworten.map((r) => r.status).sort((x, y) => x - y),
      [...Array(19).fill(200), 201],
    );
    assert.equal(new Set(antworten.map((r) => r.body.id)).size, 1);
    for (const r of antworten) assert.deepEqual(r.body, antworten[0].body);
    // The answers alone could agree while a second row exists, so the table is counted too. The
    // filter on the user leaves out orders from other tests in the same database.
    const { n } = (await sql(a.ctx.db, 'SELECT COUNT(*) AS n FROM bestellungen WHERE benutzer_id = ?').get<{ n: number }>(benutzer.id))!;
    assert.equal(n, 1);
  });

  it('wrong passwords count across both: the pause holds on either instance', async () => {
    const email = `pause-${Date.now()}@example.at`;
    const reg = await a.anfrage('POST', '/auth/register', { email, passwort: 'richtig123', name: 'Paula Pause' });
    assert.equal(reg.status, 201);
    // Two tries go to a and one to b. Counted per instance neither would reach the limit of 3;
    // only a common count does. Each of the three is still answered 401, the pause shows from the
    // next request on.
    const falsch = await Promise.all([a, b, a].map((t) => t.anfrage('POST', '/auth/login', { kennung: email, passwort: 'falsch999' })));
    assert.deepEqual(falsch.map((r) => r.status), [401, 401, 401]);
    for (const t of [b, a]) {
      // The correct password is used here, so the 429 can come only from the pause and not from
      // another failed try.
      const r = await t.anfrage('POST', '/auth/login', { kennung: email, passwort: 'richtig123' });
      assert.equal(r.status, 429, JSON.stringify(r.body));
      assert.match(r.body.message, /Zu viele falsche Passwörter/);
    }
    // 901 seconds, one more than fifteen minutes, after which the same login succeeds.
    vorstellen(15 * 60 + 1);
    assert.equal((await b.anfrage('POST', '/auth/login', { kennung: email, passwort: 'richtig123' })).status, 200);
  });

  it('a one-time code, its tries and its resend spacing are shared', async () => {
    const telefon = `+43699${String(Date.now()).slice(-7)}`;
    assert.equal((await a.anfrage('POST', '/auth/telefon/code', { telefon })).status, 200);
    const nochmal = await b.anfrage('POST', '/auth/telefon/code', { telefon });
    assert.equal(nochmal.status, 429, 'the spacing between codes counts on the other instance too');
    const code = a.letzterCode(telefon)!;
    // Keeps the wrong code wrong even if the code sent happens to be 000000.
    const daneben = code === '000000' ? '111111' : '000000';
    const versuche: Antwort[] = [];
    // One wrong try on each instance, one after the other. Each alone has seen 1 of the 2 allowed
    // tries, so the refusal of the correct code below proves that they are added up.
    for (const t of [b, a]) versuche.push(await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code: daneben, name: 'Tina Test' }));
    assert.deepEqual(versuche.map((r) => r.status), [400, 400]);
    const richtig = await b.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code, name: 'Tina Test' });
    assert.equal(richtig.status, 429, 'two wrong tries on two instances use the code up');
    assert.match(richtig.body.message, /Zu viele falsche Versuche/);

    // Moves past the spacing between two codes. The new code also starts with fresh tries, since
    // it signs in although the old one was used up.
    vorstellen(61);
    assert.equal((await b.anfrage('POST', '/auth/telefon/code', { telefon })).status, 200);
    // Read from b, the instance that sent this one, and then redeemed on a.
    const neu = b.letzterCode(telefon)!;
    const angemeldet = await a.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code: neu, name: 'Tina Test' });
    assert.equal(angemeldet.status, 200, 'a code sent by one instance signs in on the other');
    const zweimal = await b.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code: neu });
    assert.equal(zweimal.status, 400, 'and only once');
  });

  it('a session works on either instance, and its renewal too', async () => {
    const { token } = await neuesKonto(a);
    assert.equal((await b.anfrage('GET', '/auth/ich', undefined, token)).status, 200);
    // Eight days on, the token is still accepted but old enough to be renewed; the replacement
    // comes in the x-neues-token header of an ordinary answer.
    vorstellen(8 * 24 * 3600);
    const erneuert = await b.anfrage('GET', '/auth/ich', undefined, token);
    assert.equal(erneuert.status, 200);
    const neu = erneuert.headers.get('x-neues-token');
    assert.ok(neu && neu !== token);
    // the same old token on the other instance a moment later: still valid, renewed only once
    const parallel = await a.anfrage('GET', '/auth/ich', undefined, token);
    assert.equal(parallel.status, 200);
    // No header here means that a knows of the renewal made on b. Otherwise parallel requests with
    // one old token would each produce a new session.
    assert.equal(parallel.headers.get('x-neues-token'), null);
    assert.equal((await a.anfrage('GET', '/auth/ich', undefined, neu)).status, 200);
    // The old token outlives its renewal briefly, for requests already under way with it. Six
    // minutes later it is refused.
    vorstellen(6 * 60);
    assert.equal((await a.anfrage('GET', '/auth/ich', undefined, token)).status, 401);
  });

  it('a new password set on one instance closes the live connections on the other', async () => {
    const email = `wechsel-${Date.now()}@example.at`;
    const reg = await a.anfrage('POST', '/auth/register', { email, passwort: 'richtig123', name: 'Wendy Wechsel' });
    const socket = verbinden(b.basis, { transports: ['websocket'], auth: { token: reg.body.token }, reconnection: false, forceNew: true });
    sockets.push(socket);
    await new Promise<void>((fertig) => socket.once('connect', () => fertig()));
    let getrennt = false;
    // Only the server side can trigger this event here, since the test does not disconnect the
    // socket before the check.
    socket.once('disconnect', () => (getrennt = true));
    vorstellen(61);
    assert.equal((await a.anfrage('POST', '/auth/passwort-vergessen', { email })).status, 200);
    const code = a.letzterCode(email)!;
    assert.equal((await a.anfrage('POST', '/auth/passwort-neu', { email, code, passwort: 'nochneues1' })).status, 200);
    await bis(() => getrennt, 'the socket on the other instance is closed');
    // A closed socket alone would not prove much, as the client could connect again; the old token
    // must be refused as well.
    assert.equal((await b.anfrage('GET', '/auth/ich', undefined, reg.body.token)).status, 401);
  });
});

describe('the simulated kitchen with two instances', { skip: ohnePostgres }, () => {
  it('moves each order on exactly once, and on after the instance it was placed on is gone', async () => {
    // a schema of the test's own: closing the first instance must not take the database with it
    const schema = await neuesSchema(POSTGRES_URL!);
    const a = await testServer({ start: MITTWOCH_MITTAG, env: { SIM_TEMPO: '600', DATABASE_URL: schema.url } });
    const b = await testServer({ start: MITTWOCH_MITTAG, env: { SIM_TEMPO: '600', DATABASE_URL: schema.url } });
    const sockets: Socket[] = [];
    try {
      const { token } = await neuesKonto(a);
      // The listener is connected to b, the instance that stays, so one list covers the steps
      // before and after a is closed.
      const socket = verbinden(b.basis, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
      sockets.push(socket);
      const status: string[] = [];
      // Only status events are collected, so the list can be compared as a whole further down.
      socket.on('bestellung:aktualisiert', (e: { status: string }) => status.push(e.status));
      await new Promise<void>((fertig) => socket.once('connect', () => fertig()));

      // pickup at 600×: a minute's acceptance takes 0.1 s, the kitchen's 15 minutes 1.5 s
      const karte = (await a.anfrage('GET', '/lokale/2/menue')).body as any[];
      const pommes = karte.flatMap((k) => k.artikel).find((x: any) => x.name === 'Pommes');
      const r = await a.anfrage(
        'POST',
        '/bestellungen',
        { anfrageId: 'zwei-kuechen', lokalId: 2, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [{ artikelId: pommes.id, menge: 3 }] },
        token,
      );
      assert.equal(r.status, 201, JSON.stringify(r.body));
      await bis(() => status.includes('IN_ZUBEREITUNG'), 'accepted');
      // the instance that took the order goes; the other one finds it and finishes it
      await a.schliessen();
      await bis(() => status.includes('ABGESCHLOSSEN'), `finished by the other instance (${status.join()})`, 30_000);
      // Comparing the whole list catches a step that is missing, repeated or out of order.
      assert.deepEqual(status, ['IN_ZUBEREITUNG', 'FERTIG_ABHOLUNG', 'ABGESCHLOSSEN'], 'each step once');
      // At 600× these 0.3 seconds are three minutes of simulated time, room for a late duplicate
      // to show up.
      await new Promise((w) => setTimeout(w, 300));
      assert.equal(status.length, 3, 'no step twice afterwards');
    } finally {
      for (const s of sockets) s.disconnect();
      await b.schliessen();
      // On the successful path a was closed above already, so schliessen has to tolerate a second
      // call. It is needed here for a test that fails earlier. The schema goes last, when neither
      // server uses it any more.
      await a.schliessen();
      await schema.wegraeumen();
    }
  });

  it('the support desk answers a report once, also when the instance it came in on is gone', async () => {
    const schema = await neuesSchema(POSTGRES_URL!);
    // at 600×: the kitchen's steps within seconds, the desk's 3 minutes in 0.3 s
    const a = await testServer({ start: MITTWOCH_MITTAG, env: { SIM_TEMPO: '600', DATABASE_URL: schema.url } });
    const b = await testServer({ start: MITTWOCH_MITTAG, env: { SIM_TEMPO: '600', DATABASE_URL: schema.url } });
    const sockets: Socket[] = [];
    try {
      const { token } = await neuesKonto(a);
      const socket = verbinden(b.basis, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
      sockets.push(socket);
      const status: string[] = [];
      socket.on('bestellung:aktualisiert', (e: { status: string }) => status.push(e.status));
      await new Promise<void>((fertig) => socket.once('connect', () => fertig()));
      const pommes = await position(a, 2, 'Pommes', [], 3);
      // Each order needs an anfrageId of its own: a repeated one would return the existing order
      // with 200, and the check for 201 would fail.
      const bestellt = async (anfrageId: string) => {
        const r = await a.anfrage('POST', '/bestellungen', { anfrageId, lokalId: 2, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [pommes] }, token);
        assert.equal(r.status, 201, JSON.stringify(r.body));
        return r.body as { id: number; positionen: { id: number }[] };
      };
      const erste = await bestellt('desk-1');
      const zweite = await bestellt('desk-2');
      // Both orders must be finished before a problem is reported. After that the kitchen adds no
      // more events, so any growth of status comes from the support desk.
      await bis(() => status.filter((x) => x === 'ABGESCHLOSSEN').length === 2, `both finished (${status.join()})`, 30_000);
      // Inside this function b is the order, not the second server; the instance that takes the
      // report is t.
      const melden = (t: TestServer, b: { id: number; positionen: { id: number }[] }) =>
        t.anfrage('POST', `/bestellungen/${b.id}/problem`, { art: 'FEHLT', positionen: [{ positionId: b.positionen[0].id, menge: 1 }] }, token);
      // Here b is the server again. Reading through it keeps the check usable after a has been
      // closed.
      const problem = async (id: number) => (await b.anfrage('GET', `/bestellungen/${id}`, undefined, token)).body.problem;

      // both instances plan it; the answer is given once
      const vorher = status.length;
      assert.equal((await melden(a, erste)).status, 201);
      await bis(() => status.length > vorher, 'answered');
      const code = (await problem(erste.id)).gutschrift.code as string;
      // 2.5 seconds are 25 simulated minutes, far beyond the desk's three, so an answer planned on
      // the other instance would have come by now.
      await new Promise((w) => setTimeout(w, 2500));
      assert.equal(status.length, vorher + 1, 'one answer, announced once');
      assert.equal((await problem(erste.id)).gutschrift.code, code, 'its credit stays the one given');

      // reported on the one, which goes at once: the other finds it and answers
      assert.equal((await melden(a, zweite)).status, 201);
      await a.schliessen();
      // The first answer accounts for vorher + 1, so only a further event, the answer to the
      // second report, ends this wait.
      await bis(() => status.length > vorher + 1, 'answered by the other instance', 30_000);
      assert.equal((await problem(zweite.id)).status, 'BEANTWORTET');
    } finally {
      for (const s of sockets) s.disconnect();
      await b.schliessen();
      await a.schliessen();
      await schema.wegraeumen();
    }
  });

  it('two instances started at the same moment on an empty database set it up and seed it once', async () => {
    const schema = await neuesSchema(POSTGRES_URL!);
    try {
      // Both starts are under way before either is awaited, so they meet on the empty schema.
      // Starting them in sequence would not test the race.
      const beide = await Promise.all([0, 1].map(() => testServer({ env: { DATABASE_URL: schema.url } })));
      try {
        // A table name cannot be a bound parameter, so it is put into the text; only the fixed
        // names below are passed in.
        const zaehlen = async (tabelle: string) =>
          (await sql(beide[0].ctx.db, `SELECT COUNT(*) AS n FROM ${tabelle}`).get<{ n: number }>())!.n;
        // Seeding twice would either fail at the start or show here as a larger count. The
        // expected numbers come from the same lists the seed data is defined in, so they follow
        // when a demo restaurant is added.
        assert.equal(await zaehlen('lokale'), DEMO_LOKALE.length);
        assert.equal(await zaehlen('benutzer'), DEMO_KONTEN.length);
        assert.equal(await zaehlen('rechtstext'), 3);
        assert.equal(await zaehlen('schema_modul'), MODULE.length);
        // and ids go on after the seeded ones
        const neu = await neuesKonto(beide[1]);
        // Rows inserted with explicit ids do not advance a PostgreSQL sequence. If it stayed at
        // its start, the next account would collide with a seeded one.
        assert.ok(neu.benutzer.id > DEMO_KONTEN.length);
      } finally {
        for (const t of beide) await t.schliessen();
      }
    } finally {
      // The outer finally removes the schema even if one of the two servers fails to start and the
      // inner block is never entered.
      await schema.wegraeumen();
    }
  });
});
