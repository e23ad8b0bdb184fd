/*
 * Runs the menu page against a fake server to check what it shows for good, slow, failed and
 * unreadable replies, and when it asks again. Routes are fixed values or functions; a function
 * reads a variable of its test on each request, so changing that variable decides what the next
 * load gets. Loads are proved by counting the requests the server saw, while the fake clock and
 * reported app states stand in for waiting and for leaving the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { Lokal } from '../../core/daten/typen';
import { Antwort, AppStateMelden, fakeServer, fehlerAntwort, geraetVorbelegen } from '../../test/hilfe';
import { einLokal, MENUE, menueLadungen, oeffnen, routen, zeigeKarte } from '../../test/speisekarte';

// The closing times below are set against this moment: 10:00 is already past, 10:50 is half an
// hour ahead.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-15T10:20:00Z') }));
afterEach(() => jest.useRealTimers());
// Forgets the listeners registered in earlier tests, so the mock's record holds those of the page
// under test; mockClear leaves its implementation in place.
beforeEach(() => (AppState.addEventListener as jest.Mock).mockClear());

describe('Gesichter der Seite', () => {
  it('zeigt das Gerüst bis zur ersten Antwort, nie die Fehlerseite, dann die Karte', async () => {
    // Holds the resolver of the menu request, so the reply stays open until the test lets it
    // through. It is undefined until the page has asked, hence the optional call below.
    let antworten: (() => void) | undefined;
    fakeServer(
      routen({}, {
        'GET /lokale/1/menue': () => new Promise((fertig) => (antworten = () => fertig(MENUE))),
      }),
    );
    zeigeKarte();
    expect(await screen.findByLabelText('Speisekarte wird geladen')).toBeTruthy();
    expect(screen.queryByText(/konnte nicht geladen werden/)).toBeNull();
    await act(async () => antworten?.());
    expect(await screen.findByRole('button', { name: 'Margherita, 8,90 €' })).toBeTruthy();
    expect(screen.queryByLabelText('Speisekarte wird geladen')).toBeNull();
  });

  it('zeigt nach einem Fehler die Fehlerseite; „Nochmal versuchen“ lädt sichtbar und die Karte kommt', async () => {
    let fehlschlagen = true;
    const server = fakeServer(
      routen({}, {
        'GET /lokale/1/menue': () => (fehlschlagen ? fehlerAntwort(500, 'Server kaputt') : MENUE),
      }),
    );
    zeigeKarte();
    expect(
      await screen.findByText('Die Speisekarte konnte nicht geladen werden. Prüf kurz deine Verbindung.'),
    ).toBeTruthy();
    // Must change before the press: the route reads the flag when the request arrives, and the
    // second one has to succeed.
    fehlschlagen = false;
    fireEvent.press(screen.getByRole('button', { name: 'Nochmal versuchen' }));
    expect(await screen.findByRole('button', { name: 'Margherita, 8,90 €' })).toBeTruthy();
    expect(menueLadungen(server)).toBe(2);
    // The passes follow each load, the failed one too.
    expect(server.an('GET /lokale/1/treuepass')).toHaveLength(2);
  });

  // Each case spoils one of the two replies and leaves the other in order, so either one alone has
  // to be enough for the error page.
  it.each<[string, unknown, unknown]>([
    ['keine Liste als Karte', { kategorien: [] }, einLokal()],
    ['kein Lokal', MENUE, 'Pizzeria'],
  ])('eine unlesbare Antwort (%s) führt zur Fehlerseite', async (_fall, karte, lokal) => {
    fakeServer(routen({}, { 'GET /lokale/1/menue': karte, 'GET /lokale/1': lokal }));
    zeigeKarte();
    expect(await screen.findByRole('button', { name: 'Nochmal versuchen' })).toBeTruthy();
  });

  it.each<[string, unknown, string]>([
    ['mit dem Text des Servers', { message: 'Dieses Lokal gibt es nicht (mehr).' }, 'Dieses Lokal gibt es nicht (mehr).'],
    ['ohne Text', {}, 'Dieses Lokal gibt es nicht mehr.'],
  ])('ein Lokal, das es nicht gibt (404 %s), zeigt das ohne „Nochmal versuchen“ und führt zur Liste', async (_fall, body, text) => {
    // Both requests get the same 404. With a message in the body the server's words are shown,
    // with an empty body the app's own text stands in.
    fakeServer(routen({}, { 'GET /lokale/1': new Antwort(404, body), 'GET /lokale/1/menue': new Antwort(404, body) }));
    zeigeKarte();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nochmal versuchen' })).toBeNull();
    expect(screen.queryByText(/Prüf kurz deine Verbindung/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Zur Liste' })).toBeTruthy();
  });

  it('ein späterer Fehler behält die Karte und zeigt den Text im Kopf', async () => {
    let fehlschlagen = false;
    fakeServer(
      routen({}, { 'GET /lokale/1': () => (fehlschlagen ? fehlerAntwort(503, 'Gerade keine Verbindung zum Lokal') : einLokal()) }),
    );
    zeigeKarte();
    await screen.findByRole('button', { name: 'Margherita, 8,90 €' });
    fehlschlagen = true;
    // Going to the background and coming back makes the page load again without a tap. The menu
    // route still answers; the restaurant's alone fails.
    await act(async () => AppStateMelden('background'));
    await act(async () => AppStateMelden('active'));
    expect(await screen.findByText('Gerade keine Verbindung zum Lokal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Margherita, 8,90 €' })).toBeTruthy();
  });

  it('liest eine Karte mit fehlenden Teilen, Beträgen als Text und leeren Kategorien', async () => {
    // The first category has no dish list at all. The second holds a dish whose price is text and
    // which has no variants, so its "+" button can put it into the cart without a dialog.
    const halb = [
      { id: 1, name: 'Kaputt' },
      { id: 2, name: 'Halb', artikel: [{ id: 5, name: 'Brot', preis: '2.50', verfuegbar: true, bildUrl: null }] },
    ];
    fakeServer(routen({ mindestbestellwert: undefined, gratisAb: null }, { 'GET /lokale/1/menue': halb }));
    zeigeKarte();
    expect(await screen.findByRole('button', { name: 'Brot, 2,50 €' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Brot hinzufügen' }));
    // The text '2.50' has to arrive as a number, since the cart bar shows it as a formatted sum.
    expect(await screen.findByRole('button', { name: 'Warenkorb, 1 Artikel, 2,50 €' })).toBeTruthy();
    expect(screen.getByText('keiner')).toBeTruthy();
  });
});

describe('wann geladen wird', () => {
  it('lädt beim Zurückkommen leise neu, binnen 60 Sekunden nach einem Fehler nicht', async () => {
    let fehlschlagen = false;
    const server = fakeServer(routen({}, { 'GET /lokale/1/menue': () => (fehlschlagen ? fehlerAntwort(500, 'weg') : MENUE) }));
    await oeffnen(server);
    fireEvent.press(screen.getByRole('button', { name: 'Margherita, 8,90 €' }));
    // The bar leads to the checkout; fill the cart first.
    fireEvent.press(screen.getByRole('button', { name: 'Tiramisu hinzufügen' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Warenkorb, 1 Artikel/ }));
    fireEvent.press(await screen.findByText('Zurück'));
    // One load on opening and one on coming back: after a success there is no waiting time, though
    // hardly any time has passed.
    await waitFor(() => expect(menueLadungen(server)).toBe(2));

    fehlschlagen = true;
    fireEvent.press(screen.getByRole('button', { name: /^Warenkorb, 1 Artikel/ }));
    fireEvent.press(await screen.findByText('Zurück'));
    await waitFor(() => expect(menueLadungen(server)).toBe(3));
    expect(await screen.findByText('weg')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Warenkorb, 1 Artikel/ }));
    // Stays one second short of the 60, which also leaves room for the little time that findBy
    // itself moves the fake clock on.
    await act(async () => jest.advanceTimersByTime(59_000));
    fireEvent.press(await screen.findByText('Zurück'));
    // Lets pending promises and effects run, so a load started by coming back would already be
    // counted in the next line.
    await act(async () => undefined);
    expect(menueLadungen(server)).toBe(3);

    // The foreground does not wait.
    await act(async () => AppStateMelden('background'));
    await act(async () => AppStateMelden('active'));
    expect(menueLadungen(server)).toBe(4);
  });

  it('lädt alle 10 Sekunden neu, solange die Schlusszeit vorbei ist, sonst nicht', async () => {
    let schluss = '2026-07-15T10:00:00Z';
    const server = fakeServer(routen({}, { 'GET /lokale/1': () => einLokal({ zustand: 'letzteStunde', schlussZeit: schluss }) }));
    await oeffnen(server);
    expect(menueLadungen(server)).toBe(1);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(menueLadungen(server)).toBe(2);
    // The page still knows the old closing time, so the next round loads once more, the third
    // time, and learns the new one. That lies ahead, so the loading stops there.
    schluss = '2026-07-15T11:00:00Z';
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(menueLadungen(server)).toBe(3);
    // About 20 seconds have passed on the clock, so the pattern leaves the exact minute open.
    expect(await screen.findByText(/^noch \d+ Min\.$/)).toBeTruthy();
    // Time enough for three more rounds of 10 seconds, none of which may load.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(menueLadungen(server)).toBe(3);
  });

  it('der Takt schreibt die Minuten der letzten Stunde fort', async () => {
    await oeffnen(fakeServer(routen({ zustand: 'letzteStunde', schlussZeit: '2026-07-15T10:50:00Z' })));
    expect(screen.getByText('noch 30 Min.')).toBeTruthy();
    // The closing time from the server stays the same, so the figure can drop from 30 to 29
    // through the clock alone.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('noch 29 Min.')).toBeTruthy();
  });

  it('fragt mit der Postleitzahl und lädt bei einer neuen leise mit ihr', async () => {
    // The postcode has to be stored before the page is drawn, so that the very first request
    // carries it.
    await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' } });
    const server = fakeServer({
      ...routen(),
      'GET /lokale/1?plz=8010': einLokal({ zone: { gebuehr: 0 } }),
      'GET /lokale/1?plz=8020': einLokal({ zone: { gebuehr: 3.9, gratisAb: 40 } }),
    });
    await oeffnen(server);
    expect(screen.getByText('gratis')).toBeTruthy();
    fireEvent.press(screen.getByText('Nach 8020'));
    expect(await screen.findByText('gratis ab 40,00 €')).toBeTruthy();
    // The count goes by the route without its query, while the paths keep it. Comparing the whole
    // list also rules out a request without a postcode and a repeated one.
    expect(server.an('GET /lokale/1').map((a) => a.pfad)).toEqual(['/lokale/1?plz=8010', '/lokale/1?plz=8020']);
  });

  it('ein Ziehen lädt sichtbar; ein Laden, das währenddessen dazukommt, wartet auf dieselbe Antwort', async () => {
    // Collects a resolver for each request held back, so its length is the number of requests
    // still sent while waiting.
    const antworten: ((l: Lokal) => void)[] = [];
    let halten = false;
    const server = fakeServer(
      routen({}, {
        'GET /lokale/1': () => (halten ? new Promise<Lokal>((f) => antworten.push(f)) : einLokal()),
      }),
    );
    await oeffnen(server);
    halten = true;
    const liste = screen.getByTestId('speisekarte-liste');
    // Calls the handler directly, as the test renderer has no pull gesture.
    await act(async () => liste.props.refreshControl.props.onRefresh());
    expect(liste.props.refreshControl.props.refreshing).toBe(true);
    await act(async () => AppStateMelden('background'));
    await act(async () => AppStateMelden('active'));
    // The foreground asked for a load while the pull was under way; a single held request shows
    // that it joined that one.
    expect(antworten).toHaveLength(1);
    await act(async () => antworten[0](einLokal({ mindestbestellwert: 30 })));
    expect(screen.getByText('30,00 €')).toBeTruthy();
    expect(screen.getByTestId('speisekarte-liste').props.refreshControl.props.refreshing).toBe(false);
  });
});
