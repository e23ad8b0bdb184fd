import type { Database } from 'better-sqlite3';
import { sql } from '../sql.js';

interface AdresseZeile {
  id: number;
  bezeichnung: string | null;
  strasse: string;
  plz: string;
  ort: string;
  hinweis: string | null;
  standard: number;
}

export interface Adresse {
  id: number;
  bezeichnung?: string;
  strasse: string;
  plz: string;
  ort: string;
  hinweis?: string;
  standard: boolean;
}

function alsAdresse(z: AdresseZeile): Adresse {
  const a: Adresse = { id: z.id, strasse: z.strasse, plz: z.plz, ort: z.ort, standard: z.standard === 1 };
  if (z.bezeichnung) a.bezeichnung = z.bezeichnung;
  if (z.hinweis) a.hinweis = z.hinweis;
  return a;
}

/** The standard address first, then in the order they were saved. */
export function adressenVon(db: Database, benutzerId: number): Adresse[] {
  const zeilen = sql(
    db,
    'SELECT id, bezeichnung, strasse, plz, ort, hinweis, standard FROM adresse WHERE benutzer_id = ? ORDER BY standard DESC, id',
  ).all(benutzerId) as AdresseZeile[];
  return zeilen.map(alsAdresse);
}

export interface NeueAdresse {
  bezeichnung?: string | null;
  strasse: string;
  plz: string;
  ort: string;
  hinweis?: string | null;
  standard?: boolean;
}

/** Saves an address; a new standard address takes the mark from the old one. Call inside a transaction. */
export function adresseSpeichern(db: Database, benutzerId: number, a: NeueAdresse, jetzt: number): Adresse {
  if (a.standard) sql(db, 'UPDATE adresse SET standard = 0 WHERE benutzer_id = ?').run(benutzerId);
  const id = sql(
    db,
    `INSERT INTO adresse (benutzer_id, bezeichnung, strasse, plz, ort, hinweis, standard, erstellt_am)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(benutzerId, a.bezeichnung || null, a.strasse, a.plz, a.ort, a.hinweis || null, a.standard ? 1 : 0, jetzt)
    .lastInsertRowid;
  const zeile = sql(db, 'SELECT id, bezeichnung, strasse, plz, ort, hinweis, standard FROM adresse WHERE id = ?').get(
    Number(id),
  ) as AdresseZeile;
  return alsAdresse(zeile);
}

/**
 * For the order placement: a customer's first delivery address is kept by itself,
 * as the standard one. Does nothing once the customer has any address.
 */
export function ersteAdresseMerken(
  db: Database,
  benutzerId: number,
  a: { strasse: string; plz: string; ort: string; hinweis?: string | null },
  jetzt: number,
): void {
  db.transaction(() => {
    const schon = sql(db, 'SELECT 1 FROM adresse WHERE benutzer_id = ? LIMIT 1').get(benutzerId);
    if (!schon) adresseSpeichern(db, benutzerId, { ...a, standard: true }, jetzt);
  })();
}

/** Deletes one of the user's addresses; false when the user has none with this id. */
export function adresseLoeschen(db: Database, benutzerId: number, id: number): boolean {
  return db.transaction(() => {
    const zeile = sql(db, 'SELECT standard FROM adresse WHERE id = ? AND benutzer_id = ?').get(id, benutzerId) as
      | { standard: number }
      | undefined;
    if (!zeile) return false;
    sql(db, 'DELETE FROM adresse WHERE id = ?').run(id);
    // The checkout fills in the standard address; another one takes the mark.
    if (zeile.standard) {
      sql(db, 'UPDATE adresse SET standard = 1 WHERE id = (SELECT id FROM adresse WHERE benutzer_id = ? ORDER BY id LIMIT 1)').run(
        benutzerId,
      );
    }
    return true;
  })();
}
