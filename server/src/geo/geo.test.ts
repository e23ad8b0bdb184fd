/*
 * Checks the geo endpoints over HTTP and the lookup functions behind postcodes and street points
 * directly. The first two groups each start and close a server of their own; the last calls the
 * functions without one. Most cases sit in tables that yield one test per row, so a failure names
 * its input.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { testServer, type TestServer } from '../testhilfe.js';
import { DEMO_LOKALE } from '../demo/demodaten.js';
import { adressPunkt, entfernungKm, plzZentrum } from './orte.js';

describe('geo lookups', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  // Coordinates are strings so that they enter the URL exactly as written. The last two points lie
  // far outside the covered area: that is still a 200, with plz null and no ort member at all.
  const plz: Array<[string, string, unknown]> = [
    ['47.0707', '15.4395', { plz: '8010', ort: 'Graz' }],
    ['47.0716', '15.4250', { plz: '8020', ort: 'Graz' }],
    ['46.9460', '15.3260', { plz: '8502', ort: 'Lannach' }],
    ['48.2085', '16.3721', { plz: '1010', ort: 'Wien' }],
    ['48.13', '16.28', { plz: '1050', ort: 'Wien' }],
    ['52.52', '13.405', { plz: null }],
    ['-33.86', '151.2', { plz: null }],
  ];
  for (const [breite, laenge, erwartet] of plz) {
    it(`postcode at ${breite}, ${laenge}`, async () => {
      const res = await t.anfrage('GET', `/geo/plz?breite=${breite}&laenge=${laenge}`);
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, erwartet);
    });
  }

  // Three outcomes, from near to far: a street with its number, then postcode and town with the
  // street fields null, then null throughout. Unlike /geo/plz, all four members are present even
  // when nothing is found.
  it('an address near a known street point, else only postcode and town', async () => {
    const nah = await t.anfrage('GET', '/geo/adresse?breite=47.06975&laenge=15.44025');
    assert.deepEqual(nah.body, { strasse: 'Herrengasse', hausnummer: '16', plz: '8010', ort: 'Graz' });
    const feld = await t.anfrage('GET', '/geo/adresse?breite=46.93&laenge=15.31');
    assert.deepEqual(feld.body, { strasse: null, hausnummer: null, plz: '8502', ort: 'Lannach' });
    const weit = await t.anfrage('GET', '/geo/adresse?breite=40&laenge=-3.7');
    assert.deepEqual(weit.body, { strasse: null, hausnummer: null, plz: null, ort: null });
  });

  // An empty value must be refused as not a number, because Number('') would turn it into 0, a
  // valid latitude. 95 is a number but beyond the 90 degrees a latitude can reach. A repeated
  // parameter arrives as a list, hence the type error.
  const falsch: Array<[string, RegExp]> = [
    ['', /„breite“ fehlt/],
    ['breite=47.07', /„laenge“ fehlt/],
    ['breite=abc&laenge=15', /Zahlen/],
    ['breite=&laenge=15', /Zahlen/],
    ['breite=95&laenge=15', /außerhalb/],
    ['breite=47&breite=48&laenge=15', /„breite“ hat den falschen Typ/],
  ];
  for (const [abfrage, text] of falsch) {
    it(`refuses "?${abfrage}"`, async () => {
      for (const pfad of ['/geo/plz', '/geo/adresse']) {
        const res = await t.anfrage('GET', `${pfad}?${abfrage}`);
        assert.equal(res.status, 400);
        assert.match(res.body.message, text);
      }
    });
  }
});

describe('town of a postcode', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  // %20 is a space, so ' 8502 ' must come back trimmed. 9999 is well formed but not in the table,
  // which is an answer with ort null and not an error.
  const faelle: Array<[string, unknown]> = [
    ['8010', { plz: '8010', ort: 'Graz' }],
    ['%208502%20', { plz: '8502', ort: 'Lannach' }],
    ['1010', { plz: '1010', ort: 'Wien' }],
    ['9999', { plz: '9999', ort: null }],
  ];
  for (const [plz, erwartet] of faelle) {
    it(`from the postcode table: ${plz}`, async () => {
      const res = await t.anfrage('GET', `/geo/ort?plz=${plz}`);
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, erwartet);
    });
  }

  // Spaces are forgiven only around the postcode: 80%2010 decodes to '80 10' and is refused.
  for (const abfrage of ['', 'plz=801', 'plz=801a', 'plz=123456', 'plz=80%2010']) {
    it(`refuses "?${abfrage}"`, async () => {
      const res = await t.anfrage('GET', `/geo/ort?${abfrage}`);
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.message, 'string');
    });
  }
});

describe('the one postcode table', () => {
  it('knows every postcode a demo restaurant lies in or delivers to, and the demo orders’ address', () => {
    const plz = new Set(DEMO_LOKALE.flatMap((l) => [l.plz, ...l.zonen.flatMap((z) => z.plz)]));
    // Collects the missing postcodes instead of a yes or no, so a failure lists which ones the
    // table lacks.
    const fehlen = [...plz].filter((p) => !plzZentrum(p));
    assert.deepEqual(fehlen, []);
    assert.ok(adressPunkt('8010', 'Schmiedgasse 14'));
  });

  it('places a street near its postcode’s centre, the same street always on the same spot', () => {
    const zentrum = plzZentrum('8010')!;
    const a = adressPunkt('8010', 'Herrengasse 16')!;
    // Upper and lower case must not matter, or one address typed in two ways would land on two
    // spots.
    assert.deepEqual(adressPunkt('8010', 'herrengasse 16'), a);
    assert.ok(entfernungKm(a, zentrum) < 1.5);
    // A different street has to differ, which rules out simply returning the centre for
    // everything. Without a known postcode there is no centre to start from, so the result is
    // null.
    assert.notDeepEqual(adressPunkt('8010', 'Sporgasse 10'), a);
    assert.equal(adressPunkt('9999', 'Irgendwo 1'), null);
  });
});
