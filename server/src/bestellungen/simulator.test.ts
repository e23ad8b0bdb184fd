/*
 * Tests the simulated kitchen from outside, through whole test servers: that a second server on
 * the same database finishes a step the first one left half done, and that orders work with the
 * simulator switched off. The first test moves the clock between two servers instead of waiting,
 * the second checks the setting on a server of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { sql } from '../sql.js';
import { bis, MITTWOCH_MITTAG, neuesKonto, position, testServer, type TestServer } from '../testhilfe.js';
import { simulatorVon } from './simulator.js';

describe('the kitchen after a restart', () => {
  // A database file on disk, since it has to outlast the first server and be opened by the second.
  const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-sim-'));
  const offen: TestServer[] = [];
  // Servers close before the folder goes, the later one first, so no server still uses the file
  // when it is removed.
  after(async () => {
    for (const s of offen.reverse()) await s.schliessen();
    fs.rmSync(ordner, { recursive: true, force: true });
  });

  it('resumes a step from the time already spent in it, instead of starting it over', async () => {
    // at speed 1 acceptance takes a minute; a server that started the step over would wait that long
    const erster = await testServer({ start: MITTWOCH_MITTAG, env: { DATABASE_PATH: path.join(ordner, 'essen.db'), SIM_TEMPO: '1' } });
    // Registered right after the start, so it is closed even if an assertion further down fails.
    offen.push(erster);
    // The first server must not take the step itself; the order has to wait in NEU for the second
    // one.
    simulatorVon(erster.ctx).anhalten();
    const { token } = await neuesKonto(erster);
    const pizza = await position(erster, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    const b = (await erster.anfrage('POST', '/bestellungen', { anfrageId: 'neustart', lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [pizza] }, token)).body;
    assert.equal(b.status, 'NEU');

    // the same database, 59.5 s later by the order's clock: half a second of the step is left
    const env: Record<string, string> = erster.datenbankUrl
      ? { DATABASE_URL: erster.datenbankUrl, SIM_TEMPO: '1' }
      : { DATABASE_PATH: path.join(ordner, 'essen.db'), SIM_TEMPO: '1' };
    // Acceptance takes 60,000 ms at speed 1; with 59,500 already gone, the second server's timer
    // has 500 left. Its simulator is not stopped, as its own planning at the start is what is
    // tested.
    const zweiter = await testServer({ start: new Date(MITTWOCH_MITTAG.getTime() + 59_500), env });
    offen.push(zweiter);
    const status = async () => (await sql(zweiter.ctx.db, 'SELECT status FROM bestellungen WHERE id = ?').get<{ status: string }>(b.id))?.status;
    await bis(async () => (await status()) === 'IN_ZUBEREITUNG', 'the order was accepted');
  });
});

describe('without the simulator (SIMULATOR=0)', () => {
  let s: TestServer;
  after(() => s.schliessen());

  it('takes orders all the same and leaves them as placed, with no kitchen or support desk running', async () => {
    // At this speed a minute of work shrinks to 0.6 ms, lifted to the simulator's minimum wait of
    // 50 ms, so a kitchen running despite the setting would soon move the order.
    s = await testServer({ start: MITTWOCH_MITTAG, env: { SIMULATOR: '0', SIM_TEMPO: '100000' } });
    assert.equal(s.ctx.simulator, null);
    assert.equal(s.ctx.kundendienst, null);
    assert.throws(() => simulatorVon(s.ctx), /SIMULATOR=0/);
    const { token } = await neuesKonto(s);
    const pizza = await position(s, 1, 'Margherita', ['Normal Ø 30 cm'], 2);
    const b = await s.anfrage('POST', '/bestellungen', { anfrageId: 'ohne-sim', lokalId: 1, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [pizza] }, token);
    assert.equal(b.status, 201);
    assert.equal(b.body.status, 'NEU');
    // The customer can still cancel, as that does not depend on the simulator.
    assert.equal((await s.anfrage('POST', `/bestellungen/${b.body.id}/stornieren`, undefined, token)).status, 204);
  });
});
