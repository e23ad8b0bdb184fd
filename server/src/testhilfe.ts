// Shared by the server tests: a real server on a free port with an in-memory database (or,
// when DATABASE_URL names a PostgreSQL database, a fresh schema of its own there), a settable
// clock, and the codes that would have gone out by SMS or e-mail.
import crypto from 'node:crypto';
import pg from 'pg';
import { baueServer, type LaufenderServer } from './app.js';
import { einstellungenAusUmgebung } from './einstellungen.js';
import type { Kontext } from './kontext.js';
import { SpeicherSender } from './auth/sender.js';
import type { Benutzer } from './auth/konten.js';

export interface Antwort<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface AnfrageOptionen {
  /** Sent as the body unchanged, instead of JSON from `body`. */
  roh?: string;
  headers?: Record<string, string>;
}

/** A clock that only moves when told to. */
export class Uhr {
  ms: number;
  constructor(start: Date | number = Date.now()) {
    this.ms = typeof start === 'number' ? start : start.getTime();
  }
  readonly jetzt = (): Date => new Date(this.ms);
  vorstellen(sekunden: number): void {
    this.ms += sekunden * 1000;
  }
  setzen(zeit: Date): void {
    this.ms = zeit.getTime();
  }
}

/** The PostgreSQL database the suite runs against, or undefined for SQLite. */
export const POSTGRES_URL = process.env.DATABASE_URL?.trim() || undefined;

/** A database URL whose connections see (and create their tables in) one schema. */
export function urlMitSchema(url: string, schema: string): string {
  const u = new URL(url);
  const vorher = u.searchParams.get('options');
  u.searchParams.set('options', `${vorher ? vorher + ' ' : ''}-c search_path=${schema}`);
  return u.toString();
}

/** A fresh, empty schema in the suite's PostgreSQL database, and its removal. */
export async function neuesSchema(url: string): Promise<{ url: string; wegraeumen(): Promise<void> }> {
  const name = `test_${crypto.randomBytes(6).toString('hex')}`;
  const pool = new pg.Pool({ connectionString: url, max: 1 });
  pool.on('error', () => {});
  await pool.query(`CREATE SCHEMA ${name}`);
  return {
    url: urlMitSchema(url, name),
    async wegraeumen() {
      try {
        await pool.query(`DROP SCHEMA ${name} CASCADE`);
      } finally {
        await pool.end();
      }
    },
  };
}

export interface TestServer {
  basis: string;
  /** The PostgreSQL database of this server (for a second instance on it), or null with SQLite. */
  datenbankUrl: string | null;
  server: LaufenderServer;
  ctx: Kontext;
  uhr: Uhr;
  postausgang: SpeicherSender;
  /** A request to `/api{pfad}`; a `body` is sent as JSON. */
  anfrage<T = any>(methode: string, pfad: string, body?: unknown, token?: string, optionen?: AnfrageOptionen): Promise<Antwort<T>>;
  /** The newest code sent to a recipient (normalised phone number or e-mail address). */
  letzterCode(an: string): string | undefined;
  schliessen(): Promise<void>;
}

export interface TestServerOptionen {
  /**
   * Environment settings on top of the test defaults. DATABASE_PATH keeps the server on
   * SQLite; DATABASE_URL puts it on that database as it is (another instance's, say).
   */
  env?: Record<string, string>;
  start?: Date;
}

export async function testServer(optionen: TestServerOptionen = {}): Promise<TestServer> {
  const eigeneDatenbank =
    POSTGRES_URL && optionen.env?.DATABASE_PATH === undefined && optionen.env?.DATABASE_URL === undefined
      ? await neuesSchema(POSTGRES_URL)
      : null;
  const datenbankUrl = eigeneDatenbank?.url ?? (optionen.env?.DATABASE_PATH === undefined ? optionen.env?.DATABASE_URL : undefined) ?? null;
  const einst = einstellungenAusUmgebung({
    DATABASE_PATH: ':memory:',
    PORT: '0',
    HOST: '127.0.0.1',
    SCRYPT_N: '1024',
    PROTOKOLL: '0',
    WEB_DIR: '/nicht/vorhanden',
    // Every test request comes from one address; the tests of the limits set their own.
    LIMIT_ANMELDUNG: '100000',
    LIMIT_CODES: '100000',
    LIMIT_BESTELLUNGEN: '100000',
    LIMIT_BESTELLUNGEN_ADRESSE: '100000',
    BESTELLUNGEN_OFFEN_MAX: '100000',
    HASH_PRO_ADRESSE: '1000',
    ...optionen.env,
    ...(datenbankUrl ? { DATABASE_URL: datenbankUrl } : {}),
  });
  const uhr = new Uhr(optionen.start);
  const postausgang = new SpeicherSender();
  let server: LaufenderServer;
  try {
    server = await baueServer(einst, { jetzt: uhr.jetzt, sender: postausgang });
  } catch (err) {
    await eigeneDatenbank?.wegraeumen();
    throw err;
  }
  const basis = server.adresse();
  let geschlossen: Promise<void> | undefined;

  return {
    basis,
    datenbankUrl,
    server,
    ctx: server.ctx,
    uhr,
    postausgang,
    async anfrage<T>(methode: string, pfad: string, body?: unknown, token?: string, opt: AnfrageOptionen = {}): Promise<Antwort<T>> {
      const headers: Record<string, string> = { ...opt.headers };
      let inhalt: string | undefined;
      if (opt.roh !== undefined) inhalt = opt.roh;
      else if (body !== undefined) inhalt = JSON.stringify(body);
      if (inhalt !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
      if (token) headers.Authorization = `Bearer ${token}`;
      const res = await fetch(basis + '/api' + pfad, { method: methode, headers, body: inhalt });
      const text = await res.text();
      let wert: unknown = text;
      try {
        wert = text ? JSON.parse(text) : undefined;
      } catch {
        // not JSON: the raw text stays
      }
      return { status: res.status, body: wert as T, headers: res.headers };
    },
    letzterCode(an) {
      const liste = postausgang.nachrichten.filter((n) => n.an === an);
      return liste.at(-1)?.code;
    },
    schliessen() {
      geschlossen ??= server.schliessen().then(() => eigeneDatenbank?.wegraeumen());
      return geschlossen;
    },
  };
}

/** Signs in with a password; fails the test when that does not work. */
export async function anmelden(t: TestServer, kennung: string, passwort = 'demo1234'): Promise<string> {
  const res = await t.anfrage('POST', '/auth/login', { kennung, passwort });
  if (res.status !== 200) throw new Error(`Anmeldung fehlgeschlagen: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.token as string;
}

let naechsteNummer = 100000;

/**
 * Creates a fresh account through the SMS code and signs it in.
 * Without a number, a new one is made up (+43 699 …), so tests do not share accounts.
 */
export async function neuesKonto(
  t: TestServer,
  telefon = `+43699${naechsteNummer++}${Math.floor(Math.random() * 10)}`,
  name = 'Test Person',
): Promise<{ token: string; benutzer: Benutzer; telefon: string }> {
  const code = await t.anfrage('POST', '/auth/telefon/code', { telefon });
  if (code.status !== 200) throw new Error(`Code-Anforderung fehlgeschlagen: ${code.status} ${JSON.stringify(code.body)}`);
  const nachricht = t.postausgang.nachrichten.at(-1);
  if (!nachricht) throw new Error('Kein Code verschickt');
  const res = await t.anfrage('POST', '/auth/telefon/bestaetigen', { telefon, code: nachricht.code, name });
  if (res.status !== 200 || !res.body.token) throw new Error(`Bestätigung fehlgeschlagen: ${res.status} ${JSON.stringify(res.body)}`);
  return { token: res.body.token, benutzer: res.body.benutzer, telefon: nachricht.an };
}

/** Wednesday 15 July 2026, 12:20 in Vienna: every demo restaurant the order tests use is open. */
export const MITTWOCH_MITTAG = new Date('2026-07-15T10:20:00Z');

/** Waits for something that happens elsewhere (a timer, another instance): generous, for a busy machine. */
export async function bis(bedingung: () => boolean | Promise<boolean>, was: string, ms = 20_000): Promise<void> {
  const ende = Date.now() + ms;
  while (!(await bedingung())) {
    if (Date.now() > ende) throw new Error(`nicht eingetreten: ${was}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

// ── records as the tests send and read them ─────────────────────────────────────────────

/** A category of a menu as GET /lokale/{id}/menue answers it. */
export interface MenueAntwort {
  id: number;
  name: string;
  artikel: {
    id: number;
    name: string;
    beschreibung: string | null;
    preis: number;
    verfuegbar: boolean;
    bildUrl: string | null;
    allergene: string[];
    gruppen: {
      id: number;
      name: string;
      pflicht: boolean;
      mehrfach: boolean;
      maxAuswahl: number | null;
      varianten: { id: number; name: string; aufpreis: number }[];
    }[];
  }[];
}

/** A restaurant as the list, the restaurant route and the search answer it; the postcode's fields only with a postcode. */
export interface LokalAntwort {
  id: number;
  name: string;
  zustand: 'offen' | 'letzteStunde' | 'pausiert' | 'geschlossen';
  pausiertBis: string | null;
  annahmePausiertBis: string | null;
  schlussZeit: string | null;
  oeffnetZeit: string | null;
  offenBisZeit?: string;
  liefergebuehr: number;
  gratisAb: number | null;
  lieferzeitMin: number;
  lieferzeitHeuteMin: number | null;
  lieferzeitHeuteBis: string | null;
  mindestbestellwert: number;
  abholung: boolean;
  vorbestellungErlaubt: boolean;
  bewertung: { durchschnitt: number | null; anzahl: number };
  entfernungKm?: number | null;
  liefertHierher?: boolean;
  zone?: { gebuehr: number; gratisAb: number | null; lieferzeitMin: number | null };
  [feld: string]: unknown;
}

/** A page of GET /suche. */
export interface SuchAntwort {
  lokale: {
    lokal: LokalAntwort;
    treffer: 'name' | 'gericht';
    gerichte: { id: number; name: string; preis: number; verfuegbar: boolean; kategorieId: number; kategorie: string }[];
    gerichteAnzahl: number;
  }[];
  anzahl: number;
}

/** A loyalty pass as the API answers it (`lokal` only in one's own list). */
export interface TreuepassAntwort {
  id: number;
  name: string;
  stempel: number;
  schwelle: number;
  voll: boolean;
  gilt: string;
  belohnung: string | null;
  eingeloest: number;
  lokal?: { id: number; name: string; logoUrl: string | null };
}

/** An order as the API answers it. */
export interface BestellungAntwort {
  id: number;
  code: string;
  status: string;
  art: 'LIEFERUNG' | 'ABHOLUNG';
  zahlart: string;
  lokal: { id: number; name: string; telefon: string | null; liveTrackingAktiv: boolean };
  erstelltAm: string;
  angenommenAm: string | null;
  zusagezeitMin: number | null;
  wunschzeit: string | null;
  bemerkung: string | null;
  ablehnungsgrund: string | null;
  aenderungsgrund: string | null;
  positionen: { id: number; artikelId: number; menge: number; artikelName: string; varianten: { name: string }[]; einzelpreis: number; gesamtpreis: number }[];
  zwischensumme: number;
  rabattBetrag: number;
  rabattHinweis: string | null;
  liefergebuehr: number;
  trinkgeld: number;
  gesamt: number;
  lieferStrasse: string | null;
  lieferPlz: string | null;
  lieferOrt: string | null;
  lieferHinweis: string | null;
  bewertung: { sterne: number; kommentar: string | null } | null;
  problemMeldenBis: string | null;
  problem: {
    art: string;
    positionen: { positionId: number; artikelName: string; menge: number }[];
    kommentar: string | null;
    status: string;
    gemeldetAm: string;
    antwort: string | null;
    beantwortetAm: string | null;
    gutschrift: { code: string; betrag: number; gueltigBis: string } | null;
  } | null;
}

export interface Position {
  artikelId: number;
  menge: number;
  variantenIds: number[];
}

/** An order line for an item of a restaurant's menu, found by name, with variants by name. */
export async function position(t: TestServer, lokalId: number, artikelName: string, varianten: string[] = [], menge = 1): Promise<Position> {
  const karte = (await t.anfrage<MenueAntwort[]>('GET', `/lokale/${lokalId}/menue`)).body;
  const artikel = karte.flatMap((k) => k.artikel).find((a) => a.name === artikelName);
  if (!artikel) throw new Error(`kein Artikel ${artikelName} bei Lokal ${lokalId}`);
  const alle = artikel.gruppen.flatMap((g) => g.varianten);
  const variantenIds = varianten.map((name) => {
    const v = alle.find((x) => x.name === name);
    if (!v) throw new Error(`keine Variante ${name} bei ${artikelName}`);
    return v.id;
  });
  return { artikelId: artikel.id, menge, variantenIds };
}

let naechsteAnfrage = 0;

/**
 * An order request: a delivery of `positionen` from `lokalId` to an address in Graz 8010,
 * paid in cash, under a fresh request id; `extra` sets or overrides any member.
 */
export function bestellanfrage(lokalId: number, positionen: readonly Position[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    anfrageId: `test-${process.pid}-${naechsteAnfrage++}`,
    lokalId,
    art: 'LIEFERUNG',
    zahlart: 'BAR',
    positionen,
    lieferStrasse: 'Sackstraße 3',
    lieferPlz: '8010',
    lieferOrt: 'Graz',
    ...extra,
  };
}

/** Places an order (a fresh request id unless the body brings one); fails the test unless the answer has the expected status. */
export async function bestellen(t: TestServer, token: string, body: Record<string, unknown>, status = 201): Promise<BestellungAntwort> {
  const r = await t.anfrage<BestellungAntwort>('POST', '/bestellungen', { anfrageId: `test-${process.pid}-${naechsteAnfrage++}`, ...body }, token);
  if (r.status !== status) throw new Error(`Bestellung: ${r.status} statt ${status}: ${JSON.stringify(r.body)}`);
  return r.body;
}
