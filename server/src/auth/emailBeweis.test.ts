/*
 * Plays through the sign-in routes on a test server to pin who holds an e-mail address before and
 * after it is proven. The cases share one server, its clock and its outbox. The two helpers
 * request a code or a reset link, read it from the outbox and redeem it; the tokens handed out
 * earlier are then tried again to see which accounts and sessions survived.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { neuesKonto, testServer, type TestServer } from '../testhilfe.js';

/**
 * An address typed in by someone (at registration, with a first password) is not proven;
 * whoever proves it with a code sent to it gets it.
 */
describe('an e-mail address that was only typed in', () => {
  let t: TestServer;
  let n = 0;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  // The counter gives opfer0, opfer1 and so on, so no account and no resend spacing carries over
  // from one case to the next.
  const frisch = () => `opfer${n++}@example.at`;
  // `kennung` finds the account, while `email` names the mailbox to read the code from. The
  // request must succeed here; the answer to the redemption is left to the caller to judge.
  async function mitCode(kennung: string, email: string) {
    assert.equal((await t.anfrage('POST', '/auth/email-code', { kennung })).status, 200);
    return t.anfrage('POST', '/auth/email-code/bestaetigen', { kennung, code: t.letzterCode(email) });
  }
  // The first route also reports success when nothing was sent, so its status would prove nothing.
  // A missing link shows up in the returned answer instead.
  async function mitLink(email: string, passwort: string) {
    await t.anfrage('POST', '/auth/passwort-vergessen', { email });
    return t.anfrage('POST', '/auth/passwort-neu', { email, code: t.letzterCode(email), passwort });
  }
  const ich = (token: string) => t.anfrage('GET', '/auth/ich', undefined, token);

  it('set by a phone account: its owner is refused at registration, then takes it over with the e-mail code into an account of their own', async () => {
    const email = frisch();
    const fremd = await neuesKonto(t);
    assert.equal((await t.anfrage('PATCH', '/auth/zugang', { passwort: 'fremdes Passwort', email }, fremd.token)).status, 200);

    const reg = await t.anfrage('POST', '/auth/register', { email, passwort: 'mein Passwort', name: 'Olga Opfer' });
    assert.equal(reg.status, 409);
    assert.match(reg.body.message, /Code per E-Mail/);

    const res = await mitCode(email, email);
    assert.equal(res.status, 200);
    // A different id shows that the prover did not land in the phone account that had typed the
    // address in.
    assert.notEqual(res.body.benutzer.id, fremd.benutzer.id);
    // The id is compared with itself, so this really pins the remaining fields: one more field,
    // such as a phone number, would fail it.
    assert.deepEqual(res.body.benutzer, { id: res.body.benutzer.id, email, hatPasswort: false });
    // the phone account keeps its number, password and session, not the address
    const danach = await ich(fremd.token);
    assert.equal(danach.status, 200);
    assert.deepEqual([danach.body.telefon, danach.body.email, danach.body.hatPasswort], [fremd.telefon, undefined, true]);
    // the address is now proven: a second proof signs in to the same account
    t.uhr.vorstellen(61);
    // Both codes go to the same recipient, so without the 61 seconds the spacing between codes
    // would refuse the second with 429.
    assert.equal((await mitCode(email, email)).body.benutzer.id, res.body.benutzer.id);
  });

  it('registered with it and nothing else: the prover takes the account over, the typed password and its sessions end', async () => {
    const email = frisch();
    const reg = await t.anfrage('POST', '/auth/register', { email, passwort: 'fremdes Passwort', name: 'Fritz Fremd' });
    assert.equal(reg.status, 201);
    const res = await mitCode(email, email);
    assert.equal(res.status, 200);
    // Same id as at registration: unlike the phone account, this one has nothing but the address
    // to keep, so it changes hands whole.
    assert.equal(res.body.benutzer.id, reg.body.benutzer.id);
    assert.equal(res.body.benutzer.hatPasswort, false);
    assert.equal((await ich(reg.body.token)).status, 401);
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: email, passwort: 'fremdes Passwort' })).status, 401);
    assert.equal((await ich(res.body.token)).status, 200);
  });

  it('the reset link proves it as well: the new password goes to whoever opened it', async () => {
    const email = frisch();
    const fremd = await neuesKonto(t);
    await t.anfrage('PATCH', '/auth/zugang', { passwort: 'fremdes Passwort', email }, fremd.token);
    assert.equal((await mitLink(email, 'mein neues Passwort')).status, 200);
    const login = await t.anfrage('POST', '/auth/login', { kennung: email, passwort: 'mein neues Passwort' });
    assert.equal(login.status, 200);
    assert.notEqual(login.body.benutzer.id, fremd.benutzer.id);
    const alt = await ich(fremd.token);
    // The phone account lost only the address; its session and its own password are still there.
    assert.deepEqual([alt.status, alt.body.email, alt.body.hatPasswort], [200, undefined, true]);
  });

  it('a proven address stays with its account: the code signs in, other sessions go on', async () => {
    const email = 'jakob.steiner@example.at';
    const erste = await mitCode(email, email);
    t.uhr.vorstellen(61);
    const zweite = await mitCode(email, email);
    assert.equal(zweite.body.benutzer.id, erste.body.benutzer.id);
    // The first token outlives the second sign-in, because a proof of an address already proven
    // ends nothing.
    assert.equal((await ich(erste.body.token)).status, 200);
  });
});
