import { fireEvent, render, screen } from '@testing-library/react-native';

import { Feld } from './Feld';

describe('Feld', () => {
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
    expect(eingabe).toHaveStyle({ width: 80 });
  });
});
