/*
 * Checks the terms shown for a restaurant and its orders: delivery cost, promised minutes and
 * promised clock time. Each table row overrides a few fields of the restaurant that einLokal
 * builds, or gives the two order fields needed, and so isolates one step in the order of
 * precedence. Numeric text appears beside numbers because both must lead to the same result.
 */
import { lieferkostenAnzeige, zusageMinuten, zusageUhrzeit } from './lieferbedingungen';
import type { Bestellung, Lokal } from '../daten/typen';
import { einLokal, iso, JETZT } from '../../test/anzeigeDaten';

// A zone replaces the restaurant's fee and threshold together. With zone fee 1.5 and zone
// threshold null, a subtotal of 20 still costs 1,50 €, although the restaurant's own threshold of
// 15 is reached. A fee of 0 is decided before any threshold, so it reads "Lieferung" and not
// "erreicht". Without a subtotal the default of 0 applies.
describe('lieferkostenAnzeige', () => {
  it.each<[string, Partial<Lokal>, number | undefined, { wert: string; was: string; gruen?: boolean }]>([
    ['no fee, threshold set', { liefergebuehr: 0, gratisAb: 20 }, 0, { wert: 'gratis', was: 'Lieferung', gruen: true }],
    ['no fee as text', { liefergebuehr: '0.00' }, undefined, { wert: 'gratis', was: 'Lieferung', gruen: true }],
    ['fee without threshold', { liefergebuehr: 2.5, gratisAb: null }, 50, { wert: '2,50 €', was: 'Lieferung' }],
    ['threshold 0 is none', { liefergebuehr: 2.5, gratisAb: 0 }, 0, { wert: '2,50 €', was: 'Lieferung' }],
    ['threshold "0" is none', { liefergebuehr: '2.5', gratisAb: '0' }, 0, { wert: '2,50 €', was: 'Lieferung' }],
    ['list without subtotal', { liefergebuehr: 2.5, gratisAb: 20 }, undefined, { wert: '2,50 €', was: 'gratis ab 20,00 €' }],
    ['just below the threshold', { liefergebuehr: 2.5, gratisAb: '20' }, 19.99, { wert: '2,50 €', was: 'gratis ab 20,00 €' }],
    ['exactly at the threshold', { liefergebuehr: 2.5, gratisAb: 20 }, 20,
      { wert: 'gratis', was: '20,00 € erreicht', gruen: true }],
    ['above the threshold', { liefergebuehr: 2.5, gratisAb: 20 }, 31.4,
      { wert: 'gratis', was: '20,00 € erreicht', gruen: true }],
    ['zone without fee beats the top-level fee', { liefergebuehr: 3, gratisAb: 15, zone: { gebuehr: 0, gratisAb: 30 } }, 0,
      { wert: 'gratis', was: 'Lieferung', gruen: true }],
    ['zone without threshold beats the top-level one', { liefergebuehr: 3, gratisAb: 15, zone: { gebuehr: '1.5', gratisAb: null } },
      20, { wert: '1,50 €', was: 'Lieferung' }],
    ['zone fee and threshold', { liefergebuehr: 2, gratisAb: 15, zone: { gebuehr: 4, gratisAb: 40 } }, 20,
      { wert: '4,00 €', was: 'gratis ab 40,00 €' }],
    ['zone threshold reached', { liefergebuehr: 2, gratisAb: 50, zone: { gebuehr: 4, gratisAb: '25' } }, 25,
      { wert: 'gratis', was: '25,00 € erreicht', gruen: true }],
    ['zone null uses the top-level fields', { liefergebuehr: 2, gratisAb: 15, zone: null }, 0,
      { wert: '2,00 €', was: 'gratis ab 15,00 €' }],
  ])('%s', (_fall, felder, zwischensumme, anzeige) => {
    // toStrictEqual tells a missing key from one set to undefined, so results with a fee must
    // leave gruen out altogether.
    expect(lieferkostenAnzeige(einLokal(felder), zwischensumme)).toStrictEqual(anzeige);
  });
});

describe('zusageMinuten', () => {
  // Sixty minutes valid until 18:00 on the day of JETZT; rows spread this and move the end to let
  // the value lapse.
  const heute = { lieferzeitHeuteMin: 60, lieferzeitHeuteBis: iso(2026, 3, 5, 18) };

  // For delivery the order is today's time, then the zone's, then the restaurant's. The fallback
  // rows show einLokal's own values: 30 minutes for delivery and 15 for pickup. Today's time needs
  // both its minutes and an end strictly later than now, so an end equal to JETZT already falls
  // back to 30.
  it.each<[string, Partial<Lokal>, string, number]>([
    ['today’s delivery time while it applies', heute, 'LIEFERUNG', 60],
    ['today’s delivery time as text is a number', { ...heute, lieferzeitHeuteMin: '60' }, 'LIEFERUNG', 60],
    ['today’s time beats the zone', { ...heute, zone: { gebuehr: 1, lieferzeitMin: 50 } }, 'LIEFERUNG', 60],
    ['after today’s time ends: the zone', { ...heute, lieferzeitHeuteBis: iso(2026, 3, 5, 13), zone: { gebuehr: 1, lieferzeitMin: '50' } },
      'LIEFERUNG', 50],
    ['after today’s time ends: the restaurant', { ...heute, lieferzeitHeuteBis: iso(2026, 3, 5, 13) }, 'LIEFERUNG', 30],
    ['today’s time ending right now no longer applies', { ...heute, lieferzeitHeuteBis: JETZT.toISOString() }, 'LIEFERUNG', 30],
    ['today’s time without an end', { lieferzeitHeuteMin: 60 }, 'LIEFERUNG', 30],
    ['an end without today’s time', { lieferzeitHeuteMin: null, lieferzeitHeuteBis: iso(2026, 3, 5, 18) }, 'LIEFERUNG', 30],
    ['zone without delivery time', { zone: { gebuehr: 1, lieferzeitMin: null } }, 'LIEFERUNG', 30],
    ['restaurant time as text', { lieferzeitMin: '45' }, 'LIEFERUNG', 45],
    ['pickup ignores today’s time', { ...heute, zubereitungszeitMin: '20' }, 'ABHOLUNG', 20],
    ['any other kind counts as pickup', { ...heute, zone: { gebuehr: 1, lieferzeitMin: 50 } }, 'ANDERS', 15],
  ])('%s', (_fall, felder, art, minuten) => {
    // toBe also checks the type: '60' returned as text would fail, and adding it to a number would
    // join the digits instead of summing.
    expect(zusageMinuten(einLokal(felder), art, JETZT)).toBe(minuten);
  });
});

describe('zusageUhrzeit', () => {
  // Minutes are added to the instant, not to the clock reading. 00:50Z on 29 March is 01:50 in
  // Vienna; 20 minutes later it is 01:10Z, which reads 03:10. On 25 October the same sum goes from
  // 02:50 back to 02:10.
  it.each<[string, Pick<Bestellung, 'angenommenAm' | 'zusagezeitMin'>, string | undefined]>([
    ['accepted plus promised minutes', { angenommenAm: iso(2026, 3, 5, 14, 10), zusagezeitMin: 35 }, '14:45'],
    ['past midnight', { angenommenAm: iso(2026, 3, 5, 23, 50), zusagezeitMin: 20 }, '00:10'],
    ['over the spring change', { angenommenAm: '2026-03-29T00:50:00Z', zusagezeitMin: 20 }, '03:10'],
    ['over the autumn change', { angenommenAm: '2026-10-25T00:50:00Z', zusagezeitMin: 20 }, '02:10'],
    ['no promised minutes', { angenommenAm: iso(2026, 3, 5, 14), zusagezeitMin: 0 }, undefined],
    ['promised minutes null', { angenommenAm: iso(2026, 3, 5, 14), zusagezeitMin: null }, undefined],
    ['not accepted yet', { angenommenAm: null, zusagezeitMin: 30 }, undefined],
    ['acceptance absent', { zusagezeitMin: 30 }, undefined],
  ])('%s', (_fall, bestellung, text) => {
    expect(zusageUhrzeit(bestellung)).toBe(text);
  });
});
