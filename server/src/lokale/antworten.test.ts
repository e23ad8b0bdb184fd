/*
 * Checks that restaurant and menu answers are never staler than the data or the clock allows. The
 * first group compares the predicted next change with answers computed minute by minute, without
 * going through HTTP. The second asks a running server while the database is changed, either by a
 * second connection that tells the server nothing or by the server's own connection followed by a
 * notice, and while the clock is moved. The tests of a group share one server, so most put the
 * clock and the rows they touch back at their end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { postgresOeffnen } from '../datenbank/postgres.js';
import { sqliteOeffnen } from '../datenbank/sqlite.js';
import { sql, type Datenbank } from '../sql.js';
import { MITTWOCH_MITTAG, POSTGRES_URL, testServer, type Antwort, type LokalAntwort, type MenueAntwort, type TestServer } from '../testhilfe.js';
import { alleLokale, lokalAnsicht, type LokalZeile } from './lokale.js';
import { naechsterWechsel } from './oeffnung.js';

const MINUTE = 60_000;

describe('the next change of a restaurant answer', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer({ start: MITTWOCH_MITTAG });
  });
  after(() => t.schliessen());

  /**
   * Walks the clock minute by minute and checks that the answer stays the same until the
   * predicted change, also one millisecond before it: a change found later than predicted
   * would be a stale answer.
   */
  function pruefen(z: LokalZeile, von: number, stunden: number): void {
    // The stretch being walked: the answer at its first moment and the time up to which that
    // answer was predicted to hold. Null only before the first step.
    let abschnitt: { ansicht: unknown; bis: number } | null = null;
    for (let jetzt = von; jetzt < von + stunden * 60 * MINUTE; jetzt += MINUTE) {
      const ansicht = lokalAnsicht(z, jetzt);
      // Inside a stretch each minute must repeat its first answer. With a change predicted 95
      // minutes and 4.321 seconds after the start, step 95 still belongs to the old stretch and
      // step 96 opens the next one.
      if (abschnitt && jetzt < abschnitt.bis) {
        assert.deepEqual(ansicht, abschnitt.ansicht, `${z.name} at ${new Date(jetzt).toISOString()}`);
        continue;
      }
      const bis = naechsterWechsel(z, jetzt);
      // A prediction equal to the present would describe a stretch of no length. The prediction
      // must also be a finite time, since the message of the next check is built even when that
      // check passes, and `toISOString` throws on an invalid date.
      assert.ok(bis > jetzt, `${z.name}: next change not after ${new Date(jetzt).toISOString()}`);
      // The minute steps can miss a change between the last step and the predicted time; this
      // closes that gap at its far end.
      assert.deepEqual(lokalAnsicht(z, bis - 1), ansicht, `${z.name} just before ${new Date(bis).toISOString()}`);
      abschnitt = { ansicht, bis };
    }
  }

  // Each walk lasts 30 hours, so both clock change walks cross 01:00 UTC on the Sunday, when the
  // offset shifts. The first start has odd seconds and milliseconds, so its steps never fall on a
  // full minute.
  const zeitraeume: [string, string][] = [
    ['a summer weekday and night', '2026-07-15T09:00:17.123Z'],
    ['the night the clocks go back', '2026-10-24T18:00:00.000Z'],
    ['the night the clocks go forward', '2026-03-28T18:00:00.000Z'],
    ['a Sunday into the Monday closing day', '2026-07-19T16:00:00.000Z'],
  ];
  // The loop runs while the tests are being registered, before `t` is set; `t` is read only inside
  // the test body.
  for (const [fall, start] of zeitraeume) {
    it(`is never later than the real change: every demo restaurant over ${fall}`, async () => {
      for (const z of await alleLokale(t.ctx)) pruefen(z, Date.parse(start), 30);
    });
  }

  it('also with a stored pause, holiday and delivery time of today ending at odd moments', async () => {
    const start = Date.parse('2026-07-15T09:00:00Z');
    const basis = (await alleLokale(t.ctx)).find((z) => z.id === 4)!;
    // Ends measured from 09:00 UTC: the pause at 10:35:04.321, the holiday at 16:00:00.017 and the
    // longer delivery time at 11:30:00.999. All lie within the twelve hours walked. The values are
    // laid over a copy of the row, so the database stays as it was.
    const abwandlungen: Partial<LokalZeile>[] = [
      { pausiert_bis: start + 95 * MINUTE + 4321 },
      { geschlossen_bis: start + 7 * 60 * MINUTE + 17 },
      { lieferzeit_heute_min: 70, lieferzeit_heute_bis: start + 150 * MINUTE + 999 },
    ];
    for (const a of abwandlungen) pruefen({ ...basis, ...a }, start, 12);
  });
});

describe('ready answers of the list and the menu', () => {
  let t: TestServer;
  let ordner: string;
  let andere: Datenbank;
  before(async () => {
    ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-antworten-'));
    const datei = path.join(ordner, 'essen.db');
    // The second connection has to open the same database, so SQLite is given a file whose path is
    // known here. With PostgreSQL the server reports the address of its database instead.
    t = await testServer({ start: MITTWOCH_MITTAG, env: POSTGRES_URL ? {} : { DATABASE_PATH: datei } });
    // another connection to the same database, as an operator's tool (or another instance) would have
    andere = t.datenbankUrl ? (await postgresOeffnen(t.datenbankUrl)).db : sqliteOeffnen(datei).db;
  });
  // Both connections are closed before the folder goes, because some systems refuse to delete a
  // file that is still open.
  after(async () => {
    await andere.schliessen();
    await t.schliessen();
    fs.rmSync(ordner, { recursive: true, force: true });
  });

  async function imListe(id: number): Promise<LokalAntwort> {
    const r = await t.anfrage<LokalAntwort[]>('GET', '/lokale?plz=8010');
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
    const lokal = r.body.find((l) => l.id === id);
    assert.ok(lokal, `restaurant ${id} listed`);
    return lokal;
  }
  async function margherita(): Promise<MenueAntwort['artikel'][number]> {
    const r = await t.anfrage<MenueAntwort[]>('GET', '/lokale/1/menue');
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
    const artikel = r.body.flatMap((k) => k.artikel).find((a) => a.name === 'Margherita');
    assert.ok(artikel, 'Margherita on the menu');
    return artikel;
  }

  it('a pause written by another connection is seen at once, its end at the millisecond it ends', async () => {
    assert.equal((await imListe(1)).zustand, 'offen');
    // Seven milliseconds past a full minute, so an answer renewed only once a minute or a second
    // would be caught.
    const ende = MITTWOCH_MITTAG.getTime() + 10 * MINUTE + 7;
    // Nothing tells the server about this write; the next request has to notice it by itself.
    await sql(andere, 'UPDATE lokale SET pausiert_bis = ? WHERE id = 1').run(ende);
    const pausiert = await imListe(1);
    assert.equal(pausiert.zustand, 'pausiert');
    assert.equal(pausiert.pausiertBis, new Date(ende).toISOString());
    t.uhr.setzen(new Date(ende - 1));
    assert.equal((await imListe(1)).zustand, 'pausiert');
    t.uhr.setzen(new Date(ende));
    assert.equal((await imListe(1)).zustand, 'offen');
    // The pause is still stored, so at the earlier time it applies again. An answer kept with
    // nothing but an end time would wrongly stay "offen" here.
    t.uhr.setzen(MITTWOCH_MITTAG);
    assert.equal((await imListe(1)).zustand, 'pausiert', 'a clock set back gets the answer of its own time');
    await sql(andere, 'UPDATE lokale SET pausiert_bis = NULL WHERE id = 1').run();
    assert.equal((await imListe(1)).zustand, 'offen');
  });

  it('a change through this process is seen once it says so', async () => {
    await sql(t.ctx.db, "UPDATE lokale SET name = 'Bella Napoli Zwei' WHERE id = 1").run();
    // A write through the server's own connection is announced by this call, and the test expects
    // the new name only after it.
    t.ctx.staende.lokaleGeaendert();
    assert.equal((await imListe(1)).name, 'Bella Napoli Zwei');
    // The old name is put back and announced as well, as the later tests use the same server.
    await sql(t.ctx.db, "UPDATE lokale SET name = 'Pizzeria Bella Napoli' WHERE id = 1").run();
    t.ctx.staende.lokaleGeaendert();
  });

  it('a reopening is seen at the minute of opening', async () => {
    t.uhr.setzen(new Date('2026-07-15T12:31:00Z'));
    const zu = await imListe(4);
    assert.equal(zu.zustand, 'geschlossen');
    assert.equal(zu.oeffnetZeit, '2026-07-15T15:30:00.000Z');
    // One millisecond before opening the restaurant must still be closed; at 15:30 UTC, 17:30 in
    // Graz, it must be open.
    t.uhr.setzen(new Date(Date.parse('2026-07-15T15:30:00Z') - 1));
    assert.equal((await imListe(4)).zustand, 'geschlossen');
    t.uhr.setzen(new Date('2026-07-15T15:30:00Z'));
    const offen = await imListe(4);
    assert.equal(offen.zustand, 'offen');
    assert.equal(offen.schlussZeit, '2026-07-15T21:00:00.000Z');
    t.uhr.setzen(MITTWOCH_MITTAG);
  });

  it('the change of hour is seen at the full hour: a last hour moves on, a busy evening ends', async () => {
    // The demo times of these two restaurants move with the clock. At 10:59:59.999 UTC the café
    // closes at 11:00 and the longer delivery time ends at 12:00; one millisecond later these are
    // 12:00 and 13:00. An answer kept past the full hour would show the old pair.
    t.uhr.setzen(new Date(Date.parse('2026-07-15T11:00:00Z') - 1));
    assert.equal((await imListe(7)).schlussZeit, '2026-07-15T11:00:00.000Z');
    assert.equal((await imListe(3)).lieferzeitHeuteBis, '2026-07-15T12:00:00.000Z');
    t.uhr.setzen(new Date('2026-07-15T11:00:00Z'));
    const cafe = await imListe(7);
    assert.equal(cafe.zustand, 'letzteStunde');
    assert.equal(cafe.schlussZeit, '2026-07-15T12:00:00.000Z');
    assert.equal((await imListe(3)).lieferzeitHeuteBis, '2026-07-15T13:00:00.000Z');
    t.uhr.setzen(MITTWOCH_MITTAG);
  });

  it('a menu change is seen at once, by the menu and by the price preview', async () => {
    const pizza = await margherita();
    assert.equal(pizza.verfuegbar, true);
    await sql(andere, 'UPDATE artikel SET verfuegbar = 0 WHERE id = ?').run(pizza.id);
    assert.equal((await margherita()).verfuegbar, false);
    // A variant of the mandatory first group is chosen, so the order line is complete and the
    // refusal comes from the dish being unavailable.
    const vorschau = await t.anfrage('POST', '/bestellungen/vorschau', {
      lokalId: 1,
      art: 'ABHOLUNG',
      zahlart: 'BAR',
      positionen: [{ artikelId: pizza.id, menge: 1, variantenIds: [pizza.gruppen[0].varianten[0].id] }],
    });
    assert.equal(vorschau.status, 409, JSON.stringify(vorschau.body));
    // Prices are stored in cents and answered in euros: 990 becomes 9.9.
    await sql(t.ctx.db, 'UPDATE artikel SET verfuegbar = 1, preis_cent = 990 WHERE id = ?').run(pizza.id);
    t.ctx.staende.lokaleGeaendert();
    const wieder = await margherita();
    assert.equal(wieder.verfuegbar, true);
    assert.equal(wieder.preis, 9.9);
  });

  it('a zone fee and a discount code changed by another connection count at once in list and preview', async () => {
    // `pommes` is declared further down. That works because the function is first called after the
    // menu has been read.
    const vorschau = (): Promise<Antwort<Record<string, unknown>>> =>
      t.anfrage('POST', '/bestellungen/vorschau', {
        lokalId: 2,
        art: 'LIEFERUNG',
        zahlart: 'BAR',
        positionen: [{ artikelId: pommes, menge: 1, variantenIds: [] }],
        rabattcode: 'WILLKOMMEN5',
        lieferStrasse: 'Sackstraße 3',
        lieferPlz: '8010',
        lieferOrt: 'Graz',
      });
    const karte = (await t.anfrage<MenueAntwort[]>('GET', '/lokale/2/menue')).body;
    const pommes = karte.flatMap((k) => k.artikel).find((a) => a.name === 'Pommes')!.id;
    assert.deepEqual((await imListe(2)).zone?.gebuehr, 1.9);
    // One portion is worth less than the code's minimum. This first preview also makes the server
    // read fee and code before they change, so the second shows whether old values are reused.
    assert.equal((await vorschau()).status, 400, 'below the code minimum');
    // The fee belongs to the zone, which is found through the restaurant and the postcode. 450
    // cents must then appear as 4.5 both in the list and in the preview.
    await sql(andere, "UPDATE lieferzonen SET gebuehr_cent = 450 WHERE id = (SELECT zone_id FROM zonen_plz WHERE lokal_id = 2 AND plz = '8010')").run();
    await sql(andere, "UPDATE rabattcodes SET mindestwert_cent = 0 WHERE code = 'WILLKOMMEN5'").run();
    assert.equal((await imListe(2)).zone?.gebuehr, 4.5);
    const danach = await vorschau();
    assert.equal(danach.status, 200, JSON.stringify(danach.body));
    assert.equal(danach.body.liefergebuehr, 4.5);
    assert.equal(danach.body.rabattcodeGilt, true);
  });
});
