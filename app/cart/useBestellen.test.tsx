/*
 * Renders the whole checkout on a fake clock with server replies set per route, then taps the
 * order button to see what is posted, what the customer is shown and where navigation ends.
 * Requests are read back from the server object by method and path, in the order they were sent.
 * The request id links several cases: useBestellen ties one id to one cart list, and the double
 * tap, retry and quantity cases check that rule from outside, through the posted bodies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { tokenSetzen } from '../core/netz/api';
import type { Routen } from '../core/navigation/routen';
import { Antwort, fehlerAntwort, Holder, type GesendeteAnfrage } from '../test/hilfe';
import { aufbauen, bestellKnopf, DI, einKorb, fertig, geladen, JETZT, sheetOeffnen, vorschauAbwarten, warten, wert, zeige } from '../test/warenkorb';
import { Text } from '../ui';
import { Warenkorb } from './Warenkorb';

jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

beforeEach(async () => {
  // The clock starts at JETZT in each case, so the time inside the request id and the offered
  // pickup times can be compared with fixed values.
  jest.useFakeTimers({ now: JETZT });
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

describe('placing the order', () => {
  // The id is what the order page is opened with, hence the text {"id":77} awaited in the cases
  // below.
  const bestellt = { id: 77, code: 'KXR-512', status: 'NEU' };

  it('sends the delivery body in order, empties the cart and replaces the checkout by the order', async () => {
    const server = await zeige({ routen: { 'POST /bestellungen': new Antwort(201, bestellt) } });
    await sheetOeffnen('Zahlung bei Erhalt');
    fireEvent.press(screen.getByRole('button', { name: 'Karte' }));
    await fertig();
    await sheetOeffnen('Adresse');
    // The spaces around the note are deliberate: the body further down must carry it trimmed, as
    // "bitte läuten".
    fireEvent.changeText(screen.getByLabelText('Hinweis für den Fahrer (optional)'), '  bitte läuten ');
    await fertig();
    await vorschauAbwarten();

    fireEvent.press(screen.getByText('Zahlungspflichtig bestellen · 27,80 € mit Karte'));
    expect(await screen.findByText('Seite Bestellung {"id":77}')).toBeOnTheScreen();

    const body = server.an('POST /bestellungen')[0].body as Record<string, unknown>;
    // The key list is compared as an array because toEqual on an object ignores both the order of
    // members and those that are undefined. This line pins the order and shows that no code, time
    // or remark member is sent when none was entered.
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
    // An exact match would be brittle, since the fake clock may move on while the screen loads and
    // the sheets are used. A window of one minute from JETZT still proves that the first part of
    // the id is a time in base 36.
    expect(zeit).toBeGreaterThanOrEqual(JETZT.getTime());
    expect(zeit).toBeLessThan(JETZT.getTime() + 60_000);
    // Emptying the cart reaches the storage asynchronously, so the order page can be visible
    // before the key is gone.
    await waitFor(async () => expect(await AsyncStorage.getItem('warenkorb')).toBeNull());
  });

  it('sends the pickup body with code, remark and wished time, without address members', async () => {
    const server = await zeige({ routen: { 'POST /bestellungen': bestellt } });
    fireEvent.press(screen.getByRole('button', { name: /^Abholen/ }));
    await sheetOeffnen('Zeit');
    // The wished time is picked as local time and sent in UTC: 11:30 on 10 March is winter time,
    // one hour ahead, so the body holds 10:30Z.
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
    // The full key list is what proves that the address members are left out; toMatchObject below
    // would let extra members pass.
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
    // The navigator is built by hand here because the case needs a real stack with the menu
    // beneath the checkout. The initial state puts both routes there at once, with the checkout on
    // top.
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
    // The checkout must be gone from the stack. A push instead of a replace would give
    // Speisekarte, Warenkorb, Bestellung, and Back would then land in a checkout whose cart has
    // been emptied.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Speisekarte', 'Bestellung']);
    act(() => navigation.goBack());
    expect(await screen.findByText('Seite Speisekarte')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Speisekarte']);
  });

  it('a double tap sends one request; a tap while placing does nothing', async () => {
    // This local name hides the imported helper fertig within the case. It receives the resolver
    // of the pending reply, so the order stays on its way until the test calls it.
    let fertig: (wert: unknown) => void = () => undefined;
    const server = await zeige({ routen: { 'POST /bestellungen': () => new Promise((f) => (fertig = f)) } });
    const knopf = bestellKnopf();
    fireEvent.press(knopf);
    // The second press does not depend on the button being drawn as disabled: bestellen sets its
    // laeuft ref within the first press and returns early while it is set.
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
    // The route reads this variable at each request, so the same server can fail twice and then
    // succeed. A function is called per request, which gives each lost answer a fresh rejection.
    let antwort: unknown = fehler;
    const server = await zeige({
      routen: { 'POST /bestellungen': (a: GesendeteAnfrage) => (typeof antwort === 'function' ? antwort(a) : antwort) },
    });
    // The town is changed by hand so that the check after the failure tells a kept form from one
    // filled in anew.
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
    // A failed attempt leaves the list of lines the same object, so anfrageIdFuer hands out the id
    // it already holds.
    expect(zweite).toBe(erste);

    // Index 1 is the second cart line, article 30 with quantity 1. Raising it to 2 produces a new
    // list, and with it a new id for the third request.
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
    // The first request is refused and the second never settles. The notice can therefore only
    // have vanished because of the tap, not because an order succeeded.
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
