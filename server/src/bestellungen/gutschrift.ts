// The support desk's credit codes as discount codes of the checkout.
import { meldung, text } from '../sprache.js';
import { sql, type Datenbank } from '../sql.js';
import type { Rabattcode } from './preis.js';

/**
 * The credit behind a code, as a discount code redeemable once, by its owner only: for
 * anyone else it does not exist.
 */
export async function gutschriftLaden(db: Datenbank, code: string, benutzerId: number | null): Promise<Rabattcode | undefined> {
  if (benutzerId === null) return undefined;
  const g = await sql(
    db,
    'SELECT gutschrift_code, gutschrift_cent, gutschrift_bis, sprache FROM probleme WHERE gutschrift_code = ? AND benutzer_id = ?',
  ).get<{ gutschrift_code: string; gutschrift_cent: number; gutschrift_bis: number; sprache: string }>(code, benutzerId);
  if (!g) return undefined;
  return {
    code: g.gutschrift_code,
    art: 'betrag',
    wert: g.gutschrift_cent,
    mindestwertCent: 0,
    gueltigBis: g.gutschrift_bis,
    lokalId: null,
    bezeichnung: text(meldung('gutschriftHinweis'), g.sprache === 'en' ? 'en' : 'de'),
    einmalProKunde: true,
  };
}
