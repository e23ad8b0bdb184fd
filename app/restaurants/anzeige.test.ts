/*
 * Pins down two display rules for restaurants: the short opening notice and the order of the list.
 * Both are table tests in which a row gives a name, an input and the exact result. The notice is
 * computed against a moment that is passed in, so no result depends on when the tests run. The
 * sorting cases identify restaurants by id alone, and many of those ids say why the entry belongs
 * where it is expected.
 */
import { oeffnetText } from '../core/regeln/format';
import type { Lokal } from '../core/daten/typen';
import { lokaleSortieren, oeffnungAnzeige, SORTIERUNGEN } from './anzeige';
import { einLokal, iso, JETZT, um } from '../test/anzeigeDaten';

// The notice has two parts, a value and a word that qualifies it. JETZT is 14:00 on 5 March 2026,
// a Thursday, as the remaining minutes and weekdays below show.
describe('oeffnungAnzeige', () => {
  // The state decides first: a paused restaurant ignores its closing time, and an unknown state is
  // treated like an open one. Minutes left are rounded up and stop at zero, so 30 min 1 s gives 31
  // and a closing time one second ago gives 0. Days are counted by calendar date. On 25 October
  // 2026 the day lasts 25 hours, and a fixed step of 24 hours from midnight would end at 23:00 on
  // the same date instead of reaching tomorrow. A set offenBisZeit changes "geöffnet" to
  // "bestellbar"; null counts as not set.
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

  // For the same moment nine days ahead the two functions differ on purpose: "Samstag" alone does
  // not say which Saturday, while the longer text gives the date.
  it('shows a weekday where the opening text shows the date', () => {
    const lokal = einLokal({ zustand: 'geschlossen', oeffnetZeit: iso(2026, 3, 14, 11) });
    expect(oeffnungAnzeige(lokal, JETZT).was).toBe('Samstag');
    expect(oeffnetText(lokal.oeffnetZeit, JETZT)).toBe('14.03. um 11:00');
  });
});

describe('lokaleSortieren', () => {
  // The extra fields are spread last, so a case can override even the id or the state.
  const offen = (id: string, felder: Partial<Lokal> = {}) => einLokal({ id, zustand: 'offen', ...felder });
  const zu = (id: string, felder: Partial<Lokal> = {}) => einLokal({ id, zustand: 'geschlossen', ...felder });
  // Both times are on the day after JETZT. With elf declared first, the cases below can show that
  // ten o'clock sorts ahead of eleven.
  const elf = iso(2026, 3, 6, 11);
  const zehn = iso(2026, 3, 6, 10);

  // By naehe, restaurants taking orders come first, by distance; the others follow by opening time
  // and only then by distance. So E, opening at 10 with no distance, precedes D at 11 and 0.5 km,
  // and F without an opening time is last. By zeiten, the latest closing leads and no closing time
  // beats 23:59. By lieferung, fees compare as numbers: '2.50' equals 2.5, and 10 comes after 2.5
  // although it would come first as text. Equal fees are decided by the free delivery threshold,
  // where 15 precedes '20' and null is last. Remaining ties keep the input order.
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
    // Comparing the complete id list also catches a restaurant that is lost or appears twice.
    expect(lokaleSortieren(lokale, schluessel).map((l) => l.id)).toEqual(ids);
  });

  // The caller's array may be in use elsewhere, so sorting has to work on a new one; an in-place
  // sort would reorder it unnoticed.
  it('leaves the input list unchanged', () => {
    const lokale = [offen('fern', { entfernungKm: 9 }), offen('nah', { entfernungKm: 1 })];
    const sortiert = lokaleSortieren(lokale, 'naehe');
    expect(sortiert).not.toBe(lokale);
    expect(lokale.map((l) => l.id)).toEqual(['fern', 'nah']);
    // The array is new but its entries are the same objects. ergebnisOrdnen relies on this when it
    // finds each hit again by its restaurant object.
    expect(sortiert[0]).toBe(lokale[1]);
  });

  it('offers the sort keys it understands, in chip order', () => {
    // The order counts as well as the content, since the chips follow this array.
    expect(SORTIERUNGEN.map((s) => s.wert)).toEqual(['naehe', 'zeiten', 'lieferung']);
  });
});
