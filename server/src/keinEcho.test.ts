// The refusals that once quoted what the client sent: each still says what was wrong, in
// either language, without the value or the member name it was given.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { simulatorVon } from './bestellungen/simulator.js';
import { MITTWOCH_MITTAG, neuesKonto, position, testServer, type TestServer } from './testhilfe.js';

/**
 * The assertions look only for the leading ZQX. JSON.stringify escapes the double quote in here,
 * so a search of the answer for the whole marker would miss an echo.
 */
const MARKE = "ZQXMARK'\";--\u200f\u202e";

describe('no refusal repeats the input', () => {
  let t: TestServer;
  let token: string;
  let bestellung: Record<string, unknown>;
  before(async () => {
    t = await testServer({ start: MITTWOCH_MITTAG });
    simulatorVon(t.ctx).anhalten();
    token = (await neuesKonto(t)).token;
    const pizza = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    bestellung = { lokalId: 1, art: 'LIEFERUNG', zahlart: 'BAR', positionen: [pizza], lieferStrasse: 'Schmiedgasse 14', lieferPlz: '8010', lieferOrt: 'Graz' };
  });
  after(() => t.schliessen());

  it('names what was wrong, never the value sent', async () => {
    // Each row holds the case name, method, path, a function for the body, the status and the
    // German and English message. The function is called once per language, so the two requests of
    // a row don't share the object it builds.
    const faelle: Array<[string, string, string, () => unknown, number, string, string]> = [
      ['unknown discount code', 'POST', '/bestellungen/vorschau', () => ({ ...bestellung, rabattcode: MARKE }), 400,
        'Diesen Rabattcode gibt es nicht. Bitte prüf die Schreibweise.', 'This discount code does not exist. Please check the spelling.'],
      ['postcode without delivery', 'POST', '/bestellungen/vorschau', () => ({ ...bestellung, lieferPlz: MARKE.slice(0, 10) }), 409,
        'Pizzeria Bella Napoli liefert leider nicht an diese Postleitzahl.', 'Sorry, Pizzeria Bella Napoli does not deliver to this postcode.'],
      ['a member of its own', 'POST', '/auth/register', () => ({ email: 'e@example.at', passwort: 'langes Passwort', name: 'Eva', [MARKE]: 1 }), 400,
        'Die Anfrage enthält ein Feld, das nicht vorgesehen ist.', 'The request holds a field that is not expected.'],
      ['a member of its own in a line', 'POST', '/bestellungen/vorschau', () => ({ ...bestellung, positionen: [{ artikelId: 1, menge: 1, [MARKE]: 0 }] }), 400,
        'Das Feld „positionen.0“ enthält eine Angabe, die nicht vorgesehen ist.', 'The field “positionen.0” holds an entry that is not expected.'],
      ['NUL in a member name of its own', 'POST', '/adressen', () => ({ strasse: 'Gasse 1', plz: '8010', ort: 'Graz', [`${MARKE}\u0000`]: 'x' }), 400,
        'Die Anfrage enthält ein unzulässiges Zeichen (NUL).', 'The request contains a character that is not allowed (NUL).'],
      ['NUL in a query parameter of its own', 'GET', `/lokale?${encodeURIComponent(MARKE)}=a%00b`, () => undefined, 400,
        'Die Anfrage enthält ein unzulässiges Zeichen (NUL).', 'The request contains a character that is not allowed (NUL).'],
    ];
    for (const [fall, methode, pfad, body, status, deutsch, englisch] of faelle) {
      // Six rows in two languages make twelve requests, and the failure message names both the row
      // and the language.
      for (const [sprache, erwartet] of [['de', deutsch], ['en', englisch]] as const) {
        const r = await t.anfrage(methode, pfad, body(), token, { headers: { 'Accept-Language': sprache } });
        // Status and message are compared as one pair, so a failure shows both and a refusal for
        // another reason is noticed.
        assert.deepEqual([r.status, r.body.message], [status, erwartet], `${fall} (${sprache})`);
        // The whole body is searched, not just the message, so an echo in another member fails
        // too. The postcode row sends only the first ten characters of the marker, which still
        // begin with ZQX.
        assert.ok(!JSON.stringify(r.body).includes('ZQX'), fall);
      }
    }
  });
});
