import { sql, type Datenbank } from '../sql.js';
import { datenStand } from '../stand.js';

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

/**
 * Menus are read on every preview and order; they are kept once read, until the restaurant
 * data changes (`datenStand`: `lokaleGeaendert` or another connection's write).
 */
const menues = new WeakMap<object, { stand: number; jeLokal: Map<number, Promise<MenueKategorie[]>> }>();

export async function menueLaden(db: Datenbank, lokalId: number): Promise<MenueKategorie[]> {
  const stand = await datenStand(db);
  let gemerkt = menues.get(db.kennung);
  if (!gemerkt || gemerkt.stand !== stand) {
    gemerkt = { stand, jeLokal: new Map() };
    menues.set(db.kennung, gemerkt);
  }
  const jeLokal = gemerkt.jeLokal;
  let menue = jeLokal.get(lokalId);
  if (!menue) {
    const laden = menueAusDatenbank(db, lokalId);
    menue = laden;
    jeLokal.set(lokalId, laden);
    // a failed read is not kept: the next request tries again
    laden.catch(() => {
      if (jeLokal.get(lokalId) === laden) jeLokal.delete(lokalId);
    });
  }
  return menue;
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
    liste.push(gruppe);
    gruppenNachArtikel.set(g.artikel_id, liste);
  }
  for (const v of varianten) {
    gruppeNachId.get(v.gruppe_id)?.varianten.push({ id: v.id, name: v.name, aufpreisCent: v.aufpreis_cent });
  }
  const nachKategorie = new Map<number, MenueArtikel[]>();
  for (const a of artikel) {
    const liste = nachKategorie.get(a.kategorie_id) ?? [];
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
  return kategorien.map((k) => ({ id: k.id, name: k.name, artikel: nachKategorie.get(k.id) ?? [] }));
}

const nachIds = new WeakMap<MenueKategorie[], Map<number, MenueArtikel>>();

/** The items of a menu by id, built once per kept menu (every preview and order looks up its lines). */
export function artikelNachId(menue: MenueKategorie[]): ReadonlyMap<number, MenueArtikel> {
  let m = nachIds.get(menue);
  if (!m) {
    m = new Map();
    for (const k of menue) for (const a of k.artikel) m.set(a.id, a);
    nachIds.set(menue, m);
  }
  return m;
}

const antworten = new WeakMap<MenueKategorie[], Buffer>();

/** The menu as the serialised answer, built once per kept menu. */
export async function menueAntwort(db: Datenbank, lokalId: number): Promise<Buffer> {
  const menue = await menueLaden(db, lokalId);
  let text = antworten.get(menue);
  if (!text) {
    text = Buffer.from(JSON.stringify(menueAnsicht(menue)));
    antworten.set(menue, text);
  }
  return text;
}

/** The menu as the API shows it (amounts in euro). */
export function menueAnsicht(menue: MenueKategorie[]): unknown[] {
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
