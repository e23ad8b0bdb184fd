/*
 * Fills a database with generated restaurants for the search benchmark. Restaurants, zones,
 * categories and dishes are first built as plain row arrays in memory, with choices drawn from one
 * seeded generator, and then written in batches inside a single transaction. The order of values
 * in a row array has to match the column list of its INSERT, because nothing names the values on
 * the way.
 */
import { oeffneDatenbank } from '../src/db.js';
import { einstellungenAusUmgebung } from '../src/einstellungen.js';
import { sql, type Datenbank } from '../src/sql.js';

/** The postcode of the generated restaurants (Stainz: no demo restaurant is near). */
export const SUCH_PLZ = '8510';

/** Dishes by cuisine: name and a few ingredients; the generator mixes them into menus. */
const KUECHEN: Record<string, { kategorien: string[]; gerichte: string[]; zutaten: string[] }> = {
  Pizzeria: {
    kategorien: ['Pizza', 'Pasta', 'Antipasti', 'Dolci'],
    gerichte: ['Margherita', 'Salami', 'Funghi', 'Diavola', 'Quattro Formaggi', 'Prosciutto', 'Tonno', 'Capricciosa', 'Spaghetti Carbonara', 'Penne Arrabbiata', 'Lasagne', 'Gnocchi Sorrentina', 'Tiramisu', 'Panna cotta', 'Bruschetta', 'Vitello tonnato'],
    zutaten: ['Tomaten', 'Mozzarella', 'Basilikum', 'Knoblauch', 'Parmesan', 'Rucola', 'Oliven', 'Schinken', 'Pecorino', 'Guanciale'],
  },
  Gasthaus: {
    kategorien: ['Suppen', 'Hauptspeisen', 'Salate', 'Nachspeisen'],
    gerichte: ['Frittatensuppe', 'Grießnockerlsuppe', 'Wiener Schnitzel', 'Backhendl', 'Käsespätzle', 'Tafelspitz', 'Schweinsbraten', 'Gulasch', 'Kaiserschmarrn', 'Apfelstrudel', 'Steirischer Salat', 'Rindsroulade', 'Knödel mit Ei', 'Marillenknödel'],
    zutaten: ['Kernöl', 'Erdäpfel', 'Preiselbeeren', 'Kren', 'Semmelknödel', 'Kümmel', 'Röstzwiebeln', 'Bergkäse', 'Schlagobers', 'Petersilie'],
  },
  Asia: {
    kategorien: ['Suppen', 'Aus dem Wok', 'Curry', 'Sushi'],
    gerichte: ['Pad Thai', 'Tom Kha', 'Rotes Curry', 'Grünes Curry', 'Gebratene Nudeln', 'Frühlingsrollen', 'Maki', 'Nigiri', 'Ramen', 'Pho', 'Bibimbap', 'Gyoza', 'Knusprige Ente', 'Mango Sticky Rice'],
    zutaten: ['Kokosmilch', 'Zitronengras', 'Erdnüsse', 'Koriander', 'Ingwer', 'Sojasauce', 'Lachs', 'Tofu', 'Garnelen', 'Chili'],
  },
  Burger: {
    kategorien: ['Burger', 'Beilagen', 'Salate', 'Shakes'],
    gerichte: ['Classic Burger', 'Cheeseburger', 'Bacon Burger', 'Veggie Burger', 'Chicken Burger', 'Pommes', 'Süßkartoffelpommes', 'Onion Rings', 'Coleslaw', 'Vanille-Shake', 'Schoko-Shake', 'Caesar Salad', 'Chili cheese fries', 'Nuggets'],
    zutaten: ['Rind', 'Cheddar', 'Gurke', 'Tomate', 'Zwiebel', 'Hausmayo', 'Jalapeños', 'Avocado', 'Barbecue', 'Brioche'],
  },
};
/**
 * Ten first parts and twelve second parts give 120 combinations, so 2000 restaurants repeat them;
 * the running number added to the name keeps each one distinct.
 */
const NAMEN_VORN = ['Zum', 'Gasthof', 'Trattoria', 'Bistro', 'Küche', 'Haus', 'Café', 'Imbiss', 'Stube', 'Restaurant'];
const NAMEN_HINTEN = ['Adler', 'Hirschen', 'Sonne', 'Lindenhof', 'Bella Vista', 'Goldener Drache', 'Grünen Baum', 'Bergblick', 'Am Markt', 'Kastanie', 'Mühle', 'Seerose'];

/** A small generator with a fixed start: every run builds the same data. */
function zufall(start: number): () => number {
  // The state stays an unsigned 32-bit integer through `>>> 0`, so it wraps around instead of
  // growing beyond what a double holds exactly.
  let s = start >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product; a plain `*` would round them away and yield
    // a different sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1 even for the largest value, 4294967295, so an
    // index computed from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Several rows per statement: one statement per row would take minutes on PostgreSQL. */
async function inStapeln<T>(db: Datenbank, kopf: string, spalten: number, zeilen: T[], werte: (z: T) => (string | number | null)[]): Promise<void> {
  // Limits a statement to 2000 bound values whatever the width of the table: 14 columns give 142
  // rows (1988 values), 3 columns give 666 rows (1998 values).
  const stapel = Math.floor(2000 / spalten);
  for (let i = 0; i < zeilen.length; i += stapel) {
    // The last batch may be shorter. Its placeholders are counted from `teil`, so they still match
    // the values; an empty list runs no statement at all.
    const teil = zeilen.slice(i, i + stapel);
    const platz = `(${Array.from({ length: spalten }, () => '?').join(', ')})`;
    // The values are flattened row by row in placeholder order, so `werte` must return exactly
    // `spalten` values for a row.
    await sql(db, `${kopf} VALUES ${teil.map(() => platz).join(', ')}`).run(...teil.flatMap(werte));
  }
}

/**
 * The demo data and `anzahl` further restaurants delivering to SUCH_PLZ, each with
 * `gerichte` dishes in four categories drawn from one cuisine; restaurant ids from 1000.
 * `ziel` is a SQLite file or a PostgreSQL URL.
 */
export async function suchdatenVorbereiten(ziel: { pfad: string } | { url: string }, anzahl = 2000, gerichte = 80): Promise<void> {
  const einst = einstellungenAusUmgebung('url' in ziel ? { DATABASE_URL: ziel.url } : { DATABASE_PATH: ziel.pfad, DATABASE_URL: '' });
  const { db } = await oeffneDatenbank(einst);
  try {
    // The generated restaurants copy the opening hours of restaurant 1, which the demo data must
    // therefore contain; without that row this line throws.
    const plan = (await sql(db, 'SELECT oeffnungszeiten FROM lokale WHERE id = 1').get<{ oeffnungszeiten: string }>())!.oeffnungszeiten;
    // The order of draws is part of the data: one more or one fewer call of `z` shifts every value
    // drawn after it, and results measured before are no longer comparable.
    const z = zufall(24);
    const waehle = <T>(liste: readonly T[]): T => liste[Math.floor(z() * liste.length)];
    const kuechen = Object.keys(KUECHEN);
    const lokale: (string | number | null)[][] = [];
    const zonen: (string | number | null)[][] = [];
    const kategorien: (string | number | null)[][] = [];
    const artikel: (string | number | null)[][] = [];
    let kategorieId = 100_000;
    for (let i = 0; i < anzahl; i++) {
      const id = 1000 + i;
      // Cuisines take turns instead of being drawn, so they are spread evenly: with four of them,
      // 2000 restaurants give 500 each.
      const kueche = kuechen[i % kuechen.length];
      const k = KUECHEN[kueche];
      const name = `${waehle(NAMEN_VORN)} ${waehle(NAMEN_HINTEN)} ${i + 1}`;
      lokale.push([id, name, `${kueche} aus der Region, frisch gekocht.`, 'Hauptplatz 1', SUCH_PLZ, 'Stainz', 46.89, 15.26, 290, 2500, 35, 20, plan, i]);
      // The zone gets the same id as its restaurant. The postcode rows written below rely on the
      // two being equal.
      zonen.push([id, id, 190, 2500, 35]);
      for (const [pos, kName] of k.kategorien.entries()) kategorien.push([++kategorieId, id, kName, pos]);
      for (let a = 0; a < gerichte; a++) {
        const grund = waehle(k.gerichte);
        const beschreibung = `Mit ${waehle(k.zutaten)}, ${waehle(k.zutaten)} und ${waehle(k.zutaten)}`;
        // The first dishes keep their plain name, later ones get a suffix: with the 16 names of
        // Pizzeria, a = 16 gives 16 % 6 = 4, "vegetarisch". Names are drawn at random, so the same
        // one can still occur twice in a menu.
        const zusatz = a < k.gerichte.length ? '' : ` ${['klein', 'groß', 'Spezial', 'des Hauses', 'vegetarisch', 'scharf'][a % 6]}`;
        // kategorieId already stands at this restaurant's last category. For the first restaurant
        // that is 100004, so 100004 - 4 + 1 + (a % 4) runs through 100001 to 100004 in turn. The
        // price falls between 590 and 2089 cents.
        artikel.push([id, kategorieId - k.kategorien.length + 1 + (a % k.kategorien.length), `${grund}${zusatz}`, beschreibung, 590 + Math.floor(z() * 1500), a]);
      }
    }
    // Restaurants go in before the zones, categories and dishes that carry their ids.
    await db.transaktion(async (tx) => {
      await inStapeln(
        tx,
        `INSERT INTO lokale (id, name, beschreibung, strasse, plz, ort, breite, laenge, liefergebuehr_cent, gratis_ab_cent,
           lieferzeit_min, zubereitungszeit_min, oeffnungszeiten, reihenfolge)`,
        14,
        lokale,
        (r) => r,
      );
      await inStapeln(tx, 'INSERT INTO lieferzonen (id, lokal_id, gebuehr_cent, gratis_ab_cent, lieferzeit_min)', 5, zonen, (r) => r);
      await inStapeln(tx, 'INSERT INTO zonen_plz (lokal_id, plz, zone_id)', 3, zonen, (r) => [r[0], SUCH_PLZ, r[1]]);
      await inStapeln(tx, 'INSERT INTO kategorien (id, lokal_id, name, position)', 4, kategorien, (r) => r);
      await inStapeln(tx, 'INSERT INTO artikel (lokal_id, kategorie_id, name, beschreibung, preis_cent, position)', 6, artikel, (r) => r);
      // Explicit ids do not advance a PostgreSQL sequence, so this step comes after the inserts
      // that set them.
      await tx.idsNachziehen();
    });
  } finally {
    await db.schliessen();
  }
}
