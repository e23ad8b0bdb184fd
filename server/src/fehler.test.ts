/*
 * Checks how failures become answers, without the real server or a database. One test mounts the
 * error handler on a bare Fastify instance and injects requests to routes that throw; the other
 * hands made-up schema violations straight to validierungsText.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Fastify from 'fastify';
import { Fehler, fehlerBehandlung, validierungsText } from './fehler.js';
import { meldung, text } from './sprache.js';

describe('error handler', () => {
  it('hides the details of an unexpected failure behind a German text', async () => {
    const app = Fastify({ logger: false });
    fehlerBehandlung(app);
    app.get('/kaputt', async () => {
      // A plain Error carries no status code, so the handler falls through to 500. The exact
      // comparison below proves that neither this text nor any additional field gets out.
      throw new Error('SQLITE_ERROR: no such table: geheim');
    });
    app.get('/abgelehnt', async () => {
      throw new Fehler(409, meldung('kontoGibtEsSchon'), 'DOPPELT', { erneutMoeglichInSek: 12 });
    });
    const kaputt = await app.inject({ url: '/kaputt' });
    assert.equal(kaputt.statusCode, 500);
    assert.deepEqual(kaputt.json(), {
      message: 'Auf dem Server ist etwas schiefgegangen. Bitte versuch es gleich noch einmal.',
    });
    const abgelehnt = await app.inject({ url: '/abgelehnt' });
    assert.equal(abgelehnt.statusCode, 409);
    assert.deepEqual(abgelehnt.json(), { message: 'Dieses Konto gibt es schon.', code: 'DOPPELT', erneutMoeglichInSek: 12 });
    await app.close();
  });

  it('names the field of a schema violation', () => {
    // Slashes in the path become dots: /positionen/0/menge reads positionen.0.menge. For a missing
    // field the path names only the parent object, so missingProperty is appended. A type error
    // with an empty path means the body itself is no object. The context picks the wording
    // „Parameter“ or „Feld“, and 'admin' and 'preis' must not show up in the text.
    const faelle: Array<[Parameters<typeof validierungsText>[0], string | undefined, string]> = [
      [[{ keyword: 'required', instancePath: '', params: { missingProperty: 'strasse' } }], 'body', 'Das Feld „strasse“ fehlt.'],
      [[{ keyword: 'type', instancePath: '/positionen/0/menge', params: {} }], 'body', 'Das Feld „positionen.0.menge“ hat den falschen Typ.'],
      [[{ keyword: 'minLength', instancePath: '/plz', params: { limit: 1 } }], 'querystring', 'Der Parameter „plz“ darf nicht leer sein.'],
      [[{ keyword: 'enum', instancePath: '/art', params: {} }], 'body', 'Das Feld „art“ hat einen ungültigen Wert.'],
      [[{ keyword: 'type', instancePath: '', params: {} }], 'body', 'Die Anfrage braucht einen Inhalt im JSON-Format (ein Objekt).'],
      [[{ keyword: 'additionalProperties', instancePath: '', params: { additionalProperty: 'admin' } }], 'body', 'Die Anfrage enthält ein Feld, das nicht vorgesehen ist.'],
      [[{ keyword: 'additionalProperties', instancePath: '/positionen/0', params: { additionalProperty: 'preis' } }], 'body', 'Das Feld „positionen.0“ enthält eine Angabe, die nicht vorgesehen ist.'],
    ];
    for (const [fehler, kontext, erwartet] of faelle) assert.equal(text(validierungsText(fehler, kontext), 'de'), erwartet);
  });
});
