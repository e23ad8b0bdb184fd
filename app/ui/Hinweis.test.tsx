/*
 * Checks that the notice renders nothing at all for an empty, null or absent text, and that a
 * given text appears, centred when `zentriert` is set.
 */
import { render, screen } from '@testing-library/react-native';

import { Hinweis } from './Hinweis';

describe('Hinweis', () => {
  it.each<[string, string | null | undefined]>([
    ['an empty text', ''],
    ['null', null],
    ['no text', undefined],
  ])('draws no box for %s', (_fall, text) => {
    render(<Hinweis text={text} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the error text', () => {
    render(<Hinweis text="Falsches Passwort" zentriert />);
    expect(screen.getByText('Falsches Passwort')).toHaveStyle({ textAlign: 'center' });
  });
});
