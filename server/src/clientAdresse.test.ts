/*
 * Runs `clientAdresse` on the address in each table row and compares the key it returns, one test
 * per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clientAdresse } from './clientAdresse.js';

describe('clientAdresse: what the limits per client count by', () => {
  // `2001:db8::1` has two groups before `::` and one after, so five zeros fill the gap and the
  // first four groups give `2001:db8:0:0`.
  const faelle: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:0:0:0:1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [ip, schluessel] of faelle) {
    it(`${ip} → ${schluessel}`, () => assert.equal(clientAdresse(ip), schluessel));
  }
});
