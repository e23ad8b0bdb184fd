import { sql, type Datenbank } from '../sql.js';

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
export async function adressenVon(db: Datenbank, benutzerId: number): Promise<Adresse[]> {
  const zeilen = await sql(
    db,
    'SELECT id, bezeichnung, strasse, plz, ort, hinweis, standard FROM adresse WHERE benutzer_id = ? ORDER BY standard DESC, id',
  ).all<AdresseZeile>(benutzerId);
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
export async function adresseSpeichern(tx: Datenbank, benutzerId: number, a: NeueAdresse, jetzt: number): Promise<Adresse> {
  // one customer's address changes one after the other, so one standard mark stays
  await tx.sperren(`adressen:${benutzerId}`);
  if (a.standard) await sql(tx, 'UPDATE adresse SET standard = 0 WHERE benutzer_id = ?').run(benutzerId);
  const zeile = await sql(
    tx,
    `INSERT INTO adresse (benutzer_id, bezeichnung, strasse, plz, ort, hinweis, standard, erstellt_am)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id, bezeichnung, strasse, plz, ort, hinweis, standard`,
  ).get<AdresseZeile>(benutzerId, a.bezeichnung || null, a.strasse, a.plz, a.ort, a.hinweis || null, a.standard ? 1 : 0, jetzt);
  return alsAdresse(zeile!);
}

/**
 * For the order placement: a customer's first delivery address is kept by itself,
 * as the standard one. Does nothing once the customer has any address.
 */
export async function ersteAdresseMerken(
  db: Datenbank,
  benutzerId: number,
  a: { strasse: string; plz: string; ort: string; hinweis?: string | null },
  jetzt: number,
): Promise<void> {
  const schon = sql(db, 'SELECT 1 FROM adresse WHERE benutzer_id = ? LIMIT 1');
  // most customers have one already: only the first order takes the lock (and looks again under it)
  if (await schon.get(benutzerId)) return;
  await db.transaktion(async (tx) => {
    await tx.sperren(`adressen:${benutzerId}`);
    if (!(await sql(tx, 'SELECT 1 FROM adresse WHERE benutzer_id = ? LIMIT 1').get(benutzerId))) {
      await adresseSpeichern(tx, benutzerId, { ...a, standard: true }, jetzt);
    }
  });
}

/** Deletes one of the user's addresses; false when the user has none with this id. */
export async function adresseLoeschen(db: Datenbank, benutzerId: number, id: number): Promise<boolean> {
  return db.transaktion(async (tx) => {
    await tx.sperren(`adressen:${benutzerId}`);
    const zeile = await sql(tx, 'SELECT standard FROM adresse WHERE id = ? AND benutzer_id = ?').get<{ standard: number }>(id, benutzerId);
    if (!zeile) return false;
    await sql(tx, 'DELETE FROM adresse WHERE id = ?').run(id);
    // The checkout fills in the standard address; another one takes the mark.
    if (zeile.standard) {
      await sql(tx, 'UPDATE adresse SET standard = 1 WHERE id = (SELECT id FROM adresse WHERE benutzer_id = ? ORDER BY id LIMIT 1)').run(
        benutzerId,
      );
    }
    return true;
  });
}
