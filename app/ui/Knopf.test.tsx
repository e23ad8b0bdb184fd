/*
 * Checks that the button drops taps while busy or disabled and takes them otherwise. A table runs
 * each blocked state through the same assertions, then two tests cover the enabled button and the
 * change from busy to enabled. The button is looked up by its accessible name, which stays the
 * same while the spinner replaces the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Knopf, type KnopfArt } from './Knopf';
import { HELL } from './tokens';

describe('Knopf', () => {
  it.each<[string, { laedt?: boolean; deaktiviert?: boolean; art?: KnopfArt }, boolean]>([
    ['busy', { laedt: true }, true],
    ['busy primary', { laedt: true, art: 'primaer' }, true],
    ['disabled', { deaktiviert: true }, false],
    ['busy and disabled', { laedt: true, deaktiviert: true }, true],
  ])('%s: ignores taps, indicator %s', (_fall, zustand, spinner) => {
    const onPress = jest.fn();
    render(<Knopf text="Weiter" onPress={onPress} {...zustand} />);
    const knopf = screen.getByRole('button', { name: 'Weiter' });

    fireEvent.press(knopf);
    fireEvent.press(knopf);

    expect(onPress).not.toHaveBeenCalled();
    expect(knopf).toBeDisabled();
    // drawn in palette colours, never faded
    expect(knopf).not.toHaveStyle({ opacity: 0.5 });
    // Busy wins over disabled for the surface: the row with both flags keeps its kind's colours,
    // so only the purely disabled row expects the quiet one.
    if (zustand.deaktiviert && !zustand.laedt) expect(knopf).toHaveStyle({ backgroundColor: HELL.flaeche2 });
    if (spinner) {
      expect(knopf).toBeBusy();
      expect(screen.queryByText('Weiter')).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    } else {
      expect(screen.getByText('Weiter')).toBeOnTheScreen();
    }
  });

  it('runs its action once per tap while enabled', () => {
    const onPress = jest.fn();
    render(<Knopf text="Weiter" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('answers again once it is no longer busy', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Knopf text="Anmelden" art="primaer" laedt onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    rerender(<Knopf text="Anmelden" art="primaer" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    // Both renders share one mock, so a count of 1 shows that the tap made while busy was dropped,
    // not delivered late.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Anmelden')).toBeOnTheScreen();
  });
});
