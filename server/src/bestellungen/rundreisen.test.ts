// On PostgreSQL every wait for an answer is a round trip: an order sends what it can together
// and reads nothing back for its answer.
import assert from 'node:assert/strict';
import pg from 'pg';
import { after, before, describe, it } from 'node:test';
import { MITTWOCH_MITTAG, neuesKonto, position, POSTGRES_URL, testServer, type Position, type TestServer } from '../testhilfe.js';
import { simulatorVon } from './simulator.js';

describe('an order on PostgreSQL', { skip: POSTGRES_URL ? false : 'needs PostgreSQL (DATABASE_URL)' }, () => {
  let t: TestServer;
  let margherita: Position;
  let tiramisu: Position;
  before(async () => {
    // the limits on: their count goes out with the lookup
    t = await testServer({ start: MITTWOCH_MITTAG, env: { LIMIT_BESTELLUNGEN: '10', BESTELLUNGEN_OFFEN_MAX: '10' } });
    simulatorVon(t.ctx).anhalten();
    margherita = await position(t, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    tiramisu = await position(t, 1, 'Tiramisu');
  });
  after(() => t.schliessen());

  /** The statements the server sends while `arbeit` runs, in the order sent. */
  async function gesendet(arbeit: () => Promise<unknown>): Promise<string[]> {
    const texte: string[] = [];
    const echt = pg.Client.prototype.query;
    const mitschreiben = function (this: pg.Client, ...args: Parameters<pg.Client['query']>) {
      const q = args[0] as unknown;
      texte.push((typeof q === 'string' ? q : String((q as { text: string }).text)).replace(/\s+/g, ' ').trim());
      return (echt as (...a: unknown[]) => unknown).apply(this, args);
    };
    pg.Client.prototype.query = mitschreiben as typeof echt;
    try {
      await arbeit();
    } finally {
      pg.Client.prototype.query = echt;
    }
    return texte;
  }

  it('sends the lock, lookup and count together, all lines in one statement, and reads nothing back', async () => {
    const { token } = await neuesKonto(t);
    const body = (anfrageId: string): Record<string, unknown> => ({
      anfrageId,
      lokalId: 1,
      art: 'LIEFERUNG',
      zahlart: 'BAR',
      positionen: [margherita, tiramisu],
      lieferStrasse: 'Schmiedgasse 14',
      lieferPlz: '8010',
      lieferOrt: 'Graz',
    });
    // the first order saves the address and fills the kept data
    assert.equal((await t.anfrage('POST', '/bestellungen', body('rund-1'), token)).status, 201);
    let antwort: { status: number; body: { positionen: unknown[] } } | undefined;
    const texte = await gesendet(async () => {
      antwort = await t.anfrage('POST', '/bestellungen', body('rund-2'), token);
    });
    assert.equal(antwort?.status, 201);
    assert.equal(antwort?.body.positionen.length, 2);
    const beginn = texte.indexOf('BEGIN');
    const ende = texte.indexOf('COMMIT');
    assert.ok(beginn >= 0 && ende > beginn, texte.join('\n'));
    const innen = texte.slice(beginn + 1, ende);
    // one statement for all lines, none read back after the commit
    assert.equal(innen.filter((x) => x.startsWith('INSERT INTO bestellpositionen')).length, 1, innen.join('\n'));
    assert.deepEqual(texte.slice(ende + 1), [], 'nothing after the commit');
    // lock, lookup and count first, in this order, before anything waits for an answer
    assert.match(innen[0], /pg_advisory_xact_lock/);
    assert.match(innen[1], /^SELECT \* FROM bestellungen WHERE benutzer_id/);
    assert.match(innen[2], /^SELECT COUNT/);
    // the kept data's generation at most once inside the transaction
    assert.ok(innen.filter((x) => x.includes('lokale_stand')).length <= 1, innen.join('\n'));
    assert.ok(texte.length <= 10, `${texte.length} statements:\n${texte.join('\n')}`);
  });
});
