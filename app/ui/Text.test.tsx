/*
 * Checks which font face a weight turns into and that the weight itself leaves the style. Weights
 * with no face of their own, such as 100 or 650, get the regular one, while 800 and 900 share the
 * bold one.
 */
import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { Text } from './Text';

describe('Text', () => {
  it.each<[TextStyle['fontWeight'] | undefined, string]>([
    [undefined, 'Figtree_400Regular'],
    ['100', 'Figtree_400Regular'],
    ['300', 'Figtree_400Regular'],
    ['400', 'Figtree_400Regular'],
    ['normal', 'Figtree_400Regular'],
    ['500', 'Figtree_500Medium'],
    ['600', 'Figtree_600SemiBold'],
    [600, 'Figtree_600SemiBold'],
    ['700', 'Figtree_700Bold'],
    ['800', 'Figtree_700Bold'],
    ['900', 'Figtree_700Bold'],
    ['bold', 'Figtree_700Bold'],
    [650 as TextStyle['fontWeight'], 'Figtree_400Regular'],
  ])('weight %p draws in %s and is not passed on', (fontWeight, face) => {
    // The array makes the component flatten first: the colour must survive while the weight is
    // taken out.
    render(<Text style={[{ color: 'red' }, { fontWeight }]}>Lokale</Text>);
    const text = screen.getByText('Lokale');
    expect(text).toHaveStyle({ fontFamily: face, color: 'red' });
    expect(text).not.toHaveStyle({ fontWeight: fontWeight ?? 'normal' });
  });

  it('keeps a face the caller sets explicitly', () => {
    // Weight 700 alone would pick the bold face; the explicit family has to win.
    render(<Text style={{ fontFamily: 'monospace', fontWeight: '700' }}>0664 1234567</Text>);
    expect(screen.getByText('0664 1234567')).toHaveStyle({ fontFamily: 'monospace' });
  });
});
