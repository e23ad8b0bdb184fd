import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { sql } from '../db.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import { nutzerPflicht } from '../auth/sitzung.js';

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

const feld = (max: number) => ({ type: 'string', maxLength: max }) as const;
const PLZ = /^\d{4,5}$/;

export function registriereAdressen(app: FastifyInstance, ctx: Kontext): void {
  app.get('/adressen', async (req, reply) => adressenVon(ctx.db, nutzerPflicht(ctx, req, reply).id));

  app.post<{ Body: { bezeichnung?: string; strasse: string; plz: string; ort: string; hinweis?: string; standard?: boolean } }>(
    '/adressen',
    {
      schema: {
        body: {
          type: 'object',
          required: ['strasse', 'plz', 'ort'],
          properties: {
            bezeichnung: feld(60),
            strasse: feld(120),
            plz: feld(10),
            ort: feld(80),
            hinweis: feld(300),
            standard: { type: 'boolean' },
          },
        },
      },
    },
    async (req, reply) => {
      const nutzer = nutzerPflicht(ctx, req, reply);
      const strasse = req.body.strasse.trim();
      const plz = req.body.plz.trim();
      const ort = req.body.ort.trim();
      if (!strasse) throw new Fehler(400, 'Bitte gib Straße und Hausnummer ein.');
      if (!PLZ.test(plz)) throw new Fehler(400, 'Die Postleitzahl hat 4 oder 5 Ziffern.');
      if (!ort) throw new Fehler(400, 'Bitte gib den Ort ein.');
      const adresse = ctx.db.transaction(() =>
        adresseSpeichern(
          ctx.db,
          nutzer.id,
          {
            bezeichnung: req.body.bezeichnung?.trim(),
            strasse,
            plz,
            ort,
            hinweis: req.body.hinweis?.trim(),
            standard: req.body.standard === true,
          },
          ctx.jetzt().getTime(),
        ),
      )();
      return reply.status(201).send(adresse);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/adressen/:id',
    { schema: { params: { type: 'object', properties: { id: feld(20) }, required: ['id'] } } },
    async (req, reply) => {
      const nutzer = nutzerPflicht(ctx, req, reply);
      const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
      const geloescht = ctx.db.transaction(() => {
        const zeile = Number.isSafeInteger(id)
          ? (sql(ctx.db, 'SELECT standard FROM adresse WHERE id = ? AND benutzer_id = ?').get(id, nutzer.id) as
              | { standard: number }
              | undefined)
          : undefined;
        if (!zeile) return false;
        sql(ctx.db, 'DELETE FROM adresse WHERE id = ?').run(id);
        // The checkout fills in the standard address; another one takes the mark.
        if (zeile.standard) {
          sql(
            ctx.db,
            'UPDATE adresse SET standard = 1 WHERE id = (SELECT id FROM adresse WHERE benutzer_id = ? ORDER BY id LIMIT 1)',
          ).run(nutzer.id);
        }
        return true;
      })();
      // Someone else's address is "not there" as well: nobody learns which ids exist.
      if (!geloescht) throw new Fehler(404, 'Diese Adresse gibt es nicht (mehr).');
      return reply.status(204).send();
    },
  );
}
