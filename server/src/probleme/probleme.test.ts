/*
 * Runs problem reports through the HTTP interface, from the report on a completed order to the
 * support desk's answer and the use of its credit code. Most tests share one server whose kitchen
 * and desk timers are stopped, so orders advance only through `schritt` and reports are answered
 * only through `beantworten`. The test clock is shared as well, so a test that moves it has to set
 * it back. The last suite starts a server of its own with running desk timers, to see the answer
 * arrive by itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as verbinden, type Socket } from 'socket.io-client';
import { bestellen, MITTWOCH_MITTAG, neuesKonto, position, testServer, type TestServer } from '../testhilfe.js';
import { sql } from '../sql.js';
import { simulatorVon, type Simulator } from '../bestellungen/simulator.js';
import { kundendienstVon, type Kundendienst } from './kundendienst.js';

let t: TestServer;
let sim: Simulator;
let dienst: Kundendienst;
/**
 * Every socket opened here is kept for `after`, also when its test fails halfway.
 */
const offen: Socket[] = [];

before(async () => {
  t = await testServer({ start: MITTWOCH_MITTAG });
  sim = simulatorVon(t.ctx);
  sim.anhalten();
  dienst = kundendienstVon(t.ctx);
  // From here on a new report plans no timer, so it stays open until a test answers it.
  dienst.anhalten();
});
after(async () => {
  // The clients go first, so that none is still connected when the server closes.
  for (const s of offen) s.disconnect();
  await t.schliessen();
});

/**
 * Goes into each anfrageId, so that no two orders of this run are taken for the same request.
 */
let nr = 0;
/** Two Margherita (8.90 each) and a Tiramisu (5.50), delivered; completed unless told otherwise. */
async function bestellung(token: string, fertig = true): Promise<any> {
  const b = await bestellen(t, token, {
    anfrageId: `problem-${nr++}`,
    lokalId: 1,
    art: 'LIEFERUNG',
    zahlart: 'BAR',
    positionen: [await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2), await position(t, 1, 'Tiramisu')],
    lieferStrasse: 'Schmiedgasse 14',
    lieferPlz: '8010',
    lieferOrt: 'Graz',
  });
  // Each step moves the order one state on, and the loop ends as soon as a step reports nothing
  // more to do. The limit of 20 keeps a stuck order from looping forever.
  if (fertig) for (let i = 0; i < 20 && (await sim.schritt(b.id)); i++);
  // Read again, because the answer to placing the order shows it before these steps.
  return (await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, token)).body;
}
/**
 * Line ids are given by the database, so tests look them up by the article's name. A name the
 * order lacks throws here.
 */
const zeileVon = (b: any, name: string): number => b.positionen.find((p: any) => p.artikelName === name).id;
/**
 * The language matters beyond the error messages: it is stored with the report, and the desk later
 * answers in it.
 */
const melden = (token: string | undefined, id: number, body: unknown, sprache = 'de') =>
  t.anfrage('POST', `/bestellungen/${id}/problem`, body, token, { headers: { 'Accept-Language': sprache } });

/**
 * Resolves once connected and hands back an array that keeps filling, so callers can look at it
 * again later.
 */
async function hoeren(token: string): Promise<[string, any][]> {
  const socket = verbinden(t.basis, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
  offen.push(socket);
  const ereignisse: [string, any][] = [];
  // Registered before the connection stands, so no event can slip through between connecting and
  // listening.
  socket.onAny((name: string, daten: unknown) => ereignisse.push([name, daten]));
  await new Promise<void>((fertig, fehler) => {
    socket.once('connect', () => fertig());
    // With reconnection off a refused connection is final, so it fails the test at once and does
    // not leave it waiting.
    socket.once('connect_error', fehler);
  });
  return ereignisse;
}

describe('Problem melden', () => {
  it('eine abgeschlossene Bestellung sagt, bis wann, und hat noch kein Problem', async () => {
    const { token } = await neuesKonto(t);
    const offeneBestellung = await bestellung(token, false);
    assert.equal(offeneBestellung.problemMeldenBis, null);
    assert.equal(offeneBestellung.problem, null);
    const b = await bestellung(token);
    assert.equal(b.status, 'ABGESCHLOSSEN');
    // The deadline counts from the order's last change, here its completion. The comparison is
    // exact to the millisecond, so the test clock must not move in between.
    assert.equal(b.problemMeldenBis, new Date(t.uhr.ms + 48 * 3600_000).toISOString());
    assert.equal(b.problem, null);
  });

  it('weist ab, was nicht stimmt, mit klarer Meldung', async () => {
    const { token } = await neuesKonto(t);
    const b = await bestellung(token);
    const marg = zeileVon(b, 'Margherita');
    const tira = zeileVon(b, 'Tiramisu');
    // A completed order of another customer, used for a line that is not the reporter's and for a
    // report on an order that is not theirs.
    const fremd = await bestellung((await neuesKonto(t)).token);
    // Name, body, expected status and message. The last three cases fail at the request schema,
    // the others at the checks against the order: 3 Margherita exceed the 2 ordered, and a comment
    // of spaces is trimmed to nothing.
    const faelle: [string, unknown, number, RegExp][] = [
      ['eine fremde Zeile', { art: 'FEHLT', positionen: [{ positionId: zeileVon(fremd, 'Tiramisu'), menge: 1 }] }, 400, /^Eines der gewählten Gerichte ist nicht Teil dieser Bestellung\.$/],
      ['mehr als bestellt', { art: 'FEHLT', positionen: [{ positionId: marg, menge: 3 }] }, 400, /^Von „Margherita“ hast du nur 2 bestellt\.$/],
      ['eine Zeile doppelt', { art: 'FALSCH', positionen: [{ positionId: tira, menge: 1 }, { positionId: tira, menge: 1 }] }, 400, /doppelt/],
      ['„Etwas fehlt“ ohne Zeilen', { art: 'FEHLT' }, 400, /^Bitte wähl aus, welche Gerichte betroffen sind\.$/],
      ['„Kalt angekommen“ mit Zeilen', { art: 'KALT', positionen: [{ positionId: tira, menge: 1 }] }, 400, /nur bei „Etwas fehlt“ und „Falsches Gericht“/],
      ['„Anderes“ ohne Kommentar', { art: 'ANDERES', kommentar: '   ' }, 400, /^Bitte beschreib kurz, was nicht gepasst hat\.$/],
      ['Menge 0', { art: 'FEHLT', positionen: [{ positionId: tira, menge: 0 }] }, 400, /menge/],
      ['unbekannte Art', { art: 'GESCHMACK' }, 400, /„art“/],
      ['ein Feld zu viel', { art: 'KALT', betrag: 100 }, 400, /nicht vorgesehen/],
    ];
    // One order serves all cases because a refused report leaves nothing behind. They must run
    // before the first accepted report, after which each valid request would get 409 for a
    // repeated report.
    for (const [name, body, status, text] of faelle) {
      const r = await melden(token, b.id, body);
      assert.equal(r.status, status, `${name}: ${JSON.stringify(r.body)}`);
      assert.match(r.body.message, text, name);
    }
    assert.equal((await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, token)).body.problem, null, 'nothing kept');

    const offeneBestellung = await bestellung(token, false);
    const unfertig = await melden(token, offeneBestellung.id, { art: 'KALT' });
    assert.equal(unfertig.status, 409);
    assert.equal(unfertig.body.message, 'Ein Problem kannst du melden, sobald die Bestellung abgeschlossen ist.');
    assert.equal((await melden(token, offeneBestellung.id, { art: 'KALT' }, 'en')).body.message, 'You can report a problem once the order is completed.');

    assert.equal((await melden(token, fremd.id, { art: 'KALT' })).status, 404, 'another customer’s order');
    assert.equal((await melden(undefined, b.id, { art: 'KALT' })).status, 401);

    const erstes = await melden(token, b.id, { art: 'KALT', kommentar: 'lauwarm' });
    assert.equal(erstes.status, 201, JSON.stringify(erstes.body));
    // Another kind does not help: the limit is one report per order, not one per kind.
    const zweites = await melden(token, b.id, { art: 'ZU_SPAET' });
    assert.equal(zweites.status, 409);
    assert.equal(zweites.body.message, 'Zu dieser Bestellung hast du schon ein Problem gemeldet.');
    assert.equal((await melden(token, b.id, { art: 'ZU_SPAET' }, 'en')).body.message, 'You have already reported a problem with this order.');
  });

  it('nach 48 Stunden nicht mehr', async () => {
    const { token } = await neuesKonto(t);
    const b = await bestellung(token);
    const start = t.uhr.ms;
    try {
      // 48 hours and one second are 172,801 seconds, one second past the deadline of 172,800.
      t.uhr.vorstellen(48 * 3600 + 1);
      const r = await melden(token, b.id, { art: 'ZU_SPAET' });
      assert.equal(r.status, 409);
      assert.match(r.body.message, /bis 48 Stunden nach dem Abschluss/);
      // Exactly at the deadline. The check refuses only times later than it, so equality is still
      // accepted. It also shows that the refused attempt before stored nothing.
      t.uhr.ms = start + 48 * 3600_000;
      assert.equal((await melden(token, b.id, { art: 'ZU_SPAET' })).status, 201, 'the last moment still counts');
    } finally {
      // Set back even after a failed check, since the tests that follow use the same clock.
      t.uhr.ms = start;
    }
  });

  it('fehlende Zeilen: der Kundendienst schreibt sie als Code gut, live gemeldet, einmal einlösbar, nur für diesen Kunden', async () => {
    const { token } = await neuesKonto(t);
    const b = await bestellung(token);
    // Listening starts before the report, so an event sent by the report itself would also be in
    // the list.
    const ereignisse = await hoeren(token);
    const r = await melden(token, b.id, {
      art: 'FEHLT',
      positionen: [{ positionId: zeileVon(b, 'Tiramisu'), menge: 1 }, { positionId: zeileVon(b, 'Margherita'), menge: 1 }],
      kommentar: '  Das Tiramisu und eine Pizza fehlten. ',
    });
    assert.equal(r.status, 201, JSON.stringify(r.body));
    assert.equal(r.body.id, b.id);
    // The report's time is blanked on both sides and not compared. The stored unit price does not
    // appear in the lines, and the comment comes back trimmed.
    assert.deepEqual(
      { ...r.body.problem, gemeldetAm: undefined },
      {
        art: 'FEHLT',
        positionen: [
          { positionId: zeileVon(b, 'Tiramisu'), artikelName: 'Tiramisu', menge: 1 },
          { positionId: zeileVon(b, 'Margherita'), artikelName: 'Margherita', menge: 1 },
        ],
        kommentar: 'Das Tiramisu und eine Pizza fehlten.',
        status: 'OFFEN',
        gemeldetAm: undefined,
        antwort: null,
        beantwortetAm: null,
        gutschrift: null,
      },
    );

    assert.equal(await dienst.beantworten(Number(await problemId(b.id))), true);
    // The first answer took the report out of the open state, so the second finds no open row,
    // writes nothing and sends nothing.
    assert.equal(await dienst.beantworten(Number(await problemId(b.id))), false, 'answered once');
    // The event travels over the socket, so it may arrive after `beantworten` has returned. This
    // waits up to 200 times 10 ms, about two seconds.
    for (let i = 0; i < 200 && ereignisse.length === 0; i++) await new Promise((f) => setTimeout(f, 10));
    assert.deepEqual(ereignisse, [['bestellung:aktualisiert', { bestellungId: b.id, status: 'ABGESCHLOSSEN' }]]);

    const p = (await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, token)).body.problem;
    assert.equal(p.status, 'BEANTWORTET');
    // One Tiramisu and one of the two Margherita: 550 + 890 = 1440 cents. The reported quantity
    // counts, not the ordered one.
    assert.equal(p.gutschrift.betrag, 14.4, 'the Tiramisu and one Margherita');
    assert.match(p.gutschrift.code, /^GS-[A-Z2-9]{8}$/);
    assert.equal(p.gutschrift.gueltigBis, new Date(t.uhr.ms + 30 * 86_400_000).toISOString());
    // The code holds just letters, digits and a hyphen, so it can stand in the pattern unescaped.
    // The dots of the date are escaped.
    assert.match(p.antwort, new RegExp(`14,40 €.*${p.gutschrift.code}.*14\\.08\\.2026`));
    const inListe = (await t.anfrage('GET', '/bestellungen/meine', undefined, token)).body.find((x: any) => x.id === b.id);
    assert.deepEqual(inListe.problem, p);

    // Ordered from another restaurant than the one in the report, so the credit must not be tied
    // to it. The code is sent in lower case and must still be found.
    const korb = {
      lokalId: 2,
      art: 'LIEFERUNG',
      zahlart: 'BAR',
      positionen: [await position(t, 2, 'Pommes', [], 5)],
      lieferStrasse: 'Annenstraße 1',
      lieferPlz: '8020',
      lieferOrt: 'Graz',
      rabattcode: p.gutschrift.code.toLowerCase(),
    };
    const vorschau = await t.anfrage('POST', '/bestellungen/vorschau', korb, token);
    assert.equal(vorschau.status, 200, JSON.stringify(vorschau.body));
    assert.equal(vorschau.body.rabattBetrag, 14.4);
    assert.equal(vorschau.body.hinweis, 'Gutschrift');
    assert.equal(vorschau.body.rabattcodeGilt, true);

    // The refusal reads as for an unknown code, so it does not tell others that the code exists.
    const fremd = await t.anfrage('POST', '/bestellungen/vorschau', korb, (await neuesKonto(t)).token);
    assert.equal(fremd.status, 400);
    assert.equal(fremd.body.message, "Diesen Rabattcode gibt es nicht. Bitte prüf die Schreibweise.", 'for anyone else it does not exist');
    assert.equal((await t.anfrage('POST', '/bestellungen/vorschau', korb)).status, 400, 'nor for a guest');

    // two orders at once with the code: one of them gets it
    const beide = await Promise.all(
      ['a', 'b'].map((x) => t.anfrage('POST', '/bestellungen', { ...korb, anfrageId: `gutschrift-${x}-${nr++}` }, token)),
    );
    // Which of the two wins is open, so the statuses are sorted before comparing.
    assert.deepEqual(beide.map((x) => x.status).sort(), [201, 400], JSON.stringify(beide.map((x) => x.body)));
    const eingeloest = beide.find((x) => x.status === 201)!.body;
    assert.equal(eingeloest.rabattBetrag, 14.4);
    // Five Pommes make 19.50. Rounding to whole cents removes the small errors of adding decimal
    // fractions.
    assert.equal(eingeloest.gesamt, Math.round((19.5 + eingeloest.liefergebuehr - 14.4) * 100) / 100);
    assert.match(beide.find((x) => x.status === 400)!.body.message, /hast du schon eingelöst/);
  });

  it('eine Gutschrift läuft nach 30 Tagen ab', async () => {
    const { token } = await neuesKonto(t);
    const b = await bestellung(token);
    await melden(token, b.id, { art: 'FALSCH', positionen: [{ positionId: zeileVon(b, 'Tiramisu'), menge: 1 }] });
    await dienst.beantworten(Number(await problemId(b.id)));
    const code = (await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, token)).body.problem.gutschrift.code;
    const start = t.uhr.ms;
    try {
      // One second more than the 30 days the code is valid, counted from the answer.
      t.uhr.vorstellen(30 * 86_400 + 1);
      // Three Tiramisu come to 16.50, well above the credit of 5.50, so the order is not too small
      // for the code.
      const r = await t.anfrage('POST', '/bestellungen/vorschau', { lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [await position(t, 1, 'Tiramisu', [], 3)], rabattcode: code }, token);
      assert.equal(r.status, 400);
      assert.match(r.body.message, /ist leider abgelaufen/);
    } finally {
      t.uhr.ms = start;
    }
  });

  // Kind, language of the report and the beginning of the expected answer. Two of them also name
  // the restaurant, which the desk looks up through the order.
  const schriftlich: [string, string, RegExp][] = [
    ['KALT', 'de', /^Das tut uns leid – Essen soll warm ankommen\. Wir haben es an Pizzeria Bella Napoli weitergegeben/],
    ['ZU_SPAET', 'de', /^Entschuldige die Verspätung!/],
    ['ANDERES', 'en', /^Thank you for letting us know! We have passed your message on to Pizzeria Bella Napoli/],
  ];
  for (const [art, sprache, antwort] of schriftlich) {
    it(`${art}: eine schriftliche Antwort in der Sprache der Meldung, ohne Gutschrift`, async () => {
      const { token } = await neuesKonto(t);
      const b = await bestellung(token);
      // ANDERES is refused without a comment. The other two kinds accept one, so the same body
      // serves all three.
      assert.equal((await melden(token, b.id, { art, kommentar: 'Der Fahrer war unfreundlich.' }, sprache)).status, 201);
      await dienst.beantworten(Number(await problemId(b.id)));
      const p = (await t.anfrage('GET', `/bestellungen/${b.id}`, undefined, token)).body.problem;
      assert.equal(p.status, 'BEANTWORTET');
      assert.match(p.antwort, antwort);
      assert.equal(p.gutschrift, null);
    });
  }

  it('geht mit dem Konto, die Bestellung bleibt', async () => {
    const { token } = await neuesKonto(t);
    const b = await bestellung(token);
    await melden(token, b.id, { art: 'KALT' });
    assert.ok(await problemId(b.id));
    const weg = await t.anfrage('DELETE', '/auth/konto', { passwort: '' }, token);
    assert.equal(weg.status, 204, JSON.stringify(weg.body));
    // The lookup gives undefined when no row is left, so the report is really deleted, while the
    // order it belonged to is checked separately below.
    assert.equal(await problemId(b.id), undefined);
    assert.ok(await sql(t.ctx.db, 'SELECT 1 FROM bestellungen WHERE id = ?').get(b.id));
  });
});

describe('Der Kundendienst antwortet von selbst', () => {
  it('nach einer Weile, im Tempo der Küche, und meldet es live', async () => {
    // 3 minutes at 6000 times the speed: 30 ms
    const s = await testServer({ start: MITTWOCH_MITTAG, env: { SIM_TEMPO: '6000' } });
    try {
      // Stops the kitchen alone. The desk keeps its timers, which is what this test is about.
      simulatorVon(s.ctx).anhalten();
      const { token } = await neuesKonto(s);
      const b = await bestellen(s, token, {
        anfrageId: 'selbst-1',
        lokalId: 1,
        art: 'ABHOLUNG',
        zahlart: 'BAR',
        positionen: [await position(s, 1, 'Margherita', ['Normal Ø 30 cm'], 2)],
      });
      for (let i = 0; i < 20 && (await simulatorVon(s.ctx).schritt(b.id)); i++);
      const socket = verbinden(s.basis, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
      offen.push(socket);
      // Set up before the report is sent, because the answer can follow within a fraction of a
      // second.
      const ereignis = new Promise((fertig) => socket.on('bestellung:aktualisiert', fertig));
      // The order is completed before this connection stands, so its own status changes are not
      // mistaken for the desk's answer.
      await new Promise<void>((fertig) => socket.once('connect', () => fertig()));
      const r = await s.anfrage('POST', `/bestellungen/${b.id}/problem`, { art: 'ZU_SPAET' }, token);
      assert.equal(r.status, 201, JSON.stringify(r.body));
      assert.deepEqual(await ereignis, { bestellungId: b.id, status: 'ABGESCHLOSSEN' });
      const p = (await s.anfrage('GET', `/bestellungen/${b.id}`, undefined, token)).body.problem;
      // The event is sent after the answer's transaction has ended, so a read following it must
      // find the report answered.
      assert.equal(p.status, 'BEANTWORTET');
    } finally {
      await s.schliessen();
    }
  });
});

/**
 * Looks in the shared server's database, so it does not fit the suite with its own server. An
 * order without a report gives undefined.
 */
async function problemId(bestellungId: number): Promise<number | undefined> {
  return (await sql(t.ctx.db, 'SELECT id FROM probleme WHERE bestellung_id = ?').get<{ id: number }>(bestellungId))?.id;
}
