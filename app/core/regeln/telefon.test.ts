/*
 * Pins how telefonText groups a number: Austrian ones in three parts, the German one after its
 * country code, other input ungrouped.
 */
import { telefonText } from './telefon';

describe('telefonText', () => {
  // After +43, the rest 31425123 matches no shorter prefix rule, so four digits, 3142, are split
  // off.
  it.each([
    ['an Austrian mobile number', '+436645550110', '+43 664 5550110'],
    ['Vienna', '+4315875100', '+43 1 5875100'],
    ['Graz, an area code of three digits', '+43316123456', '+43 316 123456'],
    ['an area code of four digits', '+4331425123', '+43 3142 5123'],
    ['already written with blanks', '+43 664 555 0110', '+43 664 5550110'],
    ['a German number', '+4930123456', '+49 30123456'],
    ['not in international form: as it came', '0664 5550110', '0664 5550110'],
    ['not a number at all', 'unbekannt', 'unbekannt'],
  ])('%s', (_fall, nummer, erwartet) => {
    expect(telefonText(nummer)).toBe(erwartet);
  });
});
