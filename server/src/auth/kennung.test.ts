/*
 * Feeds typed phone numbers and e-mail addresses to the two normalizers and checks the single
 * canonical form they yield, or null when the input is refused.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emailNormalisieren, telefonNormalisieren } from './kennung.js';

describe('phone numbers are found however they are typed', () => {
  // "+43 (0) 664 …" loses its "(0)" as a unit, while "+43 0664/…" first becomes "+430664…" and
  // then drops that 0.
  const gleich: string[] = [
    '0664 1234567',
    '06641234567',
    '+43 664 1234567',
    '+436641234567',
    '0043 664 123 45 67',
    '+43 (0) 664 1234567',
    '+43 0664/123-45-67',
    '  0664.123.4567 ',
  ];
  for (const eingabe of gleich) {
    it(`"${eingabe}" → +436641234567`, () => assert.equal(telefonNormalisieren(eingabe), '+436641234567'));
  }
  it('keeps foreign numbers given with + or 00', () => {
    assert.equal(telefonNormalisieren('+49 171 1234567'), '+491711234567');
    assert.equal(telefonNormalisieren('0049 171 1234567'), '+491711234567');
  });
  // "12345" starts with neither 0 nor a plus, so it gets no country code; the last one comes to 19
  // digits with the 43, past the limit of 15.
  for (const falsch of ['', '12345', 'abc', '0664 12ab567', '+0 664 1234567', '066412345678901234']) {
    it(`refuses "${falsch}"`, () => assert.equal(telefonNormalisieren(falsch), null));
  }
});

describe('e-mail addresses', () => {
  it('are trimmed and lower-cased', () => assert.equal(emailNormalisieren('  Anna.Berger@Example.AT '), 'anna.berger@example.at'));
  for (const falsch of ['anna', 'anna@', '@example.at', 'anna@example', 'an na@example.at', 'a@b@example.at']) {
    it(`refuses "${falsch}"`, () => assert.equal(emailNormalisieren(falsch), null));
  }
});
