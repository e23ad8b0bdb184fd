/*
 * Sends many orders at once and checks that the outcome is the same as if they had come one after
 * another. Three cases build on each other: the same request repeated, the same id with different
 * content, and many distinct orders with one that must be refused. Each checks the answers first
 * and then counts database rows, since correct answers alone would not reveal a duplicate or a
 * leftover.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MITTWOCH_MITTAG, neuesKonto, position, testServer, type Position, type TestServer } from '../testhilfe.js';
import { sql, type Wert } from '../sql.js';
import { IDEMPOTENZ_KONFLIKT } from './anlegen.js';
import { simulatorVon } from './simulator.js';

// Parallel requests land in the same group commit: idempotency and the replay answer must
// hold inside one batch as they do across batches.
describe('orders placed in parallel', () => {
  let t: TestServer;
  let margherita: Position;
  before(async () => {
    t = await testServer({ start: MITTWOCH_MITTAG });
    simulatorVon(t.ctx).anhalten();
    margherita = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
  });
  after(() => t.schliessen());

  // Leaves out the request id on purpose, so that each test decides which requests count as the
  // same.
  const auftrag = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    lokalId: 1,
    art: 'LIEFERUNG',
    zahlart: 'BAR',
    positionen: [margherita],
    lieferStrasse: 'Schmiedgasse 14',
    lieferPlz: '8010',
    lieferOrt: 'Graz',
    ...extra,
  });
  // For queries with a single result column. Its name is the SQL expression itself, so the value
  // is taken by place and not by name.
  const anzahl = async (text: string, ...werte: Wert[]): Promise<number> =>
    Object.values((await sql(t.ctx.db, text).get<Record<string, number>>(...werte))!)[0];

  it('the same request id sent twenty times at once: one order, one 201, the same answer for all', async () => {
    const { token, benutzer } = await neuesKonto(t);
    const antworten = await Promise.all(
      Array.from({ length: 20 }, () => t.anfrage('POST', '/bestellungen', auftrag({ anfrageId: 'einmal' }), token)),
    );
    // Which of the twenty gets the 201 depends on timing, so the statuses are sorted before
    // comparing.
    assert.deepEqual(antworten.map((a) => a.status).sort((a, b) => a - b), [...Array(19).fill(200), 201]);
    for (const a of antworten) assert.deepEqual(a.body, antworten[0].body);
    assert.equal(await anzahl('SELECT COUNT(*) FROM bestellungen WHERE benutzer_id = ?', benutzer.id), 1);
    const spaeter = await t.anfrage('POST', '/bestellungen', auftrag({ anfrageId: 'einmal' }), token);
    assert.equal(spaeter.status, 200);
    assert.deepEqual(spaeter.body, antworten[0].body, 'the replay in a later batch answers the same');
  });

  it('the same request id with other content at the same time: the first wins, the others are refused', async () => {
    const { token, benutzer } = await neuesKonto(t);
    // Even positions say "nicht klingeln", odd ones "klingeln", five each. Whichever comes first,
    // the result is one 201, four 200 for its own text and five 409 for the other.
    const bodies = Array.from({ length: 10 }, (_, i) => auftrag({ anfrageId: 'streit', bemerkung: i % 2 ? 'klingeln' : 'nicht klingeln' }));
    const antworten = await Promise.all(bodies.map((b) => t.anfrage('POST', '/bestellungen', b, token)));
    // Found by status, as the winner need not be the request sent first.
    const erste = antworten.findIndex((a) => a.status === 201);
    assert.notEqual(erste, -1);
    antworten.forEach((a, i) => {
      if (i === erste) return;
      if (bodies[i].bemerkung === bodies[erste].bemerkung) {
        assert.equal(a.status, 200);
        assert.deepEqual(a.body, antworten[erste].body);
      } else {
        assert.equal(a.status, 409);
        assert.deepEqual(a.body, { message: IDEMPOTENZ_KONFLIKT, code: 'ANFRAGE_ANDERS' });
      }
    });
    assert.equal(await anzahl('SELECT COUNT(*) FROM bestellungen WHERE benutzer_id = ?', benutzer.id), 1);
  });

  it('many different orders at once: each placed once; a refused one in the same batch leaves no trace', async () => {
    const konten: { token: string }[] = [];
    for (let i = 0; i < 4; i++) konten.push(await neuesKonto(t));
    // Spreads 30 orders over four accounts. Number 13 has the same item with quantity 1, which
    // stays below the minimum order value and has to be refused amid the valid ones.
    const anfragen = Array.from({ length: 30 }, (_, i) => ({
      token: konten[i % 4].token,
      body: i === 13 ? auftrag({ anfrageId: `viele-${i}`, positionen: [{ ...margherita, menge: 1 }] }) : auftrag({ anfrageId: `viele-${i}` }),
    }));
    const vorher = await anzahl('SELECT COUNT(*) FROM bestellpositionen');
    const antworten = await Promise.all(anfragen.map((a) => t.anfrage('POST', '/bestellungen', a.body, a.token)));
    antworten.forEach((a, i) => {
      if (i === 13) {
        assert.equal(a.status, 409);
        assert.match(a.body.message, /Mindestbestellwert/);
      } else assert.equal(a.status, 201, JSON.stringify(a.body));
    });
    const neu = antworten.filter((a) => a.status === 201).map((a) => a.body);
    // 29 distinct ids and 29 distinct codes: orders placed at the same moment must not share
    // either.
    assert.equal(new Set(neu.map((b) => b.id)).size, 29);
    assert.equal(new Set(neu.map((b) => b.code)).size, 29);
    // Each order has one item, so 29 new rows are expected. A thirtieth would be the item of the
    // refused order.
    assert.equal((await anzahl('SELECT COUNT(*) FROM bestellpositionen')) - vorher, 29);
    for (const [i, a] of antworten.entries()) {
      if (a.status !== 201) continue;
      // Read with the token of the account that placed it, found through the index that request
      // and answer share.
      const gelesen = await t.anfrage('GET', `/bestellungen/${a.body.id}`, undefined, anfragen[i].token);
      assert.equal(gelesen.status, 200);
      assert.deepEqual(gelesen.body, a.body, 'the answer to placing reads as the order read later');
    }
  });
});
