/*
 * Runs receipts end to end: an order is placed over the API, stepped to completion by hand, and
 * its PDF is fetched and turned back into text to compare with the order. The tests share one
 * server, one stopped simulator and one customer, all set up before the first test. The helpers
 * bestellung and beleg carry each test from order body to receipt text. Amounts, languages and
 * access are checked on that text or on the HTTP status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PDFParse } from 'pdf-parse';
import { bestellen, MITTWOCH_MITTAG, neuesKonto, position, testServer, type TestServer } from '../testhilfe.js';
import { simulatorVon, type Simulator } from '../bestellungen/simulator.js';

let t: TestServer;
let sim: Simulator;
let kunde: string;

before(async () => {
  t = await testServer({ start: MITTWOCH_MITTAG });
  sim = simulatorVon(t.ctx);
  // Stopped, so that an order moves on only when a test calls schritt; otherwise the open order in
  // the last test could be completed before its receipt is asked for.
  sim.anhalten();
  kunde = (await neuesKonto(t)).token;
});
after(() => t.schliessen());

let nr = 0;
/**
 * Places an order and reads it back, so the caller compares with the amounts the server stored.
 * The counter gives each order its own anfrageId. With fertig false the order stays as placed.
 */
async function bestellung(body: Record<string, unknown>, fertig = true): Promise<any> {
  const b = await bestellen(t, kunde, { anfrageId: `beleg-${nr++}`, lokalId: 1, zahlart: 'BAR', ...body });
  // Steps until schritt reports nothing more to do; the limit of 20 keeps an order that never
  // finishes from hanging the test.
  if (fertig) for (let i = 0; i < 20 && (await sim.schritt(b.id)); i++);
  return (await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, kunde)).body;
}

/**
 * Uses fetch directly because the body is binary and the headers are checked too. The token can be
 * swapped to ask as another customer.
 */
async function beleg(id: number, sprache = 'de-AT', token = kunde): Promise<{ status: number; headers: Headers; text: string }> {
  const res = await fetch(`${t.basis}/api/bestellungen/${id}/beleg`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': sprache },
  });
  // An error carries JSON, not a PDF, so it is handed back unparsed.
  if (res.status !== 200) return { status: res.status, headers: res.headers, text: await res.text() };
  const parser = new PDFParse({ data: new Uint8Array(await res.arrayBuffer()) });
  try {
    // one blank for every run of white space (the amounts carry a no-break space)
    return { status: 200, headers: res.headers, text: (await parser.getText()).text.replace(/[ \t\u00a0]+/g, ' ') };
  } finally {
    await parser.destroy();
  }
}

const euro = (n: number): string => `${n.toFixed(2).replace('.', ',')} €`;
/**
 * Reads an amount back into cents: "16,49 €" loses all but digits and comma, becomes 16.49 and
 * then 1649. Rounding removes the floating-point error of the multiplication.
 */
const cent = (text: string): number => Math.round(Number(text.replace(/[^\d,]/g, '').replace(',', '.')) * 100);

describe('Beleg', () => {
  it('eine Lieferung mit Speisen, Getränk, Rabatt, Liefergebühr und Trinkgeld: jeder Betrag wie in der Bestellung, die Steuer nach Sätzen', async () => {
    const b = await bestellung({
      art: 'LIEFERUNG',
      positionen: [await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2), await position(t, 1, 'Cola', ['0,33 l'])],
      rabattcode: 'SOMMER10',
      trinkgeld: 2,
      lieferStrasse: 'Schmiedgasse 14',
      lieferPlz: '8010',
      lieferOrt: 'Graz',
    });
    // Pins the total, because the other amounts are compared with the order itself and would
    // follow a pricing mistake.
    assert.equal(b.gesamt, 23.4);
    const r = await beleg(b.id);
    assert.equal(r.status, 200, r.text);
    assert.equal(r.headers.get('content-type'), 'application/pdf');
    assert.equal(r.headers.get('content-disposition'), `attachment; filename="Beleg-${b.code}.pdf"`);
    const text = r.text;
    for (const teil of [
      'Pizzeria Bella Napoli',
      'Sporgasse 12, 8010 Graz',
      'UID: ATU',
      `Bestellung: ${b.code}`,
      'Datum: 15.07.2026, 12:20',
      `2 × Margherita ${euro(17.8)}`,
      'Normal Ø 30 cm · je 8,90 € · 10 %',
      `1 × Cola ${euro(3.2)}`,
      '0,33 l · 20 %',
      `Zwischensumme ${euro(b.zwischensumme)}`,
      `Rabatt (Sommerrabatt 10 %) - ${euro(b.rabattBetrag)}`,
      `Liefergebühr ${euro(b.liefergebuehr)}`,
      `Trinkgeld für den Fahrer ${euro(b.trinkgeld)}`,
      `Gesamt ${euro(b.gesamt)}`,
      'Zahlung: bar bei der Lieferung',
    ]) {
      // A failure prints the whole receipt text, since a missing fragment alone says little about
      // what was drawn.
      assert.ok(text.includes(teil), `${teil}\n---\n${text}`);
    }
    // Picks the tax rows out of the text: a line made up of nothing but a rate and three amounts,
    // which neither the items nor the table's heading match.
    const steuer = [...text.matchAll(/^(\d+) % (\d+,\d\d €) (\d+,\d\d €) (\d+,\d\d €)$/gm)].map((m) => [Number(m[1]), cent(m[2]), cent(m[3]), cent(m[4])]);
    // The lines are 1780 cents at 10 % and 320 at 20 %; fee less discount adds 40. Their exact
    // shares are 33.9 and 6.1, rounded down to 33 and 6, and the cent left over goes to the larger
    // remainder: 1814 and 326 gross.
    assert.deepEqual(steuer, [
      [10, 1649, 165, 1814],
      [20, 272, 54, 326],
    ]);
    // the gross amounts and the tip make the total, to the cent
    assert.equal(steuer.reduce((s, [, , , brutto]) => s + brutto, 0) + Math.round(b.trinkgeld * 100), Math.round(b.gesamt * 100));
  });

  it('auf Englisch englische Beschriftung, die Texte des Lokals wie geschrieben; eine Abholung ohne Liefergebühr und Trinkgeld', async () => {
    const b = await bestellung({ art: 'ABHOLUNG', zahlart: 'KARTE_VOR_ORT', positionen: [await position(t, 1, 'Tiramisu', [], 3)] });
    const r = await beleg(b.id, 'en-GB,en;q=0.9');
    assert.equal(r.status, 200, r.text);
    for (const teil of ['Receipt', `Order: ${b.code}`, 'Pickup', '3 × Tiramisu', 'Subtotal', 'Total', 'Payment: card on pickup', 'VAT rate', 'Net', 'Gross', 'VAT no.: ATU']) {
      assert.ok(r.text.includes(teil), `${teil}\n---\n${r.text}`);
    }
    // A pickup has no fee line and an order without a tip no tip line; the two German words would
    // show a label left untranslated.
    for (const fehlt of ['Delivery fee', 'Tip for the driver', 'Beleg', 'Gesamt']) assert.ok(!r.text.includes(fehlt), fehlt);
  });

  it('nur für den Besteller und erst, wenn die Bestellung abgeschlossen ist', async () => {
    const fertig = await bestellung({ art: 'ABHOLUNG', positionen: [await position(t, 1, 'Tiramisu', [], 3)] });
    // Another customer gets 404, as if the order did not exist.
    assert.equal((await beleg(fertig.id, 'de', (await neuesKonto(t)).token)).status, 404);
    assert.equal((await fetch(`${t.basis}/api/bestellungen/${fertig.id}/beleg`)).status, 401);
    const offen = await bestellung({ art: 'ABHOLUNG', positionen: [await position(t, 1, 'Tiramisu', [], 3)] }, false);
    const r = await beleg(offen.id);
    assert.equal(r.status, 409);
    assert.equal(JSON.parse(r.text).message, 'Den Beleg gibt es, sobald die Bestellung abgeschlossen ist.');
  });
});
