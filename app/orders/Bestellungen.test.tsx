/*
 * Tests the order list as a customer meets it: what each card shows, when the list loads again,
 * and how an old order is put back into the cart. Each test hands a route table to a fake server,
 * renders the screen through one helper and then checks visible text, the requests that were made
 * and the cart in device storage. Live events come from a fake socket module that the tests drive
 * by hand. The connection outlives a single render, so the teardown has to close it before the
 * fake is reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WarenkorbDaten } from '../cart/warenkorbLogik';
import { trennen } from '../core/netz/live';
import type { Bestellung } from '../core/daten/typen';
import {
  einArtikel,
  eineBestellung,
  eineGruppe,
  eineKategorie,
  einePosition,
  eineVariante,
} from '../test/bestellDaten';
import * as live from '../test/fakeLive';
import { angemeldet, AppStateMelden, fakeServer, fehlerAntwort, geraetVorbelegen, zeigeSeite, type Routentabelle } from '../test/hilfe';
import { kontrast, texteMitGrund } from '../test/kontrast';
import { Bestellungen } from './Bestellungen';

// Jest lifts this call above the imports, so the factory may not use the imported names and
// fetches the fake itself. It gets the same module instance as the import, which is why events
// sent in a test reach the socket the screen has opened.
jest.mock('socket.io-client', () => jest.requireActual('../test/fakeLive').socketIoClient);

beforeEach(() => jest.useFakeTimers());
// The order matters: the app's connection is closed while the fake sockets and fake timers are
// still in place, then the fake forgets its state, and real timers return last. The act call
// covers state updates that closing may set off.
afterEach(() => {
  act(() => trennen());
  live.zuruecksetzen();
  jest.useRealTimers();
});

/**
 * The test's routes are spread last and so override those of the signed-in user. It waits until
 * the list has been requested, not until the answer is on screen, so tests still have to wait for
 * what they expect to see. A route may be a fixed value or a function that is asked on each
 * request.
 */
async function zeigeListe(routen: Routentabelle) {
  const server = fakeServer({ ...angemeldet(), ...routen });
  zeigeSeite(Bestellungen, 'Bestellungen');
  await waitFor(() => expect(server.an('GET /bestellungen/meine').length).toBeGreaterThan(0));
  return server;
}

/** The card of the order with this code, as a part of the screen to search in. */
async function karte(code: string) {
  return within(await karteSelbst(code));
}

/**
 * The blank and dot after the code keep A from also matching ABGEL. From the header button it
 * climbs to the nearest ancestor whose testID starts with "bestellung-"; the hyphen matters, since
 * the list itself is called "bestellungen-liste" and must not pass for a card. Reaching the root
 * throws with the code in the message, which is easier to read than a later failure on null.
 */
async function karteSelbst(code: string) {
  const kopf = await screen.findByRole('button', { name: new RegExp(`Bestell Nr\\.: ${code} ·`) });
  let knoten = kopf.parent;
  while (knoten && !String(knoten.props.testID ?? '').startsWith('bestellung-')) knoten = knoten.parent;
  if (!knoten) throw new Error(`Keine Karte für ${code}`);
  return knoten;
}

/**
 * Reads what was written to the device rather than what is on screen, so the tests also prove that
 * the cart was stored. Null means nothing has been saved.
 */
async function gespeicherterKorb(): Promise<WarenkorbDaten | null> {
  const text = await AsyncStorage.getItem('warenkorb');
  return text ? (JSON.parse(text) as WarenkorbDaten) : null;
}

/**
 * Turns each line into short text such as "2× Margherita (Groß, Käse, Käse)", with no brackets
 * when there are no variants. An absent cart gives an empty list, so a comparison fails with
 * readable output instead of an exception.
 */
const korbZeilen = async () =>
  ((await gespeicherterKorb())?.positionen ?? []).map(
    (p) => `${p.menge}× ${p.artikel.name}${p.varianten.length ? ' (' + p.varianten.map((v) => v.name).join(', ') + ')' : ''}`,
  );

describe('Karten', () => {
  it('zeigt Lokal, Status, Nummer mit Zeit und Art, Ankunft, Summe, Zeilen und den passenden Knopf', async () => {
    await zeigeListe({
      'GET /bestellungen/meine': [
        eineBestellung({
          code: 'OFFEN1',
          status: 'IN_ZUBEREITUNG',
          angenommenAm: '2030-01-05T11:00:00Z',
          zusagezeitMin: 35,
          gesamt: '21.4',
          positionen: [einePosition({ menge: 2, artikelName: 'Margherita' }), einePosition({ menge: 1, artikelName: 'Tiramisu' })],
        }),
        eineBestellung({ code: 'ABHOL1', art: 'ABHOLUNG', status: 'NEU', angenommenAm: '2030-01-05T11:00:00Z', zusagezeitMin: 15 }),
        eineBestellung({ code: 'FERTIG1', status: 'ABGESCHLOSSEN', angenommenAm: '2030-01-05T11:00:00Z', zusagezeitMin: 35 }),
      ],
    });

    // The arrival is the acceptance time plus the promised minutes, in local time: 11:00 UTC plus
    // 35 minutes is 11:35 UTC, shown as 12:35 one hour ahead. The pickup order below has 15
    // minutes and gives 12:15. These expectations therefore need the tests to run in a zone that
    // is at UTC+1 in January.
    const offen = await karte('OFFEN1');
    expect(offen.getByText('Pizzeria Roma')).toBeTruthy();
    expect(offen.getByText('In der Küche')).toBeTruthy();
    expect(offen.getByText('Bestell Nr.: OFFEN1 · 05.01., 11:55 · Lieferung')).toBeTruthy();
    expect(offen.getByText('Gegen 12:35 bei dir')).toBeTruthy();
    expect(offen.getByText('21,40 €')).toBeTruthy();
    expect(offen.getByText('2× Margherita, 1× Tiramisu')).toBeTruthy();
    expect(offen.getByRole('button', { name: 'Verfolgen' })).toBeTruthy();
    expect(offen.queryByRole('button', { name: 'Nochmal bestellen' })).toBeNull();

    const abholung = await karte('ABHOL1');
    expect(abholung.getByText('Gegen 12:15 abholbereit')).toBeTruthy();
    expect(abholung.getByText(/ · Abholung$/)).toBeTruthy();

    // a finished order never shows an arrival line
    const fertig = await karte('FERTIG1');
    expect(fertig.queryByText(/^Gegen /)).toBeNull();
    expect(fertig.getByRole('button', { name: 'Nochmal bestellen' })).toBeTruthy();
    expect(fertig.queryByRole('button', { name: 'Verfolgen' })).toBeNull();
  });

  it('dimmt abgelehnte und stornierte Karten mit lesbarem Text und zeigt den Ablehnungsgrund', async () => {
    await zeigeListe({
      'GET /bestellungen/meine': [
        eineBestellung({ code: 'ABGEL', status: 'ABGELEHNT', ablehnungsgrund: 'Küche schließt gleich.' }),
        eineBestellung({ code: 'STORNO', status: 'STORNIERT' }),
        eineBestellung({ code: 'NORMAL', status: 'ABGESCHLOSSEN' }),
      ],
    });
    // Flattens the style first, because it may be an array in which a later entry overrides the
    // colour.
    const grund = async (code: string) => StyleSheet.flatten((await karteSelbst(code)).props.style)?.backgroundColor;
    const normal = await grund('NORMAL');
    for (const code of ['ABGEL', 'STORNO']) {
      // dimmed by its surface, not by opacity: every text keeps 4.5:1 against what it stands on
      expect(await grund(code)).not.toBe(normal);
      const texte = texteMitGrund(await karteSelbst(code));
      // Guards the loop below: if the helper found no texts, the loop would check nothing and the
      // test would pass for no reason.
      expect(texte.length).toBeGreaterThan(3);
      for (const t of texte) {
        // The text is part of both compared objects so that a failure names the one that broke the
        // rule, not merely a wrong number or a bare false.
        expect({ text: t.text, deckkraft: t.deckkraft }).toEqual({ text: t.text, deckkraft: 1 });
        expect({ text: t.text, lesbar: kontrast(t.farbe, t.grund) >= 4.5 }).toEqual({ text: t.text, lesbar: true });
      }
      // and its button looks and acts like any other
      expect((await karte(code)).getByRole('button', { name: 'Nochmal bestellen' })).toBeEnabled();
    }
    expect((await karte('ABGEL')).getByText('Küche schließt gleich.')).toBeTruthy();
  });

  it('ohne angenommenAm keine Ankunftszeile', async () => {
    // There is a promised time of 30 minutes but no moment to count it from, so no arrival can be
    // worked out.
    await zeigeListe({ 'GET /bestellungen/meine': [eineBestellung({ code: 'X', zusagezeitMin: 30 })] });
    expect((await karte('X')).queryByText(/^Gegen /)).toBeNull();
  });

  // The targets are functions because the table is built before anything has been rendered; they
  // are looked up after the card has appeared.
  it.each([
    ['die Karte', (code: string) => screen.getByRole('button', { name: new RegExp(`Bestell Nr\\.: ${code} ·`) })],
    ['„Verfolgen“', () => screen.getByRole('button', { name: 'Verfolgen' })],
  ])('%s öffnet die Bestellung', async (_fall, ziel) => {
    // Code and id differ on purpose: the page must be opened with the id b-77, and passing on the
    // visible code Z1 would fail.
    const b = eineBestellung({ code: 'Z1', id: 'b-77' });
    await zeigeListe({ 'GET /bestellungen/meine': [b] });
    await karte('Z1');
    fireEvent.press(ziel('Z1'));
    expect(await screen.findByText('Seite Bestellung {"id":"b-77"}')).toBeTruthy();
  });

  it('übersteht Einträge mit fehlenden Teilen, unbekanntem Status und Art und Beträgen als Text', async () => {
    // The cast gets a record past the type checker that breaks the type in several ways: it has no
    // restaurant, an unknown status and kind, and a null among its lines. The card must still show
    // the total and the one usable line, and an unknown kind reads as pickup.
    const kaputt = {
      id: 5,
      code: 'KAPUTT',
      status: 'IRGENDWAS',
      art: 'DROHNE',
      gesamt: '12.5',
      positionen: [{ id: 1, menge: 1, artikelName: 'Suppe' }, null],
    } as unknown as Bestellung;
    // Of the four entries one becomes a card. Null, a bare string and an object without an id are
    // dropped without taking the rest of the list down, which the count at the end confirms.
    await zeigeListe({ 'GET /bestellungen/meine': [kaputt, null, 'text', { code: 'ohne id' }] });
    const k = await karte('KAPUTT');
    expect(k.getByText('12,50 €')).toBeTruthy();
    expect(k.getByText('1× Suppe')).toBeTruthy();
    expect(k.getByText(/ · Abholung$/)).toBeTruthy();
    // an unknown state counts as open
    expect(k.getByRole('button', { name: 'Verfolgen' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Bestell Nr\.:/ })).toHaveLength(1);
  });
});

describe('Laden', () => {
  it('zeigt die leere Karte erst, wenn das erste Laden fertig ist', async () => {
    // The route's promise hands its resolver out to this variable, so the test decides when the
    // answer arrives and can look at the screen while loading is still under way.
    let antworten: (wert: unknown) => void = () => undefined;
    await zeigeListe({ 'GET /bestellungen/meine': () => new Promise((f) => (antworten = f)) });
    expect(screen.queryByText('Du hast noch nichts bestellt.')).toBeNull();
    expect(screen.getByTestId('bestellungen-liste').props.refreshing).toBe(true);
    await act(async () => antworten([]));
    expect(await screen.findByText('Du hast noch nichts bestellt.')).toBeTruthy();
    expect(screen.getByTestId('bestellungen-liste').props.refreshing).toBe(false);
  });

  it('ein Fehler zeigt den Text des Servers, lässt die Liste stehen; auch ein späterer Erfolg lässt den Hinweis', async () => {
    // The route is a function that reads this variable on each request, so assigning a new value
    // changes the next answer without rendering again.
    let antwort: unknown = [eineBestellung({ code: 'A' })];
    await zeigeListe({ 'GET /bestellungen/meine': () => antwort });
    await karte('A');

    antwort = fehlerAntwort(503, 'Gerade keine Bestellungen abrufbar.');
    await act(async () => fireEvent(screen.getByTestId('bestellungen-liste'), 'refresh'));
    expect(await screen.findByText('Gerade keine Bestellungen abrufbar.')).toBeTruthy();
    expect(await karte('A')).toBeTruthy();

    // Waiting for card B proves that the later load has succeeded before the old hint is checked;
    // otherwise the hint might be seen simply because the answer was still on its way.
    antwort = [eineBestellung({ code: 'B' })];
    await act(async () => fireEvent(screen.getByTestId('bestellungen-liste'), 'refresh'));
    await karte('B');
    expect(screen.getByText('Gerade keine Bestellungen abrufbar.')).toBeTruthy();
  });

  it('lädt bei jedem „bestellung:aktualisiert“, gleich um welche Bestellung, und nimmt den neuen Stand', async () => {
    let status: Bestellung['status'] = 'NEU';
    const server = await zeigeListe({ 'GET /bestellungen/meine': () => [eineBestellung({ code: 'A', status })] });
    expect(await screen.findByText('Warten auf Bestätigung')).toBeTruthy();

    status = 'IN_ZUBEREITUNG';
    // The event names a foreign order and carries the status NEU, yet the card moves to the
    // kitchen state. So the event is merely a signal to load again, and its contents are not
    // shown.
    act(() => live.senden('bestellung:aktualisiert', { bestellungId: 999, status: 'NEU' }));
    expect(await screen.findByText('In der Küche')).toBeTruthy();
    // no argument at all is an event too
    status = 'IN_AUSLIEFERUNG';
    act(() => live.senden('bestellung:aktualisiert'));
    expect(await screen.findByText('Unterwegs zu dir')).toBeTruthy();
    // One request from opening the screen and one for each of the two events.
    expect(server.an('GET /bestellungen/meine')).toHaveLength(3);
  });

  it('eine ältere Antwort, die nach einer neueren kommt, wird verworfen', async () => {
    // Collects one resolver per request in the order they were sent, so the test can answer the
    // second before the first. The event must start a new request although the first is still
    // open.
    const offen: ((wert: unknown) => void)[] = [];
    await zeigeListe({ 'GET /bestellungen/meine': () => new Promise((f) => offen.push(f)) });
    act(() => live.senden('bestellung:aktualisiert'));
    await waitFor(() => expect(offen).toHaveLength(2));

    await act(async () => offen[1]([eineBestellung({ code: 'A', status: 'IN_ZUBEREITUNG' })]));
    expect(await screen.findByText('In der Küche')).toBeTruthy();
    // The late answer says NEU; if it were accepted, the order would appear to go back from the
    // kitchen to waiting. The loading sign must be off as well once both requests are answered.
    await act(async () => offen[0]([eineBestellung({ code: 'A', status: 'NEU' })]));
    expect(screen.getByText('In der Küche')).toBeTruthy();
    expect(screen.queryByText('Warten auf Bestätigung')).toBeNull();
    expect(screen.getByTestId('bestellungen-liste').props.refreshing).toBe(false);
  });

  it('lädt nach dem Wiederverbinden und nach der Rückkehr in den Vordergrund nach', async () => {
    const server = await zeigeListe({ 'GET /bestellungen/meine': [] });
    await screen.findByText('Du hast noch nichts bestellt.');
    // The first connection already causes a load, so the counts run: one on opening, two on
    // connecting, three after the drop and reconnect, four on returning to the foreground.
    act(() => live.verbinden());
    await waitFor(() => expect(server.an('GET /bestellungen/meine')).toHaveLength(2));

    act(() => live.abreissen());
    act(() => live.wiederverbinden());
    await waitFor(() => expect(server.an('GET /bestellungen/meine')).toHaveLength(3));

    act(() => AppStateMelden('background'));
    act(() => AppStateMelden('active'));
    await waitFor(() => expect(server.an('GET /bestellungen/meine')).toHaveLength(4));
    // the return to the foreground asks once, not once per listener
    await act(async () => undefined);
    expect(server.an('GET /bestellungen/meine')).toHaveLength(4);
    // one connection for the whole screen
    const offen = live.sockets.filter((s) => !s.getrennt);
    expect(offen).toHaveLength(1);
    expect(offen[0].optionen.transports).toEqual(['websocket']);
  });
});

describe('Nochmal bestellen', () => {
  const groesse = eineGruppe('Größe', [eineVariante('Klein', 0), eineVariante('Groß', 2)]);
  // Two variants share the name Käse at different prices. An old order knows its variants by name
  // alone, so both match and both are taken.
  const extras = eineGruppe('Extras', [eineVariante('Käse', 1), eineVariante('Käse', 1.5), eineVariante('Oliven', 1)]);
  const margherita = einArtikel('Margherita', { id: 'm', gruppen: [groesse, extras] });
  const tiramisu = einArtikel('Tiramisu', { id: 't' });
  const cola = einArtikel('Cola', { id: 'c' });
  // The middle category has no list of articles at all; the search through the menu must pass over
  // it and still find the Tiramisu behind it.
  const MENUE = [eineKategorie('Pizza', [margherita]), { id: 'kaputt', name: 'Leer' }, eineKategorie('Dessert', [tiramisu, cola])];

  // Three lines for three cases: Margherita exists but its variant Sardellen does not, Calzone is
  // gone altogether, and Tiramisu comes without a list of variants, hence the cast.
  const alt = eineBestellung({
    code: 'ALT',
    status: 'ABGESCHLOSSEN',
    lokal: { id: 1, name: 'Pizzeria Roma', liveTrackingAktiv: false },
    positionen: [
      einePosition({ menge: 2, artikelName: 'Margherita', varianten: [{ name: 'Groß' }, { name: 'Käse' }, { name: 'Sardellen' }] }),
      einePosition({ menge: 1, artikelName: 'Calzone' }),
      { id: 3, menge: 3, artikelName: 'Tiramisu', gesamtpreis: 15 } as never,
    ],
  });

  const nochmal = async () => {
    fireEvent.press((await karte('ALT')).getByRole('button', { name: 'Nochmal bestellen' }));
  };

  it('nimmt was es noch gibt, nach Namen und mit allen gleichnamigen Varianten, meldet den Rest und öffnet den Warenkorb', async () => {
    await zeigeListe({ 'GET /bestellungen/meine': [alt], 'GET /lokale/1/menue': MENUE });
    await nochmal();

    expect(await screen.findByText('Teilweise übernommen')).toBeTruthy();
    // The count is 1, for Calzone. The vanished Sardellen are left out of the Margherita without
    // being counted, because that article itself still exists.
    expect(screen.getByText('1 Artikel gibt es nicht mehr – der Rest liegt im Warenkorb.')).toBeTruthy();
    await waitFor(async () => expect(await korbZeilen()).toEqual(['2× Margherita (Groß, Käse, Käse)', '3× Tiramisu']));
    expect((await gespeicherterKorb())?.lokalId).toBe(1);
    // the cart takes the current menu's records, hence its prices
    expect((await gespeicherterKorb())?.positionen[0].artikel).toEqual(margherita);
    // The cart page must wait until the notice is confirmed; opening it at once would take the
    // customer away from the message about the missing article.
    expect(screen.queryByText(/^Seite Warenkorb/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Seite Warenkorb {"lokalId":1}')).toBeTruthy();
  });

  it('ohne fehlende Zeilen geht es gleich in den Warenkorb', async () => {
    const ganz = { ...alt, positionen: [einePosition({ menge: 1, artikelName: 'Cola' })] };
    await zeigeListe({ 'GET /bestellungen/meine': [ganz], 'GET /lokale/1/menue': MENUE });
    await nochmal();
    expect(await screen.findByText('Seite Warenkorb {"lokalId":1}')).toBeTruthy();
    expect(await korbZeilen()).toEqual(['1× Cola']);
  });

  it('wenn nichts mehr auf der Karte steht: „Nicht möglich“, der Warenkorb bleibt wie er war', async () => {
    const vorher: WarenkorbDaten = {
      lokalId: 1,
      positionen: [{ schluessel: 'c|', artikel: cola, varianten: [], menge: 1 }],
    };
    await geraetVorbelegen({ warenkorb: vorher });
    await zeigeListe({ 'GET /bestellungen/meine': [alt], 'GET /lokale/1/menue': [eineKategorie('Neu', [einArtikel('Burger')])] });
    await nochmal();
    expect(await screen.findByText('Nicht möglich')).toBeTruthy();
    expect(screen.getByText('Keiner der Artikel steht noch auf der Speisekarte.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Gives a page change that might still be pending the chance to happen, so that its absence
    // afterwards means something.
    await act(async () => undefined);
    expect(screen.queryByText(/^Seite Warenkorb/)).toBeNull();
    expect(await gespeicherterKorb()).toEqual(vorher);
  });

  describe('mit Artikeln eines anderen Lokals im Warenkorb', () => {
    // The cart belongs to restaurant 2 and the old order to restaurant 1. A cart carries a single
    // restaurant id, so the two cannot be merged and the customer is asked first.
    const fremd: WarenkorbDaten = {
      lokalId: 2,
      positionen: [{ schluessel: 'x|', artikel: einArtikel('Kebab', { id: 'x' }), varianten: [], menge: 1 }],
    };

    it.each([
      ['„Abbrechen“ ändert nichts', 'Abbrechen', false],
      ['„Leeren und übernehmen“ ersetzt den Inhalt', 'Leeren und übernehmen', true],
    ])('%s', async (_fall, knopf, ersetzt) => {
      await geraetVorbelegen({ warenkorb: fremd });
      const server = await zeigeListe({ 'GET /bestellungen/meine': [alt], 'GET /lokale/1/menue': MENUE });
      await nochmal();
      expect(await screen.findByText('Warenkorb leeren?')).toBeTruthy();
      expect(screen.getByText('Im Warenkorb liegt noch etwas von einem anderen Lokal. Damit wird er geleert.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: knopf }));

      if (ersetzt) {
        expect(await screen.findByText('Teilweise übernommen')).toBeTruthy();
        expect(await korbZeilen()).toEqual(['2× Margherita (Groß, Käse, Käse)', '3× Tiramisu']);
        expect((await gespeicherterKorb())?.lokalId).toBe(1);
      } else {
        await act(async () => undefined);
        // The question comes before the menu is loaded, so cancelling costs no request and leaves
        // the stored cart as it was.
        expect(server.an('GET /lokale/1/menue')).toHaveLength(0);
        expect(await gespeicherterKorb()).toEqual(fremd);
      }
    });
  });

  it('mit Artikeln desselben Lokals kommen die Zeilen dazu, gleiche Artikel mit gleichen Varianten in eine Zeile', async () => {
    const gleich: WarenkorbDaten = {
      lokalId: 1,
      positionen: [
        { schluessel: 't|', artikel: tiramisu, varianten: [], menge: 1 },
        { schluessel: 'c|', artikel: cola, varianten: [], menge: 2 },
      ],
    };
    await geraetVorbelegen({ warenkorb: gleich });
    await zeigeListe({ 'GET /bestellungen/meine': [alt], 'GET /lokale/1/menue': MENUE });
    await nochmal();
    expect(await screen.findByText('Teilweise übernommen')).toBeTruthy();
    expect(screen.queryByText('Warenkorb leeren?')).toBeNull();
    // Tiramisu was there once and gains three, making 4 in its old place; Cola keeps its 2, and
    // Margherita, which is new, goes to the end. No question is asked, since both sides belong to
    // restaurant 1.
    expect(await korbZeilen()).toEqual(['4× Tiramisu', '2× Cola', '2× Margherita (Groß, Käse, Käse)']);
  });

  it('scheitert das Laden der Karte, steht der Fehler im Hinweis und der Warenkorb bleibt', async () => {
    // A filled cart of the same restaurant skips the question, so the test reaches the menu
    // request and can show that its failure leaves the two Colas in place.
    const gleich: WarenkorbDaten = { lokalId: 1, positionen: [{ schluessel: 'c|', artikel: cola, varianten: [], menge: 2 }] };
    await geraetVorbelegen({ warenkorb: gleich });
    await zeigeListe({ 'GET /bestellungen/meine': [alt], 'GET /lokale/1/menue': fehlerAntwort(500, 'Speisekarte nicht erreichbar.') });
    await nochmal();
    expect(await screen.findByText('Speisekarte nicht erreichbar.')).toBeTruthy();
    expect(await gespeicherterKorb()).toEqual(gleich);
    expect(screen.queryByText(/^Seite Warenkorb/)).toBeNull();
  });

  it('ein zweiter Tipp, während die Karte lädt, bestellt nicht doppelt', async () => {
    let menue: (wert: unknown) => void = () => undefined;
    const server = await zeigeListe({
      'GET /bestellungen/meine': [{ ...alt, positionen: [einePosition({ menge: 1, artikelName: 'Cola' })] }],
      'GET /lokale/1/menue': () => new Promise((f) => (menue = f)),
    });
    await nochmal();
    // The second tap has to fall while the menu is still loading, so the test first makes sure
    // that the request is out and leaves it unanswered.
    await waitFor(() => expect(server.an('GET /lokale/1/menue')).toHaveLength(1));
    const k = await karte('ALT');
    fireEvent.press(k.getByRole('button', { name: 'Nochmal bestellen' }));
    expect(server.an('GET /lokale/1/menue')).toHaveLength(1);
    await act(async () => menue(MENUE));
    expect(await screen.findByText('Seite Warenkorb {"lokalId":1}')).toBeTruthy();
    // Catches what the request count might miss: had the second tap been carried out later, the
    // cart would hold 2× Cola.
    expect(await korbZeilen()).toEqual(['1× Cola']);
  });
});
