/*
 * Checks how allergen lists turn into display text and which entries count as the restaurant's own
 * words, against the German names.
 */
import { ALLERGENE, allergenText, eigeneAngaben } from './allergene';

describe('Allergene', () => {
  it('hat die vierzehn Codes in ihrer Reihenfolge, ohne I, J, K und Q', () => {
    expect(ALLERGENE.map((a) => a.code).join('')).toBe('ABCDEFGHLMNOPR');
    expect(ALLERGENE.find((a) => a.code === 'O')?.lang).toContain('SO₂');
  });

  // Codes match exactly: 'a' or ' A' stays own text, and a repeated code is shown twice.
  it.each([
    [['A', 'G'], 'A Gluten, G Milch', []],
    [['G', 'enthält Alkohol'], 'G Milch, enthält Alkohol', ['enthält Alkohol']],
    [['a', 'K', ' A', 'A '], 'a, K,  A, A ', ['a', 'K', ' A', 'A ']],
    [['A', 'A'], 'A Gluten, A Gluten', []],
    [[], '', []],
  ])('%j → „%s“', (liste, text, eigene) => {
    expect(allergenText(liste)).toBe(text);
    expect(eigeneAngaben(liste)).toEqual(eigene);
  });

  it('eine kaputte Liste ergibt nichts statt eines Absturzes', () => {
    expect(allergenText(null)).toBe('');
    expect(allergenText(['A', null, 3, 'O'] as unknown[])).toBe('A Gluten, O Sulfite');
    // A bare string is no array, so it counts as an empty list.
    expect(eigeneAngaben('A' as unknown as string[])).toEqual([]);
  });
});
