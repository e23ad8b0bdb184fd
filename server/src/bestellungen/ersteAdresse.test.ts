/*
 * Orders are placed over HTTP and the account's address list is read back, to show which orders
 * leave an address behind. The server and the pizza line are set up once and shared; each test
 * opens its own account, so it starts with an empty list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Adresse } from '../adressen/adressen.js';
import { bestellanfrage, bestellen, MITTWOCH_MITTAG, neuesKonto, position, testServer, type Position, type TestServer } from '../testhilfe.js';
import { simulatorVon } from './simulator.js';

let t: TestServer;
let pizza: Position;

before(async () => {
  t = await testServer({ start: MITTWOCH_MITTAG });
  simulatorVon(t.ctx).anhalten();
  pizza = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
});
after(() => t.schliessen());

/**
 * The blanks around street and note are deliberate: the first test expects both stored without
 * them. `extra` is spread last, so a test can override any field.
 */
const lieferung = (extra: Record<string, unknown> = {}): Record<string, unknown> =>
  bestellanfrage(1, [pizza], { lieferStrasse: ' Schmiedgasse 14 ', lieferHinweis: ' 2. Stock, bei Huber ', ...extra });

async function adressen(token: string): Promise<Adresse[]> {
  const r = await t.anfrage<Adresse[]>('GET', '/adressen', undefined, token);
  assert.equal(r.status, 200);
  return r.body;
}

describe('die erste Lieferadresse wird beim Bestellen gespeichert', () => {
  it('die erste Lieferung legt sie als Standardadresse an, die zweite fügt keine hinzu', async () => {
    const { token } = await neuesKonto(t);
    await bestellen(t, token, lieferung());
    const gespeichert = await adressen(token);
    // The id is copied from the answer because the server picks it; the other fields must match
    // exactly, in a list of one.
    assert.deepEqual(gespeichert, [
      { id: gespeichert[0].id, strasse: 'Schmiedgasse 14', plz: '8010', ort: 'Graz', hinweis: '2. Stock, bei Huber', standard: true },
    ]);

    await bestellen(t, token, lieferung({ lieferStrasse: 'Annenstraße 30', lieferPlz: '8020', lieferHinweis: undefined }));
    assert.deepEqual(await adressen(token), gespeichert);
  });

  it('gleiche Anfragen, auch gleichzeitig oder nach dem Löschen der Adresse wiederholt, legen nur eine an', async () => {
    const { token } = await neuesKonto(t);
    // One body is sent nine times in all, so each request after the first to succeed counts as a
    // repeat: one 201, seven 200, then another 200 below.
    const body = lieferung();
    const antworten = await Promise.all(Array.from({ length: 8 }, () => t.anfrage('POST', '/bestellungen', body, token)));
    assert.deepEqual(antworten.map((r) => r.status).sort(), [200, 200, 200, 200, 200, 200, 200, 201]);
    const liste = await adressen(token);
    assert.equal(liste.length, 1);

    assert.equal((await t.anfrage('DELETE', `/adressen/${liste[0].id}`, undefined, token)).status, 204);
    // The list is empty again here, so a rule that looked only at the list would save the address
    // a second time.
    await bestellen(t, token, body, 200);
    assert.deepEqual(await adressen(token), [], 'a replayed order is no new first order');
  });

  it('eine Abholung speichert nichts; die Lieferung danach schon', async () => {
    const { token } = await neuesKonto(t);
    // Street and note stay in the body, so an empty list shows that the kind of order decides, not
    // a lacking address.
    const abholung = lieferung({ art: 'ABHOLUNG' });
    await bestellen(t, token, abholung);
    assert.deepEqual(await adressen(token), []);
    await bestellen(t, token, lieferung({ lieferHinweis: '' }));
    assert.deepEqual(
      (await adressen(token)).map((a) => [a.strasse, a.hinweis, a.standard]),
      [['Schmiedgasse 14', undefined, true]],
    );
  });

  it('wer schon eine Adresse hat, bekommt keine dazu', async () => {
    const { token } = await neuesKonto(t);
    const eigene = await t.anfrage('POST', '/adressen', { bezeichnung: 'Büro', strasse: 'Griesplatz 5', plz: '8020', ort: 'Graz' }, token);
    assert.equal(eigene.status, 201);
    await bestellen(t, token, lieferung());
    assert.deepEqual(await adressen(token), [eigene.body]);
  });

  it('eine abgewiesene Bestellung speichert nichts', async () => {
    const { token } = await neuesKonto(t);
    // Only the postcode differs from the order that succeeds in the first test.
    const r = await t.anfrage('POST', '/bestellungen', lieferung({ lieferPlz: '8502' }), token);
    assert.equal(r.status, 409);
    assert.deepEqual(await adressen(token), []);
  });
});
