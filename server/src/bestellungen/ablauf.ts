import type { Database } from 'better-sqlite3';
import { sql } from '../sql.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { lokaleGeaendert, lokalZeile } from '../lokale/lokale.js';
import { aufZehntel, entfernungKm, type Punkt } from '../lokale/orte.js';
import { aktualisiertSenden, standortSenden } from '../live/kanal.js';
import { bestellZeile, ENDSTATUS, type BestellZeile, type Status } from './zeile.js';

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

function lokalOrt(db: Database, id: number): LokalOrt {
  // the kept restaurant rows spare a query per step
  return lokalZeile(db, id) ?? sql(db, 'SELECT id, name, breite, laenge, lieferzeit_min, zubereitungszeit_min, live_tracking FROM lokale WHERE id = ?').get(
    id,
  ) as LokalOrt;
}

function zonenLieferzeit(db: Database, z: BestellZeile): number | null {
  const r = sql(
    db,
    `SELECT zo.lieferzeit_min FROM zonen_plz zp JOIN lieferzonen zo ON zo.id = zp.zone_id WHERE zp.lokal_id = ? AND zp.plz = ?`,
  ).get(z.lokal_id, z.liefer_plz) as { lieferzeit_min: number | null } | undefined;
  return r?.lieferzeit_min ?? null;
}

/** Minutes the restaurant promises on acceptance: until the wished time, or its usual time. */
export function zusageMinuten(db: Database, z: BestellZeile, jetzt: number): number {
  if (z.wunschzeit !== null) return Math.max(1, Math.round((z.wunschzeit - jetzt) / 60_000));
  const l = lokalOrt(db, z.lokal_id);
  if (z.art === 'ABHOLUNG') return l.zubereitungszeit_min;
  return zonenLieferzeit(db, z) ?? l.lieferzeit_min;
}

function passZurueck(db: Database, z: BestellZeile): void {
  if (z.treuepass_id === null) return;
  sql(
    db,
    `UPDATE treuestaende SET stempel = stempel + (SELECT schwelle FROM treuepaesse WHERE id = ?), eingeloest = MAX(0, eingeloest - 1)
     WHERE pass_id = ? AND benutzer_id = ?`,
  ).run(z.treuepass_id, z.treuepass_id, z.benutzer_id);
}

/** One stamp per completed order on each pass of the restaurant the order has a matching item for. */
function stempelVergeben(db: Database, z: BestellZeile): void {
  if (z.stempel_vergeben) return;
  const paesse = sql(db, 'SELECT id, kategorie_id FROM treuepaesse WHERE lokal_id = ?').all(z.lokal_id) as {
    id: number;
    kategorie_id: number | null;
  }[];
  const kategorien = new Set(
    (sql(db, 'SELECT kategorie_id FROM bestellpositionen WHERE bestellung_id = ?').all(z.id) as { kategorie_id: number | null }[]).map(
      (p) => p.kategorie_id,
    ),
  );
  const stempeln = sql(
    db,
    `INSERT INTO treuestaende (pass_id, benutzer_id, stempel) VALUES (?, ?, 1)
     ON CONFLICT (pass_id, benutzer_id) DO UPDATE SET stempel = stempel + 1`,
  );
  for (const p of paesse) {
    if (p.kategorie_id === null || kategorien.has(p.kategorie_id)) stempeln.run(p.id, z.benutzer_id);
  }
  sql(db, 'UPDATE bestellungen SET stempel_vergeben = 1 WHERE id = ?').run(z.id);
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

export function fahrerstandort(db: Database, z: BestellZeile): Fahrerstandort {
  const l = lokalOrt(db, z.lokal_id);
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

function standortMelden(ctx: Kontext, z: BestellZeile): void {
  const s = fahrerstandort(ctx.db, z);
  if (!s.fahrer || z.benutzer_id === null) return;
  standortSenden(ctx, z.benutzer_id, {
    bestellungId: z.id,
    fahrer: { breite: s.fahrer.breite, laenge: s.fahrer.laenge },
    entfernungKm: s.entfernungKm,
    zeitpunkt: s.zeitpunkt,
  });
}

export const SCHRITT_FAHRT = 0.25;

/**
 * Moves an order one step on; on the road one step is a share of the way, the last one
 * arrives. Answers the order as it now is, or null when it has ended or does not exist.
 */
export function weiter(ctx: Kontext, id: number, fahrtAnteil = SCHRITT_FAHRT): BestellZeile | null {
  const db = ctx.db;
  const jetzt = ctx.jetzt().getTime();
  let statusGeaendert = false;
  const z = db.transaction((): BestellZeile | null => {
    const alt = bestellZeile(db, id);
    if (!alt || ENDSTATUS.includes(alt.status)) return null;
    const setzen = (status: Status): void => {
      sql(db, 'UPDATE bestellungen SET status = ?, geaendert_am = ? WHERE id = ?').run(status, jetzt, id);
      statusGeaendert = true;
    };
    switch (alt.status) {
      case 'NEU':
        sql(db, 'UPDATE bestellungen SET angenommen_am = ?, zusagezeit_min = ? WHERE id = ?').run(jetzt, zusageMinuten(db, alt, jetzt), id);
        setzen('IN_ZUBEREITUNG');
        break;
      case 'IN_ZUBEREITUNG':
        if (alt.art === 'ABHOLUNG') setzen('FERTIG_ABHOLUNG');
        else {
          setzen('IN_AUSLIEFERUNG');
          sql(db, 'UPDATE bestellungen SET fahrt_anteil = 0, fahrt_zeitpunkt = ? WHERE id = ?').run(jetzt, id);
        }
        break;
      case 'IN_AUSLIEFERUNG': {
        const anteil = Math.min(1, (alt.fahrt_anteil ?? 0) + fahrtAnteil);
        sql(db, 'UPDATE bestellungen SET fahrt_anteil = ?, fahrt_zeitpunkt = ? WHERE id = ?').run(anteil, jetzt, id);
        if (anteil >= 1 - 1e-9) {
          setzen('ABGESCHLOSSEN');
          stempelVergeben(db, alt);
        }
        break;
      }
      case 'FERTIG_ABHOLUNG':
        setzen('ABGESCHLOSSEN');
        stempelVergeben(db, alt);
        break;
    }
    return bestellZeile(db, id)!;
  })();
  if (!z) return null;
  if (statusGeaendert) melden(ctx, z);
  if (z.status === 'IN_AUSLIEFERUNG') standortMelden(ctx, z);
  return z;
}

/** The restaurant turns an open order down. */
export function ablehnen(ctx: Kontext, id: number, grund: string): BestellZeile | null {
  const db = ctx.db;
  const z = db.transaction(() => {
    const alt = bestellZeile(db, id);
    if (!alt || ENDSTATUS.includes(alt.status)) return null;
    sql(db, "UPDATE bestellungen SET status = 'ABGELEHNT', ablehnungsgrund = ?, geaendert_am = ? WHERE id = ?").run(
      grund,
      ctx.jetzt().getTime(),
      id,
    );
    passZurueck(db, alt);
    return bestellZeile(db, id)!;
  })();
  if (z) melden(ctx, z);
  return z;
}

export function stornieren(ctx: Kontext, z: BestellZeile): void {
  const db = ctx.db;
  const geaendert = db.transaction(() => {
    const r = sql(db, "UPDATE bestellungen SET status = 'STORNIERT', geaendert_am = ? WHERE id = ? AND status = 'NEU'").run(
      ctx.jetzt().getTime(),
      z.id,
    );
    if (r.changes !== 1) return false;
    passZurueck(db, z);
    return true;
  })();
  if (!geaendert) {
    const jetzt = bestellZeile(db, z.id)!;
    if (jetzt.status === 'STORNIERT') throw new Fehler(409, 'Diese Bestellung ist schon storniert.');
    throw new Fehler(409, 'Das Lokal hat deine Bestellung schon angenommen – stornieren geht nur, solange sie neu ist. Ruf bitte im Lokal an.');
  }
  melden(ctx, bestellZeile(db, z.id)!);
}

export function bewerten(ctx: Kontext, z: BestellZeile, sterne: number, kommentar: string | null): void {
  const db = ctx.db;
  if (z.status !== 'ABGESCHLOSSEN') throw new Fehler(409, 'Bewerten kannst du, sobald die Bestellung abgeschlossen ist.');
  db.transaction(() => {
    const r = sql(
      db,
      `UPDATE bestellungen SET bewertung_sterne = ?, bewertung_kommentar = ?, bewertet_am = ?
       WHERE id = ? AND status = 'ABGESCHLOSSEN' AND bewertung_sterne IS NULL`,
    ).run(sterne, kommentar, ctx.jetzt().getTime(), z.id);
    if (r.changes !== 1) throw new Fehler(409, 'Diese Bestellung hast du schon bewertet.');
    sql(db, 'UPDATE lokale SET bewertung_summe = bewertung_summe + ?, bewertung_anzahl = bewertung_anzahl + 1 WHERE id = ?').run(
      sterne,
      z.lokal_id,
    );
  })();
  lokaleGeaendert(db);
}

/** Minutes each step takes in the simulated kitchen and on the road, at speed 1. */
export function schrittDauerMin(db: Database, z: BestellZeile): number {
  const l = lokalOrt(db, z.lokal_id);
  switch (z.status) {
    case 'NEU':
      return 1;
    case 'IN_ZUBEREITUNG':
      return l.zubereitungszeit_min;
    case 'FERTIG_ABHOLUNG':
      return 10;
    default:
      return Math.max(5, (zonenLieferzeit(db, z) ?? l.lieferzeit_min) - l.zubereitungszeit_min);
  }
}
