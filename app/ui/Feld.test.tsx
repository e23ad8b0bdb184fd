/*
 * Checks the labelled input by reading the properties that reach the underlying text input: hiding
 * and showing an entry, passing properties through, and the width worked out for narrow fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Feld } from './Feld';
import { abstand, schrift } from './tokens';

// Removes the `Dimensions.get` mock, so its screen size and font scale do not leak into other
// tests.
afterEach(() => jest.restoreAllMocks());

describe('Feld', () => {
  // All three rows expect the same start, because `mitZeigen` makes the field ignore
  // `secureTextEntry` and use its own state.
  it.each<[string, boolean | undefined]>([
    ['asks for nothing', undefined],
    ['asks for a visible entry', false],
    ['asks for a hidden entry', true],
  ])('with mitZeigen starts hidden when the caller %s, and the button flips it', (_fall, verdeckt) => {
    render(<Feld label="Passwort" mitZeigen secureTextEntry={verdeckt} />);
    const eingabe = screen.getByLabelText('Passwort');
    expect(eingabe.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'zeigen' }));
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'verbergen' }));
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(true);
  });

  it.each<[boolean | undefined]>([[undefined], [false], [true]])(
    'without mitZeigen keeps the caller’s setting %s and has no toggle',
    (verdeckt) => {
      render(<Feld label="Name" secureTextEntry={verdeckt} />);
      expect(screen.getByLabelText('Name').props.secureTextEntry).toBe(verdeckt);
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('passes typing and input properties through', () => {
    const onChangeText = jest.fn();
    render(<Feld label="Oder Postleitzahl eintippen" zeichen={5} maxLength={5} keyboardType="number-pad" onChangeText={onChangeText} />);
    const eingabe = screen.getByLabelText('Oder Postleitzahl eintippen');
    fireEvent.changeText(eingabe, '8502');
    expect(onChangeText).toHaveBeenCalledWith('8502');
    expect(eingabe.props.maxLength).toBe(5);
  });

  it.each<[string, string | undefined, number]>([
    ['the characters it is made for', undefined, 1],
    ['a longer placeholder', 'z. B. 8502', 1],
    ['the placeholder at a large system font', 'z. B. 8502', 1.5],
  ])('a narrow field has room for %s', (_fall, placeholder, fontScale) => {
    // `useWindowDimensions` takes its values from here, which is how the font scale reaches the
    // field.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
    render(<Feld label="PLZ" zeichen={5} placeholder={placeholder} />);
    const breite = StyleSheet.flatten(screen.getByLabelText('PLZ').props.style).width as number;
    // The longer of the two counts decides: `'z. B. 8502'` has 10 characters, so 10 beats 5. At
    // scale 1.5 the field reserves 10 × 0.62 × 1.5 = 9.3 font sizes, between the bounds of 8.25
    // and 12, before padding.
    const zeichen = Math.max(5, placeholder?.length ?? 0);
    // About 0.55 of the font size per character is what digits and spaces of this face need.
    expect(breite).toBeGreaterThanOrEqual(zeichen * schrift.mittel * 0.55 * fontScale + 2 * abstand.a3);
    expect(breite).toBeLessThan(zeichen * schrift.mittel * 0.8 * fontScale + 2 * abstand.a3 + 10);
  });
});
