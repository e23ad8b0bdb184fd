import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { tokenSetzen } from '../core/api';
import type { Routen } from '../core/routen';
import type { Adresse, Artikel, Lokal, Treuepass } from '../core/typen';
import {
  angemeldet,
  Antwort,
  fakeServer,
  fehlerAntwort,
  geraetVorbelegen,
  Holder,
  zeigeSeite,
  type FakeServer,
  type GesendeteAnfrage,
  type Routentabelle,
} from '../test/hilfe';
import { Text } from '../ui';
import type { WarenkorbDaten } from './warenkorbLogik';
import { Warenkorb } from './Warenkorb';

jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

// Tuesday 10 March 2026, 10:10 in Vienna (winter time, +01:00).
const JETZT = new Date('2026-03-10T10:10:00+01:00');
// The short weekday comes from the locale data ("Di" or "Di.", depending on its version).
const DI = new Intl.DateTimeFormat('de-AT', { weekday: 'short' }).format(JETZT);

beforeEach(async () => {
  jest.useFakeTimers({ now: JETZT });
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

function einLokal(felder: Partial<Lokal> = {}): Lokal {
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

function einArtikel(felder: Partial<Artikel> = {}): Artikel {
  return { id: 17, name: 'Pizza Margherita', preis: 8.9, verfuegbar: true, allergene: [], gruppen: [], ...felder };
}

/** Two Margherita with extra cheese (+1.50) and one Tiramisu: 20.80 + 4.50 = 25.30. */
function einKorb(): WarenkorbDaten {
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

function eineAdresse(felder: Partial<Adresse> = {}): Adresse {
  return { id: 5, strasse: 'Herrengasse 16', plz: '8010', ort: 'Graz', standard: false, ...felder };
}

const vorschau = (felder: Record<string, unknown> = {}) => ({
  zwischensumme: 25.3,
  liefergebuehr: 2.5,
  rabattBetrag: 0,
  gesamt: 27.8,
  fehltBisGratis: 0,
  hinweis: null,
  rabattcodeGilt: false,
  ...felder,
});

interface Aufbau {
  routen?: Routentabelle;
  lokal?: Lokal | Antwort;
  gast?: boolean;
  adressen?: unknown;
  korb?: WarenkorbDaten;
}

async function aufbauen({ routen = {}, lokal = einLokal(), gast = false, adressen = [eineAdresse()], korb = einKorb() }: Aufbau = {}) {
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

async function geladen(server: FakeServer, korb: WarenkorbDaten) {
  await screen.findByText(korb.positionen[0].artikel.name);
  await waitFor(() => expect(server.an('GET /lokale/1?plz=8010')).toHaveLength(1));
}

async function zeige(aufbau: Aufbau = {}) {
  const server = await aufbauen(aufbau);
  zeigeSeite(Warenkorb, 'Warenkorb', { lokalId: 1 });
  await geladen(server, aufbau.korb ?? einKorb());
  return server;
}

const bestellKnopf = () => screen.getByRole('button', { name: /^Zahlungspflichtig bestellen/ });
type Knoten = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

/** The n-th enclosing view of an element. */
function umgebung(element: Knoten | ReturnType<typeof screen.getByText>, ebenen = 1): Knoten {
  let knoten = element.parent;
  for (let n = 0; knoten; knoten = knoten.parent) {
    if (knoten.type === 'View' && ++n === ebenen) return knoten;
  }
  throw new Error('keine umgebende Ansicht');
}

/** The value shown under a summary row's title. */
function wert(titel: string): string {
  const texte = within(umgebung(screen.getByText(titel))).getAllByText(/./);
  return String(texte[1].props.children);
}

const aendernKnopf = (titel: string) =>
  within(umgebung(screen.getByText(titel), 2)).queryByRole('button', { name: 'Ändern' });

async function warten(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the debounce run out and the fake server answer. */
async function vorschauAbwarten() {
  await warten(400);
  await act(async () => undefined);
}

/** Closes the open sheet and lets it slide away. */
async function fertig() {
  fireEvent.press(screen.getByText('Fertig'));
  await warten(300);
}

async function sheetOeffnen(zeilenTitel: string) {
  fireEvent.press(aendernKnopf(zeilenTitel)!);
}

function letzte(server: FakeServer, schluessel: string): GesendeteAnfrage {
  const liste = server.an(schluessel);
  return liste[liste.length - 1];
}

describe('lines and sums', () => {
  it('shows each line with its variants and amount, the tiles and the sum bar from the preview', async () => {
    const server = await zeige({
      routen: { 'POST /bestellungen/vorschau': vorschau({ liefergebuehr: '2.50', gesamt: '27.80', fehltBisGratis: '4.70' }) },
    });
    expect(screen.getByText('Extra Käse')).toBeOnTheScreen();
    expect(screen.getByText('20,80 €')).toBeOnTheScreen();
    expect(screen.getByText('4,50 €')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Liefern, +2,50 € · ca. 10:40' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abholen, ab 10:25' })).toBeOnTheScreen();

    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
    expect(screen.getByText('25,30 €')).toBeOnTheScreen();
    expect(screen.getByText('27,80 €')).toBeOnTheScreen();
    expect(screen.getByText('noch 4,70 € bis zur Gratis-Lieferung')).toBeOnTheScreen();
    expect(screen.getByText('Zahlungspflichtig bestellen · 27,80 € bar')).toBeOnTheScreen();
    expect(screen.getByText('Ankunft ca. 10:40')).toBeOnTheScreen();
    expect(wert('Zeit')).toBe('So schnell wie möglich · ca. 10:40');
  });

  it('a preview with a reduction shows its label and the minus sign; without fehltBisGratis no free-delivery line', async () => {
    await zeige({
      routen: {
        'POST /bestellungen/vorschau': { liefergebuehr: 0, rabattBetrag: '2.53', gesamt: 22.77, hinweis: 'Sommeraktion', rabattcodeGilt: true },
      },
    });
    await vorschauAbwarten();
    expect(screen.getByText('Sommeraktion')).toBeOnTheScreen();
    expect(screen.getByText('\u2212 2,53 €')).toBeOnTheScreen();
    expect(screen.getByText('gratis')).toBeOnTheScreen();
    expect(screen.queryByText(/bis zur Gratis-Lieferung/)).toBeNull();
    expect(screen.getByText('Zahlungspflichtig bestellen · 22,77 € bar')).toBeOnTheScreen();
  });

  it('a guest sees no preview: the restaurant fee is added unchanged even when the tile says gratis', async () => {
    const server = await zeige({ gast: true, lokal: einLokal({ gratisAb: 20 }) });
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(0);
    expect(screen.getByRole('button', { name: /^Liefern, gratis · ca\./ })).toBeOnTheScreen();
    expect(within(umgebung(screen.getByText('Lieferung'))).getByText('2,50 €')).toBeOnTheScreen();
    expect(screen.getByText('Zahlungspflichtig bestellen · 27,80 € bar')).toBeOnTheScreen();
    expect(bestellKnopf()).toBeDisabled();
    expect(screen.getByText('Mit Handynummer anmelden')).toBeOnTheScreen();
    expect(server.an('GET /adressen')).toHaveLength(0);
  });

  it('lowering the last line to 0 removes it and shows the empty state', async () => {
    await zeige({ korb: { lokalId: 1, positionen: [einKorb().positionen[1]] } });
    fireEvent.press(screen.getByRole('button', { name: 'Menge verringern' }));
    expect(
      await screen.findByText(
        'Dein Warenkorb ist leer. Such dir etwas aus der Karte aus – zusammenstellen kannst du alles, bevor du dich anmeldest.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zurück zur Speisekarte' })).toBeOnTheScreen();
    await waitFor(async () => expect(await AsyncStorage.getItem('warenkorb')).toBeNull());
  });

  it('"Warenkorb leeren" asks first and empties the cart only on yes', async () => {
    await zeige();
    fireEvent.press(screen.getByRole('button', { name: 'Warenkorb leeren' }));
    expect(await screen.findByText('Alle Artikel werden aus dem Warenkorb entfernt.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    await warten(300);
    expect(screen.getByText('Pizza Margherita')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Warenkorb leeren' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Leeren' }));
    expect(await screen.findByRole('button', { name: 'Zurück zur Speisekarte' })).toBeOnTheScreen();
  });
});

describe('price preview', () => {
  it('waits 400 ms and sends one request for a burst of typing', async () => {
    const server = await zeige();
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }));
    const feld = screen.getByLabelText('Rabattcode (falls vorhanden)');
    for (const teil of ['S', 'SO', 'SOM', 'SOMMER10']) {
      fireEvent.changeText(feld, teil);
      await warten(200);
    }
    expect(screen.getByText('wird neu gerechnet …')).toBeOnTheScreen();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
    await warten(199);
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(2);
    expect(letzte(server, 'POST /bestellungen/vorschau').body).toMatchObject({ rabattcode: 'SOMMER10' });
    expect(letzte(server, 'POST /bestellungen/vorschau').body).not.toHaveProperty('anfrageId');
    expect(screen.queryByText('wird neu gerechnet …')).toBeNull();
  });

  it('drops the reply of a superseded cycle and keeps the previous preview meanwhile', async () => {
    const offen: ((wert: unknown) => void)[] = [];
    const server = await zeige({
      routen: {
        'POST /bestellungen/vorschau': () => new Promise((fertig) => offen.push(fertig)),
      },
    });
    await vorschauAbwarten();
    await act(async () => offen[0](vorschau({ gesamt: 27.8 })));
    expect(screen.getByText('27,80 €')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Abholen, ab 10:25' }));
    await vorschauAbwarten();
    fireEvent.press(screen.getByRole('button', { name: /^Liefern/ }));
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(3);
    // Until the latest reply is in, the first preview stays shown.
    expect(screen.getByText('27,80 €')).toBeOnTheScreen();
    expect(screen.getByText('wird neu gerechnet …')).toBeOnTheScreen();

    await act(async () => offen[2](vorschau({ gesamt: 30.1 })));
    await act(async () => offen[1](vorschau({ liefergebuehr: 0, gesamt: 11.11 })));
    expect(screen.getByText('30,10 €')).toBeOnTheScreen();
    expect(screen.queryByText('11,11 €')).toBeNull();
    expect(screen.queryByText('wird neu gerechnet …')).toBeNull();
  });

  it.each([
    ['a refusal', fehlerAntwort(400, 'Den Rabattcode „WINTER15“ gibt es nicht.'), 'Den Rabattcode „WINTER15“ gibt es nicht.'],
    ['an answer that is not JSON', new Antwort(200, undefined, {}, '<html>'), 'Die Antwort des Servers war unlesbar. Bitte versuch es nochmal.'],
    ['an answer without amounts', { gesamt: 'viel' }, 'Es ist ein Fehler aufgetreten'],
  ])('%s shows its message only under the code field and falls back to the plain sums', async (_fall, antwort, text) => {
    await zeige({ routen: { 'POST /bestellungen/vorschau': antwort } });
    await vorschauAbwarten();
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Zahlungspflichtig bestellen · 27,80 € bar')).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('choosing what is already chosen starts no cycle', async () => {
    const server = await zeige();
    await vorschauAbwarten();
    fireEvent.press(screen.getByRole('button', { name: /^Liefern/ }));
    await sheetOeffnen('Zahlung bei Erhalt');
    fireEvent.press(screen.getByRole('button', { name: 'Bar' }));
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
  });

  it('leaving the screen cancels a waiting cycle', async () => {
    const server = await zeige();
    await warten(200);
    screen.unmount();
    await warten(1000);
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(0);
  });

  it('a valid code shows its reduction in the extras sheet', async () => {
    await zeige({ routen: { 'POST /bestellungen/vorschau': vorschau({ rabattBetrag: 2.53, gesamt: 25.27, rabattcodeGilt: true }) } });
    fireEvent.press(screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }));
    fireEvent.changeText(screen.getByLabelText('Rabattcode (falls vorhanden)'), 'SOMMER10');
    await vorschauAbwarten();
    expect(screen.getByText('Code gilt – 2,53 € Nachlass')).toBeOnTheScreen();
  });

  it('switching to pickup hides the address and delivery lines, drops the address from the body and recomputes', async () => {
    const server = await zeige();
    await vorschauAbwarten();
    expect(screen.getByText('Adresse')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Abholen/ }));
    expect(screen.queryByText('Adresse')).toBeNull();
    expect(screen.queryByText('Lieferung')).toBeNull();
    await vorschauAbwarten();
    const body = letzte(server, 'POST /bestellungen/vorschau').body as Record<string, unknown>;
    expect(body.art).toBe('ABHOLUNG');
    expect(Object.keys(body).filter((k) => k.startsWith('liefer'))).toEqual([]);
  });
});

describe('blocking rules', () => {
  const pausiertBis = '2026-03-10T10:40:00+01:00';
  it.each<[string, Partial<Lokal>, { adressen?: Adresse[]; abholen?: boolean; wunschzeit?: boolean }, boolean, string | null]>([
    ['nothing in the way', {}, {}, true, null],
    ['below the minimum', { mindestbestellwert: 30 }, {}, false, 'Mindestbestellwert 30,00 € – es fehlen noch 4,70 €.'],
    ['below the minimum for pickup too', { mindestbestellwert: '30' }, { abholen: true }, false, 'Mindestbestellwert 30,00 € – es fehlen noch 4,70 €.'],
    ['no address', {}, { adressen: [] }, false, 'Noch keine Adresse'],
    ['no address needed for pickup', {}, { adressen: [], abholen: true }, true, null],
    ['paused', { annahmePausiertBis: pausiertBis }, {}, false,
      'Das Lokal nimmt gerade kurz keine Bestellungen an – ab 10:40 wieder. Auf eine spätere Zeit kannst du trotzdem vorbestellen.'],
    ['a pause that has ended', { annahmePausiertBis: '2026-03-10T10:00:00+01:00' }, {}, true, null],
    ['closed', { zustand: 'geschlossen', oeffnetZeit: '2026-03-11T11:00:00+01:00' }, {}, false,
      'Gerade geschlossen. Öffnet morgen um 11:00! Wähle unter „Wann?" eine spätere Zeit, dann geht die Bestellung durch.'],
    ['closed without pre-orders', { zustand: 'geschlossen', vorbestellungErlaubt: false }, {}, false,
      'Gerade geschlossen. Abschicken lässt sich die Bestellung erst wieder, wenn geöffnet ist.'],
  ])('%s', async (_fall, lokal, { adressen, abholen }, frei, text) => {
    await zeige({ lokal: einLokal(lokal), adressen: adressen ?? [eineAdresse()] });
    if (abholen) fireEvent.press(screen.getByRole('button', { name: /^Abholen/ }));
    await vorschauAbwarten();
    if (frei) expect(bestellKnopf()).toBeEnabled();
    else expect(bestellKnopf()).toBeDisabled();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, Partial<Lokal>, string]>([
    ['paused', { annahmePausiertBis: pausiertBis }, 'Das Lokal nimmt gerade kurz keine Bestellungen an'],
    ['closed', { zustand: 'geschlossen' }, 'Gerade geschlossen.'],
  ])('a wished time lifts the %s rule and its notice', async (_fall, lokal, anfang) => {
    await zeige({ lokal: einLokal(lokal) });
    expect(screen.getByText(new RegExp(`^${anfang}`))).toBeOnTheScreen();
    expect(bestellKnopf()).toBeDisabled();

    await sheetOeffnen('Zeit');
    fireEvent.press(screen.getByRole('button', { name: `${DI} 12:00` }));
    expect(screen.queryByText(new RegExp(`^${anfang}`))).toBeNull();
    expect(bestellKnopf()).toBeEnabled();
    expect(wert('Zeit')).toBe(`Vorbestellt für ${DI} 12:00`);
    expect(screen.getByText('Ankunft ca. 12:00')).toBeOnTheScreen();
  });

  it.each<[string, Antwort, string]>([
    ['refused', fehlerAntwort(404, 'Dieses Lokal gibt es nicht (mehr).'), 'Dieses Lokal gibt es nicht (mehr).'],
    ['answered with no record', new Antwort(200, [einLokal()]), 'Es ist ein Fehler aufgetreten'],
  ])('the order button stays enabled while a preview runs and when the restaurant load was %s', async (_fall, lokal, text) => {
    await zeige({ lokal });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('wird neu gerechnet …')).toBeOnTheScreen();
    expect(bestellKnopf()).toBeEnabled();
    // Without the restaurant: no tile texts, no fee, no promised time.
    expect(screen.getByRole('button', { name: 'Liefern' })).toBeOnTheScreen();
    expect(wert('Zeit')).toBe('So schnell wie möglich');
  });
});

describe('the "Wann?" sheet', () => {
  it('offers "as soon as possible" with the minutes and the slots as short weekday and time', async () => {
    await zeige();
    await sheetOeffnen('Zeit');
    expect(screen.getByText('Wann?')).toBeOnTheScreen();
    const sofort = screen.getByRole('button', { name: 'So schnell wie möglich · ca. 30 Minuten' });
    expect(sofort).toBeSelected();
    expect(screen.getAllByRole('button', { name: new RegExp(`^${DI} `) }).map((c) => c.props.accessibilityLabel)).toEqual([
      `${DI} 11:30`,
      `${DI} 12:00`,
    ]);
    fireEvent.press(screen.getByRole('button', { name: `${DI} 11:30` }));
    expect(screen.getByRole('button', { name: `${DI} 11:30` })).toBeSelected();
    expect(screen.getByRole('button', { name: /^So schnell wie möglich/ })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: /^So schnell wie möglich/ }));
    expect(wert('Zeit')).toBe('So schnell wie möglich · ca. 10:40');
  });

  it('has no "Ändern" for a restaurant without pre-orders', async () => {
    await zeige({ lokal: einLokal({ vorbestellungErlaubt: false }) });
    expect(aendernKnopf('Zeit')).toBeNull();
    expect(aendernKnopf('Zahlung bei Erhalt')).toBeOnTheScreen();
  });

  it('order windows with unreadable times or a broken answer give no slots', async () => {
    await zeige({ routen: { 'GET /lokale/1/bestellfenster': { fenster: [{ von: 'bald', bis: null }] } } });
    await sheetOeffnen('Zeit');
    expect(screen.queryAllByRole('button', { name: new RegExp(`^${DI} `) })).toHaveLength(0);
  });
});

describe('addresses', () => {
  it.each<[string, Adresse[], string]>([
    ['the standard address, also when it is not the first', [
      eineAdresse({ id: 1, strasse: 'Annenstraße 1' }),
      eineAdresse({ id: 2, strasse: 'Sporgasse 2', hinweis: '2. Stock', standard: true }),
    ], 'Sporgasse 2, 8010 Graz · 2. Stock'],
    ['the first address when none is standard', [
      eineAdresse({ id: 1, strasse: 'Annenstraße 1' }),
      eineAdresse({ id: 2, strasse: 'Sporgasse 2' }),
    ], 'Annenstraße 1, 8010 Graz'],
  ])('fills in %s', async (_fall, adressen, erwartet) => {
    await zeige({ adressen });
    await waitFor(() => expect(wert('Adresse')).toBe(erwartet));
  });

  it('a saved address with missing fields fills what it has; the address then still counts as missing', async () => {
    await zeige({ adressen: [{ id: 1, strasse: 'Sporgasse 2', standard: true }] });
    expect(wert('Adresse')).toBe('Noch keine Adresse');
    await sheetOeffnen('Adresse');
    expect(screen.getByLabelText('Straße und Hausnummer').props.value).toBe('Sporgasse 2');
    expect(screen.getByLabelText('PLZ').props.value).toBe('');
  });

  it('the sheet fills the fields from a saved address and from typing', async () => {
    await zeige({
      adressen: [eineAdresse({ id: 1, bezeichnung: 'Büro', strasse: 'Sporgasse 2', hinweis: 'Hof' }), eineAdresse({ id: 2 })],
    });
    await sheetOeffnen('Adresse');
    expect(screen.getByText('Lieferadresse')).toBeOnTheScreen();
    expect(screen.getByText('Gespeicherte Adressen')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Herrengasse 16, 8010 Graz' }));
    expect(screen.getByLabelText('Hinweis für den Fahrer (optional)').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Büro: Sporgasse 2, 8010 Graz' }));
    expect(screen.getByLabelText('Hinweis für den Fahrer (optional)').props.value).toBe('Hof');
    fireEvent.changeText(screen.getByLabelText('PLZ'), '8020');
    expect(screen.getByLabelText('PLZ').props.keyboardType).toBe('number-pad');
    expect(wert('Adresse')).toBe('Sporgasse 2, 8020 Graz · Hof');
  });

  it('the location button fills street, postcode and town and keeps the driver note', async () => {
    const geraet = jest.requireMock('../location/standort') as { freigabeErbitten: jest.Mock; positionHolen: jest.Mock };
    geraet.freigabeErbitten.mockResolvedValue(true);
    geraet.positionHolen.mockResolvedValue({ breite: 47.07, laenge: 15.44 });
    await zeige({
      adressen: [eineAdresse({ hinweis: 'Hof' })],
      routen: { 'GET /geo/adresse': { strasse: 'Sackstraße', hausnummer: '3', plz: '8010', ort: 'Graz' } },
    });
    await sheetOeffnen('Adresse');
    fireEvent.press(screen.getByRole('button', { name: 'Adresse aus meinem Standort' }));
    await waitFor(() => expect(wert('Adresse')).toBe('Sackstraße 3, 8010 Graz · Hof'));
  });

  it('a failed address load fills nothing and says nothing', async () => {
    await zeige({ adressen: fehlerAntwort(500, 'kaputt') });
    expect(wert('Adresse')).toBe('Noch keine Adresse');
    expect(screen.queryByText('kaputt')).toBeNull();
  });
});

describe('loyalty passes and the fold row', () => {
  const paesse: Treuepass[] = [
    { id: 3, name: 'Pizza-Pass', stempel: 10, schwelle: 10, voll: true, gilt: 'Pizza' },
    { id: 4, name: 'Dessert-Karte', stempel: 3, schwelle: 8, voll: false, gilt: 'Dessert' },
    { id: 6, name: 'Neu-Pass', stempel: 0, schwelle: 5, voll: false, gilt: 'Getränk' },
  ];

  it('a full pass can be chosen and cleared again; passes with stamps show their count', async () => {
    const server = await zeige({ routen: { 'GET /lokale/1/treuepass': paesse } });
    expect(screen.getByText('Pizza-Pass ist voll')).toBeOnTheScreen();
    expect(screen.getByText('Teuerste passende Speise gratis')).toBeOnTheScreen();
    expect(screen.getByText('Dessert-Karte: 3 von 8 Stempeln – noch 5 × Dessert bestellen')).toBeOnTheScreen();
    expect(screen.queryByText(/^Neu-Pass/)).toBeNull();

    const schalter = screen.getByRole('switch');
    fireEvent.press(schalter);
    expect(schalter).toBeChecked();
    await vorschauAbwarten();
    expect(letzte(server, 'POST /bestellungen/vorschau').body).toMatchObject({ treuepassId: 3 });
    fireEvent.press(schalter);
    expect(schalter).not.toBeChecked();
    await vorschauAbwarten();
    expect(letzte(server, 'POST /bestellungen/vorschau').body).not.toHaveProperty('treuepassId');
  });

  it.each([
    ['', '', ''],
    ['   ', '', ''],
    ['SOMMER10', '', 'Rabattcode'],
    ['', 'ohne Zwiebeln', 'Anmerkung'],
    ['SOMMER10', ' ohne Zwiebeln ', 'Rabattcode · Anmerkung'],
  ])('code %j and remark %j give the fold row summary %j', async (code, bemerkung, zusammenfassung) => {
    const server = await zeige();
    fireEvent.press(screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }));
    fireEvent.changeText(screen.getByLabelText('Rabattcode (falls vorhanden)'), code);
    fireEvent.changeText(screen.getByLabelText('Etwas für die Küche? (freiwillig)'), bemerkung);
    await fertig();
    const zeile = screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ });
    expect(zeile).toHaveAccessibleName(`Rabattcode oder Anmerkung${zusammenfassung ? `, ${zusammenfassung}` : ''}`);
    if (zusammenfassung) expect(within(zeile).getByText(`${zusammenfassung} ›`)).toBeOnTheScreen();
    else expect(within(zeile).queryByText(/Rabattcode ›|Anmerkung ›/)).toBeNull();
    await vorschauAbwarten();
    const body = letzte(server, 'POST /bestellungen/vorschau').body as Record<string, unknown>;
    expect(body.rabattcode).toBe(code.trim() || undefined);
    expect(body.bemerkung).toBe(bemerkung.trim() || undefined);
  });
});

describe('placing the order', () => {
  const bestellt = { id: 77, code: 'KXR-512', status: 'NEU' };

  it('sends the delivery body in order, empties the cart and replaces the checkout by the order', async () => {
    const server = await zeige({ routen: { 'POST /bestellungen': new Antwort(201, bestellt) } });
    await sheetOeffnen('Zahlung bei Erhalt');
    fireEvent.press(screen.getByRole('button', { name: 'Karte' }));
    await fertig();
    await sheetOeffnen('Adresse');
    fireEvent.changeText(screen.getByLabelText('Hinweis für den Fahrer (optional)'), '  bitte läuten ');
    await fertig();
    await vorschauAbwarten();

    fireEvent.press(screen.getByText('Zahlungspflichtig bestellen · 27,80 € mit Karte'));
    expect(await screen.findByText('Seite Bestellung {"id":77}')).toBeOnTheScreen();

    const body = server.an('POST /bestellungen')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'lokalId', 'art', 'zahlart', 'anfrageId', 'positionen', 'lieferStrasse', 'lieferPlz', 'lieferOrt', 'lieferHinweis',
    ]);
    expect(body).toEqual({
      lokalId: 1,
      art: 'LIEFERUNG',
      zahlart: 'KARTE_VOR_ORT',
      anfrageId: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{1,16}$/),
      positionen: [
        { artikelId: 17, menge: 2, variantenIds: [9] },
        { artikelId: 30, menge: 1, variantenIds: [] },
      ],
      lieferStrasse: 'Herrengasse 16',
      lieferPlz: '8010',
      lieferOrt: 'Graz',
      lieferHinweis: 'bitte läuten',
    });
    // The time part is the clock when the screen opened, in base 36.
    const zeit = parseInt((body.anfrageId as string).split('-')[0], 36);
    expect(zeit).toBeGreaterThanOrEqual(JETZT.getTime());
    expect(zeit).toBeLessThan(JETZT.getTime() + 60_000);
    await waitFor(async () => expect(await AsyncStorage.getItem('warenkorb')).toBeNull());
  });

  it('sends the pickup body with code, remark and wished time, without address members', async () => {
    const server = await zeige({ routen: { 'POST /bestellungen': bestellt } });
    fireEvent.press(screen.getByRole('button', { name: /^Abholen/ }));
    await sheetOeffnen('Zeit');
    fireEvent.press(screen.getByRole('button', { name: `${DI} 11:30` }));
    await fertig();
    fireEvent.press(screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }));
    fireEvent.changeText(screen.getByLabelText('Rabattcode (falls vorhanden)'), ' sommer10 ');
    fireEvent.changeText(screen.getByLabelText('Etwas für die Küche? (freiwillig)'), 'gut durch');
    await fertig();
    await vorschauAbwarten();

    fireEvent.press(bestellKnopf());
    await screen.findByText('Seite Bestellung {"id":77}');
    const body = server.an('POST /bestellungen')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['lokalId', 'art', 'zahlart', 'anfrageId', 'positionen', 'rabattcode', 'wunschzeit', 'bemerkung']);
    expect(body).toMatchObject({
      art: 'ABHOLUNG',
      zahlart: 'BAR',
      rabattcode: 'sommer10',
      wunschzeit: '2026-03-10T10:30:00.000Z',
      bemerkung: 'gut durch',
    });
  });

  it('replaces the checkout: Back from the order leads to the menu below', async () => {
    const server = await aufbauen({ routen: { 'POST /bestellungen': bestellt } });
    const navigation = createNavigationContainerRef<Routen>();
    const Stapel = createNativeStackNavigator<Routen>();
    const Seite = ({ route }: { route: { name: string } }) => <Text>{`Seite ${route.name}`}</Text>;
    render(
      <Holder>
        <NavigationContainer
          ref={navigation}
          initialState={{
            routes: [
              { name: 'Speisekarte', params: { lokalId: 1, name: 'Pizzeria Roma' } },
              { name: 'Warenkorb', params: { lokalId: 1 } },
            ],
          }}
        >
          <Stapel.Navigator>
            <Stapel.Screen name="Speisekarte" component={Seite} />
            <Stapel.Screen name="Warenkorb" component={Warenkorb} />
            <Stapel.Screen name="Bestellung" component={Seite} />
          </Stapel.Navigator>
        </NavigationContainer>
      </Holder>,
    );
    await geladen(server, einKorb());
    fireEvent.press(bestellKnopf());
    expect(await screen.findByText('Seite Bestellung')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Speisekarte', 'Bestellung']);
    act(() => navigation.goBack());
    expect(await screen.findByText('Seite Speisekarte')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Speisekarte']);
  });

  it('a double tap sends one request; a tap while placing does nothing', async () => {
    let fertig: (wert: unknown) => void = () => undefined;
    const server = await zeige({ routen: { 'POST /bestellungen': () => new Promise((f) => (fertig = f)) } });
    const knopf = bestellKnopf();
    fireEvent.press(knopf);
    fireEvent.press(knopf);
    await act(async () => undefined);
    expect(bestellKnopf()).toBeDisabled();
    fireEvent.press(bestellKnopf());
    expect(server.an('POST /bestellungen')).toHaveLength(1);
    await act(async () => fertig(bestellt));
    expect(await screen.findByText('Seite Bestellung {"id":77}')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal with its message', fehlerAntwort(409, 'Pizzeria Roma hat gerade geschlossen.'), 'Pizzeria Roma hat gerade geschlossen.'],
    ['a refusal without a message', new Antwort(500, { code: 'X' }), 'Es ist ein Fehler aufgetreten'],
    ['a lost answer', () => Promise.reject(new TypeError('Network request failed')), 'Keine Verbindung zum Server. Prüfe deine Internetverbindung.'],
    ['an answer without an id', { code: 'KXR-512' }, 'Es ist ein Fehler aufgetreten'],
  ])('after %s the notice says so; a retry sends the same request id, a quantity change a new one', async (_fall, fehler, text) => {
    let antwort: unknown = fehler;
    const server = await zeige({
      routen: { 'POST /bestellungen': (a: GesendeteAnfrage) => (typeof antwort === 'function' ? antwort(a) : antwort) },
    });
    await sheetOeffnen('Adresse');
    fireEvent.changeText(screen.getByLabelText('Ort'), 'Graz-Mitte');
    await fertig();

    fireEvent.press(bestellKnopf());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Nothing is lost: form, cart and button are as before.
    expect(wert('Adresse')).toBe('Herrengasse 16, 8010 Graz-Mitte');
    expect(screen.getByText('Pizza Margherita')).toBeOnTheScreen();
    expect(bestellKnopf()).toBeEnabled();

    fireEvent.press(bestellKnopf());
    await waitFor(() => expect(server.an('POST /bestellungen')).toHaveLength(2));
    const [erste, zweite] = server.an('POST /bestellungen').map((a) => (a.body as { anfrageId: string }).anfrageId);
    expect(zweite).toBe(erste);

    fireEvent.press(screen.getAllByRole('button', { name: 'Menge erhöhen' })[1]);
    await warten(5);
    antwort = bestellt;
    fireEvent.press(bestellKnopf());
    await screen.findByText('Seite Bestellung {"id":77}');
    const dritte = server.an('POST /bestellungen')[2].body as { anfrageId: string; positionen: { menge: number }[] };
    expect(dritte.anfrageId).not.toBe(erste);
    expect(dritte.positionen[1].menge).toBe(2);
  });

  it('the notice is cleared when the order is tapped again', async () => {
    let mal = 0;
    await zeige({
      routen: {
        'POST /bestellungen': () => (++mal === 1 ? fehlerAntwort(409, 'Zu knapp.') : new Promise(() => undefined)),
      },
    });
    fireEvent.press(bestellKnopf());
    expect(await screen.findByText('Zu knapp.')).toBeOnTheScreen();
    fireEvent.press(bestellKnopf());
    await act(async () => undefined);
    expect(screen.queryByText('Zu knapp.')).toBeNull();
  });
});

describe('a guest in the checkout', () => {
  it('signs in with an SMS code in the card; then addresses load, the preview runs and ordering is possible', async () => {
    const benutzer = { name: 'Bo', telefon: '+436641234567', hatPasswort: false };
    const server = await zeige({
      gast: true,
      routen: {
        'POST /auth/kennung': { art: 'telefon', passwort: false, sms: true, anmeldelink: false, konto: true },
        'POST /auth/telefon/code': { erneutMoeglichInSek: 60 },
        'POST /auth/telefon/bestaetigen': { token: 'token-bo', benutzer },
        // The server answers with the stamps of whoever asks.
        'GET /lokale/1/treuepass': (a: GesendeteAnfrage) => [
          { id: 3, name: 'Pizza-Pass', stempel: a.headers.Authorization ? 8 : 0, schwelle: 8, voll: !!a.headers.Authorization, gilt: 'Pizza' },
        ],
      },
    });
    expect(screen.queryByText('Pizza-Pass ist voll')).toBeNull();
    expect(bestellKnopf()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Handynummer'), '0664 1234567');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    fireEvent.changeText(await screen.findByLabelText('Code aus der SMS'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));

    await waitFor(() => expect(screen.queryByText('Mit Handynummer anmelden')).toBeNull());
    expect(server.an('POST /auth/telefon/code')[0].body).toEqual({ telefon: '0664 1234567', lokalId: 1 });
    await waitFor(() => expect(wert('Adresse')).toBe('Herrengasse 16, 8010 Graz'));
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
    expect(bestellKnopf()).toBeEnabled();
    expect(screen.getByText('Pizza-Pass ist voll')).toBeOnTheScreen();
  });
});
