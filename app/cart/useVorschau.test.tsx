/*
 * Drives the rendered cart screen against a fake server that records its requests. Time is faked,
 * so each test steps over the 400 ms wait by hand, then counts the calls to `POST
 * /bestellungen/vorschau` or looks at the sums on screen. `zeige` mounts the screen, and a route
 * passed to it replaces the preview's answer, either with a fixed reply or with one the test holds
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tokenSetzen } from '../core/netz/api';
import { Antwort, fehlerAntwort } from '../test/hilfe';
import { JETZT, letzte, sheetOeffnen, vorschau, vorschauAbwarten, warten, zeige } from '../test/warenkorb';

jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

beforeEach(async () => {
  // Installed before anything renders, so the hook's `setTimeout` is the fake one and fires only
  // when a test moves the clock.
  jest.useFakeTimers({ now: JETZT });
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

describe('price preview', () => {
  it('waits 400 ms and sends one request for a burst of typing', async () => {
    const server = await zeige();
    // Mounting already starts a cycle; its request is the one counted before any typing.
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }));
    const feld = screen.getByLabelText('Rabattcode (falls vorhanden)');
    // Each edit comes 200 ms after the one before, inside the 400 ms wait, so it clears the
    // pending timer and starts a new one.
    for (const teil of ['S', 'SO', 'SOM', 'SOMMER10']) {
      fireEvent.changeText(feld, teil);
      await warten(200);
    }
    expect(screen.getByText('wird neu gerechnet …')).toBeOnTheScreen();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
    // 200 + 199 = 399 ms since the last edit: one millisecond short of the request.
    await warten(199);
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(2);
    expect(letzte(server, 'POST /bestellungen/vorschau').body).toMatchObject({ rabattcode: 'SOMMER10' });
    expect(letzte(server, 'POST /bestellungen/vorschau').body).not.toHaveProperty('anfrageId');
    expect(screen.queryByText('wird neu gerechnet …')).toBeNull();
  });

  it('drops the reply of a superseded cycle and keeps the previous preview meanwhile', async () => {
    // Holds one resolver per request, in the order sent, so the test decides when and in which
    // order the replies arrive.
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
    // Going back to delivery makes a new form object, hence a third cycle with its own number and
    // request, although the choice equals the first.
    fireEvent.press(screen.getByRole('button', { name: /^Liefern/ }));
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(3);
    // Until the latest reply is in, the first preview stays shown.
    expect(screen.getByText('27,80 €')).toBeOnTheScreen();
    expect(screen.getByText('wird neu gerechnet …')).toBeOnTheScreen();

    // The newest reply lands first, then the overtaken pickup reply. That one belongs to an older
    // query number the screen no longer follows, so 11,11 € must not appear.
    await act(async () => offen[2](vorschau({ gesamt: 30.1 })));
    await act(async () => offen[1](vorschau({ liefergebuehr: 0, gesamt: 11.11 })));
    expect(screen.getByText('30,10 €')).toBeOnTheScreen();
    expect(screen.queryByText('11,11 €')).toBeNull();
    expect(screen.queryByText('wird neu gerechnet …')).toBeNull();
  });

  // A refusal of the code shows by the code field only; any other failure by the order button too.
  it.each<[string, unknown, string, boolean]>([
    ['a refusal of the code', fehlerAntwort(400, 'Den Rabattcode „WINTER15“ gibt es nicht.', 'RABATTCODE'), 'Den Rabattcode „WINTER15“ gibt es nicht.', false],
    ['an answer that is not JSON', new Antwort(200, undefined, {}, '<html>'), 'Die Antwort des Servers war unlesbar. Bitte versuch es nochmal.', true],
    ['an answer without amounts', { gesamt: 'viel' }, 'Es ist ein Fehler aufgetreten', true],
  ])('%s shows its message under the code field and falls back to the plain sums', async (_fall, antwort, text, amKnopf) => {
    await zeige({ routen: { 'POST /bestellungen/vorschau': antwort } });
    await vorschauAbwarten();
    // The extras sheet is still closed, so a hit here comes from the order button and not from the
    // code field.
    expect(screen.queryAllByText(text)).toHaveLength(amKnopf ? 1 : 0);
    expect(screen.getByText('Zahlungspflichtig bestellen · 27,80 € bar')).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: /^Rabattcode oder Anmerkung/ }));
    expect(screen.getAllByText(text)).toHaveLength(amKnopf ? 2 : 1);
  });

  it('choosing what is already chosen starts no cycle', async () => {
    const server = await zeige();
    await vorschauAbwarten();
    // A cycle hangs on the identity of the form object: an equal copy would count as a change and
    // send a second request after 400 ms.
    fireEvent.press(screen.getByRole('button', { name: /^Liefern/ }));
    await sheetOeffnen('Zahlung bei Erhalt');
    fireEvent.press(screen.getByRole('button', { name: 'Bar' }));
    await vorschauAbwarten();
    expect(server.an('POST /bestellungen/vorschau')).toHaveLength(1);
  });

  it('leaving the screen cancels a waiting cycle', async () => {
    const server = await zeige();
    // Halfway through the wait. Unmounting clears the timer, so the next 1000 ms, well past the
    // remaining 200, send nothing.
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
    // Checked before any wait: these lines follow the form at once and do not depend on the new
    // preview's reply.
    expect(screen.queryByText('Adresse')).toBeNull();
    expect(screen.queryByText('Lieferung')).toBeNull();
    await vorschauAbwarten();
    const body = letzte(server, 'POST /bestellungen/vorschau').body as Record<string, unknown>;
    expect(body.art).toBe('ABHOLUNG');
    expect(Object.keys(body).filter((k) => k.startsWith('liefer'))).toEqual([]);
  });
});
