// Sessions are checked against what another connection changed as well: an operator's tool
// on the SQLite file, another instance on the PostgreSQL database.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { oeffneDatenbank } from '../db.js';
import { einstellungenAusUmgebung } from '../einstellungen.js';
import { sql, type Datenbank } from '../sql.js';
import { neuesKonto, position, POSTGRES_URL, testServer, type TestServer } from '../testhilfe.js';

// Two handles on one database: `t` serves the requests and remembers sessions, `andere` makes
// changes the server's own code never sees. Only the counter moved by the triggers tells the
// server to read again.
describe('a session changed through another connection', () => {
  const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-sitzung-'));
  let t: TestServer;
  let andere: Datenbank;
  before(async () => {
    // Without PostgreSQL both sides must open the same file, so the path is given here and again
    // for the second connection.
    t = await testServer(POSTGRES_URL ? {} : { env: { DATABASE_PATH: path.join(ordner, 'essen.db') } });
    const env = t.datenbankUrl ? { DATABASE_URL: t.datenbankUrl } : { DATABASE_PATH: path.join(ordner, 'essen.db'), DATABASE_URL: '' };
    andere = (await oeffneDatenbank(einstellungenAusUmgebung(env))).db;
  });
  after(async () => {
    // Both connections are closed before the folder with the database file is removed.
    await andere.schliessen();
    await t.schliessen();
    fs.rmSync(ordner, { recursive: true, force: true });
  });

  // Each statement takes the account's id as its one parameter. Blocking leaves the session row in
  // place and gives 403; the others leave no valid session and give 401. `ersetzt_am = 0` means
  // replaced at the epoch, far beyond any grace period.
  const faelle = [
    ['the account blocked', 'UPDATE benutzer SET gesperrt = 1 WHERE id = ?', 403],
    ['the account deleted', 'DELETE FROM benutzer WHERE id = ?', 401],
    ['its sessions ended', 'DELETE FROM sitzung WHERE benutzer_id = ?', 401],
    ['its token replaced long ago', 'UPDATE sitzung SET ersetzt_am = 0 WHERE benutzer_id = ?', 401],
  ] as const;
  // Every case opens its own account, so one change cannot affect the next.
  for (const [was, anweisung, status] of faelle) it(`is refused on the next request: ${was}`, async () => {
    const { token, benutzer } = await neuesKonto(t);
    // the session is known and in use before the change
    for (let i = 0; i < 3; i++) assert.equal((await t.anfrage('GET', '/auth/ich', undefined, token)).status, 200);
    await sql(andere, anweisung).run(benutzer.id);
    const res = await t.anfrage('GET', '/auth/ich', undefined, token);
    assert.equal(res.status, status);
    const positionen = [await position(t, 13, 'Waldviertler')];
    const vorschau = await t.anfrage('POST', '/bestellungen/vorschau', { lokalId: 13, art: 'ABHOLUNG', zahlart: 'BAR', positionen, treuepassId: 1 }, token);
    // 401 holds for the blocked account too, although `/auth/ich` answered 403: a route that
    // admits guests sees no user, not the reason.
    assert.equal(vorschau.status, 401, 'the preview takes the request for a guest’s');
    assert.match(vorschau.body.message, /melde dich an/);
  });

  it('a change of the name shows on the next request', async () => {
    const { token, benutzer } = await neuesKonto(t, undefined, 'Alter Name');
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, token)).body.name, 'Alter Name');
    // The request before has put the old name into the server's memory; without the counter it
    // would be served again.
    await sql(andere, 'UPDATE benutzer SET name = ? WHERE id = ?').run('Neuer Name', benutzer.id);
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, token)).body.name, 'Neuer Name');
  });
});
