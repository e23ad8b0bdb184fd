/*
 * Builds requests from the server's own route list and expects a NUL character in any of them to
 * be refused. The function faelle turns each route's path, query schema and body schema into
 * cases, using textfelder to walk nested body schemas. Since the cases come from the registered
 * routes, a new route is covered without touching this file. One server and one account are shared
 * by the tests, and a fixed list of expected cases guards against a table that has silently become
 * too small.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Route } from './app.js';
import { neuesKonto, testServer, type TestServer } from './testhilfe.js';

interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
}

/**
 * A schema's type may be one name, a list such as ['string', 'null'], or absent; concat brings all
 * three to a list.
 */
const istText = (s: Schema): boolean => ([] as string[]).concat(s.type ?? []).includes('string');

/** Every text field of a body schema, as a path and a body holding a NUL there (and nothing else). */
function textfelder(s: Schema | undefined, pfad: string[] = []): { pfad: string; body: unknown }[] {
  if (!s) return [];
  // Builds the body from the path inwards, with '0' standing for an array element: the path a, 0,
  // b becomes { a: [{ b: text }] }.
  const setzen = (p: string[]): unknown => {
    const [kopf, ...rest] = p;
    if (kopf === undefined) return 'a\u0000b';
    return kopf === '0' ? [setzen(rest)] : { [kopf]: setzen(rest) };
  };
  const aus: { pfad: string; body: unknown }[] = [];
  // A body that is itself a text has an empty path and yields no case.
  if (istText(s) && pfad.length > 0) aus.push({ pfad: pfad.join('.'), body: setzen(pfad) });
  for (const [name, unter] of Object.entries(s.properties ?? {})) aus.push(...textfelder(unter, [...pfad, name]));
  if (s.items) aus.push(...textfelder(s.items, [...pfad, '0']));
  return aus;
}

/** For each route: a request with a NUL in each path value, query value and body text. */
function faelle(routen: readonly Route[]): { fall: string; methode: string; pfad: string; body?: unknown }[] {
  const aus: { fall: string; methode: string; pfad: string; body?: unknown }[] = [];
  for (const r of routen) {
    const pfad = r.pfad.replace(/^\/api/, '');
    const mitIds = pfad.replace(/:[a-zA-Z]+/g, '1');
    for (const param of pfad.match(/:[a-zA-Z]+/g) ?? []) {
      // One case per parameter: the tested one becomes x%00 and the others 1, so a refusal can be
      // traced to a single value.
      aus.push({ fall: `${r.methode} ${r.pfad} ${param}`, methode: r.methode, pfad: pfad.replace(/:[a-zA-Z]+/g, (p) => (p === param ? 'x%00' : '1')) });
    }
    const query = Object.keys((r.schema.querystring as Schema | undefined)?.properties ?? {});
    // The undeclared name gives even a route without a query schema one case, and shows that
    // parameters missing from the schema are examined as well.
    for (const name of [...query, 'unbekannt']) {
      aus.push({ fall: `${r.methode} ${r.pfad} ?${name}`, methode: r.methode, pfad: `${mitIds}?${name}=a%00b` });
    }
    for (const { pfad: feld, body } of textfelder(r.schema.body as Schema | undefined)) {
      aus.push({ fall: `${r.methode} ${r.pfad} ${feld}`, methode: r.methode, pfad: mitIds, body });
    }
  }
  return aus;
}

describe('a NUL character in any text', () => {
  let t: TestServer;
  let token: string;
  before(async () => {
    t = await testServer();
    token = (await neuesKonto(t)).token;
  });
  after(() => t.schliessen());

  it('the table covers the routes and fields the app sends texts in', () => {
    const namen = new Set(faelle(t.server.routen).map((f) => f.fall));
    for (const f of [
      'GET /api/lokale ?plz',
      'POST /api/auth/kennung kennung',
      'POST /api/adressen strasse',
      'POST /api/bestellungen bemerkung',
      'POST /api/bestellungen rabattcode',
      'POST /api/bestellungen lieferHinweis',
      'POST /api/bestellungen/:id/bewerten kommentar',
      'POST /api/auth/register name',
    ]) {
      assert.ok(namen.has(f), f);
    }
  });

  it('is refused with 400 and a German text, signed in or not, on every route', async () => {
    // Failures are gathered instead of asserted one by one, so a single run lists all routes that
    // answer wrongly.
    const falsch: string[] = [];
    for (const f of faelle(t.server.routen)) {
      for (const mit of [undefined, token]) {
        const r = await t.anfrage(f.methode, f.pfad, f.body, mit);
        // The status alone would prove little: these bodies hold one field, so a missing required
        // field could also give 400. The message shows that the NUL check answered first.
        if (r.status !== 400 || !/unzulässiges Zeichen \(NUL\)/.test(r.body?.message ?? '')) {
          falsch.push(`${f.fall}${mit ? ' (angemeldet)' : ''}: ${r.status} ${JSON.stringify(r.body)}`);
        }
      }
    }
    assert.deepEqual(falsch, []);
  });

  it('names the field', async () => {
    // The escape takes exactly four hex digits, so this is Gasse, NUL, 1. In the query below,
    // 80%0010 likewise decodes to 80, NUL, 10.
    const r = await t.anfrage('POST', '/adressen', { strasse: 'Gasse\u00001', plz: '8010', ort: 'Graz' }, token);
    assert.deepEqual([r.status, r.body.message], [400, 'Das Feld „strasse“ enthält ein unzulässiges Zeichen (NUL).']);
    const q = await t.anfrage('GET', '/lokale?plz=80%0010');
    assert.deepEqual([q.status, q.body.message], [400, 'Der Parameter „plz“ enthält ein unzulässiges Zeichen (NUL).']);
  });
});
