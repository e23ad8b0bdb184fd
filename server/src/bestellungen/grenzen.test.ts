/*
 * Drives the order limits from outside, over HTTP, with a clock the tests move by hand. Each group
 * starts its own server with environment values that make the limit under test small and the
 * others too large to matter, or switch all of them off. Request ids carry the meaning: a new id
 * asks for a new order (201 or 429), a known one is a replay (200). Within a group the tests share
 * server and clock, so time moved in one stays moved for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MITTWOCH_MITTAG, neuesKonto, position, testServer, type Position, type TestServer } from '../testhilfe.js';
import { simulatorVon } from './simulator.js';

describe('limits on placing orders', () => {
  let t: TestServer;
  let margherita: Position;
  before(async () => {
    // With the other two limits at 100000, a 429 in this group can come from the limit of 3 per
    // account alone.
    t = await testServer({
      start: MITTWOCH_MITTAG,
      env: { LIMIT_BESTELLUNGEN: '3', LIMIT_BESTELLUNGEN_ADRESSE: '100000', BESTELLUNGEN_OFFEN_MAX: '100000' },
    });
    simulatorVon(t.ctx).anhalten();
    margherita = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
  });
  after(() => t.schliessen());

  const auftrag = (anfrageId: string) => ({
    anfrageId,
    lokalId: 1,
    art: 'ABHOLUNG',
    zahlart: 'BAR',
    positionen: [margherita],
  });

  it('per account: beyond the limit 429 with a German text and when to try again; replays still answered; the window moves on', async () => {
    const { token } = await neuesKonto(t);
    for (const id of ['a1', 'a2', 'a3']) assert.equal((await t.anfrage('POST', '/bestellungen', auftrag(id), token)).status, 201);
    // The wait is the age of the oldest counted order taken from the window: 60 - 20 = 40 seconds,
    // the number expected in both the text and the field below.
    t.uhr.vorstellen(20);
    const zuviel = await t.anfrage('POST', '/bestellungen', auftrag('a4'), token);
    assert.equal(zuviel.status, 429);
    assert.match(zuviel.body.message, /^Du hast gerade sehr viele Bestellungen aufgegeben\. Bitte warte 40 Sekunden/);
    assert.equal(zuviel.body.erneutMoeglichInSek, 40);
    // The account is still at its limit here. The 200 shows that a known id is answered before the
    // limit is looked at.
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('a1'), token)).status, 200);
    // another customer is not affected
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('b1'), (await neuesKonto(t)).token)).status, 201);
    // 20 + 41 = 61 seconds after the first three orders, so all of them have left the 60 second
    // window and the refused id can now be placed.
    t.uhr.vorstellen(41);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('a4'), token)).status, 201);
  });

  it('in parallel: replays of a placed order are all answered, new ones pass only up to the limit, nothing fails', async () => {
    t.uhr.vorstellen(120);
    const { token } = await neuesKonto(t);
    const erste = await t.anfrage('POST', '/bestellungen', auftrag('erste'), token);
    assert.equal(erste.status, 201);
    const anfragen = [
      ...Array.from({ length: 12 }, () => t.anfrage('POST', '/bestellungen', auftrag('erste'), token)),
      ...Array.from({ length: 8 }, (_, i) => t.anfrage('POST', '/bestellungen', auftrag(`neu${i}`), token)),
      // one new id sent five times at once: counted once, its repeats are replays
      ...Array.from({ length: 5 }, () => t.anfrage('POST', '/bestellungen', auftrag('doppelt'), token)),
    ];
    const antworten = await Promise.all(anfragen);
    // Promise.all keeps the order of the requests: 0 to 11 are replays, 12 to 19 have distinct new
    // ids, 20 to 24 share one id.
    const replays = antworten.slice(0, 12);
    assert.deepEqual(replays.map((a) => a.status), Array(12).fill(200));
    for (const a of replays) assert.equal(a.body.id, erste.body.id);
    const neue = antworten.slice(12);
    const staus = neue.map((a) => a.status);
    // Which new ids win is left open. A 200 can come up here too, from the repeats of the shared
    // id.
    assert.ok(staus.every((s) => s === 200 || s === 201 || s === 429), String(staus));
    assert.equal(staus.filter((s) => s === 201).length, 2, 'the limit of 3 leaves two new orders');
    // The first order plus the two new ones, counted in the stored list and not just in the
    // answers.
    const meine = (await t.anfrage('GET', '/bestellungen/meine', undefined, token)).body as unknown[];
    assert.equal(meine.length, 3);
    // each of the five requests with one id got the same answer: all the order, or all refused
    const doppelt = antworten.slice(20);
    // A refusal has no order id, so a mix of order and refusal would put undefined beside the id
    // in the set, giving size 2 and failing.
    assert.ok(doppelt.every((a) => a.status === 429) || new Set(doppelt.map((a) => a.body.id)).size === 1);
  });
});

describe('limit on open orders and per client address', () => {
  let t: TestServer;
  let margherita: Position;
  before(async () => {
    // Two limits are tight here and work one after the other: 2 open orders per account, then 4
    // orders per client address. The per-account limit over time is out of reach.
    t = await testServer({
      start: MITTWOCH_MITTAG,
      env: { LIMIT_BESTELLUNGEN: '100000', LIMIT_BESTELLUNGEN_ADRESSE: '4', BESTELLUNGEN_OFFEN_MAX: '2' },
    });
    simulatorVon(t.ctx).anhalten();
    margherita = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
  });
  after(() => t.schliessen());

  const auftrag = (anfrageId: string) => ({ anfrageId, lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [margherita] });

  it('refuses a third open order until one has ended, then counts by address across accounts', async () => {
    const { token } = await neuesKonto(t);
    const erste = await t.anfrage('POST', '/bestellungen', auftrag('o1'), token);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('o2'), token)).status, 201);
    const dritte = await t.anfrage('POST', '/bestellungen', auftrag('o3'), token);
    assert.equal(dritte.status, 429);
    assert.equal(dritte.body.message, 'Du hast schon 2 offene Bestellungen. Sobald eine davon abgeschlossen ist, kannst du wieder bestellen.');
    // Cancelling ends the order and so frees an open slot, but the order still counts for the
    // address: that limit goes by orders placed, not by their state.
    assert.equal((await t.anfrage('POST', `/bestellungen/${erste.body.id}/stornieren`, undefined, token)).status, 204);
    // The id refused above is used again and gets 201, not 200: a refusal leaves no order behind
    // that could be replayed.
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('o3'), token)).status, 201);

    // three placed from this address so far (the refused one gave its place back): one more passes
    const andere = (await neuesKonto(t)).token;
    // The fourth order from this address after o1, o2 and o3. The new account has no open orders,
    // so the refusal that follows can only be due to the address.
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('x1'), andere)).status, 201);
    const voll = await t.anfrage('POST', '/bestellungen', auftrag('x2'), andere);
    assert.equal(voll.status, 429);
    assert.match(voll.body.message, /^Von deiner Verbindung kamen gerade zu viele Bestellungen\. Bitte warte \d+ Sekunden/);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('x1'), andere)).status, 200, 'a replay is answered');
    // Moves past the 60 second window, which empties the address count. The account then has x1
    // open and x2 becomes its second, just within the limit of 2.
    t.uhr.vorstellen(61);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('x2'), andere)).status, 201);
  });
});

describe('limits set to 0', () => {
  let t: TestServer;
  before(async () => {
    // Zero means no limit, not a limit of nothing: the account check returns before it counts, and
    // the address check hands out a place without recording it.
    t = await testServer({ start: MITTWOCH_MITTAG, env: { LIMIT_BESTELLUNGEN: '0', LIMIT_BESTELLUNGEN_ADRESSE: '0', BESTELLUNGEN_OFFEN_MAX: '0' } });
    simulatorVon(t.ctx).anhalten();
  });
  after(() => t.schliessen());

  it('refuse nothing: one account places more open orders, faster, than any limit would let through', async () => {
    const { token } = await neuesKonto(t);
    const positionen = [await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2)];
    const antworten = await Promise.all(
      Array.from({ length: 15 }, (_, i) => t.anfrage('POST', '/bestellungen', { anfrageId: `n${i}`, lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen }, token)),
    );
    assert.deepEqual(antworten.map((a) => a.status), Array(15).fill(201));
  });
});
