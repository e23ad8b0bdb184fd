/*
 * Lets a signed-in customer list, add and delete saved addresses over HTTP. Each handler takes the
 * customer from kundeDer(req), not from the path or body, and passes that id on to the address
 * functions. New input meets the schema first and then the checks on the trimmed text; what fails
 * in a handler is thrown as a Fehler with its status.
 */
import type { FastifyInstance } from 'fastify';
import { kundeDer, nurKunden } from '../auth/kunde.js';
import { Fehler } from '../fehler.js';
import { alsId, idParams } from '../id.js';
import type { MitKontext } from '../kontext.js';
import { adresseLoeschen, adresseSpeichern, adressenVon } from './adressen.js';
import { meldung } from '../sprache.js';

const feld = (max: number) => ({ type: 'string', maxLength: max }) as const;
/**
 * Tested after trimming: " 1010 " and "80331" pass, while "123" and "A-1010" get a 400.
 */
const PLZ = /^\d{4,5}$/;

/** A customer's saved addresses: signed-in customers only. */
export async function adressenRouten(app: FastifyInstance, { ctx }: MitKontext): Promise<void> {
  nurKunden(app, ctx);

  app.get('/adressen', async (req) => adressenVon(ctx.db, kundeDer(req).id));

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
      const nutzer = kundeDer(req);
      // The schema's required accepts blank text, so a street of three spaces only turns empty,
      // and is refused, after trimming.
      const strasse = req.body.strasse.trim();
      const plz = req.body.plz.trim();
      const ort = req.body.ort.trim();
      if (!strasse) throw new Fehler(400, meldung('strasseFehlt'));
      if (!PLZ.test(plz)) throw new Fehler(400, meldung('plzUngueltig'));
      if (!ort) throw new Fehler(400, meldung('ortFehlt'));
      // Clearing the old standard mark and inserting the new row must succeed or fail together;
      // adresseSpeichern leaves opening the transaction to its caller.
      const adresse = await ctx.db.transaktion((tx) =>
        adresseSpeichern(
          tx,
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
      );
      return reply.status(201).send(adresse);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/adressen/:id',
    { schema: { params: idParams } },
    async (req, reply) => {
      const nutzer = kundeDer(req);
      const id = alsId(req.params.id);
      // An id that alsId turns into null skips the database and ends in the same 404.
      const geloescht = id !== null && (await adresseLoeschen(ctx.db, nutzer.id, id));
      // Someone else's address is "not there" as well: nobody learns which ids exist.
      if (!geloescht) throw new Fehler(404, meldung('adresseUnbekannt'));
      return reply.status(204).send();
    },
  );
}
