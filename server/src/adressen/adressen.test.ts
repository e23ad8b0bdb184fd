/*
 * Tests the saved addresses, mostly over HTTP against one test server that all cases share. Cases
 * that write use a fresh account from `neuesKonto`, so they neither depend on each other nor
 * change the demo account, whose two addresses are expected in more than one place. The last case
 * calls `ersteAdresseMerken` directly and reads the result back through the route.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { anmelden, neuesKonto, testServer, type TestServer } from '../testhilfe.js';
import { ersteAdresseMerken } from './adressen.js';

describe('saved addresses', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  // Relies on the seeded demo data. The position is checked along with the mark, since the list is
  // sorted by the mark first and by id second.
  it('the demo account has its two addresses, the standard one first', async () => {
    const res = await t.anfrage('GET', '/adressen', undefined, await anmelden(t, 'anna.berger@example.at'));
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.body.map((a: { bezeichnung: string; standard: boolean }) => [a.bezeichnung, a.standard]),
      [['Zuhause', true], ['Büro', false]],
    );
  });

  it('saves trimmed, leaves empty optional fields out, and moves the standard mark', async () => {
    const { token } = await neuesKonto(t);
    assert.deepEqual((await t.anfrage('GET', '/adressen', undefined, token)).body, []);
    // Blanks surround the values on purpose, and `hinweis` is empty: it is stored as null and then
    // missing from the answer.
    const erste = await t.anfrage('POST', '/adressen', { bezeichnung: ' Zuhause ', strasse: ' Lendplatz 20 ', plz: ' 8020', ort: 'Graz ', hinweis: '', standard: true }, token);
    assert.equal(erste.status, 201);
    // The id is compared with itself because its value is not predictable. The strict comparison
    // also fails on an extra key, so a `hinweis` of null or undefined would be noticed.
    assert.deepEqual(erste.body, { id: erste.body.id, bezeichnung: 'Zuhause', strasse: 'Lendplatz 20', plz: '8020', ort: 'Graz', standard: true });
    const zweite = await t.anfrage('POST', '/adressen', { strasse: 'Hauptstraße 10', plz: '8502', ort: 'Lannach', hinweis: 'Hintereingang', standard: true }, token);
    const liste = (await t.anfrage('GET', '/adressen', undefined, token)).body;
    // The second address was saved later but comes first: it took the mark, and the first one lost
    // it in the same step.
    assert.deepEqual(liste.map((a: { id: number; standard: boolean }) => [a.id, a.standard]), [[zweite.body.id, true], [erste.body.id, false]]);
    assert.equal(liste[0].hinweis, 'Hintereingang');
    assert.equal('bezeichnung' in liste[0], false);
  });

  // The first four bodies satisfy the schema and fail in the handler's own checks after trimming;
  // the last two are already refused by the schema, hence the field names in their messages.
  const falsch = [
    { fall: 'street of blanks', body: { strasse: '   ', plz: '8010', ort: 'Graz' }, text: /Straße/ },
    { fall: 'postcode of three digits', body: { strasse: 'Graben 19', plz: '101', ort: 'Wien' }, text: /Postleitzahl/ },
    { fall: 'postcode with letters', body: { strasse: 'Graben 19', plz: 'A-1010', ort: 'Wien' }, text: /Postleitzahl/ },
    { fall: 'no town', body: { strasse: 'Graben 19', plz: '1010', ort: '' }, text: /Ort/ },
    { fall: 'missing street', body: { plz: '1010', ort: 'Wien' }, text: /„strasse“ fehlt/ },
    { fall: 'standard as text', body: { strasse: 'Graben 19', plz: '1010', ort: 'Wien', standard: 'ja' }, text: /„standard“ hat den falschen Typ/ },
  ];
  for (const f of falsch) {
    it(`refuses: ${f.fall}`, async () => {
      const { token } = await neuesKonto(t);
      const res = await t.anfrage('POST', '/adressen', f.body, token);
      assert.equal(res.status, 400);
      assert.match(res.body.message, f.text);
    });
  }

  it('nobody sees or deletes another customer’s address', async () => {
    const anna = await anmelden(t, 'anna.berger@example.at');
    const fremd = (await t.anfrage('GET', '/adressen', undefined, anna)).body[0];
    const { token } = await neuesKonto(t);
    assert.deepEqual((await t.anfrage('GET', '/adressen', undefined, token)).body, []);
    // An id owned by someone else, one far beyond the test data and two that are no whole numbers
    // must be indistinguishable: same status, same message.
    for (const id of [fremd.id, 999999, 'abc', '1.5']) {
      const res = await t.anfrage('DELETE', `/adressen/${id}`, undefined, token);
      assert.equal(res.status, 404);
      assert.match(res.body.message, /Adresse gibt es nicht/);
    }
    // Anna's list is read again because a 404 alone would not prove that nothing was deleted.
    assert.equal((await t.anfrage('GET', '/adressen', undefined, anna)).body.length, 2);
  });

  it('deleting the standard address hands the mark on', async () => {
    const { token } = await neuesKonto(t);
    const a = await t.anfrage('POST', '/adressen', { strasse: 'Graben 19', plz: '1010', ort: 'Wien', standard: true }, token);
    const b = await t.anfrage('POST', '/adressen', { strasse: 'Praterstraße 40', plz: '1020', ort: 'Wien', standard: false }, token);
    // The request names a JSON content type but has no body, which Fastify's standard JSON parser
    // refuses as an error; the deletion has to work all the same.
    assert.equal((await t.anfrage('DELETE', `/adressen/${a.body.id}`, undefined, token, { headers: { 'Content-Type': 'application/json' } })).status, 204);
    assert.deepEqual((await t.anfrage('GET', '/adressen', undefined, token)).body.map((x: { id: number; standard: boolean }) => [x.id, x.standard]), [[b.body.id, true]]);
  });

  it('guests get 401', async () => {
    assert.equal((await t.anfrage('GET', '/adressen')).status, 401);
    // The body is valid because the schema runs before the handler: a faulty one would give 400
    // and never reach the sign-in check.
    assert.equal((await t.anfrage('POST', '/adressen', { strasse: 'Graben 19', plz: '1010', ort: 'Wien' })).status, 401);
    assert.equal((await t.anfrage('DELETE', '/adressen/1')).status, 401);
  });

  it('the first delivery address of an order is kept as standard, later ones are not', async () => {
    const { token, benutzer } = await neuesKonto(t);
    // Passes a null `hinweis` here and none in the next call, as both are allowed. The second call
    // finds an address and returns before it opens a transaction.
    await ersteAdresseMerken(t.ctx.db, benutzer.id, { strasse: 'Sporgasse 10', plz: '8010', ort: 'Graz', hinweis: null }, Date.now());
    await ersteAdresseMerken(t.ctx.db, benutzer.id, { strasse: 'Griesplatz 5', plz: '8020', ort: 'Graz' }, Date.now());
    const liste = (await t.anfrage('GET', '/adressen', undefined, token)).body;
    assert.deepEqual(liste.map((a: { strasse: string; standard: boolean }) => [a.strasse, a.standard]), [['Sporgasse 10', true]]);
  });
});
