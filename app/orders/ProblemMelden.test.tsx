/*
 * Drives the order detail screen through reporting a problem and fetching the receipt, against a
 * fake server, a fake live channel and a fixed clock. Each test goes through zeige, which
 * registers the routes, opens the screen and waits for the order to appear. From there the tests
 * press what a customer would press, then check both the request sent and the text shown. Receipts
 * written by the app are collected in a shared array, which is emptied before each test together
 * with the share sheet's call record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trennen } from '../core/netz/live';
import type { Bestellung } from '../core/daten/typen';
import { eineBestellung, einePosition } from '../test/bestellDaten';
import * as live from '../test/fakeLive';
import { angemeldet, Antwort, fakeServer, fehlerAntwort, zeigeSeite, type Routentabelle } from '../test/hilfe';
import { BestellungDetail } from './BestellungDetail';

// The fake is required inside the factory because jest lifts this call above the imports, where
// live is not yet available.
jest.mock('socket.io-client', () => jest.requireActual('../test/fakeLive').socketIoClient);

// the phone's file store and share sheet
const geschrieben: { pfad: string; inhalt: Uint8Array }[] = [];
// Stands in for the native file module with just the parts needed here; write records the path and
// bytes instead of storing them.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    /**
     * No file is there beforehand, so code that removes an older one first finds nothing to
     * remove.
     */
    exists = false;
    constructor(ordner: string, name: string) {
      this.uri = `${ordner}/${name}`;
    }
    create() {}
    delete() {}
    write(inhalt: Uint8Array) {
      geschrieben.push({ pfad: this.uri, inhalt });
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
/**
 * The mock function itself, taken from the mocked module so that the tests can count its calls.
 */
const teilen = (jest.requireMock('expo-sharing') as { shareAsync: jest.Mock }).shareAsync;

beforeEach(() => {
  // Deadlines are compared with the current time, so the clock is fixed: the default deadline of 7
  // January lies two days ahead, less an hour.
  jest.useFakeTimers({ now: new Date('2030-01-05T13:00:00Z') });
  geschrieben.length = 0;
  // Clears the recorded calls but keeps the implementation, so sharing still resolves.
  teilen.mockClear();
});
afterEach(() => {
  // The app's connection is closed before the fake channel is reset; act lets state updates caused
  // by the disconnect finish.
  act(() => trennen());
  live.zuruecksetzen();
  jest.useRealTimers();
});

const ID = 41;
const MARGHERITA = 501;
const TIRAMISU = 502;
/**
 * A completed order with two lines that can still be reported. The given fields are spread last,
 * so an explicit undefined overrides a default, which the tests without a deadline depend on.
 */
const fertig = (felder: Partial<Bestellung> = {}) =>
  eineBestellung({
    id: ID,
    status: 'ABGESCHLOSSEN',
    problemMeldenBis: '2030-01-07T12:00:00Z',
    positionen: [
      einePosition({ id: MARGHERITA, menge: 2, artikelName: 'Margherita', gesamtpreis: 18.9 }),
      einePosition({ id: TIRAMISU, menge: 1, artikelName: 'Tiramisu', gesamtpreis: 5.5 }),
    ],
    ...felder,
  });

/**
 * The order may be a function, which lets the reply change between requests. Extra routes come
 * last and can replace the defaults.
 */
async function zeige(bestellung: Bestellung | (() => unknown), routen: Routentabelle = {}) {
  const server = fakeServer({ ...angemeldet({ name: 'Anna', hatPasswort: true }), [`GET /bestellungen/${ID}`]: bestellung, ...routen });
  zeigeSeite(BestellungDetail, 'Bestellung', { id: ID });
  // Waits until the order has loaded, so callers can query the screen at once.
  await screen.findByText('Bestell Nr.: K7Q2');
  return server;
}

const gemeldet = {
  art: 'FEHLT',
  positionen: [{ positionId: TIRAMISU, artikelName: 'Tiramisu', menge: 1 }],
  kommentar: 'Der Nachtisch fehlte.',
  status: 'OFFEN',
  antwort: null,
  gutschrift: null,
};

describe('Problem melden', () => {
  it('a missing dish: chosen with its count and a comment, sent, shown with its state; the answer with the credit arrives live', async () => {
    // The server's current version of the order: the reply to the report and the later answer each
    // replace it, and each later GET returns the newest.
    let stand: Bestellung = fertig();
    const server = await zeige(() => stand, {
      [`POST /bestellungen/${ID}/problem`]: () => {
        stand = fertig({ problem: gemeldet as Bestellung['problem'], problemMeldenBis: '2030-01-07T12:00:00Z' });
        return new Antwort(201, stand);
      },
    });
    // 12:00 UTC reads as 13:00 because the text is in Central European winter time.
    expect(screen.getByText('Etwas nicht in Ordnung? Melden kannst du es bis 07.01., 13:00.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Problem melden' }));
    // Queried anew for each check, so the state seen is that of the latest render.
    const senden = () => screen.getByRole('button', { name: 'Problem senden' });
    expect(senden()).toBeDisabled();
    for (const art of ['Etwas fehlt', 'Falsches Gericht', 'Kalt angekommen', 'Zu spät', 'Anderes']) expect(screen.getByRole('button', { name: art })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Etwas fehlt' }));
    expect(screen.getByText('Welche Gerichte, und wie viele davon?')).toBeOnTheScreen();
    // For a missing dish the kind alone is not enough; at least one dish needs a count.
    expect(senden()).toBeDisabled();
    // the sheet's steppers, one per line in order: Margherita, Tiramisu
    const plus = () => screen.getAllByRole('button', { name: 'Menge erhöhen' });
    expect(plus()).toHaveLength(2);
    // Index 1 is Tiramisu, ordered once, so a single press reaches the limit. Margherita was
    // ordered twice and can still go up.
    fireEvent.press(plus()[1]);
    // no more than ordered
    expect(plus()[1]).toBeDisabled();
    expect(plus()[0]).toBeEnabled();
    // Blanks at both ends, to show that the comment is sent trimmed.
    fireEvent.changeText(screen.getByLabelText('Was sollen wir noch wissen? (freiwillig)'), '  Der Nachtisch fehlte. ');
    expect(senden()).toBeEnabled();
    fireEvent.press(senden());

    await waitFor(() => expect(server.an(`POST /bestellungen/${ID}/problem`)).toHaveLength(1));
    // Only the chosen line is in the body; Margherita with a count of 0 is left out, and names are
    // not sent.
    expect(server.an(`POST /bestellungen/${ID}/problem`)[0].body).toEqual({
      art: 'FEHLT',
      positionen: [{ positionId: TIRAMISU, menge: 1 }],
      kommentar: 'Der Nachtisch fehlte.',
    });
    expect(await screen.findByText('Dein gemeldetes Problem')).toBeOnTheScreen();
    expect(screen.getByText('In Bearbeitung')).toBeOnTheScreen();
    expect(screen.getByText('Unser Kundendienst meldet sich gleich hier.')).toBeOnTheScreen();
    // With a problem on the order the button is gone, although the deadline has not passed.
    expect(screen.queryByRole('button', { name: 'Problem melden' })).toBeNull();

    stand = fertig({
      problem: {
        ...gemeldet,
        status: 'BEANTWORTET',
        antwort: 'Das tut uns leid! Wir schreiben dir 5,50 € gut.',
        gutschrift: { code: 'GS-ABCD2345', betrag: 5.5, gueltigBis: '2030-02-04T13:00:00Z' },
      } as Bestellung['problem'],
    });
    // The event carries only the id and the status, so the answer and the credit can appear only
    // if the app loads the order again.
    act(() => live.senden('bestellung:aktualisiert', { bestellungId: ID, status: 'ABGESCHLOSSEN' }));
    expect(await screen.findByText('Beantwortet')).toBeOnTheScreen();
    expect(screen.getByText('Das tut uns leid! Wir schreiben dir 5,50 € gut.')).toBeOnTheScreen();
    expect(screen.getByText('Gutschrift über 5,50 €')).toBeOnTheScreen();
    expect(screen.getByText('Code GS-ABCD2345')).toBeOnTheScreen();
    // Anchored at the start only, so the wording after "eine Bestellung" is left open.
    expect(screen.getByText(/^Gültig bis 4\.2\.2030 für eine Bestellung/)).toBeOnTheScreen();
  });

  it('"Anderes" needs a comment; a refusal of the server stays in the sheet', async () => {
    const server = await zeige(fertig(), {
      [`POST /bestellungen/${ID}/problem`]: fehlerAntwort(409, 'Zu dieser Bestellung hast du schon ein Problem gemeldet.'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Problem melden' }));
    fireEvent.press(screen.getByRole('button', { name: 'Anderes' }));
    // This kind asks for no dishes, and the comment field has another label: here it is required,
    // not voluntary.
    expect(screen.queryByText('Welche Gerichte, und wie viele davon?')).toBeNull();
    expect(screen.getByRole('button', { name: 'Problem senden' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Was war los?'), 'Der Fahrer fand uns nicht.');
    fireEvent.press(screen.getByRole('button', { name: 'Problem senden' }));
    expect(await screen.findByText('Zu dieser Bestellung hast du schon ein Problem gemeldet.')).toBeOnTheScreen();
    // No positionen key is sent for this kind.
    expect(server.an(`POST /bestellungen/${ID}/problem`)[0].body).toEqual({ art: 'ANDERES', kommentar: 'Der Fahrer fand uns nicht.' });
  });

  // In the first case the deadline is one minute before the fixed clock. The other two have none,
  // which hides the button just as a past one does.
  it.each<[string, Partial<Bestellung>]>([
    ['after its time', { problemMeldenBis: '2030-01-05T12:59:00Z' }],
    ['without a time from the server', { problemMeldenBis: undefined }],
    ['on an order still under way', { status: 'IN_AUSLIEFERUNG', problemMeldenBis: undefined }],
  ])('no report %s', async (_fall, felder) => {
    // An order under way also asks for the driver's position, so that route gets an empty reply.
    await zeige(fertig(felder), { [`GET /bestellungen/${ID}/standort`]: {} });
    expect(screen.queryByRole('button', { name: 'Problem melden' })).toBeNull();
  });
});

describe('Beleg', () => {
  it('a completed order offers it; on the phone the PDF goes to the share sheet as "Beleg-{code}.pdf"', async () => {
    // The body is plain text beginning like a PDF; it is compared as bytes and never opened as a
    // document.
    const server = await zeige(fertig(), { [`GET /bestellungen/${ID}/beleg`]: new Antwort(200, undefined, { 'content-type': 'application/pdf' }, '%PDF-1.7 …') });
    fireEvent.press(screen.getByRole('button', { name: 'Beleg' }));
    await waitFor(() => expect(teilen).toHaveBeenCalledTimes(1));
    // The download must carry the login token in its header.
    expect(server.an(`GET /bestellungen/${ID}/beleg`)[0].headers.Authorization).toMatch(/^Bearer /);
    expect(geschrieben).toHaveLength(1);
    // K7Q2 is the order's code as shown on the screen, not its id 41.
    expect(geschrieben[0].pfad).toBe('file:///cache/Beleg-K7Q2.pdf');
    expect(new TextDecoder().decode(geschrieben[0].inhalt)).toBe('%PDF-1.7 …');
    expect(teilen).toHaveBeenCalledWith('file:///cache/Beleg-K7Q2.pdf', expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'Beleg teilen' }));
  });

  it('a failure says why in a message', async () => {
    await zeige(fertig(), { [`GET /bestellungen/${ID}/beleg`]: fehlerAntwort(409, 'Den Beleg gibt es, sobald die Bestellung abgeschlossen ist.') });
    fireEvent.press(screen.getByRole('button', { name: 'Beleg' }));
    expect(await screen.findByText('Den Beleg gibt es, sobald die Bestellung abgeschlossen ist.')).toBeOnTheScreen();
    expect(screen.getByText('Beleg nicht geladen')).toBeOnTheScreen();
    // An error reply must not reach the share sheet as if it were a file.
    expect(teilen).not.toHaveBeenCalled();
  });

  it('an order not completed offers none', async () => {
    // Only the status differs from the completed order above, so it alone decides whether the
    // button is there.
    await zeige(fertig({ status: 'IN_ZUBEREITUNG' }));
    expect(screen.queryByRole('button', { name: 'Beleg' })).toBeNull();
  });
});
