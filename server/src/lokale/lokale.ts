import { sql, type Datenbank } from '../sql.js';
import { Fehler } from '../fehler.js';
import { alsId } from '../id.js';
import type { Kontext } from '../kontext.js';
import { Generationsspeicher } from '../generationsspeicher.js';
import { aufZehntel, entfernungKm, plzZentrum, type Punkt } from '../geo/orte.js';
import { naechsterWechsel, oeffnungVon } from './oeffnung.js';
import { isoZeit } from './zeit.js';
import { meldung } from '../sprache.js';

export interface LokalZeile {
  id: number;
  name: string;
  beschreibung: string | null;
  titelbild_url: string | null;
  logo_url: string | null;
  telefon: string | null;
  uid: string | null;
  strasse: string;
  plz: string;
  ort: string;
  breite: number;
  laenge: number;
  liefergebuehr_cent: number;
  gratis_ab_cent: number | null;
  mindestbestellwert_cent: number;
  lieferzeit_min: number;
  zubereitungszeit_min: number;
  bilder_anzeigen: number;
  vorbestellung_erlaubt: number;
  abholung: number;
  live_tracking: number;
  bestellbar_bis_schluss: number;
  oeffnungszeiten: string;
  pausiert_bis: number | null;
  geschlossen_bis: number | null;
  lieferzeit_heute_min: number | null;
  lieferzeit_heute_bis: number | null;
  demo: string | null;
  bewertung_summe: number;
  bewertung_anzahl: number;
}

export interface ZoneZeile {
  lokal_id: number;
  gebuehr_cent: number;
  gratis_ab_cent: number | null;
  lieferzeit_min: number | null;
}

/** Restaurants offering pickup are listed as "pickup only" for postcodes within this distance. */
export const ABHOLUNG_RADIUS_KM = 8;

export const euro = (cent: number): number => cent / 100;

const LOKAL_SPALTEN = 'SELECT * FROM lokale';

/** A serialised answer and the span of clock time it holds for. */
interface FertigeAntwort {
  text: Buffer;
  ab: number;
  bis: number;
}

export interface Bestand {
  stand: number;
  liste: LokalZeile[];
  nachId: Map<number, LokalZeile>;
  /** The list answers by postcode ('' for all), built from these rows. */
  antworten: Map<string, FertigeAntwort>;
  /** The delivery zones by postcode, by restaurant. */
  zonen: Map<string, Map<number, ZoneZeile>>;
}

/** Postcodes whose list answer and zones are kept; beyond that the kept ones start over (any text may be asked for). */
const MAX_GESPEICHERTE_LISTEN = 256;

declare module '../kontext.js' {
  interface Kontext {
    /**
     * The restaurant rows, read once and kept until the restaurant data changes (`staende.daten`):
     * reading the wide rows costs more than building the whole answer.
     */
    lokalbestand: Generationsspeicher<'lokale', Promise<Bestand>>;
  }
}

/** The restaurants' memory of one database, created at start. */
export function lokaleSpeicher(): Pick<Kontext, 'lokalbestand'> {
  return { lokalbestand: new Generationsspeicher() };
}

/** The kept rows; read through `db` (the database or a transaction of it) when the generation has moved on. */
function gespeichert(ctx: Kontext, db: Datenbank): Promise<Bestand> {
  return ctx.staende.daten(db).then((stand) =>
    ctx.lokalbestand.holen(stand, 'lokale', () =>
      sql(db, `${LOKAL_SPALTEN} ORDER BY reihenfolge, id`)
        .all<LokalZeile>()
        .then((liste): Bestand => ({ stand, liste, nachId: new Map(liste.map((z) => [z.id, z])), antworten: new Map(), zonen: new Map() })),
    ),
  );
}

export async function alleLokale(ctx: Kontext, db: Datenbank = ctx.db): Promise<readonly LokalZeile[]> {
  return (await gespeichert(ctx, db)).liste;
}

export async function lokalZeile(ctx: Kontext, id: number, db: Datenbank = ctx.db): Promise<LokalZeile | undefined> {
  return (await gespeichert(ctx, db)).nachId.get(id);
}

export async function lokalPflicht(ctx: Kontext, id: number, db: Datenbank = ctx.db): Promise<LokalZeile> {
  const z = await lokalZeile(ctx, id, db);
  if (!z) throw new Fehler(404, meldung('lokalUnbekannt'));
  return z;
}

/** The restaurant a path parameter names. */
export async function lokalAusPfad(ctx: Kontext, roh: string): Promise<LokalZeile> {
  const id = alsId(roh);
  if (id === null) throw new Fehler(404, meldung('lokalUnbekannt'));
  return lokalPflicht(ctx, id);
}

/** Zones of all restaurants for one postcode, by restaurant; kept with the restaurant rows. */
export async function zonenFuerPlz(ctx: Kontext, plz: string, db: Datenbank = ctx.db): Promise<Map<number, ZoneZeile>> {
  const bestand = await gespeichert(ctx, db);
  let zonen = bestand.zonen.get(plz);
  if (!zonen) {
    const zeilen = await sql(
      db,
      `SELECT zp.lokal_id, z.gebuehr_cent, z.gratis_ab_cent, z.lieferzeit_min
       FROM zonen_plz zp JOIN lieferzonen z ON z.id = zp.zone_id WHERE zp.plz = ?`,
    ).all<ZoneZeile>(plz);
    zonen = new Map(zeilen.map((z) => [z.lokal_id, z]));
    if (bestand.zonen.size >= MAX_GESPEICHERTE_LISTEN) bestand.zonen.clear();
    bestand.zonen.set(plz, zonen);
  }
  return zonen;
}

export async function zoneFuer(ctx: Kontext, lokalId: number, plz: string, db: Datenbank = ctx.db): Promise<ZoneZeile | undefined> {
  return (await zonenFuerPlz(ctx, plz, db)).get(lokalId);
}

export function lokalPunkt(z: LokalZeile): Punkt {
  return { breite: z.breite, laenge: z.laenge };
}

export interface LokalAnsicht {
  [feld: string]: unknown;
}

/** The restaurant as the API shows it, with the zone for the postcode when one is given. */
export function lokalAnsicht(z: LokalZeile, jetzt: number, plz?: { plz: string; zone: ZoneZeile | undefined }): LokalAnsicht {
  const { lage, sonder, heute } = oeffnungVon(z, jetzt);
  const a: LokalAnsicht = {
    id: z.id,
    name: z.name,
    beschreibung: z.beschreibung,
    titelbildUrl: z.titelbild_url,
    logoUrl: z.logo_url,
    telefon: z.telefon,
    adresse: `${z.strasse}, ${z.plz} ${z.ort}`,
    zustand: lage.zustand,
    pausiertBis: lage.pausiertBis !== undefined ? isoZeit(lage.pausiertBis) : null,
    annahmePausiertBis: sonder.pausiertBis && sonder.pausiertBis > jetzt ? isoZeit(sonder.pausiertBis) : null,
    schlussZeit: lage.schlussZeit !== undefined ? isoZeit(lage.schlussZeit) : null,
    oeffnetZeit: lage.oeffnetZeit !== undefined ? isoZeit(lage.oeffnetZeit) : null,
    liefergebuehr: euro(z.liefergebuehr_cent),
    gratisAb: z.gratis_ab_cent === null ? null : euro(z.gratis_ab_cent),
    lieferzeitMin: z.lieferzeit_min,
    lieferzeitHeuteMin: heute ? heute.min : null,
    lieferzeitHeuteBis: heute ? isoZeit(heute.bis) : null,
    zubereitungszeitMin: z.zubereitungszeit_min,
    bewertung: {
      durchschnitt: z.bewertung_anzahl > 0 ? Math.round((z.bewertung_summe * 10) / z.bewertung_anzahl) / 10 : null,
      anzahl: z.bewertung_anzahl,
    },
    mindestbestellwert: euro(z.mindestbestellwert_cent),
    bilderAnzeigen: z.bilder_anzeigen === 1,
    vorbestellungErlaubt: z.vorbestellung_erlaubt === 1,
    abholung: z.abholung === 1,
    liveTrackingAktiv: z.live_tracking === 1,
  };
  if (z.bestellbar_bis_schluss && lage.schlussZeit !== undefined) a.offenBisZeit = isoZeit(lage.schlussZeit);
  if (plz) {
    const zentrum = plzZentrum(plz.plz);
    a.entfernungKm = zentrum ? aufZehntel(entfernungKm(lokalPunkt(z), zentrum)) : null;
    a.liefertHierher = plz.zone !== undefined;
    if (plz.zone) {
      a.zone = {
        gebuehr: euro(plz.zone.gebuehr_cent),
        gratisAb: plz.zone.gratis_ab_cent === null ? null : euro(plz.zone.gratis_ab_cent),
        lieferzeitMin: plz.zone.lieferzeit_min,
      };
    }
  }
  return a;
}

/**
 * The restaurants for a postcode: those that deliver there, and those nearby that offer
 * pickup (marked `liefertHierher: false`). Without a postcode every restaurant.
 */
export async function auswahl(ctx: Kontext, plz: string | undefined): Promise<{ z: LokalZeile; zone?: ZoneZeile }[]> {
  const alle = await alleLokale(ctx);
  if (plz === undefined) return alle.map((z) => ({ z }));
  const zonen = await zonenFuerPlz(ctx, plz);
  const zentrum = plzZentrum(plz);
  const liste: { z: LokalZeile; zone?: ZoneZeile }[] = [];
  for (const z of alle) {
    const zone = zonen.get(z.id);
    const nah = zentrum !== undefined && z.abholung === 1 && entfernungKm(lokalPunkt(z), zentrum) <= ABHOLUNG_RADIUS_KM;
    if (zone || nah) liste.push({ z, zone });
  }
  return liste;
}

export async function lokaleFuer(ctx: Kontext, jetzt: number, plz: string | undefined): Promise<LokalAnsicht[]> {
  return ansichten(await auswahl(ctx, plz), jetzt, plz);
}

function ansichten(liste: { z: LokalZeile; zone?: ZoneZeile }[], jetzt: number, plz: string | undefined): LokalAnsicht[] {
  return liste.map(({ z, zone }) => (plz === undefined ? lokalAnsicht(z, jetzt) : lokalAnsicht(z, jetzt, { plz, zone })));
}

/**
 * The list for a postcode as the serialised answer. It is built once and kept until the
 * restaurant data changes or the clock reaches the first change of state of a listed
 * restaurant, or leaves the span it was built for (a clock set back).
 */
export async function lokaleAntwort(ctx: Kontext, jetzt: number, plz: string | undefined): Promise<Buffer> {
  const bestand = await gespeichert(ctx, ctx.db);
  const schluessel = plz ?? '';
  const fertig = bestand.antworten.get(schluessel);
  if (fertig && fertig.ab <= jetzt && jetzt < fertig.bis) return fertig.text;
  const liste = await auswahl(ctx, plz);
  let bis = Infinity;
  for (const { z } of liste) bis = Math.min(bis, naechsterWechsel(z, jetzt));
  const text = Buffer.from(JSON.stringify(ansichten(liste, jetzt, plz)));
  if (bestand.antworten.size >= MAX_GESPEICHERTE_LISTEN) bestand.antworten.clear();
  bestand.antworten.set(schluessel, { text, ab: jetzt, bis });
  return text;
}

/** Postcodes as typed: blanks around them do not count; an empty one is none. */
export function plzAusAnfrage(roh: string | undefined): string | undefined {
  const plz = roh?.trim();
  return plz ? plz : undefined;
}
