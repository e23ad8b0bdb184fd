/*
 * Reads a restaurant's menu from the database, nests the flat rows into categories, items, variant
 * groups and variants, and keeps the result per restaurant. menueLaden is the way in: it asks for
 * the current data generation, and on a miss the rows are assembled, indexed by item id and
 * serialised in one go. menueAntwort hands out those finished bytes without building anything
 * itself. Amounts stay in cents in the kept menu and turn into euros only in menueAnsicht.
 */
import { sql, type Datenbank } from '../sql.js';
import { Generationsspeicher } from '../generationsspeicher.js';
import type { Kontext } from '../kontext.js';

export interface MenueVariante {
  id: number;
  name: string;
  aufpreisCent: number;
}
export interface MenueGruppe {
  id: number;
  name: string;
  pflicht: boolean;
  mehrfach: boolean;
  maxAuswahl: number | null;
  varianten: MenueVariante[];
}
export interface MenueArtikel {
  id: number;
  kategorieId: number;
  name: string;
  beschreibung: string | null;
  preisCent: number;
  /**
   * The query does not filter on this, so unavailable items are in the categories and in nachId as
   * well; whoever looks one up has to check the flag.
   */
  verfuegbar: boolean;
  bildUrl: string | null;
  allergene: string[];
  /** VAT rate in percent. */
  steuersatz: number;
  gruppen: MenueGruppe[];
}
export interface MenueKategorie {
  id: number;
  name: string;
  artikel: MenueArtikel[];
}

/** A menu as kept: its categories, its items by id (every preview and order looks up its lines) and its serialised answer. */
export interface Menue {
  kategorien: MenueKategorie[];
  /**
   * Holds the same objects as kategorien, not copies. Changing one would show in both, but not in
   * antwort, which is already serialised.
   */
  nachId: ReadonlyMap<number, MenueArtikel>;
  antwort: Buffer;
}

declare module '../kontext.js' {
  interface Kontext {
    /**
     * Menus by restaurant, read on every preview and order; kept once read, until the
     * restaurant data changes (`staende.daten`: `lokaleGeaendert` or another connection's write).
     */
    menues: Generationsspeicher<number, Promise<Menue>>;
  }
}

/** The menus' memory of one database, created at start. */
export function menueSpeicher(): Pick<Kontext, 'menues'> {
  return { menues: new Generationsspeicher() };
}

/** The menu of a restaurant, read through `db` (the database or a transaction of it) unless kept. */
export async function menueLaden(ctx: Kontext, lokalId: number, db: Datenbank = ctx.db): Promise<Menue> {
  // Taken before the rows are read. If data changes in between, newer rows are filed under the
  // older generation and at worst read again; the other way round, old rows could pass for current
  // ones.
  const stand = await ctx.staende.daten(db);
  // The promise is what is kept, so calls arriving while the queries still run can share one read.
  return ctx.menues.holen(stand, lokalId, async () => {
    const kategorien = await menueAusDatenbank(db, lokalId);
    const nachId = new Map<number, MenueArtikel>();
    // Filled from the assembled categories, so an item whose category is not among this
    // restaurant's is missing here just as it is in the list.
    for (const k of kategorien) for (const a of k.artikel) nachId.set(a.id, a);
    return { kategorien, nachId, antwort: Buffer.from(JSON.stringify(menueAnsicht(kategorien))) };
  });
}

/** The whole menu of a restaurant in four queries, whatever its size. */
async function menueAusDatenbank(db: Datenbank, lokalId: number): Promise<MenueKategorie[]> {
  const kategorien = await sql(db, 'SELECT id, name FROM kategorien WHERE lokal_id = ? ORDER BY position, id').all<{
    id: number;
    name: string;
  }>(lokalId);
  const artikel = await sql(
    db,
    `SELECT id, kategorie_id, name, beschreibung, preis_cent, verfuegbar, bild_url, allergene, steuersatz
     FROM artikel WHERE lokal_id = ? ORDER BY position, id`,
  ).all<{
    id: number;
    kategorie_id: number;
    name: string;
    beschreibung: string | null;
    preis_cent: number;
    verfuegbar: number;
    bild_url: string | null;
    allergene: string;
    steuersatz: number;
  }>(lokalId);
  const gruppen = await sql(
    db,
    `SELECT g.id, g.artikel_id, g.name, g.pflicht, g.mehrfach, g.max_auswahl
     FROM variantengruppen g JOIN artikel a ON a.id = g.artikel_id
     WHERE a.lokal_id = ? ORDER BY g.position, g.id`,
  ).all<{ id: number; artikel_id: number; name: string; pflicht: number; mehrfach: number; max_auswahl: number | null }>(lokalId);
  const varianten = await sql(
    db,
    `SELECT v.id, v.gruppe_id, v.name, v.aufpreis_cent
     FROM varianten v JOIN variantengruppen g ON g.id = v.gruppe_id JOIN artikel a ON a.id = g.artikel_id
     WHERE a.lokal_id = ? ORDER BY v.position, v.id`,
  ).all<{ id: number; gruppe_id: number; name: string; aufpreis_cent: number }>(lokalId);

  // Both maps hold the same group objects. A variant pushed through gruppeNachId therefore also
  // appears in the list its item takes from gruppenNachArtikel.
  const gruppeNachId = new Map<number, MenueGruppe>();
  const gruppenNachArtikel = new Map<number, MenueGruppe[]>();
  for (const g of gruppen) {
    const gruppe: MenueGruppe = {
      id: g.id,
      name: g.name,
      pflicht: g.pflicht === 1,
      mehrfach: g.mehrfach === 1,
      maxAuswahl: g.max_auswahl,
      varianten: [],
    };
    gruppeNachId.set(g.id, gruppe);
    const liste = gruppenNachArtikel.get(g.artikel_id) ?? [];
    // Rows arrive sorted by position, then id, so appending keeps that order within each item.
    liste.push(gruppe);
    gruppenNachArtikel.set(g.artikel_id, liste);
  }
  for (const v of varianten) {
    gruppeNachId.get(v.gruppe_id)?.varianten.push({ id: v.id, name: v.name, aufpreisCent: v.aufpreis_cent });
  }
  const nachKategorie = new Map<number, MenueArtikel[]>();
  for (const a of artikel) {
    const liste = nachKategorie.get(a.kategorie_id) ?? [];
    // The allergens are stored as JSON text; text that does not parse fails the whole menu, not
    // just this item.
    liste.push({
      id: a.id,
      kategorieId: a.kategorie_id,
      name: a.name,
      beschreibung: a.beschreibung,
      preisCent: a.preis_cent,
      verfuegbar: a.verfuegbar === 1,
      bildUrl: a.bild_url,
      allergene: JSON.parse(a.allergene) as string[],
      steuersatz: a.steuersatz,
      gruppen: gruppenNachArtikel.get(a.id) ?? [],
    });
    nachKategorie.set(a.kategorie_id, liste);
  }
  // A category without items stays in the menu with an empty list.
  return kategorien.map((k) => ({ id: k.id, name: k.name, artikel: nachKategorie.get(k.id) ?? [] }));
}

/** The menu as the serialised answer. */
export async function menueAntwort(ctx: Kontext, lokalId: number): Promise<Buffer> {
  return (await menueLaden(ctx, lokalId)).antwort;
}

/** The menu as the API shows it (amounts in euro). */
export function menueAnsicht(menue: MenueKategorie[]): unknown[] {
  // Leaves out kategorieId and steuersatz. 1290 cents become 12.9, a plain number without
  // formatting.
  return menue.map((k) => ({
    id: k.id,
    name: k.name,
    artikel: k.artikel.map((a) => ({
      id: a.id,
      name: a.name,
      beschreibung: a.beschreibung,
      preis: a.preisCent / 100,
      verfuegbar: a.verfuegbar,
      bildUrl: a.bildUrl,
      allergene: a.allergene,
      gruppen: a.gruppen.map((g) => ({
        id: g.id,
        name: g.name,
        pflicht: g.pflicht,
        mehrfach: g.mehrfach,
        maxAuswahl: g.maxAuswahl,
        varianten: g.varianten.map((v) => ({ id: v.id, name: v.name, aufpreis: v.aufpreisCent / 100 })),
      })),
    })),
  }));
}
