/*
 * Runs account deletion through the HTTP API of a test server and then reads the tables directly
 * to see what is gone, what is stripped and what stays. The first two groups share one server,
 * whose simulator is stopped so that the tests move orders on themselves. An ended order must
 * survive without its customer, a running one must block the deletion with 409, and requests
 * racing with it may not end in unexpected errors. The last group starts its own servers one after
 * another on one database file, with the orders table put back into an older form in between.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { anmelden, bestellanfrage, bestellen as bestellenBei, MITTWOCH_MITTAG, neuesKonto, position, testServer, type BestellungAntwort, type Position, type TestServer } from '../testhilfe.js';
import { sql, type Datenbank } from '../sql.js';
import { LAUFENDE_BESTELLUNG } from './schema.js';
import { simulatorVon, type Simulator } from './simulator.js';

/**
 * Each server here starts at this same moment, so the tests do not depend on the hour at which
 * they are run.
 */
const START = MITTWOCH_MITTAG;

let t: TestServer;
let sim: Simulator;
let pizza: Position;

// The simulator is stopped before the first order exists, because the tests below expect an exact
// status after a given number of schritt calls.
before(async () => {
  t = await testServer({ start: START });
  sim = simulatorVon(t.ctx);
  sim.anhalten();
  pizza = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
});
after(() => t.schliessen());

/** An order with every personal text the deletion must take away. */
const persoenlichBestellen = (token: string, extra: Record<string, unknown> = {}): Promise<BestellungAntwort> =>
  bestellenBei(
    t,
    token,
    bestellanfrage(1, [pizza], {
      lieferStrasse: 'Mustergasse 7',
      lieferHinweis: 'Tür links, Familie Muster',
      bemerkung: 'Bitte bei Muster läuten',
      ...extra,
    }),
  );

/** Moves an order on until it has ended. */
async function abschliessen(id: number): Promise<void> {
  // The loop has no body: its condition makes the step and goes on while schritt returns something
  // truthy. The bound of 20 ends the loop even if an order never finishes.
  for (let i = 0; i < 20 && (await sim.schritt(id)); i++);
}

/**
 * Reads the full row, so that comparing two snapshots covers every column, including ones added to
 * the table later.
 */
const zeile = async (id: number): Promise<any> => sql(t.ctx.db, 'SELECT * FROM bestellungen WHERE id = ?').get(id);
/**
 * Promise.all keeps the order of the ids, so a snapshot before and one after the deletion can be
 * compared position by position.
 */
const zeilen = (ids: number[]): Promise<any[]> => Promise.all(ids.map(zeile));
const positionen = (id: number): Promise<any[]> =>
  sql(t.ctx.db, 'SELECT * FROM bestellpositionen WHERE bestellung_id = ? ORDER BY position').all(id);
/**
 * A placeholder cannot stand for a table name, so the name is put into the statement; the callers
 * take it from BENUTZER_TABELLEN. COUNT gives a row even for zero matches, which is why the result
 * may be asserted as present.
 */
const anzahl = async (tabelle: string, benutzerId: number): Promise<number> =>
  (await sql(t.ctx.db, `SELECT COUNT(*) AS n FROM ${tabelle} WHERE benutzer_id = ?`).get<{ n: number }>(benutzerId))!.n;
/**
 * BENUTZER_TABELLEN is declared further down; that works because it is read only when a test calls
 * this, after the module has been evaluated.
 */
const anzahlen = (benutzerId: number): Promise<number[]> => Promise.all(BENUTZER_TABELLEN.map((tabelle) => anzahl(tabelle, benutzerId)));
const codeAnzahl = async (empfaenger: string): Promise<number> =>
  (await sql(t.ctx.db, 'SELECT COUNT(*) AS n FROM einmalcode WHERE empfaenger = ?').get<{ n: number }>(empfaenger))!.n;
/**
 * Tables counted by their benutzer_id column. For bestellungen a count of 0 does not mean that the
 * orders are gone, only that no row points to the account any more.
 */
const BENUTZER_TABELLEN = ['adresse', 'sitzung', 'push_token', 'treuestaende', 'stempelcodes', 'bestellungen'];

describe('Konto löschen mit Bestellungen', () => {
  it('beendete Bestellungen bleiben ohne Personenbezug; Adressen, Pässe, Codes, Geräte und Sitzungen gehen', async () => {
    const konto = await neuesKonto(t, undefined, 'Maria Muster');
    const { token } = konto;
    const id = konto.benutzer.id as number;
    // Gives push_token a row for this account; the check before the deletion needs at least one in
    // each table of the list.
    assert.equal((await t.anfrage('POST', '/auth/push-token', { pushToken: 'ExponentPushToken[muster]' }, token)).status, 204);

    const fertig = await persoenlichBestellen(token);
    await abschliessen(fertig.id);
    assert.equal(
      (await t.anfrage('POST', `/bestellungen/${fertig.id}/bewerten`, { sterne: 5, kommentar: 'Danke, Maria' }, token)).status,
      204,
    );
    // Together with the completed order above and the cancelled one below, this covers three
    // different ways for an order to end.
    const abgelehnt = await persoenlichBestellen(token, { art: 'ABHOLUNG' });
    await sim.ablehnen(abgelehnt.id, 'Der Ofen ist aus.');
    const storniert = await persoenlichBestellen(token);
    assert.equal((await t.anfrage('POST', `/bestellungen/${storniert.id}/stornieren`, {}, token)).status, 204);
    assert.equal((await t.anfrage('POST', '/treuepaesse/stempelcode', {}, token)).status, 200);

    const ids = [fertig.id, abgelehnt.id, storniert.id];
    assert.deepEqual((await zeilen(ids)).map((z) => z.status), ['ABGESCHLOSSEN', 'ABGELEHNT', 'STORNIERT']);
    // Without this check a table that was empty from the start would pass the zero count after the
    // deletion and prove nothing.
    for (const tabelle of BENUTZER_TABELLEN) assert.ok((await anzahl(tabelle, id)) > 0, tabelle);
    const vorher = await zeilen(ids);
    const zeilenVorher = await Promise.all(ids.map(positionen));
    // Taken after the five-star rating was given, so it already contains that rating when it is
    // compared after the deletion.
    const bewertungVorher = (await t.anfrage('GET', '/lokale/1')).body.bewertung;

    assert.equal((await t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token)).status, 204);

    for (const tabelle of BENUTZER_TABELLEN) assert.equal(await anzahl(tabelle, id), 0, tabelle);
    assert.equal(await codeAnzahl(konto.telefon), 0, 'no sign-in code is kept for the number');
    assert.equal(await sql(t.ctx.db, 'SELECT 1 FROM benutzer WHERE id = ?').get(id), undefined);

    const nachher = await zeilen(ids);
    // Columns that must come through unchanged: state, times, amounts and the stars. With
    // geaendert_am among them, stripping an order may not count as a change to it.
    const behalten = [
      'id', 'lokal_id', 'code', 'status', 'art', 'zahlart', 'erstellt_am', 'angenommen_am', 'zusagezeit_min', 'ablehnungsgrund',
      'zwischensumme_cent', 'rabatt_cent', 'liefergebuehr_cent', 'gesamt_cent', 'bewertung_sterne', 'bewertet_am', 'geaendert_am',
    ];
    const auswahl = (z: any): any => Object.fromEntries(behalten.map((k) => [k, z[k]]));
    assert.deepEqual(nachher.map(auswahl), vorher.map(auswahl));
    for (const z of nachher) {
      assert.deepEqual(
        [z.benutzer_id, z.liefer_strasse, z.liefer_plz, z.liefer_ort, z.liefer_hinweis, z.bemerkung, z.bewertung_kommentar],
        [null, '', '', '', null, null, null],
      );
      assert.deepEqual([z.ziel_breite, z.ziel_laenge, z.anfrage_id, z.fingerabdruck], [null, null, '', '']);
    }
    // Searches the whole rows as text, so a personal word is also found in a column that the
    // checks above do not name. "Muster" alone covers the surname, the street and both notes,
    // while "Maria" covers the first name and the rating comment.
    const gespeichert = JSON.stringify(nachher);
    for (const persoenlich of ['Muster', 'Maria', konto.telefon]) assert.ok(!gespeichert.includes(persoenlich), persoenlich);
    assert.deepEqual(await Promise.all(ids.map(positionen)), zeilenVorher);
    assert.deepEqual((await t.anfrage('GET', '/lokale/1')).body.bewertung, bewertungVorher, 'the rating still counts');

    // Nobody can reach them any more: not the old session, not another customer.
    assert.equal((await t.anfrage('GET', '/bestellungen/meine', undefined, token)).status, 401);
    // A new customer gets 404 for orders that still exist in the table, and they do not turn up in
    // that customer's own list either.
    const andere = (await neuesKonto(t)).token;
    for (const b of ids) assert.equal((await t.anfrage('GET', `/bestellungen/${b}`, undefined, andere)).status, 404);
    const liste = (await t.anfrage('GET', '/bestellungen/meine', undefined, andere)).body as any[];
    assert.deepEqual(liste, []);
  });

  // Status to reach, kind of order, and the number of simulator steps from a new order to that
  // status. Two steps take a delivery to IN_AUSLIEFERUNG but a pickup to FERTIG_ABHOLUNG.
  const laufend: [string, string, number][] = [
    ['NEU', 'LIEFERUNG', 0],
    ['IN_ZUBEREITUNG', 'LIEFERUNG', 1],
    ['IN_AUSLIEFERUNG', 'LIEFERUNG', 2],
    ['FERTIG_ABHOLUNG', 'ABHOLUNG', 2],
  ];
  for (const [status, art, schritte] of laufend) {
    it(`eine laufende Bestellung (${status}) verhindert das Löschen, und nichts geht verloren`, async () => {
      const { token, telefon, benutzer } = await neuesKonto(t);
      // The ended order is there to show that a refused deletion leaves it whole as well: it must
      // not already be stripped when the running order stops the request.
      const frueher = await persoenlichBestellen(token);
      await abschliessen(frueher.id);
      const offen = await persoenlichBestellen(token, { art });
      for (let i = 0; i < schritte; i++) await sim.schritt(offen.id);
      assert.equal((await zeile(offen.id)).status, status);
      const vorher = await zeilen([frueher.id, offen.id]);
      const bestand = await anzahlen(benutzer.id);

      const r = await t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token);
      assert.equal(r.status, 409);
      assert.equal(r.body.message, LAUFENDE_BESTELLUNG);

      // The old token still works and the phone number still leads to an account, so the refusal
      // has ended neither the session nor the account.
      assert.equal((await t.anfrage('GET', '/auth/ich', undefined, token)).status, 200);
      assert.equal((await t.anfrage('POST', '/auth/kennung', { kennung: telefon })).body.konto, true);
      assert.deepEqual(await zeilen([frueher.id, offen.id]), vorher);
      assert.deepEqual(await anzahlen(benutzer.id), bestand);
      assert.equal(await codeAnzahl(telefon), 1, 'the sign-in code record stays too');
      assert.equal((await t.anfrage('GET', '/bestellungen/meine', undefined, token)).body.length, 2);

      // Once the open order has ended, the same request goes through, which shows that nothing
      // else was holding it back.
      await abschliessen(offen.id);
      assert.equal((await t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token)).status, 204);
    });
  }

  // With an order running, a wrong password gives 403 and the right one 409, so the password is
  // checked first. The sign-in at the end shows that the account outlived both attempts.
  it('mit Passwort: zuerst das Passwort, dann die laufende Bestellung', async () => {
    const reg = await t.anfrage('POST', '/auth/register', { email: 'laufend@example.at', passwort: 'geheim123', name: 'Lena Lauf' });
    const token = reg.body.token as string;
    await persoenlichBestellen(token);
    assert.equal((await t.anfrage('DELETE', '/auth/konto', { passwort: 'falsch' }, token)).status, 403);
    assert.equal((await t.anfrage('DELETE', '/auth/konto', { passwort: 'geheim123' }, token)).status, 409);
    await anmelden(t, 'laufend@example.at', 'geheim123');
  });
});

describe('Konto löschen, während Anfragen desselben Kontos laufen', () => {
  it('keine Anfrage endet mit einem Serverfehler; was zu spät kommt, hört, dass die Anmeldung weg ist', async () => {
    const unerwartet: string[] = [];
    let geloescht = 0;
    // Each round uses a new account and sends 33 requests: four kinds, eight times each, and one
    // deletion.
    for (let runde = 0; runde < 6; runde++) {
      const { token } = await neuesKonto(t);
      // The list holds functions, not promises, so no request starts while it is being filled and
      // the deletion can still be put at a chosen place.
      const anfragen: [string, () => Promise<{ status: number; body: any }>][] = [];
      for (let i = 0; i < 8; i++) {
        // Round and index make every anfrageId different, so that each request asks for an order
        // of its own and is not taken for a repeat.
        anfragen.push([`Bestellung ${i}`, () => t.anfrage('POST', '/bestellungen', { anfrageId: `rennen-${runde}-${i}`, lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [pizza] }, token)]);
        anfragen.push([`Adresse ${i}`, () => t.anfrage('POST', '/adressen', { strasse: `Renngasse ${i}`, plz: '8010', ort: 'Graz', standard: i === 0 }, token)]);
        anfragen.push([`Stempelcode ${i}`, () => t.anfrage('POST', '/treuepaesse/stempelcode', undefined, token)]);
        anfragen.push([`Push ${i}`, () => t.anfrage('POST', '/auth/push-token', { pushToken: `ExponentPushToken[rennen-${runde}-${i}]` }, token)]);
      }
      // The deletion moves back by five places per round: it starts first in round 0 and after 25
      // other requests in round 5, so it meets the others at different stages.
      anfragen.splice(runde * 5, 0, ['Löschen', () => t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token)]);
      const antworten = await Promise.all(anfragen.map(([, los]) => los()));
      // Promise.all returns the answers in the order of the requests, so index i finds the name
      // that belongs to an answer.
      antworten.forEach((a, i) => {
        const [name] = anfragen[i];
        if (name === 'Löschen' && a.status === 204) geloescht++;
        // Allowed are a success, the 401 about the expired sign-in, and a 409 for the deletion
        // itself, since an order of the same round may have been placed before it and still be
        // running.
        const erlaubt = a.status < 300 || (a.status === 401 && a.body.message === 'Deine Anmeldung ist abgelaufen – bitte melde dich neu an.') ||
          (name === 'Löschen' && a.status === 409);
        // Collected instead of asserted on the spot, so that a failing run lists all unexpected
        // answers together.
        if (!erlaubt) unerwartet.push(`${name}: ${a.status} ${JSON.stringify(a.body)}`);
      });
    }
    assert.deepEqual(unerwartet, []);
    // If every deletion had been refused with 409, the rounds would have tested no race at all.
    assert.ok(geloescht > 0, 'at least one account was deleted amid its requests');
  });
});

describe('Datenbank mit der früheren Bestelltabelle', () => {
  // The database has to be a file here, because its content must outlive one server and be opened
  // by the next.
  const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-umbau-'));
  const pfad = path.join(ordner, 'essen.db');
  after(() => fs.rmSync(ordner, { recursive: true, force: true }));

  const NEU = 'benutzer_id INTEGER REFERENCES benutzer(id) ON DELETE SET NULL';
  const ALT = 'benutzer_id INTEGER NOT NULL REFERENCES benutzer(id) ON DELETE CASCADE';

  /** Turns the orders table back into the form in which orders cascaded away with their account. */
  function alteTabelle(): void {
    const db = new Database(pfad);
    db.pragma('foreign_keys = OFF');
    const { sql: text } = db.prepare("SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = 'bestellungen'").get() as { sql: string };
    // replace leaves a text without a match unchanged, so without this check a reworded column
    // would turn the whole test into one of the current table.
    assert.ok(text.includes(NEU));
    db.transaction(() => {
      // The old form is built under a second name, filled, and then renamed. Dropping the table
      // also drops its indexes, and only bestellungen_benutzer is created again here, so
      // bestellungen_offen must come from the next start.
      db.exec(text.replace(NEU, ALT).replace('CREATE TABLE bestellungen', 'CREATE TABLE bestellungen_alt'));
      db.exec(`INSERT INTO bestellungen_alt SELECT * FROM bestellungen; DROP TABLE bestellungen;
        ALTER TABLE bestellungen_alt RENAME TO bestellungen;
        CREATE INDEX bestellungen_benutzer ON bestellungen(benutzer_id, erstellt_am);`);
    })();
    db.close();
  }

  const env = { DATABASE_PATH: pfad };
  const stand = async (db: Datenbank) => ({
    bestellungen: (await sql(db, 'SELECT COUNT(*) AS n FROM bestellungen').get<{ n: number }>())!.n,
    positionen: (await sql(db, 'SELECT COUNT(*) AS n FROM bestellpositionen').get<{ n: number }>())!.n,
  });

  it('wird beim Start umgebaut, ohne eine Bestellung oder Position zu verlieren; danach bleiben sie beim Löschen', async () => {
    const erster = await testServer({ env, start: START });
    const vorher = await stand(erster.ctx.db);
    assert.ok(vorher.bestellungen >= 4 && vorher.positionen >= 4, 'the demo orders');
    // The first server has created and filled the file; it is closed before the table is changed
    // through a separate connection.
    await erster.schliessen();
    alteTabelle();

    const zweiter = await testServer({ env, start: START });
    try {
      const db = zweiter.ctx.db;
      const verweis = (await sql(db, 'PRAGMA foreign_key_list(bestellungen)').all<any>()).find((f) => f.from === 'benutzer_id');
      assert.equal(verweis.on_delete, 'SET NULL');
      assert.deepEqual(await stand(db), vorher);
      // No position or other row may be left pointing to a missing one, and enforcement must be on
      // again, because SET NULL takes effect only then.
      assert.deepEqual(await sql(db, 'PRAGMA foreign_key_check').all(), []);
      assert.deepEqual(await sql(db, 'PRAGMA foreign_keys').get(), { foreign_keys: 1 });
      const indexe = (await sql(db, 'PRAGMA index_list(bestellungen)').all<{ name: string }>()).map((i) => i.name);
      assert.ok(indexe.includes('bestellungen_benutzer') && indexe.includes('bestellungen_offen'), indexe.join());

      const anna = await anmelden(zweiter, '+436641234567');
      const annas = (await zweiter.anfrage('GET', '/bestellungen/meine', undefined, anna)).body as any[];
      assert.ok(annas.length >= 4);
      // Under the old rule this deletion would have taken the customer's orders with it; the
      // counts after it must equal those of the first start.
      assert.equal((await zweiter.anfrage('DELETE', '/auth/konto', { passwort: 'demo1234' }, anna)).status, 204);
      assert.deepEqual(await stand(db), vorher);
    } finally {
      // Closes the server even when a check fails, before the hook above removes its folder.
      await zweiter.schliessen();
    }

    // The next start finds nothing to rebuild.
    const dritter = await testServer({ env, start: START });
    assert.deepEqual(await stand(dritter.ctx.db), vorher);
    await dritter.schliessen();
  });
});
