/*
 * Tests the tip choice on the whole checkout against a fake server, and the parser of a typed tip
 * on its own. The previews are canned answers, so the amounts on the screen show what it does with
 * an answer, while the request bodies show what the choice sent. After a change a test waits for
 * the preview before it reads the body, else it could read the one from before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { tokenSetzen } from '../core/netz/api';
import type { FakeServer } from '../test/hilfe';
import { bestellKnopf, einKorb, JETZT, letzte, umgebung, vorschau, vorschauAbwarten, zeige } from '../test/warenkorb';
import { trinkgeldLesen } from './kasse';

// The location module is replaced by bare mocks, so no test asks the device for a permission or a
// position.
jest.mock('../location/standort', () => ({ freigabeErbitten: jest.fn(), positionHolen: jest.fn() }));

beforeEach(async () => {
  jest.useFakeTimers({ now: JETZT });
  await tokenSetzen(null);
});
afterEach(() => jest.useRealTimers());

/**
 * Undefined when the body has no trinkgeld at all: the tests expect "no tip" to be sent that way,
 * not as 0.
 */
const trinkgeldIm = (server: FakeServer) => (letzte(server, 'POST /bestellungen/vorschau').body as Record<string, unknown>).trinkgeld;
const chip = (name: string) => screen.getByRole('button', { name });

describe('tip for the driver', () => {
  it('a delivery offers none, 1, 2, 3 € and another amount; a choice goes into the preview, the sum bar and the order button', async () => {
    // the fake preview answers what a server would for 25,30 € of food, 2,50 € fee and the tip sent
    const server = await zeige({ routen: { 'POST /bestellungen/vorschau': vorschau({ liefergebuehr: 2.5, gesamt: 27.8 }) } });
    expect(screen.getByText('Trinkgeld für den Fahrer')).toBeOnTheScreen();
    for (const name of ['Keins', '1,00 €', '2,00 €', '3,00 €', 'Anderer Betrag']) expect(chip(name)).toBeOnTheScreen();
    expect(chip('Keins')).toHaveProp('aria-pressed', true);
    await vorschauAbwarten();
    expect(trinkgeldIm(server)).toBeUndefined();

    // Swapped before the press, so that the preview it triggers already gets the answer with the
    // tip: 25.30 + 2.50 + 2.00 = 29.80.
    server.routen['POST /bestellungen/vorschau'] = vorschau({ liefergebuehr: 2.5, trinkgeld: 2, gesamt: 29.8 });
    fireEvent.press(chip('2,00 €'));
    expect(chip('2,00 €')).toHaveProp('aria-pressed', true);
    await vorschauAbwarten();
    expect(trinkgeldIm(server)).toBe(2);
    expect(within(umgebung(screen.getByText('Trinkgeld'))).getByText('2,00 €')).toBeOnTheScreen();
    expect(screen.getByText('Zahlungspflichtig bestellen · 29,80 € bar')).toBeOnTheScreen();

    fireEvent.press(chip('Keins'));
    await vorschauAbwarten();
    expect(trinkgeldIm(server)).toBeUndefined();
  });

  it('another amount counts once it reads as one; a wrong or too large one shows why and sends none', async () => {
    const server = await zeige({ routen: { 'POST /bestellungen/vorschau': vorschau({ trinkgeldMax: 30 }) } });
    fireEvent.press(chip('Anderer Betrag'));
    const feld = screen.getByLabelText('Betrag in Euro (bis 30,00 €)');
    fireEvent.changeText(feld, '2,5');
    await vorschauAbwarten();
    expect(trinkgeldIm(server)).toBe(2.5);
    expect(screen.queryByRole('alert')).toBeNull();

    // 2.5 went out just before, so an undefined tip here shows that a bad entry takes the earlier
    // one back.
    fireEvent.changeText(feld, '2,555');
    await vorschauAbwarten();
    expect(screen.getByText('Bitte gib einen Betrag in Euro an, höchstens auf den Cent genau (z. B. 2,50).')).toBeOnTheScreen();
    expect(trinkgeldIm(server)).toBeUndefined();

    // 31 reads well as an amount and fails only on the limit of 30, hence the other message.
    fireEvent.changeText(feld, '31');
    await vorschauAbwarten();
    expect(screen.getByText('Mehr als 30,00 € Trinkgeld geht nicht.')).toBeOnTheScreen();
    expect(trinkgeldIm(server)).toBeUndefined();
  });

  it('pickup offers no tip and sends none; back to delivery the choice is there again', async () => {
    const server = await zeige();
    fireEvent.press(chip('3,00 €'));
    fireEvent.press(screen.getByRole('button', { name: /^Abholen/ }));
    await vorschauAbwarten();
    expect(screen.queryByText('Trinkgeld für den Fahrer')).toBeNull();
    expect(trinkgeldIm(server)).toBeUndefined();
    // The pickup in between only holds the 3 back from the request; the choice itself has to
    // survive it.
    fireEvent.press(screen.getByRole('button', { name: /^Liefern/ }));
    await vorschauAbwarten();
    expect(chip('3,00 €')).toHaveProp('aria-pressed', true);
    expect(trinkgeldIm(server)).toBe(3);
  });

  it('is kept with the cart for its restaurant: stored on the device, sent with the order', async () => {
    // 1.5 isn't one of the offered amounts, so the screen has to open with the free field in use
    // and show it as 1,50.
    const server = await zeige({ korb: { ...einKorb(), trinkgeld: 1.5 } });
    expect(chip('Anderer Betrag')).toHaveProp('aria-pressed', true);
    expect(screen.getByLabelText('Betrag in Euro (bis 30,00 €)')).toHaveProp('value', '1,50');
    fireEvent.press(chip('1,00 €'));
    // The cart is stored asynchronously, so the test polls the storage until the new tip is there.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('warenkorb')) ?? '{}').trinkgeld).toBe(1));
    await vorschauAbwarten();
    server.routen['POST /bestellungen'] = { id: 77 };
    fireEvent.press(bestellKnopf());
    await waitFor(() => expect(server.an('POST /bestellungen')).toHaveLength(1));
    expect((letzte(server, 'POST /bestellungen').body as Record<string, unknown>).trinkgeld).toBe(1);
  });
});

describe('reading a typed tip', () => {
  // Each row is a typed text and the whole expected result, an amount in wert or a reason in
  // fehler. An empty text counts as no tip and not as an error, 30 is still allowed where 30,01 is
  // not, and 1e2 is refused though JavaScript's Number would read it as 100.
  it.each<[string, ReturnType<typeof trinkgeldLesen>]>([
    ['', { wert: 0 }],
    ['2', { wert: 2 }],
    ['2,5', { wert: 2.5 }],
    ['2.55', { wert: 2.55 }],
    [' 4,00 € ', { wert: 4 }],
    ['30', { wert: 30 }],
    ['30,01', { fehler: 'zuHoch' }],
    ['2,555', { fehler: 'format' }],
    ['-1', { fehler: 'format' }],
    ['zwei', { fehler: 'format' }],
    ['1e2', { fehler: 'format' }],
  ])('%j', (eingabe, erwartet) => {
    expect(trinkgeldLesen(eingabe, 30)).toEqual(erwartet);
  });
});
