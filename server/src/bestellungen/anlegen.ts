// Placing an order exactly once per request id, with its lines, pass redemption and first address.
import crypto from 'node:crypto';
import { ersteAdresseMerken } from '../adressen/adressen.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { adressPunkt } from '../lokale/orte.js';
import { atomar } from '../sammelcommit.js';
import { sql } from '../sql.js';
import { auswerten, type Bestellanfrage } from './auswertung.js';
import { stabilesJson } from './preis.js';
import { bestellZeile, type BestellZeile } from './zeile.js';

export function fingerabdruck(b: Bestellanfrage): string {
  const { anfrageId: _ohne, ...rest } = b;
  return crypto.createHash('sha256').update(stabilesJson(rest)).digest('hex');
}

const CODE_BUCHSTABEN = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
function bestellCode(): string {
  const b = Array.from({ length: 3 }, () => CODE_BUCHSTABEN[crypto.randomInt(CODE_BUCHSTABEN.length)]).join('');
  return `${b}-${crypto.randomInt(100, 1000)}`;
}

export const IDEMPOTENZ_KONFLIKT =
  'Diese Bestellung ist schon mit anderen Angaben bei uns eingegangen. Schau unter „Meine Bestellungen“ nach oder stell den Warenkorb neu zusammen.';

/**
 * Places an order once per (user, anfrageId). Lookup, checks and inserts run in one
 * synchronous transaction (or savepoint of a group commit), so parallel requests with the
 * same id cannot both insert; the UNIQUE constraint backs this up across processes.
 */
export function bestellungAnlegen(ctx: Kontext, benutzerId: number, b: Bestellanfrage & { anfrageId: string }): { zeile: BestellZeile; neu: boolean } {
  const db = ctx.db;
  const abdruck = fingerabdruck(b);
  return atomar(db, () => {
    const vorhanden = sql(db, 'SELECT * FROM bestellungen WHERE benutzer_id = ? AND anfrage_id = ?').get(benutzerId, b.anfrageId) as
      | BestellZeile
      | undefined;
    if (vorhanden) {
      if (vorhanden.fingerabdruck !== abdruck) throw new Fehler(409, IDEMPOTENZ_KONFLIKT, 'ANFRAGE_ANDERS');
      return { zeile: vorhanden, neu: false };
    }
    const a = auswerten(ctx, benutzerId, b, true);
    const jetzt = ctx.jetzt().getTime();
    if (a.pass) {
      const eingeloest = sql(
        db,
        `UPDATE treuestaende SET stempel = stempel - ?, eingeloest = eingeloest + 1
         WHERE pass_id = ? AND benutzer_id = ? AND stempel >= ?`,
      ).run(a.pass.schwelle, a.pass.id, benutzerId, a.pass.schwelle);
      if (eingeloest.changes !== 1) throw new Fehler(409, `Der Treuepass „${a.pass.name}“ ist noch nicht voll.`);
    }
    const ziel = a.adresse ? adressPunkt(a.adresse.plz, a.adresse.strasse) : null;
    const einfuegen = sql(
      db,
      `INSERT INTO bestellungen (benutzer_id, lokal_id, anfrage_id, fingerabdruck, code, status, art, zahlart, erstellt_am,
        wunschzeit, bemerkung, zwischensumme_cent, rabatt_cent, rabatt_hinweis, rabattcode, treuepass_id, liefergebuehr_cent,
        gesamt_cent, liefer_strasse, liefer_plz, liefer_ort, liefer_hinweis, ziel_breite, ziel_laenge, geaendert_am)
       VALUES (@benutzer, @lokal, @anfrage, @abdruck, @code, 'NEU', @art, @zahlart, @jetzt, @wunschzeit, @bemerkung, @zw,
        @rabatt, @hinweis, @rabattcode, @pass, @gebuehr, @gesamt, @strasse, @plz, @ort, @lieferHinweis, @breite, @laenge, @jetzt)`,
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
      gesamt: a.preis.gesamtCent,
      strasse: a.adresse?.strasse ?? '',
      plz: a.adresse?.plz ?? '',
      ort: a.adresse?.ort ?? '',
      lieferHinweis: a.adresse?.hinweis ?? null,
      breite: ziel?.breite ?? null,
      laenge: ziel?.laenge ?? null,
    };
    let id: number | bigint | undefined;
    for (let versuch = 0; id === undefined; versuch++) {
      werte.code = bestellCode();
      if (sql(db, 'SELECT 1 FROM bestellungen WHERE code = ?').get(werte.code) && versuch < 20) continue;
      id = einfuegen.run(werte).lastInsertRowid;
    }
    const position = sql(
      db,
      `INSERT INTO bestellpositionen (bestellung_id, position, artikel_id, kategorie_id, artikel_name, menge, einzelpreis_cent,
        gesamtpreis_cent, varianten) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    a.zeilen.forEach((z, i) =>
      position.run(
        id,
        i,
        z.artikel.id,
        z.artikel.kategorieId,
        z.artikel.name,
        z.menge,
        z.einzelCent,
        z.gesamtCent,
        JSON.stringify(z.varianten.map((v) => ({ id: v.id, name: v.name }))),
      ),
    );
    if (a.art === 'LIEFERUNG' && a.adresse) ersteAdresseMerken(db, benutzerId, a.adresse, jetzt);
    return { zeile: bestellZeile(db, Number(id))!, neu: true };
  });
}
