/*
 * Checks that an order the server has answered survives a SIGKILL. starten launches the server as
 * a child process and reads its address from the output, senden talks to it over HTTP, and after
 * the kill the tests open the same database directly and compare. The first test also restarts the
 * server and repeats the request; the second kills it under parallel load. Both tests share one
 * database and the list of processes that the cleanup ends.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';
import { oeffneDatenbank } from '../db.js';
import { einstellungenAusUmgebung, SERVER_VERZEICHNIS } from '../einstellungen.js';
import { sql } from '../sql.js';
import { neuesSchema, POSTGRES_URL } from '../testhilfe.js';

const ordner = fs.mkdtempSync(path.join(os.tmpdir(), 'essen-dauerhaft-'));
const datenbank = path.join(ordner, 'essen.db');
const post = path.join(ordner, 'post.jsonl');
const prozesse: ChildProcess[] = [];
// on the PostgreSQL round a schema of its own there, otherwise a SQLite file
const schema = POSTGRES_URL ? await neuesSchema(POSTGRES_URL) : null;
/**
 * Spread after process.env when the server starts, so the empty DATABASE_URL overrides an
 * inherited one and the SQLite file is used. The tests pass the same object to open the database
 * themselves.
 */
const datenbankEnv = schema ? { DATABASE_URL: schema.url } : { DATABASE_PATH: datenbank, DATABASE_URL: '' };
after(async () => {
  // Ends servers left over from a failed test before their directory is removed; for a process
  // that has already exited the signal has no effect.
  for (const p of prozesse) p.kill('SIGKILL');
  fs.rmSync(ordner, { recursive: true, force: true });
  await schema?.wegraeumen();
});

/** The real server as its own process, on a free port, with a file database. */
async function starten(): Promise<{ prozess: ChildProcess; basis: string }> {
  const prozess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_VERZEICHNIS,
    env: {
      ...process.env,
      ...datenbankEnv,
      PORT: '0',
      HOST: '127.0.0.1',
      SCRYPT_N: '1024',
      PROTOKOLL: '0',
      POSTAUSGANG: post,
      WEB_DIR: path.join(ordner, 'keine-web-app'),
      // many orders of one account at once, beyond what the limits let through
      LIMIT_BESTELLUNGEN: '0',
      LIMIT_BESTELLUNGEN_ADRESSE: '0',
      BESTELLUNGEN_OFFEN_MAX: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  prozesse.push(prozess);
  // Resolves as soon as the output names the address. With port 0 the system picks the port, so it
  // cannot be known beforehand.
  const basis = await new Promise<string>((fertig, fehler) => {
    let text = '';
    prozess.stdout!.on('data', (d: Buffer) => {
      // Output arrives in arbitrary chunks, so it is collected and searched as a whole; the text
      // also serves the error message below.
      text += d.toString();
      const treffer = /(http:\/\/localhost:\d+)/.exec(text);
      if (treffer) fertig(treffer[1].replace('localhost', '127.0.0.1'));
    });
    // Reports a server that dies during startup instead of waiting forever. Once the address is
    // found the promise is settled, and a later exit changes nothing.
    prozess.once('exit', (code) => fehler(new Error(`Server beendet (${code}): ${text}`)));
  });
  return { prozess, basis };
}

/**
 * Error statuses do not throw but come back for the test to compare. A broken connection or an
 * answer that is not JSON does reject, which the second test relies on.
 */
async function senden(basis: string, methode: string, pfad: string, body?: unknown, token?: string): Promise<any> {
  const res = await fetch(`${basis}/api${pfad}`, {
    method: methode,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

it('eine beantwortete Bestellung übersteht das harte Beenden des Servers', async () => {
  const erster = await starten();
  const telefon = '+436991230001';
  assert.equal((await senden(erster.basis, 'POST', '/auth/telefon/code', { telefon })).status, 200);
  // The outgoing messages are one JSON object per line, so the last line holds the code just
  // requested.
  const code = JSON.parse(fs.readFileSync(post, 'utf8').trim().split('\n').at(-1)!).code as string;
  const anmeldung = await senden(erster.basis, 'POST', '/auth/telefon/bestaetigen', { telefon, code, name: 'Dauer Test' });
  const token = anmeldung.body.token as string;
  const karte = (await senden(erster.basis, 'GET', '/lokale/13/menue')).body;
  const wurst = karte[0].artikel.find((a: any) => a.name === 'Waldviertler');
  const bestellung = await senden(
    erster.basis,
    'POST',
    '/bestellungen',
    { anfrageId: 'nach-kill', lokalId: 13, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [{ artikelId: wurst.id, menge: 2 }] },
    token,
  );
  assert.equal(bestellung.status, 201);
  // SIGKILL cannot be caught, so the server gets no chance to flush or close anything. Only what
  // was stored before the answer can be found afterwards.
  erster.prozess.kill('SIGKILL');
  // Waits until the process is really gone before the database is opened from here.
  await new Promise((r) => erster.prozess.once('exit', r));

  const { db } = await oeffneDatenbank(einstellungenAusUmgebung(datenbankEnv));
  const zeile = await sql(db, 'SELECT status, gesamt_cent FROM bestellungen WHERE anfrage_id = ?').get('nach-kill');
  await db.schliessen();
  assert.deepEqual(zeile, { status: 'NEU', gesamt_cent: 1040 });

  // after a restart the same request is answered with the same order, not a second one
  const zweiter = await starten();
  const wiederholt = await senden(
    zweiter.basis,
    'POST',
    '/bestellungen',
    { anfrageId: 'nach-kill', lokalId: 13, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [{ artikelId: wurst.id, menge: 2 }] },
    token,
  );
  // 200 instead of the 201 above shows that the order was recognised; the equal id below shows
  // that it is the same one. The body has to stay identical, or the fingerprint would differ and
  // the request would be refused.
  assert.equal(wiederholt.status, 200);
  assert.equal(wiederholt.body.id, bestellung.body.id);
  zweiter.prozess.kill('SIGTERM');
  await new Promise((r) => zweiter.prozess.once('exit', r));
});

it('of many orders placed at once, every answered one is there after the server is killed in the middle', async () => {
  const server = await starten();
  const anmeldung = await senden(server.basis, 'POST', '/auth/login', { kennung: 'anna.berger@example.at', passwort: 'demo1234' });
  assert.equal(anmeldung.status, 200);
  const token = anmeldung.body.token as string;
  const karte = (await senden(server.basis, 'GET', '/lokale/13/menue')).body;
  const wurst = karte[0].artikel.find((a: any) => a.name === 'Waldviertler');
  // Maps the request id to the order id from the answer, and gets an entry only once the answer
  // has been read completely.
  const beantwortet = new Map<string, number>();
  const abgelehnt: string[] = [];
  // The exclamation mark is sound because a promise runs its executor at once, so toeten is set
  // before a stream can call it.
  let toeten!: () => void;
  const genug = new Promise<void>((r) => (toeten = r));
  // a steady stream of orders on 20 connections; the process dies while some are under way
  let laufend = true;
  let nummer = 0;
  const strom = async (): Promise<void> => {
    while (laufend) {
      // The counter is shared by the streams, but JavaScript runs this line without interruption,
      // so no id is used twice.
      const anfrageId = `viele-${nummer++}`;
      try {
        const r = await senden(
          server.basis,
          'POST',
          '/bestellungen',
          { anfrageId, lokalId: 13, art: 'ABHOLUNG', zahlart: 'BAR', positionen: [{ artikelId: wurst.id, menge: 2 }] },
          token,
        );
        if (r.status !== 201) {
          abgelehnt.push(`${r.status} ${JSON.stringify(r.body)}`);
          // A refusal also releases the wait, so the test goes on to fail with the collected
          // answers instead of hanging.
          toeten();
          return;
        }
        beantwortet.set(anfrageId, r.body.id);
        // Further calls after the 150th answer do nothing, as the promise is already resolved.
        if (beantwortet.size >= 150) toeten();
      } catch {
        return; // the connection died with the server
      }
    }
  };
  // Each stream waits for its answer before sending the next order, so up to 20 requests are open
  // when the kill comes.
  const stroeme = Array.from({ length: 20 }, strom);
  await genug;
  server.prozess.kill('SIGKILL');
  laufend = false;
  await new Promise((r) => server.prozess.once('exit', r));
  // Answers that had already arrived may still be entered in the map, so the comparison waits for
  // the streams to end.
  await Promise.all(stroeme);

  const { db } = await oeffneDatenbank(einstellungenAusUmgebung(datenbankEnv));
  const zeilen = await sql(db, "SELECT anfrage_id, id FROM bestellungen WHERE anfrage_id LIKE 'viele-%'").all<{ anfrage_id: string; id: number }>();
  await db.schliessen();
  const gespeichert = new Map(zeilen.map((z) => [z.anfrage_id, z.id]));
  // Comes first so that a refusal shows its status and text rather than just a count that is too
  // low.
  assert.deepEqual(abgelehnt, []);
  assert.ok(beantwortet.size >= 150);
  // Checks one direction only. An order may be stored without having been answered, because the
  // server can die between commit and reply; the reverse would be a lost order.
  for (const [anfrageId, id] of beantwortet) assert.equal(gespeichert.get(anfrageId), id, `answered order ${anfrageId} is gone`);
});
