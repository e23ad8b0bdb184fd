/*
 * Checks that the server words its messages in German or English by the Accept-Language header.
 * The header's parsing and the key sets of the two catalogs are checked directly; the last suite
 * goes through requests to one test server that its tests share. It sends the same request with
 * different headers and compares the messages word for word, so a reworded catalog text has to be
 * changed here as well.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spracheAus } from './sprache.js';
import { de } from './texte/de.js';
import { en } from './texte/en.js';
import { anmelden, MITTWOCH_MITTAG, position, testServer, type TestServer } from './testhilfe.js';

describe('the language of an Accept-Language header', () => {
  // Weight decides before order: in "de;q=0.5,en;q=0.9" English stands second but wins with 0.9
  // against 0.5. A weight of 0 removes a language, so "en;q=0,de" leaves only German. Other
  // languages are passed over: with "fr-FR,en-US;q=0.8,de;q=0.7" the choice is between 0.8 and
  // 0.7.
  const faelle: Array<[string | undefined, 'de' | 'en']> = [
    [undefined, 'de'],
    ['', 'de'],
    ['en', 'en'],
    ['de', 'de'],
    ['en-GB,en;q=0.9', 'en'],
    ['de-AT,de;q=0.9,en;q=0.8', 'de'],
    ['fr-FR,en-US;q=0.8,de;q=0.7', 'en'],
    ['de;q=0.5,en;q=0.9', 'en'],
    ['en;q=0,de', 'de'],
    ['fr, it', 'de'],
    ['*', 'de'],
  ];
  for (const [kopf, sprache] of faelle) {
    it(`${JSON.stringify(kopf)} → ${sprache}`, () => assert.equal(spracheAus(kopf), sprache));
  }
});

describe('catalogs', () => {
  it('have the same texts in German and English', () => {
    // Sorted because the catalogs may list their keys in a different order; a key that only one of
    // them has fails.
    assert.deepEqual(Object.keys(en).sort(), Object.keys(de).sort());
  });
});

describe('answers in the language asked for', () => {
  let t: TestServer;
  let anna: string;
  before(async () => {
    t = await testServer({ start: MITTWOCH_MITTAG });
    anna = await anmelden(t, 'anna.berger@example.at');
  });
  after(() => t.schliessen());

  const englisch = { headers: { 'Accept-Language': 'en-GB,en;q=0.9' } };
  const deutsch = { headers: { 'Accept-Language': 'de-AT' } };

  it('words refusals, validation and unknown paths in English for English, in German otherwise', async () => {
    // Each row holds method, path, body, token and expected status, then the English and the
    // German message.
    const faelle: Array<[string, string, unknown, string | undefined, number, string, string]> = [
      ['GET', '/gibt-es-nicht', undefined, undefined, 404, 'This address does not exist on the server.', 'Diese Adresse gibt es auf dem Server nicht.'],
      ['POST', '/auth/login', { kennung: 'anna.berger@example.at' }, undefined, 400, 'The field “passwort” is missing.', 'Das Feld „passwort“ fehlt.'],
      [
        'POST',
        '/auth/login',
        { kennung: 'anna.berger@example.at', passwort: 'falsch123' },
        undefined,
        401,
        'These sign-in details are not right. Please check your number or e-mail and your password.',
        'Die Anmeldedaten stimmen nicht. Bitte prüfe Nummer bzw. E-Mail und Passwort.',
      ],
      ['GET', '/bestellungen/999999', undefined, anna, 404, 'This order does not exist.', 'Diese Bestellung gibt es nicht.'],
    ];
    for (const [methode, pfad, body, token, status, english, german] of faelle) {
      const e = await t.anfrage(methode, pfad, body, token, englisch);
      assert.deepEqual([e.status, e.body.message], [status, english], `${methode} ${pfad}`);
      const d = await t.anfrage(methode, pfad, body, token, deutsch);
      assert.deepEqual([d.status, d.body.message], [status, german], `${methode} ${pfad}`);
      // Without the header spracheAus gets no value and falls back to German, so the German
      // message is expected again.
      const ohne = await t.anfrage(methode, pfad, body, token);
      assert.equal(ohne.body.message, german, `${methode} ${pfad} without a language`);
    }
  });

  it('a limit counts down in English, with the right plural', async () => {
    // This request has to succeed, because it starts the wait that the second one for the same
    // number runs into.
    const erste = await t.anfrage('POST', '/auth/telefon/code', { telefon: '0664 7654321' }, undefined, englisch);
    assert.equal(erste.status, 200, JSON.stringify(erste.body));
    const zweite = await t.anfrage('POST', '/auth/telefon/code', { telefon: '0664 7654321' }, undefined, englisch);
    assert.equal(zweite.status, 429);
    // The number is left open but the plural is fixed, so this holds only while the remaining wait
    // is not worded in the singular.
    assert.match(zweite.body.message, /^Please wait \d+ more seconds, then we will send you a new code\.$/);
  });

  it('keeps the demo data as it is and never repeats what the user typed', async () => {
    const zeile = await position(t, 1, 'Margherita', ['Normal Ø 30 cm']);
    // The message is compared as a whole below, so a discount code repeated in it would fail the
    // test.
    const body = {
      lokalId: 1,
      art: 'LIEFERUNG',
      zahlart: 'BAR',
      positionen: [zeile],
      lieferStrasse: 'Schmiedgasse 14',
      lieferPlz: '8010',
      lieferOrt: 'Graz',
      rabattcode: 'Gutschein-Ö1',
    };
    const r = await t.anfrage('POST', '/bestellungen/vorschau', body, anna, englisch);
    assert.equal(r.status, 400);
    assert.equal(r.body.message, 'This discount code does not exist. Please check the spelling.');
    // Overriding the code with undefined rules it out as the reason for the refusal, which leaves
    // the changed postcode.
    const weit = await t.anfrage('POST', '/bestellungen/vorschau', { ...body, rabattcode: undefined, lieferPlz: '8502' }, anna, englisch);
    assert.deepEqual([weit.status, weit.body.message], [409, 'Sorry, Pizzeria Bella Napoli does not deliver to this postcode.']);

    const lokale = await t.anfrage('GET', '/lokale?plz=8010', undefined, undefined, englisch);
    const deutscheLokale = await t.anfrage('GET', '/lokale?plz=8010', undefined, undefined, deutsch);
    // Comparing the whole lists catches a translated value in any field, not just in the names.
    assert.deepEqual(lokale.body, deutscheLokale.body);
    const karte = await t.anfrage('GET', '/lokale/1/menue', undefined, undefined, englisch);
    assert.ok(JSON.stringify(karte.body).includes('Margherita'));
  });
});
