/*
 * Runs the loyalty routes and stempelEintragen against one test server with a clock the tests can
 * move. Both suites share that server and its data, so a test that advances the clock sets it back
 * before the next one starts. The QR picture is checked without a QR reader: a small PNG decoder
 * turns the response into pixels, which are then compared module by module with a freshly computed
 * symbol.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import QRCode from 'qrcode';
import { anmelden, MITTWOCH_MITTAG, neuesKonto, testServer, type TestServer, type TreuepassAntwort } from '../testhilfe.js';
import { STEMPELCODE_GUELTIG_SEK, stempelEintragen } from './stempelcode.js';

/**
 * Shared by all tests: the server, the token of an account that already has stamps, and the token
 * of a new account that must stay without any.
 */
let t: TestServer;
let anna: string;
let neu: string;

before(async () => {
  t = await testServer({ start: MITTWOCH_MITTAG });
  anna = await anmelden(t, '+436641234567');
  neu = (await neuesKonto(t)).token;
});
after(() => t.schliessen());

/** Grey value per pixel of an 8-bit PNG (any of the five row filters, gray/RGB/RGBA). */
function pngLesen(buf: Buffer): { breite: number; hoehe: number; hell(x: number, y: number): boolean } {
  assert.deepEqual([...buf.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let pos = 8;
  let breite = 0, hoehe = 0, farbtyp = 0;
  const idat: Buffer[] = [];
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
  // starts 12 bytes plus the data length further on. The checksum is not verified.
  while (pos < buf.length) {
    const laenge = buf.readUInt32BE(pos);
    const art = buf.toString('ascii', pos + 4, pos + 8);
    const daten = buf.subarray(pos + 8, pos + 8 + laenge);
    if (art === 'IHDR') {
      breite = daten.readUInt32BE(0);
      hoehe = daten.readUInt32BE(4);
      assert.equal(daten[8], 8);
      farbtyp = daten[9];
    } else if (art === 'IDAT') idat.push(daten);
    pos += 12 + laenge;
  }
  // Bytes per pixel by PNG colour type: gray 1, RGB 3, gray with alpha 2, RGBA 4. Palette images
  // (type 3) are not covered.
  const kanaele = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[farbtyp];
  // The IDAT chunks together form one zlib stream, so they are joined before inflating.
  const roh = zlib.inflateSync(Buffer.concat(idat));
  const zeile = breite * kanaele;
  const px = Buffer.alloc(zeile * hoehe);
  // Every row in the inflated data starts with one filter byte, hence the stride of zeile + 1.
  // Rows must be decoded top to bottom and left to right, since the filters refer to bytes already
  // restored in px.
  for (let y = 0; y < hoehe; y++) {
    const filter = roh[y * (zeile + 1)];
    for (let x = 0; x < zeile; x++) {
      const r = roh[y * (zeile + 1) + 1 + x];
      // The neighbours are the same channel of the pixel to the left (a), above (b) and above left
      // (c); outside the picture they count as 0.
      const a = x >= kanaele ? px[y * zeile + x - kanaele] : 0;
      const b = y > 0 ? px[(y - 1) * zeile + x] : 0;
      const c = x >= kanaele && y > 0 ? px[(y - 1) * zeile + x - kanaele] : 0;
      const p = a + b - c;
      // Paeth picks the neighbour closest to a + b - c; on a tie the order a, b, c decides, as the
      // PNG format requires.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const vorher = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256: 250 plus a prediction of 10 gives 4.
      px[y * zeile + x] = (r + vorher) & 0xff;
    }
  }
  // Only the first channel is read, which is enough for a black and white picture.
  return { breite, hoehe, hell: (x, y) => px[(y * breite + x) * kanaele] > 128 };
}

describe('Treuepässe', () => {
  it('die eigenen Pässe mit Lokal; ohne Stempel keine; ohne Anmeldung 401', async () => {
    const meine = (await t.anfrage<TreuepassAntwort[]>('GET', '/treuepaesse/meine', undefined, anna)).body;
    const pizza = meine.find((p) => p.name === 'Pizza-Pass');
    assert.ok(pizza, 'Pizza-Pass');
    // The id is copied from the answer itself, so the comparison fixes every other field but not
    // the id.
    assert.deepEqual(pizza, {
      id: pizza.id,
      name: 'Pizza-Pass',
      stempel: 8,
      schwelle: 8,
      voll: true,
      gilt: 'Pizza',
      belohnung: 'Eine Pizza nach Wahl gratis',
      eingeloest: 0,
      lokal: { id: 1, name: 'Pizzeria Bella Napoli', logoUrl: '/bilder/lokale/1-logo.webp' },
    });
    assert.ok(meine.some((p) => p.belohnung === null && p.stempel > 0));
    assert.deepEqual((await t.anfrage('GET', '/treuepaesse/meine', undefined, neu)).body, []);
    assert.equal((await t.anfrage('GET', '/treuepaesse/meine')).status, 401);
  });

  it('die Pässe eines Lokals: für Gäste mit null Stempeln, ohne Lokal-Angabe; ein Lokal ohne Pass hat keinen', async () => {
    const gast = (await t.anfrage<TreuepassAntwort[]>('GET', '/lokale/1/treuepass')).body;
    // Without a token the stamp counts fall back to 0, and lokal is undefined because this route
    // leaves it out.
    assert.deepEqual(gast.map((p) => [p.name, p.stempel, p.voll, p.lokal]), [
      ['Pizza-Pass', 0, false, undefined],
      ['Dessert-Karte', 0, false, undefined],
    ]);
    assert.equal((await t.anfrage('GET', '/lokale/1/treuepass', undefined, anna)).body[0].stempel, 8);
    assert.deepEqual((await t.anfrage('GET', '/lokale/3/treuepass')).body, []);
  });
});

describe('Stempel-Code', () => {
  it('gibt einen kurzlebigen Code, dessen Bild ein lesbarer QR-Code genau dieses Codes ist', async () => {
    const r = await t.anfrage('POST', '/treuepaesse/stempelcode', {}, neu);
    assert.equal(r.status, 200);
    assert.match(r.body.code, /^[A-Z2-9]{6}$/);
    // Exact equality works because the test clock still stands at its starting time.
    assert.equal(r.body.gueltigBis, new Date(MITTWOCH_MITTAG.getTime() + STEMPELCODE_GUELTIG_SEK * 1000).toISOString());

    // Plain fetch, as the body is binary; no token is sent, since the code alone opens the
    // picture.
    const bild = await fetch(`${t.basis}/api/treuepaesse/stempelcode.png?code=${r.body.code}`);
    assert.equal(bild.status, 200);
    assert.equal(bild.headers.get('content-type'), 'image/png');
    const png = pngLesen(Buffer.from(await bild.arrayBuffer()));
    assert.equal(png.breite, png.hoehe);
    // sample the centre of every module and compare with the symbol for the code
    const qr = QRCode.create(r.body.code, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    // The route draws a margin of 2 modules on each side, hence n + 4. A six-character code at
    // level M fits 21 modules, so 480 pixels give 480 / 25 = 19.2 per module and a margin of 38.
    // Changing the margin in the route breaks this calculation.
    const massstab = png.breite / (n + 4);
    const rand = Math.floor(2 * massstab);
    for (let zeile = 0; zeile < n; zeile++) {
      for (let spalte = 0; spalte < n; spalte++) {
        // Adding 0.5 aims at the middle of the module, away from edges blurred by rounding: the
        // first one is sampled at pixel 47.
        const dunkel = !png.hell(Math.floor(rand + (spalte + 0.5) * massstab), Math.floor(rand + (zeile + 0.5) * massstab));
        assert.equal(dunkel, Boolean(qr.modules.get(zeile, spalte)), `Modul ${zeile}/${spalte}`);
      }
    }
  });

  it('ein neuer Code ersetzt den alten; abgelaufene und unbekannte Codes haben kein Bild', async () => {
    const alt = (await t.anfrage('POST', '/treuepaesse/stempelcode', {}, neu)).body.code;
    const neuerCode = (await t.anfrage('POST', '/treuepaesse/stempelcode', undefined, neu)).body.code;
    const bildStatus = async (code: string): Promise<number> =>
      (await fetch(`${t.basis}/api/treuepaesse/stempelcode.png?code=${encodeURIComponent(code)}`)).status;
    assert.equal(await bildStatus(alt), 404);
    assert.equal(await bildStatus(neuerCode), 200);
    assert.equal(await bildStatus(''), 404);
    // Made of permitted characters, so it gets as far as the database lookup and fails there.
    assert.equal(await bildStatus('XXXXXX'), 404);
    // Exactly at the expiry time the code is already invalid, because the query asks for
    // gueltig_bis > now.
    t.uhr.vorstellen(STEMPELCODE_GUELTIG_SEK);
    const abgelaufen = await t.anfrage('GET', `/treuepaesse/stempelcode.png?code=${neuerCode}`);
    assert.equal(abgelaufen.status, 404);
    assert.match(abgelaufen.body.message, /abgelaufen oder ungültig/);
    t.uhr.setzen(MITTWOCH_MITTAG);
    assert.equal((await t.anfrage('POST', '/treuepaesse/stempelcode', {})).status, 401);
  });

  it('das Personal trägt mit einem gültigen Code Stempel ein, mit einem abgelaufenen nicht', async () => {
    // A fresh account keeps the expected list to this one pass and leaves the shared new account
    // without stamps.
    const { token } = await neuesKonto(t);
    const code = (await t.anfrage('POST', '/treuepaesse/stempelcode', {}, token)).body.code as string;
    const pass = (await t.anfrage('GET', '/lokale/2/treuepass')).body[0];
    // Called directly, since the customer API has no route for entering stamps.
    assert.equal(await stempelEintragen(t.ctx, code, pass.id, 2), true);
    assert.deepEqual(
      (await t.anfrage<TreuepassAntwort[]>('GET', '/treuepaesse/meine', undefined, token)).body.map((p) => [p.name, p.stempel]),
      [['Burger-Pass', 2]],
    );
    t.uhr.vorstellen(STEMPELCODE_GUELTIG_SEK + 1);
    assert.equal(await stempelEintragen(t.ctx, code, pass.id), false);
    t.uhr.setzen(MITTWOCH_MITTAG);
  });
});
