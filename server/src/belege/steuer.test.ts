/*
 * Checks the tax split with a table of orders, comparing each rate's amounts and then,
 * independently of the expected figures, that the gross amounts add up to lines plus surcharge.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { steueraufteilung } from './steuer.js';

describe('Steueraufteilung', () => {
  // Each case holds a name, the lines, the surcharge and the expected rate, gross, net and tax.
  // With -501 both rates get -250.5, rounded down to -251; the cent left over goes to the higher
  // rate on a tie, hence 749 and 750.
  const faelle: [string, { gesamtCent: number; steuersatz: number }[], number, [number, number, number, number][]][] = [
    ['nur Speisen, ohne Zuschlag', [{ gesamtCent: 1100, steuersatz: 10 }], 0, [[10, 1100, 1000, 100]]],
    ['Speisen und Getränke mit Liefergebühr', [{ gesamtCent: 1780, steuersatz: 10 }, { gesamtCent: 320, steuersatz: 20 }], 250, [[10, 1992, 1811, 181], [20, 358, 298, 60]]],
    ['ein Rabatt senkt beide Sätze anteilig', [{ gesamtCent: 1000, steuersatz: 10 }, { gesamtCent: 1000, steuersatz: 20 }], -501, [[10, 749, 681, 68], [20, 750, 625, 125]]],
    ['gleicher Satz in mehreren Zeilen', [{ gesamtCent: 550, steuersatz: 10 }, { gesamtCent: 890, steuersatz: 10 }], 0, [[10, 1440, 1309, 131]]],
    ['alles gratis', [{ gesamtCent: 890, steuersatz: 10 }], -890, []],
  ];
  for (const [name, zeilen, zuschlag, erwartet] of faelle) {
    it(name, () => {
      const anteile = steueraufteilung(zeilen, zuschlag);
      assert.deepEqual(anteile.map((a) => [a.satz, a.bruttoCent, a.nettoCent, a.steuerCent]), erwartet);
      const brutto = anteile.reduce((s, a) => s + a.bruttoCent, 0);
      assert.equal(brutto, zeilen.reduce((s, z) => s + z.gesamtCent, 0) + zuschlag, 'gross adds up to the cent');
    });
  }
});
