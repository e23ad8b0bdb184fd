/*
 * Checks the driver's tip over HTTP, from the preview to the placed order, its single view and the
 * list, along with the refusals in German and English and the configurable limit. Most tests share
 * one server, one customer and one item, filled in by the `before` hook; the last starts a server
 * with its own limit. Amounts in requests and answers are euros, not cents.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MITTWOCH_MITTAG, neuesKonto, position, testServer, type Position, type TestServer } from '../testhilfe.js';
import { simulatorVon } from './simulator.js';

/**
 * Empty until `before` has run. The test tables below are built earlier than that, so they hold
 * only the extra fields, and `lieferung` is called inside the tests.
 */
let t: TestServer;
let kunde: string;
let margherita: Position;

before(async () => {
  t = await testServer({ start: MITTWOCH_MITTAG });
  // Keeps placed orders in their first state, so no timer changes them between two requests.
  simulatorVon(t.ctx).anhalten();
  kunde = (await neuesKonto(t)).token;
  margherita = await position(t, 1, 'Margherita', ['Normal Ø 30 cm']);
});
after(() => t.schliessen());

// one Margherita (8.90) with the zone's 2.50 fee
const lieferung = (extra: Record<string, unknown> = {}) => ({
  lokalId: 1,
  art: 'LIEFERUNG',
  zahlart: 'BAR',
  positionen: [margherita],
  lieferStrasse: 'Schmiedgasse 14',
  lieferPlz: '8010',
  lieferOrt: 'Graz',
  ...extra,
});
/**
 * A new number for each call, so that an order is not taken for a repeat of an earlier one by the
 * same customer.
 */
let nr = 0;
const anfrageId = () => `trinkgeld-${nr++}`;

describe('Trinkgeld', () => {
  // Name, extra fields, expected tip, expected total. The base is 8.90 + 2.50 = 11.40. In the last
  // row the code takes 10 % off the food only: 8.90 − 0.89 = 8.01, plus 2.50 fee and the full 3.00
  // tip makes 13.51.
  const summen: [string, Record<string, unknown>, number, number][] = [
    ['ohne Trinkgeld', {}, 0, 11.4],
    ['0 heißt keines', { trinkgeld: 0 }, 0, 11.4],
    ['2 €', { trinkgeld: 2 }, 2, 13.4],
    ['mit Cent', { trinkgeld: 1.35 }, 1.35, 12.75],
    ['genau das Höchste', { trinkgeld: 30 }, 30, 41.4],
    ['neben einem Rabatt, den es nicht schmälert', { trinkgeld: 3, rabattcode: 'SOMMER10' }, 3, 13.51],
  ];
  for (const [name, extra, trinkgeld, gesamt] of summen) {
    it(`Vorschau zählt es in gesamt: ${name}`, async () => {
      const r = await t.anfrage('POST', '/bestellungen/vorschau', lieferung(extra), kunde);
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body.trinkgeld, trinkgeld);
      assert.equal(r.body.gesamt, gesamt);
      // The limit is part of the answer whether or not a tip was sent.
      assert.equal(r.body.trinkgeldMax, 30);
    });
  }

  // Name, extra fields, then the expected message in German and in English. 30.01 lies one cent
  // above the limit, while 1.005 is well within it and fails for its third decimal alone.
  const abgelehnt: [string, Record<string, unknown>, RegExp, RegExp][] = [
    ['bei Abholung', { art: 'ABHOLUNG', trinkgeld: 1 }, /^Trinkgeld für den Fahrer gibt es nur bei einer Lieferung\.$/, /only possible with a delivery/],
    ['negativ', { trinkgeld: -1 }, /^Das Trinkgeld kann nicht negativ sein\.$/, /^The tip cannot be negative\.$/],
    ['über dem Höchsten', { trinkgeld: 30.01 }, /^Das Trinkgeld kann höchstens 30,00 € betragen\.$/, /^The tip can be at most €\s30,00\.$/],
    ['drei Nachkommastellen', { trinkgeld: 1.005 }, /höchstens zwei Nachkommastellen/, /at most two decimals/],
    ['als Text', { trinkgeld: '2' }, /„trinkgeld“ hat den falschen Typ/, /“trinkgeld” has the wrong type/],
  ];
  for (const [name, extra, deutsch, englisch] of abgelehnt) {
    it(`weist ab, in beiden Sprachen: ${name}`, async () => {
      // In the second header English has no weight and so counts as 1, ahead of German at 0.5.
      for (const [sprache, text] of [['de-AT', deutsch], ['en-GB,de;q=0.5', englisch]] as const) {
        // Both routes must refuse alike, or the preview would accept a tip that the order then
        // rejects.
        for (const pfad of ['/bestellungen/vorschau', '/bestellungen']) {
          // Only the order carries a request id; the preview gets the plain body.
          const body = pfad === '/bestellungen' ? { ...lieferung(extra), positionen: [{ ...margherita, menge: 2 }], anfrageId: anfrageId() } : lieferung(extra);
          const r = await t.anfrage('POST', pfad, body, kunde, { headers: { 'Accept-Language': sprache } });
          assert.equal(r.status, 400, `${pfad} ${JSON.stringify(r.body)}`);
          assert.match(r.body.message, text);
        }
      }
    });
  }

  // A pickup is refused for a tip above zero, not for the field being there, so a client may send
  // 0 with it. The total is the food alone, without the delivery fee.
  it('Abholung mit 0 ist keines und geht durch', async () => {
    const r = await t.anfrage('POST', '/bestellungen/vorschau', lieferung({ art: 'ABHOLUNG', trinkgeld: 0 }), kunde);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.trinkgeld, 0);
    assert.equal(r.body.gesamt, 8.9);
  });

  it('die Bestellung trägt es, zählt es in gesamt und zeigt es in Antwort, Einzelansicht und Liste', async () => {
    // Kept in a variable because the repeat further down has to send exactly the same content
    // under the same id.
    const body = { ...lieferung({ trinkgeld: 2.5 }), positionen: [{ ...margherita, menge: 2 }], anfrageId: anfrageId() };
    const r = await t.anfrage('POST', '/bestellungen', body, kunde);
    assert.equal(r.status, 201, JSON.stringify(r.body));
    // 17.80 food, 2.50 fee, 2.50 tip
    assert.equal(r.body.trinkgeld, 2.5);
    assert.equal(r.body.gesamt, 22.8);
    const einzeln = await t.anfrage('GET', `/bestellungen/${r.body.id}`, undefined, kunde);
    assert.equal(einzeln.body.trinkgeld, 2.5);
    assert.equal(einzeln.body.gesamt, 22.8);
    const liste = await t.anfrage('GET', '/bestellungen/meine', undefined, kunde);
    // Looked up by id, since the customer is shared and the list may hold orders from other tests.
    const inListe = liste.body.find((b: { id: number }) => b.id === r.body.id);
    assert.equal(inListe.trinkgeld, 2.5);

    // the same request again is the same order; another tip under the same id is another body
    const nochmal = await t.anfrage('POST', '/bestellungen', body, kunde);
    // 200 instead of 201 tells the repeat from a new order, and the id shows that it is the first
    // one again.
    assert.equal(nochmal.status, 200);
    assert.equal(nochmal.body.id, r.body.id);
    // The tip belongs to what is compared under a request id: 3 instead of 2.5 is a conflict and
    // does not change the stored order.
    const anders = await t.anfrage('POST', '/bestellungen', { ...body, trinkgeld: 3 }, kunde);
    assert.equal(anders.status, 409);
    assert.equal(anders.body.code, 'ANFRAGE_ANDERS');
    // `undefined` drops out of the JSON, so this request has no tip field at all; against the
    // stored 2.50 that is a conflict too.
    const ohne = await t.anfrage('POST', '/bestellungen', { ...body, trinkgeld: undefined }, kunde);
    assert.equal(ohne.status, 409);
  });

  // A request without the field still gets the number 0 back, so clients need not handle a missing
  // value.
  it('eine Bestellung ohne Trinkgeld antwortet 0', async () => {
    const r = await t.anfrage('POST', '/bestellungen', { ...lieferung(), positionen: [{ ...margherita, menge: 2 }], anfrageId: anfrageId() }, kunde);
    assert.equal(r.status, 201, JSON.stringify(r.body));
    assert.equal(r.body.trinkgeld, 0);
  });
});

describe('Trinkgeld-Höchstbetrag als Einstellung', () => {
  it('TRINKGELD_MAX setzt die Grenze', async () => {
    // The limit comes from the environment given at the start, which is why this test cannot use
    // the shared server.
    const s = await testServer({ start: MITTWOCH_MITTAG, env: { TRINKGELD_MAX: '5' } });
    try {
      simulatorVon(s.ctx).anhalten();
      const k = (await neuesKonto(s)).token;
      // Fetched from this server and put in place of the shared item that `lieferung` fills in, so
      // the request refers to this server's own menu.
      const m = await position(s, 1, 'Margherita', ['Normal Ø 30 cm']);
      // 6 is above the limit of 5 but below the 30 of the other tests, so only the setting can be
      // the cause of the refusal.
      const zuViel = await s.anfrage('POST', '/bestellungen/vorschau', { ...lieferung({ trinkgeld: 6 }), positionen: [m] }, k);
      assert.equal(zuViel.status, 400);
      assert.match(zuViel.body.message, /höchstens 5,00 €/);
      const genau = await s.anfrage('POST', '/bestellungen/vorschau', { ...lieferung({ trinkgeld: 5 }), positionen: [m] }, k);
      // The limit itself is still allowed, and the answer reports the configured value.
      assert.equal(genau.body.trinkgeldMax, 5);
    } finally {
      // Runs after a failed assertion as well, so the extra server does not stay open.
      await s.schliessen();
    }
  });
});
