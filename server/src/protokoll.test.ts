/*
 * Runs small Fastify apps with the real log options, error handler and response hook, and compares
 * the lines they write. The helper mitProtokoll builds the app for one log setting, lets the test
 * send requests through a callback, then closes the app and returns the parsed lines. Along the
 * way it checks each line for the secrets that the requests carried.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { einstellungenAusUmgebung } from './einstellungen.js';
import { fehlerBehandlung } from './fehler.js';
import { protokollEinrichten, protokollOptionen } from './protokoll.js';

/**
 * Distinctive values, so that finding one in a line can hardly be chance.
 */
const GEHEIM = { token: 'tok-7f3a9c', code: '482913', passwort: 'geheim-pw-55' };

async function mitProtokoll(art: string, ablauf: (anfrage: (url: string) => Promise<number>) => Promise<void>): Promise<Record<string, unknown>[]> {
  const zeilen: string[] = [];
  const ziel = new Writable({
    write(stueck, _enc, weiter) {
      // A chunk may hold several lines; the filter drops the empty piece after the last line
      // break.
      zeilen.push(...String(stueck).split('\n').filter(Boolean));
      weiter();
    },
  });
  // The threshold of 300 ms lies below the 450 ms wait of /langsam, with room for the quick routes
  // to stay under it.
  const einst = einstellungenAusUmgebung({ PROTOKOLL: art, PROTOKOLL_LANGSAM_MS: '300' });
  const app = Fastify(protokollOptionen(einst, ziel));
  fehlerBehandlung(app);
  protokollEinrichten(app, einst);
  app.post('/auth/:was', async () => ({ ok: true }));
  app.get('/kaputt', async () => {
    throw new Error('kaputt');
  });
  app.get('/langsam', async () => {
    await new Promise((r) => setTimeout(r, 450));
    return {};
  });
  await ablauf(async (url) => {
    const res = await app.inject({
      method: url.startsWith('/auth') ? 'POST' : 'GET',
      url,
      headers: { authorization: `Bearer ${GEHEIM.token}` },
      ...(url.startsWith('/auth') ? { payload: { passwort: GEHEIM.passwort, code: GEHEIM.code } } : {}),
    });
    return res.statusCode;
  });
  await app.close();
  // Searches the raw text before parsing, so a secret is found in whatever field it sits, nested
  // ones included.
  for (const z of zeilen) for (const wert of Object.values(GEHEIM)) assert.ok(!z.includes(wert), `secret in the log: ${z}`);
  return zeilen.map((z) => JSON.parse(z) as Record<string, unknown>);
}

describe('request log', () => {
  it('by default writes nothing for quick answers, one line for a server error and for a slow request', async () => {
    const zeilen = await mitProtokoll('fehler', async (anfrage) => {
      // Here the code travels in the path, the query and the body at once, next to the token in
      // the header.
      assert.equal(await anfrage(`/auth/${GEHEIM.code}?code=${GEHEIM.code}`), 200);
      assert.equal(await anfrage('/gibt-es-nicht'), 404);
      assert.equal(await anfrage('/kaputt'), 500);
      assert.equal(await anfrage('/langsam'), 200);
    });
    // The 404 leaves no line because it is below 500 and quick. In Fastify's logger, level 50 is
    // error and 40 is warn.
    assert.deepEqual(
      zeilen.map((z) => [z.msg, z.route, z.level]),
      [
        ['Serverfehler', '/kaputt', 50],
        ['Langsame Anfrage', '/langsam', 40],
      ],
    );
  });

  it('with "alle" writes exactly one line per request, naming the route pattern, not the path sent', async () => {
    const zeilen = await mitProtokoll('alle', async (anfrage) => {
      await anfrage(`/auth/${GEHEIM.code}?code=${GEHEIM.code}`);
      await anfrage('/kaputt');
      await anfrage('/langsam');
    });
    // The failed request appears once although two places could log it: the response hook skips
    // requests that the error handler has already recorded.
    assert.deepEqual(
      zeilen.map((z) => [z.msg, z.methode, z.route]),
      [
        ['Anfrage', 'POST', '/auth/:was'],
        ['Serverfehler', 'GET', '/kaputt'],
        ['Langsame Anfrage', 'GET', '/langsam'],
      ],
    );
    assert.equal(zeilen[0].status, 200);
    assert.equal(typeof zeilen[0].ms, 'number');
  });

  it('"aus" writes nothing', async () => {
    const zeilen = await mitProtokoll('aus', async (anfrage) => {
      await anfrage('/kaputt');
    });
    assert.deepEqual(zeilen, []);
  });

  it('refuses an unknown setting instead of guessing', () => {
    assert.throws(() => einstellungenAusUmgebung({ PROTOKOLL: 'laut' }), /PROTOKOLL/);
  });
});
