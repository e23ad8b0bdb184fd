/*
 * Drives the sheet through opening, closing and reopening on a fake clock, and checks both whether
 * its content is mounted and how far the panel is shifted. `zeige` builds the same element for
 * either state, so `rerender` moves one mounted sheet between them. The last table shows that the
 * close controls only notify the owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Text } from './Text';
import { Sheet } from './Sheet';

// Animations driven from JS, so the drawn position can be read back as it moves.
jest.mock('./treiber', () => ({ NATIVER_TREIBER: false }));

function zeige(offen: boolean, schliessen: () => void = () => {}) {
  return (
    <Sheet offen={offen} titel="Wunschzeit" schliessen={schliessen}>
      <Text>Heute 18:30</Text>
    </Sheet>
  );
}

/** The panel's downward shift as drawn, found from its title upwards. */
function verschiebung(): number | undefined {
  // The shift sits on an ancestor of the title, so the walk climbs until a flattened style has a
  // `translateY`; it gives undefined if none does.
  let knoten = screen.getByText('Wunschzeit').parent;
  while (knoten) {
    const stil = StyleSheet.flatten(knoten.props.style);
    const verschoben = stil?.transform?.find((t: object) => 'translateY' in t) as { translateY: number } | undefined;
    if (verschoben) return verschoben.translateY;
    knoten = knoten.parent;
  }
  return undefined;
}

describe('Sheet', () => {
  // Animations then advance only when a test moves the clock, which makes the positions part way
  // through repeatable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides up when opened and goes away once closing has run out', () => {
    const { rerender } = render(zeige(false));
    expect(screen.queryByText('Heute 18:30')).toBeNull();

    rerender(zeige(true));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Heute 18:30')).toBeOnTheScreen();
    expect(verschiebung()).toBe(0);

    rerender(zeige(false));
    // At 100 ms the closing is still running and the content must be mounted; at 100 + 400 = 500
    // ms it must be gone.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Heute 18:30')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Heute 18:30')).toBeNull();
  });

  it('reopened while closing stays on screen and slides back up', () => {
    const { rerender } = render(zeige(true));
    act(() => jest.advanceTimersByTime(500));

    rerender(zeige(false));
    act(() => jest.advanceTimersByTime(80));
    const halb = verschiebung();
    // A shift above 0 proves that closing had begun before the sheet is reopened.
    expect(halb).toBeGreaterThan(0);

    rerender(zeige(true));
    // Long enough to outlast the interrupted closing too: if its end still hid the sheet, the text
    // would be missing here.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Heute 18:30')).toBeOnTheScreen();
    expect(verschiebung()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['"Fertig"', () => fireEvent.press(screen.getByRole('button', { name: 'Fertig' }))],
    ['the veil', () => fireEvent.press(screen.getByTestId('sheet-schleier', { includeHiddenElements: true }))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s asks the owner to close and the sheet stays until it does', (_weg, schliessenUeber) => {
    const schliessen = jest.fn();
    render(zeige(true, schliessen));
    act(() => jest.advanceTimersByTime(500));
    schliessenUeber();
    expect(schliessen).toHaveBeenCalledTimes(1);
    // The owner in this case never sets `offen` to false, so the content must remain after the
    // time a closing would take.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Heute 18:30')).toBeOnTheScreen();
  });
});
