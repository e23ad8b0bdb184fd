/*
 * Tests the loyalty pass page against a fake server and a frozen clock: the cards, the error
 * notice, the stamp code sheet with its countdown, and the English wording. Most tests open the
 * page through `zeige`, then replace entries in `server.routen` to decide what the next request
 * gets, and count requests with `server.an`. Expiry times are built from the same instant the
 * clock starts at, so the seconds shown can be predicted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { BASIS_URL, tokenSetzen } from '../core/netz/api';
import type { Treuepass } from '../core/daten/typen';
import { useAuth } from '../core/halter/useAuth';
import { angemeldet, fakeServer, fehlerAntwort, geraeteSprachenSetzen, zeigeSeite, type Routentabelle } from '../test/hilfe';
import { HELL as farben } from '../ui';
import { restSekunden, Treuepaesse } from './Treuepaesse';

/**
 * Both the fake clock and `inSekunden` start from this instant; the countdown checks depend on the
 * two being the same.
 */
const JETZT = new Date('2026-03-14T11:00:00.000Z');

/**
 * A pass of 3 out of 7 by default. Field values are `unknown` so a test can pass in what the type
 * forbids, such as text for a count. The overrides are spread last, so an explicit `undefined`
 * also replaces its default.
 */
function einPass(felder: Partial<Record<keyof Treuepass, unknown>> = {}): Treuepass {
  return {
    id: 1,
    name: 'Pizza-Pass',
    stempel: 3,
    schwelle: 7,
    voll: false,
    gilt: 'Pizza',
    belohnung: 'Eine Pizza gratis',
    eingeloest: 0,
    lokal: { name: 'Trattoria Da Luca', logoUrl: '/bilder/luca.png' },
    ...felder,
  } as Treuepass;
}

/**
 * Counts from `JETZT`, not from the current fake time: once a test has moved the clock, the time
 * passed has to be added to `s`.
 */
const inSekunden = (s: number) => new Date(JETZT.getTime() + s * 1000).toISOString();

/**
 * Holds the page back until `useAuth` has finished loading, so its first request is not made while
 * the sign-in state is still open.
 */
function PaesseNachDemLaden() {
  const { laedt } = useAuth();
  return laedt ? null : <Treuepaesse />;
}

/**
 * Opens the page signed in; the given routes override those of `angemeldet`. It returns only after
 * the heading is shown and exactly one load of the passes has gone out, so later request counts
 * start from 1. The heading is German, so this helper does not suit a test in another language.
 */
async function zeige(routen: Routentabelle) {
  const server = fakeServer({ ...angemeldet(), ...routen });
  zeigeSeite(PaesseNachDemLaden, 'Treuepaesse');
  await screen.findByText('Im Lokal Stempel holen');
  await waitFor(() => expect(server.an('GET /treuepaesse/meine')).toHaveLength(1));
  return server;
}

/**
 * `getByRole` throws when no such button is on screen, so calling this is itself a check.
 */
const knopf = (name: string) => screen.getByRole('button', { name });
const sekunden = (n: number) => `Noch ${n} Sekunden gültig – danach neu anzeigen lassen.`;
const ABGELAUFEN = 'Abgelaufen – bitte neu anzeigen lassen.';

/**
 * Moves the fake clock inside `act`, so state set by the countdown's timer is rendered before the
 * next expectation.
 */
async function ticken(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type Knoten = ReturnType<typeof screen.getByRole>;

/**
 * Flattens the tree below a node, parents before their children; text children are strings and are
 * left out.
 */
function nachfahren(knoten: Knoten): Knoten[] {
  return knoten.children.flatMap((k: Knoten | string) => (typeof k === 'string' ? [] : [k, ...nachfahren(k)]));
}

/** The drawn progress of the one pass on screen: its circles and how many are filled, or a bar. */
function kreise(): { alle: number; gefuellt: number } | 'balken' {
  // Keeps only host elements, whose type is a string. A component and the host view it renders can
  // carry the same style, and one circle would then be counted more than once.
  const stile = nachfahren(screen.getByRole('progressbar'))
    .filter((k) => typeof k.type === 'string')
    .map((k) => StyleSheet.flatten(k.props.style) ?? {});
  // A width in percent appears only on the fill of the bar; the circles have numeric widths.
  if (stile.some((st) => typeof st.width === 'string' && st.width.endsWith('%'))) return 'balken';
  // 22 is the value of `KREIS` in PassKarte.tsx; the two have to change together, or no circles
  // are found.
  const runde = stile.filter((st) => st.width === 22 && st.height === 22);
  return { alle: runde.length, gefuellt: runde.filter((st) => st.backgroundColor === farben.primaer).length };
}

// The clock is set before anything renders, so the page reads `JETZT` as the present. Clearing the
// token keeps one test's session out of the next.
beforeEach(async () => {
  jest.useFakeTimers({ now: JETZT });
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

describe('Pass cards', () => {
  // Columns: case name, overridden fields, expected drawing, accessibility label, status line. The
  // status shows threshold minus stamps, as in 20 - 5 = 15. The text 'viele' cannot be read as a
  // number and counts as 0, so all 5 stamps are still missing.
  it.each<[string, Partial<Record<keyof Treuepass, unknown>>, ReturnType<typeof kreise>, string, string]>([
    ['3 of 7', {}, { alle: 7, gefuellt: 3 }, '3 von 7 Stempeln', 'Noch 4 × Pizza bestellen bis zur Belohnung'],
    ['counts as text', { stempel: '3', schwelle: '7' }, { alle: 7, gefuellt: 3 }, '3 von 7 Stempeln', 'Noch 4 × Pizza bestellen bis zur Belohnung'],
    ['none yet of 12', { stempel: 0, schwelle: 12 }, { alle: 12, gefuellt: 0 }, '0 von 12 Stempeln', 'Noch 12 × Pizza bestellen bis zur Belohnung'],
    ['a long card of 20 wraps its circles', { stempel: 5, schwelle: 20 }, { alle: 20, gefuellt: 5 }, '5 von 20 Stempeln', 'Noch 15 × Pizza bestellen bis zur Belohnung'],
    ['a threshold beyond any card gets a bar', { stempel: 5, schwelle: 5000 }, 'balken', '5 von 5000 Stempeln', 'Noch 4995 × Pizza bestellen bis zur Belohnung'],
    ['an unreadable count', { stempel: 'viele', schwelle: 5 }, { alle: 5, gefuellt: 0 }, '0 von 5 Stempeln', 'Noch 5 × Pizza bestellen bis zur Belohnung'],
  ])('%s', async (_fall, felder, erwartet, label, status) => {
    await zeige({ 'GET /treuepaesse/meine': [einPass(felder)] });
    expect(await screen.findByText(status)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: label })).toBeOnTheScreen();
    expect(kreise()).toEqual(erwartet);
    // A text query with a string matches the whole text exactly, so this looks for the chip alone.
    expect(screen.queryByText('voll')).toBeNull();
  });

  it.each([
    ['with its reward', 'Eine Pizza gratis', 'Voll! Eine Pizza gratis'],
    ['without a reward', null, 'Voll! Nächste passende Speise gratis'],
  ])('a full pass %s is marked and shows what it brings', async (_fall, belohnung, text) => {
    // `stempel: 7` is needed beside `voll: true`: the flag marks the card and changes the status,
    // but the circles are filled from the count.
    await zeige({ 'GET /treuepaesse/meine': [einPass({ voll: true, stempel: 7, belohnung })] });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('voll')).toBeOnTheScreen();
    expect(kreise()).toEqual({ alle: 7, gefuellt: 7 });
    expect(screen.queryByText(/bestellen bis zur Belohnung/)).toBeNull();
  });

  // 0 and a missing count show no line at all, while the text '1' is read as a number.
  it.each([
    [0, null],
    [undefined, null],
    [2, 'Schon 2× eingelöst'],
    ['1', 'Schon 1× eingelöst'],
  ])('redeemed %p times shows %p', async (eingeloest, text) => {
    await zeige({ 'GET /treuepaesse/meine': [einPass({ eingeloest })] });
    // Waits for the card first; otherwise the check that nothing starts with "Schon" would pass
    // simply because no pass had been drawn yet.
    await screen.findByText('Pizza-Pass');
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Schon /)).toBeNull();
  });

  // The last entry, 'kaputt', is no pass at all. The other two still have to be drawn, the second
  // without a restaurant name in its line.
  it('shows the restaurant and what the pass counts, and draws a pass without restaurant', async () => {
    await zeige({
      'GET /treuepaesse/meine': [einPass(), einPass({ id: 2, name: 'Kaffee-Karte', gilt: 'Kaffee', lokal: null }), 'kaputt'],
    });
    expect(await screen.findByText('Trattoria Da Luca · gilt für Pizza')).toBeOnTheScreen();
    expect(screen.getByText('Kaffee-Karte')).toBeOnTheScreen();
    expect(screen.getByText('gilt für Kaffee')).toBeOnTheScreen();
  });

  it('with no passes shows the empty card; a failed reload keeps the list and shows the message', async () => {
    const server = await zeige({ 'GET /treuepaesse/meine': [] });
    expect(await screen.findByText('Noch keine Stempel gesammelt.')).toBeOnTheScreen();

    server.routen['GET /treuepaesse/meine'] = [einPass()];
    // Calls the handler directly, standing in for the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Pizza-Pass')).toBeOnTheScreen();
    expect(screen.queryByText('Noch keine Stempel gesammelt.')).toBeNull();

    server.routen['GET /treuepaesse/meine'] = fehlerAntwort(503, 'Die Pässe sind gerade nicht erreichbar.');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Die Pässe sind gerade nicht erreichbar.')).toBeOnTheScreen();
    expect(screen.getByText('Pizza-Pass')).toBeOnTheScreen();
    // The first load plus two pulls; the failed one counts as well.
    expect(server.an('GET /treuepaesse/meine')).toHaveLength(3);
  });
});

describe('The notice', () => {
  // Unlike the test above, the first load fails here. The message then has to outlive three events
  // that succeed: a pull, a new code and the reload on closing.
  it('stays while the screen is open: through a successful pull, a closed sheet and a new code', async () => {
    const server = await zeige({
      'GET /treuepaesse/meine': fehlerAntwort(503, 'Die Pässe sind gerade nicht erreichbar.'),
      'POST /treuepaesse/stempelcode': { code: 'ABCDEF', gueltigBis: inSekunden(120) },
    });
    expect(await screen.findByText('Die Pässe sind gerade nicht erreichbar.')).toBeOnTheScreen();

    server.routen['GET /treuepaesse/meine'] = [einPass()];
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Pizza-Pass')).toBeOnTheScreen();
    expect(screen.getByText('Die Pässe sind gerade nicht erreichbar.')).toBeOnTheScreen();

    fireEvent.press(knopf('Code anzeigen'));
    await screen.findByText('ABC DEF');
    fireEvent.press(knopf('Fertig'));
    // First load, pull, and the reload caused by closing the sheet.
    await waitFor(() => expect(server.an('GET /treuepaesse/meine')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Dein Stempel-Code')).toBeNull());
    expect(screen.getByText('Die Pässe sind gerade nicht erreichbar.')).toBeOnTheScreen();
  });

  it('a failed code request stays when the next "Code anzeigen" succeeds; a newer failure replaces it', async () => {
    const server = await zeige({
      'GET /treuepaesse/meine': [],
      'POST /treuepaesse/stempelcode': fehlerAntwort(503, 'Gerade kein Code möglich.'),
    });
    fireEvent.press(knopf('Code anzeigen'));
    expect(await screen.findByText('Gerade kein Code möglich.')).toBeOnTheScreen();

    server.routen['POST /treuepaesse/stempelcode'] = { code: 'ABCDEF', gueltigBis: inSekunden(3) };
    fireEvent.press(knopf('Code anzeigen'));
    await screen.findByText('ABC DEF');
    expect(screen.getByText('Gerade kein Code möglich.')).toBeOnTheScreen();

    // Lets the 3-second code run out, since "Neuen Code holen" is offered only for an expired
    // code.
    await ticken(3000);
    server.routen['POST /treuepaesse/stempelcode'] = fehlerAntwort(429, 'Zu viele Codes, warte kurz.');
    fireEvent.press(knopf('Neuen Code holen'));
    expect(await screen.findByText('Zu viele Codes, warte kurz.')).toBeOnTheScreen();
    expect(screen.queryByText('Gerade kein Code möglich.')).toBeNull();
  });
});

describe('The stamp code', () => {
  // 90.4 seconds show as 90. After 1 second 89.4 are left and show as 89, after 89 seconds 1.4
  // show as 1, and after 90 the remaining 0.4 rounds to 0, which counts as run out.
  it('"Code anzeigen" asks for a code and shows it split, with its picture and a countdown', async () => {
    const server = await zeige({
      'GET /treuepaesse/meine': [],
      'POST /treuepaesse/stempelcode': { code: 'K7MPQ2', gueltigBis: inSekunden(90.4) },
    });
    fireEvent.press(knopf('Code anzeigen'));

    expect(await screen.findByText('Dein Stempel-Code')).toBeOnTheScreen();
    expect(server.an('POST /treuepaesse/stempelcode')[0].body).toEqual({});
    expect(screen.getByText('K7M PQ2')).toBeOnTheScreen();
    expect(screen.getByText(sekunden(90))).toBeOnTheScreen();
    const bild = screen.getByRole('image', { name: 'QR-Code zum Scannen' });
    expect(bild.props.source).toEqual({ uri: `${BASIS_URL}/treuepaesse/stempelcode.png?code=K7MPQ2` });
    // While the code is still valid there must be no button for a new one.
    expect(screen.queryByRole('button', { name: 'Neuen Code holen' })).toBeNull();

    await ticken(1000);
    expect(screen.getByText(sekunden(89))).toBeOnTheScreen();
    await ticken(88_000);
    expect(screen.getByText(sekunden(1))).toBeOnTheScreen();
    await ticken(1000);
    expect(screen.getByText(ABGELAUFEN)).toBeOnTheScreen();
    expect(knopf('Neuen Code holen')).toBeOnTheScreen();
  });

  // Half a second rounds up, so 90.5 gives 91. A time in the past and a missing or unreadable date
  // give 0, which the sheet shows as run out.
  it('rounds to the nearest second', () => {
    const jetzt = JETZT.getTime();
    expect(restSekunden(inSekunden(90.4), jetzt)).toBe(90);
    expect(restSekunden(inSekunden(90.5), jetzt)).toBe(91);
    expect(restSekunden(inSekunden(-30), jetzt)).toBe(0);
    expect(restSekunden('kein Datum', jetzt)).toBe(0);
    expect(restSekunden(undefined, jetzt)).toBe(0);
  });

  // Without a usable expiry the code still appears, but as run out, so the customer can fetch
  // another at once.
  it.each([
    ['an expiry in the past', { code: 'ABCDEF', gueltigBis: inSekunden(-5) }],
    ['no expiry', { code: 'ABCDEF' }],
  ])('a code with %s shows as run out at once, and "Neuen Code holen" gets a new one', async (_fall, antwort) => {
    const server = await zeige({ 'GET /treuepaesse/meine': [], 'POST /treuepaesse/stempelcode': antwort });
    fireEvent.press(knopf('Code anzeigen'));
    expect(await screen.findByText(ABGELAUFEN)).toBeOnTheScreen();
    expect(screen.getByText('ABC DEF')).toBeOnTheScreen();

    server.routen['POST /treuepaesse/stempelcode'] = { code: 'XYZ234', gueltigBis: inSekunden(120) };
    fireEvent.press(knopf('Neuen Code holen'));
    expect(await screen.findByText('XYZ 234')).toBeOnTheScreen();
    expect(screen.getByText(sekunden(120))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Neuen Code holen' })).toBeNull();
    // One request for opening the sheet, one for the new code.
    expect(server.an('POST /treuepaesse/stempelcode')).toHaveLength(2);
  });

  it('"Neuen Code holen" is busy while the new code is on its way and takes no second tap', async () => {
    const server = await zeige({
      'GET /treuepaesse/meine': [],
      'POST /treuepaesse/stempelcode': { code: 'ABCDEF', gueltigBis: inSekunden(-1) },
    });
    fireEvent.press(knopf('Code anzeigen'));
    await screen.findByText(ABGELAUFEN);

    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // route below is called.
    let antworten: (wert: unknown) => void = () => undefined;
    // The answer stays open until the test gives it, which holds the button in its busy state long
    // enough to be checked.
    server.routen['POST /treuepaesse/stempelcode'] = () => new Promise((f) => (antworten = f));
    fireEvent.press(knopf('Neuen Code holen'));
    await waitFor(() => expect(knopf('Neuen Code holen')).toBeBusy());
    expect(knopf('Neuen Code holen')).toBeDisabled();
    fireEvent.press(knopf('Neuen Code holen'));
    // Still 2: the opening request and the first tap on the button. The tap on the busy button
    // added none.
    expect(server.an('POST /treuepaesse/stempelcode')).toHaveLength(2);

    // Releases the held answer inside `act`, so the updates it triggers are rendered.
    await act(async () => antworten({ code: 'XYZ234', gueltigBis: inSekunden(120) }));
    expect(await screen.findByText('XYZ 234')).toBeOnTheScreen();
  });

  it('closing the sheet loads the passes again and stops the countdown; the next opening asks for a new code', async () => {
    const server = await zeige({
      'GET /treuepaesse/meine': [einPass()],
      'POST /treuepaesse/stempelcode': { code: 'ABCDEF', gueltigBis: inSekunden(120) },
    });
    fireEvent.press(knopf('Code anzeigen'));
    await screen.findByText('ABC DEF');
    // Set before the sheet is closed, so the reload finds one stamp more: 7 - 4 leaves the 3
    // expected below.
    server.routen['GET /treuepaesse/meine'] = [einPass({ stempel: 4 })];

    fireEvent.press(knopf('Fertig'));
    expect(await screen.findByText('Noch 3 × Pizza bestellen bis zur Belohnung')).toBeOnTheScreen();
    expect(server.an('GET /treuepaesse/meine')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Dein Stempel-Code')).toBeNull());

    // Time passes while it is closed; a new code starts its own countdown.
    await ticken(60_000);
    // The clock now stands 60 seconds after `JETZT`, from which `inSekunden` counts, so 60 + 120
    // leaves 120 seconds on the new code.
    server.routen['POST /treuepaesse/stempelcode'] = { code: 'GHJKMN', gueltigBis: inSekunden(60 + 120) };
    fireEvent.press(knopf('Code anzeigen'));
    expect(await screen.findByText('GHJ KMN')).toBeOnTheScreen();
    expect(screen.getByText(sekunden(120))).toBeOnTheScreen();
    expect(server.an('POST /treuepaesse/stempelcode')).toHaveLength(2);
  });

  // Covers both places a request can fail. From the page, no sheet opens; from the open sheet, the
  // expired code stays visible and the message is added.
  it('a failed request shows its message on the page; with the sheet open the old code and countdown stay', async () => {
    const server = await zeige({
      'GET /treuepaesse/meine': [],
      'POST /treuepaesse/stempelcode': fehlerAntwort(503, 'Gerade kein Code möglich.'),
    });
    fireEvent.press(knopf('Code anzeigen'));
    expect(await screen.findByText('Gerade kein Code möglich.')).toBeOnTheScreen();
    expect(screen.queryByText('Dein Stempel-Code')).toBeNull();

    server.routen['POST /treuepaesse/stempelcode'] = { code: 'ABCDEF', gueltigBis: inSekunden(3) };
    fireEvent.press(knopf('Code anzeigen'));
    await screen.findByText('ABC DEF');
    await ticken(3000);
    server.routen['POST /treuepaesse/stempelcode'] = fehlerAntwort(429, 'Zu viele Codes, warte kurz.');
    fireEvent.press(knopf('Neuen Code holen'));
    expect(await screen.findByText('Zu viele Codes, warte kurz.')).toBeOnTheScreen();
    expect(screen.getByText('ABC DEF')).toBeOnTheScreen();
    expect(screen.getByText(ABGELAUFEN)).toBeOnTheScreen();
  });

  // The request itself succeeds here, with an expiry but no `code`. The page must show the general
  // error and must not open a sheet with nothing to scan.
  it('an answer without a code counts as a failure', async () => {
    await zeige({ 'GET /treuepaesse/meine': [], 'POST /treuepaesse/stempelcode': { gueltigBis: inSekunden(120) } });
    fireEvent.press(knopf('Code anzeigen'));
    expect(await screen.findByText('Es ist ein Fehler aufgetreten')).toBeOnTheScreen();
    expect(screen.queryByText('Dein Stempel-Code')).toBeNull();
  });

  it('a picture that fails to load leaves the typed code to show', async () => {
    await zeige({
      'GET /treuepaesse/meine': [],
      'POST /treuepaesse/stempelcode': { code: 'ABCDEF', gueltigBis: inSekunden(120) },
    });
    fireEvent.press(knopf('Code anzeigen'));
    // Fires the image's `onError`, as a failed download would. Only the picture is replaced by a
    // message; code and countdown go on.
    fireEvent(await screen.findByRole('image', { name: 'QR-Code zum Scannen' }), 'error');
    expect(
      await screen.findByText('Das Bild des Codes ließ sich nicht laden. Zeig dem Personal den Code darunter.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('ABC DEF')).toBeOnTheScreen();
    expect(screen.getByText(sekunden(120))).toBeOnTheScreen();
  });
});

// `geraeteSprachenSetzen` has to run before the page is rendered. The page is opened by hand
// because `zeige` waits for the German heading.
describe('in English', () => {
  it('sets the restaurant’s German words apart as names, so the sentence reads naturally', async () => {
    geraeteSprachenSetzen(['en-GB']);
    // Two passes of 7 with 3 and 6 stamps leave 4 and 1, which covers plural and singular in one
    // rendering.
    const server = fakeServer({ ...angemeldet(), 'GET /treuepaesse/meine': [einPass({ gilt: 'Hauptspeise' }), einPass({ id: 2, stempel: 6, gilt: 'Hauptspeise' })] });
    zeigeSeite(PaesseNachDemLaden, 'Treuepaesse');
    expect(await screen.findByText('4 more “Hauptspeise” orders until the reward')).toBeOnTheScreen();
    expect(screen.getByText('1 more “Hauptspeise” order until the reward')).toBeOnTheScreen();
    // Both passes share the restaurant and the counted dish, so the same line appears twice;
    // `getByText` would throw on two matches.
    expect(screen.getAllByText('Trattoria Da Luca · stamps for “Hauptspeise”')).toHaveLength(2);
    expect(server.an('GET /treuepaesse/meine')).toHaveLength(1);
  });
});
