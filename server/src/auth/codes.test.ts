/*
 * Tests the codes sent by SMS and e-mail, the password reset link and the development sender. A
 * test requests a code over HTTP, reads it from the test server's outbox and sends it to the
 * confirming route; time limits are reached by moving the test clock, not by waiting. The SMS and
 * e-mail blocks start a fresh server for each test, so outbox counts begin at zero and limits do
 * not carry over. The reset block shares one server, and its second test uses the link requested
 * by the first, so their order matters.
 */
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { anmelden, testServer, type TestServer } from '../testhilfe.js';
import { EntwicklungsSender } from './sender.js';

describe('SMS code', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await testServer();
  });
  afterEach(() => t.schliessen());

  it('a new number gets an account under the typed name', async () => {
    const code = await t.anfrage('POST', '/auth/telefon/code', { telefon: '0699 1230001', lokalId: 3 });
    assert.equal(code.status, 200);
    assert.equal(code.body.erneutMoeglichInSek, 60);
    const sms = t.postausgang.nachrichten.at(-1)!;
    assert.equal(sms.an, '+436991230001');
    assert.equal(sms.art, 'sms');
    // Compared as text, because a code may begin with zeros that a number would lose.
    assert.match(sms.code, /^\d{6}$/);

    // The code is right but the number has no account yet, so a name is needed to create one.
    const ohneName = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: '0699 1230001', code: sms.code });
    assert.equal(ohneName.status, 400);
    assert.match(ohneName.body.message, /Namen/);

    // The missing name did not use the code up.
    const res = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: '+43 699 1230001', code: ` ${sms.code} `, name: ' Eva ' });
    // The number came in another spelling and the code with spaces around it, so both must be
    // normalised before they are matched.
    assert.equal(res.status, 200);
    // The comparison is strict, so it also demands that an account made by SMS has no `email`
    // member.
    assert.deepEqual(res.body.benutzer, { id: res.body.benutzer.id, name: 'Eva', telefon: '+436991230001', hatPasswort: false });
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, res.body.token)).status, 200);
  });

  it('an existing account keeps its name', async () => {
    await t.anfrage('POST', '/auth/telefon/code', { telefon: '0676 9876543' });
    // The name is sent although the account exists; it must be ignored and not overwrite the
    // stored one.
    const res = await t.anfrage('POST', '/auth/telefon/bestaetigen', {
      telefon: '0676 9876543',
      code: t.letzterCode('+436769876543'),
      name: 'Anderer Name',
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.benutzer.name, 'Markus Huber');
  });

  it('a code works once', async () => {
    await t.anfrage('POST', '/auth/telefon/code', { telefon: '0676 9876543' });
    const code = t.letzterCode('+436769876543');
    assert.equal((await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: '0676 9876543', code })).status, 200);
    // A used code is gone, so the second try gets the text for a number with no code pending, not
    // the one for a wrong code.
    const nochmal = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: '0676 9876543', code });
    assert.equal(nochmal.status, 400);
    assert.match(nochmal.body.message, /zuerst einen Code an/);
  });

  it('expires after ten minutes', async () => {
    await t.anfrage('POST', '/auth/telefon/code', { telefon: '0676 9876543' });
    // Exactly 600 seconds later the code is already refused, so the limit itself no longer counts
    // as valid.
    t.uhr.vorstellen(10 * 60);
    const res = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: '0676 9876543', code: t.letzterCode('+436769876543') });
    assert.equal(res.status, 400);
    assert.match(res.body.message, /abgelaufen/);
  });

  it('is void after five wrong tries, even for the right code', async () => {
    await t.anfrage('POST', '/auth/telefon/code', { telefon: '0676 9876543' });
    const richtig = t.letzterCode('+436769876543')!;
    // Gives a code that is sure to be wrong: "000000", or "111111" should the real one happen to
    // be "000000".
    const falsch = richtig === '000000' ? '111111' : '000000';
    const texte: string[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: '0676 9876543', code: falsch });
      assert.equal(res.status, 400);
      texte.push(res.body.message);
    }
    // The first failure leaves 5 - 1 = 4 tries, the fourth leaves 1 and needs the singular. The
    // fifth leaves none, so its text asks for a new code.
    assert.equal(texte[0], 'Der Code stimmt nicht. Noch 4 Versuche.');
    assert.equal(texte[3], 'Der Code stimmt nicht. Noch 1 Versuch.');
    assert.match(texte[4], /neuen Code an/);
    const danach = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: '0676 9876543', code: richtig });
    // 429 instead of 400 tells the used-up tries apart from a wrong code, and the right code does
    // not help any more.
    assert.equal(danach.status, 429);
    assert.match(danach.body.message, /Zu viele falsche Versuche/);
  });

  it('spaces resends by a minute and caps them at five a quarter of an hour', async () => {
    const anfordern = () => t.anfrage('POST', '/auth/telefon/code', { telefon: '0699 1230002' });
    assert.equal((await anfordern()).status, 200);
    t.uhr.vorstellen(20);
    const zuFrueh = await anfordern();
    assert.equal(zuFrueh.status, 429);
    // 20 of the 60 seconds have passed, so 40 remain; the number stands in its own member and in
    // the text.
    assert.equal(zuFrueh.body.erneutMoeglichInSek, 40);
    assert.match(zuFrueh.body.message, /40 Sekunden/);

    // Four more codes at 80, 140, 200 and 260 seconds make five with the first one.
    for (let i = 0; i < 4; i++) {
      t.uhr.vorstellen(60);
      assert.equal((await anfordern()).status, 200);
    }
    // At 320 seconds the minute since the last code is over, but the five codes all lie within 900
    // seconds, so now the cap refuses and not the spacing.
    t.uhr.vorstellen(60);
    const genug = await anfordern();
    assert.equal(genug.status, 429);
    assert.match(genug.body.message, /Viertelstunde/);
    assert.ok(genug.body.erneutMoeglichInSek > 0);
    // Seven requests, two of them refused, leave five messages: a refusal sends nothing.
    assert.equal(t.postausgang.nachrichten.length, 5);

    // Only the newest code counts.
    const codes = t.postausgang.nachrichten.map((n) => n.code);
    t.uhr.vorstellen(15 * 60);
    // Two random codes can be equal. The first would then also be the newest, and refusing it
    // would prove nothing.
    if (codes[0] !== codes[4]) {
      const alt = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon: '0699 1230002', code: codes[0], name: 'Alt' });
      assert.equal(alt.status, 400);
    }
  });

  it('a blocked number gets no code', async () => {
    const res = await t.anfrage('POST', '/auth/telefon/code', { telefon: '0660 1112233' });
    assert.equal(res.status, 403);
    assert.equal(res.body.code, 'KONTO_GESPERRT');
    // The block has to be checked before sending, not just when the code is confirmed.
    assert.equal(t.postausgang.nachrichten.length, 0);
  });

  it('refuses a number that is none', async () => {
    const res = await t.anfrage('POST', '/auth/telefon/code', { telefon: '123' });
    assert.equal(res.status, 400);
    assert.match(res.body.message, /gültige Handynummer/);
  });
});

describe('e-mail code', () => {
  let t: TestServer;
  beforeEach(async () => {
    t = await testServer();
  });
  afterEach(() => t.schliessen());

  it('goes to the stored address, also when asked for by phone number, and is valid 30 minutes', async () => {
    const res = await t.anfrage('POST', '/auth/email-code', { kennung: '0664 1234567' });
    assert.equal(res.status, 200);
    assert.equal(res.body.gueltigMin, 30);
    // Asked for by phone number, yet the message goes to the address stored with the account.
    const mail = t.postausgang.nachrichten.at(-1)!;
    assert.deepEqual([mail.an, mail.art], ['anna.berger@example.at', 'email-code']);
    // 29 minutes is still inside the limit. The confirmation then names the e-mail address instead
    // of the number, so the code must be tied to the account and not to the identifier it was
    // requested with.
    t.uhr.vorstellen(29 * 60);
    const ok = await t.anfrage('POST', '/auth/email-code/bestaetigen', { kennung: 'anna.berger@example.at', code: mail.code });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.benutzer.name, 'Anna Berger');
  });

  it('is refused after 30 minutes', async () => {
    await t.anfrage('POST', '/auth/email-code', { kennung: 'jakob.steiner@example.at' });
    // The other side of the limit: at exactly 30 minutes the code has expired.
    t.uhr.vorstellen(30 * 60);
    const res = await t.anfrage('POST', '/auth/email-code/bestaetigen', {
      kennung: 'jakob.steiner@example.at',
      code: t.letzterCode('jakob.steiner@example.at'),
    });
    assert.equal(res.status, 400);
    assert.match(res.body.message, /abgelaufen/);
  });

  it('refuses accounts without an address, unknown and blocked ones', async () => {
    // This account has a phone number only, so there is nowhere to send the code.
    const ohne = await t.anfrage('POST', '/auth/email-code', { kennung: '0676 9876543' });
    assert.equal(ohne.status, 400);
    assert.match(ohne.body.message, /keine E-Mail-Adresse/);
    // An unknown address is reported here with 404, unlike the reset route below, which answers
    // alike for both.
    assert.equal((await t.anfrage('POST', '/auth/email-code', { kennung: 'niemand@example.at' })).status, 404);
    const gesperrt = await t.anfrage('POST', '/auth/email-code', { kennung: 'kevin.maier@example.at' });
    assert.equal(gesperrt.body.code, 'KONTO_GESPERRT');
    // Checked once at the end for the three refusals together.
    assert.equal(t.postausgang.nachrichten.length, 0);
  });
});

describe('password reset link', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  it('answers alike whether or not the address has an account', async () => {
    const bekannt = await t.anfrage('POST', '/auth/passwort-vergessen', { email: 'lisa.gruber@example.at' });
    const unbekannt = await t.anfrage('POST', '/auth/passwort-vergessen', { email: 'niemand@example.at' });
    assert.deepEqual([bekannt.status, bekannt.body], [200, { gesendet: true }]);
    assert.deepEqual([unbekannt.status, unbekannt.body], [200, { gesendet: true }]);
    // The answers are the same, the outbox is not: just the known address receives a link.
    assert.deepEqual(t.postausgang.nachrichten.map((n) => [n.an, n.art]), [['lisa.gruber@example.at', 'passwort-link']]);
  });

  it('the link sets a new password once and ends the old sessions', async () => {
    // Opened before the reset, so that its end can be observed afterwards.
    const alteSitzung = await anmelden(t, 'lisa.gruber@example.at');
    // The link requested in the test before; on its own this test would find no message for the
    // address.
    const code = t.letzterCode('lisa.gruber@example.at')!;
    // The code in the link is far longer than the six digits meant for typing.
    assert.ok(code.length >= 32);
    // Fetched directly because this route answers with an HTML page. The "@" is written as %40 in
    // the query.
    const seite = await fetch(`${t.basis}/api/auth/passwort-neu?email=lisa.gruber%40example.at&code=${code}`);
    assert.match(await seite.text(), /Neues Passwort festlegen/);

    // A password that is too short must not use the link up: the next request succeeds with the
    // same code.
    const kurz = await t.anfrage('POST', '/auth/passwort-neu', { email: 'lisa.gruber@example.at', code, passwort: 'kurz' });
    assert.equal(kurz.status, 400);
    const res = await t.anfrage('POST', '/auth/passwort-neu', { email: 'lisa.gruber@example.at', code, passwort: 'ganz neu 123' });
    assert.equal(res.status, 200);
    assert.match(res.body.message, /gespeichert/);
    // The token worked before the reset; 401 shows that the new password has ended the session.
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, alteSitzung)).status, 401);
    await anmelden(t, 'lisa.gruber@example.at', 'ganz neu 123');
    // The new password would be acceptable, so the refusal comes from the code that has been
    // spent.
    const nochmal = await t.anfrage('POST', '/auth/passwort-neu', { email: 'lisa.gruber@example.at', code, passwort: 'noch neuer 1' });
    assert.equal(nochmal.status, 400);
  });
});

describe('development sender', () => {
  it('prints the code and appends one JSON line per message to the outbox file', async () => {
    // mkdtempSync creates the outer folder but not "unter", so the sender has to create missing
    // folders itself.
    const datei = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'postausgang-')), 'unter', 'post.jsonl');
    const zeilen: string[] = [];
    // The second argument takes the printed lines, which keeps them off the console and lets the
    // test read them.
    const sender = new EntwicklungsSender(datei, (z) => zeilen.push(z));
    await sender.senden({ an: '+436641234567', art: 'sms', code: '123456' });
    await sender.senden({ an: 'a@example.at', art: 'email-code', code: '654321' });
    // trim removes the newline at the end; otherwise split would leave an empty last piece, on
    // which JSON.parse throws.
    const inhalt = fs.readFileSync(datei, 'utf8').trim().split('\n').map((z) => JSON.parse(z));
    assert.deepEqual(inhalt, [
      { an: '+436641234567', art: 'sms', code: '123456' },
      { an: 'a@example.at', art: 'email-code', code: '654321' },
    ]);
    assert.match(zeilen[0], /123456/);
  });
});
