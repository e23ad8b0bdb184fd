import { render, screen } from '@testing-library/react-native';
import { Image, Text as RNText } from 'react-native';

import { BASIS_URL, bildQuelle } from '../core/netz/api';
import { Bild } from './Bild';

describe('Bild', () => {
  it.each<[string, string | undefined, string]>([
    ['a plain name', 'pizzeria Roma', 'P'],
    ['blanks in front', '   sushi bar', 'S'],
    ['an umlaut', 'ölmühle', 'Ö'],
    ['an empty name', '', ''],
    ['only blanks', '   ', ''],
    ['no name at all', undefined, ''],
  ])('placeholder for %s shows %j', (_fall, name, buchstabe) => {
    render(<Bild name={name as string} quelle={null} groesse={48} />);
    const texte = screen.UNSAFE_getAllByType(RNText);
    expect(texte).toHaveLength(1);
    expect(texte[0].props.children).toBe(buchstabe);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('loads a relative path from the server root', () => {
    render(<Bild name="Roma" quelle={bildQuelle('/bilder/roma.jpg')} />);
    const bild = screen.getByRole('image', { name: 'Roma' });
    const wurzel = BASIS_URL.replace(/\/api$/, '');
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
