/*
 * Drives the order routes over HTTP against one test server: pricing previews, placing and
 * replaying orders, codes valid once per customer, ownership, cancelling, rating and loyalty
 * stamps. Server, accounts and menus are set up once and shared, so orders placed by one test are
 * still there for the next. Request bodies are put together from item and variant names, looked up
 * in the loaded menus. The simulator is halted, and orders advance when a test steps them. A test
 * that moves the clock or spends the demo customer's stamps puts them back afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  anmelden,
  bestellen,
  MITTWOCH_MITTAG,
  neuesKonto,
  testServer,
  type BestellungAntwort,
  type MenueAntwort,
  type Position,
  type TestServer,
  type TreuepassAntwort,
} from '../testhilfe.js';
import { sql } from '../sql.js';
import { simulatorVon, type Simulator } from './simulator.js';
import { IDEMPOTENZ_KONFLIKT } from './anlegen.js';

/**
 * Login of the demo customer. Her account comes with past orders and a full Pizza-Pass, which the
 * pass tests need and a fresh account does not have.
 */
const ANNA = '+436641234567';

let t: TestServer;
let sim: Simulator;
let kunde: string;
let andere: string;
let anna: string;
/**
 * Menus by restaurant id, filled once in the before hook. A test that uses another restaurant must
 * add its id to the list there, or the lookup in artikel fails on undefined.
 */
const karten = new Map<number, MenueAntwort[]>();

before(async () => {
  t = await testServer({ start: MITTWOCH_MITTAG });
  sim = simulatorVon(t.ctx);
  // From here on an order changes state through explicit calls to schritt or ablehnen, so a test
  // can rely on a new order staying NEU.
  sim.anhalten();
  // Two unrelated fresh accounts: the first places most orders, the second tries to reach them and
  // reuses a request id.
  kunde = (await neuesKonto(t)).token;
  andere = (await neuesKonto(t)).token;
  anna = await anmelden(t, ANNA);
  for (const id of [1, 2, 4, 5, 6, 8, 9]) karten.set(id, (await t.anfrage<MenueAntwort[]>('GET', `/lokale/${id}/menue`)).body);
});
after(() => t.schliessen());

type Artikel = MenueAntwort['artikel'][number];

/**
 * Finds an item by its name in any category of the restaurant; the first match wins. A wrong name
 * throws at once with that name instead of sending a request with an undefined id.
 */
function artikel(lokalId: number, name: string): Artikel {
  for (const k of karten.get(lokalId)!) for (const a of k.artikel) if (a.name === name) return a;
  throw new Error(`kein Artikel ${name}`);
}
/**
 * Searches all variant groups of one item, so a name used in two groups of the same item would
 * give the first one.
 */
function variante(a: Artikel, name: string): number {
  for (const g of a.gruppen) for (const v of g.varianten) if (v.name === name) return v.id;
  throw new Error(`keine Variante ${name}`);
}
/** A line: item name, quantity, variant names. */
function zeile(lokalId: number, name: string, menge = 1, ...varianten: string[]): Position {
  // Variants are looked up inside the item found here. Names such as the normal size occur on
  // several pizzas with different ids, and an id from another item would be refused.
  const a = artikel(lokalId, name);
  return { artikelId: a.id, menge, variantenIds: varianten.map((v) => variante(a, v)) };
}
/**
 * The normal size is built in because the size group is mandatory. One costs 8.90, below the
 * minimum order of 12.00; two make 17.80 and pass it; three make 26.70 and also pass the 25.00 for
 * free delivery in 8010.
 */
const margherita = (menge = 1, ...extras: string[]): Position => zeile(1, 'Margherita', menge, 'Normal Ø 30 cm', ...extras);
const adresse = (plz = '8010'): Record<string, string> => ({ lieferStrasse: 'Schmiedgasse 14', lieferPlz: plz, lieferOrt: 'Graz' });

/** Positions may be malformed on purpose: the refusals take them as sent. */
function anfrage(lokalId: number, positionen: readonly object[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extras are spread last so that they can replace the default address: adresse('8041') moves
  // the order to the outer zone, and an empty lieferStrasse takes the street away.
  return { lokalId, art: 'LIEFERUNG', zahlart: 'BAR', positionen, ...adresse(), ...extra };
}
/**
 * Numbers the request ids for the whole run. A reused id from the same customer would be answered
 * as a replay or a conflict instead of being treated as a new order.
 */
let zaehler = 0;

describe('Preisvorschau', () => {
  // The bodies are functions because this table is built while the tests are being collected,
  // before the before hook has loaded the menus. Example for 8010: 8.90 plus the fee of 2.50 is
  // 11.40, and 16.10 is missing to 25.00. In 8041 the fee is 3.90 and the threshold 35.00, so
  // 26.70 gives 30.60 with 8.30 missing.
  const faelle: [string, () => Record<string, unknown>, Record<string, number | string | boolean | null>][] = [
    ['Zone 8010 unter der Gratisschwelle', () => anfrage(1, [margherita()]), { zwischensumme: 8.9, liefergebuehr: 2.5, fehltBisGratis: 16.1, rabattBetrag: 0, gesamt: 11.4 }],
    ['Gratisschwelle erreicht', () => anfrage(1, [margherita(3)]), { zwischensumme: 26.7, liefergebuehr: 0, fehltBisGratis: 0, gesamt: 26.7 }],
    ['äußere Zone mit höherer Gebühr und Schwelle', () => anfrage(1, [margherita(3)], adresse('8041')), { liefergebuehr: 3.9, fehltBisGratis: 8.3, gesamt: 30.6 }],
    ['ohne Postleitzahl gilt die allgemeine Gebühr', () => anfrage(1, [margherita()], { lieferPlz: '' }), { liefergebuehr: 2.5, gesamt: 11.4 }],
    ['Zone ohne Gebühr', () => anfrage(2, [zeile(2, 'Pommes')], adresse('8020')), { liefergebuehr: 0, gesamt: 3.9, fehltBisGratis: 0 }],
    ['Abholung ohne Liefergebühr', () => ({ ...anfrage(1, [margherita()]), art: 'ABHOLUNG' }), { liefergebuehr: 0, fehltBisGratis: 0, gesamt: 8.9 }],
    ['Varianten mit Aufpreis', () => anfrage(1, [zeile(1, 'Margherita', 2, 'Groß Ø 36 cm', 'Extra Käse')]), { zwischensumme: 26.2, liefergebuehr: 0 }],
    ['SOMMER10: zehn Prozent auf die Speisen', () => anfrage(1, [zeile(1, 'Margherita', 2, 'Groß Ø 36 cm', 'Extra Käse')], { rabattcode: ' SOMMER10 ' }), { rabattBetrag: 2.62, gesamt: 23.58, hinweis: 'Sommerrabatt 10 %', rabattcodeGilt: true }],
    ['Code in Kleinbuchstaben', () => anfrage(1, [margherita(3)], { rabattcode: 'sommer10' }), { rabattBetrag: 2.67, rabattcodeGilt: true }],
    ['WILLKOMMEN5 ab 20 €', () => anfrage(1, [margherita(3)], { rabattcode: 'WILLKOMMEN5' }), { rabattBetrag: 5, gesamt: 21.7 }],
    ['GRATISLIEFERUNG schenkt die Gebühr', () => anfrage(1, [margherita()], { rabattcode: 'GRATISLIEFERUNG' }), { liefergebuehr: 2.5, rabattBetrag: 2.5, gesamt: 8.9 }],
    ['ohne Code gilt keiner', () => anfrage(1, [margherita()]), { rabattcodeGilt: false, hinweis: null }],
  ];
  // Free delivery is measured on the goods before the discount. With SOMMER10, 26.20 minus 2.62
  // leaves 23.58, which is under 25.00, and still no fee is added; WILLKOMMEN5 takes 26.70 to
  // 21.70 in the same way.
  for (const [name, body, erwartet] of faelle) {
    it(name, async () => {
      // A preview redeems nothing. The WILLKOMMEN5 row still needs this customer to have no
      // standing order with that code, which is why the tests that redeem it use accounts of their
      // own.
      const r = await t.anfrage('POST', '/bestellungen/vorschau', body(), kunde);
      assert.equal(r.status, 200, JSON.stringify(r.body));
      // A row names just the fields its rule is about; the others in the answer are not compared.
      for (const [feld, wert] of Object.entries(erwartet)) assert.equal(r.body[feld], wert, feld);
    });
  }

  it('ein voller Treuepass macht die teuerste passende Speise gratis', async () => {
    // The pass is found by name because its id comes from the database. The next line makes sure
    // it is full, since otherwise the preview would be refused for that reason.
    const pass = (await t.anfrage('GET', '/lokale/1/treuepass', undefined, anna)).body.find((p: TreuepassAntwort) => p.name === 'Pizza-Pass');
    assert.equal(pass.voll, true);
    // The large Margherita at 11.90 is dearer than the normal Salami at 10.50, so it is the one
    // given away. The Tiramisu does not count for this pass.
    const body = anfrage(1, [zeile(1, 'Margherita', 1, 'Groß Ø 36 cm'), zeile(1, 'Salami', 1, 'Normal Ø 30 cm'), zeile(1, 'Tiramisu')], {
      treuepassId: pass.id,
      rabattcode: 'SOMMER10',
    });
    const r = await t.anfrage('POST', '/bestellungen/vorschau', body, anna);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // 27.90 food: 10 % = 2.79, plus the large Margherita at 11.90
    assert.equal(r.body.rabattBetrag, 14.69);
    // 27.90 minus 14.69. The percentage is taken from the full 27.90, not from what remains after
    // the free pizza, and the goods are over 25.00, so there is no fee.
    assert.equal(r.body.gesamt, 13.21);
    // The hint joins both reasons, the code first and the pass second.
    assert.equal(r.body.hinweis, 'Sommerrabatt 10 % + Treuepass „Pizza-Pass“');
  });

  // A preview skips the minimum order, the address and the opening state, so a cart of 8.90 is
  // enough to reach the rule each row is about. Malformed or impossible input is mostly 400, a
  // clash with what the restaurant offers 409, and an id that names no restaurant or pass, like
  // DESSERT, 404.
  const ablehnungen: [string, () => Record<string, unknown>, number, RegExp, string?][] = [
    ['abgelaufener Code', () => anfrage(1, [margherita()], { rabattcode: 'WINTER15' }), 400, /^Der Rabattcode „WINTER15“ ist leider abgelaufen\.$/],
    ['unbekannter Code', () => anfrage(1, [margherita()], { rabattcode: 'GIBTSNICHT' }), 400, /^Diesen Rabattcode gibt es nicht\. Bitte prüf die Schreibweise\.$/],
    ['Code eines anderen Lokals', () => anfrage(2, [zeile(2, 'Pommes', 3)], { rabattcode: 'PIZZA20' }), 400, /gilt bei diesem Lokal nicht/],
    ['Code unter seinem Mindestwert', () => anfrage(1, [margherita()], { rabattcode: 'WILLKOMMEN5' }), 400, /gilt ab einem Bestellwert von 20,00 €/],
    ['Liefercode bei Abholung', () => ({ ...anfrage(1, [margherita()]), art: 'ABHOLUNG', rabattcode: 'GRATISLIEFERUNG' }), 400, /gilt nur für Lieferungen/],
    ['Pflichtgruppe fehlt', () => anfrage(1, [zeile(1, 'Margherita')]), 400, /^Bitte wähle bei „Margherita“: Größe\.$/],
    ['zwei Größen', () => anfrage(1, [zeile(1, 'Margherita', 1, 'Normal Ø 30 cm', 'Groß Ø 36 cm')]), 400, /unter „Größe“ nur eine Auswahl möglich/],
    ['zu viele Extras', () => anfrage(1, [margherita(1, 'Extra Käse', 'Schinken', 'Oliven', 'Rucola')]), 400, /unter „Extras“ höchstens 3 möglich/],
    ['Variante doppelt', () => anfrage(1, [margherita(1, 'Oliven', 'Oliven')]), 400, /doppelt/],
    ['Variante eines anderen Artikels', () => anfrage(1, [{ ...margherita(), variantenIds: [variante(artikel(1, 'Salami'), 'Normal Ø 30 cm')] }]), 400, /passt nicht zu „Margherita“/],
    ['Artikel eines anderen Lokals', () => anfrage(2, [margherita()]), 400, /gibt es in diesem Lokal nicht/],
    ['Artikel heute aus', () => anfrage(1, [zeile(1, 'Tartufo', 1, 'Normal Ø 30 cm')]), 409, /„Tartufo“ ist heute leider nicht verfügbar/],
    ['leerer Warenkorb', () => anfrage(1, []), 400, /^Dein Warenkorb ist leer\.$/],
    ['Menge 0', () => anfrage(1, [{ ...margherita(), menge: 0 }]), 400, /menge/],
    ['Menge als Text', () => anfrage(1, [{ ...margherita(), menge: '2' }]), 400, /menge.*falschen Typ/],
    ['unbekannte Art', () => ({ ...anfrage(1, [margherita()]), art: 'DROHNE' }), 400, /art/],
    ['Positionen fehlen', () => ({ lokalId: 1, art: 'LIEFERUNG', zahlart: 'BAR' }), 400, /„positionen“ fehlt/],
    ['ein Preis vom Gerät', () => anfrage(1, [{ ...margherita(), preis: 0.01 }]), 400, /^Das Feld „positionen\.0“ enthält eine Angabe, die nicht vorgesehen ist\.$/],
    ['unbekanntes Lokal', () => anfrage(999, [margherita()]), 404, /Dieses Lokal gibt es nicht/],
    ['keine Lieferung in diese Postleitzahl', () => anfrage(1, [margherita()], adresse('8502')), 409, /^Pizzeria Bella Napoli liefert leider nicht an diese Postleitzahl\.$/],
    ['Abholung, wo es keine gibt', () => ({ ...anfrage(6, [zeile(6, 'Buddha Bowl')]), art: 'ABHOLUNG' }), 409, /bietet keine Abholung an/],
    ['Treuepass noch nicht voll', () => anfrage(1, [zeile(1, 'Tiramisu')], { treuepassId: 'DESSERT' }), 404, /Diesen Treuepass gibt es bei diesem Lokal nicht/],
    ['ungültige Wunschzeit', () => anfrage(1, [margherita()], { wunschzeit: 'morgen früh' }), 400, /keine gültige Zeitangabe/],
  ];
  for (const [name, body, status, text] of ablehnungen) {
    it(`weist ab: ${name}`, async () => {
      const r = await t.anfrage('POST', '/bestellungen/vorschau', body(), kunde);
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.match(r.body.message, text);
      // only the refusals about the discount code carry its reason code
      assert.equal(r.body.code === 'RABATTCODE', /code/i.test(name), JSON.stringify(r.body));
    });
  }

  it('weist Treuepässe ab, die nicht voll sind, nicht passen oder einem anderen Lokal gehören', async () => {
    const paesse = (await t.anfrage('GET', '/lokale/1/treuepass', undefined, anna)).body;
    const pizza = paesse.find((p: TreuepassAntwort) => p.name === 'Pizza-Pass').id;
    const dessert = paesse.find((p: TreuepassAntwort) => p.name === 'Dessert-Karte').id;
    const burger = (await t.anfrage('GET', '/lokale/2/treuepass', undefined, anna)).body[0].id;
    // Three reasons in turn: the dessert card fits the cart but is not full, the pizza pass is
    // full but finds no pizza in the cart, and the third pass belongs to restaurant 2. The last
    // one is 404, as if the pass did not exist.
    const faelle: [any, number, RegExp][] = [
      [anfrage(1, [zeile(1, 'Tiramisu', 3)], { treuepassId: dessert }), 409, /„Dessert-Karte“ ist noch nicht voll/],
      [anfrage(1, [zeile(1, 'Tiramisu', 3)], { treuepassId: pizza }), 409, /keine passende Speise/],
      [anfrage(1, [margherita()], { treuepassId: burger }), 404, /gibt es bei diesem Lokal nicht/],
    ];
    for (const [body, status, text] of faelle) {
      const r = await t.anfrage('POST', '/bestellungen/vorschau', body, anna);
      assert.equal(r.status, status);
      assert.match(r.body.message, text);
    }
    // Sent without a token. Stamps belong to an account, so a guest is asked to log in before the
    // pass is even looked up.
    const gast = await t.anfrage('POST', '/bestellungen/vorschau', anfrage(1, [margherita()], { treuepassId: pizza }));
    assert.equal(gast.status, 401);
  });

  it('kaputtes JSON ist 400 mit deutscher Meldung', async () => {
    // The text breaks off in the middle of the object, so it fails at parsing, before any schema
    // could name a field.
    const r = await t.anfrage('POST', '/bestellungen/vorschau', undefined, kunde, { roh: '{"lokalId": 1,' });
    assert.equal(r.status, 400);
    assert.equal(r.body.message, 'Der Inhalt der Anfrage ist kein gültiges JSON.');
  });
});

describe('Bestellung aufgeben', () => {
  it('legt die Bestellung an und antwortet mit ihr', async () => {
    // The spaces around the remark are there on purpose: the order must store it trimmed.
    const b = await bestellen(t, kunde, anfrage(1, [margherita(2, 'Extra Käse'), zeile(1, 'Tiramisu')], { bemerkung: '  bitte läuten  ', lieferHinweis: '2. Stock' }));
    assert.equal(b.status, 'NEU');
    assert.match(b.code, /^[A-Z]{3}-\d{3}$/);
    assert.equal(b.art, 'LIEFERUNG');
    assert.deepEqual(b.lokal, { id: 1, name: 'Pizzeria Bella Napoli', telefon: '+43 316 123450', liveTrackingAktiv: true });
    // Lines and variants come back in the order they were sent. The first line is two times 8.90
    // plus 1.20, which makes 20.20.
    assert.deepEqual(
      b.positionen.map((p) => [p.menge, p.artikelName, p.varianten.map((v) => v.name), p.gesamtpreis]),
      [
        [2, 'Margherita', ['Normal Ø 30 cm', 'Extra Käse'], 20.2],
        [1, 'Tiramisu', [], 5.5],
      ],
    );
    // 20.20 plus 5.50 is 25.70. That is over the 25.00 of zone 8010, so the fee below is 0.
    assert.equal(b.gesamt, 25.7);
    assert.equal(b.liefergebuehr, 0);
    assert.equal(b.bemerkung, 'bitte läuten');
    assert.deepEqual([b.lieferStrasse, b.lieferPlz, b.lieferOrt, b.lieferHinweis], ['Schmiedgasse 14', '8010', 'Graz', '2. Stock']);
    // The server takes its time from the test clock, which stands still between explicit moves, so
    // the creation time can be compared exactly.
    assert.equal(b.erstelltAm, MITTWOCH_MITTAG.toISOString());
    assert.equal(b.bewertung, null);
    // Placing and reading must give the same record, so a client can use the first answer without
    // loading the order again.
    const wieder = await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, kunde);
    assert.deepEqual(wieder.body, b);
  });

  // The minimum is checked before address and times, so the rows after the first use carts that
  // reach it. The first one lacks 12.00 minus 8.90, which is 3.10, and pickup is no exception. The
  // wished times are in UTC, two hours behind the local times in the messages. The one outside
  // opening hours must still lie before the end of the last window, or it would be refused as too
  // far ahead.
  const ablehnungen: [string, () => Record<string, unknown>, number, RegExp][] = [
    ['unter dem Mindestbestellwert, auch bei Abholung', () => ({ ...anfrage(1, [margherita()]), art: 'ABHOLUNG' }), 409, /^Der Mindestbestellwert von 12,00 € ist noch nicht erreicht – es fehlen noch 3,10 €\.$/],
    ['ohne Lieferadresse', () => anfrage(1, [margherita(2)], { lieferStrasse: '  ' }), 400, /Bitte gib deine Lieferadresse an/],
    ['während der Pause', () => anfrage(8, [zeile(8, 'Pizza Funghi', 2, 'Normal Ø 30 cm')], adresse('8502')), 409, /^Trattoria Da Luca nimmt gerade keine Bestellungen an – ab 12:45 wieder\./],
    ['im Urlaub', () => anfrage(9, [zeile(9, 'Grillteller', 1, 'nach Hausrezept')], adresse('8502')), 409, /^Gasthaus Kirchenwirt hat gerade geschlossen\. Es öffnet wieder Freitag um 11:00\. Du kannst für später vorbestellen\.$/],
    ['Vorbestellung, wo es keine gibt', () => anfrage(5, [zeile(5, 'Kebap-Teller', 1, 'nach Hausrezept')], { ...adresse('8020'), wunschzeit: '2026-07-15T14:00:00.000Z' }), 409, /nimmt keine Vorbestellungen an/],
    ['Wunschzeit zu knapp', () => anfrage(1, [margherita(2)], { wunschzeit: '2026-07-15T10:40:00.000Z' }), 409, /zu knapp/],
    ['Wunschzeit außerhalb der Öffnungszeit', () => anfrage(9, [zeile(9, 'Grillteller', 1, 'nach Hausrezept')], { ...adresse('8502'), wunschzeit: '2026-07-17T21:30:00.000Z' }), 409, /Zu dieser Zeit hat Gasthaus Kirchenwirt nicht geöffnet/],
    ['Wunschzeit zu weit voraus', () => anfrage(1, [margherita(2)], { wunschzeit: '2026-08-15T10:00:00.000Z' }), 409, /So weit im Voraus/],
  ];
  for (const [name, body, status, text] of ablehnungen) {
    it(`weist ab: ${name}`, async () => {
      // Every row gets a fresh request id, so no refusal here can come from a replay or an id
      // conflict.
      const r = await t.anfrage('POST', '/bestellungen', { anfrageId: `test-${zaehler++}`, ...body() }, kunde);
      assert.equal(r.status, status, JSON.stringify(r.body));
      assert.match(r.body.message, text);
    });
  }

  it('eine Wunschzeit hebt Urlaub und Pause auf', async () => {
    // With a wished time the present state is not looked at, just whether the time falls into an
    // opening window. The restaurant reopens on Friday at 11:00, and 10:00 UTC is 12:00 there.
    const b = await bestellen(t, kunde, anfrage(9, [zeile(9, 'Grillteller', 1, 'nach Hausrezept')], { ...adresse('8502'), wunschzeit: '2026-07-17T10:00:00.000Z' }));
    assert.equal(b.wunschzeit, '2026-07-17T10:00:00.000Z');
    // The pause ends at 12:45 local time; the wished 12:00 UTC is 14:00, well after it.
    const p = await bestellen(t, kunde, anfrage(8, [zeile(8, 'Pizza Funghi', 2, 'Normal Ø 30 cm')], { ...adresse('8502'), wunschzeit: '2026-07-15T12:00:00.000Z' }));
    assert.equal(p.status, 'NEU');
  });

  it('braucht eine Anmeldung und eine Anfrage-Kennung', async () => {
    // The body is complete, so the missing login is the one thing that can be refused.
    assert.equal((await t.anfrage('POST', '/bestellungen', { anfrageId: 'x', ...anfrage(1, [margherita(2)]) })).status, 401);
    // The shared schema leaves the request id optional because previews go without it; placing an
    // order insists on it.
    const ohne = await t.anfrage('POST', '/bestellungen', anfrage(1, [margherita(2)]), kunde);
    assert.equal(ohne.status, 400);
    assert.match(ohne.body.message, /anfrageId/);
  });
});

describe('Idempotenz mit anfrageId', () => {
  it('viele gleichzeitige gleiche Anfragen ergeben genau eine Bestellung', async () => {
    // Built once and sent 25 times, so id and content are identical in every request.
    const body = { anfrageId: `test-${zaehler++}`, ...anfrage(2, [zeile(2, 'Classic Burger', 2, 'medium', 'Pommes')]) };
    const antworten = await Promise.all(Array.from({ length: 25 }, () => t.anfrage('POST', '/bestellungen', body, kunde)));
    // A failed request would have no id and add undefined to the set, so a single entry also means
    // that no answer was an error next to the successful ones.
    const ids = new Set(antworten.map((r) => r.body.id));
    assert.equal(ids.size, 1);
    // Exactly one request creates the order with 201; the other 24 are answered with that same
    // order and 200, whichever of them comes first.
    assert.deepEqual(antworten.map((r) => r.status).sort((a, b) => a - b), [...Array(24).fill(200), 201]);
    // Counted in the table as well, because a second row would not show in the answers if they all
    // named the first.
    const anzahl = (await sql(t.ctx.db, 'SELECT COUNT(*) AS n FROM bestellungen WHERE anfrage_id = ?').get<{ n: number }>(body.anfrageId))!;
    assert.equal(anzahl.n, 1);
  });

  it('eine Wiederholung mit anderem Inhalt wird abgewiesen, die erste Bestellung bleibt', async () => {
    const anfrageId = `test-${zaehler++}`;
    const erste = await t.anfrage('POST', '/bestellungen', { anfrageId, ...anfrage(1, [margherita(2)]) }, kunde);
    assert.equal(erste.status, 201);
    // The same id with three pizzas instead of two. Answering with the first order would hide from
    // the customer that the changed cart was never ordered, so this is a conflict.
    const zweite = await t.anfrage('POST', '/bestellungen', { anfrageId, ...anfrage(1, [margherita(3)]) }, kunde);
    assert.equal(zweite.status, 409);
    assert.equal(zweite.body.message, IDEMPOTENZ_KONFLIKT);
    assert.equal(zweite.body.code, 'ANFRAGE_ANDERS');
    // The total still belongs to two pizzas: 17.80 plus the fee of 2.50, so 20.30, and not the
    // 26.70 of the second attempt.
    assert.equal((await t.anfrage('GET', `/bestellungen/${erste.body.id}`, undefined, kunde)).body.gesamt, erste.body.gesamt);
  });

  it('eine abgewiesene Anfrage verbraucht ihre Kennung nicht; jede Person hat ihre eigenen Kennungen', async () => {
    const anfrageId = `test-${zaehler++}`;
    // Two pizzas pass the minimum, so it is the empty street that is refused. The id must stay
    // free, since the app may send the corrected order under it.
    const abgewiesen = await t.anfrage('POST', '/bestellungen', { anfrageId, ...anfrage(1, [margherita(2)], { lieferStrasse: '' }) }, kunde);
    assert.equal(abgewiesen.status, 400);
    const danach = await t.anfrage('POST', '/bestellungen', { anfrageId, ...anfrage(1, [margherita(2)]) }, kunde);
    assert.equal(danach.status, 201);
    // Request ids are kept per customer: the same text from another account is a new order, not a
    // replay and not a conflict.
    const fremd = await t.anfrage('POST', '/bestellungen', { anfrageId, ...anfrage(1, [margherita(2)]) }, andere);
    assert.equal(fremd.status, 201);
    assert.notEqual(fremd.body.id, danach.body.id);
  });
});

describe('Rabattcode einmal pro Kunde', () => {
  // Three pizzas make 26.70, over the 20.00 this code asks for, so a refusal below cannot come
  // from its minimum.
  const mitCode = () => anfrage(1, [margherita(3)], { rabattcode: 'WILLKOMMEN5' });
  const EINGELOEST = /^Den Rabattcode „WILLKOMMEN5“ hast du schon eingelöst\.$/;

  it('WILLKOMMEN5 gilt einmal; Vorschau und zweite Bestellung sagen es; Stornieren gibt ihn zurück; andere Codes bleiben', async () => {
    // A redeemed code stays with the account, so each test here starts with a new one.
    const { token } = await neuesKonto(t);
    const erste = await bestellen(t, token, mitCode());
    assert.equal(erste.rabattBetrag, 5);
    // The preview must refuse too, or the customer would learn of it when ordering. The order gets
    // a new request id, because a replay of the first would be answered with 200.
    for (const [pfad, body] of [['/bestellungen/vorschau', mitCode()], ['/bestellungen', { anfrageId: `test-${zaehler++}`, ...mitCode() }]] as const) {
      const r = await t.anfrage('POST', pfad, body, token);
      assert.equal(r.status, 400, pfad);
      assert.match(r.body.message, EINGELOEST);
    }
    // SOMMER10 has no such rule
    await bestellen(t, token, anfrage(1, [margherita(3)], { rabattcode: 'SOMMER10' }));
    // The second use of a code without the limit must go through like the first.
    await bestellen(t, token, anfrage(1, [margherita(3)], { rabattcode: 'SOMMER10' }));
    // Cancelled and refused orders do not count as a redemption, so the code works again on the
    // next line.
    assert.equal((await t.anfrage('POST', `/bestellungen/${erste.id}/stornieren`, undefined, token)).status, 204);
    assert.equal((await bestellen(t, token, mitCode())).rabattBetrag, 5);
  });

  it('zwei Bestellungen mit dem Code zugleich: genau eine löst ihn ein', async () => {
    const { token } = await neuesKonto(t);
    // Six different request ids make these six separate orders, so idempotency cannot merge them.
    // A lock on customer and code, held until the commit, makes the later ones wait and then find
    // the code used.
    const antworten = await Promise.all(
      Array.from({ length: 6 }, () => t.anfrage('POST', '/bestellungen', { anfrageId: `test-${zaehler++}`, ...mitCode() }, token)),
    );
    // The default sort compares as text, which is the same as by number here because every status
    // has three digits.
    assert.deepEqual(antworten.map((a) => a.status).sort(), [201, 400, 400, 400, 400, 400]);
    // A 400 could have many causes; the text makes sure it was the redeemed code.
    for (const a of antworten.filter((x) => x.status === 400)) assert.match(a.body.message, EINGELOEST);
  });
});

describe('Eigene Bestellungen', () => {
  it('niemand sieht, storniert, verfolgt oder bewertet die Bestellung eines anderen', async () => {
    const b = await bestellen(t, kunde, anfrage(1, [margherita(2)]));
    // The bodies are valid, so a refusal can come from the ownership check and not from the
    // schema.
    for (const [methode, pfad, body] of [
      ['GET', `/bestellungen/${b.id}`, undefined],
      ['POST', `/bestellungen/${b.id}/stornieren`, {}],
      ['GET', `/bestellungen/${b.id}/standort`, undefined],
      ['POST', `/bestellungen/${b.id}/bewerten`, { sterne: 1 }],
    ] as const) {
      // Someone else's order is answered like one that does not exist, with 404 and the same text,
      // so the answer does not reveal that the number is taken.
      const r = await t.anfrage(methode, pfad, body, andere);
      assert.equal(r.status, 404, pfad);
      assert.equal(r.body.message, 'Diese Bestellung gibt es nicht.');
      // Without a token the same request ends at the login check, before the order matters.
      assert.equal((await t.anfrage(methode, pfad, body)).status, 401, pfad);
    }
    const fremdeListe = (await t.anfrage<BestellungAntwort[]>('GET', '/bestellungen/meine', undefined, andere)).body;
    assert.ok(!fremdeListe.some((x) => x.id === b.id));
    // Read by the owner at the end: the foreign attempt to cancel must have left the order as it
    // was.
    assert.equal((await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, kunde)).body.status, 'NEU');
  });

  it('die Liste ist neueste zuerst; unbekannte Nummern sind 404', async () => {
    // The clock stands still otherwise, so orders would share one creation time. Moving it forward
    // makes this one clearly the newest.
    t.uhr.vorstellen(60);
    const neu = await bestellen(t, kunde, anfrage(1, [margherita(2)]));
    // Back at once, because the later tests share this clock and depend on the opening hours and
    // pauses at that time.
    t.uhr.setzen(MITTWOCH_MITTAG);
    const liste = (await t.anfrage<BestellungAntwort[]>('GET', '/bestellungen/meine', undefined, kunde)).body;
    assert.equal(liste[0].id, neu.id);
    assert.ok(liste.every((b) => Array.isArray(b.positionen) && b.lokal.name));
    assert.equal((await t.anfrage('GET', '/bestellungen/99999', undefined, kunde)).status, 404);
    // A text that is no number is treated as an unknown order, not as a malformed request.
    assert.equal((await t.anfrage('GET', '/bestellungen/abc', undefined, kunde)).status, 404);
  });

  it('die Demo-Kundin hat schon Bestellungen in allen Endzuständen', async () => {
    const liste = (await t.anfrage<BestellungAntwort[]>('GET', '/bestellungen/meine', undefined, anna)).body;
    const status = new Set(liste.map((b) => b.status));
    // These orders come with the demo data, not from this run. The checks below also want a reason
    // on a refused order and a completed one that is still unrated.
    for (const s of ['ABGESCHLOSSEN', 'ABGELEHNT', 'STORNIERT']) assert.ok(status.has(s), s);
    assert.ok(liste.some((b) => b.ablehnungsgrund));
    assert.ok(liste.some((b) => b.status === 'ABGESCHLOSSEN' && b.bewertung === null));
  });
});

describe('Stornieren und Bewerten', () => {
  it('stornieren geht nur, solange die Bestellung neu ist', async () => {
    const a = await bestellen(t, kunde, anfrage(1, [margherita(2)]));
    const r = await t.anfrage('POST', `/bestellungen/${a.id}/stornieren`, {}, kunde);
    assert.equal(r.status, 204);
    assert.equal((await t.anfrage('GET', `/bestellungen/${a.id}`, undefined, kunde)).body.status, 'STORNIERT');
    // Cancelling twice is a conflict and not a silent success; the second call gets a message of
    // its own.
    const nochmal = await t.anfrage('POST', `/bestellungen/${a.id}/stornieren`, {}, kunde);
    assert.equal(nochmal.status, 409);
    assert.equal(nochmal.body.message, 'Diese Bestellung ist schon storniert.');
    assert.equal(await sim.schritt(a.id), null, 'eine stornierte Bestellung bewegt sich nicht mehr');

    const b = await bestellen(t, kunde, anfrage(1, [margherita(2)]));
    // One step takes the order out of NEU, and from then on the customer can no longer cancel.
    await sim.schritt(b.id);
    const spaet = await t.anfrage('POST', `/bestellungen/${b.id}/stornieren`, {}, kunde);
    assert.equal(spaet.status, 409);
    assert.match(spaet.body.message, /stornieren geht nur, solange sie neu ist/);
  });

  // each refused state says why, in its own words; rating says why not for orders that never finish
  const wege: [string, 'LIEFERUNG' | 'ABHOLUNG', (id: number) => Promise<unknown>, RegExp, RegExp | null][] = [
    ['in Zubereitung', 'LIEFERUNG', (id) => sim.schritt(id), /^Das Lokal hat deine Bestellung schon angenommen/, null],
    ['unterwegs', 'LIEFERUNG', async (id) => { await sim.schritt(id); await sim.schritt(id); }, /^Deine Bestellung ist schon unterwegs/, null],
    ['abholbereit', 'ABHOLUNG', async (id) => { await sim.schritt(id); await sim.schritt(id); }, /^Deine Bestellung liegt schon zur Abholung bereit/, null],
    ['abgeschlossen', 'ABHOLUNG', async (id) => { for (let i = 0; i < 3; i++) await sim.schritt(id); }, /^Diese Bestellung ist schon abgeschlossen/, null],
    ['abgelehnt', 'LIEFERUNG', (id) => sim.ablehnen(id, 'Heute nicht.'), /^Das Lokal hat diese Bestellung abgelehnt/, /^Eine abgelehnte Bestellung kannst du nicht bewerten\.$/],
  ];
  // A first step means in preparation, a second one under way or ready for pickup depending on the
  // kind, and a third completes a pickup. Refusing is a separate move out of NEU.
  for (const [zustand, art, hinbringen, storno, bewertung] of wege) {
    it(`stornieren einer Bestellung, die ${zustand} ist, sagt warum nicht`, async () => {
      const b = await bestellen(t, kunde, { ...anfrage(1, [margherita(2)]), art });
      await hinbringen(b.id);
      const r = await t.anfrage('POST', `/bestellungen/${b.id}/stornieren`, {}, kunde);
      assert.equal(r.status, 409);
      assert.match(r.body.message, storno);
      // Just the refused order has a rating text to check here; the other rows carry null and skip
      // it.
      if (bewertung) assert.match((await t.anfrage('POST', `/bestellungen/${b.id}/bewerten`, { sterne: 3 }, kunde)).body.message, bewertung);
    });
  }

  it('bewerten geht einmal, nach dem Abschluss, mit 1 bis 5 Sternen', async () => {
    // Pickup, because it is completed after three steps.
    const b = await bestellen(t, kunde, { ...anfrage(2, [zeile(2, 'Classic Burger', 1, 'medium', 'Pommes')]), art: 'ABHOLUNG' });
    const zuFrueh = await t.anfrage('POST', `/bestellungen/${b.id}/bewerten`, { sterne: 4 }, kunde);
    assert.equal(zuFrueh.status, 409);
    assert.match(zuFrueh.body.message, /sobald die Bestellung abgeschlossen ist/);
    for (let i = 0; i < 3; i++) await sim.schritt(b.id);
    // Read before the rating, so that the check at the end does not depend on how many ratings the
    // restaurant already has.
    const vorher = (await t.anfrage('GET', '/lokale/2')).body.bewertung.anzahl;
    // Out of range, as text, as a fraction and missing. These attempts must not use up the one
    // rating, as the valid one after them has to succeed.
    for (const falsch of [{ sterne: 0 }, { sterne: 6 }, { sterne: '5' }, { sterne: 2.5 }, {}]) {
      assert.equal((await t.anfrage('POST', `/bestellungen/${b.id}/bewerten`, falsch, kunde)).status, 400, JSON.stringify(falsch));
    }
    assert.equal((await t.anfrage('POST', `/bestellungen/${b.id}/bewerten`, { sterne: 4, kommentar: ' Lecker ' }, kunde)).status, 204);
    assert.deepEqual((await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, kunde)).body.bewertung, { sterne: 4, kommentar: 'Lecker' });
    const zweimal = await t.anfrage('POST', `/bestellungen/${b.id}/bewerten`, { sterne: 1 }, kunde);
    assert.equal(zweimal.status, 409);
    assert.equal(zweimal.body.message, 'Diese Bestellung hast du schon bewertet.');
    // Exactly one more: neither the invalid attempts nor the refused second rating may count.
    assert.equal((await t.anfrage('GET', '/lokale/2')).body.bewertung.anzahl, vorher + 1);
  });
});

describe('Treuepässe und Bestellungen', () => {
  it('ein Abschluss bringt einen Stempel auf jeden Pass, für den etwas Passendes dabei war', async () => {
    const neu = (await neuesKonto(t)).token;
    const b = await bestellen(t, neu, anfrage(1, [margherita(2)]));
    // Steps past the end do no harm, since a finished order no longer moves; the status read next
    // confirms that it got there.
    for (let i = 0; i < 6; i++) await sim.schritt(b.id);
    assert.equal((await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, neu)).body.status, 'ABGESCHLOSSEN');
    const paesse = (await t.anfrage('GET', '/treuepaesse/meine', undefined, neu)).body;
    // Two pizzas in one order bring one stamp, not two. The dessert card is missing from the list
    // because nothing in the order fits it.
    assert.deepEqual(paesse.map((p: TreuepassAntwort) => [p.name, p.stempel, p.lokal?.name]), [['Pizza-Pass', 1, 'Pizzeria Bella Napoli']]);
  });

  it('Einlösen zieht die Stempel ab; Stornieren gibt sie zurück', async () => {
    // Reads the pass anew each time, so the states before, after redeeming and after cancelling
    // can be compared.
    const stand = async (): Promise<TreuepassAntwort> => {
      const pass = (await t.anfrage<TreuepassAntwort[]>('GET', '/lokale/1/treuepass', undefined, anna)).body.find((p) => p.name === 'Pizza-Pass');
      assert.ok(pass, 'Pizza-Pass');
      return pass;
    };
    const vorher = await stand();
    assert.equal(vorher.voll, true);
    const b = await bestellen(t, anna, anfrage(1, [zeile(1, 'Margherita', 2, 'Groß Ø 36 cm')], { treuepassId: vorher.id }));
    // Both large pizzas are on one line, but a full pass pays for a single piece: 11.90, not
    // 23.80.
    assert.equal(b.rabattBetrag, 11.9);
    const eingeloest = await stand();
    // Redeeming takes the eight stamps of one full pass instead of clearing the count, so stamps
    // beyond eight would remain.
    assert.deepEqual([eingeloest.stempel, eingeloest.voll, eingeloest.eingeloest], [vorher.stempel - 8, false, vorher.eingeloest + 1]);
    // The cart fits the pass and passes the minimum, so the 409 comes from the pass no longer
    // being full.
    const nochmal = await t.anfrage('POST', '/bestellungen', { anfrageId: `test-${zaehler++}`, ...anfrage(1, [margherita(2)], { treuepassId: vorher.id }) }, anna);
    assert.equal(nochmal.status, 409);
    assert.equal((await t.anfrage('POST', `/bestellungen/${b.id}/stornieren`, {}, anna)).status, 204);
    // Cancelling restores the stamps and the count of redemptions. The refused order in between
    // must not have changed either, and the demo customer ends up as she started.
    const zurueck = await stand();
    assert.deepEqual([zurueck.stempel, zurueck.eingeloest], [vorher.stempel, vorher.eingeloest]);
  });
});
