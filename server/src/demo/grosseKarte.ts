/*
 * Builds a long demo menu by crossing each stand's dishes with its suffixes, so a short table of
 * lists grows into one category per stand. The option groups come first, the table refers to them,
 * and the map at the end turns each row into a category when the module loads. No random number or
 * clock is involved: price, description, picture and sold-out state all follow from the stand's
 * position and a running item number. Reordering or inserting stands, dishes or suffixes therefore
 * changes these values for the entries behind them. Items share the group and allergene arrays of
 * their stand by reference, so changing one in place changes its siblings too.
 */
import type { A, G, K, V } from './demotypen.js';

/*
 * The long menu of the market hall in Vienna: thirty stalls' worth of categories and several
 * hundred items, so that search, category chips and their pinning can be tried by hand.
 * Generated from a few lists; the same every start.
 */

const v = (name: string, aufpreis = 0): V => ({ name, aufpreis });
/**
 * Both parameters are surcharges on the smallest size, which itself adds nothing: the first
 * belongs to "mittel", the second to "groß". GROESSE(2.5, 5) gives +0, +2.5 and +5; the second is
 * the full surcharge, not a step on top of the first. Each call builds a new group, so pizza and
 * coffee can differ.
 */
const GROESSE = (klein: number, gross: number): G => ({
  name: 'Größe',
  pflicht: true,
  mehrfach: false,
  varianten: [v('klein'), v('mittel', klein), v('groß', gross)],
});
/**
 * One object shared by several stands, so an edit here reaches schnitzel, grill and burgers alike.
 */
const BEILAGE: G = {
  name: 'Beilage',
  pflicht: true,
  mehrfach: false,
  varianten: [v('Erdäpfelsalat'), v('Pommes'), v('Reis'), v('Petersilerdäpfel', 0.5)],
};
/**
 * Optional, with up to three of the five choices; the dearest three (1.5, 1.2 and 0.8) add 3.5.
 */
const EXTRAS: G = {
  name: 'Extras',
  pflicht: false,
  mehrfach: true,
  maxAuswahl: 3,
  varianten: [v('Extra Käse', 1.2), v('Speck', 1.5), v('Röstzwiebeln', 0.6), v('Jalapeños', 0.8), v('Kräuter')],
};
/**
 * Neither mandatory nor multiple: no sauce or exactly one.
 */
const SAUCE: G = { name: 'Sauce', pflicht: false, mehrfach: false, varianten: [v('Knoblauch', 0.5), v('Cocktail', 0.5), v('Kren')] };
/**
 * The item's price stands for the 1/8 l, and the larger measure adds 2.6: a wine at 3.6 comes to
 * 6.2.
 */
const GLAS: G = { name: 'Menge', pflicht: true, mehrfach: false, varianten: [v('1/8 l'), v('1/4 l', 2.6)] };
/**
 * A mandatory group with a single free option, a case the other groups don't cover.
 */
const HAUS: G = { name: 'Zubereitung', pflicht: true, mehrfach: false, varianten: [v('wie im Haus')] };

interface Stand {
  name: string;
  /**
   * Without it, the items of the stand get neither a kind of picture nor a dish to take one from.
   */
  bild?: string;
  /**
   * Lowest price of the stand. Items lie between this and 3.5 above it: at most 2.4 from the
   * running number and 1.1 for a suffix.
   */
  grund: number;
  gruppen?: G[];
  /**
   * Passed on unchanged to every item. Besides letter codes the table also puts words here, such
   * as "vegan".
   */
  allergene?: string[];
  /**
   * Unique within a stand but not across the menu: "Semmelknödel" appears under two stands, so a
   * name alone does not identify an item.
   */
  gerichte: string[];
  /**
   * Appended to every dish of the stand, so each must make sense after all of them. The plain dish
   * is added by the loop and needs no entry here.
   */
  zusaetze: string[];
}

/**
 * The position in this array enters the sold-out rule, so moving a stand changes which of its
 * items are unavailable.
 */
const STAENDE: Stand[] = [
  { name: 'Suppen', bild: 'suppe', grund: 4.2, allergene: ['L'], gerichte: ['Frittatensuppe', 'Leberknödelsuppe', 'Grießnockerlsuppe', 'Gulaschsuppe', 'Kürbiscremesuppe', 'Erdäpfelsuppe', 'Klare Rindsuppe', 'Schwammerlsuppe'], zusaetze: ['mit Schnittlauch', 'mit Brot'] },
  { name: 'Vorspeisen', bild: 'bruschetta', grund: 5.9, allergene: ['A'], gerichte: ['Bruschetta', 'Liptauerbrot', 'Beef Tatar', 'Räucherforelle', 'Vitello tonnato', 'Carpaccio', 'Hummus-Teller'], zusaetze: ['klassisch', 'mit Kren'] },
  { name: 'Salate', bild: 'salat', grund: 6.4, allergene: ['M'], gerichte: ['Gemischter Salat', 'Vogerlsalat', 'Käferbohnensalat', 'Caesar Salad', 'Griechischer Salat', 'Rindfleischsalat', 'Linsensalat'], zusaetze: ['mit Kernöl', 'mit Joghurt-Dressing'] },
  { name: 'Schnitzel', bild: 'schnitzel', grund: 13.9, gruppen: [BEILAGE], allergene: ['A', 'C', 'G'], gerichte: ['Wiener Schnitzel', 'Schnitzel vom Schwein', 'Putenschnitzel', 'Cordon bleu', 'Pariser Schnitzel', 'Kürbiskernschnitzel', 'Surschnitzel'], zusaetze: ['klein', 'groß'] },
  { name: 'Vom Grill', bild: 'grill', grund: 15.5, gruppen: [BEILAGE, SAUCE], allergene: ['M'], gerichte: ['Grillteller', 'Spareribs', 'Cevapcici', 'Hühnerspieß', 'Rostbraten', 'Lammkoteletts', 'Grillgemüse'], zusaetze: ['mit Kräuterbutter', 'scharf'] },
  { name: 'Würstel', bild: 'wurst', grund: 4.6, gruppen: [{ name: 'Senf', pflicht: true, mehrfach: false, varianten: [v('süß'), v('scharf'), v('ohne')] }], allergene: ['A', 'M'], gerichte: ['Käsekrainer', 'Bosna', 'Frankfurter', 'Burenwurst', 'Waldviertler', 'Bratwurst', 'Debreziner'], zusaetze: ['mit Brot', 'mit Gurkerl'] },
  { name: 'Pizza', bild: 'pizza', grund: 8.9, gruppen: [GROESSE(2.5, 5), EXTRAS], allergene: ['A', 'G'], gerichte: ['Margherita', 'Salami', 'Prosciutto', 'Funghi', 'Quattro Formaggi', 'Diavola', 'Tonno', 'Capricciosa'], zusaetze: ['vom Holzofen', 'mit Rucola'] },
  { name: 'Pasta', bild: 'pasta', grund: 9.8, allergene: ['A', 'C'], gerichte: ['Spaghetti Carbonara', 'Penne Arrabbiata', 'Tagliatelle al ragù', 'Lasagne', 'Gnocchi Gorgonzola', 'Ravioli Ricotta', 'Spaghetti aglio e olio'], zusaetze: ['hausgemacht', 'mit Parmesan'] },
  { name: 'Burger', bild: 'burger', grund: 11.2, gruppen: [BEILAGE, EXTRAS], allergene: ['A', 'C', 'N'], gerichte: ['Classic Burger', 'Cheeseburger', 'Bacon Burger', 'Veggie Burger', 'Chicken Burger', 'Steirer Burger', 'Pulled Pork Burger'], zusaetze: ['doppelt', 'mit Cheddar'] },
  { name: 'Aus dem Wok', bild: 'wok', grund: 10.9, gruppen: [{ name: 'Schärfe', pflicht: true, mehrfach: false, varianten: [v('mild'), v('mittel'), v('scharf')] }], allergene: ['F'], gerichte: ['Pad Thai', 'Gebratene Nudeln', 'Gebratener Reis', 'Wok-Gemüse', 'Hühnerfleisch süß-sauer', 'Rindfleisch mit Zwiebeln', 'Tofu mit Cashew'], zusaetze: ['mit Huhn', 'mit Garnelen'] },
  { name: 'Currys', bild: 'curry', grund: 11.5, allergene: ['F', 'G'], gerichte: ['Rotes Curry', 'Grünes Curry', 'Massaman-Curry', 'Butter Chicken', 'Dal Makhani', 'Chana Masala', 'Kürbis-Curry'], zusaetze: ['mit Reis', 'mit Naan'] },
  { name: 'Sushi', bild: 'sushi', grund: 6.9, allergene: ['D', 'F', 'N'], gerichte: ['Lachs-Maki', 'Thunfisch-Maki', 'Gurken-Maki', 'California Roll', 'Lachs-Nigiri', 'Avocado-Roll', 'Ebi-Tempura-Roll'], zusaetze: ['6 Stück', '12 Stück'] },
  { name: 'Bowls', bild: 'bowl', grund: 12.4, allergene: ['F', 'N'], gerichte: ['Poke Bowl Lachs', 'Poke Bowl Tofu', 'Buddha Bowl', 'Teriyaki Bowl', 'Falafel Bowl', 'Burrito Bowl', 'Quinoa Bowl'], zusaetze: ['mit Mango', 'mit Edamame'] },
  { name: 'Kebap & Dürüm', grund: 6.8, gruppen: [SAUCE], allergene: ['A', 'G', 'N'], gerichte: ['Kebap im Brot', 'Dürüm', 'Kebap-Teller', 'Falafel im Brot', 'Lahmacun', 'Pide mit Faschiertem', 'Börek'], zusaetze: ['mit Schafkäse', 'scharf'] },
  { name: 'Vegetarisch', grund: 10.2, allergene: ['A', 'G'], gerichte: ['Käsespätzle', 'Eierschwammerl mit Knödel', 'Gemüselaibchen', 'Spinatknödel', 'Gebackener Emmentaler', 'Krautfleckerl', 'Linsen-Dal'], zusaetze: ['mit Salat', 'mit Röstzwiebeln'] },
  { name: 'Vegan', grund: 10.9, allergene: ['F', 'vegan'], gerichte: ['Seitan-Gulasch', 'Tofu-Schnitzel', 'Gemüse-Curry', 'Ofengemüse', 'Vegane Bolognese', 'Kichererbsen-Eintopf', 'Jackfruit-Burger'], zusaetze: ['mit Reis', 'mit Brot'] },
  { name: 'Fisch', bild: 'salat', grund: 15.9, allergene: ['D'], gerichte: ['Zanderfilet', 'Gebratene Forelle', 'Lachssteak', 'Fish & Chips', 'Saibling vom Grill', 'Calamari fritti', 'Thunfischsteak'], zusaetze: ['mit Petersilerdäpfeln', 'mit Blattspinat'] },
  { name: 'Hausmannskost', grund: 12.8, gruppen: [HAUS], allergene: ['A', 'L'], gerichte: ['Tafelspitz', 'Rindsgulasch', 'Schweinsbraten', 'Stelze', 'Beuschel', 'Faschierter Braten', 'Backhendl'], zusaetze: ['mit Knödel', 'mit Kraut'] },
  { name: 'Knödel', grund: 8.4, allergene: ['A', 'C', 'G'], gerichte: ['Speckknödel', 'Kaspressknödel', 'Grammelknödel', 'Semmelknödel', 'Fleischknödel', 'Topfenknödel', 'Marillenknödel'], zusaetze: ['in der Suppe', 'auf Kraut'] },
  { name: 'Beilagen', bild: 'pommes', grund: 3.6, gruppen: [SAUCE], gerichte: ['Pommes', 'Süßkartoffelpommes', 'Rösterdäpfel', 'Reis', 'Semmelknödel', 'Butterbrot', 'Gebackene Zwiebelringe'], zusaetze: ['klein', 'groß'] },
  { name: 'Snacks', grund: 4.9, allergene: ['A'], gerichte: ['Leberkässemmel', 'Schinken-Käse-Toast', 'Nachos', 'Chicken Wings', 'Mozzarella-Sticks', 'Brezel', 'Wurstsemmel'], zusaetze: ['mit Senf', 'mit Dip'] },
  { name: 'Frühstück', bild: 'kaffee', grund: 7.9, allergene: ['A', 'C', 'G'], gerichte: ['Wiener Frühstück', 'Eierspeise', 'Ham and Eggs', 'Müsli', 'Avocado-Brot', 'Pancakes', 'Omelette'], zusaetze: ['mit Kaffee', 'mit Orangensaft'] },
  { name: 'Desserts', bild: 'dessert', grund: 5.2, allergene: ['A', 'C', 'G'], gerichte: ['Kaiserschmarrn', 'Palatschinken', 'Mohr im Hemd', 'Tiramisu', 'Panna cotta', 'Schokoladekuchen', 'Topfenschmarrn'], zusaetze: ['mit Schlagobers', 'mit Vanilleeis'] },
  { name: 'Mehlspeisen', bild: 'kuchen', grund: 4.6, allergene: ['A', 'C', 'G', 'H'], gerichte: ['Apfelstrudel', 'Topfenstrudel', 'Sachertorte', 'Linzer Torte', 'Esterházy-Schnitte', 'Buchteln', 'Gugelhupf'], zusaetze: ['ein Stück', 'ganz'] },
  { name: 'Eis', grund: 3.9, allergene: ['G'], gerichte: ['Vanilleeis', 'Schokoladeeis', 'Erdbeereis', 'Pistazieneis', 'Eiskaffee', 'Bananensplit', 'Sorbet'], zusaetze: ['zwei Kugeln', 'drei Kugeln'] },
  { name: 'Kaffee', bild: 'kaffee', grund: 3.4, gruppen: [GROESSE(0.6, 1.2)], allergene: ['G'], gerichte: ['Melange', 'Cappuccino', 'Großer Brauner', 'Verlängerter', 'Einspänner', 'Espresso', 'Latte macchiato'], zusaetze: ['mit Hafermilch', 'laktosefrei'] },
  { name: 'Tee & Kakao', grund: 3.2, gerichte: ['Früchtetee', 'Pfefferminztee', 'Grüner Tee', 'Schwarzer Tee', 'Kakao', 'Chai Latte', 'Ingwertee'], zusaetze: ['mit Zitrone', 'mit Honig'] },
  { name: 'Alkoholfreie Getränke', bild: 'getraenk', grund: 2.9, gerichte: ['Almdudler', 'Cola', 'Mineralwasser', 'Apfelsaft gespritzt', 'Holunderlimonade', 'Eistee Pfirsich', 'Orangensaft'], zusaetze: ['0,33 l', '0,5 l'] },
  { name: 'Bier', grund: 3.9, allergene: ['A', 'enthält Alkohol'], gerichte: ['Märzen', 'Zwickl', 'Pils', 'Weizenbier', 'Radler', 'Stout', 'Alkoholfreies Bier'], zusaetze: ['Seidl', 'Krügerl'] },
  { name: 'Wein', grund: 3.6, gruppen: [GLAS], allergene: ['O', 'enthält Alkohol'], gerichte: ['Grüner Veltliner', 'Riesling', 'Zweigelt', 'Blaufränkisch', 'Gemischter Satz', 'Welschriesling', 'Sturm'], zusaetze: ['vom Fass', 'Reserve'] },
];

/** Every fourth item of a category is a variant of a dish; one in thirteen is sold out today. */
export const MARKTHALLE_KARTE: K[] = STAENDE.map((stand, s) => {
  const artikel: A[] = [];
  // Runs on through the whole stand and does not restart per dish. The sold-out rule picks one n
  // in every 13, shifted by 7 per stand: in the first stand (s = 0) that is n = 12, the plain
  // "Kürbiscremesuppe"; in the second (s = 1) n = 5 and n = 18.
  let n = 0;
  for (const gericht of stand.gerichte) {
    // The empty string comes first and yields the plain dish ahead of its variants; with two
    // suffixes a dish takes three numbers, so plain dishes sit at n = 0, 3, 6 and so on.
    for (const zusatz of ['', ...stand.zusaetze]) {
      const name = zusatz ? `${gericht} ${zusatz}` : gericht;
      // The price climbs by 0.6 over five items and then starts again, plus 1.1 for a suffix. For
      // soups at 4.2: n = 0 costs 4.2, n = 1 with a suffix 5.9, n = 3 plain 6.0, n = 5 with a
      // suffix 5.3. Rounding to tenths removes floating-point remainders. Every third item has no
      // description, and odd numbers get null as picture source, because leaving it undefined
      // would mean the item's own picture. That way the menu mixes entries with and without
      // either.
      artikel.push({
        name,
        beschreibung: n % 3 === 2 ? undefined : `${gericht} aus der Markthalle${zusatz ? `, ${zusatz}` : ''} – frisch für dich gemacht`,
        preis: Math.round((stand.grund + (n % 5) * 0.6 + (zusatz ? 1.1 : 0)) * 10) / 10,
        allergene: stand.allergene,
        bild: stand.bild,
        bildVon: stand.bild && n % 2 === 0 ? gericht : null,
        aus: (s * 7 + n) % 13 === 12,
        gruppen: stand.gruppen,
      });
      // Counts after the push, so the first item sees 0, and once per variant as well as per plain
      // dish.
      n += 1;
    }
  }
  // No tax rate is set, so it depends on the category's name; renaming a stand can change the rate
  // of its items.
  return { name: stand.name, artikel };
});
