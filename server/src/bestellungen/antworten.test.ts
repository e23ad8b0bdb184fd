// The order routes answer through serializers made from their response schemas, which leave
// out whatever a schema does not name: every answer must hold the whole record the route built.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MITTWOCH_MITTAG, neuesKonto, position, testServer, type Position, type TestServer } from '../testhilfe.js';
import { kundendienstVon } from '../probleme/kundendienst.js';
import { bestellungAnsicht, vorschauAnsicht } from './ansicht.js';
import { auswerten } from './auswertung.js';
import { simulatorVon } from './simulator.js';
import { bestellZeile } from './zeile.js';

/**
 * Strict deep comparison tells an undefined property from an absent one. The round trip through
 * JSON gives the built record the form a client receives, so both sides can be compared.
 */
const alsJson = (wert: unknown): unknown => JSON.parse(JSON.stringify(wert));

describe('order answers hold every field of the records built for them', () => {
  let t: TestServer;
  let margherita: Position;
  let tiramisu: Position;
  before(async () => {
    t = await testServer({ start: MITTWOCH_MITTAG });
    // Both are halted so that nothing in the background changes an order between an answer and the
    // later read it is compared with.
    simulatorVon(t.ctx).anhalten();
    kundendienstVon(t.ctx).anhalten();
    margherita = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    tiramisu = await position(t, 1, 'Tiramisu');
  });
  after(() => t.schliessen());

  // every optional field set, so that no field is left out as absent
  const auftrag = (anfrageId: string): Record<string, unknown> => ({
    anfrageId,
    lokalId: 1,
    art: 'LIEFERUNG',
    zahlart: 'BAR',
    positionen: [margherita, tiramisu],
    rabattcode: 'SOMMER10',
    trinkgeld: 2,
    bemerkung: 'bitte klingeln',
    lieferStrasse: 'Schmiedgasse 14',
    lieferPlz: '8010',
    lieferOrt: 'Graz',
    lieferHinweis: '2. Stock',
  });
  // Builds the expected view straight from the stored row, past HTTP and its serializer. A field
  // missing from a response schema then shows up as a difference.
  const gelesen = async (id: number): Promise<unknown> => alsJson(await bestellungAnsicht(t.ctx, (await bestellZeile(t.ctx.db, id))!));

  it('a new order, its replay, the order read and the order list', async () => {
    const { token } = await neuesKonto(t);
    const neu = await t.anfrage('POST', '/bestellungen', auftrag('schema-neu'), token);
    assert.equal(neu.status, 201, JSON.stringify(neu.body));
    const id = neu.body.id as number;
    const erwartet = await gelesen(id);
    assert.deepEqual(neu.body, erwartet);
    // Same customer, same request id and equal content: the stored order comes back with 200
    // instead of a second one with 201.
    const wieder = await t.anfrage('POST', '/bestellungen', auftrag('schema-neu'), token);
    assert.equal(wieder.status, 200);
    assert.deepEqual(wieder.body, erwartet);
    assert.deepEqual((await t.anfrage('GET', `/bestellungen/${id}`, undefined, token)).body, erwartet);
    // The account is new, so its list holds exactly this one order.
    assert.deepEqual((await t.anfrage('GET', '/bestellungen/meine', undefined, token)).body, [erwartet]);
  });

  it('a completed order with its rating and problem report', async () => {
    const { token } = await neuesKonto(t);
    const { id } = (await t.anfrage('POST', '/bestellungen', auftrag('schema-fertig'), token)).body;
    // Steps until the simulator reports no further move. The cap of 20 ends the loop even if it
    // never does, and the rating below would then fail.
    for (let i = 0; i < 20 && (await simulatorVon(t.ctx).schritt(id)); i++);
    assert.equal((await t.anfrage('POST', `/bestellungen/${id}/bewerten`, { sterne: 4, kommentar: 'gut' }, token)).status, 204);
    const problem = await t.anfrage('POST', `/bestellungen/${id}/problem`, { art: 'KALT', kommentar: 'lauwarm' }, token);
    assert.ok(problem.status < 300, JSON.stringify(problem.body));
    const erwartet = (await gelesen(id)) as Record<string, unknown>;
    // If both were null, the comparisons below would pass without testing the schemas of rating
    // and report.
    assert.notEqual(erwartet.bewertung, null);
    assert.notEqual(erwartet.problem, null);
    assert.deepEqual((await t.anfrage('GET', `/bestellungen/${id}`, undefined, token)).body, erwartet);
    assert.deepEqual((await t.anfrage('GET', '/bestellungen/meine', undefined, token)).body, [erwartet]);
  });

  it('the preview, for a guest and for a customer', async () => {
    const { token, benutzer } = await neuesKonto(t);
    // The schema leaves the request id optional, and a preview needs none.
    const { anfrageId: _ohne, ...body } = auftrag('');
    for (const [wer, mit, id] of [
      ['guest', undefined, null],
      ['customer', token, benutzer.id],
    ] as const) {
      const r = await t.anfrage('POST', '/bestellungen/vorschau', body, mit);
      assert.equal(r.status, 200, wer);
      // The expected value prices the same body directly, with false for a preview and the id
      // matching the token: null for the guest, the account's own for the customer.
      assert.deepEqual(r.body, alsJson(vorschauAnsicht(await auswerten(t.ctx, t.ctx.db, id, body as never, false))), wer);
    }
  });
});
