/*
 * Checks that `onPress` alone decides whether the card is a button: with it, the card is found by
 * role and label and passes the press on; without it, the content shows and no button role exists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Karte } from './Karte';
import { Text } from './Text';

describe('Karte', () => {
  it('is one button with its label when it has an action', () => {
    const antippen = jest.fn();
    render(
      <Karte onPress={antippen} accessibilityLabel="Rabattcode oder Anmerkung">
        <Text>Rabattcode oder Anmerkung</Text>
      </Karte>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Rabattcode oder Anmerkung' }));
    expect(antippen).toHaveBeenCalledTimes(1);
  });

  it('is no button without one', () => {
    render(
      <Karte>
        <Text>Nur Inhalt</Text>
      </Karte>,
    );
    expect(screen.getByText('Nur Inhalt')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
