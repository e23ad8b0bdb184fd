// Every route with malformed, hostile and out-of-range input, signed in and not: whatever
// comes back is an answer the client caused (4xx) or a success, never a server error, and no
// refusal repeats what was sent.
// Deterministic: the same requests on every run, on whichever database the suite runs on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Route } from './app.js';
import { simulatorVon } from './bestellungen/simulator.js';
import { MITTWOCH_MITTAG, neuesKonto, position, testServer, type TestServer } from './testhilfe.js';

/**
 * The part of a route's JSON schema that matters here: the names under properties tell versuche
 * which query parameters and body fields to vary.
 */
interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
}

const TEXTE = ['', ' ', '0', '-1', '1e3', '99999999999999999999', 'abc', "1'; DROP TABLE benutzer;--", '<script>alert(1)</script>',
  '😀🍕', 'ä'.repeat(300), 'x'.repeat(5000), '../../etc/passwd', '%00', '\u202e\u200b', '2026-02-30T25:61:00Z', 'NaN', 'null',
  "ZQXMARK'\";--\u200f"];
const WERTE: unknown[] = [null, true, false, 0, -1, 1.5, 2 ** 53, -(2 ** 31), 1e308, {}, [], [null], { $gt: '' }, ['a', 'b'], ...TEXTE];
const PFADWERTE = ['0', '-1', '1.5', '99999999999999999999', 'abc', '%20', '%F0%9F%8D%95', '..%2F..', "1'--", 'x'.repeat(300), '1e3'];

/** Values a refusal could only hold by repeating them (short or common ones like "0" could be the server's own). */
const AUFFAELLIG = [...new Set([...TEXTE, ...PFADWERTE.map((w) => decodeURIComponent(w.replace(/%(?![0-9A-F]{2})/g, '%25'))), 'unbekannt', 'zqxFeld'])]
  .filter((w) => w.trim().length >= 3 && !['NaN', 'null', '1e3', '-1', '1.5'].includes(w))
  .map((w) => [...w].slice(0, 12).join(''));

/** Every text of an answer's body. */
function texte(wert: unknown): string[] {
  if (typeof wert === 'string') return [wert];
  if (wert === null || typeof wert !== 'object') return [];
  return Object.values(wert).flatMap(texte);
}

/** A request: method, path below /api, optional JSON body or raw text. */
interface Versuch {
  /**
   * Label that identifies the attempt in the failure list; it is not sent.
   */
  fall: string;
  methode: string;
  pfad: string;
  body?: unknown;
  roh?: string;
}

function versuche(r: Route, basis: Record<string, unknown> | undefined): Versuch[] {
  const pfad = r.pfad.replace(/^\/api/, '');
  const params = pfad.match(/:[a-zA-Z]+/g) ?? [];
  const mitIds = pfad.replace(/:[a-zA-Z]+/g, '1');
  const aus: Versuch[] = [];
  for (const p of params) for (const w of PFADWERTE) aus.push({ fall: `${p}=${w}`, methode: r.methode, pfad: pfad.replace(p, w).replace(/:[a-zA-Z]+/g, '1') });
  const query = Object.keys((r.schema.querystring as Schema | undefined)?.properties ?? {});
  for (const q of [...query, 'plz']) {
    for (const w of TEXTE) aus.push({ fall: `?${q}=${w.slice(0, 20)}`, methode: r.methode, pfad: `${mitIds}?${q}=${encodeURIComponent(w)}` });
    aus.push({ fall: `?${q} twice`, methode: r.methode, pfad: `${mitIds}?${q}=1&${q}=2` });
  }
  if (r.methode === 'GET') return aus;
  const felder = Object.keys((r.schema.body as Schema | undefined)?.properties ?? {});
  for (const body of [[], 'text', 42, null, [basis ?? {}]]) aus.push({ fall: `body ${JSON.stringify(body)?.slice(0, 20)}`, methode: r.methode, pfad: mitIds, body });
  for (const roh of ['{', '{"a":', '{"__proto__":{"x":1}}', '{"constructor":{"prototype":{"x":1}}}', '\u0000', '[' .repeat(5000)]) {
    aus.push({ fall: `raw ${roh.slice(0, 12)}`, methode: r.methode, pfad: mitIds, roh });
  }
  for (const feld of [...felder, 'unbekannt', 'zqxFeld']) {
    for (const w of WERTE) aus.push({ fall: `${feld}=${JSON.stringify(w)?.slice(0, 20)}`, methode: r.methode, pfad: mitIds, body: { ...basis, [feld]: w } });
  }
  // inside the order lines
  if (felder.includes('positionen')) {
    const zeile = (basis?.positionen as Record<string, unknown>[] | undefined)?.[0] ?? {};
    for (const feld of ['artikelId', 'menge', 'variantenIds', 'preis']) {
      for (const w of WERTE) aus.push({ fall: `positionen.0.${feld}=${JSON.stringify(w)?.slice(0, 20)}`, methode: r.methode, pfad: mitIds, body: { ...basis, positionen: [{ ...zeile, [feld]: w }] } });
    }
    aus.push({ fall: '60 lines', methode: r.methode, pfad: mitIds, body: { ...basis, positionen: Array(60).fill(zeile) } });
  }
  return aus;
}

describe('every route with malformed input', () => {
  let t: TestServer;
  // Keyed by method and route pattern, exactly as the lookup in the test builds it, such as 'POST
  // /api/adressen'; a route without an entry gets undefined.
  let basis: Record<string, Record<string, unknown>>;
  before(async () => {
    t = await testServer({ start: MITTWOCH_MITTAG });
    simulatorVon(t.ctx).anhalten();
    const pizza = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    const bestellung = { anfrageId: 'fuzz', lokalId: 1, art: 'LIEFERUNG', zahlart: 'BAR', positionen: [pizza], lieferStrasse: 'Schmiedgasse 14', lieferPlz: '8010', lieferOrt: 'Graz' };
    // well-formed bodies, so that one changed field reaches the code behind the schema
    basis = {
      'POST /api/bestellungen': bestellung,
      'POST /api/bestellungen/vorschau': bestellung,
      'POST /api/adressen': { strasse: 'Schmiedgasse 14', plz: '8010', ort: 'Graz', standard: true },
      'POST /api/auth/register': { email: 'fuzz@example.at', passwort: 'langes Passwort', name: 'Fuzz' },
      'POST /api/bestellungen/:id/bewerten': { sterne: 3 },
      'PATCH /api/auth/zugang': { passwort: 'langes Passwort' },
      'POST /api/auth/login': { kennung: 'anna.berger@example.at', passwort: 'demo1234' },
      'POST /api/auth/telefon/bestaetigen': { telefon: '0664 1234567', code: '000000' },
    };
  });
  after(() => t.schliessen());

  it('answers no request with a server error, and no refusal with a value that was sent', async (tc) => {
    const fehler: string[] = [];
    const echos: string[] = [];
    let anzahl = 0;
    // each route gets an account of its own: some of the requests delete it or set its password
    for (const r of t.server.routen) {
      const { token } = await neuesKonto(t);
      for (const v of versuche(r, basis[`${r.methode} ${r.pfad}`])) {
        for (const mit of [undefined, token]) {
          const res = await t.anfrage(v.methode, v.pfad, v.body, mit, v.roh !== undefined ? { roh: v.roh, headers: { 'Content-Type': 'application/json' } } : {});
          anzahl++;
          if (res.status >= 500) fehler.push(`${r.methode} ${r.pfad} ${v.fall}${mit ? ' (angemeldet)' : ''}: ${res.status} ${JSON.stringify(res.body)}`);
          // a success may hold what was stored (an address); a refusal says what was wrong without quoting it
          if (res.status >= 400) {
            const echo = texte(res.body).find((text) => AUFFAELLIG.some((w) => text.includes(w)));
            if (echo !== undefined) echos.push(`${r.methode} ${r.pfad} ${v.fall}: ${res.status} ${echo}`);
          }
        }
      }
    }
    tc.diagnostic(`${anzahl} requests on ${t.datenbankUrl ? 'PostgreSQL' : 'SQLite'}, ${fehler.length} server errors, ${echos.length} echoes`);
    assert.ok(anzahl > 2000, String(anzahl));
    assert.deepEqual(fehler, []);
    assert.deepEqual(echos, []);
  });
});
