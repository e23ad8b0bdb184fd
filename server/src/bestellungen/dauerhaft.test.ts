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
const datenbankEnv = schema ? { DATABASE_URL: schema.url } : { DATABASE_PATH: datenbank, DATABASE_URL: '' };
after(async () => {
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
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  prozesse.push(prozess);
  const basis = await new Promise<string>((fertig, fehler) => {
    let text = '';
    prozess.stdout!.on('data', (d: Buffer) => {
      text += d.toString();
      const treffer = /(http:\/\/localhost:\d+)/.exec(text);
      if (treffer) fertig(treffer[1].replace('localhost', '127.0.0.1'));
    });
    prozess.once('exit', (code) => fehler(new Error(`Server beendet (${code}): ${text}`)));
  });
  return { prozess, basis };
}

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
  erster.prozess.kill('SIGKILL');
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
  assert.equal(wiederholt.status, 200);
  assert.equal(wiederholt.body.id, bestellung.body.id);
  zweiter.prozess.kill('SIGTERM');
  await new Promise((r) => zweiter.prozess.once('exit', r));
});
