/*
 * These tests send orders over HTTP until a limit or cap refuses them, and check status, text and
 * what still passes afterwards. Each describe block starts its own server, whose settings make the
 * limit under test small enough to reach. Time passes by moving the server's clock forward, which
 * lets places in the sliding window expire. Accounts within a block share one client address, so
 * the count per address runs across them, while the counts per account start afresh with each new
 * account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MITTWOCH_MITTAG, neuesKonto, position, testServer, type Position, type TestServer } from '../testhilfe.js';
import { simulatorVon } from './simulator.js';

describe('limits on placing orders', () => {
  let t: TestServer;
  let margherita: Position;
  before(async () => {
    // Only the limit of 3 per account is within reach; the other two are set so high that a 429 in
    // this block can come from nothing else.
    t = await testServer({
      start: MITTWOCH_MITTAG,
      env: { LIMIT_BESTELLUNGEN: '3', LIMIT_BESTELLUNGEN_ADRESSE: '100000', BESTELLUNGEN_OFFEN_MAX: '100000' },
    });
    simulatorVon(t.ctx).anhalten();
    margherita = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
  });
  after(() => t.schliessen());

  // The id decides how a request is treated: a known one from the same account is a replay
  // answered with 200, an unknown one is a new order that the limits count.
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
    // The wait runs from the oldest order in the window of 60 seconds: placed at 0, asked again at
    // 20, so 0 + 60 - 20 leaves 40 seconds.
    t.uhr.vorstellen(20);
    const zuviel = await t.anfrage('POST', '/bestellungen', auftrag('a4'), token);
    assert.equal(zuviel.status, 429);
    assert.match(zuviel.body.message, /^Du hast gerade sehr viele Bestellungen aufgegeben\. Bitte warte 40 Sekunden/);
    assert.equal(zuviel.body.erneutMoeglichInSek, 40);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('a1'), token)).status, 200);
    // another customer is not affected
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('b1'), (await neuesKonto(t)).token)).status, 201);
    // Now 61 seconds after the first three orders, so all of them are out of the window. The
    // refused a4 was never stored, which is why the same id gives 201 and not 200.
    t.uhr.vorstellen(41);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('a4'), token)).status, 201);
  });

  it('in parallel: replays of a placed order are all answered, new ones pass only up to the limit, nothing fails', async () => {
    t.uhr.vorstellen(120);
    const { token } = await neuesKonto(t);
    // Awaited before the burst, so its twelve repeats are certain to be replays. It also uses one
    // of the three places, leaving two for the nine different new ids.
    const erste = await t.anfrage('POST', '/bestellungen', auftrag('erste'), token);
    assert.equal(erste.status, 201);
    // The order matters: Promise.all keeps it, and the slices below rely on replays at 0 to 11,
    // single new ids at 12 to 19 and the repeated id from 20 on.
    const anfragen = [
      ...Array.from({ length: 12 }, () => t.anfrage('POST', '/bestellungen', auftrag('erste'), token)),
      ...Array.from({ length: 8 }, (_, i) => t.anfrage('POST', '/bestellungen', auftrag(`neu${i}`), token)),
      // one new id sent five times at once: counted once, its repeats are replays
      ...Array.from({ length: 5 }, () => t.anfrage('POST', '/bestellungen', auftrag('doppelt'), token)),
    ];
    const antworten = await Promise.all(anfragen);
    const replays = antworten.slice(0, 12);
    assert.deepEqual(replays.map((a) => a.status), Array(12).fill(200));
    for (const a of replays) assert.equal(a.body.id, erste.body.id);
    const neue = antworten.slice(12);
    const staus = neue.map((a) => a.status);
    // Which ids win is left open. If 'doppelt' gets a place, one of its requests answers 201 and
    // four answer 200; otherwise 200 does not occur here.
    assert.ok(staus.every((s) => s === 200 || s === 201 || s === 429), String(staus));
    assert.equal(staus.filter((s) => s === 201).length, 2, 'the limit of 3 leaves two new orders');
    const meine = (await t.anfrage('GET', '/bestellungen/meine', undefined, token)).body as unknown[];
    assert.equal(meine.length, 3);
    // each of the five requests with one id got the same answer: all the order, or all refused
    const doppelt = antworten.slice(20);
    assert.ok(doppelt.every((a) => a.status === 429) || new Set(doppelt.map((a) => a.body.id)).size === 1);
  });
});

describe('limit on open orders and per client address', () => {
  let t: TestServer;
  let margherita: Position;
  before(async () => {
    // Here the limit per account is out of reach, so two open orders per account and four orders
    // per address are what refuse.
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
    // Cancelling takes o1 out of the open count, so o3 passes on its second try. It does not free
    // a place at the address: o1 still counts there.
    assert.equal((await t.anfrage('POST', `/bestellungen/${erste.body.id}/stornieren`, undefined, token)).status, 204);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('o3'), token)).status, 201);

    // three placed from this address so far (the refused one gave its place back): one more passes
    const andere = (await neuesKonto(t)).token;
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('x1'), andere)).status, 201);
    // o1, o2, o3 and x1 fill the four places. This account has only one open order, so the refusal
    // comes from the address.
    const voll = await t.anfrage('POST', '/bestellungen', auftrag('x2'), andere);
    assert.equal(voll.status, 429);
    assert.match(voll.body.message, /^Von deiner Verbindung kamen gerade zu viele Bestellungen\. Bitte warte \d+ Sekunden/);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('x1'), andere)).status, 200, 'a replay is answered');
    t.uhr.vorstellen(61);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('x2'), andere)).status, 201);
  });
});

describe('limits set to 0', () => {
  let t: TestServer;
  before(async () => {
    // Zero switches a limit off instead of allowing nothing: the account check is then not even
    // built, and reserving a place for the address does nothing.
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

describe('refused orders give their place per address back', () => {
  let t: TestServer;
  before(async () => {
    // Twenty places for the address, used by five accounts with four orders each, which spreads
    // the load over the limits per account.
    t = await testServer({ start: MITTWOCH_MITTAG, env: { LIMIT_BESTELLUNGEN_ADRESSE: '20' } });
    simulatorVon(t.ctx).anhalten();
  });
  after(() => t.schliessen());

  it('20 refused in parallel from 5 accounts, then 20 valid ones in parallel: all 20 placed, the next one counted', async () => {
    const pizza = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    // one after another: each takes the newest code sent
    const konten: { token: string }[] = [];
    for (let i = 0; i < 5; i++) konten.push(await neuesKonto(t));
    const auftrag = (anfrageId: string, positionen: unknown[]) => ({ anfrageId, lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen });
    // Account index and counter both go into the id, as in 'gut0-3', so none of the requests is a
    // replay of another.
    const alle = (praefix: string, positionen: unknown[]) =>
      Promise.all(
        konten.flatMap(({ token }, k) =>
          Array.from({ length: 4 }, (_, i) => t.anfrage('POST', '/bestellungen', auftrag(`${praefix}${k}-${i}`, positionen), token)),
        ),
      );
    // An unknown article is refused with 400 only after a place was taken. Were a single place
    // kept, one of the twenty valid orders below would get 429.
    const abgelehnt = await alle('falsch', [{ artikelId: 999999, menge: 1 }]);
    assert.deepEqual(new Set(abgelehnt.map((a) => a.status)), new Set([400]));
    const gueltig = await alle('gut', [pizza]);
    assert.deepEqual(gueltig.map((a) => a.status), Array(20).fill(201));
    const danach = await t.anfrage('POST', '/bestellungen', auftrag('danach', [pizza]), konten[0].token);
    assert.equal(danach.status, 429);
  });
});

describe('caps on an order', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    // The value cap is exactly two pizzas at 8,90 €, which lets the last case test the boundary
    // itself.
    t = await testServer({ start: MITTWOCH_MITTAG, env: { BESTELLWERT_MAX: '17.8', BESTELLZEILEN_MAX: '3', LIMIT_BESTELLUNGEN_ADRESSE: '2' } });
    simulatorVon(t.ctx).anhalten();
    token = (await neuesKonto(t)).token;
  });
  after(() => t.schliessen());

  const auftrag = (anfrageId: string, positionen: unknown[]) => ({ anfrageId, lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen });

  it('refuses more lines or a higher value than the settings allow, in the preview and the order, in German or English; the cap itself passes', async () => {
    const pizza = await position(t, 1, 'Margherita', ['Normal Ø 30 cm']);
    // Four lines would cost 35,60 € and break the value cap too, yet the text about lines is
    // expected, so that check comes first. The 99 pizzas keep to three lines, so only their sum
    // can refuse them. A null text marks the case that passes, which is previewed but not ordered.
    const faelle: Array<[string, unknown[], number, string | null]> = [
      ['four lines', Array(4).fill(pizza), 409, 'Eine Bestellung kann höchstens 3 Positionen haben. Bitte teil sie auf mehrere Bestellungen auf.'],
      ['3 × 8,90 €', [{ ...pizza, menge: 3 }], 409, 'Eine Bestellung kann höchstens 17,80 € kosten. Bitte teil sie auf mehrere Bestellungen auf oder ruf im Lokal an.'],
      ['99 × 8,90 € over three lines', Array(3).fill({ ...pizza, menge: 33 }), 409, 'Eine Bestellung kann höchstens 17,80 € kosten. Bitte teil sie auf mehrere Bestellungen auf oder ruf im Lokal an.'],
      ['exactly 17,80 €', [{ ...pizza, menge: 2 }], 200, null],
    ];
    for (const [fall, positionen, status, text] of faelle) {
      const v = await t.anfrage('POST', '/bestellungen/vorschau', auftrag('x', positionen), token);
      assert.equal(v.status, status, fall);
      if (text) {
        assert.deepEqual([v.body.message, v.body.code], [text, 'BESTELLUNG_ZU_GROSS'], fall);
        // The case name serves as request id, which keeps the refused orders apart from each
        // other.
        const b = await t.anfrage('POST', '/bestellungen', auftrag(fall, positionen), token);
        assert.deepEqual([b.status, b.body.message], [status, text], fall);
      }
    }
    const englisch = await t.anfrage('POST', '/bestellungen/vorschau', auftrag('x', [{ ...pizza, menge: 3 }]), token, { headers: { 'Accept-Language': 'en' } });
    // The amount is formatted by Intl here too, since spacing and the place of the currency sign
    // depend on the runtime's locale data.
    assert.equal(englisch.body.message, `An order can cost at most ${new Intl.NumberFormat('en-AT', { style: 'currency', currency: 'EUR' }).format(17.8)}. Please split it into several orders or call the restaurant.`);
    // three refused orders used no place of the two this address has
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('gut1', [{ ...pizza, menge: 2 }]), token)).status, 201);
    assert.equal((await t.anfrage('POST', '/bestellungen', auftrag('gut2', [{ ...pizza, menge: 2 }]), token)).status, 201);
  });
});
