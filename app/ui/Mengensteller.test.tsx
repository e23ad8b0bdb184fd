/*
 * Treats the stepper as a controlled component: `menge` goes in as a prop and a tap only reports a
 * proposed quantity through `setzen`. The rows walk along the lower bound, both the default of 1
 * and explicit minimums.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Mengensteller } from './Mengensteller';

describe('Mengensteller', () => {
  it.each<[number | undefined, number, boolean, number | null, number]>([
    // mindestens, menge, minus disabled, minus gives, plus gives
    [undefined, 1, true, null, 2],
    [undefined, 2, false, 1, 3],
    [1, 5, false, 4, 6],
    [0, 1, false, 0, 2],
    [0, 0, true, null, 1],
  ])('minimum %s at %s: minus disabled %s, minus → %s, plus → %s', (mindestens, menge, aus, weniger, mehr) => {
    const setzen = jest.fn();
    // Without a minimum the default applies, so minus is disabled at 1; with 0 given, the same
    // quantity may still drop to 0.
    render(<Mengensteller menge={menge} setzen={setzen} {...(mindestens === undefined ? {} : { mindestens })} />);
    const minus = screen.getByRole('button', { name: 'Menge verringern' });
    const plus = screen.getByRole('button', { name: 'Menge erhöhen' });
    expect(screen.getByText(String(menge))).toBeOnTheScreen();

    fireEvent.press(minus);
    if (aus) {
      expect(minus).toBeDisabled();
      expect(setzen).not.toHaveBeenCalled();
    } else {
      expect(minus).toBeEnabled();
      expect(setzen).toHaveBeenLastCalledWith(weniger);
    }
    // The prop has not changed since the minus tap, so plus counts from it: at 5 the calls are 4,
    // then 6.
    fireEvent.press(plus);
    expect(setzen).toHaveBeenLastCalledWith(mehr);
  });

  it('draws the minus as the minus sign, not a hyphen', () => {
    render(<Mengensteller menge={2} setzen={() => {}} />);
    expect(screen.getByText('\u2212')).toBeOnTheScreen();
    expect(screen.queryByText('-')).toBeNull();
  });
});
