// Placing an order exactly once per request id, with its lines, pass redemption and first address.
import crypto from 'node:crypto';
import { ersteAdresseMerken } from '../adressen/adressen.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { adressPunkt } from '../geo/orte.js';
import { istEindeutigkeitsfehler, sql, type Anweisung, type Datenbank } from '../sql.js';
import { auswerten, type Bestellanfrage } from './auswertung.js';
import { stabilesJson } from './preis.js';
import { kontoGrenzenLesen } from './grenzen.js';
import type { PositionsZeile } from './ansicht.js';
import type { LokalZeile } from '../lokale/lokale.js';
import type { BestellZeile } from './zeile.js';
import { meldung } from '../sprache.js';
import { de } from '../texte/de.js';

export function fingerabdruck(b: Bestellanfrage): string {
  const { anfrageId: _ohne, ...rest } = b;
  return crypto.createHash('sha256').update(stabilesJson(rest)).digest('hex');
}

const CODE_BUCHSTABEN = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
function bestellCode(): string {
  const b = Array.from({ length: 3 }, () => CODE_BUCHSTABEN[crypto.randomInt(CODE_BUCHSTABEN.length)]).join('');
  return `${b}-${crypto.randomInt(100, 1000)}`;
}

export const IDEMPOTENZ_KONFLIKT = de.anfrageAnders;

/** A placed order; a new one with its lines and restaurant as written, for an answer without reading them back. */
export type AngelegteBestellung =
  | { zeile: BestellZeile; neu: false }
  | { zeile: BestellZeile; neu: true; positionen: PositionsZeile[]; lokal: LokalZeile };

/**
 * Places an order once per (user, anfrageId), answered after the commit (of the group
 * commit it joined, on SQLite). Lookup, checks and inserts run in one transaction (or
 * savepoint of a group commit) that first takes the lock of this request id, so parallel
 * requests with the same id, on however many instances, take turns and the later ones find
 * the order. The UNIQUE constraint backs this up: a request that still runs into it starts over
 * and finds the order the other one committed.
 */
export async function bestellungAnlegen(
  ctx: Kontext,
  benutzerId: number,
  b: Bestellanfrage & { anfrageId: string },
  /** The client address the limit per address counts by. */
  adresse = '',
): Promise<AngelegteBestellung> {
  for (let versuch = 1; ; versuch++) {
    let zurueckgeben: (() => void) | null = null;
    try {
      return await ctx.sammelcommit.schreiben((tx) =>
        anlegen(ctx, tx, benutzerId, b, (jetzt) => {
          // a transaction run again (after a deadlock) keeps the place it took
          zurueckgeben ??= ctx.adressgrenze.reservieren(adresse, jetzt);
        }),
      );
    } catch (err) {
      // not placed after all (refused, or rolled back with its batch): the place per address goes back
      (zurueckgeben as (() => void) | null)?.();
      if (!istEindeutigkeitsfehler(err) || versuch >= 3) throw err;
    }
  }
}

/** Inserts all lines of an order in one statement, the order found by its request id (no line when it was not inserted). */
function positionenEinfuegen(db: Datenbank, anzahl: number): Anweisung {
  // VALUES without a target column: PostgreSQL learns the types from the casts
  const zeile =
    '(CAST(? AS BIGINT), CAST(? AS BIGINT), CAST(? AS BIGINT), CAST(? AS TEXT), CAST(? AS BIGINT), CAST(? AS BIGINT), CAST(? AS BIGINT), CAST(? AS TEXT), CAST(? AS BIGINT))';
  return sql(
    db,
    `INSERT INTO bestellpositionen (bestellung_id, position, artikel_id, kategorie_id, artikel_name, menge, einzelpreis_cent,
      gesamtpreis_cent, varianten, steuersatz)
     SELECT b.id, v.column1, v.column2, v.column3, v.column4, v.column5, v.column6, v.column7, v.column8, v.column9
     FROM bestellungen b, (VALUES ${Array.from({ length: anzahl }, () => zeile).join(', ')}) AS v
     WHERE b.benutzer_id = ? AND b.anfrage_id = ?
     RETURNING *`,
  );
}

/**
 * Where the database is remote (PostgreSQL) every wait for an answer costs a round trip, so
 * the statements go out together wherever one does not need the other's answer: the lock,
 * the lookup by request id and the limits' count in the first; the order, all its lines, the
 * pass's redemption and the look for a saved address in the second; the commit in the third
 * (the request's checks in between read the kept restaurant data, and ask the database only
 * when that has changed). The answer is built from what the inserts return.
 */
async function anlegen(
  ctx: Kontext,
  db: Datenbank,
  benutzerId: number,
  b: Bestellanfrage & { anfrageId: string },
  adresseReservieren: (jetzt: number) => void,
): Promise<AngelegteBestellung> {
  const abdruck = fingerabdruck(b);
  // A customer's orders take turns, on every instance: requests with the same id find the
  // first one's order, and the limits per account count every order committed before. With
  // those limits off only requests with the same id need to.
  const zaehlen = ctx.einst.limitBestellungen > 0 || ctx.einst.bestellungenOffenMax > 0;
  await db.sperren(zaehlen ? `bestellungen:${benutzerId}` : `bestellung:${benutzerId}:${b.anfrageId}`);
  const jetzt = ctx.jetzt().getTime();
  const [vorhanden, grenzenPruefen] = await Promise.all([
    sql(db, 'SELECT * FROM bestellungen WHERE benutzer_id = ? AND anfrage_id = ?').get<BestellZeile>(benutzerId, b.anfrageId),
    kontoGrenzenLesen(ctx, db, benutzerId, jetzt),
  ]);
  if (vorhanden) {
    if (vorhanden.fingerabdruck !== abdruck) throw new Fehler(409, meldung('anfrageAnders'), 'ANFRAGE_ANDERS');
    return { zeile: vorhanden, neu: false };
  }
  // a replay was answered above: the limits refuse new orders only
  grenzenPruefen?.();
  adresseReservieren(jetzt);
  // Only now, with the lock held: its reads of the kept restaurant data may be shared with
  // other transactions, which must not wait for one that still waits for its lock.
  const a = await auswerten(ctx, db, benutzerId, b, true);
  const schritte: Promise<unknown>[] = [];
  if (a.pass) {
    const pass = a.pass;
    schritte.push(
      sql(
        db,
        `UPDATE treuestaende SET stempel = stempel - ?, eingeloest = eingeloest + 1
         WHERE pass_id = ? AND benutzer_id = ? AND stempel >= ?`,
      )
        .run(pass.schwelle, pass.id, benutzerId, pass.schwelle)
        .then((eingeloest) => {
          if (eingeloest.changes !== 1) throw new Fehler(409, meldung('passNichtVoll', { pass: pass.name }));
        }),
    );
  }
  const ziel = a.adresse ? adressPunkt(a.adresse.plz, a.adresse.strasse) : null;
  const einfuegen = sql(
    db,
    `INSERT INTO bestellungen (benutzer_id, lokal_id, anfrage_id, fingerabdruck, code, status, art, zahlart, erstellt_am,
      wunschzeit, bemerkung, zwischensumme_cent, rabatt_cent, rabatt_hinweis, rabattcode, treuepass_id, liefergebuehr_cent,
      trinkgeld_cent, gesamt_cent, liefer_strasse, liefer_plz, liefer_ort, liefer_hinweis, ziel_breite, ziel_laenge, geaendert_am)
     VALUES (@benutzer, @lokal, @anfrage, @abdruck, @code, 'NEU', @art, @zahlart, @jetzt, @wunschzeit, @bemerkung, @zw,
      @rabatt, @hinweis, @rabattcode, @pass, @gebuehr, @trinkgeld, @gesamt, @strasse, @plz, @ort, @lieferHinweis, @breite, @laenge, @jetzt)
     ON CONFLICT (code) DO NOTHING
     RETURNING *`,
  );
  const werte = {
    benutzer: benutzerId,
    lokal: a.lokal.id,
    anfrage: b.anfrageId,
    abdruck,
    code: '',
    art: a.art,
    zahlart: b.zahlart,
    jetzt,
    wunschzeit: a.wunschzeit,
    bemerkung: a.bemerkung,
    zw: a.preis.zwischensummeCent,
    rabatt: a.preis.rabattCent,
    hinweis: a.preis.hinweis,
    rabattcode: a.code?.code ?? null,
    pass: a.pass?.id ?? null,
    gebuehr: a.preis.liefergebuehrCent,
    trinkgeld: a.preis.trinkgeldCent,
    gesamt: a.preis.gesamtCent,
    strasse: a.adresse?.strasse ?? '',
    plz: a.adresse?.plz ?? '',
    ort: a.adresse?.ort ?? '',
    lieferHinweis: a.adresse?.hinweis ?? null,
    breite: ziel?.breite ?? null,
    laenge: ziel?.laenge ?? null,
  };
  const zeilenWerte = a.zeilen.flatMap((z, i) => [
    i,
    z.artikel.id,
    z.artikel.kategorieId,
    z.artikel.name,
    z.menge,
    z.einzelCent,
    z.gesamtCent,
    JSON.stringify(z.varianten.map((v) => ({ id: v.id, name: v.name }))),
    z.artikel.steuersatz,
  ]);
  const positionen = a.zeilen.length > 0 ? positionenEinfuegen(db, a.zeilen.length) : null;
  // a code that is taken already inserts nothing (and so no line): another one is drawn
  let zeile: BestellZeile | undefined;
  let gespeichert: PositionsZeile[] = [];
  for (let versuch = 1; !zeile; versuch++) {
    if (versuch > 20) throw new Error('Kein freier Bestellcode gefunden.');
    werte.code = bestellCode();
    const bestellung = einfuegen.get<BestellZeile>(werte);
    const zeilen = positionen ? positionen.all<PositionsZeile>(...zeilenWerte, benutzerId, b.anfrageId) : Promise.resolve([]);
    if (versuch === 1 && a.art === 'LIEFERUNG' && a.adresse) schritte.push(ersteAdresseMerken(db, benutzerId, a.adresse, jetzt));
    // every step ends before a failure rolls the transaction back; the first one sent is the cause
    const ergebnisse = await Promise.allSettled([...schritte, bestellung, zeilen]);
    for (const e of ergebnisse) if (e.status === 'rejected') throw e.reason;
    schritte.length = 0;
    zeile = await bestellung;
    gespeichert = await zeilen;
  }
  return { zeile, neu: true, positionen: gespeichert.sort((x, y) => x.position - y.position), lokal: a.lokal };
}
