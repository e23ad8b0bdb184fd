import { suchAnfang } from './Suchleiste';

// A term from the address is input like any other: one text, trimmed, within the field's limit.
describe('suchAnfang', () => {
  it.each([
    [undefined, { text: '', begriff: '', sucht: false }],
    ['carbonara', { text: 'carbonara', begriff: 'carbonara', sucht: true }],
    ['  pi  ', { text: '  pi  ', begriff: 'pi', sucht: true }],
    ['p', { text: 'p', begriff: 'p', sucht: false }],
    [['carbonara', 'pizza'], { text: '', begriff: '', sucht: false }],
    [17, { text: '', begriff: '', sucht: false }],
  ])('%j', (wert, erwartet) => {
    expect(suchAnfang(wert)).toEqual(erwartet);
  });

  it('cuts a term longer than the field takes', () => {
    expect(suchAnfang('x'.repeat(150)).text).toHaveLength(100);
  });
});
