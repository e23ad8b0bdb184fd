/*
 * Drives the restaurant page through its search field and checks both the requests that reach a
 * fake server and what the screen then shows. Each test renders the page with its own search
 * route, waits for the list, types a term and moves the fake clock past the typing pause; only
 * then is a request expected. Restaurants, dishes and replies come from small builders, so a test
 * spells out just the fields it is about. The list data is the same throughout, one open and one
 * closed restaurant, which lets a test tell the list from the results.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Lokal } from '../core/daten/typen';
import { fakeServer, fehlerAntwort, geraetVorbelegen, zeigeSeite, type Routentabelle } from '../test/hilfe';
import { Lokale } from './Lokale';

// Jest lifts this call above the imports, so the page already loads with these two functions. They
// return undefined and never ask the device for a position.
jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

// The typing pause runs on setTimeout. With fake timers a test decides when it ends, and real ones
// come back afterwards so that no other test inherits a stopped clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last, so they win over the defaults: an open restaurant with a fee of 2
 * and no free delivery threshold.
 */
function einLokal(id: number, name: string, felder: Partial<Lokal> = {}): Lokal {
  return { id, name, zustand: 'offen', liefergebuehr: 2, gratisAb: null, lieferzeitMin: 30, zubereitungszeitMin: 15, vorbestellungErlaubt: true, ...felder };
}

const NAPOLI = einLokal(1, 'Pizzeria Bella Napoli', { entfernungKm: 1.2 });
const STUBN = einLokal(4, 'Steirerstub’n', { zustand: 'geschlossen', oeffnetZeit: '2030-01-02T10:00:00Z' });

/**
 * Every dish is available unless the last argument says otherwise, as with { verfuegbar: false }.
 */
const gericht = (id: number, name: string, preis: number, felder: object = {}) => ({ id, name, preis, verfuegbar: true, kategorieId: 9, kategorie: 'Pasta', ...felder });
const treffer = (lokal: Lokal, gerichte: object[], art: 'name' | 'gericht' = 'gericht') => ({ lokal, treffer: art, gerichte, gerichteAnzahl: gerichte.length });
/**
 * The total defaults to the number of restaurants in the reply, which means nothing is left to
 * load. The paging test passes 2 with a single restaurant to leave one outstanding.
 */
const antwort = (lokale: object[], anzahl = lokale.length) => ({ lokale, anzahl });

const CARBONARA = antwort([treffer(NAPOLI, [gericht(12, 'Spaghetti Carbonara', 10.9)])]);

async function zeigeListe(routen: Routentabelle) {
  await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' } });
  // The test's routes come after the default one, so a test could also replace the list itself.
  const server = fakeServer({ 'GET /lokale': [NAPOLI, STUBN], ...routen });
  zeigeSeite(Lokale, 'Lokale');
  // Typing must not start before the list has been drawn; this row shows that the reply to GET
  // /lokale has arrived.
  await screen.findByText('Steirerstub’n');
  return server;
}

/**
 * The field is looked up anew on each call, so its props are the current ones when a test reads
 * the value.
 */
const feld = () => screen.getByLabelText('Suchen');
/**
 * Sets the whole text rather than adding to it. The async act lets the effects run, and with them
 * the start of the typing timer.
 */
async function tippen(text: string) {
  await act(async () => fireEvent.changeText(feld(), text));
}
/** The typing pause after which the term goes out. */
async function pause() {
  // 300 ms is a little more than the 250 ms of SUCH_PAUSE_MS, so a single call lets the timer
  // fire.
  await act(async () => jest.advanceTimersByTime(300));
}

describe('search across the restaurants of the postcode', () => {
  it('has a field labelled "Suchen" with the placeholder "Gericht oder Lokal"', async () => {
    await zeigeListe({});
    expect(screen.getByPlaceholderText('Gericht oder Lokal')).toBe(feld());
  });

  it('sends the term once typing pauses, and nothing for one character', async () => {
    const server = await zeigeListe({ 'GET /suche': CARBONARA });
    await tippen('c');
    await pause();
    expect(server.an('GET /suche')).toHaveLength(0);
    // No time passes between these changes, and each one clears the timer of the one before. Four
    // texts therefore lead to one request, for the last of them, with its trailing blank trimmed
    // off.
    for (const text of ['ca', 'car', 'carbo', 'carbonara ']) await tippen(text);
    expect(server.an('GET /suche')).toHaveLength(0);
    await pause();
    expect(server.an('GET /suche').map((a) => a.pfad)).toEqual(['/suche?plz=8010&q=carbonara']);
  });

  it('shows each restaurant as its card with its matching dishes, names holding what they show', async () => {
    await zeigeListe({
      'GET /suche': antwort([
        treffer(NAPOLI, [gericht(12, 'Spaghetti Carbonara', 10.9), gericht(13, 'Penne Carbonara', 9.5, { verfuegbar: false })]),
        treffer(STUBN, [gericht(20, 'Carbonara-Knödel', 11)]),
      ]),
    });
    await tippen('carbonara');
    await pause();
    // the rows' names are their visible texts: name, price, and "heute aus" where it shows
    const spaghetti = await screen.findByRole('button', { name: /Spaghetti Carbonara/ });
    expect(within(spaghetti).getByText('10,90 €')).toBeTruthy();
    const penne = screen.getByRole('button', { name: /Penne Carbonara/ });
    expect(within(penne).getByText('heute aus')).toBeTruthy();
    expect(within(penne).getByText('9,50 €')).toBeTruthy();
    // An explicit label would replace the visible texts for a screen reader, and price and "heute
    // aus" would go unheard.
    expect(spaghetti.props.accessibilityLabel).toBeUndefined();
    // the card as in the list: a closed restaurant says when it opens
    expect(screen.getByRole('button', { name: /Steirerstub’n/ })).toBeTruthy();
    // Only the shape of the time is matched, because the hour shown for a UTC opening time depends
    // on the time zone of the machine.
    expect(screen.getByText(/^ab \d\d:\d\d/)).toBeTruthy();
    // the list's own rows make way
    expect(screen.queryByText('Jetzt offen')).toBeNull();
  });

  it('a tap on a dish opens the menu at that dish, a tap on a card the menu', async () => {
    await zeigeListe({ 'GET /suche': CARBONARA });
    await tippen('carbonara');
    await pause();
    fireEvent.press(await screen.findByRole('button', { name: /Spaghetti Carbonara/ }));
    // The opened page prints its parameters. The artikelId 12 is the id of the tapped dish and is
    // what sets this apart from a tap on the card.
    expect(await screen.findByText('Seite Speisekarte {"lokalId":1,"name":"Pizzeria Bella Napoli","artikelId":12}')).toBeTruthy();
  });

  it('a tap on a result card opens its menu', async () => {
    await zeigeListe({ 'GET /suche': CARBONARA });
    await tippen('carbonara');
    await pause();
    await screen.findByRole('button', { name: /Spaghetti Carbonara/ });
    // The pattern is anchored at the start because the card's name begins with the restaurant's
    // name, while a dish row begins with the dish.
    fireEvent.press(screen.getByRole('button', { name: /^Pizzeria Bella Napoli/ }));
    expect(await screen.findByText('Seite Speisekarte {"lokalId":1,"name":"Pizzeria Bella Napoli"}')).toBeTruthy();
  });

  it('drops the reply to a term typed over', async () => {
    // Will hold the resolver of the reply to "pizza", so that the test can deliver it after the
    // reply to "pasta".
    let alt: (wert: unknown) => void = () => undefined;
    await zeigeListe({
      'GET /suche': (a: { pfad: string }) =>
        a.pfad.includes('q=pizza')
          ? new Promise((erfuellen) => (alt = erfuellen))
          : antwort([treffer(STUBN, [gericht(30, 'Pasta asciutta', 8)])]),
    });
    await tippen('pizza');
    await pause();
    await tippen('pasta');
    await pause();
    expect(await screen.findByText('Pasta asciutta')).toBeTruthy();
    // The older request is answered only now, with the newer results already on screen. They have
    // to stay as they are.
    await act(async () => alt(antwort([treffer(NAPOLI, [gericht(1, 'Pizza Margherita', 9)])])));
    expect(screen.queryByText('Pizza Margherita')).toBeNull();
    expect(screen.getByText('Pasta asciutta')).toBeTruthy();
  });

  it('says so with the term when nothing is found', async () => {
    await zeigeListe({ 'GET /suche': antwort([]) });
    await tippen('  Zirbenschnaps ');
    await pause();
    // The message quotes the trimmed term, not the text with the blanks around it.
    expect(await screen.findByText('Nichts gefunden zu „Zirbenschnaps“.')).toBeTruthy();
  });

  it('shows a failure with a retry', async () => {
    let ergebnis: unknown = fehlerAntwort(503, 'Die Datenbank ist gerade nicht erreichbar.');
    // The route is a function, so it reads the variable at each request; reassigning it below
    // changes the next reply.
    await zeigeListe({ 'GET /suche': () => ergebnis });
    await tippen('carbonara');
    await pause();
    expect(await screen.findByText('Die Datenbank ist gerade nicht erreichbar.')).toBeTruthy();
    ergebnis = CARBONARA;
    fireEvent.press(screen.getByRole('button', { name: 'Nochmal versuchen' }));
    expect(await screen.findByText('Spaghetti Carbonara')).toBeTruthy();
  });

  it('a refusal of the term shows no retry that would be refused again', async () => {
    // A 400 refuses the request itself, unlike the 503 above, so the same term would meet the same
    // answer.
    await zeigeListe({ 'GET /suche': fehlerAntwort(400, 'Der Suchbegriff ist zu lang.') });
    await tippen('carbonara');
    await pause();
    expect(await screen.findByText('Der Suchbegriff ist zu lang.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nochmal versuchen' })).toBeNull();
  });

  // Fewer than two letters or digits: nothing is sent, the list stays and the field says why.
  it.each(['🍕', 'p', ' ! ', '🍕🍕🍕', 'ä '])('"%s" is not sent; the field asks for two letters or digits', async (text) => {
    const server = await zeigeListe({ 'GET /suche': CARBONARA });
    await tippen(text);
    await pause();
    // Letters and digits count here, not string length: one pizza emoji already has length 2 in
    // JavaScript, and "ä " is a single letter once trimmed.
    expect(server.an('GET /suche')).toHaveLength(0);
    expect(screen.getByText('Für die Suche brauchst du mindestens zwei Buchstaben oder Ziffern.')).toBeTruthy();
    expect(screen.getByText('Steirerstub’n')).toBeTruthy();
  });

  it.each([['pi', '/suche?plz=8010&q=pi'], ['🍕 42', '/suche?plz=8010&q=%F0%9F%8D%95+42']])('"%s" is sent', async (text, pfad) => {
    const server = await zeigeListe({ 'GET /suche': CARBONARA });
    await tippen(text);
    await pause();
    // In "🍕 42" the two digits are enough. The emoji is sent along as its UTF-8 bytes, and the
    // blank becomes a plus sign.
    expect(server.an('GET /suche').map((a) => a.pfad)).toEqual([pfad]);
    expect(screen.queryByText(/mindestens zwei Buchstaben/)).toBeNull();
  });

  it('shows further restaurants on request', async () => {
    const server = await zeigeListe({
      'GET /suche': (a: { pfad: string }) =>
        a.pfad.includes('ab=1') ? antwort([treffer(STUBN, [gericht(20, 'Carbonara-Knödel', 11)])], 2) : antwort([treffer(NAPOLI, [gericht(12, 'Spaghetti Carbonara', 10.9)])], 2),
    });
    await tippen('carbonara');
    await pause();
    fireEvent.press(await screen.findByRole('button', { name: 'Weitere Lokale zeigen (1 von 2)' }));
    expect(await screen.findByText('Carbonara-Knödel')).toBeTruthy();
    // The second request repeats the term and adds ab=1, after one restaurant has been received.
    expect(server.an('GET /suche').map((a) => a.pfad)).toEqual(['/suche?plz=8010&q=carbonara', '/suche?plz=8010&q=carbonara&ab=1']);
    // Both of the 2 restaurants are now shown, so nothing is left for the button to load.
    expect(screen.queryByRole('button', { name: /Weitere Lokale/ })).toBeNull();
  });

  it('closing the search brings the list back', async () => {
    await zeigeListe({ 'GET /suche': CARBONARA });
    await tippen('carbonara');
    await pause();
    await screen.findByText('Spaghetti Carbonara');
    fireEvent.press(screen.getByRole('button', { name: 'Suche schließen' }));
    expect(await screen.findByText('Jetzt offen')).toBeTruthy();
    expect(screen.getByText('Steirerstub’n')).toBeTruthy();
    expect(screen.queryByText('Spaghetti Carbonara')).toBeNull();
    expect(feld().props.value).toBe('');
  });

  // The reply lists each part in the wrong order. Expected are the name hits by distance, 0.5 km
  // before 5 km, then the dish hits with the open Napoli ahead of the closed Steirerstub’n.
  it('name hits first, each part in the order the list shows', async () => {
    const nah = einLokal(7, 'Nahe Trattoria', { entfernungKm: 0.5 });
    const fern = einLokal(8, 'Ferne Osteria', { entfernungKm: 5 });
    await zeigeListe({
      'GET /suche': antwort([
        treffer(fern, [], 'name'),
        treffer(nah, [], 'name'),
        treffer(STUBN, [gericht(20, 'Carbonara-Knödel', 11)]),
        treffer(NAPOLI, [gericht(12, 'Spaghetti Carbonara', 10.9)]),
      ]),
    });
    await tippen('osteria');
    await pause();
    await screen.findByText('Spaghetti Carbonara');
    const namen = screen.getAllByText(/^(Nahe Trattoria|Ferne Osteria|Steirerstub’n|Pizzeria Bella Napoli)$/).map((t) => t.props.children);
    expect(namen).toEqual(['Nahe Trattoria', 'Ferne Osteria', 'Pizzeria Bella Napoli', 'Steirerstub’n']);
  });
});

