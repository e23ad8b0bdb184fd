// The request to have a blocked account reviewed.
import type { FastifyInstance } from 'fastify';
import { koerper, text } from '../koerper.js';
import type { Kontext } from '../kontext.js';
import { sql } from '../sql.js';
import type { Anfragegrenzen } from './grenzen.js';
import { nutzerZuKennung, type Nutzer } from './konten.js';
import { kennungLesen } from './kennung.js';

/**
 * Works without a session, since a blocked account is refused one. The field `telefon` may hold a
 * phone number or an email address; whatever is typed ends up as the contact, linked to an account
 * if one matches.
 */
export function registriereSupport(app: FastifyInstance, ctx: Kontext, grenze: Anfragegrenzen): void {
  app.post<{ Body: { telefon: string } }>(
    '/auth/support',
    { ...grenze.anmeldung, schema: koerper({ telefon: text(254) }, ['telefon']) },
    async (req) => {
      const roh = req.body.telefon.trim();
      let nutzer: Nutzer | null = null;
      let kontakt = roh;
      if (roh) {
        try {
          const k = kennungLesen(roh);
          kontakt = k.wert;
          nutzer = await nutzerZuKennung(ctx.db, k);
        } catch {
          // Not a number or address we know how to read: kept as typed, for a person to look at.
        }
      }
      return ctx.db.transaktion(async (tx) => {
        // Keeps check and insert together per account or contact: of two simultaneous requests,
        // the second finds the first one's row and adds none.
        await tx.sperren(nutzer ? `support:${nutzer.id}` : `support:${kontakt}`);
        // With a known account the id decides, so asking once by number and once by email counts
        // as one request. Only open rows count; after `erledigt` is set, a new request can be
        // filed.
        const offen = nutzer
          ? await sql(tx, 'SELECT 1 FROM support_anfrage WHERE benutzer_id = ? AND erledigt = 0').get(nutzer.id)
          : await sql(tx, 'SELECT 1 FROM support_anfrage WHERE benutzer_id IS NULL AND kontakt = ? AND erledigt = 0').get(kontakt);
        if (offen) return { schonGemeldet: true };
        await sql(tx, 'INSERT INTO support_anfrage (benutzer_id, kontakt, erstellt_am) VALUES (?, ?, ?)').run(
          nutzer?.id ?? null,
          kontakt,
          ctx.jetzt().getTime(),
        );
        return { schonGemeldet: false };
      });
    },
  );
}
