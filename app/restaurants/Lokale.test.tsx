/*
 * Tests the restaurant list as a customer sees it: what is requested, what the cards and order
 * rows say, and when data is loaded again. A test sets up stored data and a table of server
 * answers first, then renders the page and reads texts and buttons from the screen. Most use the
 * list as a single page; the tests about changing the location put it into a real navigator with
 * the location page, because they depend on leaving the list and coming back. Expected times are
 * one hour ahead of the UTC times in the records.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Routen } from '../core/navigation/routen';
import type { Bestellung, Lokal } from '../core/daten/typen';
import { LieferortSeite } from '../location/LieferortSeite';
import {
  angemeldet,
  fakeServer,
  fehlerAntwort,
  geraetVorbelegen,
  Holder,
  zeigeSeite,
  type Routentabelle,
} from '../test/hilfe';
import { HELL as farben, Text } from '../ui';
import { Lokale, LokaleKopfRechts } from './Lokale';

// The location page is rendered for real further down; with these mocks it does not reach the
// device's positioning.
jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

// The list renders further cells from a 50 ms timer. Fake timers keep it from
// firing between a test's last step and the unmount, outside act; waitFor and
// findBy advance them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shared by restaurants and orders and never reset, so generated ids depend on what ran before. A
 * test that expects a certain id has to set it.
 */
let naechsteId = 1;
/**
 * An open restaurant that delivers for 2 € in 30 minutes, with no distance, minimum or rating. The
 * given fields are spread last and win, even when their value is undefined, which lets a test take
 * a default away.
 */
function einLokal(felder: Partial<Lokal> = {}): Lokal {
  const id = naechsteId++;
  return {
    id,
    name: `Lokal ${id}`,
    zustand: 'offen',
    liefergebuehr: 2,
    gratisAb: null,
    lieferzeitMin: 30,
    zubereitungszeitMin: 15,
    vorbestellungErlaubt: true,
    ...felder,
  };
}

/**
 * A fresh delivery order that counts as running. Fields replace whole values: a test that changes
 * the restaurant's name has to pass the complete lokal object.
 */
function eineBestellung(felder: Partial<Bestellung> = {}): Bestellung {
  return {
    id: naechsteId++,
    code: 'A1',
    status: 'NEU',
    art: 'LIEFERUNG',
    zahlart: 'BAR',
    lokal: { id: 1, name: 'Pizzeria Roma', liveTrackingAktiv: false },
    erstelltAm: '2030-01-01T10:55:00Z',
    positionen: [],
    rabattBetrag: 0,
    liefergebuehr: 0,
    gesamt: 20,
    lieferStrasse: 'Herrengasse 16',
    lieferPlz: '8010',
    lieferOrt: 'Graz',
    ...felder,
  };
}

/** Names of the restaurant cards, top to bottom. */
function kartenNamen(): string[] {
  // Matches a name of "Lokal" and one capital letter, so fixtures for this helper must be named
  // that way; the default "Lokal 12" is not found. With no match getAllByText throws, so it cannot
  // confirm an empty list.
  return screen.getAllByText(/^Lokal [A-Z]$/).map((t) => String(t.props.children));
}

/**
 * The server must exist before the page renders, since the page asks at once. This waits until the
 * request is sent, not until it is answered, so a test can still look at the loading state.
 */
async function zeigeListe(routen: Routentabelle) {
  const server = fakeServer(routen);
  zeigeSeite(Lokale, 'Lokale');
  await waitFor(() => expect(server.an('GET /lokale').length).toBeGreaterThan(0));
  return server;
}

/** Pull-to-refresh, as the list's refresh control reports it. */
async function ziehen() {
  // The async act lets the promises started by the refresh move on before the test continues. A
  // test still has to wait for the result it expects.
  await act(async () => fireEvent(screen.getByTestId('lokale-liste'), 'refresh'));
}

const sortChip = (text: string) => screen.getByRole('button', { name: text });

describe('Loading', () => {
  it('shows neither restaurants nor the empty card before the first answer', async () => {
    // Replaced by the promise's resolve function once the request comes in. zeigeListe waits for
    // that request, so calling antworten afterwards reaches the pending answer.
    let antworten: (wert: unknown) => void = () => undefined;
    await zeigeListe({ 'GET /lokale': () => new Promise((erfuellen) => (antworten = erfuellen)) });

    // The pattern covers both empty texts, the one that names a postcode and the one without a
    // location.
    expect(screen.queryByText(/liefert zurzeit|keine Lokale/)).toBeNull();
    expect(screen.getByText('überall')).toBeTruthy();

    await act(async () => antworten([einLokal({ name: 'Lokal A' })]));
    expect(await screen.findByText('Lokal A')).toBeTruthy();
  });

  // Columns: case, stored location, requested path, text in the location row. The place name
  // appears in the row but not in the request. Space and "&" must be encoded, otherwise "80 10&x"
  // would be cut at the "&" and send "x" as a parameter of its own.
  it.each([
    ['no location', undefined, '/lokale', 'überall'],
    ['a typed postcode', { plz: '8010', ort: null }, '/lokale?plz=8010', '8010'],
    ['a postcode with place name', { plz: '8010', ort: 'Graz' }, '/lokale?plz=8010', '8010 Graz'],
    ['an odd stored postcode', { plz: '80 10&x' }, '/lokale?plz=80%2010%26x', '80 10&x'],
  ])('with %s asks for the right restaurants and says where it delivers', async (_fall, lieferort, pfad, ziel) => {
    // Has to be stored before the page renders, as the very first request already depends on it.
    if (lieferort) await geraetVorbelegen({ lieferort });
    const server = await zeigeListe({ 'GET /lokale': [] });
    // Comparing the whole list of paths also proves that there was just one request, not a first
    // one without the postcode.
    expect(server.an('GET /lokale').map((a) => a.pfad)).toEqual([pfad]);
    expect(await screen.findByText(ziel)).toBeTruthy();
    expect(screen.getByText('Lieferung nach')).toBeTruthy();
  });

  it('a failed load shows the server text, keeps the restaurants, and a later load clears the notice', async () => {
    // The route is a function that reads this variable on each request, so assigning a new value
    // changes the next answer while the page stays mounted.
    let antwort: unknown = [einLokal({ name: 'Lokal A' })];
    await zeigeListe({ 'GET /lokale': () => antwort });
    await screen.findByText('Lokal A');

    antwort = fehlerAntwort(503, 'Wartungsarbeiten – bitte später.');
    await ziehen();
    expect(await screen.findByText('Wartungsarbeiten – bitte später.')).toBeTruthy();
    // The old restaurants stay below the notice; a failed refresh must not empty the list.
    expect(screen.getByText('Lokal A')).toBeTruthy();

    antwort = [einLokal({ name: 'Lokal B' })];
    await ziehen();
    expect(await screen.findByText('Lokal B')).toBeTruthy();
    expect(screen.queryByText('Wartungsarbeiten – bitte später.')).toBeNull();
    // A successful answer replaces the list instead of adding to it.
    expect(screen.queryByText('Lokal A')).toBeNull();
  });

  it('a failed first load shows the notice and never claims that nobody delivers', async () => {
    // The stored postcode matters: treated as an empty list, the failure would produce exactly the
    // sentence checked below.
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    await zeigeListe({ 'GET /lokale': fehlerAntwort(500, 'Server kaputt') });
    expect(await screen.findByText('Server kaputt')).toBeTruthy();
    expect(screen.queryByText('Nach 8010 liefert zurzeit kein Lokal.')).toBeNull();
  });

  it('the pull indicator follows the restaurant request', async () => {
    let antworten: (wert: unknown) => void = () => undefined;
    await zeigeListe({ 'GET /lokale': () => new Promise((erfuellen) => (antworten = erfuellen)) });
    const liste = () => screen.getByTestId('lokale-liste');
    // No one has pulled here; the first load turns the indicator on as well.
    expect(liste().props.refreshing).toBe(true);
    await act(async () => antworten([]));
    await waitFor(() => expect(liste().props.refreshing).toBe(false));
  });

  // Null, a bare string and a record without an id are all dropped. Nothing is left of the second
  // answer, so both cases end at the empty card.
  it.each([
    ['an object instead of a list', { lokale: [] }],
    ['holes in the list', [null, 'Lokal', { name: 'ohne id' }]],
  ])('an answer with %s shows the empty card, not a crash', async (_fall, antwort) => {
    await zeigeListe({ 'GET /lokale': antwort });
    expect(await screen.findByText('Zurzeit keine Lokale verfügbar.')).toBeTruthy();
  });
});

describe('Sorting and filtering', () => {
  // Sent in server order E, D, C, B, A.
  const FIXTURE = [
    einLokal({ name: 'Lokal E', zustand: 'umgebaut' as Lokal['zustand'], entfernungKm: 5, liefergebuehr: 2.5 }),
    einLokal({ name: 'Lokal D', zustand: 'pausiert', entfernungKm: 0.5, liefergebuehr: 3, bewertung: { durchschnitt: null, anzahl: 0 }, abholung: true }),
    einLokal({ name: 'Lokal C', zustand: 'geschlossen', oeffnetZeit: '2030-01-02T10:00:00Z', entfernungKm: 1, liefergebuehr: '1.5', bewertung: { durchschnitt: 3.9, anzahl: 8 } }),
    einLokal({ name: 'Lokal B', zustand: 'letzteStunde', schlussZeit: '2030-01-01T21:00:00Z', liefergebuehr: 0, bewertung: { durchschnitt: 4, anzahl: 3 }, abholung: false }),
    einLokal({ name: 'Lokal A', zustand: 'offen', schlussZeit: '2030-01-01T20:00:00Z', entfernungKm: 2, liefergebuehr: 2, bewertung: { durchschnitt: 4.5, anzahl: 12 } }),
  ];

  // Columns: case, chips tapped in order, expected cards. Distance alone does not decide the
  // default sort: D is nearest with 0.5 km but comes fourth, behind the open A with 2 km. By
  // opening hours, B, which closes an hour later, precedes A. By fee the order is 0, 1.5, 2, 2.5,
  // 3, so the closed C precedes the open A and its text "1.5" counts as a number.
  it.each([
    ['the default sort by distance', [], ['Lokal A', 'Lokal B', 'Lokal C', 'Lokal D', 'Lokal E']],
    ['"Öffnungszeiten"', ['Öffnungszeiten'], ['Lokal B', 'Lokal A', 'Lokal C', 'Lokal E', 'Lokal D']],
    ['"Lieferung gratis"', ['Lieferung gratis'], ['Lokal B', 'Lokal C', 'Lokal A', 'Lokal E', 'Lokal D']],
    ['"Jetzt offen", which keeps the last hour and unknown states', ['Jetzt offen'], ['Lokal A', 'Lokal B', 'Lokal E']],
    ['"Abholung", which drops only an explicit no', ['Abholung'], ['Lokal A', 'Lokal C', 'Lokal D', 'Lokal E']],
    ['"Ab 4 Sternen", where 4 stays and 3.9 or none goes', ['Ab 4 Sternen'], ['Lokal A', 'Lokal B']],
    ['two filters together', ['Jetzt offen', 'Abholung'], ['Lokal A', 'Lokal E']],
    ['a filter tapped twice', ['Jetzt offen', 'Jetzt offen'], ['Lokal A', 'Lokal B', 'Lokal C', 'Lokal D', 'Lokal E']],
    ['a filter with another sort', ['Jetzt offen', 'Lieferung gratis'], ['Lokal B', 'Lokal A', 'Lokal E']],
  ])('%s', async (_fall, taps, erwartet) => {
    await zeigeListe({ 'GET /lokale': FIXTURE });
    await screen.findByText('Lokal A');

    // Sorting and filtering work on the loaded records, so the result can be read right after the
    // taps without waiting.
    for (const tap of taps) fireEvent.press(screen.getByRole('button', { name: tap }));

    expect(kartenNamen()).toEqual(erwartet);
  });

  it('marks the active choices', async () => {
    await zeigeListe({ 'GET /lokale': FIXTURE });
    await screen.findByText('Lokal A');
    expect(sortChip('Entfernung')).toBeSelected();
    expect(sortChip('Öffnungszeiten')).not.toBeSelected();
    // Filters are independent of each other, so marking one must leave the next one unmarked.
    fireEvent.press(screen.getByRole('button', { name: 'Ab 4 Sternen' }));
    expect(screen.getByRole('button', { name: 'Ab 4 Sternen' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Jetzt offen' })).not.toBeSelected();
  });

  it('without any distance offers no "Entfernung" and sorts by opening hours until one is known', async () => {
    // Copies with the distance removed; the shared fixture must stay as it is, because it is the
    // second answer here and serves other tests.
    const ohne = FIXTURE.map((l) => ({ ...l, entfernungKm: null }));
    let antwort: Lokal[] = ohne;
    await zeigeListe({ 'GET /lokale': () => antwort });
    await screen.findByText('Lokal A');

    expect(screen.queryByRole('button', { name: 'Entfernung' })).toBeNull();
    expect(sortChip('Öffnungszeiten')).toBeSelected();
    // The same order as after a tap on "Öffnungszeiten", here reached without any tap.
    expect(kartenNamen()).toEqual(['Lokal B', 'Lokal A', 'Lokal C', 'Lokal E', 'Lokal D']);

    // The chosen sort was still "naehe": it applies again once distances arrive.
    antwort = FIXTURE;
    // This answer brings distances for all but B; one known distance is enough to offer the sort
    // again.
    await ziehen();
    await waitFor(() => expect(sortChip('Entfernung')).toBeSelected());
    expect(kartenNamen()).toEqual(['Lokal A', 'Lokal B', 'Lokal C', 'Lokal D', 'Lokal E']);
  });

  it('a sort picked by the customer stays when distances arrive later', async () => {
    let antwort: Lokal[] = FIXTURE.map((l) => ({ ...l, entfernungKm: null }));
    await zeigeListe({ 'GET /lokale': () => antwort });
    await screen.findByText('Lokal A');
    fireEvent.press(sortChip('Lieferung gratis'));

    antwort = FIXTURE;
    await ziehen();
    // The order by fee is the same before and after the refresh, so it cannot show that the new
    // answer has arrived. The chip can: it was absent without distances.
    await waitFor(() => expect(sortChip('Entfernung')).toBeTruthy());
    expect(sortChip('Lieferung gratis')).toBeSelected();
    expect(kartenNamen()).toEqual(['Lokal B', 'Lokal C', 'Lokal A', 'Lokal E', 'Lokal D']);
  });
});

describe('The empty list', () => {
  // Columns: case, stored location, restaurants, taps, expected text, whether the button for
  // another postcode shows. The first case has a postcode too, yet the filter text wins and no
  // button is offered, since the filter is what emptied the list.
  it.each([
    ['a filter is active', { plz: '8010', ort: null }, ['Lokal A'], ['Abholung'], 'Kein Lokal passt zu diesen Filtern.', false],
    ['nobody delivers to the postcode', { plz: '8010', ort: 'Graz' }, [], [], 'Nach 8010 liefert zurzeit kein Lokal.', true],
    ['there is no location and no restaurant', undefined, [], [], 'Zurzeit keine Lokale verfügbar.', false],
  ])('when %s', async (_fall, lieferort, namen, taps, text, mitKnopf) => {
    if (lieferort) await geraetVorbelegen({ lieferort });
    await zeigeListe({ 'GET /lokale': namen.map((name) => einLokal({ name, abholung: false })) });
    // The empty card does not show while loading, and the checks below do not wait, so the answer
    // has to be in first.
    await waitFor(() => expect(screen.getByTestId('lokale-liste').props.refreshing).toBe(false));

    for (const tap of taps) fireEvent.press(screen.getByRole('button', { name: tap }));

    expect(screen.getByText(text)).toBeTruthy();
    // The double negation turns the found element or null into a boolean that can be compared with
    // the table.
    expect(!!screen.queryByRole('button', { name: 'Andere Postleitzahl' })).toBe(mitKnopf);
  });

  it('"Andere Postleitzahl" leads to the delivery location', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    await zeigeListe({ 'GET /lokale': [] });
    fireEvent.press(await screen.findByRole('button', { name: 'Andere Postleitzahl' }));
    // The target page shows its route name as text, which is how the navigation is recognised.
    expect(await screen.findByText('Seite Lieferort')).toBeTruthy();
  });
});

describe('A restaurant card', () => {
  // Fee, free limit, time and minimum arrive as text here and must still be read as numbers and
  // formatted.
  it('shows image, rating, logo, name, status, description and chips', async () => {
    await zeigeListe({
      'GET /lokale': [
        einLokal({
          id: 7,
          name: 'Lokal A',
          titelbildUrl: '/bilder/a.jpg',
          logoUrl: 'https://cdn.example/logo.png',
          beschreibung: 'Holzofenpizza seit 1987',
          schlussZeit: '2030-01-01T21:00:00Z',
          liefergebuehr: '2.5',
          gratisAb: '20',
          lieferzeitMin: '35',
          mindestbestellwert: '12',
          entfernungKm: 2.5,
          bewertung: { durchschnitt: 4.50, anzahl: 12 },
        }),
      ],
    });
    // A pattern, because the button holds many more texts than the name. The searches below stay
    // within this card.
    const karte = await screen.findByRole('button', { name: /Lokal A/ });
    const k = within(karte);
    expect(k.getByText('★ 4,5 (12)')).toBeTruthy();
    // 21:00 UTC on a January day is 22:00 local time.
    expect(k.getByText('bis 22:00 geöffnet')).toBeTruthy();
    expect(k.getByText('Holzofenpizza seit 1987').props.numberOfLines).toBe(2);
    expect(k.getByText('ca. 35 Min.')).toBeTruthy();
    expect(k.getByText('2,50 € gratis ab 20,00 €')).toBeTruthy();
    expect(k.getByText('ab 12,00 €')).toBeTruthy();
    expect(k.getByText('2,5 km')).toBeTruthy();
    expect(k.getByLabelText('Lokal A').props.source).toEqual({ uri: 'https://cdn.example/logo.png' });

    fireEvent.press(karte);
    // Only id and name travel to the menu page, not the whole record.
    expect(await screen.findByText('Seite Speisekarte {"lokalId":7,"name":"Lokal A"}')).toBeTruthy();
  });

  // Columns: case, fields, texts that must show, texts that must not. Pickup only removes time and
  // fee but keeps minimum and distance; 12.3456 km is rounded to three places. In the zone case 0
  // and 50 replace the restaurant's own 3 and 30. The cast at the end admits values outside the
  // Lokal type, such as an unknown state.
  it.each([
    ['pickup only here', { liefertHierher: false, mindestbestellwert: 10, entfernungKm: 12.3456 }, ['nur Abholung', 'ab 10,00 €', '12,346 km'], ['ca. 30 Min.', '2,00 € Lieferung']],
    ['no delivery flag at all', { liefertHierher: undefined }, ['ca. 30 Min.', '2,00 € Lieferung'], ['nur Abholung']],
    ['a minimum of 0', { mindestbestellwert: 0 }, [], [/^ab /]],
    ['a minimum of null', { mindestbestellwert: null }, [], [/^ab /]],
    ['free delivery in its zone', { liefergebuehr: 3, zone: { gebuehr: 0, lieferzeitMin: 50 } }, ['gratis Lieferung', 'ca. 50 Min.'], []],
    ['a distance of 0', { entfernungKm: 0 }, ['0 km'], []],
    ['a pause until a time', { zustand: 'pausiert', pausiertBis: '2030-01-01T13:30:00Z' }, ['nimmt gerade keine Bestellungen an (bis 14:30)'], []],
    ['a pause without end', { zustand: 'pausiert' }, ['nimmt gerade keine Bestellungen an (kurz)'], []],
    ['a closed restaurant without opening time', { zustand: 'geschlossen' }, ['geschlossen heute'], []],
    ['an unknown state', { zustand: 'renoviert' }, ['geöffnet jetzt'], []],
    ['no rating average', { bewertung: { durchschnitt: null, anzahl: 0 } }, [], [/★/]],
  ] as [string, Partial<Lokal> & Record<string, unknown>, (string | RegExp)[], (string | RegExp)[]][])(
    'with %s',
    async (_fall, felder, sichtbar, unsichtbar) => {
      await zeigeListe({ 'GET /lokale': [einLokal({ name: 'Lokal A', ...(felder as Partial<Lokal>) })] });
      const k = within(await screen.findByRole('button', { name: /Lokal A/ }));
      for (const text of sichtbar) expect(k.getByText(text)).toBeTruthy();
      for (const text of unsichtbar) expect(k.queryByText(text)).toBeNull();
    },
  );

  // One record has nothing but id, name and state, one has words where numbers belong, one has no
  // name and a rating without a count. They are written out because einLokal would fill the gaps
  // with defaults.
  it('draws a bare record without optional fields and with text amounts, never "NaN"', async () => {
    await zeigeListe({
      'GET /lokale': [
        { id: 'x', name: 'Lokal A', zustand: 'offen' },
        { id: 'y', name: 'Lokal B', zustand: 'offen', liefergebuehr: 'kostenlos', lieferzeitMin: 'bald', mindestbestellwert: 'viel', entfernungKm: 'weit' },
        { id: 'z', zustand: 'geschlossen', bewertung: { durchschnitt: 4.2 } },
      ],
    });
    expect(await screen.findByText('Lokal A')).toBeTruthy();
    expect(screen.getByText('Lokal B')).toBeTruthy();
    // The first two are open without a closing time; the third is closed and must not add to the
    // count.
    expect(screen.getAllByText('geöffnet jetzt')).toHaveLength(2);
    // A missing number of ratings reads as 0.
    expect(screen.getByText('★ 4,2 (0)')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // "renoviert" is worded like an open restaurant but stays muted: green is kept for the two known
  // open states.
  it.each([
    ['offen', farben.erfolgText],
    ['letzteStunde', farben.erfolgText],
    ['geschlossen', farben.textLeise],
    ['renoviert', farben.textLeise],
  ])('draws the status line of "%s" in its colour', async (zustand, farbe) => {
    await zeigeListe({ 'GET /lokale': [einLokal({ name: 'Lokal A', zustand: zustand as Lokal['zustand'] })] });
    const k = within(await screen.findByRole('button', { name: /Lokal A/ }));
    // getByText fails on several matches, so the pattern must fit the status line and no other
    // text of the card.
    expect(k.getByText(/geöffnet|geschlossen|bestellbar/)).toHaveStyle({ color: farbe });
  });
});

describe('Running orders', () => {
  // Six orders go in and three come out: completed, cancelled and rejected ones are left out, and
  // the rest keep the server's order.
  it('shows the open orders of a signed-in customer in server order and opens one', async () => {
    const server = await zeigeListe({
      ...angemeldet(),
      'GET /lokale': [],
      'GET /bestellungen/meine': [
        eineBestellung({ id: 11, status: 'NEU', lokal: { id: 1, name: 'Pizzeria Roma', liveTrackingAktiv: false } }),
        eineBestellung({ id: 12, status: 'ABGESCHLOSSEN', lokal: { id: 2, name: 'Alt', liveTrackingAktiv: false } }),
        eineBestellung({
          id: 13,
          status: 'IN_ZUBEREITUNG',
          art: 'ABHOLUNG',
          angenommenAm: '2030-01-01T11:00:00Z',
          zusagezeitMin: 20,
          lokal: { id: 3, name: 'Sushi Bar', liveTrackingAktiv: false },
        }),
        eineBestellung({
          id: 14,
          status: 'IN_AUSLIEFERUNG',
          angenommenAm: '2030-01-01T11:00:00Z',
          zusagezeitMin: 45,
          lokal: { id: 4, name: 'Burgerei', liveTrackingAktiv: true },
        }),
        eineBestellung({ id: 15, status: 'STORNIERT' }),
        eineBestellung({ id: 16, status: 'ABGELEHNT' }),
      ],
    });

    expect(await screen.findByText('Deine Bestellung bei Pizzeria Roma')).toBeTruthy();
    const zeilen = screen.getAllByText(/^Deine Bestellung bei /).map((t) => String(t.props.children));
    expect(zeilen).toEqual([
      'Deine Bestellung bei Pizzeria Roma',
      'Deine Bestellung bei Sushi Bar',
      'Deine Bestellung bei Burgerei',
    ]);
    // Not accepted yet, so there is no time to promise. The other two add the promised minutes to
    // the accepted time: 11:00 UTC is 12:00 local, plus 20 gives 12:20 for pickup, plus 45 gives
    // 12:45 for delivery.
    expect(screen.getByText('wird bearbeitet')).toBeTruthy();
    expect(screen.getByText('gegen 12:20 abholbereit')).toBeTruthy();
    expect(screen.getByText('gegen 12:45 bei dir')).toBeTruthy();
    expect(screen.getAllByText('Ansehen ›')).toHaveLength(3);
    expect(server.an('GET /bestellungen/meine')).toHaveLength(1);

    fireEvent.press(screen.getByText('Deine Bestellung bei Sushi Bar'));
    expect(await screen.findByText('Seite Bestellung {"id":13}')).toBeTruthy();
  });

  it('a guest sees no order rows and no request is made', async () => {
    // The route would answer with an order, so the missing rows come from the page not asking, not
    // from an empty answer.
    const server = await zeigeListe({ 'GET /lokale': [], 'GET /bestellungen/meine': [eineBestellung()] });
    await screen.findByText('Zurzeit keine Lokale verfügbar.');
    expect(server.an('GET /bestellungen/meine')).toHaveLength(0);
    expect(screen.queryByText(/Deine Bestellung/)).toBeNull();
  });

  it('a failed order request shows nothing and removes the rows', async () => {
    let bestellungen: unknown = [eineBestellung({ lokal: { id: 1, name: 'Pizzeria Roma', liveTrackingAktiv: false } })];
    await zeigeListe({ ...angemeldet(), 'GET /lokale': [], 'GET /bestellungen/meine': () => bestellungen });
    await screen.findByText('Deine Bestellung bei Pizzeria Roma');

    // Rows and restaurants differ on failure: the rows disappear without a notice, while the list
    // keeps its old entries and shows the server's text.
    bestellungen = fehlerAntwort(500, 'Bestellungen nicht lesbar');
    await ziehen();
    await waitFor(() => expect(screen.queryByText('Deine Bestellung bei Pizzeria Roma')).toBeNull());
    expect(screen.queryByText('Bestellungen nicht lesbar')).toBeNull();
  });
});

describe('Changing the location from the list', () => {
  // A real stack keeps the list mounted below the page on top, which the tests about reloading or
  // not reloading rely on.
  const Stapel = createNativeStackNavigator<Routen>();
  function Ziel({ route }: { route: { name: string } }) {
    return (
      <View>
        <Text>{`Seite ${route.name}`}</Text>
      </View>
    );
  }

  /** A screen above the list that the customer leaves again. */
  function MitZurueck({ route, navigation }: { route: { name: string }; navigation: { goBack(): void } }) {
    return (
      <View>
        <Text>{`Seite ${route.name}`}</Text>
        <Text onPress={() => navigation.goBack()}>Zurück</Text>
      </View>
    );
  }

  // Call fakeServer first, since the list sends its request as soon as it is rendered. The
  // location page is the real one, so a postcode typed there takes the same way back to the list
  // as in the app.
  function zeigeStapel() {
    render(
      <Holder>
        <NavigationContainer>
          <Stapel.Navigator initialRouteName="Lokale">
            <Stapel.Screen name="Lokale" component={Lokale} options={{ headerRight: LokaleKopfRechts }} />
            <Stapel.Screen name="Lieferort" component={LieferortSeite} />
            <Stapel.Screen name="Speisekarte" component={MitZurueck} />
            <Stapel.Screen name="Bestellung" component={MitZurueck} />
            <Stapel.Screen name="Bestellungen" component={Ziel} />
            <Stapel.Screen name="Konto" component={Ziel} />
          </Stapel.Navigator>
        </NavigationContainer>
      </Holder>,
    );
  }

  it('reloads for a new postcode after going back, not for a new place name alone', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    // Routes with a query answer just that postcode, so the restaurant's name tells which request
    // the list was drawn from.
    const server = fakeServer({
      ...angemeldet(),
      'GET /lokale?plz=8010': [einLokal({ name: 'Lokal G' })],
      'GET /lokale?plz=8020': [einLokal({ name: 'Lokal W' })],
      'GET /bestellungen/meine': [],
      'GET /adressen': [{ id: 1, bezeichnung: 'Büro', strasse: 'Annenstraße 1', plz: '8020', ort: 'Graz-Lend', standard: false }],
    });
    zeigeStapel();
    expect(await screen.findByText('Lokal G')).toBeTruthy();

    fireEvent.press(screen.getByText('Lieferung nach'));
    fireEvent.changeText(await screen.findByLabelText('Oder Postleitzahl eintippen'), '8020');
    fireEvent.press(screen.getByRole('button', { name: 'Lokale anzeigen' }));

    expect(await screen.findByText('Lokal W')).toBeTruthy();
    expect(screen.getByText('8020')).toBeTruthy();
    expect(server.an('GET /lokale').map((a) => a.pfad)).toEqual(['/lokale?plz=8010', '/lokale?plz=8020']);
    // A new postcode loads the running orders again together with the restaurants.
    expect(server.an('GET /bestellungen/meine')).toHaveLength(2);

    // Same postcode, now with a place name: the row follows, the list does not reload.
    fireEvent.press(screen.getByText('Lieferung nach'));
    // The saved address has the postcode 8020 that is already set and adds a place name, so it
    // changes the row but not the request.
    fireEvent.press(await screen.findByText('Büro'));
    expect(await screen.findByText('8020 Graz-Lend')).toBeTruthy();
    // Lets pending promises finish, so that a request started by mistake would be counted below.
    await act(async () => undefined);
    expect(server.an('GET /lokale')).toHaveLength(2);
    expect(server.an('GET /bestellungen/meine')).toHaveLength(2);
  });

  // Columns: case, text to tap, page it opens. The anchored patterns keep the restaurant card and
  // the order row apart.
  it.each([
    ['a menu', /^Lokal G$/, 'Seite Speisekarte'],
    ['an order', /^Deine Bestellung bei /, 'Seite Bestellung'],
  ])('coming back from %s does not reload', async (_fall, antippen, seite) => {
    const server = fakeServer({
      ...angemeldet(),
      'GET /lokale': [einLokal({ name: 'Lokal G' })],
      'GET /bestellungen/meine': [eineBestellung()],
    });
    zeigeStapel();
    expect(await screen.findByText('Lokal G')).toBeTruthy();
    // Both requests must be answered before leaving; otherwise one still on its way could blur the
    // counts at the end.
    await screen.findByText(/^Deine Bestellung bei /);

    fireEvent.press(screen.getByText(antippen));
    fireEvent.press(await screen.findByText('Zurück'));
    // The list below stays mounted and can be found even while covered, so the test waits for the
    // upper page to go.
    await waitFor(() => expect(screen.queryByText(seite)).toBeNull());

    expect(screen.getByText('Lokal G')).toBeTruthy();
    expect(server.an('GET /lokale')).toHaveLength(1);
    expect(server.an('GET /bestellungen/meine')).toHaveLength(1);
  });

  // The cards that stay belong to 8010 although the row already names 8020; the notice tells the
  // customer that the new load failed.
  it('a failed load for a new postcode keeps the previous restaurants under its notice', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    fakeServer({
      'GET /lokale?plz=8010': [einLokal({ name: 'Lokal G' })],
      'GET /lokale?plz=8020': fehlerAntwort(503, 'Wartungsarbeiten – bitte später.'),
    });
    zeigeStapel();
    expect(await screen.findByText('Lokal G')).toBeTruthy();

    fireEvent.press(screen.getByText('Lieferung nach'));
    fireEvent.changeText(await screen.findByLabelText('Oder Postleitzahl eintippen'), '8020');
    fireEvent.press(screen.getByRole('button', { name: 'Lokale anzeigen' }));

    expect(await screen.findByText('Wartungsarbeiten – bitte später.')).toBeTruthy();
    expect(screen.getByText('Lokal G')).toBeTruthy();
    // A failure says nothing about who delivers to 8020, so the empty sentence must not appear.
    expect(screen.queryByText(/liefert zurzeit kein Lokal/)).toBeNull();
  });

  it('an answer for an older postcode that arrives late is dropped', async () => {
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: null } });
    // Holds back the answer for 8010 until the test releases it, after the one for 8020 has been
    // drawn.
    let alteAntwort: (wert: unknown) => void = () => undefined;
    fakeServer({
      'GET /lokale?plz=8010': () => new Promise((erfuellen) => (alteAntwort = erfuellen)),
      'GET /lokale?plz=8020': [einLokal({ name: 'Lokal W' })],
    });
    zeigeStapel();

    fireEvent.press(await screen.findByText('Lieferung nach'));
    fireEvent.changeText(await screen.findByLabelText('Oder Postleitzahl eintippen'), '8020');
    fireEvent.press(screen.getByRole('button', { name: 'Lokale anzeigen' }));
    expect(await screen.findByText('Lokal W')).toBeTruthy();

    // Answers can arrive in a different order from their requests. Without a check against the
    // current postcode, this one would overwrite the list for 8020.
    await act(async () => alteAntwort([einLokal({ name: 'Lokal G' })]));
    expect(screen.queryByText('Lokal G')).toBeNull();
    expect(screen.getByText('Lokal W')).toBeTruthy();
  });

  it.each([
    ['Bestellungen'],
    ['Konto'],
  ])('the header button "%s" opens its screen', async (knopf) => {
    // No sign-in and no restaurants: the header buttons must work without either.
    fakeServer({ 'GET /lokale': [] });
    zeigeStapel();
    fireEvent.press(await screen.findByRole('button', { name: knopf }));
    expect(await screen.findByText(`Seite ${knopf}`)).toBeTruthy();
  });
});

describe('A long list', () => {
  it('draws only a window of 200 restaurants and redraws no card whose record is unchanged', async () => {
    const anzeige = jest.requireActual('./anzeige') as typeof import('./anzeige');
    // The card asks this function for its status line once per draw, so the number of calls stands
    // for the number of cards drawn.
    const gezeichnet = jest.spyOn(anzeige, 'oeffnungAnzeige');
    // The distances rise from 0 to 19.9 km in equal states, so "Lokal 0" comes first and lies
    // inside the drawn window.
    const viele = Array.from({ length: 200 }, (_, i) => einLokal({ name: `Lokal ${i}`, entfernungKm: i / 10 }));
    await zeigeListe({ 'GET /lokale': viele });
    await screen.findByText('Lokal 0');

    expect(gezeichnet.mock.calls.length).toBeGreaterThan(0);
    // The limit is deliberately loose: the size of the window may vary, but it must stay far below
    // 200.
    expect(gezeichnet.mock.calls.length).toBeLessThan(60);

    // Every restaurant offers pickup: the filter keeps the same records in the same order.
    gezeichnet.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Abholung' }));
    expect(screen.getByRole('button', { name: 'Abholung' })).toBeSelected();
    // Holds only while filtering passes on the same record objects and the list hands each card
    // the same callback; a copy of either would defeat the memo.
    expect(gezeichnet).not.toHaveBeenCalled();
    // Puts the real function back, so the spy does not outlive this test.
    gezeichnet.mockRestore();
  });
});
