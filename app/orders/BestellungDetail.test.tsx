/*
 * Tests the order page against a fake server and a fake live channel: what it shows for a status,
 * its cards, loading, cancelling, calling, rating and tracking. All tests but the one for a
 * channel still connecting start with zeige, which sets up the routes, renders the page and waits
 * for the first request for the order. They then send live events, press buttons or move the fake
 * clock, and check both the visible texts and the requests the server recorded. The channel
 * outlives a single page, so it is cut and reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ERSTE_VERBINDUNG_MS, trennen } from '../core/netz/live';
import type { Bestellung } from '../core/daten/typen';
import { eineBestellung, einePosition } from '../test/bestellDaten';
import * as live from '../test/fakeLive';
import {
  AppStateMelden,
  angemeldet,
  Antwort,
  fakeServer,
  fehlerAntwort,
  zeigeSeite,
  type GesendeteAnfrage,
  type Routentabelle,
} from '../test/hilfe';
import { kontrast, texteMitGrund } from '../test/kontrast';
import { KARTENFARBEN } from '../ui';
import { BestellungDetail } from './BestellungDetail';

// Jest lifts this call above the imports, so the app's channel code finds the fake socket when it
// is first loaded. The factory has to fetch the fake itself, because the imported live is not
// ready for use at that point.
jest.mock('socket.io-client', () => jest.requireActual('../test/fakeLive').socketIoClient);

/** The scripts the app ran in the map page (the test setup's web view keeps them). */
const skripte = (jest.requireMock('react-native-webview') as { __skripte: string[] }).__skripte;

// findBy and waitFor move a faked clock on by themselves, so the tests step it by hand only where
// the connection timeout is the subject.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cutting the channel can update components that listen to it, hence act. The app lets go of the
  // channel before the fake is reset, and real timers come back last.
  act(() => trennen());
  live.zuruecksetzen();
  jest.useRealTimers();
});

/**
 * The type matters as well as the value: a tracking test sends this id as a text and expects the
 * event to be ignored.
 */
const ID = 41;
/** An order of the screen's own id. */
const b = (felder: Partial<Bestellung> = {}) => eineBestellung({ id: ID, ...felder });

/**
 * Opens the page for the order with ID and resolves once the order has been requested, which may
 * be before it is on screen; tests therefore go on with findBy. Entries in routen are spread last
 * and replace the sign-in or order route of the same name. An order given as a function is asked
 * again at each request, so a test can change what the next reload brings.
 */
async function zeige(bestellung: Bestellung | (() => unknown), routen: Routentabelle = {}, benutzer = { name: 'Anna', hatPasswort: true }) {
  const server = fakeServer({
    ...angemeldet(benutzer),
    [`GET /bestellungen/${ID}`]: typeof bestellung === 'function' ? bestellung : bestellung,
    ...routen,
  });
  zeigeSeite(BestellungDetail, 'Bestellung', { id: ID });
  await waitFor(() => expect(server.an(`GET /bestellungen/${ID}`).length).toBeGreaterThan(0));
  return server;
}

/**
 * 11:00 UTC plus 35 minutes is 11:35 UTC, shown as 12:35 in local winter time; the headlines below
 * expect exactly that.
 */
const angenommen = { angenommenAm: '2030-01-05T11:00:00Z', zusagezeitMin: 35 };
const gefuellt = () => screen.queryAllByTestId('schritt-voll').length;
/**
 * Counts filled and empty bars together. This tells an order with no step reached (4 bars, 0
 * filled) from one whose steps are left out (0 bars).
 */
const balken = () => screen.queryAllByTestId(/^schritt-(voll|leer)$/).length;

describe('was die Seite je Status zeigt', () => {
  // After the headline come the number of filled steps and whether tracking, rating, cancelling
  // and calling are offered. null means no steps at all; 0 means steps are drawn but the status
  // has no place in that kind's sequence, such as FERTIG_ABHOLUNG for a delivery. The ABGELEHNT
  // row carries a promised time as well, to show that the rejection wins the headline.
  it.each([
    ['NEU', 'LIEFERUNG', angenommen, 'Gegen 12:35 bei dir', 1, false, false, true, true],
    ['NEU', 'LIEFERUNG', {}, 'Das Lokal schaut gerade drauf', 1, false, false, true, true],
    ['IN_ZUBEREITUNG', 'ABHOLUNG', angenommen, 'Gegen 12:35 abholbereit', 2, false, false, false, true],
    ['FERTIG_ABHOLUNG', 'ABHOLUNG', {}, 'Das Lokal schaut gerade drauf', 3, false, false, false, true],
    ['FERTIG_ABHOLUNG', 'LIEFERUNG', {}, 'Das Lokal schaut gerade drauf', 0, false, false, false, true],
    ['IN_AUSLIEFERUNG', 'LIEFERUNG', angenommen, 'Gegen 12:35 bei dir', 3, true, false, false, true],
    ['IN_AUSLIEFERUNG', 'ABHOLUNG', {}, 'Das Lokal schaut gerade drauf', 0, true, false, false, true],
    ['ABGESCHLOSSEN', 'LIEFERUNG', angenommen, 'Guten Appetit!', 4, false, true, false, true],
    ['ABGELEHNT', 'LIEFERUNG', angenommen, 'Leider abgelehnt', null, false, false, false, false],
    ['STORNIERT', 'ABHOLUNG', {}, 'Storniert', null, false, false, false, false],
    ['UNBEKANNT', 'LIEFERUNG', {}, 'Das Lokal schaut gerade drauf', 0, false, false, false, true],
  ] as const)(
    '%s (%s) %#: Kopf, Schritte, Verfolgen, Bewerten, Stornieren, Anrufen',
    async (status, art, zeiten, kopf, schritte, verfolgen, bewerten, stornieren, anrufen) => {
      // The rows in IN_AUSLIEFERUNG show the tracking card, which asks for the driver's position;
      // an empty object answers that without a driver.
      await zeige(b({ status: status as Bestellung['status'], art, ...zeiten }), {
        [`GET /bestellungen/${ID}/standort`]: {},
      });
      // A headline's text may stand on the page more than once, so this accepts several matches
      // and the role query then ties it to the header.
      expect((await screen.findAllByText(kopf)).length).toBeGreaterThan(0);
      expect(screen.getByRole('header', { name: kopf })).toBeTruthy();
      expect(screen.getByText('Bestell Nr.: K7Q2')).toBeTruthy();
      if (schritte === null) expect(balken()).toBe(0);
      else {
        expect(balken()).toBe(4);
        expect(gefuellt()).toBe(schritte);
      }
      expect(!!screen.queryByText('Dein Essen ist unterwegs')).toBe(verfolgen);
      expect(!!screen.queryByText("Wie war's?")).toBe(bewerten);
      expect(!!screen.queryByRole('button', { name: 'Bestellung stornieren' })).toBe(stornieren);
      expect(!!screen.queryByRole('button', { name: 'Pizzeria Roma anrufen' })).toBe(anrufen);
    },
  );

  // The two kinds differ in the third step alone: "Unterwegs" for a delivery, "Bereit" for a
  // pickup.
  it.each([
    ['LIEFERUNG', ['Bestellt', 'Zubereitung', 'Unterwegs', 'Yippiiiee!']],
    ['ABHOLUNG', ['Bestellt', 'Zubereitung', 'Bereit', 'Yippiiiee!']],
  ] as const)('die Schritte von %s', async (art, texte) => {
    await zeige(b({ art }));
    for (const text of texte) expect(await screen.findByText(text)).toBeTruthy();
  });

  it('ohne liveTrackingAktiv keine Karte, ohne Telefon kein Anruf', async () => {
    // This lokal replaces the whole one from eineBestellung, so the phone number goes with it and
    // the call button has nothing to dial. The status alone does not bring the map:
    // liveTrackingAktiv being false holds it back.
    await zeige(
      b({ status: 'IN_AUSLIEFERUNG', lokal: { id: 1, name: 'Pizzeria Roma', liveTrackingAktiv: false } }),
    );
    expect(await screen.findByText('Unterwegs zu dir')).toBeTruthy();
    expect(screen.queryByText('Dein Essen ist unterwegs')).toBeNull();
    expect(screen.queryByRole('button', { name: /anrufen$/ })).toBeNull();
  });
});

describe('Karten', () => {
  // One order carries the optional parts together. Its amounts mix texts and numbers and fit each
  // other: 18.9 + 3 − 2 + 2.5 = 22.4. The second position has no varianten, which the list must
  // survive.
  it('Lieferung bar, mit Vorbestellung, Anmerkung, Ablehnung, Änderung, Rabatt und Adresse', async () => {
    await zeige(
      b({
        status: 'ABGELEHNT',
        wunschzeit: '2030-01-05T12:00:00Z',
        bemerkung: 'Bitte läuten',
        ablehnungsgrund: 'Keine Fahrer frei.',
        aenderungsgrund: 'Oliven sind aus.',
        positionen: [
          einePosition({ menge: 2, artikelName: 'Margherita', varianten: [{ name: 'Groß' }, { name: 'Käse' }], gesamtpreis: '18.9' }),
          { id: 9, menge: 1, artikelName: 'Cola', gesamtpreis: 3 } as never,
        ],
        rabattBetrag: '2',
        liefergebuehr: '2.5',
        gesamt: '22.4',
      }),
    );
    expect(await screen.findByText('Pizzeria Roma')).toBeTruthy();
    expect(screen.getByText('Abgelehnt')).toBeTruthy();
    expect(screen.getByText('Lieferung · Barzahlung')).toBeTruthy();
    // 12:00 UTC has to appear as 13:00, the local winter time.
    expect(screen.getByText('Vorbestellt für Sa., 05.01., 13:00')).toBeTruthy();
    expect(screen.getByText('Deine Anmerkung: „Bitte läuten"')).toBeTruthy();
    expect(screen.getByText('Das Lokal hat abgelehnt')).toBeTruthy();
    expect(screen.getByText('Keine Fahrer frei.')).toBeTruthy();
    expect(screen.getByText('Das Lokal hat deine Bestellung angepasst')).toBeTruthy();
    expect(screen.getByText('Oliven sind aus.')).toBeTruthy();
    expect(screen.getByText('2× Margherita')).toBeTruthy();
    expect(screen.getByText('Groß, Käse')).toBeTruthy();
    expect(screen.getByText('18,90 €')).toBeTruthy();
    expect(screen.getByText('1× Cola')).toBeTruthy();
    expect(screen.getByText('Rabatt')).toBeTruthy();
    expect(screen.getByText('− 2,00 €')).toBeTruthy();
    expect(screen.getByText('Liefergebühr')).toBeTruthy();
    expect(screen.getByText('2,50 €')).toBeTruthy();
    expect(screen.getByText('Bestellwert')).toBeTruthy();
    expect(screen.getByText('22,40 €')).toBeTruthy();
    expect(screen.getByText('Nichts zu zahlen – das Lokal hat die Bestellung abgelehnt.')).toBeTruthy();
    expect(screen.getByText('Lieferadresse')).toBeTruthy();
    expect(screen.getByText('Herrengasse 16, 8010 Graz')).toBeTruthy();
  });

  // What is to be paid fits where the order stands: nothing for a refused or cancelled one,
  // what was paid and how for a finished one.
  it.each([
    ['NEU', 'BAR', 'Bar bereithalten', 'Bezahlt wird bar bei Erhalt.'],
    ['IN_AUSLIEFERUNG', 'KARTE_VOR_ORT', 'Mit Karte zu zahlen', 'Bezahlung mit Karte bei Erhalt.'],
    ['ABGESCHLOSSEN', 'BAR', 'Bar bezahlt', 'Bezahlt wurde bar bei Erhalt.'],
    ['ABGESCHLOSSEN', 'KARTE_VOR_ORT', 'Mit Karte bezahlt', 'Bezahlt wurde mit Karte bei Erhalt.'],
    ['ABGELEHNT', 'BAR', 'Bestellwert', 'Nichts zu zahlen – das Lokal hat die Bestellung abgelehnt.'],
    ['STORNIERT', 'KARTE_VOR_ORT', 'Bestellwert', 'Nichts zu zahlen – die Bestellung ist storniert.'],
  ])('%s mit %s: „%s“ und „%s“', async (status, zahlart, titel, zeile) => {
    await zeige(b({ status, zahlart, gesamt: '16.3' }));
    expect(await screen.findByText(titel)).toBeTruthy();
    expect(screen.getByText(zeile)).toBeTruthy();
    expect(screen.getByText('16,30 €')).toBeTruthy();
    // The titles exclude one another, so the four that do not belong to the row must be missing; a
    // second title would tell the customer two different things about the same amount.
    for (const falsch of ['Bar bereithalten', 'Mit Karte zu zahlen', 'Bar bezahlt', 'Mit Karte bezahlt', 'Bestellwert']) {
      if (falsch !== titel) expect(screen.queryByText(falsch)).toBeNull();
    }
  });

  it('Abholung mit Karte: kein Rabatt bei 0, keine Liefergebühr, keine Adresse', async () => {
    // The discount row goes because its amount is 0, the fee and address because the order is a
    // pickup.
    await zeige(b({ art: 'ABHOLUNG', zahlart: 'KARTE_VOR_ORT', rabattBetrag: 0 }));
    expect(await screen.findByText('Abholung · Karte')).toBeTruthy();
    expect(screen.getByText('Mit Karte zu zahlen')).toBeTruthy();
    expect(screen.getByText('Bezahlung mit Karte bei Erhalt.')).toBeTruthy();
    // A string has to match the whole text, so the two entries whose endings vary are given as
    // patterns.
    for (const text of ['Rabatt', 'Liefergebühr', 'Lieferadresse', /^Vorbestellt/, /^Deine Anmerkung/]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it.each([
    ['ohne Passwort', false, true],
    ['mit Passwort', true, false],
  ])('die kleine Passwort-Karte %s', async (_fall, hatPasswort, sichtbar) => {
    await zeige(b(), {}, { name: 'Anna', hatPasswort });
    await screen.findByText('Pizzeria Roma');
    // Whether the card shows depends on the signed-in user, not on the order, so the check is
    // retried instead of relying on the order being on screen.
    await waitFor(() => expect(!!screen.queryByRole('button', { name: 'Passwort festlegen' })).toBe(sichtbar));
  });

  it('übersteht einen Datensatz mit fehlenden Teilen und unbekannter Art', async () => {
    // Missing or odd parts fall back instead of breaking the page: the unknown art reads as a
    // pickup, the absent zahlart as card, and the absent total as 0,00 €. positionen is a text
    // here where a list is expected.
    await zeige({ id: ID, status: 'NEU', art: 'DROHNE', positionen: 'keine', bewertung: { sterne: 9 } } as never);
    expect(await screen.findByText('Das Lokal schaut gerade drauf')).toBeTruthy();
    expect(screen.getByText('Abholung · Karte')).toBeTruthy();
    expect(screen.getByText('0,00 €')).toBeTruthy();
  });
});

describe('Laden', () => {
  it('vor dem ersten Laden nur der Hinweis; danach bleibt die Bestellung bei einem Fehler stehen', async () => {
    // The route reads this variable at each request, so assigning it decides what the next reload
    // receives. The first answer is a failure, so no order has been loaded yet and not even the
    // order number may appear.
    let antwort: unknown = fehlerAntwort(404, 'Diese Bestellung gibt es nicht.');
    await zeige(() => antwort);
    expect(await screen.findByText('Diese Bestellung gibt es nicht.')).toBeTruthy();
    expect(screen.queryByText(/^Bestell Nr\./)).toBeNull();

    antwort = b({ status: 'IN_ZUBEREITUNG' });
    // An event without any payload is enough to make the page load the order again.
    act(() => live.senden('bestellung:aktualisiert'));
    expect(await screen.findByText('In der Küche')).toBeTruthy();
    // a later success does not clear the notice
    expect(screen.getByText('Diese Bestellung gibt es nicht.')).toBeTruthy();

    // With an order already on screen, a failed reload only replaces the notice; the last good
    // state stays readable below it.
    antwort = fehlerAntwort(500, 'Gerade nicht erreichbar.');
    act(() => live.senden('bestellung:aktualisiert'));
    expect(await screen.findByText('Gerade nicht erreichbar.')).toBeTruthy();
    expect(screen.getByText('In der Küche')).toBeTruthy();
  });

  it('lädt auch bei Ereignissen über andere Bestellungen und nach dem Wiederverbinden', async () => {
    let status = 'NEU';
    const server = await zeige(() => b({ status: status as Bestellung['status'] }));
    expect(await screen.findByText('Warten auf Bestätigung')).toBeTruthy();
    status = 'IN_ZUBEREITUNG';
    // The order is fetched again although the event names order 999. The driver's position is
    // handled more strictly: there the id has to match.
    act(() => live.senden('bestellung:aktualisiert', { bestellungId: 999 }));
    expect(await screen.findByText('In der Küche')).toBeTruthy();

    status = 'IN_AUSLIEFERUNG';
    // The count is taken before the first connection. Connecting adds one request, and the break
    // followed by the reconnection adds one more, so a second fetch per connection would show up
    // here.
    const vorher = server.an(`GET /bestellungen/${ID}`).length;
    act(() => live.verbinden());
    expect(await screen.findByText('Unterwegs zu dir')).toBeTruthy();
    expect(server.an(`GET /bestellungen/${ID}`)).toHaveLength(vorher + 1);

    status = 'ABGESCHLOSSEN';
    act(() => live.abreissen());
    act(() => live.wiederverbinden());
    expect(await screen.findByText('Guten Appetit!')).toBeTruthy();
    expect(server.an(`GET /bestellungen/${ID}`)).toHaveLength(vorher + 2);
  });

  it('the return to the foreground asks once for the order', async () => {
    let status = 'NEU';
    const server = await zeige(() => b({ status: status as Bestellung['status'] }));
    expect(await screen.findByText('Warten auf Bestätigung')).toBeTruthy();
    const vorher = server.an(`GET /bestellungen/${ID}`).length;
    status = 'IN_ZUBEREITUNG';
    act(() => AppStateMelden('background'));
    act(() => AppStateMelden('active'));
    expect(await screen.findByText('In der Küche')).toBeTruthy();
    // Lets pending promises settle first, so that a second request set off by the return would be
    // counted too.
    await act(async () => undefined);
    expect(server.an(`GET /bestellungen/${ID}`)).toHaveLength(vorher + 1);
  });

  // A screen opened together with the channel waits for its first connection, so it asks once
  // and misses nothing the server reported before the channel was up.
  it.each<[string, number, (() => void)[]]>([
    ['connects', 1, [() => live.verbinden()]],
    ['fails, then connects', 2, [() => live.verbindungScheitert(), () => live.verbinden()]],
    ['takes too long, then connects', 2, [() => jest.advanceTimersByTime(ERSTE_VERBINDUNG_MS), () => live.verbinden()]],
  ])('a channel still connecting that %s: the order is requested %d times', async (_fall, anzahl, schritte) => {
    // Keeps the fake channel in its connecting state until the row's steps run. zeige cannot be
    // used here: it waits for a first request, and the point is that none goes out yet.
    live.verbindenLaeuft(true);
    const server = fakeServer({ ...angemeldet({ name: 'Anna', hatPasswort: true }), [`GET /bestellungen/${ID}`]: b({ status: 'NEU' }) });
    zeigeSeite(BestellungDetail, 'Bestellung', { id: ID });
    await act(async () => undefined);
    // Stops one millisecond short of the limit, the last moment at which the page must still be
    // waiting.
    await act(async () => jest.advanceTimersByTime(ERSTE_VERBINDUNG_MS - 1));
    expect(server.an(`GET /bestellungen/${ID}`)).toHaveLength(0);
    // A failure or the timeout makes the page ask without the channel, and the later connection
    // makes it ask again, since something may have been reported in between: 2 requests. A
    // connection that succeeds at once needs just 1. Settling after each step lets its request go
    // out before the next step runs.
    for (const schritt of schritte) {
      await act(async () => schritt());
      await act(async () => undefined);
    }
    expect(await screen.findByText('Warten auf Bestätigung')).toBeTruthy();
    await act(async () => undefined);
    expect(server.an(`GET /bestellungen/${ID}`)).toHaveLength(anzahl);
  });

  it('eine ältere Antwort nach einer neueren wird verworfen', async () => {
    // Collects the resolve function of each request in the order they were sent, so the test can
    // answer the second before the first.
    const offen: ((wert: unknown) => void)[] = [];
    await zeige(() => new Promise((f) => offen.push(f)));
    act(() => live.senden('bestellung:aktualisiert'));
    await waitFor(() => expect(offen).toHaveLength(2));
    await act(async () => offen[1](b({ status: 'IN_AUSLIEFERUNG' })));
    expect(await screen.findByText('Unterwegs zu dir')).toBeTruthy();
    // Were this older answer applied, the page would fall back to NEU and offer cancelling for an
    // order already on its way.
    await act(async () => offen[0](b({ status: 'NEU' })));
    expect(screen.getByText('Unterwegs zu dir')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bestellung stornieren' })).toBeNull();
  });

  it('das Band „Keine Verbindung“ zeigt sich, bis der Kanal verbunden ist, und wieder, wenn er abreißt', async () => {
    // The fake channel starts unconnected, so the band is expected before anything has broken off.
    await zeige(b());
    expect(await screen.findByText('Keine Verbindung – der Stand kann veraltet sein.')).toBeTruthy();
    await act(async () => live.verbinden());
    expect(screen.queryByText('Keine Verbindung – der Stand kann veraltet sein.')).toBeNull();
    act(() => live.abreissen());
    expect(screen.getByText('Keine Verbindung – der Stand kann veraltet sein.')).toBeTruthy();
    await act(async () => live.wiederverbinden());
    expect(screen.queryByText('Keine Verbindung – der Stand kann veraltet sein.')).toBeNull();
  });
});

describe('Stornieren', () => {
  it('fragt nicht, schickt ein leeres Objekt und lädt danach neu', async () => {
    let status = 'NEU';
    const server = await zeige(() => b({ status: status as Bestellung['status'] }), {
      [`POST /bestellungen/${ID}/stornieren`]: () => {
        // Changes the state the order route reports, so the header "Storniert" can appear only
        // through a reload after the 204; the answer itself has no content to take it from.
        status = 'STORNIERT';
        return new Antwort(204);
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Bestellung stornieren' }));
    expect(await screen.findByRole('header', { name: 'Storniert' })).toBeTruthy();
    // Comparing the whole list checks two things at once: exactly one request was sent, and its
    // body was an empty object.
    expect(server.an(`POST /bestellungen/${ID}/stornieren`).map((a) => a.body)).toEqual([{}]);
    expect(screen.queryByRole('button', { name: 'Bestellung stornieren' })).toBeNull();
    expect(screen.queryByRole('button', { name: /anrufen$/ })).toBeNull();
  });

  it('nimmt keine weiteren Tipps, solange die Stornierung läuft', async () => {
    // Holds the resolve function of the pending answer, which keeps the cancellation running until
    // the test ends it.
    let antworten: (wert: unknown) => void = () => undefined;
    const server = await zeige(b(), {
      [`POST /bestellungen/${ID}/stornieren`]: () => new Promise((f) => (antworten = f)),
    });
    const knopf = await screen.findByRole('button', { name: 'Bestellung stornieren' });
    // Three taps come in a row before the request is seen, a fourth while it is pending. They
    // cover both moments in which a second POST could slip out, and the count must stay at 1.
    fireEvent.press(knopf);
    fireEvent.press(knopf);
    fireEvent.press(knopf);
    await waitFor(() => expect(server.an(`POST /bestellungen/${ID}/stornieren`)).toHaveLength(1));
    fireEvent.press(knopf);
    await act(async () => antworten(new Antwort(204)));
    expect(server.an(`POST /bestellungen/${ID}/stornieren`)).toHaveLength(1);
    expect(screen.queryByText('Stornieren nicht möglich')).toBeNull();
  });

  it('ein Fehler kommt als Meldung mit dem Text des Servers', async () => {
    await zeige(b(), {
      [`POST /bestellungen/${ID}/stornieren`]: fehlerAntwort(409, 'Das Lokal hat schon angefangen.'),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Bestellung stornieren' }));
    expect(await screen.findByText('Stornieren nicht möglich')).toBeTruthy();
    expect(screen.getByText('Das Lokal hat schon angefangen.')).toBeTruthy();
  });
});

// Spaces in the number must survive as they are. openURL is replaced so that nothing is really
// opened, and restored because the spy sits on the shared Linking object.
it('„… anrufen“ öffnet die Nummer unverändert hinter tel:', async () => {
  const oeffnen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await zeige(b());
  fireEvent.press(await screen.findByRole('button', { name: 'Pizzeria Roma anrufen' }));
  expect(oeffnen).toHaveBeenCalledWith('tel:+43 316 123456');
  oeffnen.mockRestore();
});

describe('Bewerten', () => {
  it('Sterne wählen, Kommentar getrimmt schicken; die Karte wechselt erst, wenn die Bestellung die Bewertung trägt', async () => {
    let bewertung: { sterne: number; kommentar?: string } | undefined;
    // Separates what the server has stored from what the order route reports. While it is false, a
    // reload brings the order without its rating although the POST succeeded.
    let mitBewertung = false;
    const server = await zeige(() => b({ status: 'ABGESCHLOSSEN', bewertung: mitBewertung ? bewertung : undefined }), {
      [`POST /bestellungen/${ID}/bewerten`]: ({ body }: GesendeteAnfrage) => {
        bewertung = body as { sterne: number; kommentar?: string };
        return new Antwort(204);
      },
    });
    const abschicken = await screen.findByRole('button', { name: 'Bewertung abschicken' });
    // Without a chosen star there is nothing to send, so the button starts disabled.
    expect(abschicken).toBeDisabled();

    // A later star replaces the earlier choice, and pressing 4 a second time does not clear it:
    // four filled stars and one empty one remain.
    fireEvent.press(screen.getByRole('button', { name: '2 von 5 Sternen' }));
    fireEvent.press(screen.getByRole('button', { name: '4 von 5 Sternen' }));
    fireEvent.press(screen.getByRole('button', { name: '4 von 5 Sternen' }));
    expect(screen.getAllByText('★')).toHaveLength(4);
    expect(screen.getAllByText('☆')).toHaveLength(1);
    // screen readers hear which stars are chosen
    const gewaehlt = [1, 2, 3, 4, 5].map((n) => screen.getByRole('button', { name: `${n} von 5 Sternen` }).props.accessibilityState?.selected);
    expect(gewaehlt).toEqual([true, true, true, true, false]);
    // the empty star stands out from the card at 3:1 at least
    const [leer] = texteMitGrund(screen.root).filter((t) => t.text === '☆');
    expect(kontrast(leer.farbe, leer.grund)).toBeGreaterThanOrEqual(3);
    fireEvent.changeText(screen.getByLabelText('Kommentar (freiwillig)'), '  Sehr gut!  ');
    expect(abschicken).toBeEnabled();

    // the server has it, but the reload does not show it yet: the form stays
    fireEvent.press(abschicken);
    await waitFor(() => expect(server.an(`POST /bestellungen/${ID}/bewerten`)).toHaveLength(1));
    expect(server.an(`POST /bestellungen/${ID}/bewerten`)[0].body).toEqual({ sterne: 4, kommentar: 'Sehr gut!' });
    // The button being enabled again marks the end of sending, so the missing "Deine Bewertung" is
    // not just a matter of checking too early.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bewertung abschicken' })).toBeEnabled());
    expect(screen.queryByText('Deine Bewertung')).toBeNull();

    mitBewertung = true;
    act(() => live.senden('bestellung:aktualisiert'));
    expect(await screen.findByText('Deine Bewertung')).toBeTruthy();
    expect(screen.getByText('★★★★☆')).toBeTruthy();
    // the comment comes back with the rating
    expect(screen.getByText('Sehr gut!')).toBeTruthy();
  });

  it('ein leerer Kommentar wird weggelassen; ein Fehler kommt als Meldung und Sterne und Kommentar bleiben', async () => {
    const server = await zeige(b({ status: 'ABGESCHLOSSEN' }), {
      [`POST /bestellungen/${ID}/bewerten`]: fehlerAntwort(409, 'Schon bewertet.'),
    });
    fireEvent.press(await screen.findByRole('button', { name: '5 von 5 Sternen' }));
    // Three blanks trim to nothing, so kommentar is missing from the body. The field itself keeps
    // its blanks: trimming applies to what is sent, not to what was typed.
    fireEvent.changeText(screen.getByLabelText('Kommentar (freiwillig)'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Bewertung abschicken' }));
    expect(await screen.findByText('Bewertung nicht möglich')).toBeTruthy();
    expect(screen.getByText('Schon bewertet.')).toBeTruthy();
    expect(server.an(`POST /bestellungen/${ID}/bewerten`)[0].body).toEqual({ sterne: 5 });
    expect(screen.getAllByText('★')).toHaveLength(5);
    expect(screen.getByLabelText('Kommentar (freiwillig)').props.value).toBe('   ');
  });
  // The stars are brought to a whole number from 1 to 5 before they are drawn: 2.6 shows three, 0
  // and -2 show one, 9 shows five. Without the limits a value like 9 would not fit a row of five.
  it.each([
    [4, '★★★★☆'],
    [0, '★☆☆☆☆'],
    [-2, '★☆☆☆☆'],
    [9, '★★★★★'],
    [2.6, '★★★☆☆'],
  ])('eine gegebene Bewertung mit %p Sternen zeigt %s', async (sterne, zeile) => {
    await zeige(b({ status: 'ABGESCHLOSSEN', bewertung: { sterne } }));
    expect(await screen.findByText('Deine Bewertung')).toBeTruthy();
    expect(screen.getByText(zeile)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bewertung abschicken' })).toBeNull();
  });
});

describe('Verfolgen', () => {
  const unterwegs = () => b({ status: 'IN_AUSLIEFERUNG' });
  const FAHRER = { breite: 47.07, laenge: 15.44 };
  const ZIEL = { breite: 47.075, laenge: 15.445 };
  const LOKAL = { breite: 47.0727, laenge: 15.4375, name: 'Pizzeria Roma' };
  // Serves both as the route's key and as the key for counting its requests, so the two cannot
  // drift apart.
  const standort = `GET /bestellungen/${ID}/standort`;

  // null as the last value stands for the hint without a map, which applies whenever there is no
  // driver, even if a distance came along. A distance of 1.23456 is shown with three decimals as
  // 1,235; one sent as the text '2' is not used, and the line falls back to the plain position. A
  // zeitpunkt of 11:05 UTC is added as 12:05.
  it.each([
    ['ohne fahrer', { ziel: ZIEL, lokal: LOKAL, entfernungKm: 2 }, null],
    ['mit fahrer null', { fahrer: null, ziel: ZIEL, lokal: LOKAL }, null],
    ['ohne Entfernung', { fahrer: FAHRER, ziel: ZIEL, lokal: LOKAL, entfernungKm: null, zeitpunkt: '2030-01-05T11:05:00Z' }, 'Aktuelle Position des Fahrers · 12:05'],
    ['mit Entfernung', { fahrer: FAHRER, ziel: ZIEL, lokal: LOKAL, entfernungKm: 1.23456 }, 'Noch etwa 1,235 km Luftlinie'],
    ['mit Entfernung als Text', { fahrer: FAHRER, entfernungKm: '2' }, 'Aktuelle Position des Fahrers'],
  ])('eine Position %s', async (_fall, position, zeile) => {
    await zeige(unterwegs(), { [standort]: position });
    expect(await screen.findByText('Dein Essen ist unterwegs')).toBeTruthy();
    if (zeile === null) {
      expect(await screen.findByText('Sobald der Fahrer seinen Standort freigibt, siehst du ihn hier auf der Karte.')).toBeTruthy();
      expect(screen.queryByTestId('webansicht')).toBeNull();
    } else {
      expect(await screen.findByText(zeile)).toBeTruthy();
      expect(screen.getByTestId('webansicht')).toBeTruthy();
    }
  });

  it('lädt die Position nur bei Ereignissen dieser Bestellung (gleicher Wert und Typ) neu', async () => {
    const server = await zeige(unterwegs(), { [standort]: { fahrer: FAHRER, ziel: ZIEL, lokal: LOKAL } });
    await screen.findByTestId('webansicht');
    expect(server.an(standort)).toHaveLength(1);

    // Another order, the right id as a text, no payload and a payload that is no object: none of
    // these four may cause a request.
    act(() => live.senden('bestellung:standort', { bestellungId: 999 }));
    act(() => live.senden('bestellung:standort', { bestellungId: String(ID) }));
    act(() => live.senden('bestellung:standort'));
    act(() => live.senden('bestellung:standort', 'kaputt'));
    // Gives a wrongly started request time to be recorded before the count is compared.
    await act(async () => undefined);
    expect(server.an(standort)).toHaveLength(1);

    act(() => live.senden('bestellung:standort', { bestellungId: ID }));
    await waitFor(() => expect(server.an(standort)).toHaveLength(2));
  });

  it('schickt die Kartendaten nur, wenn sich ihr Text ändert, und nach jedem Laden der Seite', async () => {
    let position: unknown = { fahrer: FAHRER, ziel: ZIEL, lokal: LOKAL, entfernungKm: 2 };
    const server = await zeige(unterwegs(), { [standort]: () => position });
    const karte = await screen.findByTestId('webansicht');
    expect(karte.props.source).toEqual({ uri: 'http://localhost:3000/api/karte?sprache=de' });
    // The comparison is made on text, so the order of the keys counts: fahrer, ziel, lokal,
    // farben. The script does nothing while the page has not yet defined karteSetzen, which is why
    // the repeat after loading matters.
    const erwartet = `window.karteSetzen && window.karteSetzen(${JSON.stringify({ fahrer: FAHRER, ziel: ZIEL, lokal: LOKAL, farben: KARTENFARBEN.hell })}); true;`;
    expect(skripte).toEqual([erwartet]);

    // same content, other distance and time: the map data text is unchanged
    position = { fahrer: { ...FAHRER }, ziel: ZIEL, lokal: LOKAL, entfernungKm: 1.5, zeitpunkt: '2030-01-05T11:06:00Z' };
    act(() => live.senden('bestellung:standort', { bestellungId: ID }));
    expect(await screen.findByText('Noch etwa 1,5 km Luftlinie · 12:06')).toBeTruthy();
    expect(skripte).toHaveLength(1);

    // A freshly loaded map page knows no data, so the same script has to go out again although its
    // text has not changed.
    fireEvent(karte, 'loadEnd');
    expect(skripte).toEqual([erwartet, erwartet]);

    const weiter = { breite: 47.072, laenge: 15.442 };
    position = { fahrer: weiter, ziel: ZIEL, lokal: LOKAL };
    act(() => live.senden('bestellung:standort', { bestellungId: ID }));
    await waitFor(() => expect(skripte).toHaveLength(3));
    // Forty characters end inside the driver's laenge, after 15.4, so the check covers the start
    // of the new position; the ziel and lokal written here lie beyond the cut.
    expect(skripte[2]).toContain(JSON.stringify({ fahrer: weiter, ziel: ZIEL, lokal: null }).slice(0, 40));
    // One request for the first display and one for each of the two events; loading the map page
    // asks the server for nothing.
    expect(server.an(standort)).toHaveLength(3);
  });

  it('eine fehlgeschlagene oder unlesbare Position lässt die letzte stehen', async () => {
    let antwort: unknown = { fahrer: FAHRER, entfernungKm: 3 };
    await zeige(unterwegs(), { [standort]: () => antwort });
    expect(await screen.findByText('Noch etwa 3 km Luftlinie')).toBeTruthy();
    // Unlike a failed order request, a failed position is not reported: the server's text must
    // stay off the page. The second answer has status 200 but a body that cannot be read as JSON,
    // and must be passed over just as quietly.
    antwort = fehlerAntwort(500, 'kaputt');
    act(() => live.senden('bestellung:standort', { bestellungId: ID }));
    antwort = new Antwort(200, undefined, {}, 'kein JSON');
    act(() => live.senden('bestellung:standort', { bestellungId: ID }));
    await act(async () => undefined);
    expect(screen.getByText('Noch etwa 3 km Luftlinie')).toBeTruthy();
    expect(screen.queryByText('kaputt')).toBeNull();
  });

  it('die Karte verschwindet mit dem Status und fängt beim nächsten Mal ohne Position an', async () => {
    let status = 'IN_AUSLIEFERUNG';
    let position: unknown = { fahrer: FAHRER };
    await zeige(() => b({ status: status as Bestellung['status'] }), {
      // position may be a plain answer or a function; the function form is used further down to
      // leave the answer open.
      [standort]: () => (typeof position === 'function' ? position() : position),
    });
    await screen.findByTestId('webansicht');
    status = 'ABGESCHLOSSEN';
    act(() => live.senden('bestellung:aktualisiert'));
    expect(await screen.findByText('Guten Appetit!')).toBeTruthy();
    expect(screen.queryByText('Dein Essen ist unterwegs')).toBeNull();

    status = 'IN_AUSLIEFERUNG';
    let antworten: (wert: unknown) => void = () => undefined;
    // The answer stays pending so the page can be looked at between the card's return and its new
    // position. If the old position had been kept, the map would already be there.
    position = () => new Promise((f) => (antworten = f));
    act(() => live.senden('bestellung:aktualisiert'));
    expect(await screen.findByText('Dein Essen ist unterwegs')).toBeTruthy();
    expect(screen.queryByTestId('webansicht')).toBeNull();
    // Settles the request left open, so no promise is still waiting when the test ends.
    await act(async () => antworten({ fahrer: FAHRER }));
  });
});
