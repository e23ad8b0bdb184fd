/*
 * Checks the menu screen's rules directly, without rendering anything, against one small menu and
 * one default restaurant. The rules remember their last search per menu array, so the cases that
 * share the menu also share those memories, and a case that needs a fresh search passes a copy.
 * The offset cases turn fixed section heights into scroll positions; the rest feed in items, cart
 * sums and restaurant states. Expected strings are the finished German texts, so a changed
 * translation or money format shows up here too.
 */
import type { Artikel, Kategorie, Lokal, Variantengruppe } from '../../core/daten/typen';
import {
  aktuelleKategorie,
  brauchtAuswahl,
  festeVarianten,
  geschlossenMeldung,
  gezeigteKategorien,
  hinweisZeile,
  mindestWert,
  suchbegriff,
  versatz,
  zustandsHinweis,
  type GezeigteKategorie,
  type Masse,
} from './speisekarteRegeln';

const artikel = (id: number, name: string, beschreibung: string | null = null, felder: Partial<Artikel> = {}): Artikel => ({
  id,
  name,
  beschreibung,
  preis: 5,
  verfuegbar: true,
  bildUrl: null,
  allergene: [],
  gruppen: [],
  ...felder,
});

const MENUE: Kategorie[] = [
  { id: 1, name: 'Vorspeisen', artikel: [artikel(11, 'Käse-Teller', 'Bergkäse und Brot'), artikel(12, 'Suppe', 'Aus der Straße')] },
  { id: 2, name: 'Leer', artikel: [] },
  { id: 3, name: 'Süßes', artikel: [artikel(31, 'Strudel', 'Mit Schlagobers'), artikel(32, 'Kaiserschmarrn', null)] },
];

const namen = (gezeigt: GezeigteKategorie[]) => gezeigt.map((k) => [k.kategorie.name, k.artikel.map((a) => a.name)]);

describe('Suche', () => {
  it.each([
    ['Käse', 'kase'],
    ['  STRASSE ', 'strasse'],
    ['Straße', 'strasse'],
    ['ÜBER Öl', 'uber ol'],
  ])('suchbegriff(%j) = %j', (text, begriff) => expect(suchbegriff(text)).toBe(begriff));

  // The term is looked up in the name and description, both treated by suchbegriff: „Käse“ becomes
  // „kase“ and hits, while a typed „kaese“ stays as it is and finds nothing. „Leer“ is absent even
  // for „e“, since category names are not searched and it has no items.
  it.each<[string, (string | string[])[][]]>([
    ['kase', [['Vorspeisen', ['Käse-Teller']]]],
    ['Käse', [['Vorspeisen', ['Käse-Teller']]]],
    ['kaese', []],
    ['STRASSE', [['Vorspeisen', ['Suppe']]]],
    ['straße', [['Vorspeisen', ['Suppe']]]],
    // end of the name, the blank, the start of the description
    ['teller berg', [['Vorspeisen', ['Käse-Teller']]]],
    ['schmarrn', [['Süßes', ['Kaiserschmarrn']]]],
    ['e', [['Vorspeisen', ['Käse-Teller', 'Suppe']], ['Süßes', ['Strudel', 'Kaiserschmarrn']]]],
  ])('„%s“ zeigt %j', (text, erwartet) => {
    expect(namen(gezeigteKategorien(MENUE, suchbegriff(text)))).toEqual(erwartet);
  });

  it('ohne Begriff (auch nur Leerzeichen) die ganze Karte samt leeren Kategorien', () => {
    expect(namen(gezeigteKategorien(MENUE, suchbegriff('   ')))).toEqual([
      ['Vorspeisen', ['Käse-Teller', 'Suppe']],
      ['Leer', []],
      ['Süßes', ['Strudel', 'Kaiserschmarrn']],
    ]);
  });

  // Each sequence runs on one menu, so a step may build on the one before. Going from „str“ to
  // „stru“ filters only the last hits, but going back from „kase“ to „kas“ must start from the
  // whole menu, since the narrower hits could lack items.
  it.each([
    ['Buchstabe für Buchstabe', ['s', 'st', 'str', 'stru', 'strudel']],
    ['weiter, dann zurück', ['k', 'ka', 'kas', 'kase', 'kas', 'ka', 'k']],
    ['ein anderes Wort', ['ka', 'kai', 'su', 'sup', 'e', 'er']],
    ['über die Lücke', ['teller', 'teller ', 'teller b', 'teller berg']],
    ['nichts, dann wieder etwas', ['x', 'xy', 'x', '', 'e']],
  ])('beim Tippen (%s) dieselben Treffer wie eine frische Suche', (_fall, begriffe) => {
    const karte = MENUE.map((k) => ({ ...k }));
    for (const begriff of begriffe) {
      // The spread makes a new array at every step, so the right side has no earlier hits to
      // narrow and serves as the reference.
      expect(namen(gezeigteKategorien(karte, begriff))).toEqual(namen(gezeigteKategorien([...MENUE], begriff)));
    }
  });

  it('Kategorien ohne Artikelliste und Einträge ohne id brechen nichts', () => {
    // The cast lets records through that the types forbid: a category without a list reads as
    // empty, and the null entry is filtered out before its name is read.
    const kaputt = [{ id: 9, name: 'Kaputt' }, { id: 8, name: 'Halb', artikel: [null, artikel(81, 'Brot')] }] as unknown as Kategorie[];
    expect(namen(gezeigteKategorien(kaputt, ''))).toEqual([['Kaputt', []], ['Halb', ['Brot']]]);
    expect(namen(gezeigteKategorien(kaputt, 'brot'))).toEqual([['Halb', ['Brot']]]);
  });
});

describe('Versatz und mitlaufende Kategorie', () => {
  const gezeigt = gezeigteKategorien(MENUE, '');
  const hoehen: Record<string, number> = { Vorspeisen: 300, Leer: 60, 'Süßes': 400 };
  const masse = (kopf: number, chips: number, mit = hoehen): Masse => ({
    kopf,
    chips,
    hoehe: (k) => mit[k.kategorie.name] ?? 0,
  });

  it('zählt Kopf, Chipleiste und die Höhen davor; eine nicht gezeigte Kategorie liegt am Ende', () => {
    // Header and chips give 250 + 56 = 306; the first section's 300 leads to 606, and the second's
    // 60 to 666.
    expect([1, 2, 3].map((id) => versatz(id, gezeigt, masse(250, 56)))).toEqual([306, 606, 666]);
    const treffer = gezeigteKategorien(MENUE, 'strudel');
    // Only „Süßes“ is shown here, so the walk for id 1 runs past it and ends at 306 + 400 = 706.
    expect(versatz(1, treffer, masse(250, 56))).toBe(306 + 400);
    expect(versatz(3, gezeigt, masse(250, 56, {}))).toBe(306);
  });

  // A category takes over once its offset is at most y + 56 + 8. The second one at 606 does so at
  // y = 542; at 541 the limit is 605 and the first still counts. At y = 0 no offset is reached,
  // and the first is the fallback.
  it.each([
    [0, 1],
    [306 - 56 - 8, 1],
    [606 - 56 - 8 - 1, 1],
    [606 - 56 - 8, 2],
    [666 - 56 - 8, 3],
    [5000, 3],
  ])('bei y = %d ist Kategorie %d die aktuelle', (y, id) => {
    expect(aktuelleKategorie(gezeigt, y, 56, masse(250, 56))).toBe(id);
  });

  // Sections from 306 (1), 606 (2) and 666 (3) to 1066: with 500 points in view the page ends at y = 566.
  it.each([
    ['am Ende: die letzte, deren Kopf zu sehen ist', 566, { sicht: 500, inhalt: 1066 }, 3],
    ['einen Punkt vor dem Ende gilt es als Ende', 565.5, { sicht: 500, inhalt: 1066 }, 3],
    ['vor dem Ende wie sonst', 560, { sicht: 500, inhalt: 1066 }, 2],
    ['mit Fuß unter der Karte erst an dessen Ende', 566, { sicht: 500, inhalt: 1200 }, 2],
    ['eine Seite, die nicht scrollen kann', 0, { sicht: 1200, inhalt: 1066 }, 3],
    ['ohne Maße der Seite wie sonst', 566, undefined, 2],
    ['noch nicht gemessene Seite wie sonst', 566, { sicht: 0, inhalt: 0 }, 2],
  ])('%s', (_fall, y, seite, id) => {
    // At y = 566 the usual limit is 566 + 64 = 630, which reaches only the second section at 606.
    // If 566 + 500 comes within one point of the content height, the limit rises to 1066 - 8 =
    // 1058 and takes in the third at 666. With 1200 of content the page can scroll on, so 630
    // stays.
    expect(aktuelleKategorie(gezeigt, y, 56, masse(250, 56), seite)).toBe(id);
  });

  it('ohne gezeigte Kategorie keine', () => {
    expect(aktuelleKategorie([], 100, 56, masse(0, 0))).toBeNull();
  });
});

describe('Schnell hinzufügen', () => {
  const gruppe = (name: string, felder: Partial<Variantengruppe>, n: number): Variantengruppe => ({
    id: name,
    name,
    pflicht: false,
    mehrfach: false,
    varianten: Array.from({ length: n }, (_, i) => ({ id: `${name}${i}`, name: `${name} ${i}`, aufpreis: i })),
    ...felder,
  });
  // A group is fixed only when it is required, single choice and has exactly one variant. A
  // required group with multiple choice opens the dialog even for one variant, while optional
  // groups neither open it nor add anything.
  it.each<[string, Variantengruppe[], boolean, string[]]>([
    ['ohne Gruppen', [], false, []],
    ['feste Gruppe', [gruppe('Fest', { pflicht: true }, 1)], false, ['Fest0']],
    ['Pflicht mit zwei', [gruppe('Größe', { pflicht: true }, 2)], true, []],
    ['Pflicht mehrfach mit einer', [gruppe('M', { pflicht: true, mehrfach: true }, 1)], true, []],
    ['nur optional', [gruppe('Extras', { mehrfach: true }, 3), gruppe('Dip', {}, 2)], false, []],
    ['fest und optional', [gruppe('A', { pflicht: true }, 1), gruppe('Dip', {}, 2), gruppe('B', { pflicht: true }, 1)], false, ['A0', 'B0']],
  ])('%s', (_fall, gruppen, dialog, varianten) => {
    const a = artikel(1, 'X', null, { gruppen });
    expect(brauchtAuswahl(a)).toBe(dialog);
    expect(festeVarianten(a).map((v) => v.id)).toEqual(varianten);
  });
});

function einLokal(felder: Partial<Lokal> = {}): Lokal {
  return {
    id: 1,
    name: 'Lokal',
    zustand: 'offen',
    liefergebuehr: 2.5,
    gratisAb: 25,
    mindestbestellwert: 12,
    lieferzeitMin: 35,
    zubereitungszeitMin: 20,
    vorbestellungErlaubt: true,
    ...felder,
  };
}

describe('Hinweiszeile der Warenkorbleiste', () => {
  // The order of the checks decides the text: another restaurant's cart, the minimum, free
  // delivery, the minutes. A sum of 8.90 lacks 12 - 8.90 = 3.10, and 17.80 lacks 25 - 17.80 =
  // 7.20. A fee of 0 skips the free-delivery step.
  it.each<[string, Lokal | null, number, number, boolean, string]>([
    ['unter dem Mindestwert', einLokal(), 1, 8.9, false, 'es fehlen noch 3,10 €'],
    ['leerer Korb: kein Fehlbetrag', einLokal(), 0, 0, false, 'noch 25,00 € bis zur Gratis-Lieferung'],
    ['über dem Mindestwert', einLokal(), 2, 17.8, false, 'noch 7,20 € bis zur Gratis-Lieferung'],
    ['Schwelle erreicht', einLokal(), 3, 26, false, 'ca. 35 Min.'],
    ['Gebühr 0: nie der Rest', einLokal({ liefergebuehr: 0 }), 2, 17.8, false, 'ca. 35 Min.'],
    ['keine Schwelle', einLokal({ gratisAb: null, mindestbestellwert: null }), 1, 3, false, 'ca. 35 Min.'],
    ['Beträge als Text', einLokal({ mindestbestellwert: '12.00', gratisAb: '25', liefergebuehr: '2.5' }), 2, 20, false, 'noch 5,00 € bis zur Gratis-Lieferung'],
    ['Lokal nicht geladen', null, 2, 5, false, ''],
    ['Korb eines anderen Lokals', einLokal(), 1, 3, true, ''],
  ])('%s', (_fall, lokal, anzahl, summe, fremd, text) => {
    expect(hinweisZeile(lokal, anzahl, summe, fremd)).toBe(text);
  });
});

describe('Geschlossen und pausiert', () => {
  // Passed in as the current time, so „morgen“ does not depend on the day the test runs. The
  // expected clock times are two hours ahead of the UTC values: 10:45Z reads as 12:45.
  const jetzt = new Date('2026-07-15T10:20:00Z');
  it.each<[string, Partial<Lokal>, string, string]>([
    [
      'pausiert ohne Ende',
      { zustand: 'pausiert' },
      'Das Lokal pausiert gerade',
      'Es nimmt vorübergehend keine neuen Bestellungen an. Du kannst deinen Warenkorb füllen und im Warenkorb eine spätere Wunschzeit wählen.',
    ],
    [
      'pausiert bis, ohne Vorbestellung',
      { zustand: 'pausiert', pausiertBis: '2026-07-15T10:45:00Z', vorbestellungErlaubt: false },
      'Das Lokal pausiert gerade',
      'Es nimmt vorübergehend keine neuen Bestellungen an – bis 12:45. Du kannst schon aussuchen – abschicken lässt sich die Bestellung erst wieder, wenn geöffnet ist.',
    ],
    [
      'geschlossen, öffnet morgen',
      { zustand: 'geschlossen', oeffnetZeit: '2026-07-16T09:00:00Z' },
      'Das Lokal hat gerade geschlossen',
      'Öffnet morgen um 11:00! Du kannst deinen Warenkorb füllen und im Warenkorb eine spätere Wunschzeit wählen.',
    ],
    [
      'geschlossen ohne Öffnungszeit, ohne Vorbestellung',
      { zustand: 'geschlossen', vorbestellungErlaubt: false },
      'Das Lokal hat gerade geschlossen',
      'Heute bleibt geschlossen. Du kannst schon aussuchen – abschicken lässt sich die Bestellung erst wieder, wenn geöffnet ist.',
    ],
  ])('Meldung: %s', (_fall, felder, titel, text) => {
    expect(geschlossenMeldung(einLokal(felder), jetzt)).toEqual({ titel, text });
  });

  it.each<[Partial<Lokal>, string | null]>([
    [{ zustand: 'offen' }, null],
    [{ zustand: 'letzteStunde' }, null],
    [{ zustand: 'pausiert' }, 'Das Lokal nimmt gerade kurz keine Bestellungen an – kurz wieder.\nAussuchen kannst du trotzdem schon.'],
    [
      { zustand: 'pausiert', pausiertBis: '2026-07-15T10:45:00Z' },
      'Das Lokal nimmt gerade kurz keine Bestellungen an – bis 12:45 wieder.\nAussuchen kannst du trotzdem schon.',
    ],
    [{ zustand: 'geschlossen' }, 'Gerade geschlossen.\nAussuchen kannst du trotzdem schon.'],
    [
      { zustand: 'geschlossen', oeffnetZeit: '2026-07-15T15:00:00Z' },
      'Gerade geschlossen. Öffnet um 17:00!\nAussuchen kannst du trotzdem schon.',
    ],
  ])('Hinweis im Kopf bei %j', (felder, text) => {
    expect(zustandsHinweis(einLokal(felder), jetzt)).toBe(text);
    // Notice and message must agree on which states stop orders; „letzteStunde“ is not one of
    // them, so both return null for it.
    expect(geschlossenMeldung(einLokal(felder), jetzt) === null).toBe(text === null);
  });

  it.each([
    [12, '12,00 €'],
    [0, 'keiner'],
    [null, 'keiner'],
    ['7.5', '7,50 €'],
  ])('Mindestwert %j → %s', (wert, text) => expect(mindestWert(einLokal({ mindestbestellwert: wert }))).toBe(text));
});
