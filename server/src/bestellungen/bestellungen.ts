/*
 * Turns an order request into a priced and checked result, stores it once per user and request id,
 * and shapes stored rows for output. auswerten does the pricing and the refusals for preview and
 * order alike: vorschauAnsicht renders its result, while bestellungAnlegen runs it inside a
 * transaction and writes the order, its positions and the spent stamps together. On the way back,
 * rows loaded by id or by user leave through ansicht. Amounts stay in cents and times in epoch
 * milliseconds until those output functions convert them.
 */
import crypto from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { ersteAdresseMerken } from '../adressen/routen.js';
import { sql } from '../db.js';
import { Fehler } from '../fehler.js';
import type { Kontext } from '../kontext.js';
import {
  euro,
  fensterVon,
  lageVon,
  lokalPflicht,
  zoneFuer,
  type LokalZeile,
} from '../lokale/lokale.js';
import { artikelNachId, menueLaden } from '../lokale/menue.js';
import { adressPunkt } from '../lokale/orte.js';
import {
  euroText,
  passBelohnung,
  preisBerechnen,
  rabattcodePruefen,
  stabilesJson,
  zeilenPruefen,
  type AnfragePosition,
  type PassStand,
  type Preis,
  type Rabattcode,
  type Zeile,
} from './preis.js';

export type Art = 'LIEFERUNG' | 'ABHOLUNG';
export type Status = 'NEU' | 'IN_ZUBEREITUNG' | 'FERTIG_ABHOLUNG' | 'IN_AUSLIEFERUNG' | 'ABGESCHLOSSEN' | 'ABGELEHNT' | 'STORNIERT';
/**
 * The three states with which an order is finished; the other four Status values belong to an
 * order still in progress.
 */
export const ENDSTATUS: readonly Status[] = ['ABGESCHLOSSEN', 'ABGELEHNT', 'STORNIERT'];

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
}

/**
 * Lets both id forms through, number or text, and bounds only the size. Whether a text really
 * names an id is decided later by alsId, so "12a" passes here and becomes null there.
 */
const ID = { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', maxLength: 40 }] };
const positionSchema = {
  type: 'object',
  required: ['artikelId', 'menge'],
  additionalProperties: false,
  properties: {
    artikelId: ID,
    menge: { type: 'integer', minimum: 1, maximum: 99 },
    variantenIds: { type: 'array', maxItems: 40, items: ID },
  },
};

/**
 * anfrageId is optional here, yet bestellungAnlegen demands it in its parameter type, so whoever
 * places an order has to make sure it is present first.
 */
export const bestellanfrageSchema = {
  type: 'object',
  required: ['lokalId', 'art', 'zahlart', 'positionen'],
  additionalProperties: false,
  properties: {
    lokalId: ID,
    art: { type: 'string', enum: ['LIEFERUNG', 'ABHOLUNG'] },
    zahlart: { type: 'string', enum: ['BAR', 'KARTE_VOR_ORT'] },
    anfrageId: { type: 'string', minLength: 1, maxLength: 100 },
    positionen: { type: 'array', maxItems: 60, items: positionSchema },
    rabattcode: { type: 'string', maxLength: 40 },
    treuepassId: ID,
    wunschzeit: { type: 'string', maxLength: 40 },
    bemerkung: { type: 'string', maxLength: 500 },
    lieferStrasse: { type: 'string', maxLength: 200 },
    lieferPlz: { type: 'string', maxLength: 10 },
    lieferOrt: { type: 'string', maxLength: 100 },
    lieferHinweis: { type: 'string', maxLength: 300 },
  },
};

/** Ids are whole numbers here; a digit text names the same record, anything else none. */
export function alsId(wert: number | string | undefined): number | null {
  // Beyond the safe integer range two different ids could round to the same number, so such a
  // value names no record.
  if (typeof wert === 'number') return Number.isSafeInteger(wert) ? wert : null;
  // Fifteen digits stay below 2^53, so Number() converts them exactly. "007" becomes 7, while "",
  // "-1" and "1.5" fail the pattern and end as null.
  if (typeof wert === 'string' && /^\d{1,15}$/.test(wert)) return Number(wert);
  return null;
}

/**
 * The time zone is fixed in these three formats so that texts and day comparisons follow Vienna
 * time whatever zone the server runs in.
 */
const uhrzeitFormat = new Intl.DateTimeFormat('de-AT', { timeZone: 'Europe/Vienna', hour: '2-digit', minute: '2-digit' });
const tagFormat = new Intl.DateTimeFormat('de-AT', { timeZone: 'Europe/Vienna', weekday: 'long' });
const datumFormat = new Intl.DateTimeFormat('de-AT', { timeZone: 'Europe/Vienna', year: 'numeric', month: '2-digit', day: '2-digit' });

/**
 * Compares formatted calendar days, not elapsed hours. If it is Monday 14:00, an opening on
 * Tuesday at 11:00 gives "morgen um 11:00" and one on Wednesday gives "Mittwoch um 11:00".
 */
function wannText(ms: number, jetzt: number): string {
  const heute = datumFormat.format(jetzt);
  const morgen = datumFormat.format(jetzt + 86_400_000);
  const tag = datumFormat.format(ms);
  const uhr = uhrzeitFormat.format(ms);
  if (tag === heute) return `heute um ${uhr}`;
  if (tag === morgen) return `morgen um ${uhr}`;
  return `${tagFormat.format(ms)} um ${uhr}`;
}

/** Earliest wished time, measured from now: the app offers slots from an hour on. */
export const VORLAUF_MIN = 30;

/**
 * What auswerten hands to the preview and to the insert. adresse is null exactly for pickup; a
 * delivery preview can carry empty strings in it. wunschzeit is in epoch milliseconds, and null
 * means that no time was wished.
 */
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
}

/**
 * Maps the column names to the camelCase fields the price rules expect. An unknown code gives
 * undefined, which rabattcodePruefen receives together with the typed text.
 */
function rabattcodeLaden(db: Database, code: string): Rabattcode | undefined {
  const z = sql(db, 'SELECT * FROM rabattcodes WHERE code = ?').get(code) as
    | { code: string; art: Rabattcode['art']; wert: number; mindestwert_cent: number; gueltig_bis: number | null; lokal_id: number | null; bezeichnung: string }
    | undefined;
  if (!z) return undefined;
  return {
    code: z.code,
    art: z.art,
    wert: z.wert,
    mindestwertCent: z.mindestwert_cent,
    gueltigBis: z.gueltig_bis,
    lokalId: z.lokal_id,
    bezeichnung: z.bezeichnung,
  };
}

/**
 * The LEFT JOIN keeps a pass for which this user has no stamp row yet and reports 0 stamps;
 * undefined therefore means that the pass itself does not exist. lokalId is returned so that the
 * caller can check which restaurant the pass belongs to.
 */
export function passStandLaden(db: Database, passId: number, benutzerId: number): (PassStand & { lokalId: number }) | undefined {
  return sql(
    db,
    `SELECT p.id, p.name, p.schwelle, p.kategorie_id AS kategorieId, p.lokal_id AS lokalId, COALESCE(s.stempel, 0) AS stempel
     FROM treuepaesse p LEFT JOIN treuestaende s ON s.pass_id = p.id AND s.benutzer_id = ?
     WHERE p.id = ?`,
  ).get(benutzerId, passId) as (PassStand & { lokalId: number }) | undefined;
}

/**
 * Works out an order or its preview. The preview only prices (items, variants, zone, code,
 * pass); an order is also checked against the minimum, the address, the opening state and
 * the wished time. Every refusal is a Fehler with its own text.
 */
export function auswerten(ctx: Kontext, benutzerId: number | null, b: Bestellanfrage, fuerBestellung: boolean): Auswertung {
  const db = ctx.db;
  const jetzt = ctx.jetzt().getTime();
  const lokalId = alsId(b.lokalId);
  if (lokalId === null) throw new Fehler(404, 'Dieses Lokal gibt es nicht (mehr).');
  const lokal = lokalPflicht(db, lokalId);
  const lieferung = b.art === 'LIEFERUNG';
  if (!lieferung && !lokal.abholung) throw new Fehler(409, `${lokal.name} bietet keine Abholung an – nur Lieferung.`);

  const positionen: AnfragePosition[] = b.positionen.map((p) => {
    const artikelId = alsId(p.artikelId);
    const variantenIds = (p.variantenIds ?? []).map(alsId);
    return {
      artikelId: artikelId ?? -1,
      menge: p.menge,
      variantenIds: variantenIds.map((v) => v ?? -1),
    };
  });
  const zeilen = zeilenPruefen(artikelNachId(menueLaden(db, lokalId)), positionen);
  // The subtotal comes before discount and delivery fee. The minimum order value and the discount
  // code are both measured against this figure.
  const zwischensumme = zeilen.reduce((s, z) => s + z.gesamtCent, 0);

  // A preview skips this check so that a half-filled cart can still be priced. With a minimum of
  // 1500 and a subtotal of 1240, an order is refused and the text names the missing 260 cents.
  if (fuerBestellung && zwischensumme < lokal.mindestbestellwert_cent) {
    throw new Fehler(
      409,
      `Der Mindestbestellwert von ${euroText(lokal.mindestbestellwert_cent)} ist noch nicht erreicht – es fehlen noch ${euroText(lokal.mindestbestellwert_cent - zwischensumme)}.`,
    );
  }

  // The restaurant's own fee and free-delivery limit serve as defaults. They remain in force when
  // a delivery preview has no postcode yet; once one is given, the zone's values replace both.
  let gebuehr = lokal.liefergebuehr_cent;
  let gratisAb = lokal.gratis_ab_cent;
  let adresse: Auswertung['adresse'] = null;
  if (lieferung) {
    const strasse = b.lieferStrasse?.trim() ?? '';
    const plz = b.lieferPlz?.trim() ?? '';
    const ort = b.lieferOrt?.trim() ?? '';
    // Trimming comes first, so a field made up of spaces counts as missing. Only an order insists
    // on the full address.
    if (fuerBestellung && (!strasse || !plz || !ort)) {
      throw new Fehler(400, 'Bitte gib deine Lieferadresse an: Straße und Hausnummer, PLZ und Ort.');
    }
    if (plz) {
      // Runs for the preview too, so an unserved postcode is refused before the customer tries to
      // order.
      const zone = zoneFuer(db, lokalId, plz);
      if (!zone) throw new Fehler(409, `${lokal.name} liefert leider nicht nach ${plz}.`);
      gebuehr = zone.gebuehr_cent;
      gratisAb = zone.gratis_ab_cent;
    }
    adresse = { strasse, plz, ort, hinweis: b.lieferHinweis?.trim() || null };
  }

  let wunschzeit: number | null = null;
  if (b.wunschzeit !== undefined) {
    wunschzeit = Date.parse(b.wunschzeit);
    // Date.parse returns NaN for unreadable text. NaN makes comparisons false, so without this
    // check it would slip past the lead time test below.
    if (!Number.isFinite(wunschzeit)) throw new Fehler(400, 'Die Wunschzeit ist keine gültige Zeitangabe.');
  }
  // Opening state, pause and wished time matter only for a real order. An order with a wished time
  // is tested against the opening windows alone, so it can be placed while the restaurant is
  // closed or paused.
  if (fuerBestellung) {
    if (wunschzeit !== null) {
      if (!lokal.vorbestellung_erlaubt) throw new Fehler(409, `${lokal.name} nimmt keine Vorbestellungen an.`);
      // 30 minutes are 1,800,000 ms. At 12:00 a wish for 12:29 is refused and one for exactly
      // 12:30 passes.
      if (wunschzeit < jetzt + VORLAUF_MIN * 60_000) {
        throw new Fehler(409, 'Die Wunschzeit ist schon zu knapp. Bitte wähle eine spätere Zeit.');
      }
      const fenster = fensterVon(lokal, jetzt).map((f) => [Date.parse(f.von), Date.parse(f.bis)] as const);
      // Reads the end of the last window as the booking horizon, which relies on fensterVon
      // returning the windows in time order. With an empty list this test is skipped and the next
      // one refuses the order.
      if (fenster.length > 0 && wunschzeit > fenster[fenster.length - 1][1]) {
        throw new Fehler(409, 'So weit im Voraus nimmt das Lokal noch keine Bestellungen an. Bitte wähle eine frühere Zeit.');
      }
      // Both ends of a window count as open. The exclamation marks are needed because TypeScript
      // forgets the null check on a reassignable variable inside a callback.
      if (!fenster.some(([von, bis]) => von <= wunschzeit! && wunschzeit! <= bis)) {
        throw new Fehler(409, `Zu dieser Zeit hat ${lokal.name} nicht geöffnet. Bitte wähle eine andere Zeit.`);
      }
    } else {
      const lage = lageVon(lokal, jetzt);
      if (lage.zustand === 'pausiert') {
        throw new Fehler(
          409,
          `${lokal.name} nimmt gerade keine Bestellungen an – ab ${uhrzeitFormat.format(lage.pausiertBis!)} wieder.` +
            (lokal.vorbestellung_erlaubt ? ' Für eine spätere Zeit kannst du vorbestellen.' : ''),
        );
      }
      if (lage.zustand === 'geschlossen') {
        // The sentence about reopening is left out when no next opening is known, so the message
        // still reads correctly.
        const wann = lage.oeffnetZeit !== undefined ? ` Es öffnet wieder ${wannText(lage.oeffnetZeit, jetzt)}.` : '';
        throw new Fehler(
          409,
          `${lokal.name} hat gerade geschlossen.${wann}` + (lokal.vorbestellung_erlaubt ? ' Du kannst für später vorbestellen.' : ''),
        );
      }
    }
  }

  let code: Rabattcode | null = null;
  const eingabe = b.rabattcode?.trim();
  // An empty or blank code counts as no code and raises no error. The lookup uses upper case, so
  // "sommer" finds a code stored as "SOMMER", while the check also gets the text as typed.
  if (eingabe) {
    code = rabattcodePruefen(rabattcodeLaden(db, eingabe.toUpperCase()), eingabe, {
      jetzt,
      lokalId,
      lieferung,
      zwischensummeCent: zwischensumme,
    });
  }

  let pass: PassStand | null = null;
  let belohnung: { cent: number; text: string } | null = null;
  if (b.treuepassId !== undefined) {
    // A preview may run without a login, but stamps belong to an account, so a pass needs a user.
    if (benutzerId === null) throw new Fehler(401, 'Bitte melde dich an, um einen Treuepass einzulösen.');
    const passId = alsId(b.treuepassId);
    const stand = passId === null ? undefined : passStandLaden(db, passId, benutzerId);
    // A pass of another restaurant gets the same answer as one that does not exist.
    if (!stand || stand.lokalId !== lokalId) throw new Fehler(404, 'Diesen Treuepass gibt es bei diesem Lokal nicht.');
    pass = stand;
    // Only works out the reward; no stamp is touched here. They are deducted in bestellungAnlegen,
    // so previews can be repeated freely.
    belohnung = passBelohnung(zeilen, stand);
  }

  // Preview and order share this one calculation, which keeps the amount shown and the amount
  // stored on the same rules. For pickup, lieferung is false although a fee value is still passed
  // along.
  const preis = preisBerechnen({ zeilen, lieferung, gebuehrCent: gebuehr, gratisAbCent: gratisAb, code, belohnung });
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
  };
}

export function vorschauAnsicht(a: Auswertung): Record<string, unknown> {
  return {
    zwischensumme: euro(a.preis.zwischensummeCent),
    liefergebuehr: euro(a.preis.liefergebuehrCent),
    rabattBetrag: euro(a.preis.rabattCent),
    gesamt: euro(a.preis.gesamtCent),
    fehltBisGratis: euro(a.preis.fehltBisGratisCent),
    hinweis: a.preis.hinweis,
    rabattcodeGilt: a.preis.rabattcodeGilt,
  };
}

/**
 * Hashes the request without anfrageId, since that id is already the lookup key. The same id with
 * quantity 3 where 2 was sent before yields another hash, which bestellungAnlegen treats as a
 * conflict.
 */
export function fingerabdruck(b: Bestellanfrage): string {
  const { anfrageId: _ohne, ...rest } = b;
  return crypto.createHash('sha256').update(stabilesJson(rest)).digest('hex');
}

const CODE_BUCHSTABEN = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
function bestellCode(): string {
  const b = Array.from({ length: 3 }, () => CODE_BUCHSTABEN[crypto.randomInt(CODE_BUCHSTABEN.length)]).join('');
  // The upper bound of randomInt is exclusive, so the number runs from 100 to 999 and has three
  // digits each time. A code looks like "KMB-407"; 24^3 letter groups times 900 numbers give
  // 12,441,600 possibilities.
  return `${b}-${crypto.randomInt(100, 1000)}`;
}

/**
 * A row as SELECT * delivers it, with column names unchanged. The type is asserted by a cast and
 * not checked at run time, so a changed column must be changed here as well.
 */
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
  gesamt_cent: number;
  /**
   * Street, postcode and town are empty strings for pickup, not null; the delivery hint and the
   * target coordinates are null then.
   */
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
}

export const IDEMPOTENZ_KONFLIKT =
  'Diese Bestellung ist schon mit anderen Angaben bei uns eingegangen. Schau unter „Meine Bestellungen“ nach oder stell den Warenkorb neu zusammen.';

/**
 * Places an order once per (user, anfrageId). Lookup, checks and inserts run in one
 * synchronous transaction, so parallel requests with the same id cannot both insert;
 * the UNIQUE constraint backs this up across processes.
 */
export function bestellungAnlegen(ctx: Kontext, benutzerId: number, b: Bestellanfrage & { anfrageId: string }): { zeile: BestellZeile; neu: boolean } {
  const db = ctx.db;
  const abdruck = fingerabdruck(b);
  // An exception inside the callback rolls back everything written so far, so a refusal halfway
  // through leaves neither spent stamps nor an order without positions.
  return db.transaction(() => {
    // The lookup has to come before auswerten. A retry of an accepted order would otherwise be
    // checked afresh and might be refused because the restaurant has closed or the stamps are
    // already spent.
    const vorhanden = sql(db, 'SELECT * FROM bestellungen WHERE benutzer_id = ? AND anfrage_id = ?').get(benutzerId, b.anfrageId) as
      | BestellZeile
      | undefined;
    if (vorhanden) {
      // The same id with different content is refused rather than answered with the old order,
      // which the customer would take for the new one.
      if (vorhanden.fingerabdruck !== abdruck) throw new Fehler(409, IDEMPOTENZ_KONFLIKT, 'ANFRAGE_ANDERS');
      return { zeile: vorhanden, neu: false };
    }
    const a = auswerten(ctx, benutzerId, b, true);
    const jetzt = ctx.jetzt().getTime();
    if (a.pass) {
      // Check and deduction are one statement: the row changes only if enough stamps are left.
      // With 12 stamps and a threshold of 10, 2 remain; with 9, or without a stamp row, changes is
      // 0 and the order is refused.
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
    // Draws again while the code is already taken. The attempt with versuch at 20 goes on to the
    // insert whatever the lookup says, so the loop cannot run forever.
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
    // Name, category and prices are copied into the position, so later changes to the menu do not
    // alter the order. The index i preserves the order of the cart for the sorted reads.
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
    // Reads the row back so that the caller gets the stored state, in the same form as for a
    // retry. Number() is needed because lastInsertRowid may be a bigint.
    return { zeile: bestellZeile(db, Number(id))!, neu: true };
  })();
}

export function bestellZeile(db: Database, id: number): BestellZeile | undefined {
  return sql(db, 'SELECT * FROM bestellungen WHERE id = ?').get(id) as BestellZeile | undefined;
}

/** The caller's own order; another user's order is answered as unknown, not as forbidden. */
export function eigeneBestellung(db: Database, idRoh: string, benutzerId: number): BestellZeile {
  const id = alsId(idRoh);
  const z = id === null ? undefined : bestellZeile(db, id);
  // The null test states that an anonymised order belongs to nobody. An id that is not a number
  // ends in the same 404.
  if (!z || z.benutzer_id === null || z.benutzer_id !== benutzerId) throw new Fehler(404, 'Diese Bestellung gibt es nicht.');
  return z;
}

interface PositionsZeile {
  id: number;
  bestellung_id: number;
  artikel_id: number | null;
  artikel_name: string;
  menge: number;
  einzelpreis_cent: number;
  gesamtpreis_cent: number;
  /**
   * JSON text with id and name of each chosen variant, as written by bestellungAnlegen; ansicht
   * parses it and passes on only the names.
   */
  varianten: string;
}

interface LokalKurz {
  id: number;
  name: string;
  telefon: string | null;
  live_tracking: number;
}

/**
 * Keeps null as null; new Date(null) would give 1 January 1970 instead.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * Builds the output for a single order and for the list, so both have the same shape. It does no
 * queries itself and expects the positions already sorted. The rating is null until stars have
 * been given.
 */
function ansicht(z: BestellZeile, lokal: LokalKurz, positionen: PositionsZeile[]): Record<string, unknown> {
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
    gesamt: euro(z.gesamt_cent),
    lieferStrasse: z.liefer_strasse,
    lieferPlz: z.liefer_plz,
    lieferOrt: z.liefer_ort,
    lieferHinweis: z.liefer_hinweis,
    bewertung: z.bewertung_sterne === null ? null : { sterne: z.bewertung_sterne, kommentar: z.bewertung_kommentar },
  };
}

const LOKAL_KURZ = 'SELECT id, name, telefon, live_tracking FROM lokale WHERE id = ?';

export function bestellungAnsicht(db: Database, z: BestellZeile): Record<string, unknown> {
  const lokal = sql(db, LOKAL_KURZ).get(z.lokal_id) as LokalKurz;
  const positionen = sql(db, 'SELECT * FROM bestellpositionen WHERE bestellung_id = ? ORDER BY position').all(z.id) as PositionsZeile[];
  return ansicht(z, lokal, positionen);
}

/** The user's orders, newest first, in three queries. */
export function meineBestellungen(db: Database, benutzerId: number): Record<string, unknown>[] {
  // The id breaks ties between orders created in the same millisecond, which keeps the sequence
  // stable. At most 200 orders are returned.
  const zeilen = sql(
    db,
    'SELECT * FROM bestellungen WHERE benutzer_id = ? ORDER BY erstellt_am DESC, id DESC LIMIT 200',
  ).all(benutzerId) as BestellZeile[];
  if (zeilen.length === 0) return [];
  // Fetches the positions in one go instead of one query per order.
  const positionen = sql(
    db,
    `SELECT p.* FROM bestellpositionen p JOIN bestellungen b ON b.id = p.bestellung_id
     WHERE b.benutzer_id = ? ORDER BY p.bestellung_id, p.position`,
  ).all(benutzerId) as PositionsZeile[];
  // Groups positions by order. Since the query sorts by position and push appends, each list is
  // already in cart order.
  const nachBestellung = new Map<number, PositionsZeile[]>();
  for (const p of positionen) {
    const liste = nachBestellung.get(p.bestellung_id) ?? [];
    liste.push(p);
    nachBestellung.set(p.bestellung_id, liste);
  }
  const lokale = new Map<number, LokalKurz>();
  for (const l of sql(db, 'SELECT id, name, telefon, live_tracking FROM lokale').all() as LokalKurz[]) lokale.set(l.id, l);
  // The sequence comes from zeilen, not from the maps. An order without positions gets an empty
  // list.
  return zeilen.map((z) => ansicht(z, lokale.get(z.lokal_id)!, nachBestellung.get(z.id) ?? []));
}
