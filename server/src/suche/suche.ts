import { sql, type Datenbank } from '../sql.js';
import { Fehler } from '../fehler.js';
import { meldung } from '../sprache.js';
import { alleLokale, auswahl, lokalAnsicht, type LokalZeile, type ZoneZeile } from '../lokale/lokale.js';
import { naechsterWechsel } from '../lokale/oeffnung.js';
import { Generationsspeicher } from '../generationsspeicher.js';
import type { Kontext } from '../kontext.js';
import { datenbankMuster, genau, mitTippfehler, passt, suchtext, suchwoerter, TIPPFEHLER_AB, type Suchwort } from './falten.js';

/**
 * Restaurants in one answer (a page; `ab` asks for the next ones); `anzahl` says how many
 * matched in all. Pages stay small: a page of the list's full records per restaurant is
 * what each keystroke's answer carries.
 */
export const SEITE = 20;
/** Matching dishes shown per restaurant. */
export const MAX_GERICHTE = 3;
export const MAX_ZEICHEN = 100;

/** The query's words; refuses what the search does not take. */
export function suchanfrage(roh: string | undefined): string[] {
  const q = roh ?? '';
  if (q.includes('\0')) throw new Fehler(400, meldung('suchbegriffZeichen'));
  if ([...q].length > MAX_ZEICHEN) throw new Fehler(400, meldung('suchbegriffZuLang', { max: MAX_ZEICHEN }));
  if ([...q.trim()].length < 2) throw new Fehler(400, meldung('suchbegriffZuKurz'));
  return suchwoerter(q);
}

interface GerichtZeile {
  id: number;
  lokal_id: number;
  name: string;
  beschreibung: string | null;
  preis_cent: number;
  verfuegbar: number;
  kategorie_id: number;
  kategorie: string;
  kategorie_position: number;
  position: number;
}

const GERICHT_SPALTEN = `a.id, a.lokal_id, a.name, a.beschreibung, a.preis_cent, a.verfuegbar,
  k.id AS kategorie_id, k.name AS kategorie, k.position AS kategorie_position, a.position`;

/** Words the index is asked for at most; the others are checked on the rows it gives. */
const MAX_WOERTER_IM_INDEX = 5;
/** Spellings of one word the index is asked for at most (typo pass). */
const MAX_MUSTER_IM_INDEX = 16;

/**
 * What the index can narrow by: per word, the patterns it may match in (one of them must
 * be there). A word with a pattern the index cannot look for narrows nothing.
 */
function indexBedingungen(woerter: readonly Suchwort[]): string[][] {
  const bedingungen: string[][] = [];
  for (const w of woerter) {
    if (w.muster.length > MAX_MUSTER_IM_INDEX) continue;
    const muster = w.muster.map(datenbankMuster);
    if (muster.some((m) => m === null)) continue;
    bedingungen.push([...new Set(muster as string[])]);
    if (bedingungen.length === MAX_WOERTER_IM_INDEX) break;
  }
  return bedingungen;
}

/** FTS5 takes the patterns as quoted phrases: nothing in them is query syntax. */
const phrase = (m: string): string => `"${m.replaceAll('"', '""')}"`;

/** LIKE's own characters taken literally (backslash is PostgreSQL's default escape). */
const likeMuster = (m: string): string => `%${m.replace(/[\\%_]/g, (c) => '\\' + c)}%`;

/** Statement shapes stay few: every word gets the same number of patterns, repeated to fill. */
function fuellen(muster: string[], anzahl: number): string[] {
  return Array.from({ length: anzahl }, (_, i) => muster[i % muster.length]);
}

/** The dishes that may match: the index's answer, or every dish when it cannot narrow. */
async function kandidaten(db: Datenbank, woerter: readonly Suchwort[]): Promise<GerichtZeile[]> {
  const bedingungen = indexBedingungen(woerter);
  const ohneIndex = `SELECT ${GERICHT_SPALTEN} FROM artikel a JOIN kategorien k ON k.id = a.kategorie_id`;
  if (bedingungen.length === 0) return sql(db, ohneIndex).all<GerichtZeile>();
  if (db.faehigkeiten.textindex === 'fts5') {
    const ausdruck = bedingungen.map((b) => `(${b.map(phrase).join(' OR ')})`).join(' AND ');
    return sql(
      db,
      `SELECT ${GERICHT_SPALTEN} FROM suche_artikel s JOIN artikel a ON a.id = s.rowid JOIN kategorien k ON k.id = a.kategorie_id
       WHERE suche_artikel MATCH ?`,
    ).all<GerichtZeile>(ausdruck);
  }
  const breite = 2 ** Math.ceil(Math.log2(Math.max(...bedingungen.map((b) => b.length))));
  const werte = bedingungen.flatMap((b) => fuellen(b, breite).map(likeMuster));
  const wo = bedingungen.map(() => `(${Array.from({ length: breite }, () => 's.text LIKE ?').join(' OR ')})`).join(' AND ');
  return sql(
    db,
    `SELECT ${GERICHT_SPALTEN} FROM suche_artikel s JOIN artikel a ON a.id = s.rowid JOIN kategorien k ON k.id = a.kategorie_id
     WHERE ${wo}`,
  ).all<GerichtZeile>(...werte);
}

const lokalTexte = new WeakMap<LokalZeile, string>();
function lokalText(z: LokalZeile): string {
  let t = lokalTexte.get(z);
  if (t === undefined) {
    t = suchtext(z.name, z.beschreibung);
    lokalTexte.set(z, t);
  }
  return t;
}

declare module '../kontext.js' {
  interface Kontext {
    /** The blank-separated words of every restaurant and dish text, for the typo pass; kept until the data changes. */
    suchwoerter: Generationsspeicher<'woerter', Promise<Set<string>>>;
    /** The matches by postcode and query (see `sucheAntwort`). */
    suchergebnisse: Generationsspeicher<string, Promise<Ergebnis>>;
  }
}

async function woerterDerTexte(ctx: Kontext): Promise<Set<string>> {
  const db = ctx.db;
  return ctx.suchwoerter.holen(await ctx.staende.daten(db), 'woerter', async () => {
    const menge = new Set<string>();
    const aufnehmen = (text: string): void => {
      for (const w of text.split(' ')) if (w.length >= TIPPFEHLER_AB - 1) menge.add(w);
    };
    for (const z of await alleLokale(ctx)) aufnehmen(lokalText(z));
    const zeilen = await sql(
      db,
      'SELECT a.name, a.beschreibung, k.name AS kategorie FROM artikel a JOIN kategorien k ON k.id = a.kategorie_id',
    ).all<{ name: string; beschreibung: string | null; kategorie: string }>();
    for (const z of zeilen) aufnehmen(suchtext(z.name, z.beschreibung, z.kategorie));
    return menge;
  });
}

interface Treffer {
  z: LokalZeile;
  zone?: ZoneZeile;
  name: boolean;
  gerichte: GerichtZeile[];
}

/** The restaurants of the selection that match, names first, each part in the list's order. */
async function durchgang(db: Datenbank, liste: { z: LokalZeile; zone?: ZoneZeile }[], woerter: readonly Suchwort[]): Promise<Treffer[]> {
  const gerichte = new Map<number, GerichtZeile[]>();
  for (const { z } of liste) gerichte.set(z.id, []);
  for (const g of await kandidaten(db, woerter)) {
    const jeLokal = gerichte.get(g.lokal_id);
    if (jeLokal && passt(suchtext(g.name, g.beschreibung, g.kategorie), woerter)) jeLokal.push(g);
  }
  const namen: Treffer[] = [];
  const andere: Treffer[] = [];
  for (const { z, zone } of liste) {
    const eigene = gerichte.get(z.id)!;
    const name = passt(lokalText(z), woerter);
    if (!name && eigene.length === 0) continue;
    eigene.sort((a, b) => a.kategorie_position - b.kategorie_position || a.kategorie_id - b.kategorie_id || a.position - b.position || a.id - b.id);
    (name ? namen : andere).push({ z, zone, name, gerichte: eigene });
  }
  return [...namen, ...andere];
}

/** The matches of one query, and the pages of its answer as they are asked for. */
export interface Ergebnis {
  treffer: Treffer[];
  plz: string | undefined;
  ab: number;
  bis: number;
  seiten: Map<number, Buffer>;
}

async function suchen(ctx: Kontext, jetzt: number, plz: string | undefined, woerter: string[]): Promise<Ergebnis> {
  const db = ctx.db;
  const liste = await auswahl(ctx, plz);
  let treffer = liste.length === 0 ? [] : await durchgang(db, liste, woerter.map(genau));
  // a typo only counts where the words as typed find nothing
  if (treffer.length === 0 && liste.length > 0 && woerter.some((w) => w.length >= TIPPFEHLER_AB)) {
    const vokabular = await woerterDerTexte(ctx);
    treffer = await durchgang(db, liste, woerter.map((w) => mitTippfehler(w, vokabular)));
  }
  let bis = Infinity;
  for (const { z } of treffer) bis = Math.min(bis, naechsterWechsel(z, jetzt));
  return { treffer, plz, ab: jetzt, bis, seiten: new Map() };
}

function seite(e: Ergebnis, ab: number): Buffer {
  let text = e.seiten.get(ab);
  if (!text) {
    const jetzt = e.ab;
    const antwort = {
      lokale: e.treffer.slice(ab, ab + SEITE).map((t) => ({
        lokal: e.plz === undefined ? lokalAnsicht(t.z, jetzt) : lokalAnsicht(t.z, jetzt, { plz: e.plz, zone: t.zone }),
        treffer: t.name ? 'name' : 'gericht',
        gerichte: t.gerichte.slice(0, MAX_GERICHTE).map((g) => ({
          id: g.id,
          name: g.name,
          preis: g.preis_cent / 100,
          verfuegbar: g.verfuegbar === 1,
          kategorieId: g.kategorie_id,
          kategorie: g.kategorie,
        })),
        gerichteAnzahl: t.gerichte.length,
      })),
      anzahl: e.treffer.length,
    };
    text = Buffer.from(JSON.stringify(antwort));
    e.seiten.set(ab, text);
  }
  return text;
}

/** Answers kept per postcode and query; beyond that the kept ones start over (any text may be asked for). */
const MAX_GESPEICHERT = 256;

/** The search's memory of one database, created at start. */
export function sucheSpeicher(): Pick<Kontext, 'suchwoerter' | 'suchergebnisse'> {
  return { suchwoerter: new Generationsspeicher(), suchergebnisse: new Generationsspeicher(MAX_GESPEICHERT) };
}

/**
 * One page of the search's answer, serialised. The matches are kept until the restaurant data changes or the clock
 * reaches the first change of state of a restaurant shown (like the list's answer);
 * requests for the same query while it is worked out wait for that one.
 */
export async function sucheAntwort(ctx: Kontext, jetzt: number, plz: string | undefined, woerter: string[], ab = 0): Promise<Buffer> {
  const stand = await ctx.staende.daten(ctx.db);
  const schluessel = `${plz ?? ''}\u0000${woerter.join(' ')}`;
  const vorhanden = ctx.suchergebnisse.werteVon(stand).get(schluessel);
  if (vorhanden) {
    const fertig = await vorhanden.catch(() => null);
    if (fertig && fertig.ab <= jetzt && jetzt < fertig.bis) return seite(fertig, ab);
  }
  return seite(await ctx.suchergebnisse.merken(stand, schluessel, suchen(ctx, jetzt, plz, woerter)), ab);
}
