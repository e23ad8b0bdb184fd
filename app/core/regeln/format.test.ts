/*
 * Pins the exact text the formatters return, using tables of inputs and expected strings. The
 * expected hours assume Vienna time, so the first test checks the offsets the later cases build
 * on. "Now" is passed in as a fixed date, except in one test that replaces the system clock. Texts
 * are expected in German; the zahlText block switches the language and puts German back after each
 * case.
 */
import {
  datum,
  euro,
  kmText,
  kurzerWochentag,
  oeffnetText,
  tagesabstand,
  tagUndUhrzeit,
  uhrzeit,
  uhrzeitNach,
  wochentag,
  wochentagUndUhrzeit,
  zahlText,
} from './format';
import { aktivieren } from '../sprache';
import { iso, JETZT, um } from '../../test/anzeigeDaten';

it('runs in the Vienna time zone, so the daylight-saving cases are real', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so -60 means UTC+1 and -120 UTC+2. A
  // runner set to UTC would fail here first.
  expect(um(2026, 3, 28, 12).getTimezoneOffset()).toBe(-60);
  expect(um(2026, 3, 29, 12).getTimezoneOffset()).toBe(-120);
  expect(um(2026, 10, 25, 12).getTimezoneOffset()).toBe(-60);
});

// Rounding works on the exact double: 0.125 is a true tie and becomes 0,13, while 1.005 is stored
// slightly below and becomes 1,00. 0.3 - 0.1 - 0.2 leaves about -2.8e-17, which toFixed writes as
// -0.00 before euro drops the sign.
describe('euro', () => {
  it.each<[number | string | null | undefined, string]>([
    [12, '12,00 €'],
    ['7.5', '7,50 €'],
    [' 7.5 ', '7,50 €'],
    [0.125, '0,13 €'],
    [-0.125, '-0,13 €'],
    [1.005, '1,00 €'],
    [2.675, '2,67 €'],
    [null, '0,00 €'],
    [undefined, '0,00 €'],
    [0, '0,00 €'],
    [-2, '-2,00 €'],
    ['-2.5', '-2,50 €'],
    [1234.5, '1234,50 €'],
    [1000000, '1000000,00 €'],
    [0.1 + 0.2, '0,30 €'],
    // float remainders just below zero
    [0.3 - 0.1 - 0.2, '0,00 €'],
    [-0.004, '0,00 €'],
  ])('%p gives %p', (betrag, text) => {
    expect(euro(betrag)).toBe(text);
  });

  it('separates the euro sign with an ordinary space', () => {
    // The escape makes the expected blank visible; a no-break space would look the same but fail.
    expect(euro(3)).toMatch(/^3,00\u0020€$/);
  });
});

// 00:59Z is 01:59 at UTC+1, and one minute later 01:00Z is 03:00 at UTC+2. In October 00:30Z and
// 01:30Z both read 02:30.
describe('uhrzeit', () => {
  it.each<[string | Date, string]>([
    [um(2026, 3, 5, 9, 5), '09:05'],
    [um(2026, 3, 5, 0, 0), '00:00'],
    [um(2026, 3, 5, 23, 59), '23:59'],
    ['2026-03-05T08:05:00Z', '09:05'],
    ['2026-07-01T22:30:00Z', '00:30'],
    ['2026-07-01T12:00:00+02:00', '12:00'],
    // just before and after the clocks go forward at 02:00
    ['2026-03-29T00:59:00Z', '01:59'],
    ['2026-03-29T01:00:00Z', '03:00'],
    // the repeated hour when they go back at 03:00
    ['2026-10-25T00:30:00Z', '02:30'],
    ['2026-10-25T01:30:00Z', '02:30'],
  ])('%p gives %p', (zeit, text) => {
    expect(uhrzeit(zeit)).toBe(text);
  });

  it.each(['', 'kaputt', null, undefined])('%p gives an empty text', (zeit) => {
    expect(uhrzeit(zeit)).toBe('');
  });
});

// The distance is taken between local midnights, so two minutes across midnight count as 1. The
// midnights of 29 and 30 March lie 23 hours apart: 23 / 24 is about 0.96, which rounds to 1 but
// would truncate to 0.
describe('tagesabstand', () => {
  it.each<[string, Date, Date, number]>([
    ['later today', JETZT, um(2026, 3, 5, 23, 59), 0],
    ['earlier today', JETZT, um(2026, 3, 5, 0, 0), 0],
    ['tomorrow just after midnight', um(2026, 3, 5, 23, 59), um(2026, 3, 6, 0, 1), 1],
    ['yesterday', JETZT, um(2026, 3, 4, 23, 0), -1],
    ['into the 23-hour day', um(2026, 3, 28, 23, 30), um(2026, 3, 29, 11), 1],
    ['out of the 23-hour day', um(2026, 3, 29, 0, 30), um(2026, 3, 30, 0, 15), 1],
    ['a week over the spring change', um(2026, 3, 26, 12), um(2026, 4, 2, 11), 7],
    ['into the 25-hour day', um(2026, 10, 24, 22), um(2026, 10, 25, 23, 30), 1],
    ['out of the 25-hour day', um(2026, 10, 25, 0, 0), um(2026, 10, 26, 0, 0), 1],
    ['six days over the autumn change', um(2026, 10, 20, 9), um(2026, 10, 26, 11), 6],
  ])('%s', (_fall, jetzt, ziel, tage) => {
    expect(tagesabstand(ziel.toISOString(), jetzt)).toBe(tage);
  });
});

// Weekday names stop at day 6 because day 7 bears today's name again: from Thursday 5 March, the
// 11th reads Mittwoch and the 12th reads 12.03. Past instants get the same wording as today.
describe('oeffnetText', () => {
  it.each<[string, Date, string, string]>([
    ['later today', JETZT, iso(2026, 3, 5, 17), 'um 17:00'],
    ['earlier today', JETZT, iso(2026, 3, 5, 11), 'um 11:00'],
    ['yesterday', JETZT, iso(2026, 3, 4, 11), 'um 11:00'],
    ['tomorrow', JETZT, iso(2026, 3, 6, 11), 'morgen um 11:00'],
    ['in two days', JETZT, iso(2026, 3, 7, 11), 'Samstag um 11:00'],
    ['in six days', JETZT, iso(2026, 3, 11, 11), 'Mittwoch um 11:00'],
    ['in seven days', JETZT, iso(2026, 3, 12, 11), '12.03. um 11:00'],
    ['in nine days', JETZT, iso(2026, 3, 14, 11), '14.03. um 11:00'],
    ['single-digit day and month', um(2026, 2, 26, 12), iso(2026, 3, 5, 11), '05.03. um 11:00'],
    ['tomorrow, the day the clocks go forward', um(2026, 3, 28, 23, 30), iso(2026, 3, 29, 11), 'morgen um 11:00'],
    ['tomorrow, after the 23-hour day', um(2026, 3, 29, 0, 30), iso(2026, 3, 30, 0, 15), 'morgen um 00:15'],
    ['six days over the spring change', um(2026, 3, 26, 12), iso(2026, 4, 1, 11), 'Mittwoch um 11:00'],
    ['seven days over the spring change', um(2026, 3, 26, 12), iso(2026, 4, 2, 11), '02.04. um 11:00'],
    ['tomorrow, the day the clocks go back', um(2026, 10, 24, 22), iso(2026, 10, 25, 23, 30), 'morgen um 23:30'],
    ['six days over the autumn change', um(2026, 10, 20, 9), iso(2026, 10, 26, 11), 'Montag um 11:00'],
  ])('%s', (_fall, jetzt, zeit, text) => {
    expect(oeffnetText(zeit, jetzt)).toBe(text);
  });

  it('reads the clock when no time is passed', () => {
    // The default for "now" is evaluated during the call, so the clock has to be faked beforehand.
    jest.useFakeTimers({ now: JETZT });
    try {
      expect(oeffnetText(iso(2026, 3, 6, 11))).toBe('morgen um 11:00');
    } finally {
      // Runs even when the expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

// Zero minutes count as missing and give undefined, not the unchanged time.
describe('uhrzeitNach', () => {
  it.each<[string, string | null | undefined, number | string | null | undefined, string | undefined]>([
    ['minutes as a number', iso(2026, 3, 5, 14, 10), 35, '14:45'],
    ['minutes as numeric text', iso(2026, 3, 5, 14, 10), '35', '14:45'],
    ['past midnight', iso(2026, 3, 5, 23, 50), 20, '00:10'],
    ['no minutes', iso(2026, 3, 5, 14), 0, undefined],
    ['minutes that are no number', iso(2026, 3, 5, 14), 'bald', undefined],
    ['no instant', null, 30, undefined],
    ['an instant that does not parse', 'kaputt', 30, undefined],
  ])('%s', (_fall, zeit, minuten, text) => {
    expect(uhrzeitNach(zeit, minuten)).toBe(text);
  });
});

describe('weekdays', () => {
  // Monday 2 to Sunday 8 March 2026.
  const woche = Array.from({ length: 7 }, (_, i) => um(2026, 3, 2 + i, 12));

  it('names every day in full', () => {
    expect(woche.map(wochentag)).toEqual(['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag']);
  });

  it('shortens every day to its two letters', () => {
    // The dot is stripped because locale data may write the short form with or without it.
    expect(woche.map((tag) => kurzerWochentag(tag).replace(/\.$/, ''))).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  });
});

describe('dates', () => {
  it.each<[string, (wert: unknown) => string, unknown, RegExp]>([
    ['datum', datum, iso(2026, 3, 2, 10), /^2\.3\.2026$/],
    ['tagUndUhrzeit', tagUndUhrzeit, iso(2026, 3, 2, 14, 30), /^02\.03\., 14:30$/],
    ['tagUndUhrzeit after midnight', tagUndUhrzeit, iso(2026, 12, 31, 0, 5), /^31\.12\., 00:05$/],
    ['wochentagUndUhrzeit', wochentagUndUhrzeit, iso(2026, 3, 2, 14, 30), /^Mo\.?, 02\.03\., 14:30$/],
  ])('%s', (_fall, format, wert, muster) => {
    expect(format(wert)).toMatch(muster);
  });

  // 42 is neither a string nor a Date, so it is not read as milliseconds since 1970.
  it.each(['', 'kaputt', null, undefined, 42, {}])('%p gives an empty text in every date format', (wert) => {
    expect([datum(wert), tagUndUhrzeit(wert), wochentagUndUhrzeit(wert)]).toEqual(['', '', '']);
  });
});

describe('kmText', () => {
  it.each<[number, string]>([
    [3, '3'],
    [0.5, '0,5'],
    [1.23456, '1,235'],
    [0, '0'],
  ])('%p km read %p', (km, text) => {
    expect(kmText(km)).toBe(text);
  });
});

describe('zahlText', () => {
  // Returning the promise makes Jest wait until German is active again before the next case.
  afterEach(() => aktivieren('de'));
  it.each<['de' | 'en', number | string, string]>([
    ['de', 4.7, '4,7'],
    ['de', '4.50', '4,5'],
    // Austria's conventions in both languages, as for money: a decimal comma
    ['de', 1234, '1\u00a0234'],
    ['en', 4.7, '4,7'],
    ['en', 1234.5, '1.234,5'],
    ['de', 'neu', 'neu'],
  ])('in %s %p reads %p', async (sprache, wert, text) => {
    await aktivieren(sprache);
    // '4.50' is converted to the number 4.5 and loses its zero; 'neu' is not finite and comes back
    // as it was.
    expect(zahlText(wert)).toBe(text);
  });
});
