/*
 * Renders the native Bild and checks what reaches the platform's Image: the placeholder when there
 * is no picture, a list of densities or a single address otherwise, and the scaling mode. Expected
 * server addresses are derived from BASIS_URL, as the component's input is through bildQuelle.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Text as RNText } from 'react-native';

import { BASIS_URL, bildQuelle } from '../core/netz/api';
import { Bild } from './Bild';

describe('Bild', () => {
  it.each<[string, string | undefined, string | null]>([
    ['a plain name', 'pizzeria Roma', 'pizzeria Roma'],
    ['blanks in front', '   sushi bar', 'sushi bar'],
    ['an empty name', '', null],
    ['only blanks', '   ', null],
    ['no name at all', undefined, null],
  ])('placeholder for %s shows no letter, only the quiet mark, labelled %j', (_fall, name, label) => {
    // The cast lets the undefined case past the required name prop. Names are trimmed for the
    // label, so '   sushi bar' is announced as 'sushi bar' and blanks give no label.
    render(<Bild name={name as string} quelle={null} groesse={48} />);
    expect(screen.UNSAFE_queryAllByType(RNText)).toHaveLength(0);
    const bilder = screen.UNSAFE_getAllByType(Image);
    expect(bilder).toHaveLength(1);
    // The mark stays silent; the view around it carries role and label, and has neither when the
    // name is blank.
    expect(bilder[0].props.accessible).toBe(false);
    if (label) expect(screen.getByRole('image', { name: label })).toBeTruthy();
    else expect(screen.queryByRole('image')).toBeNull();
  });

  it('offers the server picture in its three densities, sized for the box it is drawn in', () => {
    render(<Bild name="Margherita" quelle={bildQuelle('/bilder/gerichte/margherita.webp')} groesse={96} />);
    const wurzel = BASIS_URL.replace(/\/api$/, '');
    expect(screen.getByRole('image', { name: 'Margherita' }).props.source).toEqual([
      { uri: `${wurzel}/bilder/gerichte/margherita.webp`, width: 96, height: 96 },
      { uri: `${wurzel}/bilder/gerichte/margherita@2x.webp`, width: 192, height: 192 },
      { uri: `${wurzel}/bilder/gerichte/margherita@3x.webp`, width: 288, height: 288 },
    ]);
  });

  it('loads a relative path from the server root', () => {
    render(<Bild name="Roma" quelle={bildQuelle('/bilder/roma.jpg')} />);
    const bild = screen.getByRole('image', { name: 'Roma' });
    const wurzel = BASIS_URL.replace(/\/api$/, '');
    // No density list for this address: the source is one plain object without width or height.
    expect(bild.props.source).toEqual({ uri: `${wurzel}/bilder/roma.jpg` });
    expect(screen.queryByText('R')).toBeNull();
  });

  it.each([
    ['fuellen', 'cover'],
    ['enthalten', 'contain'],
  ] as const)('fit %s scales with %s', (passen, resizeMode) => {
    render(<Bild name="Roma" quelle="https://bilder.example/roma.png" passen={passen} />);
    expect(screen.getByRole('image', { name: 'Roma' }).props.resizeMode).toBe(resizeMode);
  });
});
