/*
 * Checks the opening state, the order windows and the conversion from local time to instants
 * against fixed moments. Plans are written in Vienna wall-clock minutes, while the moments and
 * expected results are UTC strings, so each case also exercises the offset. No test reads the real
 * clock. The cases cluster at the edges: exact opening and closing, midnight, the two clock
 * changes, and pauses or holidays that cut into a period.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bestellfenster, IMMER_OFFEN, oeffnungslage, taeglich, type Wochenplan } from './oeffnung.js';
import { lokalZuInstant } from './zeit.js';

/**
 * Lets undefined through, so a time that must be absent can be compared like any other.
 */
const iso = (ms: number | undefined): string | undefined => (ms === undefined ? undefined : new Date(ms).toISOString());
const z = (s: string): number => Date.parse(s);

// 10:00–22:00 every day except Monday (a day off)
const MIT_RUHETAG: Wochenplan = [[], ...Array.from({ length: 6 }, () => [[600, 1320]] as const)];
// 18:00 until 02:00 the next morning
const NACHT = taeglich([0, 120], [1080, 1440]);

describe('Öffnungslage über den Tag (Europe/Vienna)', () => {
  // 2026-07-15 is a Wednesday; Vienna is UTC+2 in summer.
  const faelle: [string, Wochenplan, string, string, string | undefined, string | undefined][] = [
    ['vor dem Öffnen', MIT_RUHETAG, '2026-07-15T07:59:00Z', 'geschlossen', undefined, '2026-07-15T08:00:00.000Z'],
    ['genau beim Öffnen', MIT_RUHETAG, '2026-07-15T08:00:00Z', 'offen', '2026-07-15T20:00:00.000Z', undefined],
    ['61 Minuten vor Schluss', MIT_RUHETAG, '2026-07-15T18:59:00Z', 'offen', '2026-07-15T20:00:00.000Z', undefined],
    ['genau 60 Minuten vor Schluss', MIT_RUHETAG, '2026-07-15T19:00:00Z', 'letzteStunde', '2026-07-15T20:00:00.000Z', undefined],
    ['eine Minute vor Schluss', MIT_RUHETAG, '2026-07-15T19:59:00Z', 'letzteStunde', '2026-07-15T20:00:00.000Z', undefined],
    ['genau beim Schließen', MIT_RUHETAG, '2026-07-15T20:00:00Z', 'geschlossen', undefined, '2026-07-16T08:00:00.000Z'],
    ['Sonntagabend vor dem Ruhetag', MIT_RUHETAG, '2026-07-19T21:00:00Z', 'geschlossen', undefined, '2026-07-21T08:00:00.000Z'],
    ['am Ruhetag', MIT_RUHETAG, '2026-07-20T10:00:00Z', 'geschlossen', undefined, '2026-07-21T08:00:00.000Z'],
    ['Nacht: vor Mitternacht schließt es erst um 2 Uhr', NACHT, '2026-07-15T21:30:00Z', 'offen', '2026-07-16T00:00:00.000Z', undefined],
    ['Nacht: nach Mitternacht in der letzten Stunde', NACHT, '2026-07-15T23:30:00Z', 'letzteStunde', '2026-07-16T00:00:00.000Z', undefined],
    ['Nacht: tagsüber zu', NACHT, '2026-07-15T10:00:00Z', 'geschlossen', undefined, '2026-07-15T16:00:00.000Z'],
    ['rund um die Uhr: keine Schlusszeit', IMMER_OFFEN, '2026-07-15T23:59:00Z', 'offen', undefined, undefined],
    ['nie offen: keine Öffnungszeit', taeglich(), '2026-07-15T10:00:00Z', 'geschlossen', undefined, undefined],
  ];
  // Columns: name, plan, now, state, closing, next opening. An undefined expectation is checked
  // too: a closed place must report no closing time, an open one no opening time.
  for (const [name, plan, jetzt, zustand, schluss, oeffnet] of faelle) {
    it(name, () => {
      const lage = oeffnungslage(plan, z(jetzt));
      assert.equal(lage.zustand, zustand);
      assert.equal(iso(lage.schlussZeit), schluss);
      assert.equal(iso(lage.oeffnetZeit), oeffnet);
    });
  }
});

describe('Öffnungslage an den Tagen der Zeitumstellung', () => {
  it('Frühjahr: 00:00–03:00 am 29. März endet nach 90 Minuten, weil 02:00–03:00 ausfällt', () => {
    const lage = oeffnungslage(taeglich([0, 180]), z('2026-03-28T23:30:00Z')); // 00:30 MEZ
    // 90 real minutes remain until 01:00Z, more than the 60 of the last hour.
    assert.equal(lage.zustand, 'offen');
    assert.equal(iso(lage.schlussZeit), '2026-03-29T01:00:00.000Z'); // 03:00 MESZ
    // The wall clock reads 01:30, seemingly 90 minutes before closing, but only 30 really pass, so
    // the last hour has begun.
    assert.equal(oeffnungslage(taeglich([0, 180]), z('2026-03-29T00:30:00Z')).zustand, 'letzteStunde');
  });

  it('Herbst: 00:00–03:00 am 25. Oktober dauert vier Stunden', () => {
    const lage = oeffnungslage(taeglich([0, 180]), z('2026-10-24T22:30:00Z')); // 00:30 MESZ
    // Midnight was 22:00Z in summer time and 03:00 is 02:00Z in winter time, which makes the four
    // hours.
    assert.equal(iso(lage.schlussZeit), '2026-10-25T02:00:00.000Z'); // 03:00 MEZ
    // The wall clock shows 02:30 for the first time. Until 02:00Z there are 90 real minutes;
    // reckoned by the clock face it would be 30 and wrongly the last hour.
    assert.equal(oeffnungslage(taeglich([0, 180]), z('2026-10-25T00:30:00Z')).zustand, 'offen'); // 02:30 MESZ, 2,5 h vor Schluss
  });

  it('die nächste Öffnung nach der Umstellung liegt in der neuen Zeit', () => {
    const lage = oeffnungslage(MIT_RUHETAG, z('2026-10-24T20:30:00Z')); // Samstag 22:30 MESZ
    // With Saturday's offset this would be 08:00Z; the opening has to be converted with the offset
    // of its own day.
    assert.equal(iso(lage.oeffnetZeit), '2026-10-25T09:00:00.000Z'); // Sonntag 10:00 MEZ
  });

  it('eine ausgefallene Uhrzeit zählt eine Stunde später, eine doppelte beim ersten Mal', () => {
    // Minute 150 is 02:30, which does not exist that night; 01:30Z reads 03:30 on the clock.
    assert.equal(iso(lokalZuInstant({ jahr: 2026, monat: 3, tag: 29 }, 150)), '2026-03-29T01:30:00.000Z');
    // Here 02:30 occurs at 00:30Z and again at 01:30Z; the earlier one counts.
    assert.equal(iso(lokalZuInstant({ jahr: 2026, monat: 10, tag: 25 }, 150)), '2026-10-25T00:30:00.000Z');
  });
});

describe('Pause und Urlaub', () => {
  // Noon in Vienna on a Wednesday, in the middle of the 10:00–22:00 period.
  const jetzt = z('2026-07-15T10:00:00Z');

  it('eine Pause während der Öffnungszeit meldet „pausiert“ mit Ende und Schlusszeit', () => {
    const lage = oeffnungslage(MIT_RUHETAG, jetzt, { pausiertBis: jetzt + 20 * 60_000 });
    assert.deepEqual(
      { zustand: lage.zustand, bis: iso(lage.pausiertBis), schluss: iso(lage.schlussZeit) },
      { zustand: 'pausiert', bis: '2026-07-15T10:20:00.000Z', schluss: '2026-07-15T20:00:00.000Z' },
    );
  });

  it('eine abgelaufene Pause zählt nicht, eine Pause außerhalb der Öffnungszeit auch nicht', () => {
    assert.equal(oeffnungslage(MIT_RUHETAG, jetzt, { pausiertBis: jetzt - 1 }).zustand, 'offen');
    // At 23:00 local time the pause is still running, but being closed is decided before the pause
    // is looked at.
    assert.equal(oeffnungslage(MIT_RUHETAG, z('2026-07-15T21:00:00Z'), { pausiertBis: z('2026-07-15T22:00:00Z') }).zustand, 'geschlossen');
  });

  it('im Urlaub öffnet es erst nach dessen Ende wieder nach Plan', () => {
    // The holiday ends at local midnight before the 17th, so the periods of the 15th and 16th drop
    // out whole.
    const lage = oeffnungslage(MIT_RUHETAG, jetzt, { geschlossenBis: z('2026-07-16T22:00:00Z') });
    assert.equal(lage.zustand, 'geschlossen');
    assert.equal(iso(lage.oeffnetZeit), '2026-07-17T08:00:00.000Z');
  });

  it('endet der Urlaub mitten in der Öffnungszeit, öffnet es genau dann', () => {
    const lage = oeffnungslage(MIT_RUHETAG, jetzt, { geschlossenBis: z('2026-07-15T12:00:00Z') });
    // The period from 08:00Z to 20:00Z is cut to start at 12:00Z, so the holiday's end becomes the
    // opening.
    assert.equal(iso(lage.oeffnetZeit), '2026-07-15T12:00:00.000Z');
  });
});

describe('Bestellfenster', () => {
  it('beginnen frühestens jetzt, Ruhetage ohne Fenster', () => {
    // Three days after today reach to the end of Tuesday. Saturday's window starts at now instead
    // of 10:00, and Monday yields none.
    const f = bestellfenster(MIT_RUHETAG, z('2026-07-18T12:00:00Z'), {}, 3); // Samstag 14:00
    assert.deepEqual(
      f.map((x) => [iso(x.von), iso(x.bis)]),
      [
        ['2026-07-18T12:00:00.000Z', '2026-07-18T20:00:00.000Z'],
        ['2026-07-19T08:00:00.000Z', '2026-07-19T20:00:00.000Z'],
        ['2026-07-21T08:00:00.000Z', '2026-07-21T20:00:00.000Z'],
      ],
    );
  });

  it('laufen über Mitternacht durch und enden nach dem letzten Tag', () => {
    // The first window joins Wednesday evening to Thursday's 00:00–02:00. The second would run
    // until 02:00 on Friday but is cut at midnight, the end of the one day asked for.
    const f = bestellfenster(NACHT, z('2026-07-15T20:00:00Z'), {}, 1); // Mittwoch 22:00
    assert.deepEqual(
      f.map((x) => [iso(x.von), iso(x.bis)]),
      [
        ['2026-07-15T20:00:00.000Z', '2026-07-16T00:00:00.000Z'],
        ['2026-07-16T16:00:00.000Z', '2026-07-16T22:00:00.000Z'],
      ],
    );
    // Zero days leaves the rest of today: even a place that never closes gets a window ending at
    // local midnight, 22:00Z.
    assert.deepEqual(bestellfenster(IMMER_OFFEN, z('2026-07-15T20:00:00Z'), {}, 0).map((x) => [iso(x.von), iso(x.bis)]), [
      ['2026-07-15T20:00:00.000Z', '2026-07-15T22:00:00.000Z'],
    ]);
  });

  it('lassen den Urlaub aus', () => {
    const f = bestellfenster(MIT_RUHETAG, z('2026-07-15T10:00:00Z'), { geschlossenBis: z('2026-07-16T22:00:00Z') }, 3);
    assert.equal(iso(f[0].von), '2026-07-17T08:00:00.000Z');
  });
});
