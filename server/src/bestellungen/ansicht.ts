// Orders and previews as the API shows them: amounts in euro, instants as ISO texts.
import { euro, lokalZeile } from '../lokale/lokale.js';
import type { Kontext } from '../kontext.js';
import { sql, type Datenbank } from '../sql.js';
import type { Auswertung } from './auswertung.js';
import type { BestellZeile } from './zeile.js';
import { problemAnsicht, type ProblemZeile } from './problemAnsicht.js';
import { MELDEFRIST_MS } from './meldefrist.js';

/**
 * Converts the cent amounts of an evaluation only here, at the edge, so that calculations stay in
 * whole cents. A field added here must be added to `vorschauSchema` as well, or the serializer
 * drops it.
 */
export function vorschauAnsicht(a: Auswertung): Record<string, unknown> {
  return {
    zwischensumme: euro(a.preis.zwischensummeCent),
    liefergebuehr: euro(a.preis.liefergebuehrCent),
    rabattBetrag: euro(a.preis.rabattCent),
    trinkgeld: euro(a.preis.trinkgeldCent),
    trinkgeldMax: euro(a.trinkgeldMaxCent),
    gesamt: euro(a.preis.gesamtCent),
    fehltBisGratis: euro(a.preis.fehltBisGratisCent),
    hinweis: a.preis.hinweis,
    rabattcodeGilt: a.preis.rabattcodeGilt,
  };
}

/**
 * Building blocks for the schemas below. `as const` keeps the literal type names, which would
 * otherwise widen to plain strings.
 */
const TEXT = { type: 'string' } as const;
/**
 * For fields that may be null; with the plain type a serializer could turn null into an empty text
 * instead of passing it on.
 */
const TEXT_ODER_NULL = { type: ['string', 'null'] } as const;
const ZAHL = { type: 'number' } as const;
const GANZZAHL = { type: 'integer' } as const;
const GANZZAHL_ODER_NULL = { type: ['integer', 'null'] } as const;
/** Written as JSON.stringify writes it, whatever its shape: the nested records of other modules. */
const BELIEBIG = {} as const;

/** The answer to a preview (`vorschauAnsicht`), for the fast serializer: every field it builds. */
export const vorschauSchema = {
  type: 'object',
  properties: {
    zwischensumme: ZAHL,
    liefergebuehr: ZAHL,
    rabattBetrag: ZAHL,
    trinkgeld: ZAHL,
    trinkgeldMax: ZAHL,
    gesamt: ZAHL,
    fehltBisGratis: ZAHL,
    hinweis: TEXT_ODER_NULL,
    rabattcodeGilt: { type: 'boolean' },
  },
} as const;

/**
 * An order as `ansicht` builds it, for the fast serializer (a field missing here would be
 * left out of the answer: a test compares the answers with the built records).
 */
export const bestellungSchema = {
  type: 'object',
  properties: {
    id: GANZZAHL,
    code: TEXT,
    status: TEXT,
    art: TEXT,
    zahlart: TEXT,
    lokal: {
      type: 'object',
      properties: { id: GANZZAHL, name: TEXT, telefon: TEXT_ODER_NULL, liveTrackingAktiv: { type: 'boolean' } },
    },
    erstelltAm: TEXT,
    angenommenAm: TEXT_ODER_NULL,
    zusagezeitMin: GANZZAHL_ODER_NULL,
    wunschzeit: TEXT_ODER_NULL,
    bemerkung: TEXT_ODER_NULL,
    ablehnungsgrund: TEXT_ODER_NULL,
    aenderungsgrund: TEXT_ODER_NULL,
    positionen: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: GANZZAHL,
          artikelId: GANZZAHL_ODER_NULL,
          menge: GANZZAHL,
          artikelName: TEXT,
          varianten: { type: 'array', items: { type: 'object', properties: { name: TEXT } } },
          einzelpreis: ZAHL,
          gesamtpreis: ZAHL,
        },
      },
    },
    zwischensumme: ZAHL,
    rabattBetrag: ZAHL,
    rabattHinweis: TEXT_ODER_NULL,
    liefergebuehr: ZAHL,
    trinkgeld: ZAHL,
    gesamt: ZAHL,
    lieferStrasse: TEXT,
    lieferPlz: TEXT,
    lieferOrt: TEXT,
    lieferHinweis: TEXT_ODER_NULL,
    bewertung: BELIEBIG,
    problemMeldenBis: TEXT_ODER_NULL,
    problem: BELIEBIG,
  },
} as const;

/**
 * A line of an order as stored. Name, prices and variants are copies made when the order was
 * placed, so later changes to the menu do not alter it.
 */
export interface PositionsZeile {
  id: number;
  bestellung_id: number;
  /**
   * Counts from 0 in the order of the request; sorting by it restores that order.
   */
  position: number;
  /**
   * May be null, in which case `artikel_name` still says what was ordered.
   */
  artikel_id: number | null;
  artikel_name: string;
  menge: number;
  einzelpreis_cent: number;
  gesamtpreis_cent: number;
  /**
   * JSON text of an array of `{ id, name }`; `ansicht` parses it and passes on only the names.
   */
  varianten: string;
}

/**
 * The part of a restaurant an order shows. A full restaurant row fits as well, so callers can hand
 * over the kept one.
 */
export interface LokalKurz {
  id: number;
  name: string;
  telefon: string | null;
  /**
   * Stored as a number: 1 means on, and `ansicht` treats any other value as off.
   */
  live_tracking: number;
}

/**
 * Compares with null rather than testing for falsy, so the instant 0 would still become a date.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * Builds the record without any query, so the single view and the list give the same shape.
 * Positions appear in the order given: the caller has to sort them. The deadline for a problem
 * report counts from `geaendert_am`, which completion sets and a rating leaves alone; any new code
 * that touches that column on a completed order would move the deadline.
 */
export function ansicht(z: BestellZeile, lokal: LokalKurz, positionen: readonly PositionsZeile[], problem: ProblemZeile | undefined): Record<string, unknown> {
  return {
    id: z.id,
    code: z.code,
    status: z.status,
    art: z.art,
    zahlart: z.zahlart,
    lokal: { id: lokal.id, name: lokal.name, telefon: lokal.telefon, liveTrackingAktiv: lokal.live_tracking === 1 },
    erstelltAm: iso(z.erstellt_am),
    angenommenAm: iso(z.angenommen_am),
    zusagezeitMin: z.zusagezeit_min,
    wunschzeit: iso(z.wunschzeit),
    bemerkung: z.bemerkung,
    ablehnungsgrund: z.ablehnungsgrund,
    aenderungsgrund: z.aenderungsgrund,
    positionen: positionen.map((p) => ({
      id: p.id,
      artikelId: p.artikel_id,
      menge: p.menge,
      artikelName: p.artikel_name,
      varianten: (JSON.parse(p.varianten) as { name: string }[]).map((v) => ({ name: v.name })),
      einzelpreis: euro(p.einzelpreis_cent),
      gesamtpreis: euro(p.gesamtpreis_cent),
    })),
    zwischensumme: euro(z.zwischensumme_cent),
    rabattBetrag: euro(z.rabatt_cent),
    rabattHinweis: z.rabatt_hinweis,
    liefergebuehr: euro(z.liefergebuehr_cent),
    trinkgeld: euro(z.trinkgeld_cent),
    gesamt: euro(z.gesamt_cent),
    lieferStrasse: z.liefer_strasse,
    lieferPlz: z.liefer_plz,
    lieferOrt: z.liefer_ort,
    lieferHinweis: z.liefer_hinweis,
    bewertung: z.bewertung_sterne === null ? null : { sterne: z.bewertung_sterne, kommentar: z.bewertung_kommentar },
    // a completed order takes a problem report until then
    problemMeldenBis: z.status === 'ABGESCHLOSSEN' ? iso(z.geaendert_am + MELDEFRIST_MS) : null,
    problem: problem ? problemAnsicht(problem) : null,
  };
}

/**
 * Selects exactly the fields of `LokalKurz`, for when the kept rows do not hold the restaurant.
 */
const LOKAL_KURZ = 'SELECT id, name, telefon, live_tracking FROM lokale WHERE id = ?';

/**
 * Pass the transaction's `db` to see rows it has written but not yet committed; by default it
 * reads through `ctx.db`. The restaurant must exist, since its fields are read without a check.
 */
export async function bestellungAnsicht(ctx: Kontext, z: BestellZeile, db: Datenbank = ctx.db): Promise<Record<string, unknown>> {
  // the kept restaurant rows spare a query per answer
  const lokal = ((await lokalZeile(ctx, z.lokal_id, db)) ?? (await sql(db, LOKAL_KURZ).get<LokalKurz>(z.lokal_id)))!;
  // Sorted here because `ansicht` keeps the order it is given.
  const positionen = await sql(db, 'SELECT * FROM bestellpositionen WHERE bestellung_id = ? ORDER BY position').all<PositionsZeile>(z.id);
  // only a completed order can have a report: the others spare the query
  const problem =
    z.status === 'ABGESCHLOSSEN' ? await sql(db, 'SELECT * FROM probleme WHERE bestellung_id = ?').get<ProblemZeile>(z.id) : undefined;
  return ansicht(z, lokal, positionen, problem);
}

/** The user's orders, newest first, in three queries. */
export async function meineBestellungen(db: Datenbank, benutzerId: number): Promise<Record<string, unknown>[]> {
  // The id decides between orders placed in the same millisecond, which keeps the list stable from
  // call to call. Orders beyond the newest 200 are not shown.
  const zeilen = await sql(
    db,
    'SELECT * FROM bestellungen WHERE benutzer_id = ? ORDER BY erstellt_am DESC, id DESC LIMIT 200',
  ).all<BestellZeile>(benutzerId);
  // Without orders there is nothing to attach, so the remaining queries are spared.
  if (zeilen.length === 0) return [];
  // One query for the lines of all the user's orders instead of one per order. It is not limited
  // to the 200 above; lines of older orders are grouped too but never picked up.
  const positionen = await sql(
    db,
    `SELECT p.* FROM bestellpositionen p JOIN bestellungen b ON b.id = p.bestellung_id
     WHERE b.benutzer_id = ? ORDER BY p.bestellung_id, p.position`,
  ).all<PositionsZeile>(benutzerId);
  // Lines by order id. The query sorts by position within an order, and appending keeps that
  // sequence.
  const nachBestellung = new Map<number, PositionsZeile[]>();
  for (const p of positionen) {
    const liste = nachBestellung.get(p.bestellung_id) ?? [];
    liste.push(p);
    // Needed for the first line of an order, when the list is new; for later lines it stores the
    // same list again.
    nachBestellung.set(p.bestellung_id, liste);
  }
  const lokale = new Map<number, LokalKurz>();
  // Reads every restaurant once, so each order below finds its own by id without a further query.
  for (const l of await sql(db, 'SELECT id, name, telefon, live_tracking FROM lokale').all<LokalKurz>()) lokale.set(l.id, l);
  const probleme = new Map<number, ProblemZeile>();
  // Keyed by order, so one report per order is shown; if there were several, the last one read
  // would win.
  for (const p of await sql(db, 'SELECT * FROM probleme WHERE benutzer_id = ?').all<ProblemZeile>(benutzerId)) probleme.set(p.bestellung_id, p);
  // Mapping over `zeilen` keeps the newest order first. An order without lines gets an empty list,
  // and one without a report gets undefined, which `ansicht` shows as null.
  return zeilen.map((z) => ansicht(z, lokale.get(z.lokal_id)!, nachBestellung.get(z.id) ?? [], probleme.get(z.id)));
}
