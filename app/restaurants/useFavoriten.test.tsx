/*
 * Renders the restaurant list against a fake server and the device's storage, taps hearts and
 * checks the screen, the stored list and the requests sent. As a guest the taps end up in storage;
 * signed in they go to the server, while the heart changes before the answer. Between the two lies
 * the sign-in, which hands the device's list to the account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { speicher } from '../core/plattform/speicher';
import type { Lokal } from '../core/daten/typen';
import { angemeldet, fakeServer, fehlerAntwort, geraetVorbelegen, zeigeSeite, type Routentabelle } from '../test/hilfe';
import { Lokale } from './Lokale';
import { FAVORITEN_SCHLUESSEL } from './useFavoriten';

// The list gets its place from the stored postcode below, so no test depends on a real position or
// permission.
jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const lokal = (id: number, name: string): Lokal => ({
  id,
  name,
  zustand: 'offen',
  liefergebuehr: 2,
  gratisAb: null,
  lieferzeitMin: 30,
  zubereitungszeitMin: 15,
  vorbestellungErlaubt: true,
});
const LOKALE = [lokal(1, 'Pizzeria Bella Napoli'), lokal(2, 'Burgerwerk Lend'), lokal(3, 'Wok & Roll')];

/**
 * The device is filled before rendering, because stored values are read on mounting. Routes passed
 * in are spread last, so they add to the restaurant route or replace it.
 */
async function zeigeListe(routen: Routentabelle = {}) {
  await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' } });
  const server = fakeServer({ 'GET /lokale': LOKALE, ...routen });
  zeigeSeite(Lokale, 'Lokale');
  await screen.findByText('Wok & Roll');
  return server;
}

const kartenNamen = () =>
  screen.getAllByText(/^(Pizzeria Bella Napoli|Burgerwerk Lend|Wok & Roll)$/).map((t) => String(t.props.children));

/** The heart of a restaurant's card: the hearts come in the order of the cards. */
function herz(name: string) {
  // Both labels are matched because a tap swaps them; matching one alone would shift the
  // positions. Burgerwerk Lend is the second name, so it gets the second heart.
  const herzen = screen.getAllByRole('button', { name: /^(Zu Favoriten hinzufügen|Aus Favoriten entfernen)$/ });
  return herzen[kartenNamen().indexOf(name)];
}
const gedrueckt = (knopf: ReturnType<typeof herz>) => knopf.props['aria-pressed'];


describe('favourite restaurants as a guest', () => {
  it('a heart on each card adds and removes at once, kept on the device', async () => {
    await zeigeListe();
    expect(herz('Burgerwerk Lend').props.accessibilityLabel).toBe('Zu Favoriten hinzufügen');
    expect(gedrueckt(herz('Burgerwerk Lend'))).toBe(false);

    fireEvent.press(herz('Burgerwerk Lend'));
    expect(herz('Burgerwerk Lend').props.accessibilityLabel).toBe('Aus Favoriten entfernen');
    expect(gedrueckt(herz('Burgerwerk Lend'))).toBe(true);
    // The heart changes in the same step as the press, but the write to storage is asynchronous
    // and has to be waited for.
    await waitFor(async () => expect(JSON.parse((await speicher.lesen(FAVORITEN_SCHLUESSEL)) ?? '[]')).toEqual([2]));

    fireEvent.press(herz('Burgerwerk Lend'));
    expect(gedrueckt(herz('Burgerwerk Lend'))).toBe(false);
    await waitFor(async () => expect(JSON.parse((await speicher.lesen(FAVORITEN_SCHLUESSEL)) ?? '[]')).toEqual([]));
  });

  it('the "Favoriten" filter shows only favourites, and says so when there are none', async () => {
    await zeigeListe();
    fireEvent.press(screen.getByRole('button', { name: 'Favoriten' }));
    expect(screen.getByRole('button', { name: 'Favoriten' }).props['aria-pressed']).toBe(true);
    expect(await screen.findByText('Noch keine Favoriten. Tipp bei einem Lokal auf das Herz, dann findest du es hier.')).toBeTruthy();

    // The filter goes off again first: with no cards on screen, herz would find no names to count
    // by.
    fireEvent.press(screen.getByRole('button', { name: 'Favoriten' }));
    fireEvent.press(herz('Wok & Roll'));
    fireEvent.press(herz('Pizzeria Bella Napoli'));
    fireEvent.press(screen.getByRole('button', { name: 'Favoriten' }));
    // Tapped as 3, then 1, yet shown as 1, then 3: the filter keeps the order of the restaurant
    // list.
    expect(kartenNamen()).toEqual(['Pizzeria Bella Napoli', 'Wok & Roll']);
  });

  it('the device’s favourites join the account at sign-in, and the device forgets them', async () => {
    await speicher.schreiben(FAVORITEN_SCHLUESSEL, JSON.stringify([3, 99]));
    // The whole stored list is sent, even 99, which no card has. The answer then counts as the
    // account's list: 1 gets a heart though the device never held it, and no GET is needed.
    const server = await zeigeListe({ ...angemeldet(), 'POST /favoriten': { lokalIds: [1, 3] } });
    await waitFor(() => expect(gedrueckt(herz('Wok & Roll'))).toBe(true));
    expect(gedrueckt(herz('Pizzeria Bella Napoli'))).toBe(true);
    expect(server.an('POST /favoriten').map((a) => a.body)).toEqual([{ lokalIds: [3, 99] }]);
    expect(server.an('GET /favoriten')).toHaveLength(0);
    expect(await speicher.lesen(FAVORITEN_SCHLUESSEL)).toBeNull();
  });
});

describe('favourite restaurants signed in', () => {
  it('loads them from the account and saves a tap there', async () => {
    const server = await zeigeListe({ ...angemeldet(), 'GET /favoriten': { lokalIds: [1] }, 'PUT /favoriten/2': { lokalIds: [1, 2] } });
    await waitFor(() => expect(gedrueckt(herz('Pizzeria Bella Napoli'))).toBe(true));
    fireEvent.press(herz('Burgerwerk Lend'));
    expect(gedrueckt(herz('Burgerwerk Lend'))).toBe(true);
    await waitFor(() => expect(server.an('PUT /favoriten/2')).toHaveLength(1));
    expect(gedrueckt(herz('Burgerwerk Lend'))).toBe(true);
    // A signed-in tap returns before the storage branch, so nothing is left on the device to join
    // another account.
    expect(await speicher.lesen(FAVORITEN_SCHLUESSEL)).toBeNull();
  });

  // The boolean is the heart's state before the tap, given an account list of [1]: restaurant 2
  // starts off, restaurant 1 on.
  it.each([
    ['adding', 'Burgerwerk Lend', 'PUT /favoriten/2', false, 'Nicht zu den Favoriten hinzugefügt: Gerade nicht möglich.'],
    ['removing', 'Pizzeria Bella Napoli', 'DELETE /favoriten/1', true, 'Nicht aus den Favoriten entfernt: Gerade nicht möglich.'],
  ])('a refused %s is undone with a short notice', async (_fall, name, route, vorher, text) => {
    await zeigeListe({ ...angemeldet(), 'GET /favoriten': { lokalIds: [1] }, [route]: fehlerAntwort(503, 'Gerade nicht möglich.') });
    // A tap asks for the opposite of the current state, so the account's list must be there first;
    // otherwise the removing case would turn into an adding one.
    await waitFor(() => expect(gedrueckt(herz('Pizzeria Bella Napoli'))).toBe(true));
    fireEvent.press(herz(name));
    expect(gedrueckt(herz(name))).toBe(!vorher);
    expect(await screen.findByText(text)).toBeTruthy();
    // Dropping the refused tap uncovers the server's unchanged list, which brings the old state
    // back.
    expect(gedrueckt(herz(name))).toBe(vorher);
    // The notice stays for 4000 ms, so 5000 is past its end.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(text)).toBeNull();
  });
});
