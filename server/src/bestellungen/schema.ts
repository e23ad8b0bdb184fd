/*
 * Defines the tables for orders and their lines and hands them over as one module object, together
 * with the steps that bring existing databases up to the same form, the sample orders and the
 * clean-up when an account is deleted. One column list serves both the CREATE statement and the
 * rebuild, so a rebuilt orders table matches a new one. SQLite databases take the rebuild steps,
 * PostgreSQL the ALTER statements. Amounts stay whole cents throughout, and the total stored with
 * a sample order is its lines plus the delivery fee.
 */
import { DEMO_KONTEN } from '../auth/schema.js';
import { Fehler } from '../fehler.js';
import { adressPunkt } from '../geo/orte.js';
import { platzhalter, sql, type Datenbank, type SchemaModul, type Umbau } from '../sql.js';
import { ENDSTATUS } from './zeile.js';
import { meldung } from '../sprache.js';
import { de } from '../texte/de.js';

/**
 * Column list of the orders table; also used to rebuild an older form of the table. Amounts
 * are whole cents, instants milliseconds since the epoch (UTC).
 */
const BESTELLUNGEN_SPALTEN = `(
  id INTEGER PRIMARY KEY,
  -- NULL once the account is deleted: a finished order stays, anonymised, for the restaurant's books
  benutzer_id INTEGER REFERENCES benutzer(id) ON DELETE SET NULL,
  lokal_id INTEGER NOT NULL REFERENCES lokale(id),
  anfrage_id TEXT NOT NULL,
  fingerabdruck TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  art TEXT NOT NULL CHECK (art IN ('LIEFERUNG', 'ABHOLUNG')),
  zahlart TEXT NOT NULL CHECK (zahlart IN ('BAR', 'KARTE_VOR_ORT')),
  erstellt_am INTEGER NOT NULL,
  angenommen_am INTEGER,
  zusagezeit_min INTEGER,
  wunschzeit INTEGER,
  bemerkung TEXT,
  ablehnungsgrund TEXT,
  aenderungsgrund TEXT,
  zwischensumme_cent INTEGER NOT NULL,
  rabatt_cent INTEGER NOT NULL,
  rabatt_hinweis TEXT,
  rabattcode TEXT,
  treuepass_id INTEGER REFERENCES treuepaesse(id) ON DELETE SET NULL,
  liefergebuehr_cent INTEGER NOT NULL,
  -- the driver's tip, counted in gesamt_cent
  trinkgeld_cent INTEGER NOT NULL DEFAULT 0,
  gesamt_cent INTEGER NOT NULL,
  liefer_strasse TEXT NOT NULL DEFAULT '',
  liefer_plz TEXT NOT NULL DEFAULT '',
  liefer_ort TEXT NOT NULL DEFAULT '',
  liefer_hinweis TEXT,
  ziel_breite REAL,
  ziel_laenge REAL,
  -- share of the way the driver has covered (0–1), and when the position was taken
  fahrt_anteil REAL,
  fahrt_zeitpunkt INTEGER,
  stempel_vergeben INTEGER NOT NULL DEFAULT 0,
  bewertung_sterne INTEGER CHECK (bewertung_sterne BETWEEN 1 AND 5),
  bewertung_kommentar TEXT,
  bewertet_am INTEGER,
  geaendert_am INTEGER NOT NULL,
  UNIQUE (benutzer_id, anfrage_id)
)`;

/**
 * IF NOT EXISTS lets this text run again on a filled database, but it also leaves an existing
 * table as it is, so a column added here needs its own step below for databases that already
 * exist. An order line copies the item's name, price and VAT rate and has no foreign key on
 * artikel_id: later changes to the menu do not alter what was ordered. Lines go with their order
 * through the cascade.
 */
const BESTELLUNGEN_SCHEMA = `
CREATE TABLE IF NOT EXISTS bestellungen ${BESTELLUNGEN_SPALTEN};
CREATE INDEX IF NOT EXISTS bestellungen_benutzer ON bestellungen(benutzer_id, erstellt_am);
CREATE INDEX IF NOT EXISTS bestellungen_offen ON bestellungen(status);

CREATE TABLE IF NOT EXISTS bestellpositionen (
  id INTEGER PRIMARY KEY,
  bestellung_id INTEGER NOT NULL REFERENCES bestellungen(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  artikel_id INTEGER,
  kategorie_id INTEGER,
  artikel_name TEXT NOT NULL,
  menge INTEGER NOT NULL,
  einzelpreis_cent INTEGER NOT NULL,
  gesamtpreis_cent INTEGER NOT NULL,
  varianten TEXT NOT NULL DEFAULT '[]',
  -- the item's VAT rate in percent when it was ordered
  steuersatz INTEGER NOT NULL DEFAULT 10
);
CREATE INDEX IF NOT EXISTS bestellpositionen_bestellung ON bestellpositionen(bestellung_id, position);
`;

/**
 * Row of the item query below; price and VAT rate are copied from it into the order line.
 */
interface DemoArtikel {
  id: number;
  kategorie_id: number;
  name: string;
  preis_cent: number;
  steuersatz: number;
}
/**
 * Row of the option query below; aufpreis_cent is added to the price of a single piece, before the
 * quantity counts.
 */
interface DemoVariante {
  id: number;
  name: string;
  aufpreis_cent: number;
}

/** The first demo account gets a few past orders, so the order screens have something to show. */
async function demoBestellungenSchreiben(db: Datenbank, jetzt: number): Promise<void> {
  // With no demo account configured, or none stored under its number, there is no customer to
  // attach orders to and nothing is written.
  const telefon = DEMO_KONTEN[0]?.telefon;
  const kunde = telefon ? await sql(db, 'SELECT id FROM benutzer WHERE telefon = ?').get<{ id: number }>(telefon) : undefined;
  if (!kunde) return;
  // The samples name items as text, so ids are looked up within one restaurant; the same name may
  // stand on several menus.
  const artikel = sql(db, 'SELECT id, kategorie_id, name, preis_cent, steuersatz FROM artikel WHERE lokal_id = ? AND name = ?');
  // The join through the group limits the search to options of this one item. An option name such
  // as a size can occur on many items with different surcharges.
  const variante = sql(
    db,
    `SELECT v.id, v.name, v.aufpreis_cent FROM varianten v JOIN variantengruppen g ON g.id = v.gruppe_id
     WHERE g.artikel_id = ? AND v.name = ?`,
  );
  // Discount, fingerprint and stempel_vergeben are fixed for all the samples, and geaendert_am
  // takes the creation time. trinkgeld_cent is not named, so its default of 0 applies and
  // gesamt_cent still adds up. RETURNING id yields the key the lines need.
  const bestellung = sql(
    db,
    `INSERT INTO bestellungen (benutzer_id, lokal_id, anfrage_id, fingerabdruck, code, status, art,
    zahlart, erstellt_am, angenommen_am, zusagezeit_min, ablehnungsgrund, zwischensumme_cent, rabatt_cent, liefergebuehr_cent,
    gesamt_cent, liefer_strasse, liefer_plz, liefer_ort, ziel_breite, ziel_laenge, stempel_vergeben, bewertung_sterne,
    bewertung_kommentar, geaendert_am)
    VALUES (@kunde, @lokal, @anfrage, '', @code, @status, @art, @zahlart, @erstellt, @angenommen, @zusage, @grund, @zw, 0,
    @gebuehr, @gesamt, @strasse, @plz, @ort, @breite, @laenge, 1, @sterne, @kommentar, @erstellt) RETURNING id`,
  );
  const position = sql(
    db,
    `INSERT INTO bestellpositionen (bestellung_id, position, artikel_id, kategorie_id, artikel_name,
    menge, einzelpreis_cent, gesamtpreis_cent, varianten, steuersatz) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const tag = 86_400_000;
  // `as const` keeps the exact shape of each sample, so the `in` checks below can tell which ones
  // carry grund, sterne or kommentar. A line is item name, quantity and option names, and `vor` is
  // the age of the order in milliseconds.
  const beispiele = [
    { lokal: 1, code: 'DEM-101', status: 'ABGESCHLOSSEN', art: 'LIEFERUNG', vor: 1 * tag, gebuehr: 250, zeilen: [['Margherita', 2, ['Groß Ø 36 cm', 'Extra Käse']], ['Tiramisu', 1, []]] },
    { lokal: 2, code: 'DEM-102', status: 'ABGESCHLOSSEN', art: 'ABHOLUNG', vor: 3 * tag, gebuehr: 0, sterne: 5, kommentar: 'Super Burger, gerne wieder!', zeilen: [['Cheeseburger', 1, ['medium', 'Pommes', 'Bacon']], ['Vanille-Shake', 1, ['0,5 l']]] },
    { lokal: 3, code: 'DEM-103', status: 'ABGELEHNT', art: 'LIEFERUNG', vor: 6 * tag, gebuehr: 290, grund: 'Leider ist uns der Wok ausgefallen – heute geht nichts mehr raus.', zeilen: [['Pad Thai', 1, ['Huhn', 'mittel']]] },
    { lokal: 12, code: 'DEM-104', status: 'STORNIERT', art: 'LIEFERUNG', vor: 9 * tag, gebuehr: 290, zeilen: [['Sushi-Box Klassik', 1, []], ['Lachs-Nigiri', 2, []]] },
  ] as const;
  const adresse = { strasse: 'Schmiedgasse 14', plz: '8010', ort: 'Graz' };
  // May come back without a point; the coordinates are then stored as NULL while the address text
  // stays.
  const ziel = adressPunkt(adresse.plz, adresse.strasse);
  for (const [nr, b] of beispiele.entries()) {
    const zeilen: { a: DemoArtikel; menge: number; vs: DemoVariante[]; einzel: number }[] = [];
    for (const [name, menge, varianten] of b.zeilen) {
      // The item must be on that restaurant's menu. Renaming one there means renaming it in the
      // samples too, since the price is read from this row without a check.
      const a = (await artikel.get<DemoArtikel>(b.lokal, name))!;
      const vs: DemoVariante[] = [];
      for (const v of varianten) {
        const gefunden = await variante.get<DemoVariante>(a.id, v);
        // An option that is not found is left out, and its surcharge with it, so the line still
        // gets written at the lower price.
        if (gefunden) vs.push(gefunden);
      }
      // Price of one piece: an item at 1000 with options at 300 and 150 gives 1450, and a quantity
      // of 2 then adds 2900 to the subtotal.
      const einzel = a.preis_cent + vs.reduce((s, v) => s + v.aufpreis_cent, 0);
      zeilen.push({ a, menge, vs, einzel });
    }
    const zw = zeilen.reduce((s, z) => s + z.einzel * z.menge, 0);
    const erstellt = jetzt - b.vor;
    const lieferung = b.art === 'LIEFERUNG';
    // The index gives the request ids demo-0 to demo-3 and alternates the payment: cash for 0 and
    // 2, card for 1 and 3. Only finished orders get an acceptance, one minute after placing, and a
    // promise of 35 minutes. The pickup order has an empty address and NULL coordinates.
    const { id } = (await bestellung.get<{ id: number }>({
      kunde: kunde.id,
      lokal: b.lokal,
      anfrage: `demo-${nr}`,
      code: b.code,
      status: b.status,
      art: b.art,
      zahlart: nr % 2 === 0 ? 'BAR' : 'KARTE_VOR_ORT',
      erstellt,
      angenommen: b.status === 'ABGESCHLOSSEN' ? erstellt + 60_000 : null,
      zusage: b.status === 'ABGESCHLOSSEN' ? 35 : null,
      grund: 'grund' in b ? b.grund : null,
      zw,
      gebuehr: b.gebuehr,
      gesamt: zw + b.gebuehr,
      strasse: lieferung ? adresse.strasse : '',
      plz: lieferung ? adresse.plz : '',
      ort: lieferung ? adresse.ort : '',
      breite: lieferung ? (ziel?.breite ?? null) : null,
      laenge: lieferung ? (ziel?.laenge ?? null) : null,
      sterne: 'sterne' in b ? b.sterne : null,
      kommentar: 'kommentar' in b ? b.kommentar : null,
    }))!;
    // The lines follow the order because they refer to its id. Their position counts from 0 in the
    // listed sequence. The JSON holds only id and name of the options, as their surcharges are
    // already in the piece price.
    for (const [i, z] of zeilen.entries()) {
      await position.run(id, i, z.a.id, z.a.kategorie_id, z.a.name, z.menge, z.einzel, z.einzel * z.menge,
        JSON.stringify(z.vs.map((v) => ({ id: v.id, name: v.name }))), z.a.steuersatz);
    }
  }
}

export const LAUFENDE_BESTELLUNG = de.laufendeBestellung;

/**
 * A deleted account's finished orders stay for the restaurants' books: amounts, lines,
 * restaurant, state and times. Everything that points to the person goes, the fingerprint
 * of the request too (it hashes the address). An open order still needs its customer, so
 * it blocks the deletion; the caller's transaction then rolls everything back.
 */
async function bestellungenAnonymisieren(db: Datenbank, benutzerId: number): Promise<void> {
  // Has to come before the update, which clears benutzer_id and would leave this query nothing to
  // find. One row is enough to know, and the placeholders follow the length of ENDSTATUS, so a
  // further end state needs no change here.
  const offen = await sql(
    db,
    `SELECT 1 FROM bestellungen WHERE benutzer_id = ? AND status NOT IN (${platzhalter(ENDSTATUS.length)}) LIMIT 1`,
  ).get(benutzerId, ...ENDSTATUS);
  if (offen) throw new Fehler(409, meldung('laufendeBestellung'), 'BESTELLUNG_LAEUFT');
  // Must run while the account still exists: once its row is gone, the foreign key has set
  // benutzer_id to NULL and this WHERE matches nothing. Several orders may end with the same
  // anfrage_id, because UNIQUE does not compare rows whose benutzer_id is NULL. The star rating
  // stays, only its comment goes.
  await sql(
    db,
    `UPDATE bestellungen SET benutzer_id = NULL, anfrage_id = '', fingerabdruck = '', bemerkung = NULL,
       liefer_strasse = '', liefer_plz = '', liefer_ort = '', liefer_hinweis = NULL, ziel_breite = NULL, ziel_laenge = NULL,
       bewertung_kommentar = NULL
     WHERE benutzer_id = ?`,
  ).run(benutzerId);
}

/**
 * Databases from before the anonymisation have orders that cascade away with their account.
 * SQLite cannot change a foreign key, so the table is rebuilt under the same name, ids kept;
 * the order lines keep pointing at it, and `schema` recreates the indexes afterwards.
 */
function bestellungenUmbauen(db: Umbau): boolean {
  const alt = db.spalten('bestellungen');
  const benutzer = alt.find((s) => s.name === 'benutzer_id');
  // No such column means the table does not exist yet; the schema then creates it in its current
  // form.
  if (!benutzer) return false;
  const verweis = db.fremdschluessel('bestellungen').find((f) => f.from === 'benutzer_id');
  // Both halves are needed: SET NULL on a column that is still NOT NULL would make deleting an
  // account fail. When both hold, the rebuild has been done and is skipped.
  if (benutzer.notnull === 0 && verweis?.on_delete === 'SET NULL') return false;
  // The DROP clears what an interrupted earlier run may have left under the temporary name.
  db.ausfuehren(`DROP TABLE IF EXISTS bestellungen_neu; CREATE TABLE bestellungen_neu ${BESTELLUNGEN_SPALTEN}`);
  const bekannt = new Set(alt.map((s) => s.name));
  // Only columns found in both tables are copied. One that is new takes its default, so an order
  // from before the tip gets 0, and one that exists only in the old table is lost. A new NOT NULL
  // column without a default would make the copy fail.
  const gemeinsam = db
    .spalten('bestellungen_neu')
    .filter((s) => bekannt.has(s.name))
    .map((s) => `"${s.name}"`)
    .join(', ');
  // The same list on both sides matches columns by name, whatever their order. Under active
  // foreign key checks SQLite's DROP TABLE deletes the rows first, which would cascade into the
  // order lines, so the checks have to be off while this runs.
  db.ausfuehren(`INSERT INTO bestellungen_neu (${gemeinsam}) SELECT ${gemeinsam} FROM bestellungen;
    DROP TABLE bestellungen;
    ALTER TABLE bestellungen_neu RENAME TO bestellungen;`);
  return true;
}

/** Databases from before the tip get its column, every earlier order without one. */
function trinkgeldSpalte(db: Umbau): boolean {
  const spalten = db.spalten('bestellungen');
  // An empty list means there is no table yet, and the schema will create it with the column
  // included.
  if (spalten.length === 0 || spalten.some((s) => s.name === 'trinkgeld_cent')) return false;
  // SQLite accepts a new NOT NULL column on an existing table only with a default that is not
  // NULL.
  db.ausfuehren('ALTER TABLE bestellungen ADD COLUMN trinkgeld_cent INTEGER NOT NULL DEFAULT 0');
  return true;
}

/** Order lines from before receipts get a VAT rate: food's 10 %. */
function steuersatzSpalte(db: Umbau): boolean {
  const spalten = db.spalten('bestellpositionen');
  if (spalten.length === 0 || spalten.some((s) => s.name === 'steuersatz')) return false;
  db.ausfuehren('ALTER TABLE bestellpositionen ADD COLUMN steuersatz INTEGER NOT NULL DEFAULT 10');
  return true;
}

/**
 * PostgreSQL can skip a column that exists by itself, so these run repeatedly without the checks
 * the SQLite steps make. The defaults must stay the same as in the table definitions above.
 */
const SPALTEN_POSTGRES = `
ALTER TABLE bestellungen ADD COLUMN IF NOT EXISTS trinkgeld_cent BIGINT NOT NULL DEFAULT 0;
ALTER TABLE bestellpositionen ADD COLUMN IF NOT EXISTS steuersatz BIGINT NOT NULL DEFAULT 10;
`;

/**
 * `map` runs all the steps before `some` looks at their results. Calling `some` on the steps
 * directly would stop at the first one that changed something and leave the later ones undone.
 */
export const bestellungenModul: SchemaModul = {
  name: 'bestellungen',
  schema: BESTELLUNGEN_SCHEMA,
  schemaPostgres: SPALTEN_POSTGRES,
  // both steps, in this order: a rebuilt table already has the tip's column
  umbauen: (db) => [bestellungenUmbauen, trinkgeldSpalte, steuersatzSpalte].map((schritt) => schritt(db)).some(Boolean),
  // Sample orders are dated back from the real clock at the time of seeding.
  seed: (db) => demoBestellungenSchreiben(db, Date.now()),
  beimKontoLoeschen: bestellungenAnonymisieren,
};
