/*
 * Opens the menu screen, presses the magnifier in the header, types into the field and reads back
 * which item buttons remain. The cases cover how terms match, what closing the search resets, and
 * when the field takes the focus, measured on a fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the platform's field, to see it take the focus
import { TextInput } from 'react-native';

import { oeffnen } from '../../test/speisekarte';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-15T10:20:00Z') }));
afterEach(() => jest.useRealTimers());

describe('Suche und Kategorien', () => {
  async function suchen(text: string) {
    fireEvent.press(screen.getByRole('button', { name: 'In der Karte suchen' }));
    const feld = await screen.findByLabelText('In der Speisekarte suchen');
    fireEvent.changeText(feld, text);
    return feld;
  }
  // The price in the label tells items from chips and header buttons; the name is the part before
  // the first comma. No hit gives an empty list, not an error.
  const sichtbareArtikel = () =>
    screen.queryAllByRole('button', { name: /, \d+,\d\d €/ }).map((b) => String(b.props.accessibilityLabel).split(',')[0]);

  // Case and umlaut dots do not matter, ß equals ss, and blanks alone filter nothing. STRASSE
  // finds Käseplatte, so more than the name is searched.
  it.each<[string, string[]]>([
    ['kase', ['Käseplatte']],
    ['Käse', ['Käseplatte']],
    ['STRASSE', ['Käseplatte']],
    ['straße', ['Käseplatte']],
    ['misu mit', ['Tiramisu']],
    ['   ', ['Margherita', 'Tartufo', 'Lasagne', 'Tiramisu', 'Käseplatte']],
  ])('„%s“ zeigt %j', async (text, namen) => {
    await oeffnen();
    await suchen(text);
    expect(sichtbareArtikel()).toEqual(namen);
    // The chips list every category of the menu, whatever the search shows.
    expect(within(screen.getByTestId('chips-fluss')).getAllByRole('button')).toHaveLength(4);
  });

  it('ohne Treffer der Text mit dem Suchbegriff; Schließen leert die Suche und zeigt alles', async () => {
    await oeffnen();
    // An ä matches a, but not ae; the message quotes the term without its outer blanks.
    await suchen('  kaese ');
    expect(screen.getByText('Nichts gefunden zu „kaese“.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Suche schließen' }));
    expect(await screen.findByRole('header', { name: 'Saisonales' })).toBeTruthy();
    expect(sichtbareArtikel()).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'In der Karte suchen' }));
    expect((await screen.findByLabelText('In der Speisekarte suchen')).props.value ?? '').toBe('');
  });

  it('das Feld bekommt 80 ms nach dem Öffnen den Fokus', async () => {
    await oeffnen();
    fireEvent.press(screen.getByRole('button', { name: 'In der Karte suchen' }));
    await screen.findByLabelText('In der Speisekarte suchen');
    // This mock sits on the prototype, so all fields share it and earlier calls must be cleared
    // first.
    const fokus = TextInput.prototype.focus as jest.Mock;
    fokus.mockClear();
    act(() => jest.advanceTimersByTime(79));
    expect(fokus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fokus).toHaveBeenCalled();
  });
});
