/*
 * Exercises sign-in and registration over HTTP: which ways an identifier opens, password login,
 * new accounts, and the refusal of unknown body members. Each describe block starts its own test
 * server and closes it afterwards, so accounts, failed attempts and the moved clock of one block
 * do not reach another. Within a block the tests share that server and its seeded accounts, so
 * what one test changes is visible to the later ones.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { anmelden, testServer, type TestServer } from '../testhilfe.js';

describe('POST /auth/kennung: which ways lead into an account', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  // The arrow function returns the promise of the shutdown, so the runner waits for it.
  after(() => t.schliessen());

  // Each row pairs an identifier as typed with the complete answer. For a number, sms is true even
  // without an account, as in the 0699 row, and anmeldelink depends on an e-mail address being
  // stored. For an address, anmeldelink simply follows whether the account exists.
  const faelle = [
    { kennung: ' 0664 1234567 ', wege: { art: 'telefon', passwort: true, sms: true, anmeldelink: true, konto: true } },
    { kennung: '+43 676 9876543', wege: { art: 'telefon', passwort: false, sms: true, anmeldelink: false, konto: true } },
    { kennung: '0699 5550001', wege: { art: 'telefon', passwort: false, sms: true, anmeldelink: false, konto: false } },
    { kennung: 'Lisa.Gruber@example.at', wege: { art: 'email', passwort: true, sms: false, anmeldelink: true, konto: true } },
    { kennung: 'jakob.steiner@example.at', wege: { art: 'email', passwort: false, sms: false, anmeldelink: true, konto: true } },
    // The SMS way needs a number to send to: an e-mail address never offers it, even with a number on the account.
    { kennung: 'anna.berger@example.at', wege: { art: 'email', passwort: true, sms: false, anmeldelink: true, konto: true } },
    { kennung: 'niemand@example.at', wege: { art: 'email', passwort: false, sms: false, anmeldelink: false, konto: false } },
  ];
  // The tests are declared in this loop before any server exists. That works because t is read
  // inside the callback, which runs after the before hook.
  for (const f of faelle) {
    it(`"${f.kennung}"`, async () => {
      const res = await t.anfrage('POST', '/auth/kennung', { kennung: f.kennung });
      assert.equal(res.status, 200);
      // The strict comparison covers the whole body, so an additional member in the answer fails
      // the test as well.
      assert.deepEqual(res.body, f.wege);
    });
  }

  // Input that cannot be read as either kind is a 400, unlike a well-formed but unknown
  // identifier, which gets a 200 with konto: false.
  it('refuses what is neither a number nor an address', async () => {
    const res = await t.anfrage('POST', '/auth/kennung', { kennung: 'hallo' });
    assert.equal(res.status, 400);
    assert.match(res.body.message, /Handynummer oder E-Mail-Adresse/);
  });

  it('reports a blocked account with its code', async () => {
    // One identifier of each kind, because the block has to be reported before the route splits
    // into the telephone and e-mail answers.
    for (const kennung of ['0660 1112233', 'kevin.maier@example.at']) {
      const res = await t.anfrage('POST', '/auth/kennung', { kennung });
      assert.equal(res.status, 403);
      assert.equal(res.body.code, 'KONTO_GESPERRT');
      assert.match(res.body.message, /gesperrt/);
    }
  });
});

describe('POST /auth/login', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  it('signs in by number or e-mail with the password as typed', async () => {
    // National form, international form and an address in capitals all have to be normalised to
    // the same account.
    for (const kennung of ['0664 1234567', '+436641234567', 'ANNA.BERGER@example.at']) {
      const res = await t.anfrage('POST', '/auth/login', { kennung, passwort: 'demo1234' });
      assert.equal(res.status, 200);
      assert.equal(typeof res.body.token, 'string');
      assert.equal(res.body.benutzer.name, 'Anna Berger');
    }
    // The leading space makes it a different password. Identifiers are trimmed, passwords are not.
    const mitLeerzeichen = await t.anfrage('POST', '/auth/login', { kennung: 'anna.berger@example.at', passwort: ' demo1234' });
    assert.equal(mitLeerzeichen.status, 401);
  });

  it('gives the same answer for a wrong password, an unknown account and one without password', async () => {
    // Collects the distinct messages. Three equal texts leave one entry, so a size of 1 proves
    // that the answer does not reveal whether an account exists or has a password.
    const texte = new Set<string>();
    for (const [kennung, passwort] of [
      ['anna.berger@example.at', 'falsch123'],
      ['niemand@example.at', 'demo1234'],
      ['0676 9876543', 'demo1234'],
    ]) {
      const res = await t.anfrage('POST', '/auth/login', { kennung, passwort });
      assert.equal(res.status, 401);
      texte.add(res.body.message);
    }
    assert.equal(texte.size, 1);
  });

  // The login route looks at the block only after the password was confirmed. A wrong password for
  // this account therefore ends in the general 401 and does not disclose the block.
  it('a blocked account with the right password gets KONTO_GESPERRT, no token', async () => {
    const res = await t.anfrage('POST', '/auth/login', { kennung: 'kevin.maier@example.at', passwort: 'demo1234' });
    assert.equal(res.status, 403);
    assert.equal(res.body.code, 'KONTO_GESPERRT');
    assert.equal(res.body.token, undefined);
  });

  it('pauses password sign-in after ten wrong passwords in a quarter of an hour', async () => {
    // Attempts 0 to 9 are the ten that still get a plain 401. The eleventh request carries the
    // right password and is refused all the same, which shows that the pause applies to the
    // account's password sign-in and not just to wrong guesses.
    for (let i = 0; i < 10; i++) {
      assert.equal((await t.anfrage('POST', '/auth/login', { kennung: 'lisa.gruber@example.at', passwort: `falsch${i}xx` })).status, 401);
    }
    const gesperrt = await t.anfrage('POST', '/auth/login', { kennung: 'lisa.gruber@example.at', passwort: 'demo1234' });
    assert.equal(gesperrt.status, 429);
    assert.match(gesperrt.body.message, /Viertelstunde/);
    // Moves the test clock past the quarter of an hour instead of waiting. The clock stays
    // advanced for this server, so a test added below would start at the later time.
    t.uhr.vorstellen(16 * 60);
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: 'lisa.gruber@example.at', passwort: 'demo1234' })).status, 200);
  });
});

describe('POST /auth/register', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  it('creates an account with a password and signs it in', async () => {
    const res = await t.anfrage('POST', '/auth/register', {
      email: ' Neu.Kunde@Example.at',
      passwort: 'sicher und lang',
      name: ' Neue Kundin ',
      telefon: '0650 1234567',
    });
    assert.equal(res.status, 201);
    // The id is generated, so it is taken from the answer itself and not really checked. The other
    // members are: the name is trimmed, the address trimmed and lowercased, and 0650 1234567
    // becomes +436501234567. A password hash slipping into the answer would fail here.
    assert.deepEqual(res.body.benutzer, {
      id: res.body.benutzer.id,
      name: 'Neue Kundin',
      email: 'neu.kunde@example.at',
      telefon: '+436501234567',
      hatPasswort: true,
    });
    // Proves that the token from the registration is already a working session. The next line then
    // signs in separately with the normalised address.
    assert.equal((await t.anfrage('GET', '/auth/ich', undefined, res.body.token)).body.name, 'Neue Kundin');
    await anmelden(t, 'neu.kunde@example.at', 'sicher und lang');
    // the number is only typed in: no way into this account until an SMS code proves it (and then into the prover's own)
    assert.equal((await t.anfrage('POST', '/auth/login', { kennung: '+43 650 1234567', passwort: 'sicher und lang' })).status, 401);
  });

  it('works without a phone number', async () => {
    const res = await t.anfrage('POST', '/auth/register', { email: 'ohne.nummer@example.at', passwort: '12345678', name: 'Ohne Nummer' });
    assert.equal(res.status, 201);
    // The member is expected to be absent or undefined, not null.
    assert.equal(res.body.benutzer.telefon, undefined);
  });

  // Each body breaks one rule and is otherwise acceptable, with an unused address wherever the
  // address is not the point. The password case has 7 characters against a minimum of 8, and ' A '
  // shows that surrounding spaces do not count towards a name. Malformed input gives 400, a clash
  // with an existing account 409. The known e-mail is written in mixed case to show that the
  // comparison happens after normalising.
  const abgelehnt = [
    { fall: 'short password', body: { email: 'a1@example.at', passwort: '1234567', name: 'Anna' }, status: 400, text: /mindestens 8 Zeichen/ },
    { fall: 'one-letter name', body: { email: 'a2@example.at', passwort: '12345678', name: ' A ' }, status: 400, text: /Namen/ },
    { fall: 'e-mail without at sign', body: { email: 'a3.example.at', passwort: '12345678', name: 'Anna' }, status: 400, text: /E-Mail-Adresse ist ungültig/ },
    { fall: 'bad phone number', body: { email: 'a4@example.at', passwort: '12345678', name: 'Anna', telefon: '12' }, status: 400, text: /Handynummer/ },
    { fall: 'known e-mail', body: { email: 'LISA.gruber@example.at', passwort: '12345678', name: 'Lisa' }, status: 409, text: /E-Mail-Adresse gibt es schon/ },
    { fall: 'known phone', body: { email: 'a5@example.at', passwort: '12345678', name: 'Anna', telefon: '0664 1234567' }, status: 409, text: /Handynummer gibt es schon/ },
  ];
  for (const f of abgelehnt) {
    it(`refuses: ${f.fall}`, async () => {
      const res = await t.anfrage('POST', '/auth/register', f.body);
      assert.equal(res.status, f.status);
      assert.match(res.body.message, f.text);
    });
  }

  it('two registrations of one address at once make one account', async () => {
    const body = { email: 'gleichzeitig@example.at', passwort: '12345678', name: 'Doppelt' };
    // The route checks for duplicates before hashing, so several requests can pass that check
    // together. The account creation then lets one through, and the others get their 409 from the
    // second check. Which request wins is open, hence the sorting before the comparison.
    const antworten = await Promise.all([1, 2, 3].map(() => t.anfrage('POST', '/auth/register', body)));
    assert.deepEqual(antworten.map((a) => a.status).sort(), [201, 409, 409]);
  });
});

describe('bodies of the sign-in routes', () => {
  let t: TestServer;
  before(async () => {
    t = await testServer();
  });
  after(() => t.schliessen());

  // The bodies have the right shape but need not be meaningful: codes such as '123456' or 'x' were
  // never issued. Fastify validates the schema before it runs the handler, so the additional
  // member is refused before a code is looked at.
  const faelle: [string, Record<string, unknown>][] = [
    ['/auth/kennung', { kennung: 'lisa.gruber@example.at' }],
    ['/auth/login', { kennung: 'lisa.gruber@example.at', passwort: 'demo1234' }],
    ['/auth/register', { email: 'extra@example.at', passwort: 'geheim123', name: 'Extra' }],
    ['/auth/email-code', { kennung: 'lisa.gruber@example.at' }],
    ['/auth/email-code/bestaetigen', { kennung: 'lisa.gruber@example.at', code: '123456' }],
    ['/auth/passwort-vergessen', { email: 'lisa.gruber@example.at' }],
    ['/auth/passwort-neu', { email: 'lisa.gruber@example.at', code: 'x', passwort: 'geheim123' }],
    ['/auth/telefon/code', { telefon: '0699 1110001' }],
    ['/auth/telefon/bestaetigen', { telefon: '0699 1110001', code: '123456' }],
    ['/auth/support', { telefon: '0699 1110001' }],
  ];
  for (const [pfad, body] of faelle) {
    it(`${pfad} refuses a member it does not know`, async () => {
      // The additional member is the only thing wrong with the body. It has to lead to a 400 and
      // not be dropped silently, which relies on removeAdditional: false in the server's validator
      // settings.
      const res = await t.anfrage('POST', pfad, { ...body, admin: true });
      assert.equal(res.status, 400);
      assert.equal(res.body.message, 'Die Anfrage enthält ein Feld, das nicht vorgesehen ist.');
    });
  }
  // These routes need a valid session token, otherwise the request could fail for lack of a
  // session and say nothing about the body.
  it('so do the routes behind a session', async () => {
    const sitzung = await anmelden(t, 'lisa.gruber@example.at');
    // The tuples are kept exact by as const, so the method and path retain their literal types.
    // The DELETE entry carries a body too, and since it must be refused, the account and its
    // session remain.
    for (const [methode, pfad, body] of [
      ['PATCH', '/auth/zugang', { passwort: 'geheim123', rolle: 'x' }],
      ['POST', '/auth/push-token', { pushToken: 'ExponentPushToken[x]', rolle: 'x' }],
      ['DELETE', '/auth/konto', { passwort: '', rolle: 'x' }],
    ] as const) {
      const res = await t.anfrage(methode, pfad, body, sitzung);
      // All three routes run inside one test, so the path is passed as the message to name the one
      // that failed.
      assert.equal(res.status, 400, pfad);
      assert.equal(res.body.message, 'Die Anfrage enthält ein Feld, das nicht vorgesehen ist.');
    }
  });
});
