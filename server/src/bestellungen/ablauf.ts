import { sql, type Datenbank, type Wert } from '../sql.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { lokalZeile, zoneFuer } from '../lokale/lokale.js';
import { aufZehntel, entfernungKm, type Punkt } from '../geo/orte.js';
import { aktualisiertSenden, standortSenden } from '../live/kanal.js';
import { bestellZeile, bestellZeileZumAendern, ENDSTATUS, type BestellZeile, type Status } from './zeile.js';
import { meldung, type Meldung } from '../sprache.js';

/**
 * How an order moves. Delivery: NEU → IN_ZUBEREITUNG → IN_AUSLIEFERUNG → ABGESCHLOSSEN;
 * pickup: NEU → IN_ZUBEREITUNG → FERTIG_ABHOLUNG → ABGESCHLOSSEN. ABGELEHNT (restaurant) and
 * STORNIERT (customer, only while NEU) end it early and give a redeemed pass its stamps back.
 * Every change is written in a transaction first and announced to the customer's room after.
 */

interface LokalOrt {
  id: number;
  name: string;
  breite: number;
  laenge: number;
  lieferzeit_min: number;
  zubereitungszeit_min: number;
  live_tracking: number;
}

async function lokalOrt(ctx: Kontext, db: Datenbank, id: number): Promise<LokalOrt> {
  // the kept restaurant rows spare a query per step
  return ((await lokalZeile(ctx, id, db)) ??
    (await sql(db, 'SELECT id, name, breite, laenge, lieferzeit_min, zubereitungszeit_min, live_tracking FROM lokale WHERE id = ?').get<LokalOrt>(
      id,
    )))!;
}

async function zonenLieferzeit(ctx: Kontext, db: Datenbank, z: BestellZeile): Promise<number | null> {
  // from the kept zones: each step of a delivery plans the next with it
  return (await zoneFuer(ctx, z.lokal_id, z.liefer_plz, db))?.lieferzeit_min ?? null;
}

/** Minutes the restaurant promises on acceptance: until the wished time, or its usual time. */
export async function zusageMinuten(ctx: Kontext, db: Datenbank, z: BestellZeile, jetzt: number): Promise<number> {
  if (z.wunschzeit !== null) return Math.max(1, Math.round((z.wunschzeit - jetzt) / 60_000));
  const l = await lokalOrt(ctx, db, z.lokal_id);
  if (z.art === 'ABHOLUNG') return l.zubereitungszeit_min;
  return (await zonenLieferzeit(ctx, db, z)) ?? l.lieferzeit_min;
}

async function passZurueck(db: Datenbank, z: BestellZeile): Promise<void> {
  if (z.treuepass_id === null) return;
  await sql(
    db,
    `UPDATE treuestaende SET stempel = stempel + (SELECT schwelle FROM treuepaesse WHERE id = ?),
       eingeloest = CASE WHEN eingeloest > 0 THEN eingeloest - 1 ELSE 0 END
     WHERE pass_id = ? AND benutzer_id = ?`,
  ).run(z.treuepass_id, z.treuepass_id, z.benutzer_id);
}

/**
 * One stamp per completed order on each pass of the restaurant the order has a matching item
 * for; the caller marks the order (`stempel_vergeben`) with its step.
 */
async function stempelVergeben(db: Datenbank, z: BestellZeile): Promise<void> {
  const paesse = await sql(db, 'SELECT id, kategorie_id FROM treuepaesse WHERE lokal_id = ?').all<{
    id: number;
    kategorie_id: number | null;
  }>(z.lokal_id);
  const kategorien = new Set(
    (await sql(db, 'SELECT kategorie_id FROM bestellpositionen WHERE bestellung_id = ?').all<{ kategorie_id: number | null }>(z.id)).map(
      (p) => p.kategorie_id,
    ),
  );
  const stempeln = sql(
    db,
    `INSERT INTO treuestaende (pass_id, benutzer_id, stempel) VALUES (?, ?, 1)
     ON CONFLICT (pass_id, benutzer_id) DO UPDATE SET stempel = treuestaende.stempel + 1`,
  );
  for (const p of paesse) {
    if (p.kategorie_id === null || kategorien.has(p.kategorie_id)) await stempeln.run(p.id, z.benutzer_id);
  }
}

export function fahrerPosition(lokal: Punkt, ziel: Punkt, anteil: number): Punkt {
  // a gentle bend, so the way does not look like a ruler line
  const biegung = Math.sin(anteil * Math.PI) * 0.15;
  const dB = ziel.breite - lokal.breite;
  const dL = ziel.laenge - lokal.laenge;
  return {
    breite: lokal.breite + dB * anteil - dL * biegung * 0.5,
    laenge: lokal.laenge + dL * anteil + dB * biegung,
  };
}

export interface Fahrerstandort {
  fahrer: (Punkt & { name: string }) | null;
  ziel: (Punkt & { text: string }) | null;
  lokal: Punkt & { name: string };
  entfernungKm: number | null;
  zeitpunkt: string | null;
}

export async function fahrerstandort(ctx: Kontext, z: BestellZeile, db: Datenbank = ctx.db): Promise<Fahrerstandort> {
  const l = await lokalOrt(ctx, db, z.lokal_id);
  const lokal = { breite: l.breite, laenge: l.laenge, name: l.name };
  const ziel =
    z.ziel_breite !== null && z.ziel_laenge !== null
      ? { breite: z.ziel_breite, laenge: z.ziel_laenge, text: `${z.liefer_strasse}, ${z.liefer_plz} ${z.liefer_ort}` }
      : null;
  const unterwegs = z.status === 'IN_AUSLIEFERUNG' && l.live_tracking === 1 && ziel !== null && z.fahrt_anteil !== null;
  if (!unterwegs) return { fahrer: null, ziel, lokal, entfernungKm: null, zeitpunkt: null };
  const pos = fahrerPosition(lokal, ziel, z.fahrt_anteil!);
  return {
    fahrer: { ...pos, name: 'Dein Fahrer' },
    ziel,
    lokal,
    entfernungKm: aufZehntel(entfernungKm(pos, ziel)),
    zeitpunkt: z.fahrt_zeitpunkt === null ? null : new Date(z.fahrt_zeitpunkt).toISOString(),
  };
}

// An anonymised order has nobody to tell; only finished orders are anonymised, so this is a safeguard.
function melden(ctx: Kontext, z: BestellZeile): void {
  if (z.benutzer_id === null) return;
  aktualisiertSenden(ctx, z.benutzer_id, { bestellungId: z.id, status: z.status });
}

async function standortMelden(ctx: Kontext, z: BestellZeile): Promise<void> {
  const s = await fahrerstandort(ctx, z);
  if (!s.fahrer || z.benutzer_id === null) return;
  standortSenden(ctx, z.benutzer_id, {
    bestellungId: z.id,
    fahrer: { breite: s.fahrer.breite, laenge: s.fahrer.laenge },
    entfernungKm: s.entfernungKm,
    zeitpunkt: s.zeitpunkt,
  });
}

export const SCHRITT_FAHRT = 0.25;

/** Where an order stands: a step is taken only from the state it was planned for. */
export interface Stand {
  status: Status;
  fahrt_anteil: number | null;
}

/**
 * Moves an order one step on; on the road one step is a share of the way, the last one
 * arrives. With `erwartet` only from that state: a step another instance took meanwhile is
 * not taken twice. Answers the order as it now is, or null when it has ended or does not exist.
 */
export async function weiter(ctx: Kontext, id: number, fahrtAnteil = SCHRITT_FAHRT, erwartet?: Stand): Promise<BestellZeile | null> {
  const jetzt = ctx.jetzt().getTime();
  let statusGeaendert = false;
  let geschritten = false;
  const z = await ctx.db.transaktion(async (db): Promise<BestellZeile | null> => {
    const alt = await bestellZeileZumAendern(db, id);
    if (!alt || ENDSTATUS.includes(alt.status)) return null;
    if (erwartet && (alt.status !== erwartet.status || alt.fahrt_anteil !== erwartet.fahrt_anteil)) return alt;
    geschritten = true;
    // the step's changes, written in one statement that answers the new row
    const aenderungen: Record<string, Wert> = {};
    const setzen = (status: Status): void => {
      aenderungen.status = status;
      aenderungen.geaendert_am = jetzt;
      statusGeaendert = true;
    };
    let abgeschlossen = false;
    switch (alt.status) {
      case 'NEU':
        aenderungen.angenommen_am = jetzt;
        aenderungen.zusagezeit_min = await zusageMinuten(ctx, db, alt, jetzt);
        setzen('IN_ZUBEREITUNG');
        break;
      case 'IN_ZUBEREITUNG':
        if (alt.art === 'ABHOLUNG') setzen('FERTIG_ABHOLUNG');
        else {
          setzen('IN_AUSLIEFERUNG');
          aenderungen.fahrt_anteil = 0;
          aenderungen.fahrt_zeitpunkt = jetzt;
        }
        break;
      case 'IN_AUSLIEFERUNG': {
        const anteil = Math.min(1, (alt.fahrt_anteil ?? 0) + fahrtAnteil);
        aenderungen.fahrt_anteil = anteil;
        aenderungen.fahrt_zeitpunkt = jetzt;
        if (anteil >= 1 - 1e-9) {
          setzen('ABGESCHLOSSEN');
          abgeschlossen = true;
        }
        break;
      }
      case 'FERTIG_ABHOLUNG':
        setzen('ABGESCHLOSSEN');
        abgeschlossen = true;
        break;
    }
    if (abgeschlossen && !alt.stempel_vergeben) {
      await stempelVergeben(db, alt);
      aenderungen.stempel_vergeben = 1;
    }
    const spalten = Object.keys(aenderungen);
    if (spalten.length === 0) return alt;
    // the column names are this code's own
    return (await sql(db, `UPDATE bestellungen SET ${spalten.map((s) => `${s} = @${s}`).join(', ')} WHERE id = @id RETURNING *`).get<BestellZeile>({
      ...aenderungen,
      id,
    }))!;
  });
  if (!z || !geschritten) return z;
  if (statusGeaendert) melden(ctx, z);
  if (z.status === 'IN_AUSLIEFERUNG') await standortMelden(ctx, z);
  return z;
}

/** The restaurant turns an open order down. */
export async function ablehnen(ctx: Kontext, id: number, grund: string): Promise<BestellZeile | null> {
  const z = await ctx.db.transaktion(async (db) => {
    const alt = await bestellZeileZumAendern(db, id);
    if (!alt || ENDSTATUS.includes(alt.status)) return null;
    await sql(db, "UPDATE bestellungen SET status = 'ABGELEHNT', ablehnungsgrund = ?, geaendert_am = ? WHERE id = ?").run(
      grund,
      ctx.jetzt().getTime(),
      id,
    );
    await passZurueck(db, alt);
    return (await bestellZeile(db, id))!;
  });
  if (z) melden(ctx, z);
  return z;
}

export async function stornieren(ctx: Kontext, z: BestellZeile): Promise<void> {
  const geaendert = await ctx.db.transaktion(async (db) => {
    const r = await sql(db, "UPDATE bestellungen SET status = 'STORNIERT', geaendert_am = ? WHERE id = ? AND status = 'NEU'").run(
      ctx.jetzt().getTime(),
      z.id,
    );
    if (r.changes !== 1) return false;
    await passZurueck(db, z);
    return true;
  });
  const jetzt = (await bestellZeile(ctx.db, z.id))!;
  if (!geaendert) throw new Fehler(409, STORNO_ABGELEHNT[jetzt.status] ?? STORNO_ABGELEHNT.IN_ZUBEREITUNG!);
  melden(ctx, jetzt);
}

/** Why an order in this state cannot be cancelled any more. */
export const STORNO_ABGELEHNT: Partial<Record<Status, Meldung>> = {
  IN_ZUBEREITUNG: meldung('schonAngenommen'),
  IN_AUSLIEFERUNG: meldung('stornoUnterwegs'),
  FERTIG_ABHOLUNG: meldung('stornoAbholbereit'),
  ABGESCHLOSSEN: meldung('stornoAbgeschlossen'),
  ABGELEHNT: meldung('stornoAbgelehnt'),
  STORNIERT: meldung('schonStorniert'),
};

/** Why an order in this state cannot be rated (yet). */
const BEWERTUNG_ABGELEHNT: Partial<Record<Status, Meldung>> = {
  ABGELEHNT: meldung('bewertenAbgelehnt'),
  STORNIERT: meldung('bewertenStorniert'),
};

export async function bewerten(ctx: Kontext, z: BestellZeile, sterne: number, kommentar: string | null): Promise<void> {
  if (z.status !== 'ABGESCHLOSSEN') {
    throw new Fehler(409, BEWERTUNG_ABGELEHNT[z.status] ?? meldung('bewertenErstAbgeschlossen'));
  }
  await ctx.db.transaktion(async (db) => {
    const r = await sql(
      db,
      `UPDATE bestellungen SET bewertung_sterne = ?, bewertung_kommentar = ?, bewertet_am = ?
       WHERE id = ? AND status = 'ABGESCHLOSSEN' AND bewertung_sterne IS NULL`,
    ).run(sterne, kommentar, ctx.jetzt().getTime(), z.id);
    if (r.changes !== 1) throw new Fehler(409, meldung('schonBewertet'));
    await sql(db, 'UPDATE lokale SET bewertung_summe = bewertung_summe + ?, bewertung_anzahl = bewertung_anzahl + 1 WHERE id = ?').run(
      sterne,
      z.lokal_id,
    );
  });
  ctx.staende.lokaleGeaendert();
}

/** Minutes each step takes in the simulated kitchen and on the road, at speed 1. */
export async function schrittDauerMin(ctx: Kontext, z: BestellZeile, db: Datenbank = ctx.db): Promise<number> {
  const l = await lokalOrt(ctx, db, z.lokal_id);
  switch (z.status) {
    case 'NEU':
      return 1;
    case 'IN_ZUBEREITUNG':
      return l.zubereitungszeit_min;
    case 'FERTIG_ABHOLUNG':
      return 10;
    default:
      return Math.max(5, ((await zonenLieferzeit(ctx, db, z)) ?? l.lieferzeit_min) - l.zubereitungszeit_min);
  }
}
