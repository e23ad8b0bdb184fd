/*
 * Checks the search through HTTP requests: what a query finds, how the answer is built, which
 * input is refused, and that changes to menus show in the next search. Most suites share one
 * server, filled beforehand with a category of extra dishes; the two that change the data further
 * start a server of their own. Rows are written straight to the database, so the helpers that
 * write them also have to report the change to ctx.staende. Expected hits are whole lists in the
 * answer's order, which ties them to the texts of the demo menus.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Kontext } from '../kontext.js';
import { sql } from '../sql.js';
import { MITTWOCH_MITTAG, testServer, type LokalAntwort, type MenueAntwort, type SuchAntwort, type TestServer } from '../testhilfe.js';

// The suite runs on SQLite and again on PostgreSQL: every table here holds for both drivers.

let t: TestServer;

/** A category of extra dishes at Steirerstub’n (8010), with texts the demo menus lack. */
const EXTRA = [
  ['Frittatensuppe mit Brot', null],
  ['Grießnockerlsuppe', 'Mit Schnittlauch'],
  ['Hühner-Curry (scharf)', 'Mit Reis'],
  ['Toast "Hawaii"', 'Schinken, Ananas, Käse'],
  ['Saft 100% Orange', null],
  ['Menü NEAR/OR', 'Tagesteller AND Beilage'],
] as const;

/**
 * Writes a category with its dishes and answers the dishes' ids in the order given. The category
 * has to come first: the index triggers on artikel read its name when a dish is inserted. Dishes
 * get the positions 0, 1, 2 and so on, which fixes their order in the menu.
 */
async function kategorieAnlegen(ctx: Kontext, lokalId: number, name: string, gerichte: readonly (readonly [string, string | null])[]): Promise<number[]> {
  const db = ctx.db;
  const k = await sql(db, 'INSERT INTO kategorien (lokal_id, name, position) VALUES (?, ?, ?) RETURNING id').get<{ id: number }>(lokalId, name, 99);
  const ids: number[] = [];
  for (const [i, [gericht, beschreibung]] of gerichte.entries()) {
    const a = await sql(
      db,
      'INSERT INTO artikel (lokal_id, kategorie_id, name, beschreibung, preis_cent, position) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
    ).get<{ id: number }>(lokalId, k!.id, gericht, beschreibung, 990, i);
    ids.push(a!.id);
  }
  // Comes after the last insert, so that nothing kept in memory from before the new rows counts as
  // current. SQLite's data_version does not move for writes on the same connection, so this
  // process has to report its own.
  ctx.staende.lokaleGeaendert();
  return ids;
}

before(async () => {
  t = await testServer({ start: MITTWOCH_MITTAG });
  // The category's name is part of each dish's text, so its word matches all six extra dishes; a
  // new name here must not contain a word the tables below search for.
  await kategorieAnlegen(t.ctx, 4, 'Spezialitäten', EXTRA);
});
after(() => t.schliessen());

/**
 * Both values are encoded because the queries contain characters such as % and quotes that would
 * change or break the URL. The status is checked here, so a refused query fails with its message
 * instead of looking like an empty result.
 */
async function suche(q: string, plz = '8010'): Promise<SuchAntwort> {
  const r = await t.anfrage<SuchAntwort>('GET', `/suche?plz=${encodeURIComponent(plz)}&q=${encodeURIComponent(q)}`);
  assert.equal(r.status, 200, `${q}: ${JSON.stringify(r.body)}`);
  return r.body;
}

/** The answer as read on screen: each restaurant, "(Name)" for a hit in its own texts, and its dishes. */
async function gefunden(q: string, plz?: string): Promise<string[]> {
  // A missing plz is passed on as undefined, which makes the default 8010 of suche apply.
  const body = await suche(q, plz);
  return body.lokale.map(
    (l) => `${l.lokal.name}${l.treffer === 'name' ? ' (Name)' : ''}: ${l.gerichte.map((g) => g.name).join(', ')}`,
  );
}

describe('GET /suche: what a query finds', () => {
  // Nothing after the colon means that only the restaurant's own texts matched. "carbonarrra" has
  // 11 letters, so the typo pass tries pieces of 10 to 12 letters, and "carbonara" with its 9 is
  // out of reach. "kasa" has 4 letters, fewer than TIPPFEHLER_AB, and is matched only as typed.
  const faelle: [string, string[]][] = [
    ['carbonara', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    // prefixes, case
    ['CARB', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    // umlauts folded like the menu's search, in names and descriptions
    [
      'kase',
      [
        'Pizzeria Bella Napoli: Quattro Formaggi',
        'Steirerstub’n: Käsespätzle, Toast "Hawaii"',
        'Kebap Haus Annenstraße: Pide mit Spinat und Schafkäse',
      ],
    ],
    [
      'KÄSE',
      [
        'Pizzeria Bella Napoli: Quattro Formaggi',
        'Steirerstub’n: Käsespätzle, Toast "Hawaii"',
        'Kebap Haus Annenstraße: Pide mit Spinat und Schafkäse',
      ],
    ],
    ['strasse', ['Kebap Haus Annenstraße (Name): ']],
    ['griess', ['Steirerstub’n: Grießnockerlsuppe']],
    // every word, anywhere in a word, in any order
    ['suppe brot', ['Steirerstub’n: Frittatensuppe mit Brot']],
    ['Brot  Suppe', ['Steirerstub’n: Frittatensuppe mit Brot']],
    // the category counts as the dish's text
    ['pasta carb', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    // one typo in a word of five letters or more: added, swapped, wrong, missing letter
    ['carbonarra', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    ['carbonraa', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    ['carbonaro', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    ['carbnara', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    ['spaghetti carbonarra', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    // two typos, or one in a short word, find nothing
    ['carbonarrra', []],
    ['kasa', []],
    // words of two letters count at the start of a word only: "pi" is not in "Spinat"
    [
      'pi',
      [
        'Pizzeria Bella Napoli (Name): Margherita, Salami, Quattro Formaggi',
        'Kebap Haus Annenstraße (Name): Pide mit Faschiertem, Pide mit Spinat und Schafkäse',
      ],
    ],
    // a hit in the restaurant's name comes first, then the list's order
    ['steirer', ['Steirerstub’n (Name): ', 'Burgerwerk Lend: Steirer Burger']],
  ];
  for (const [q, erwartet] of faelle) {
    it(`„${q}“`, async () => assert.deepEqual(await gefunden(q), erwartet));
  }
});

describe('GET /suche: search syntax is text like any other', () => {
  // Special characters count as letters of the word, also for the typo rule. "carb*" has five
  // characters and finds "carbo" with one letter replaced, while "ca*" is too short for a typo and
  // no text contains it. As a LIKE pattern "10_%" would match "100% Orange"; taken literally it
  // finds nothing.
  const faelle: [string, string[]][] = [
    ['"hawaii"', ['Steirerstub’n: Toast "Hawaii"']],
    ['(scharf)', ['Steirerstub’n: Hühner-Curry (scharf)']],
    ['hühner-curry', ['Steirerstub’n: Hühner-Curry (scharf)']],
    ['100%', ['Steirerstub’n: Saft 100% Orange']],
    ['near/or', ['Steirerstub’n: Menü NEAR/OR']],
    ['NEAR', ['Steirerstub’n: Menü NEAR/OR']],
    ['beilage AND', ['Steirerstub’n: Menü NEAR/OR']],
    // OR is a word that must be there too, not a choice
    ['carbonara OR', []],
    // a minus does not exclude: "-pasta" is one typo from "pasta"
    ['carbonara -pasta', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    ['"carbonara', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    ['"carb"', []],
    ['carb*', ['Pizzeria Bella Napoli: Spaghetti Carbonara']],
    ['ca*', []],
    ['NEAR(carbonara, pasta)', []],
    ['%%', []],
    ['__', []],
    ['10_%', []],
    ['\\\\', []],
    ['{}[]^~:', []],
    ["x' OR '1'='1", []],
    ['"); DROP TABLE artikel; --', []],
  ];
  for (const [q, erwartet] of faelle) {
    it(`„${q}“`, async () => assert.deepEqual(await gefunden(q), erwartet));
  }

  // Has to stay behind the loop: the tests of a suite run in the order they are declared, and this
  // one means something only once the queries above have run.
  it('afterwards the dishes are all still there', async () => {
    assert.deepEqual(await gefunden('carbonara'), ['Pizzeria Bella Napoli: Spaghetti Carbonara']);
  });
});

describe('GET /suche: the answer', () => {
  it('each restaurant in the record form of the list for that postcode', async () => {
    // List and search ask for the same postcode, so the records can be compared field by field.
    const liste = (await t.anfrage<LokalAntwort[]>('GET', '/lokale?plz=8020')).body;
    const body = await suche('kase', '8020');
    // Without this the loop below would also pass on an empty answer.
    assert.ok(body.lokale.length >= 2);
    for (const l of body.lokale) assert.deepEqual(l.lokal, liste.find((x) => x.id === l.lokal.id));
  });

  it('at most three dishes, in menu order, with id, name, price and category; the count of all', async () => {
    const body = await suche('pizza');
    // "pizza" matches these dishes through their category's name, so the expected ones can be read
    // from the category "Pizza" of the menu instead of being written out here.
    const napoli = body.lokale.find((l) => l.lokal.id === 1)!;
    const karte = (await t.anfrage<MenueAntwort[]>('GET', '/lokale/1/menue')).body;
    const pizzen = karte.find((k) => k.name === 'Pizza')!;
    // The strict comparison covers whole objects, so an additional field in a dish fails as well.
    assert.deepEqual(
      napoli.gerichte,
      pizzen.artikel.slice(0, 3).map((a) => ({ id: a.id, name: a.name, preis: a.preis, verfuegbar: a.verfuegbar, kategorieId: pizzen.id, kategorie: 'Pizza' })),
    );
    assert.equal(napoli.gerichteAnzahl, pizzen.artikel.length);
    // anzahl counts restaurants, not dishes. It equals the length of the list only while all hits
    // fit on one page; with more it is larger, as the suite on pages shows.
    assert.equal(body.anzahl, body.lokale.length);
  });

  it('only restaurants of that postcode; an unknown postcode finds nothing; without one, all restaurants', async () => {
    assert.deepEqual(await gefunden('sakura', '8010'), []);
    assert.deepEqual(await gefunden('sakura', '1010'), ['Sushi Sakura (Name): ']);
    // An unknown postcode is an empty answer with status 200, not a refusal.
    assert.deepEqual(await suche('carbonara', '9999'), { lokale: [], anzahl: 0 });
    // Asked directly, because suche would add its default postcode.
    const r = await t.anfrage<SuchAntwort>('GET', '/suche?q=sakura');
    assert.deepEqual(
      r.body.lokale.map((l) => l.lokal.name),
      ['Sushi Sakura'],
    );
  });
});

describe('GET /suche: refused input', () => {
  // Blanks around the query do not count, so "%20%20a%20" is one character and too short. Two NUL
  // characters are long enough and are refused for what they are. A repeated q arrives as a list
  // instead of a string, and a plz of 13 digits exceeds the maximum of 12. The requests name no
  // language, hence the German messages.
  const faelle: [string, RegExp][] = [
    ['', /mindestens zwei Zeichen/],
    ['?q=', /mindestens zwei Zeichen/],
    ['?q=a', /mindestens zwei Zeichen/],
    ['?q=%20%20a%20', /mindestens zwei Zeichen/],
    [`?q=${'x'.repeat(101)}`, /zu lang – höchstens 100 Zeichen/],
    [`?q=${'ä'.repeat(101)}`, /zu lang/],
    ['?q=ab%00c', /unzulässiges Zeichen/],
    ['?q=%00%00', /unzulässiges Zeichen/],
    ['?q=ab&q=cd', /Parameter „q“ hat den falschen Typ/],
    [`?q=ab&plz=${'1'.repeat(13)}`, /plz/],
    ['?q=ab&ab=-1', /Parameter „ab“ ist ungültig/],
    ['?q=ab&ab=zwei', /Parameter „ab“ ist ungültig/],
  ];
  for (const [anfrage, text] of faelle) {
    it(`/suche${anfrage}`, async () => {
      const r = await t.anfrage('GET', `/suche${anfrage}`);
      assert.equal(r.status, 400);
      assert.match(r.body.message, text);
    });
  }

  // A hundred ä take 200 bytes in UTF-8, so a limit counted in bytes would refuse them.
  it('a hundred characters are fine', async () => {
    assert.deepEqual(await gefunden('ä'.repeat(100)), []);
  });
});

describe('GET /suche follows every change of menus and restaurants', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer({ start: MITTWOCH_MITTAG });
  });
  after(() => s.schliessen());

  // Lists dishes only: a restaurant found just by its name leaves no entry.
  const namen = async (q: string): Promise<string[]> => {
    const r = await s.anfrage<SuchAntwort>('GET', `/suche?plz=8010&q=${encodeURIComponent(q)}`);
    assert.equal(r.status, 200);
    return r.body.lokale.flatMap((l) => l.gerichte.map((g) => `${l.lokal.name}: ${g.name}`));
  };
  // The triggers bring the index up to date with the statement itself; the call after it does the
  // same for what the process keeps in memory. Both have to happen before the next search.
  const aendern = async (text: string, ...werte: (string | number)[]): Promise<void> => {
    await sql(s.ctx.db, text).run(...werte);
    s.ctx.staende.lokaleGeaendert();
  };

  it('new, renamed, moved and deleted dishes and categories, and a deleted restaurant', async () => {
    // Shows that no demo dish answers to this word, so the hits further down come from the rows
    // written here.
    assert.deepEqual(await namen('zirben'), []);
    const [id] = await kategorieAnlegen(s.ctx, 4, 'Mehlspeisen', [['Zirbenparfait', 'Mit Beeren']]);
    assert.deepEqual(await namen('zirben'), ['Steirerstub’n: Zirbenparfait']);

    await aendern('UPDATE artikel SET name = ?, beschreibung = ? WHERE id = ?', 'Marillenknödel', 'Mit Butterbröseln', id);
    assert.deepEqual(await namen('zirben'), []);
    // One word is in the name and the other in the description, both in the middle of a longer
    // word: "marillenknodel" and "butterbroseln" once folded.
    assert.deepEqual(await namen('knodel brosel'), ['Steirerstub’n: Marillenknödel']);

    // The dish's own row stays untouched; the trigger on kategorien has to rewrite the text of its
    // dishes. "Süßes" folds to "susses", the word searched for next.
    await aendern("UPDATE kategorien SET name = 'Süßes vom Herd' WHERE id = (SELECT kategorie_id FROM artikel WHERE id = ?)", id);
    assert.deepEqual(await namen('susses marille'), ['Steirerstub’n: Marillenknödel']);
    assert.deepEqual(await namen('mehlspeisen'), []);

    const suppen = await sql(s.ctx.db, "SELECT id FROM kategorien WHERE lokal_id = 4 AND name = 'Suppen'").get<{ id: number }>();
    await aendern('UPDATE artikel SET kategorie_id = ? WHERE id = ?', suppen!.id, id);
    // "suppen" can match only through the new category, since neither the dish's name nor its
    // description contains it.
    assert.deepEqual(await namen('suppen marille'), ['Steirerstub’n: Marillenknödel']);

    await aendern('DELETE FROM artikel WHERE id = ?', id);
    assert.deepEqual(await namen('marillenknodel'), []);

    // a restaurant of its own nearby (listed for pickup at 8010), then gone with its menu
    await aendern(
      `INSERT INTO lokale (id, name, strasse, plz, ort, breite, laenge, liefergebuehr_cent, lieferzeit_min, zubereitungszeit_min, oeffnungszeiten)
       SELECT 990, 'Zirbenstube', strasse, plz, ort, breite, laenge, 0, 30, 15, oeffnungszeiten FROM lokale WHERE id = 1`,
    );
    // The copied restaurant comes without a menu, and namen shows only dishes, so it needs one to
    // be seen.
    await kategorieAnlegen(s.ctx, 990, 'Karte', [['Zirbenschnaps', null]]);
    assert.deepEqual(await namen('zirben'), ['Zirbenstube: Zirbenschnaps']);
    // Categories and dishes go by cascade, and the dish's index entry has to go with them.
    await aendern('DELETE FROM lokale WHERE id = 990');
    assert.deepEqual(await namen('zirben'), []);
  });
});

describe('GET /suche: pages of twenty', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer({ start: MITTWOCH_MITTAG });
    // 25 restaurants near 8010 (listed there for pickup), each with its own Zirbenschnaps
    for (let i = 0; i < 25; i++) {
      // The ids from 2000 to 2024 set these restaurants apart from the demo data; the filter on
      // the list below relies on that.
      await sql(
        s.ctx.db,
        `INSERT INTO lokale (id, name, strasse, plz, ort, breite, laenge, liefergebuehr_cent, lieferzeit_min, zubereitungszeit_min, oeffnungszeiten, reihenfolge)
         SELECT ?, ?, strasse, plz, ort, breite, laenge, 0, 30, 15, oeffnungszeiten, 50 FROM lokale WHERE id = 1`,
      ).run(2000 + i, `Schnapsbar ${i + 1}`);
      // This also reports the change for the restaurant inserted just before it.
      await kategorieAnlegen(s.ctx, 2000 + i, 'Bar', [['Zirbenschnaps', null]]);
    }
  });
  after(() => s.schliessen());

  it('the next ones with ab, in the list’s order, the count of all in each', async () => {
    // All 25 share the same reihenfolge, so the expected order is read from the list rather than
    // assumed.
    const liste = (await s.anfrage<LokalAntwort[]>('GET', '/lokale?plz=8010')).body.filter((l) => l.id >= 2000).map((l) => l.id);
    const seiten: number[][] = [];
    // 0 gives the first twenty, 20 the remaining five, and 40 lies past the end: an empty page,
    // still with status 200 and the count of 25.
    for (const ab of [0, 20, 40]) {
      const r = await s.anfrage<SuchAntwort>('GET', `/suche?plz=8010&q=zirben&ab=${ab}`);
      assert.equal(r.status, 200);
      assert.equal(r.body.anzahl, 25);
      seiten.push(r.body.lokale.map((l) => l.lokal.id));
    }
    assert.deepEqual(seiten.map((x) => x.length), [20, 5, 0]);
    // Joined together, the pages must equal the list, so no restaurant may be repeated or lost
    // where one page ends and the next begins.
    assert.deepEqual(seiten.flat(), liste);
  });
});
