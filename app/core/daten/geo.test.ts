/*
 * Feeds prepared server answers to the postcode and the address lookup and checks the record that
 * comes back: both resolve even when the answer is of no use to them.
 */
import { Antwort, fakeServer } from '../../test/hilfe';
import { adresseZuStandort, plzZuStandort } from './geo';

describe('geo lookups', () => {
  it.each([
    ['a full answer, texts trimmed', { plz: ' 8010 ', ort: 'Graz' }, { plz: '8010', ort: 'Graz' }],
    ['a postcode as number', { plz: 8010 }, { plz: '8010', ort: '' }],
    ['a list', [{ plz: '8010' }], { plz: '', ort: '' }],
    ['null', new Antwort(200, null), { plz: '', ort: '' }],
    ['fields of another kind; one it does not name is kept', { plz: { x: 1 }, ort: true, mehr: 1 }, { plz: '', ort: '', mehr: 1 }],
  ])('postcode: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /geo/plz': antwort });
    expect(await plzZuStandort(47.07, 15.43)).toEqual(erwartet);
  });

  // Fallbacks work on two levels: an answer that is no object empties the whole record, while an
  // unreadable text empties only its own field, so NaN as postcode leaves "Graz" in place. House
  // number 16 comes back as the text "16".
  it.each([
    ['a full answer', { strasse: 'Herrengasse', hausnummer: 16, plz: '8010', ort: 'Graz' }, { strasse: 'Herrengasse', hausnummer: '16', plz: '8010', ort: 'Graz' }],
    ['no object', 'Graz', { strasse: '', hausnummer: '', plz: '', ort: '' }],
    ['a number that is not finite reads as empty', { plz: Number.NaN, ort: 'Graz' }, { strasse: '', hausnummer: '', plz: '', ort: 'Graz' }],
  ])('address: %s', async (_fall, antwort, erwartet) => {
    fakeServer({ 'GET /geo/adresse': antwort });
    expect(await adresseZuStandort(47.07, 15.43)).toEqual(erwartet);
  });
});
