import type { Bestellung, Lokal } from '../core/typen';
import {
  euro,
  lieferkostenAnzeige,
  lokaleSortieren,
  oeffnetText,
  oeffnungAnzeige,
  SORTIERUNGEN,
  STATUS_ART,
  STATUS_TEXT,
  tagesabstand,
  uhrzeit,
  zusageMinuten,
  zusageUhrzeit,
} from './anzeige';

/** Local wall-clock time in the test zone (Europe/Vienna); month 1-based. */
function um(jahr: number, monat: number, tag: number, stunde = 0, minute = 0, sekunde = 0): Date {
  return new Date(jahr, monat - 1, tag, stunde, minute, sekunde);
}

/** The same, as the ISO text the server sends. */
function iso(...teile: Parameters<typeof um>): string {
  return um(...teile).toISOString();
}

function einLokal(felder: Partial<Lokal> = {}): Lokal {
  return {
    id: 1,
    name: 'Pizzeria Test',
    zustand: 'offen',
    liefergebuehr: 2.5,
    lieferzeitMin: 30,
    zubereitungszeitMin: 15,
    vorbestellungErlaubt: true,
    ...felder,
  };
}

// Thursday, 5 March 2026, 14:00 local time.
const JETZT = um(2026, 3, 5, 14, 0);

it('runs in the Vienna time zone, so the daylight-saving cases are real', () => {
  expect(um(2026, 3, 28, 12).getTimezoneOffset()).toBe(-60);
  expect(um(2026, 3, 29, 12).getTimezoneOffset()).toBe(-120);
  expect(um(2026, 10, 25, 12).getTimezoneOffset()).toBe(-60);
});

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
    expect(euro(3)).toMatch(/^3,00\u0020€$/);
  });
});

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
    jest.useFakeTimers({ now: JETZT });
    try {
      expect(oeffnetText(iso(2026, 3, 6, 11))).toBe('morgen um 11:00');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('oeffnungAnzeige', () => {
  it.each<[string, Partial<Lokal>, Date, { wert: string; was: string; gruen?: boolean }]>([
    ['paused until a time', { zustand: 'pausiert', pausiertBis: iso(2026, 3, 5, 15, 30) }, JETZT,
      { wert: 'pausiert', was: 'bis 15:30' }],
    ['paused without end', { zustand: 'pausiert' }, JETZT, { wert: 'pausiert', was: 'kurz' }],
    ['paused, closing time ignored', { zustand: 'pausiert', pausiertBis: null, schlussZeit: iso(2026, 3, 5, 22) },
      JETZT, { wert: 'pausiert', was: 'kurz' }],
    ['closed without opening time', { zustand: 'geschlossen' }, JETZT, { wert: 'geschlossen', was: 'heute' }],
    ['closed, opens later today', { zustand: 'geschlossen', oeffnetZeit: iso(2026, 3, 5, 17) }, JETZT,
      { wert: 'ab 17:00', was: 'heute' }],
    ['closed, opening time already past', { zustand: 'geschlossen', oeffnetZeit: iso(2026, 3, 4, 11) }, JETZT,
      { wert: 'ab 11:00', was: 'heute' }],
    ['closed, opens tomorrow', { zustand: 'geschlossen', oeffnetZeit: iso(2026, 3, 6, 11) }, JETZT,
      { wert: 'ab 11:00', was: 'morgen' }],
    ['closed, opens in two days', { zustand: 'geschlossen', oeffnetZeit: iso(2026, 3, 7, 11) }, JETZT,
      { wert: 'ab 11:00', was: 'Samstag' }],
    ['closed, opens in nine days', { zustand: 'geschlossen', oeffnetZeit: iso(2026, 3, 14, 11) }, JETZT,
      { wert: 'ab 11:00', was: 'Samstag' }],
    ['closed, opens tomorrow after the clocks go back', { zustand: 'geschlossen', oeffnetZeit: iso(2026, 10, 26, 11) },
      um(2026, 10, 25, 1, 30), { wert: 'ab 11:00', was: 'morgen' }],
    ['last hour, 30 min 1 s left', { zustand: 'letzteStunde', schlussZeit: iso(2026, 3, 5, 14, 30, 1) }, JETZT,
      { wert: 'noch 31 Min.', was: 'bestellbar', gruen: true }],
    ['last hour, exactly 30 min left', { zustand: 'letzteStunde', schlussZeit: iso(2026, 3, 5, 14, 30) }, JETZT,
      { wert: 'noch 30 Min.', was: 'bestellbar', gruen: true }],
    ['last hour, closing just passed', { zustand: 'letzteStunde', schlussZeit: iso(2026, 3, 5, 13, 59, 59) }, JETZT,
      { wert: 'noch 0 Min.', was: 'bestellbar', gruen: true }],
    ['last hour without closing time', { zustand: 'letzteStunde' }, JETZT, { wert: 'geöffnet', was: 'jetzt' }],
    ['open with closing time', { zustand: 'offen', schlussZeit: iso(2026, 3, 5, 22) }, JETZT,
      { wert: 'bis 22:00', was: 'geöffnet' }],
    ['open with closing time and offenBisZeit', { zustand: 'offen', schlussZeit: iso(2026, 3, 5, 22), offenBisZeit: '22:00' },
      JETZT, { wert: 'bis 22:00', was: 'bestellbar' }],
    ['open, offenBisZeit null', { zustand: 'offen', schlussZeit: iso(2026, 3, 5, 22), offenBisZeit: null }, JETZT,
      { wert: 'bis 22:00', was: 'geöffnet' }],
    ['open without closing time', { zustand: 'offen' }, JETZT, { wert: 'geöffnet', was: 'jetzt' }],
    ['unknown state with closing time', { zustand: 'umbau' as string as Lokal['zustand'], schlussZeit: iso(2026, 3, 5, 22) },
      JETZT, { wert: 'bis 22:00', was: 'geöffnet' }],
  ])('%s', (_fall, felder, jetzt, anzeige) => {
    // strict: gruen must be absent, not false, when the news is not good
    expect(oeffnungAnzeige(einLokal(felder), jetzt)).toStrictEqual(anzeige);
  });

  it('shows a weekday where the opening text shows the date', () => {
    const lokal = einLokal({ zustand: 'geschlossen', oeffnetZeit: iso(2026, 3, 14, 11) });
    expect(oeffnungAnzeige(lokal, JETZT).was).toBe('Samstag');
    expect(oeffnetText(lokal.oeffnetZeit, JETZT)).toBe('14.03. um 11:00');
  });
});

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
    expect(lieferkostenAnzeige(einLokal(felder), zwischensumme)).toStrictEqual(anzeige);
  });
});

describe('lokaleSortieren', () => {
  const offen = (id: string, felder: Partial<Lokal> = {}) => einLokal({ id, zustand: 'offen', ...felder });
  const zu = (id: string, felder: Partial<Lokal> = {}) => einLokal({ id, zustand: 'geschlossen', ...felder });
  const elf = iso(2026, 3, 6, 11);
  const zehn = iso(2026, 3, 6, 10);

  it.each<[string, string, Lokal[], string[]]>([
    ['naehe: the example', 'naehe', [
      zu('F'),
      zu('C', { oeffnetZeit: elf, entfernungKm: 1 }),
      offen('B'),
      zu('E', { oeffnetZeit: zehn }),
      zu('D', { oeffnetZeit: elf, entfernungKm: 0.5 }),
      offen('A', { entfernungKm: 2 }),
    ], ['A', 'B', 'E', 'D', 'C', 'F']],
    ['naehe: distance 0 before no distance', 'naehe', [offen('ohne'), offen('null', { entfernungKm: 0 })], ['null', 'ohne']],
    ['naehe: last hour and paused', 'naehe', [
      einLokal({ id: 'pausiert', zustand: 'pausiert', entfernungKm: 0.1 }),
      einLokal({ id: 'letzte', zustand: 'letzteStunde', entfernungKm: 9 }),
    ], ['letzte', 'pausiert']],
    ['naehe: ties keep the server order', 'naehe', [
      offen('1', { entfernungKm: 3 }), offen('2', { entfernungKm: 3 }), zu('3'), zu('4'), offen('5', { entfernungKm: 3 }),
    ], ['1', '2', '5', '3', '4']],
    ['zeiten: no closing time before 23:59', 'zeiten', [
      offen('spaet', { schlussZeit: iso(2026, 3, 5, 23, 59) }), offen('ohne'),
    ], ['ohne', 'spaet']],
    ['zeiten: latest closing first, orderable first', 'zeiten', [
      zu('zu', { oeffnetZeit: zehn }),
      offen('20', { schlussZeit: iso(2026, 3, 5, 20) }),
      einLokal({ id: '22', zustand: 'letzteStunde', schlussZeit: iso(2026, 3, 5, 22) }),
      offen('21', { schlussZeit: iso(2026, 3, 5, 21) }),
    ], ['22', '21', '20', 'zu']],
    ['zeiten: closed by opening, missing last, no distance tie-break', 'zeiten', [
      zu('ohne1'), zu('elf-fern', { oeffnetZeit: elf, entfernungKm: 5 }), zu('ohne2'),
      zu('elf-nah', { oeffnetZeit: elf, entfernungKm: 1 }), zu('zehn', { oeffnetZeit: zehn }),
    ], ['zehn', 'elf-fern', 'elf-nah', 'ohne1', 'ohne2']],
    ['lieferung: fee as a number, then threshold, none last', 'lieferung', [
      offen('10', { liefergebuehr: 10 }),
      offen('2.5-ohne', { liefergebuehr: '2.5', gratisAb: null }),
      offen('2.5-20', { liefergebuehr: 2.5, gratisAb: '20' }),
      offen('2.5-15', { liefergebuehr: '2.50', gratisAb: 15 }),
      offen('0', { liefergebuehr: 0 }),
    ], ['0', '2.5-15', '2.5-20', '2.5-ohne', '10']],
    ['lieferung: ignores state and zone', 'lieferung', [
      offen('offen', { liefergebuehr: 3, zone: { gebuehr: 0 } }),
      zu('zu', { liefergebuehr: 1 }),
    ], ['zu', 'offen']],
    ['unknown key sorts like lieferung', 'quatsch', [
      offen('teuer', { liefergebuehr: 4, entfernungKm: 0 }), zu('billig', { liefergebuehr: 1 }),
    ], ['billig', 'teuer']],
  ])('%s', (_fall, schluessel, lokale, ids) => {
    expect(lokaleSortieren(lokale, schluessel).map((l) => l.id)).toEqual(ids);
  });

  it('leaves the input list unchanged', () => {
    const lokale = [offen('fern', { entfernungKm: 9 }), offen('nah', { entfernungKm: 1 })];
    const sortiert = lokaleSortieren(lokale, 'naehe');
    expect(sortiert).not.toBe(lokale);
    expect(lokale.map((l) => l.id)).toEqual(['fern', 'nah']);
    expect(sortiert[0]).toBe(lokale[1]);
  });

  it('offers the sort keys it understands, in chip order', () => {
    expect(SORTIERUNGEN.map((s) => s.wert)).toEqual(['naehe', 'zeiten', 'lieferung']);
  });
});

describe('zusageMinuten', () => {
  const heute = { lieferzeitHeuteMin: 60, lieferzeitHeuteBis: iso(2026, 3, 5, 18) };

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
    expect(zusageMinuten(einLokal(felder), art, JETZT)).toBe(minuten);
  });
});

describe('zusageUhrzeit', () => {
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

describe('status tables', () => {
  it('give every order state a label and a chip kind', () => {
    const codes = ['NEU', 'IN_ZUBEREITUNG', 'FERTIG_ABHOLUNG', 'IN_AUSLIEFERUNG', 'ABGESCHLOSSEN', 'ABGELEHNT', 'STORNIERT'];
    expect(Object.keys(STATUS_TEXT).sort()).toEqual([...codes].sort());
    expect(Object.keys(STATUS_ART).sort()).toEqual([...codes].sort());
  });

  it('have no entry for an unknown code', () => {
    expect(STATUS_TEXT.UNBEKANNT).toBeUndefined();
    expect(STATUS_ART.UNBEKANNT).toBeUndefined();
  });
});
