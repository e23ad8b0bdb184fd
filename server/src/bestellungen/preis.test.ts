/*
 * Checks the price calculation, the euro text and the stable JSON on plain values, without server
 * or database. The price cases form a table whose rows become one test each, built from small
 * helpers that supply a valid item, line and discount code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { MenueArtikel } from '../lokale/menue.js';
import { euroText, preisBerechnen, stabilesJson, type Rabattcode, type Zeile } from './preis.js';

const artikel = (preisCent: number): MenueArtikel => ({
  id: 1,
  kategorieId: 1,
  name: 'Pizza',
  beschreibung: null,
  preisCent,
  verfuegbar: true,
  bildUrl: null,
  allergene: [],
  steuersatz: 10,
  gruppen: [],
});
/**
 * The unit price is handed in directly, as preisBerechnen adds up gesamtCent and does not look at
 * the item or its variants.
 */
const zeile = (einzelCent: number, menge = 1): Zeile => ({ artikel: artikel(einzelCent), menge, varianten: [], einzelCent, gesamtCent: einzelCent * menge });
const code = (art: Rabattcode['art'], wert: number): Rabattcode => ({
  code: 'X',
  einmalProKunde: false,
  art,
  wert,
  mindestwertCent: 0,
  gueltigBis: null,
  lokalId: null,
  bezeichnung: 'Code',
});

describe('preisBerechnen', () => {
  // Each row gives a name, the input and only the result fields that matter to it. Two are worth
  // tracing: 15 % of 1005 is 150.75, rounded to 151, which leaves 854. In the case with code and
  // pass, 119 + 1190 = 1309 is cut to the food's 1190, so the 250 for delivery remains.
  const faelle: [string, Parameters<typeof preisBerechnen>[0], Partial<ReturnType<typeof preisBerechnen>>][] = [
    ['Schwelle 0 zählt als keine', { zeilen: [zeile(500)], lieferung: true, gebuehrCent: 250, gratisAbCent: 0, code: null, belohnung: null }, { liefergebuehrCent: 250, fehltBisGratisCent: 0, gesamtCent: 750 }],
    ['genau an der Schwelle gratis', { zeilen: [zeile(2500)], lieferung: true, gebuehrCent: 250, gratisAbCent: 2500, code: null, belohnung: null }, { liefergebuehrCent: 0, fehltBisGratisCent: 0 }],
    ['Gebühr 0 hat nichts zu fehlen', { zeilen: [zeile(500)], lieferung: true, gebuehrCent: 0, gratisAbCent: 2000, code: null, belohnung: null }, { fehltBisGratisCent: 0, gesamtCent: 500 }],
    ['Prozente werden auf den Cent gerundet', { zeilen: [zeile(1005)], lieferung: false, gebuehrCent: 0, gratisAbCent: null, code: code('prozent', 15), belohnung: null }, { rabattCent: 151, gesamtCent: 854 }],
    ['Nachlass höher als die Speisen: die Speisen sind gratis, die Lieferung bleibt', { zeilen: [zeile(1190)], lieferung: true, gebuehrCent: 250, gratisAbCent: 2500, code: code('prozent', 10), belohnung: { cent: 1190, text: 'Pass' } }, { rabattCent: 1190, gesamtCent: 250, hinweis: 'Code + Pass' }],
    ['Betrag höher als die Speisen', { zeilen: [zeile(300)], lieferung: false, gebuehrCent: 0, gratisAbCent: null, code: code('betrag', 500), belohnung: null }, { rabattCent: 300, gesamtCent: 0 }],
    ['Gratislieferung, wenn die Lieferung schon gratis ist', { zeilen: [zeile(3000)], lieferung: true, gebuehrCent: 250, gratisAbCent: 2500, code: code('lieferung', 0), belohnung: null }, { rabattCent: 0, gesamtCent: 3000, rabattcodeGilt: true }],
  ];
  for (const [name, eingabe, erwartet] of faelle) {
    it(name, () => {
      const preis = preisBerechnen(eingabe);
      // Fields that a row does not name are not compared; the field name serves as the failure
      // message.
      for (const [feld, wert] of Object.entries(erwartet)) assert.equal(preis[feld as keyof typeof preis], wert, feld);
    });
  }
});

it('euroText schreibt wie die App', () => {
  assert.deepEqual([euroText(1250), euroText(0), euroText(123456)], ['12,50 €', '0,00 €', '1234,56 €']);
});

it('stabilesJson hängt nicht an der Reihenfolge der Felder', () => {
  // The field c is undefined and must vanish, just as if it had never been set.
  assert.equal(stabilesJson({ b: 1, a: [{ y: 2, x: 1 }], c: undefined }), stabilesJson({ a: [{ x: 1, y: 2 }], b: 1 }));
  // The order inside an array carries meaning and must change the text.
  assert.notEqual(stabilesJson({ a: [1, 2] }), stabilesJson({ a: [2, 1] }));
});
