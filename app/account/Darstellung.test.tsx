import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { angemeldet, fakeServer, geraetVorbelegen, zeigeSeite } from '../test/hilfe';
import { DUNKEL, HELL } from '../ui';
import { Konto } from './Konto';

jest.mock('../core/netz/live', () => ({ trennen: jest.fn() }));

// The device's own appearance, as the system reports it.
let mockGeraet: 'light' | 'dark' | null = 'light';
// Jest lifts this call above the imports and lets the factory use the outer variable because its
// name begins with "mock". The inner function reads it at each call, so a later geraetIst takes
// effect at the next render.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockGeraet }));
function geraetIst(schema: 'light' | 'dark' | null) {
  mockGeraet = schema;
}

/**
 * Without an argument nothing is stored, which is a different case from storing an unknown value.
 */
async function zeigeKonto(erscheinung?: string) {
  if (erscheinung !== undefined) await geraetVorbelegen({ erscheinung });
  fakeServer({ ...angemeldet(), 'GET /adressen': [] });
  zeigeSeite(Konto, 'Konto');
  await screen.findByText('Darstellung');
}

// The language row beside it offers "Wie das Gerät" too: look inside this row only.
type Knoten = ReturnType<typeof screen.getByText>;
/**
 * Climbs from the button towards the root until an ancestor is labelled by the row's heading;
 * reaching the root without one means another row.
 */
function inDerReihe(knoten: Knoten): boolean {
  for (let p = knoten.parent; p; p = p.parent) if (p.props['aria-labelledby'] === 'darstellung') return true;
  return false;
}
/**
 * Throws with the label, so a missing button does not surface later as a property read on
 * undefined.
 */
const knopf = (text: string) => {
  const treffer = screen.getAllByRole('button', { name: text }).find(inDerReihe);
  if (!treffer) throw new Error(`kein Knopf ${text} in der Reihe Darstellung`);
  return treffer;
};
const gewaehlt = (text: string) => knopf(text).props.accessibilityState?.selected;

describe('The appearance row of the account screen', () => {
  // A stored "hell" or "dunkel" beats the device. Otherwise the device decides, and null counts as
  // light. The unknown "lila" is treated as no choice, so a dark device still gives DUNKEL.
  it.each<{ fall: string; gespeichert?: string; geraet: 'light' | 'dark' | null; wahl: string; palette: typeof HELL }>([
    { fall: 'nothing stored, a light device', geraet: 'light', wahl: 'Wie das Gerät', palette: HELL },
    { fall: 'nothing stored, a dark device', geraet: 'dark', wahl: 'Wie das Gerät', palette: DUNKEL },
    { fall: 'nothing stored, a device that reports nothing', geraet: null, wahl: 'Wie das Gerät', palette: HELL },
    { fall: '"dunkel" stored, a light device', gespeichert: 'dunkel', geraet: 'light', wahl: 'Dunkel', palette: DUNKEL },
    { fall: '"hell" stored, a dark device', gespeichert: 'hell', geraet: 'dark', wahl: 'Hell', palette: HELL },
    { fall: 'an unknown value stored, a dark device', gespeichert: 'lila', geraet: 'dark', wahl: 'Wie das Gerät', palette: DUNKEL },
  ])('$fall: "$wahl" chosen', async ({ gespeichert, geraet, wahl, palette }) => {
    geraetIst(geraet);
    await zeigeKonto(gespeichert);
    // The stored value is read asynchronously, so the mark may arrive after the first render.
    await waitFor(() => expect(gewaehlt(wahl)).toBe(true));
    expect(['Hell', 'Dunkel', 'Wie das Gerät'].filter(gewaehlt)).toEqual([wahl]);
    expect(screen.getByText('Darstellung')).toHaveStyle({ color: palette.text });
  });

  it('switches the whole screen at once and keeps the choice on the device', async () => {
    geraetIst('light');
    await zeigeKonto();
    expect(screen.getByText('Meine Adressen')).toHaveStyle({ color: HELL.text });

    fireEvent.press(knopf('Dunkel'));
    // Mark and colours are checked right after the tap without waiting; only the write to storage
    // may take longer.
    expect(gewaehlt('Dunkel')).toBe(true);
    expect(screen.getByText('Meine Adressen')).toHaveStyle({ color: DUNKEL.text });
    await waitFor(async () => expect(await AsyncStorage.getItem('erscheinung')).toBe('dunkel'));

    fireEvent.press(knopf('Wie das Gerät'));
    expect(screen.getByText('Meine Adressen')).toHaveStyle({ color: HELL.text });
    // Following the device is stored as a value of its own; the key is not removed.
    await waitFor(async () => expect(await AsyncStorage.getItem('erscheinung')).toBe('geraet'));
  });
});
