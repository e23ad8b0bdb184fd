// The stored form of an order and the lookups every order route starts with.
import { Fehler } from '../fehler.js';
import { alsId } from '../id.js';
import { sql, type Datenbank } from '../sql.js';
import { meldung } from '../sprache.js';

export type Art = 'LIEFERUNG' | 'ABHOLUNG';
export type Status = 'NEU' | 'IN_ZUBEREITUNG' | 'FERTIG_ABHOLUNG' | 'IN_AUSLIEFERUNG' | 'ABGESCHLOSSEN' | 'ABGELEHNT' | 'STORNIERT';
export const ENDSTATUS: readonly Status[] = ['ABGESCHLOSSEN', 'ABGELEHNT', 'STORNIERT'];

export interface BestellZeile {
  id: number;
  /** null: the account was deleted; the finished order stays, anonymised */
  benutzer_id: number | null;
  lokal_id: number;
  anfrage_id: string;
  fingerabdruck: string;
  code: string;
  status: Status;
  art: Art;
  zahlart: string;
  erstellt_am: number;
  angenommen_am: number | null;
  zusagezeit_min: number | null;
  wunschzeit: number | null;
  bemerkung: string | null;
  ablehnungsgrund: string | null;
  aenderungsgrund: string | null;
  zwischensumme_cent: number;
  rabatt_cent: number;
  rabatt_hinweis: string | null;
  rabattcode: string | null;
  treuepass_id: number | null;
  liefergebuehr_cent: number;
  trinkgeld_cent: number;
  gesamt_cent: number;
  liefer_strasse: string;
  liefer_plz: string;
  liefer_ort: string;
  liefer_hinweis: string | null;
  ziel_breite: number | null;
  ziel_laenge: number | null;
  fahrt_anteil: number | null;
  fahrt_zeitpunkt: number | null;
  stempel_vergeben: number;
  bewertung_sterne: number | null;
  bewertung_kommentar: string | null;
  /** When the order last changed its state. */
  geaendert_am: number;
}

export function bestellZeile(db: Datenbank, id: number): Promise<BestellZeile | undefined> {
  return sql(db, 'SELECT * FROM bestellungen WHERE id = ?').get<BestellZeile>(id);
}

/** The order, locked until the end of the transaction (on PostgreSQL), for a step that changes it. */
export function bestellZeileZumAendern(tx: Datenbank, id: number): Promise<BestellZeile | undefined> {
  return sql(tx, `SELECT * FROM bestellungen WHERE id = ?${tx.zumAendern}`).get<BestellZeile>(id);
}

/** The caller's own order; another user's order is answered as unknown, not as forbidden. */
export async function eigeneBestellung(db: Datenbank, idRoh: string, benutzerId: number): Promise<BestellZeile> {
  const id = alsId(idRoh);
  const z = id === null ? undefined : await bestellZeile(db, id);
  if (!z || z.benutzer_id === null || z.benutzer_id !== benutzerId) throw new Fehler(404, meldung('bestellungNichtGefunden'));
  return z;
}
