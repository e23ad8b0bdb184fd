/** Fixtures and helpers shared by the checkout's tests. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Warenkorb } from '../cart/Warenkorb';
import type { WarenkorbDaten } from '../cart/warenkorbLogik';
import { tokenSetzen } from '../core/netz/api';
import type { Adresse, Artikel, Lokal } from '../core/daten/typen';
import {
  angemeldet,
  Antwort,
  fakeServer,
  geraetVorbelegen,
  zeigeSeite,
  type FakeServer,
  type GesendeteAnfrage,
  type Routentabelle,
} from './hilfe';

// Tuesday 10 March 2026, 10:10 in Vienna (winter time, +01:00).
export const JETZT = new Date('2026-03-10T10:10:00+01:00');
// The short weekday comes from the locale data ("Di" or "Di.", depending on its version).
export const DI = new Intl.DateTimeFormat('de-AT', { weekday: 'short' }).format(JETZT);

// These hooks sit at the top level, so importing this module registers them for the importing test
// file. The clock then stands at JETZT in each of its tests, and the token of an earlier test is
// gone.
beforeEach(async () => {
  jest.useFakeTimers({ now: JETZT });
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

export function einLokal(felder: Partial<Lokal> = {}): Lokal {
  return {
    id: 1,
    name: 'Pizzeria Roma',
    zustand: 'offen',
    liefergebuehr: 2.5,
    gratisAb: null,
    lieferzeitMin: 30,
    zubereitungszeitMin: 15,
    mindestbestellwert: 10,
    vorbestellungErlaubt: true,
    ...felder,
  };
}

/**
 * The id is fixed rather than counted up, because the key '17|9' in einKorb is built on it.
 */
export function einArtikel(felder: Partial<Artikel> = {}): Artikel {
  return { id: 17, name: 'Pizza Margherita', preis: 8.9, verfuegbar: true, allergene: [], gruppen: [], ...felder };
}

/** Two Margherita with extra cheese (+1.50) and one Tiramisu: 20.80 + 4.50 = 25.30. */
export function einKorb(): WarenkorbDaten {
  // A key joins the item's id and its variant's id with a bar, so an item without variants ends in
  // the bar: '30|'. Prices come both as numbers and as strings.
  return {
    lokalId: 1,
    positionen: [
      {
        schluessel: '17|9',
        artikel: einArtikel(),
        varianten: [{ id: 9, name: 'Extra Käse', aufpreis: '1.5' }],
        menge: 2,
      },
      { schluessel: '30|', artikel: einArtikel({ id: 30, name: 'Tiramisu', preis: '4.50' }), varianten: [], menge: 1 },
    ],
  };
}

export function eineAdresse(felder: Partial<Adresse> = {}): Adresse {
  return { id: 5, strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz', standard: false, ...felder };
}

/**
 * The figures fit einKorb: 25.3 + 2.5 delivery - 0 discount = 27.8. A test with another basket has
 * to pass its own.
 */
export const vorschau = (felder: Record<string, unknown> = {}) => ({
  zwischensumme: 25.3,
  liefergebuehr: 2.5,
  rabattBetrag: 0,
  gesamt: 27.8,
  fehltBisGratis: 0,
  hinweis: null,
  rabattcodeGilt: false,
  ...felder,
});

export interface Aufbau {
  routen?: Routentabelle;
  lokal?: Lokal | Antwort;
  gast?: boolean;
  adressen?: unknown;
  korb?: WarenkorbDaten;
}

/**
 * The device is filled before the server is returned, so the screen finds location and basket when
 * it mounts. `routen` comes last and can replace any default. The order window from 09:00 to 12:00
 * includes JETZT.
 */
export async function aufbauen({ routen = {}, lokal = einLokal(), gast = false, adressen = [eineAdresse()], korb = einKorb() }: Aufbau = {}) {
  await geraetVorbelegen({ lieferort: { plz: '8010', ort: 'Graz' }, warenkorb: korb });
  return fakeServer({
    ...(gast ? {} : angemeldet()),
    'GET /lokale/1': lokal,
    'GET /lokale/1/bestellfenster': { fenster: [{ von: '2026-03-10T09:00:00+01:00', bis: '2026-03-10T12:00:00+01:00' }] },
    'GET /lokale/1/treuepass': [],
    'GET /adressen': adressen,
    'POST /bestellungen/vorschau': vorschau(),
    ...routen,
  });
}

/**
 * Needs a basket with at least one position, whose name it waits for. The restaurant must have
 * been requested exactly once with the postcode; a second request makes the wait fail.
 */
export async function geladen(server: FakeServer, korb: WarenkorbDaten) {
  await screen.findByText(korb.positionen[0].artikel.name);
  await waitFor(() => expect(server.an('GET /lokale/1?plz=8010')).toHaveLength(1));
}

/**
 * The fallback basket repeats the default of aufbauen, so both look for the same first item.
 */
export async function zeige(aufbau: Aufbau = {}) {
  const server = await aufbauen(aufbau);
  zeigeSeite(Warenkorb, 'Warenkorb', { lokalId: 1 });
  await geladen(server, aufbau.korb ?? einKorb());
  return server;
}

export const bestellKnopf = () => screen.getByRole('button', { name: /^Zahlungspflichtig bestellen/ });
export type Knoten = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

/** The n-th enclosing view of an element. */
export function umgebung(element: Knoten | ReturnType<typeof screen.getByText>, ebenen = 1): Knoten {
  // The search starts at the parent, so the element itself does not count. Only host views raise
  // `n`; other ancestors are passed over. With `ebenen` 2 the second view upwards is returned.
  let knoten = element.parent;
  for (let n = 0; knoten; knoten = knoten.parent) {
    if (knoten.type === 'View' && ++n === ebenen) return knoten;
  }
  throw new Error('keine umgebende Ansicht');
}

/** The value shown under a summary row's title. */
export function wert(titel: string): string {
  // The row's first text is the title and the second the value. Children given as an array would
  // come out joined by commas.
  const texte = within(umgebung(screen.getByText(titel))).getAllByText(/./);
  return String(texte[1].props.children);
}

/** A summary row's "Ändern", named after what it changes. */
const AENDERN_NAMEN: Record<string, string> = {
  Adresse: 'Adresse ändern',
  Zeit: 'Zeit ändern',
  'Zahlung bei Erhalt': 'Zahlung ändern',
};
/**
 * Returns null when the row offers no such button, so a test can also assert its absence.
 */
export const aendernKnopf = (titel: string) =>
  within(umgebung(screen.getByText(titel), 2)).queryByRole('button', { name: AENDERN_NAMEN[titel] });

export async function warten(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the debounce run out and the fake server answer. */
export async function vorschauAbwarten() {
  // The timers must run first, since only they send the request. The empty act then gives the
  // promises of the answer a turn to settle and update the screen.
  await warten(400);
  await act(async () => undefined);
}

/** Closes the open sheet and lets it slide away. */
export async function fertig() {
  fireEvent.press(screen.getByText('Fertig'));
  await warten(300);
}

export async function sheetOeffnen(zeilenTitel: string) {
  fireEvent.press(aendernKnopf(zeilenTitel)!);
}

/**
 * Expects at least one request for this key; with none the result is undefined.
 */
export function letzte(server: FakeServer, schluessel: string): GesendeteAnfrage {
  const liste = server.an(schluessel);
  return liste[liste.length - 1];
}

