/*
 * Drives the favourites endpoints over HTTP against one server that all tests here share. Tests
 * that need a customer create a fresh account, so each begins with an empty list. The restaurant
 * table is shared, and ids 1 to 6 must exist in it. Two tests also go straight to the database
 * through t.ctx.db.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from '../sql.js';
import { neuesKonto, testServer, type TestServer } from '../testhilfe.js';

let t: TestServer;
before(async () => {
  t = await testServer();
});
after(() => t.schliessen());

describe('favourite restaurants', () => {
  it('need an account', async () => {
    for (const [methode, pfad, body] of [
      ['GET', '/favoriten'],
      ['PUT', '/favoriten/1'],
      ['DELETE', '/favoriten/1'],
      ['POST', '/favoriten', { lokalIds: [1] }],
    ] as const) {
      const r = await t.anfrage(methode, pfad, body);
      assert.equal(r.status, 401, `${methode} ${pfad}`);
      assert.equal(typeof r.body.message, 'string');
    }
  });

  it('are added and removed one by one, each answer the whole list by id', async () => {
    const { token } = await neuesKonto(t);
    // The rows run in order on one account, so each expects what the earlier ones left. 4 goes in
    // before 1, yet the answer is [1, 4], as the list is sorted by id.
    const schritte: [string, string, number[]][] = [
      ['GET', '/favoriten', []],
      ['PUT', '/favoriten/4', [4]],
      ['PUT', '/favoriten/1', [1, 4]],
      ['PUT', '/favoriten/4', [1, 4]],
      ['DELETE', '/favoriten/4', [1]],
      ['DELETE', '/favoriten/4', [1]],
      // a restaurant that does not exist is dropped without a word
      ['PUT', '/favoriten/9999', [1]],
      ['PUT', '/favoriten/abc', [1]],
      ['GET', '/favoriten', [1]],
    ];
    for (const [methode, pfad, erwartet] of schritte) {
      const r = await t.anfrage(methode, pfad, undefined, token);
      assert.equal(r.status, 200, `${methode} ${pfad}`);
      assert.deepEqual(r.body, { lokalIds: erwartet }, `${methode} ${pfad}`);
    }
  });

  it('a guest’s collection joins the account at once: known ones kept, unknown and doubled ones dropped', async () => {
    const { token } = await neuesKonto(t);
    await t.anfrage('PUT', '/favoriten/2', undefined, token);
    // With 2 already stored, 3 goes in, '5' counts as the number 5, 9999 matches no restaurant, 2
    // and the second 3 meet an existing row, and 'x' is no id. That leaves [2, 3, 5].
    const r = await t.anfrage('POST', '/favoriten', { lokalIds: [3, '5', 9999, 2, 3, 'x'] }, token);
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, { lokalIds: [2, 3, 5] });
  });

  // 501 entries are one over the route's limit of 500. The last pattern is anchored at both ends,
  // so an answer quoting the member's name would fail.
  const falsch: [string, unknown, RegExp][] = [
    ['without the list', {}, /„lokalIds“ fehlt/],
    ['not a list', { lokalIds: 3 }, /„lokalIds“ hat den falschen Typ/],
    ['too many', { lokalIds: Array.from({ length: 501 }, (_, i) => i) }, /„lokalIds“ hat eine ungültige Anzahl/],
    ['another member', { lokalIds: [], mehr: 1 }, /^Die Anfrage enthält ein Feld, das nicht vorgesehen ist\.$/],
  ];
  for (const [was, body, text] of falsch) {
    it(`refuses a body ${was}`, async () => {
      const { token } = await neuesKonto(t);
      const r = await t.anfrage('POST', '/favoriten', body, token);
      assert.equal(r.status, 400);
      assert.match(r.body.message, text);
    });
  }

  it('belong to their account only', async () => {
    const a = await neuesKonto(t);
    const b = await neuesKonto(t);
    await t.anfrage('PUT', '/favoriten/6', undefined, a.token);
    assert.deepEqual((await t.anfrage('GET', '/favoriten', undefined, b.token)).body, { lokalIds: [] });
    // The statement matches on the account as well as the restaurant, so a's row must survive
    // this.
    await t.anfrage('DELETE', '/favoriten/6', undefined, b.token);
    assert.deepEqual((await t.anfrage('GET', '/favoriten', undefined, a.token)).body, { lokalIds: [6] });
  });

  it('go with a restaurant that closes down', async () => {
    const { token } = await neuesKonto(t);
    await sql(
      t.ctx.db,
      `INSERT INTO lokale (id, name, strasse, plz, ort, breite, laenge, liefergebuehr_cent, lieferzeit_min, zubereitungszeit_min, oeffnungszeiten)
       SELECT 991, 'Bald zu', strasse, plz, ort, breite, laenge, 0, 30, 15, oeffnungszeiten FROM lokale WHERE id = 1`,
    ).run();
    t.ctx.staende.lokaleGeaendert();
    await t.anfrage('POST', '/favoriten', { lokalIds: [991, 1] }, token);
    // The list is read from favoriten without a join to lokale, so 991 disappears only because the
    // foreign key cascades; a left-over row would still be answered.
    await sql(t.ctx.db, 'DELETE FROM lokale WHERE id = 991').run();
    t.ctx.staende.lokaleGeaendert();
    assert.deepEqual((await t.anfrage('GET', '/favoriten', undefined, token)).body, { lokalIds: [1] });
  });

  it('go with the account', async () => {
    const { token, benutzer } = await neuesKonto(t);
    await t.anfrage('POST', '/favoriten', { lokalIds: [1, 2] }, token);
    const r = await t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token);
    assert.equal(r.status, 204);
    // Counted in the table itself, as the deleted account can no longer ask. Number() covers
    // drivers that return a COUNT as text.
    const uebrig = await sql(t.ctx.db, 'SELECT COUNT(*) AS n FROM favoriten WHERE benutzer_id = ?').get<{ n: number }>(benutzer.id);
    assert.equal(Number(uebrig!.n), 0);
  });
});
