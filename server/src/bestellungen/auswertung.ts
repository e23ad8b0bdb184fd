// Checking and pricing an order request against the menu, the zone, the clock, codes and passes.
import { Fehler } from '../fehler.js';
import { alsId, ID_SCHEMA } from '../id.js';
import type { Kontext } from '../kontext.js';
import { lokalPflicht, zoneFuer, type LokalZeile } from '../lokale/lokale.js';
import { fensterVon, lageVon } from '../lokale/oeffnung.js';
import { menueLaden } from '../lokale/menue.js';
import { Generationsspeicher } from '../generationsspeicher.js';
import { sql, type Datenbank } from '../sql.js';
import {
  passBelohnung,
  preisBerechnen,
  rabattcodePruefen,
  zeilenPruefen,
  type AnfragePosition,
  type PassStand,
  type Preis,
  type Rabattcode,
  type Zeile,
} from './preis.js';
import type { Art } from './zeile.js';
import { meldung } from '../sprache.js';
import { gutschriftLaden } from './gutschrift.js';

/** The request body after schema validation (ids may still be numbers or digit texts). */
export interface Bestellanfrage {
  lokalId: number | string;
  art: Art;
  zahlart: 'BAR' | 'KARTE_VOR_ORT';
  anfrageId?: string;
  positionen: { artikelId: number | string; menge: number; variantenIds?: (number | string)[] }[];
  rabattcode?: string;
  treuepassId?: number | string;
  wunschzeit?: string;
  bemerkung?: string;
  lieferStrasse?: string;
  lieferPlz?: string;
  lieferOrt?: string;
  lieferHinweis?: string;
  /** Tip for the driver in euros, at most two decimals; absent or 0: none. */
  trinkgeld?: number;
}

/**
 * With additionalProperties off, an extra field such as a price sent by the device is refused
 * instead of ignored, so the amounts have to come from the menu.
 */
const positionSchema = {
  type: 'object',
  required: ['artikelId', 'menge'],
  additionalProperties: false,
  properties: {
    artikelId: ID_SCHEMA,
    menge: { type: 'integer', minimum: 1, maximum: 99 },
    variantenIds: { type: 'array', maxItems: 40, items: ID_SCHEMA },
  },
};

export const bestellanfrageSchema = {
  type: 'object',
  required: ['lokalId', 'art', 'zahlart', 'positionen'],
  additionalProperties: false,
  properties: {
    lokalId: ID_SCHEMA,
    art: { type: 'string', enum: ['LIEFERUNG', 'ABHOLUNG'] },
    zahlart: { type: 'string', enum: ['BAR', 'KARTE_VOR_ORT'] },
    anfrageId: { type: 'string', minLength: 1, maxLength: 100 },
    positionen: { type: 'array', maxItems: 60, items: positionSchema },
    rabattcode: { type: 'string', maxLength: 40 },
    treuepassId: ID_SCHEMA,
    wunschzeit: { type: 'string', maxLength: 40 },
    bemerkung: { type: 'string', maxLength: 500 },
    lieferStrasse: { type: 'string', maxLength: 200 },
    lieferPlz: { type: 'string', maxLength: 10 },
    lieferOrt: { type: 'string', maxLength: 100 },
    lieferHinweis: { type: 'string', maxLength: 300 },
    // range and cents are checked with texts of their own
    trinkgeld: { type: 'number' },
  },
};

/** Earliest wished time, measured from now: the app offers slots from an hour on. */
export const VORLAUF_MIN = 30;

export interface Auswertung {
  lokal: LokalZeile;
  art: Art;
  zeilen: Zeile[];
  preis: Preis;
  code: Rabattcode | null;
  pass: PassStand | null;
  wunschzeit: number | null;
  adresse: { strasse: string; plz: string; ort: string; hinweis: string | null } | null;
  bemerkung: string | null;
  /** The largest tip allowed, for the checkout's field. */
  trinkgeldMaxCent: number;
}

declare module '../kontext.js' {
  interface Kontext {
    /** Discount codes as read, null for unknown ones; kept until the restaurant data changes. */
    rabattcodes: Generationsspeicher<string, Promise<Rabattcode | null>>;
  }
}
const MAX_GEMERKTE_CODES = 1024;

/** The discount codes' memory of one database, created at start. */
export function rabattcodeSpeicher(): Pick<Kontext, 'rabattcodes'> {
  return { rabattcodes: new Generationsspeicher(MAX_GEMERKTE_CODES) };
}

async function rabattcodeLaden(ctx: Kontext, db: Datenbank, code: string): Promise<Rabattcode | undefined> {
  const stand = await ctx.staende.daten(db);
  return (await ctx.rabattcodes.holen(stand, code, async () => (await rabattcodeAusDatenbank(db, code)) ?? null)) ?? undefined;
}

/**
 * The match is by exact text, so the caller upper-cases the input first. The 0/1 column becomes a
 * boolean here.
 */
async function rabattcodeAusDatenbank(db: Datenbank, code: string): Promise<Rabattcode | undefined> {
  const z = await sql(db, 'SELECT * FROM rabattcodes WHERE code = ?').get<{
    code: string;
    art: Rabattcode['art'];
    wert: number;
    mindestwert_cent: number;
    gueltig_bis: number | null;
    lokal_id: number | null;
    bezeichnung: string;
    einmal_pro_kunde: number;
  }>(code);
  if (!z) return undefined;
  return {
    code: z.code,
    art: z.art,
    wert: z.wert,
    mindestwertCent: z.mindestwert_cent,
    gueltigBis: z.gueltig_bis,
    lokalId: z.lokal_id,
    bezeichnung: z.bezeichnung,
    einmalProKunde: z.einmal_pro_kunde === 1,
  };
}

/** An order of this customer used the code and was neither refused nor cancelled. */
async function schonEingeloest(db: Datenbank, benutzerId: number, code: string): Promise<boolean> {
  // Leaving out the two final states gives a code back: once the order that used it is cancelled,
  // this query no longer finds it.
  const z = await sql(
    db,
    `SELECT 1 FROM bestellungen WHERE benutzer_id = ? AND rabattcode = ? AND status NOT IN ('ABGELEHNT', 'STORNIERT') LIMIT 1`,
  ).get(benutzerId, code);
  return z !== undefined;
}

/**
 * The customer's id stands in the join condition, not in WHERE, so a customer without any stamps
 * still gets the pass, with stempel 0. The parameters follow the text of the query: customer
 * first, then pass. lokalId comes along so that the caller can check the restaurant.
 */
export async function passStandLaden(db: Datenbank, passId: number, benutzerId: number): Promise<(PassStand & { lokalId: number }) | undefined> {
  // quoted aliases: PostgreSQL folds unquoted names to lower case
  return sql(
    db,
    `SELECT p.id, p.name, p.schwelle, p.kategorie_id AS "kategorieId", p.lokal_id AS "lokalId", COALESCE(s.stempel, 0) AS stempel
     FROM treuepaesse p LEFT JOIN treuestaende s ON s.pass_id = p.id AND s.benutzer_id = ?
     WHERE p.id = ?`,
  ).get<PassStand & { lokalId: number }>(benutzerId, passId);
}

/** The reason code of every refusal about the tip. */
export const TRINKGELD_ABGELEHNT = 'TRINKGELD';

/** The tip in cents: only on a delivery, not negative, at most the maximum, whole cents. */
export function trinkgeldPruefen(euro: number | undefined, lieferung: boolean, maxCent: number): number {
  if (euro === undefined || euro === 0) return 0;
  if (!lieferung) throw new Fehler(400, meldung('trinkgeldNurLieferung'), TRINKGELD_ABGELEHNT);
  if (euro < 0) throw new Fehler(400, meldung('trinkgeldNegativ'), TRINKGELD_ABGELEHNT);
  const cent = Math.round(euro * 100);
  // 0.1 + 0.2 style float noise is fine, a third decimal is not
  if (Math.abs(euro * 100 - cent) > 1e-6) throw new Fehler(400, meldung('trinkgeldCent'), TRINKGELD_ABGELEHNT);
  if (cent > maxCent) throw new Fehler(400, meldung('trinkgeldZuHoch', { maxCent }), TRINKGELD_ABGELEHNT);
  return cent;
}

/**
 * Works out an order or its preview. The preview only prices (items, variants, zone, code,
 * pass); an order is also checked against the minimum, the address, the opening state and
 * the wished time. Every refusal is a Fehler with its own text.
 */
export async function auswerten(
  ctx: Kontext,
  db: Datenbank,
  benutzerId: number | null,
  b: Bestellanfrage,
  fuerBestellung: boolean,
): Promise<Auswertung> {
  const jetzt = ctx.jetzt().getTime();
  const lokalId = alsId(b.lokalId);
  if (lokalId === null) throw new Fehler(404, meldung('lokalUnbekannt'));
  const lokal = await lokalPflicht(ctx, lokalId, db);
  const lieferung = b.art === 'LIEFERUNG';
  if (!lieferung && !lokal.abholung) throw new Fehler(409, meldung('keineAbholung', { lokal: lokal.name }));

  const positionen: AnfragePosition[] = b.positionen.map((p) => {
    const artikelId = alsId(p.artikelId);
    const variantenIds = (p.variantenIds ?? []).map(alsId);
    return {
      artikelId: artikelId ?? -1,
      menge: p.menge,
      variantenIds: variantenIds.map((v) => v ?? -1),
    };
  });
  const { bestellzeilenMax, bestellwertMaxCent } = ctx.einst;
  if (bestellzeilenMax > 0 && positionen.length > bestellzeilenMax) throw new Fehler(409, meldung('zuVieleZeilen', { max: bestellzeilenMax }), 'BESTELLUNG_ZU_GROSS');
  const zeilen = zeilenPruefen((await menueLaden(ctx, lokalId, db)).nachId, positionen);
  const zwischensumme = zeilen.reduce((s, z) => s + z.gesamtCent, 0);
  // the value of the goods: fees, discounts and a tip have limits of their own
  if (bestellwertMaxCent > 0 && zwischensumme > bestellwertMaxCent) {
    throw new Fehler(409, meldung('bestellwertZuHoch', { maxCent: bestellwertMaxCent }), 'BESTELLUNG_ZU_GROSS');
  }

  if (fuerBestellung && zwischensumme < lokal.mindestbestellwert_cent) {
    throw new Fehler(
      409,
      meldung('mindestbestellwert', {
        mindestCent: lokal.mindestbestellwert_cent,
        fehltCent: lokal.mindestbestellwert_cent - zwischensumme,
      }),
    );
  }

  let gebuehr = lokal.liefergebuehr_cent;
  let gratisAb = lokal.gratis_ab_cent;
  let adresse: Auswertung['adresse'] = null;
  if (lieferung) {
    const strasse = b.lieferStrasse?.trim() ?? '';
    const plz = b.lieferPlz?.trim() ?? '';
    const ort = b.lieferOrt?.trim() ?? '';
    if (fuerBestellung && (!strasse || !plz || !ort)) {
      throw new Fehler(400, meldung('lieferadresseFehlt'));
    }
    if (plz) {
      const zone = await zoneFuer(ctx, lokalId, plz, db);
      if (!zone) throw new Fehler(409, meldung('liefertNicht', { lokal: lokal.name }));
      gebuehr = zone.gebuehr_cent;
      gratisAb = zone.gratis_ab_cent;
    }
    adresse = { strasse, plz, ort, hinweis: b.lieferHinweis?.trim() || null };
  }

  let wunschzeit: number | null = null;
  if (b.wunschzeit !== undefined) {
    wunschzeit = Date.parse(b.wunschzeit);
    if (!Number.isFinite(wunschzeit)) throw new Fehler(400, meldung('wunschzeitUngueltig'));
  }
  if (fuerBestellung) {
    if (wunschzeit !== null) {
      if (!lokal.vorbestellung_erlaubt) throw new Fehler(409, meldung('keineVorbestellung', { lokal: lokal.name }));
      if (wunschzeit < jetzt + VORLAUF_MIN * 60_000) {
        throw new Fehler(409, meldung('wunschzeitZuKnapp'));
      }
      const fenster = fensterVon(lokal, jetzt).map((f) => [Date.parse(f.von), Date.parse(f.bis)] as const);
      if (fenster.length > 0 && wunschzeit > fenster[fenster.length - 1][1]) {
        throw new Fehler(409, meldung('wunschzeitZuWeit'));
      }
      if (!fenster.some(([von, bis]) => von <= wunschzeit! && wunschzeit! <= bis)) {
        throw new Fehler(409, meldung('wunschzeitGeschlossen', { lokal: lokal.name }));
      }
    } else {
      const lage = lageVon(lokal, jetzt);
      if (lage.zustand === 'pausiert') {
        throw new Fehler(
          409,
          meldung('lokalPausiert', { lokal: lokal.name, bis: lage.pausiertBis!, vorbestellen: Boolean(lokal.vorbestellung_erlaubt) }),
        );
      }
      if (lage.zustand === 'geschlossen') {
        throw new Fehler(
          409,
          meldung('lokalGeschlossen', {
            lokal: lokal.name,
            oeffnet: lage.oeffnetZeit,
            jetzt,
            vorbestellen: Boolean(lokal.vorbestellung_erlaubt),
          }),
        );
      }
    }
  }

  let code: Rabattcode | null = null;
  const eingabe = b.rabattcode?.trim();
  if (eingabe) {
    const gesucht = eingabe.toUpperCase();
    const gefunden = (await rabattcodeLaden(ctx, db, gesucht)) ?? (await gutschriftLaden(db, gesucht, benutzerId));
    code = rabattcodePruefen(gefunden, {
      jetzt,
      lokalId,
      lieferung,
      zwischensummeCent: zwischensumme,
    });
    // Placing an order holds this lock until its commit, so two orders cannot both redeem it.
    if (code.einmalProKunde && benutzerId !== null && fuerBestellung) await db.sperren(`rabattcode:${benutzerId}:${code.code}`);
    if (code.einmalProKunde && benutzerId !== null && (await schonEingeloest(db, benutzerId, code.code))) {
      throw new Fehler(400, meldung('rabattcodeEingeloest', { code: code.code }));
    }
  }

  let pass: PassStand | null = null;
  let belohnung: { cent: number; text: string } | null = null;
  if (b.treuepassId !== undefined) {
    if (benutzerId === null) throw new Fehler(401, meldung('passAnmelden'));
    const passId = alsId(b.treuepassId);
    const stand = passId === null ? undefined : await passStandLaden(db, passId, benutzerId);
    if (!stand || stand.lokalId !== lokalId) throw new Fehler(404, meldung('passUnbekannt'));
    pass = stand;
    belohnung = passBelohnung(zeilen, stand);
  }

  const trinkgeldCent = trinkgeldPruefen(b.trinkgeld, lieferung, ctx.einst.trinkgeldMaxCent);
  const preis = preisBerechnen({ zeilen, lieferung, gebuehrCent: gebuehr, gratisAbCent: gratisAb, code, belohnung, trinkgeldCent });
  return {
    lokal,
    art: b.art,
    zeilen,
    preis,
    code,
    pass,
    wunschzeit,
    adresse,
    bemerkung: b.bemerkung?.trim() || null,
    trinkgeldMaxCent: ctx.einst.trinkgeldMaxCent,
  };
}
