import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { simulatorVon } from '../bestellungen/simulator.js';
import { anmelden, bestellen, MITTWOCH_MITTAG, position, testServer, type TestServer } from '../testhilfe.js';

/**
 * A number typed in at registration is not proven: it is no way into the account that typed
 * it, and whoever proves it with an SMS code gets an account of their own.
 */
describe('a phone number that was only typed in', () => {
  let t: TestServer;
  let n = 0;
  before(async () => {
    t = await testServer({ start: MITTWOCH_MITTAG });
    simulatorVon(t.ctx).anhalten();
  });
  after(() => t.schliessen());

  const frisch = () => `+4369977700${String(n++).padStart(2, '0')}`;
  async function perSms(telefon: string, name?: string) {
    // past the pause between two codes to one number
    t.uhr.vorstellen(61);
    assert.equal((await t.anfrage('POST', '/auth/telefon/code', { telefon })).status, 200);
    return t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code: t.letzterCode(telefon), ...(name ? { name } : {}) });
  }
  const ich = async (token: string) => (await t.anfrage('GET', '/auth/ich', undefined, token)).body;

  it("lets the one who proves it see nothing of the account that typed it, and that account nothing of the prover's", async () => {
    const opfer = frisch();
    const email = `angreifer${n}@example.at`;
    const reg = await t.anfrage('POST', '/auth/register', { email, passwort: 'Angreifer-Passwort', name: 'Adam Angreifer', telefon: opfer });
    assert.equal(reg.status, 201);
    const angreiferId = reg.body.benutzer.id as number;
    // the attacker's own saved address and order, which the prover must not see
    const pizza = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    const lieferung = { lokalId: 1, art: 'LIEFERUNG', zahlart: 'BAR', positionen: [pizza], lieferStrasse: 'Angreifergasse 1', lieferPlz: '8010', lieferOrt: 'Graz' };
    await bestellen(t, reg.body.token, { ...lieferung, anfrageId: 'angreifer' });

    // to the number's owner it looks like a number without an account: no password step, a name asked for
    const wege = await t.anfrage('POST', '/auth/kennung', { kennung: opfer });
    assert.deepEqual(wege.body, { art: 'telefon', passwort: false, sms: true, anmeldelink: false, konto: false });
    const ohneName = await perSms(opfer);
    assert.equal(ohneName.status, 400, 'a new account needs a name');
    const sms = await perSms(opfer, 'Vera Opfer');
    assert.equal(sms.status, 200);
    const vera = sms.body.token as string;
    assert.notEqual(sms.body.benutzer.id, angreiferId);
    assert.deepEqual(sms.body.benutzer, { id: sms.body.benutzer.id, name: 'Vera Opfer', telefon: opfer, hatPasswort: false });
    assert.deepEqual((await t.anfrage('GET', '/bestellungen/meine', undefined, vera)).body, []);
    assert.deepEqual((await t.anfrage('GET', '/adressen', undefined, vera)).body.map((a: { strasse: string }) => a.strasse), []);

    // the prover orders to an address with a hint
    const adresse = await t.anfrage('POST', '/adressen', { strasse: 'Opferweg 7', plz: '8010', ort: 'Graz', hinweis: 'Schlüssel unter der Matte' }, vera);
    assert.equal(adresse.status, 201);
    await bestellen(t, vera, { ...lieferung, anfrageId: 'opfer', lieferStrasse: 'Opferweg 7', lieferHinweis: 'Schlüssel unter der Matte' });

    // the attacker: still signs in with the e-mail, without the number; the number signs them in nowhere
    const angreifer = await anmelden(t, email, 'Angreifer-Passwort');
    const selbst = await ich(angreifer);
    assert.equal(selbst.id, angreiferId);
    assert.equal(selbst.telefon, undefined);
    const meine = (await t.anfrage('GET', '/bestellungen/meine', undefined, angreifer)).body as { id: number }[];
    assert.equal(meine.length, 1);
    assert.ok(!JSON.stringify(meine).includes('Opferweg'));
    assert.ok(!JSON.stringify((await t.anfrage('GET', '/adressen', undefined, angreifer)).body).includes('Opferweg'));
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: opfer, passwort: 'Angreifer-Passwort' })).status, 401);

    // the number now leads into the prover's account, by SMS and in the ways
    assert.equal((await t.anfrage('POST', '/auth/kennung', { kennung: opfer })).body.konto, true);
    assert.equal((await perSms(opfer)).body.benutzer.id, sms.body.benutzer.id);
    // and another registration cannot type it in again
    const wieder = await t.anfrage('POST', '/auth/register', { email: `noch${n}@example.at`, passwort: 'noch ein Passwort', name: 'Noch Wer', telefon: opfer });
    assert.equal(wieder.status, 409);
  });

  it('a number typed in signs its own typist in nowhere until proven; the demo numbers are proven', async () => {
    const eigene = frisch();
    const email = `selbst${n}@example.at`;
    assert.equal((await t.anfrage('POST', '/auth/register', { email, passwort: 'mein Passwort', name: 'Sina Selbst', telefon: eigene })).status, 201);
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: eigene, passwort: 'mein Passwort' })).status, 401);
    assert.equal((await t.anfrage('POST', '/auth/email-code', { kennung: eigene })).status, 404);
    assert.equal((await ich(await anmelden(t, email, 'mein Passwort'))).telefon, eigene);

    for (const [telefon, name] of [['+436641234567', 'Anna Berger'], ['+436769876543', 'Markus Huber']]) {
      const r = await perSms(telefon);
      assert.deepEqual([r.status, r.body.benutzer?.name], [200, name], telefon);
    }
    assert.equal((await anmelden(t, '+436641234567')).length > 0, true);
    // a blocked demo account stays blocked by SMS
    const kevin = await t.anfrage('POST', '/auth/telefon/code', { telefon: '+436601112233' });
    assert.equal(kevin.body.code, 'KONTO_GESPERRT');
  });

  it('two provers at once of a typed number end in one account', async () => {
    const telefon = frisch();
    assert.equal((await t.anfrage('POST', '/auth/register', { email: `zwei${n}@example.at`, passwort: 'mein Passwort', name: 'Zwei', telefon })).status, 201);
    assert.equal((await t.anfrage('POST', '/auth/telefon/code', { telefon })).status, 200);
    const code = t.letzterCode(telefon);
    const [a, b] = await Promise.all([0, 1].map(() => t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code, name: 'Paula Prüferin' })));
    const ok = [a, b].filter((r) => r.status === 200);
    assert.ok(ok.length >= 1, JSON.stringify([a.body, b.body]));
    assert.equal(new Set(ok.map((r) => r.body.benutzer.id)).size, 1);
  });
});
