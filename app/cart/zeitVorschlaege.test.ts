/*
 * Checks the slot calculation with fixed windows and a fixed current time, comparing local clock
 * times for readability and exact instants where seconds or real distances matter.
 */
import { MAX_VORSCHLAEGE, zeitVorschlaege, type Bestellfenster } from './zeitVorschlaege';

// Tests run in Europe/Vienna; 10 March is winter time (+01:00).
const um = (hhmm: string, tag = '2026-03-10') => `${tag}T${hhmm}:00+01:00`;
const lokal = (d: Date) =>
  d.toLocaleTimeString('de-AT', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'Europe/Vienna' });

describe('zeitVorschlaege', () => {
  // The first start is 10:10 plus an hour, 11:10, moved up to 11:30. In the third case the opening
  // at 18:00 is later than now, so the hour counts from there.
  it.each<[string, string, Bestellfenster[], string[]]>([
    ['the start 11:10 is rounded to the half hour', '10:10', [{ von: um('09:00'), bis: um('12:00') }], ['11:30', '12:00']],
    ['the start 11:45 goes up to the full hour; a slot equal to the end counts', '10:45', [{ von: um('09:00'), bis: um('13:00') }], ['12:00', '12:30', '13:00']],
    ['a later window starts an hour after its opening', '10:00', [{ von: um('18:00'), bis: um('21:00') }], ['19:00', '19:30', '20:00', '20:30', '21:00']],
    ['a start after the end gives nothing', '10:10', [{ von: um('09:00'), bis: um('11:00') }], []],
    ['overlapping windows repeat slots, in window order', '10:00', [
      { von: um('12:00'), bis: um('14:00') },
      { von: um('12:30'), bis: um('14:00') },
    ], ['13:00', '13:30', '14:00', '13:30', '14:00']],
    ['a window whose times do not read gives nothing, the others still count', '10:00', [
      { von: 'morgen', bis: um('21:00') },
      { von: um('18:00'), bis: '' },
      { von: um('18:00'), bis: um('19:30') },
    ], ['19:00', '19:30']],
  ])('%s', (_fall, jetzt, fenster, erwartet) => {
    expect(zeitVorschlaege(fenster, new Date(um(jetzt))).map(lokal)).toEqual(erwartet);
  });

  it('drops seconds when the start falls on a full or half hour: 11:00:20 gives 11:00:00', () => {
    // An hour after 10:00:20 is 11:00:20; the minute is already 0, so only the seconds go, giving
    // 11:00 local or 10:00 UTC.
    const slots = zeitVorschlaege([{ von: um('09:00'), bis: um('12:00') }], new Date('2026-03-10T10:00:20+01:00'));
    expect(slots[0].toISOString()).toBe('2026-03-10T10:00:00.000Z');
  });

  it('yields 48 slots at most over all windows; later windows add nothing', () => {
    const slots = zeitVorschlaege(
      [
        { von: um('00:00'), bis: um('23:30', '2026-03-12') },
        { von: um('00:00', '2026-03-20'), bis: um('12:00', '2026-03-20') },
      ],
      new Date(um('10:00')),
    );
    expect(slots).toHaveLength(MAX_VORSCHLAEGE);
    expect(lokal(slots[0])).toBe('11:00');
    // 47 steps of 30 minutes end at 10:30 the next day, well before the first window closes, so
    // the cap ends the list.
    expect(slots[47].getTime() - slots[0].getTime()).toBe(47 * 30 * 60_000);
  });

  it('counts half hours across the change to summer time in real minutes', () => {
    // 29 March 2026: clocks go from 02:00 to 03:00.
    const slots = zeitVorschlaege(
      [{ von: '2026-03-29T00:00:00+01:00', bis: '2026-03-29T04:00:00+02:00' }],
      new Date('2026-03-29T00:00:00+01:00'),
    );
    // Half an hour after 01:30 the clock shows 03:00, so no slot reads 02:00 or 02:30.
    expect(slots.map(lokal)).toEqual(['01:00', '01:30', '03:00', '03:30', '04:00']);
  });
});
