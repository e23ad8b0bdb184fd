/*
 * Drives orders through their states on a test server and checks three things together: what each
 * step returns, what the REST routes answer afterwards, and which live events reach which socket.
 * The first two suites share one server whose simulator is halted, so an order moves only when a
 * test calls `schritt` or `ablehnen`, and time passes only through `t.uhr`. Every test opens its
 * own sockets before ordering and then compares exact event counts. The last suite starts a second
 * server with a running simulator and only watches.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as verbinden, type Socket } from 'socket.io-client';
import { bestellanfrage, bestellen, MITTWOCH_MITTAG, neuesKonto, position, testServer, type TestServer } from '../testhilfe.js';
import { simulatorVon, type Simulator } from './simulator.js';

const START = MITTWOCH_MITTAG;

interface Mithoerer {
  socket: Socket;
  ereignisse: [string, any][];
}

let t: TestServer;
let sim: Simulator;
let kunde: string;
let anderer: string;
/**
 * Every socket opened by `hoeren`, kept so that `after` can disconnect them even when a test
 * failed halfway.
 */
const offen: Socket[] = [];

async function hoeren(token: string | null): Promise<Mithoerer> {
  // `forceNew` gives each listener its own connection; otherwise the client may share one between
  // sockets to the same address, and the tokens could not be told apart. Without reconnection a
  // refused connect fails the test at once.
  const socket = verbinden(t.basis, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
  offen.push(socket);
  const ereignisse: [string, any][] = [];
  // Registered before the connect is awaited, so no early event is missed.
  socket.onAny((name: string, daten: unknown) => ereignisse.push([name, daten]));
  // Resolves for a null or unknown token too: the first test relies on such sockets being
  // connected and merely hearing nothing.
  await new Promise<void>((fertig, fehler) => {
    socket.once('connect', () => fertig());
    socket.once('connect_error', fehler);
  });
  return { socket, ereignisse };
}

/** Waits until the socket has received `anzahl` events (the server emits right after its write). */
async function warten(h: Mithoerer, anzahl: number): Promise<void> {
  // Polls for up to 100 × 10 ms, about a second, and stops as soon as enough events are there. The
  // exact comparison below also fails when more than `anzahl` have arrived by then.
  for (let i = 0; i < 100 && h.ereignisse.length < anzahl; i++) await new Promise((r) => setTimeout(r, 10));
  assert.equal(h.ereignisse.length, anzahl, JSON.stringify(h.ereignisse));
}

/** An order of `menge` of one dish, paid by card on receipt; a pickup names no address. */
async function anfrage(lokalId: number, art: 'LIEFERUNG' | 'ABHOLUNG', artikelName: string, varianten: string[], menge = 2): Promise<Record<string, unknown>> {
  // The keys are present with the value undefined, not absent: a spread copies them, so they can
  // displace an address set before.
  const abholung = { lieferStrasse: undefined, lieferPlz: undefined, lieferOrt: undefined };
  return bestellanfrage(lokalId, [await position(t, lokalId, artikelName, varianten, menge)], {
    art,
    zahlart: 'KARTE_VOR_ORT',
    ...(art === 'ABHOLUNG' ? abholung : {}),
  });
}

before(async () => {
  t = await testServer({ start: START });
  sim = simulatorVon(t.ctx);
  // Without this the simulator could take steps between the explicit ones, and the exact event
  // counts would no longer hold.
  sim.anhalten();
  kunde = (await neuesKonto(t)).token;
  anderer = (await neuesKonto(t)).token;
});
after(async () => {
  // Clients go first: an open connection can keep a server from finishing its close.
  for (const s of offen) s.disconnect();
  await t.schliessen();
});

describe('Lieferung: Zustände, Fahrer und Live-Ereignisse', () => {
  it('läuft NEU → IN_ZUBEREITUNG → IN_AUSLIEFERUNG → ABGESCHLOSSEN und meldet jeden Schritt nur im eigenen Raum', async () => {
    const ich = await hoeren(kunde);
    const fremd = await hoeren(anderer);
    const gast = await hoeren(null);
    const ungueltig = await hoeren('kein-gültiges-token');
    const b = await bestellen(t, kunde, await anfrage(1, 'LIEFERUNG', 'Margherita', ['Normal Ø 30 cm']));

    t.uhr.vorstellen(60);
    assert.equal((await sim.schritt(b.id))?.status, 'IN_ZUBEREITUNG');
    // The count grows with each step: acceptance sends one status event, departure a status and a
    // position (3), three steps on the road one position each (6), and arrival only a status (7).
    await warten(ich, 1);
    assert.deepEqual(ich.ereignisse[0], ['bestellung:aktualisiert', { bestellungId: b.id, status: 'IN_ZUBEREITUNG' }]);
    const angenommen = (await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, kunde)).body;
    assert.equal(angenommen.angenommenAm, '2026-07-15T10:21:00.000Z');
    assert.equal(angenommen.zusagezeitMin, 30, 'Lieferzeit der Zone 8010');
    // A driver is shown only while the order is IN_AUSLIEFERUNG.
    assert.equal((await t.anfrage('GET', `/bestellungen/${b.id}/standort`, undefined, kunde)).body.fahrer, null);

    assert.equal((await sim.schritt(b.id))?.status, 'IN_AUSLIEFERUNG');
    await warten(ich, 3);
    assert.deepEqual(ich.ereignisse[1], ['bestellung:aktualisiert', { bestellungId: b.id, status: 'IN_AUSLIEFERUNG' }]);
    assert.equal(ich.ereignisse[2][0], 'bestellung:standort');
    assert.equal(ich.ereignisse[2][1].bestellungId, b.id);

    const start = (await t.anfrage('GET', `/bestellungen/${b.id}/standort`, undefined, kunde)).body;
    assert.ok(start.fahrer && start.ziel && start.lokal);
    assert.equal(start.lokal.name, 'Pizzeria Bella Napoli');
    // At departure the share of the way is 0 and the bend sin(0) is 0 as well, so the first
    // distance is measured from the restaurant itself.
    const entfernungen = [start.entfernungKm];
    // Each step adds a quarter of the way: 0.25, 0.5, 0.75. The fourth one, after the loop,
    // reaches 1 and completes the order.
    for (let i = 0; i < 3; i++) {
      t.uhr.vorstellen(120);
      await sim.schritt(b.id);
      const s = (await t.anfrage('GET', `/bestellungen/${b.id}/standort`, undefined, kunde)).body;
      entfernungen.push(s.entfernungKm);
      // The test clock stands still between advances, so the instant stored with the step can be
      // compared exactly.
      assert.equal(s.zeitpunkt, new Date(t.uhr.ms).toISOString());
    }
    assert.ok(entfernungen.every((e, i) => i === 0 || e < entfernungen[i - 1]), `Entfernungen ${entfernungen}`);
    await warten(ich, 6);

    assert.equal((await sim.schritt(b.id))?.status, 'ABGESCHLOSSEN');
    await warten(ich, 7);
    assert.deepEqual(ich.ereignisse[6], ['bestellung:aktualisiert', { bestellungId: b.id, status: 'ABGESCHLOSSEN' }]);
    // An ended order does not move any more, and the step answers null instead of throwing.
    assert.equal(await sim.schritt(b.id), null);
    const ende = (await t.anfrage('GET', `/bestellungen/${b.id}/standort`, undefined, kunde)).body;
    assert.equal(ende.fahrer, null);
    assert.equal(ende.entfernungKm, null);

    // That nothing arrives cannot be polled for, so a stray event gets 30 ms to show up before the
    // lists are compared with empty ones.
    await new Promise((r) => setTimeout(r, 30));
    assert.deepEqual(fremd.ereignisse, []);
    assert.deepEqual(gast.ereignisse, []);
    assert.deepEqual(ungueltig.ereignisse, []);
  });

  it('ohne Live-Tracking des Lokals gibt es keine Fahrerposition und keine Standort-Ereignisse', async () => {
    const ich = await hoeren(kunde);
    const b = await bestellen(t, kunde, await anfrage(4, 'LIEFERUNG', 'Käsespätzle', []));
    // Guards the test data: with tracking switched on for this restaurant, the checks below would
    // mean something else.
    assert.equal(b.lokal.liveTrackingAktiv, false);
    // Accepted, departed, a quarter of the way driven: the third step changes no status and,
    // without tracking, sends no position, which leaves two events. The order stays on the road
    // afterwards, which disturbs no later test while the simulator is halted.
    await sim.schritt(b.id);
    await sim.schritt(b.id);
    await sim.schritt(b.id);
    await warten(ich, 2);
    assert.deepEqual(ich.ereignisse.map((e) => e[0]), ['bestellung:aktualisiert', 'bestellung:aktualisiert']);
    assert.equal((await t.anfrage('GET', `/bestellungen/${b.id}/standort`, undefined, kunde)).body.fahrer, null);
  });
});

describe('Abholung und Ablehnung', () => {
  it('Abholung: NEU → IN_ZUBEREITUNG → FERTIG_ABHOLUNG → ABGESCHLOSSEN, ohne Fahrer', async () => {
    const ich = await hoeren(kunde);
    const b = await bestellen(t, kunde, await anfrage(2, 'ABHOLUNG', 'Classic Burger', ['medium', 'Pommes'], 1));
    const status: (string | undefined)[] = [];
    // The steps run one after another, as each starts from the state the previous one wrote.
    for (let i = 0; i < 3; i++) status.push((await sim.schritt(b.id))?.status);
    assert.deepEqual(status, ['IN_ZUBEREITUNG', 'FERTIG_ABHOLUNG', 'ABGESCHLOSSEN']);
    await warten(ich, 3);
    assert.ok(ich.ereignisse.every((e) => e[0] === 'bestellung:aktualisiert'));
    const fertig = (await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, kunde)).body;
    assert.equal(fertig.zusagezeitMin, 15, 'Zubereitungszeit bei Abholung');
  });

  it('das Lokal kann eine offene Bestellung mit Grund ablehnen', async () => {
    const ich = await hoeren(kunde);
    const b = await bestellen(t, kunde, await anfrage(1, 'LIEFERUNG', 'Margherita', ['Normal Ø 30 cm']));
    // Accepted first, to show that a restaurant may still turn down an order that is already being
    // prepared; a customer can cancel only while it is NEU.
    await sim.schritt(b.id);
    assert.equal((await sim.ablehnen(b.id, 'Der Ofen ist leider ausgefallen.'))?.status, 'ABGELEHNT');
    await warten(ich, 2);
    const abgelehnt = (await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, kunde)).body;
    assert.equal(abgelehnt.ablehnungsgrund, 'Der Ofen ist leider ausgefallen.');
    assert.equal(await sim.schritt(b.id), null);
    assert.equal((await t.anfrage('POST', `/bestellungen/${b.id}/stornieren`, {}, kunde)).status, 409);
  });
});

describe('Simulator von selbst', () => {
  it('bewegt eine neue Bestellung ohne Zutun weiter, wenn er läuft', async () => {
    // A server of its own, because the simulator of the shared one is halted.
    const schnell = await testServer({ start: START, env: { SIM_TEMPO: '6000' } });
    try {
      const token = (await neuesKonto(schnell)).token;
      const karte = (await schnell.anfrage('GET', '/lokale/2/menue')).body;
      // The menu is a list of categories, each with its dishes; the dish is looked up by name so
      // that the test depends on no fixed id.
      const pommes = karte.flatMap((k: any) => k.artikel).find((a: any) => a.name === 'Pommes');
      const r = await schnell.anfrage(
        'POST',
        '/bestellungen',
        { anfrageId: 'selbst', lokalId: 2, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [{ artikelId: pommes.id, menge: 3 }] },
        token,
      );
      assert.equal(r.status, 201);
      // Starts as NEU so that the loop asks at least once.
      let status = 'NEU';
      // at 6000× a minute takes 10 ms; the kitchen's 15 minutes 150 ms
      for (let i = 0; i < 200 && status !== 'ABGESCHLOSSEN'; i++) {
        // 200 rounds of 20 ms allow at least 4 s. The steps of a pickup take 1 + 15 + 10 = 26
        // simulated minutes, about 260 ms at this speed, which leaves room for a slow machine.
        await new Promise((w) => setTimeout(w, 20));
        status = (await schnell.anfrage('GET', `/bestellungen/${r.body.id}`, undefined, token)).body.status;
      }
      assert.equal(status, 'ABGESCHLOSSEN');
    } finally {
      // Runs after a failed check too, so the second server never outlives its test.
      await schnell.schliessen();
    }
  });
});
