/*
 * Holds the demo content as plain objects and writes it to the database as linked rows. Small
 * builder functions make option groups, the groups go into dishes, the dishes into menus, and each
 * restaurant in `DEMO_LOKALE` points at one menu. `demodatenSchreiben` then walks that tree from
 * the top down, because each child row needs the id its parent row was given. Prices are written
 * in euros and become whole cents only on the way into the database. Groups and menus are shared
 * objects that the writer only reads, so a change to one shows up wherever it is used. Links
 * between a pass and its category go by name, so those names must match exactly.
 */
import { sql, type Datenbank } from '../sql.js';
import type { DemoLokal, G, K, V } from './demotypen.js';
import { MARKTHALLE_KARTE } from './grosseKarte.js';
import { gerichtBildPfad, logoBildPfad, titelBildPfad } from './bilder.js';
import { IMMER_OFFEN, taeglich } from '../lokale/oeffnung.js';


/**
 * Demo restaurants around Graz (8010, 8020), Lannach (8502) and Vienna (1010). Most are open
 * around the clock so that the demo works at any hour; three follow the clock instead (see
 * `Demoregel`): one is always in its last hour, one is paused for a few minutes, one is on
 * holiday until the day after tomorrow.
 */

const v = (name: string, aufpreis = 0): V => ({ name, aufpreis });
/**
 * Exactly one choice has to be made: required, and not open to several. The rest parameter keeps
 * the options in the order they are passed, and that order later becomes their stored position.
 */
const pflicht = (name: string, ...varianten: V[]): G => ({ name, pflicht: true, mehrfach: false, varianten });
/**
 * Like `pflicht`, at most one choice, but the customer may also leave the group untouched.
 */
const wahl = (name: string, ...varianten: V[]): G => ({ name, pflicht: false, mehrfach: false, varianten });
/**
 * Several choices at once, none of them required. `maxAuswahl` comes before the options and has to
 * be passed even without a limit: `undefined` is stored as NULL, while a number such as 3 is
 * stored as the cap.
 */
const mehrere = (name: string, maxAuswahl: number | undefined, ...varianten: V[]): G => ({
  name,
  pflicht: false,
  mehrfach: true,
  maxAuswahl,
  varianten,
});

/**
 * The smallest size carries no surcharge, so the price of a dish is its price in that size. The
 * others are stored as surcharges of 300 and 850 cents on top of it, which means a new base price
 * moves all three sizes together.
 */
const PIZZA_GROESSE = pflicht('Größe', v('Normal Ø 30 cm'), v('Groß Ø 36 cm', 3), v('Familie Ø 45 cm', 8.5));
/**
 * Six extras on offer, with a cap of three per pizza. The pizzas share this one object, yet each
 * gets its own copy of the group and its options in the database.
 */
const PIZZA_EXTRAS = mehrere(
  'Extras',
  3,
  v('Extra Käse', 1.2),
  v('Schinken', 1.5),
  v('Champignons', 1),
  v('Oliven', 0.9),
  v('Rucola', 1),
  v('Scharfe Salami', 1.5),
);
/**
 * One dip or none: `wahl` leaves the group optional, so a plain portion can be ordered without
 * answering it.
 */
const DIP = wahl('Dip', v('Knoblauch', 0.8), v('Cocktail', 0.8), v('BBQ', 0.8));
/**
 * Not required and open to several choices. With two options and a cap of two, the cap never
 * excludes a combination; the first size costs nothing extra, the second adds 190 cents.
 */
const FLASCHE = mehrere('Flaschengröße', 2, v('0,33 l'), v('1,0 l', 1.9));
/**
 * The order matters here: the doneness group must stay first, because the Veggie Burger takes
 * `slice(1)` to leave it out and keep side dish and extras. A group put in front would bring the
 * doneness question back for a dish without meat.
 */
const BURGER_GRUPPEN = [
  pflicht('Garstufe', v('medium'), v('durch')),
  pflicht('Beilage', v('Pommes'), v('Süßkartoffelpommes', 1.5), v('Beilagensalat')),
  mehrere('Extras', undefined, v('Bacon', 1.5), v('Cheddar', 1), v('Jalapeños', 0.8), v('Spiegelei', 1.2), v('Röstzwiebeln')),
];
/**
 * The base must stay the first group. Pad Thai already consists of rice noodles and uses
 * `slice(1)`, so it asks only for the addition and the heat, while the other dishes that use this
 * list ask for all three.
 */
const WOK_GRUPPEN = [
  pflicht('Basis', v('Jasminreis'), v('Eiernudeln'), v('Reisnudeln', 0.5)),
  pflicht('Dazu', v('Tofu'), v('Huhn', 1.5), v('Rind', 2.5), v('Garnelen', 3.5)),
  pflicht('Schärfe', v('mild'), v('mittel'), v('scharf')),
];
/**
 * The kind of meat must stay first: dishes whose meat is settled, such as Cordon bleu, use
 * `slice(1)` and begin with the side dish. The surcharge of 6 for veal raises the Wiener Schnitzel
 * from 14.90 to 20.90.
 */
const SCHNITZEL_GRUPPEN = [
  pflicht('Fleisch', v('Schwein'), v('Pute', 1), v('Kalb', 6)),
  pflicht('Beilage', v('Pommes'), v('Petersilerdäpfel'), v('Reis'), v('Erdäpfelsalat', 0.5)),
  mehrere('Dazu', undefined, v('Preiselbeeren', 0.6), v('Zitrone')),
];
/**
 * Size must be chosen, milk may be. Cow's milk is listed as a free option although the group can
 * be skipped, so an order can state it explicitly or say nothing about it.
 */
const KAFFEE_GRUPPEN = [
  pflicht('Größe', v('klein'), v('groß', 1.2)),
  wahl('Milch', v('Kuhmilch'), v('Hafermilch', 0.5), v('laktosefrei', 0.3)),
];
/** A required group with one choice: nothing to pick, always part of the line. */
const HAUSREZEPT = pflicht('Zubereitung', v('nach Hausrezept'));

/**
 * Shared by most of the menus below as their last category. The writer creates new category and
 * item rows for each restaurant that lists it, so the restaurants do not share rows. The name has
 * to stay exactly as it is, since it is looked up in `GETRAENKE_KATEGORIEN` to arrive at the 20 %
 * rate. An item with `aus: true`, like the lemonade, is still written, only marked as not
 * available.
 */
const GETRAENKE: K = {
  name: 'Getränke',
  artikel: [
    { name: 'Cola', preis: 3.2, bild: 'getraenk', gruppen: [FLASCHE] },
    { name: 'Almdudler', beschreibung: 'Kräuterlimonade', preis: 3.2, bild: 'getraenk', gruppen: [FLASCHE] },
    { name: 'Mineralwasser', beschreibung: 'prickelnd oder still', preis: 2.5, gruppen: [pflicht('Sorte', v('prickelnd'), v('still'))] },
    { name: 'Hausgemachte Limonade', beschreibung: 'Holunder-Minze', preis: 3.9, aus: true },
  ],
};

/**
 * The category names are more than labels: the two passes of restaurant 1 find their categories
 * through 'Pizza' and 'Desserts'. Renaming one of them here alone would leave the pass without a
 * category instead of raising an error. Tartufo is the sold-out case and offers only the sizes,
 * not the extras.
 */
const PIZZA_KARTE: K[] = [
  {
    name: 'Vorspeisen',
    artikel: [
      { name: 'Bruschetta', beschreibung: 'Geröstetes Brot mit Tomaten, Basilikum und Knoblauch', preis: 5.9, allergene: ['A'], bild: 'bruschetta' },
      { name: 'Caprese', beschreibung: 'Tomaten, Büffelmozzarella, Basilikum', preis: 7.9, allergene: ['G'], bild: 'salat' },
      { name: 'Knoblauchbrot', preis: 4.5, allergene: ['A', 'G'], gruppen: [DIP] },
    ],
  },
  {
    name: 'Pizza',
    artikel: [
      { name: 'Margherita', beschreibung: 'Tomatensauce, Mozzarella, Basilikum', preis: 8.9, allergene: ['A', 'G'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
      { name: 'Salami', beschreibung: 'Tomatensauce, Mozzarella, Salami', preis: 10.5, allergene: ['A', 'G'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
      { name: 'Quattro Formaggi', beschreibung: 'Vier Käsesorten auf weißer Basis', preis: 11.9, allergene: ['A', 'G'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
      { name: 'Diavola', beschreibung: 'Scharfe Salami, Peperoni, Chili', preis: 11.5, allergene: ['A', 'G', 'scharf'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
      { name: 'Tartufo', beschreibung: 'Trüffelcreme, Mozzarella, Champignons', preis: 14.9, allergene: ['A', 'G'], aus: true, gruppen: [PIZZA_GROESSE] },
    ],
  },
  {
    name: 'Pasta',
    artikel: [
      { name: 'Spaghetti Carbonara', beschreibung: 'Mit Guanciale, Ei und Pecorino', preis: 10.9, allergene: ['A', 'C', 'G'], bild: 'pasta' },
      { name: 'Penne all’arrabbiata', beschreibung: 'Tomaten, Knoblauch, Chili', preis: 9.5, allergene: ['A'], bild: 'pasta', gruppen: [wahl('Käse dazu', v('Parmesan', 0.9), v('ohne Käse'))] },
      { name: 'Lasagne', beschreibung: 'Hausgemacht, mit Rinderragout', preis: 11.9, allergene: ['A', 'C', 'G', 'L'], bild: 'pasta', gruppen: [HAUSREZEPT] },
    ],
  },
  {
    name: 'Desserts',
    artikel: [
      { name: 'Tiramisu', preis: 5.5, allergene: ['A', 'C', 'G', 'enthält Alkohol'], bild: 'dessert' },
      { name: 'Panna cotta', beschreibung: 'Mit Beerenragout', preis: 4.9, allergene: ['G'], bild: 'dessert' },
    ],
  },
  GETRAENKE,
];

/**
 * 'Shakes' is one of the names in `GETRAENKE_KATEGORIEN`, so these items are written with 20 %,
 * while burgers and side dishes get 10 %. The category 'Burger' is also the one the Burger-Pass of
 * restaurant 2 refers to.
 */
const BURGER_KARTE: K[] = [
  {
    name: 'Burger',
    artikel: [
      { name: 'Classic Burger', beschreibung: '180 g Rind, Salat, Tomate, Hausmayo', preis: 10.9, allergene: ['A', 'C', 'M', 'N'], bild: 'burger', gruppen: BURGER_GRUPPEN },
      { name: 'Cheeseburger', beschreibung: 'Mit doppeltem Cheddar', preis: 11.9, allergene: ['A', 'C', 'G', 'M', 'N'], bild: 'burger', gruppen: BURGER_GRUPPEN },
      { name: 'Steirer Burger', beschreibung: 'Mit Kürbiskernmayo und Kernöl-Zwiebeln', preis: 12.9, allergene: ['A', 'C', 'H', 'N'], bild: 'burger', gruppen: BURGER_GRUPPEN },
      { name: 'Veggie Burger', beschreibung: 'Linsen-Patty, Avocado, Rucola', preis: 11.5, allergene: ['A', 'F', 'N', 'vegan'], bild: 'burger', gruppen: BURGER_GRUPPEN.slice(1) },
    ],
  },
  {
    name: 'Beilagen',
    artikel: [
      { name: 'Pommes', preis: 3.9, bild: 'pommes', gruppen: [DIP] },
      { name: 'Süßkartoffelpommes', preis: 4.9, bild: 'pommes', gruppen: [DIP] },
      { name: 'Onion Rings', preis: 4.5, allergene: ['A', 'C'], aus: true },
      { name: 'Coleslaw', preis: 3.5, allergene: ['C', 'M'], bild: 'salat' },
    ],
  },
  {
    name: 'Shakes',
    artikel: [
      { name: 'Vanille-Shake', preis: 4.9, allergene: ['G'], gruppen: [pflicht('Größe', v('0,3 l'), v('0,5 l', 1.5))] },
      { name: 'Erdnussbutter-Shake', preis: 5.5, allergene: ['E', 'G'], gruppen: [pflicht('Größe', v('0,3 l'), v('0,5 l', 1.5))] },
    ],
  },
  GETRAENKE,
];

/**
 * Three ways of using the wok groups stand side by side: in full, without the first group for Pad
 * Thai, and not at all for the duck, which is sold out. Within the soups, Tom Kha has a required
 * group of its own whose first option is free, so 5.90 is the price with tofu.
 */
const WOK_KARTE: K[] = [
  {
    name: 'Suppen',
    artikel: [
      { name: 'Tom Kha', beschreibung: 'Kokossuppe mit Zitronengras', preis: 5.9, allergene: ['B', 'F'], bild: 'suppe', gruppen: [pflicht('Einlage', v('Tofu'), v('Huhn', 1), v('Garnelen', 2))] },
      { name: 'Miso-Suppe', preis: 3.9, allergene: ['F', 'N'], bild: 'suppe' },
    ],
  },
  {
    name: 'Aus dem Wok',
    artikel: [
      { name: 'Pad Thai', beschreibung: 'Reisnudeln, Erdnüsse, Limette, Sprossen', preis: 11.9, allergene: ['C', 'D', 'E', 'F'], bild: 'wok', gruppen: WOK_GRUPPEN.slice(1) },
      { name: 'Wok-Gemüse', beschreibung: 'Saisongemüse in Ingwer-Soja-Sauce', preis: 10.5, allergene: ['A', 'F', 'N'], bild: 'wok', gruppen: WOK_GRUPPEN },
      { name: 'Rotes Curry', beschreibung: 'Mit Kokosmilch, Bambus und Thai-Basilikum', preis: 11.5, allergene: ['D', 'F'], bild: 'curry', gruppen: WOK_GRUPPEN },
      { name: 'Knusprige Ente', beschreibung: 'Auf Wokgemüse mit Pflaumensauce', preis: 15.9, allergene: ['A', 'F', 'L', 'N'], aus: true },
    ],
  },
  {
    name: 'Kleinigkeiten',
    artikel: [
      { name: 'Frühlingsrollen', beschreibung: '4 Stück, mit Sweet-Chili', preis: 4.9, allergene: ['A', 'F'], gruppen: [wahl('Sauce', v('Sweet-Chili'), v('Erdnuss', 0.5))] },
      { name: 'Edamame', beschreibung: 'Mit Meersalz', preis: 4.5, allergene: ['F', 'vegan'] },
      { name: 'Gyoza', beschreibung: '6 Stück, gebraten', preis: 6.5, allergene: ['A', 'F', 'N'], gruppen: [pflicht('Füllung', v('Gemüse'), v('Huhn', 0.5))] },
    ],
  },
  GETRAENKE,
];

/**
 * 'Hauptspeisen' is the name the Stammgast-Karte of restaurant 4 looks up. Umlauts in dish names
 * are spelled out for the picture path: 'Käsespätzle' leads to
 * `/bilder/gerichte/kaesespaetzle.webp`.
 */
const STEIRER_KARTE: K[] = [
  {
    name: 'Suppen',
    artikel: [
      { name: 'Frittatensuppe', beschreibung: 'Rindsuppe mit Palatschinkenstreifen', preis: 4.9, allergene: ['A', 'C', 'G', 'L'], bild: 'suppe' },
      { name: 'Steirische Wurzelsuppe', preis: 5.2, allergene: ['G', 'L'], bild: 'suppe' },
    ],
  },
  {
    name: 'Hauptspeisen',
    artikel: [
      { name: 'Wiener Schnitzel', beschreibung: 'Paniert, in Butterschmalz herausgebacken', preis: 14.9, allergene: ['A', 'C', 'G'], bild: 'schnitzel', gruppen: SCHNITZEL_GRUPPEN },
      { name: 'Backhendl', beschreibung: 'Mit Erdäpfel-Vogerlsalat', preis: 13.9, allergene: ['A', 'C', 'M'], bild: 'schnitzel', gruppen: [HAUSREZEPT] },
      { name: 'Käsespätzle', beschreibung: 'Mit Bergkäse und Röstzwiebeln', preis: 11.5, allergene: ['A', 'C', 'G'], bild: 'pasta' },
      { name: 'Steirischer Backhendlsalat', beschreibung: 'Mit Kernöl und Kürbiskernen', preis: 12.9, allergene: ['A', 'C', 'H', 'M'], bild: 'salat' },
      { name: 'Tafelspitz', beschreibung: 'Mit Apfelkren und Rösterdäpfeln', preis: 17.9, allergene: ['L', 'M'], aus: true },
    ],
  },
  {
    name: 'Nachspeisen',
    artikel: [
      { name: 'Kaiserschmarrn', beschreibung: 'Mit Zwetschkenröster', preis: 8.9, allergene: ['A', 'C', 'G'], bild: 'dessert' },
      { name: 'Apfelstrudel', preis: 5.5, allergene: ['A', 'C', 'G'], bild: 'kuchen', gruppen: [wahl('Dazu', v('Schlagobers', 0.8), v('Vanilleeis', 1.5))] },
    ],
  },
  GETRAENKE,
];

/**
 * The restaurant that uses this menu has `bilderAnzeigen: false`. That sets only the flag on the
 * restaurant; its items still get their picture paths, so turning the flag on needs no change to
 * the menu.
 */
const KEBAP_KARTE: K[] = [
  {
    name: 'Kebap',
    artikel: [
      { name: 'Kebap im Brot', beschreibung: 'Kalb, Salat, Zwiebel, Tomate', preis: 6.5, allergene: ['A', 'G', 'N'], gruppen: [pflicht('Sauce', v('Knoblauch'), v('Scharf'), v('Cocktail')), mehrere('Extras', undefined, v('Schafkäse', 1), v('Pommes im Brot', 1))] },
      { name: 'Dürüm', beschreibung: 'Im Fladen gerollt', preis: 7.5, allergene: ['A', 'G', 'N'], gruppen: [pflicht('Sauce', v('Knoblauch'), v('Scharf'), v('Cocktail'))] },
      { name: 'Kebap-Teller', beschreibung: 'Mit Reis, Salat und Pommes', preis: 11.9, allergene: ['G', 'N'], gruppen: [HAUSREZEPT] },
      { name: 'Falafel im Brot', beschreibung: 'Mit Hummus und Minzjoghurt', preis: 6.9, allergene: ['A', 'G', 'N'] },
    ],
  },
  {
    name: 'Pide',
    artikel: [
      { name: 'Pide mit Faschiertem', preis: 9.5, allergene: ['A', 'C'] },
      { name: 'Pide mit Spinat und Schafkäse', preis: 9.2, allergene: ['A', 'C', 'G'], aus: true },
    ],
  },
  GETRAENKE,
];

/**
 * 'Saisonales' is empty on purpose of the data shape: the writer still creates the category row at
 * position 2, its inner loop simply has nothing to do, and the drinks follow at position 3. It
 * gives the demo a category without items.
 */
const BOWL_KARTE: K[] = [
  {
    name: 'Bowls',
    artikel: [
      { name: 'Poke Bowl Lachs', beschreibung: 'Sushireis, Lachs, Avocado, Edamame, Sesam', preis: 13.9, allergene: ['D', 'F', 'N'], bild: 'bowl', gruppen: [pflicht('Basis', v('Sushireis'), v('Quinoa', 0.5), v('Salat')), mehrere('Toppings', 2, v('Mango', 0.9), v('Gurke', 0.5), v('Rotkraut', 0.5), v('Röstzwiebeln', 0.5))] },
      { name: 'Poke Bowl Tofu', beschreibung: 'Marinierter Tofu, Mango, Gurke', preis: 12.5, allergene: ['F', 'N', 'vegan'], bild: 'bowl', gruppen: [pflicht('Basis', v('Sushireis'), v('Quinoa', 0.5), v('Salat'))] },
      { name: 'Buddha Bowl', beschreibung: 'Falafel, Hummus, Süßkartoffel, Tahini', preis: 12.9, allergene: ['A', 'N', 'vegan'], bild: 'bowl' },
    ],
  },
  {
    name: 'Wraps',
    artikel: [
      { name: 'Chicken Wrap', beschreibung: 'Mit Joghurt-Dressing', preis: 8.9, allergene: ['A', 'G'] },
      { name: 'Halloumi Wrap', preis: 8.5, allergene: ['A', 'G'] },
    ],
  },
  { name: 'Saisonales', artikel: [] },
  GETRAENKE,
];

/**
 * Does not include `GETRAENKE`. The tax rate goes by category, so an item in 'Kaffee' gets 20 %,
 * whereas the breakfast gets 10 % as a whole, even though a coffee is chosen in one of its groups.
 * Accents fall away in picture paths: 'Esterházy-Schnitte' becomes `esterhazy-schnitte.webp`.
 */
const CAFE_KARTE: K[] = [
  {
    name: 'Kaffee',
    artikel: [
      { name: 'Melange', preis: 3.9, allergene: ['G'], bild: 'kaffee', gruppen: KAFFEE_GRUPPEN },
      { name: 'Cappuccino', preis: 3.9, allergene: ['G'], bild: 'kaffee', gruppen: KAFFEE_GRUPPEN },
      { name: 'Großer Brauner', preis: 4.2, allergene: ['G'], bild: 'kaffee' },
      { name: 'Einspänner', beschreibung: 'Mokka mit Schlagobers im Glas', preis: 4.5, allergene: ['G'], bild: 'kaffee' },
    ],
  },
  {
    name: 'Torten & Kuchen',
    artikel: [
      { name: 'Sachertorte', beschreibung: 'Mit Marillenmarmelade und Schlagobers', preis: 5.2, allergene: ['A', 'C', 'G'], bild: 'kuchen' },
      { name: 'Esterházy-Schnitte', preis: 4.9, allergene: ['A', 'C', 'G', 'H'], bild: 'kuchen' },
      { name: 'Topfenstrudel', preis: 4.5, allergene: ['A', 'C', 'G'], bild: 'kuchen', gruppen: [wahl('Dazu', v('Vanillesauce', 0.9), v('Schlagobers', 0.8))] },
      { name: 'Malakofftorte', preis: 5.5, allergene: ['A', 'C', 'G', 'H', 'enthält Alkohol'], aus: true },
    ],
  },
  {
    name: 'Frühstück',
    artikel: [
      { name: 'Wiener Frühstück', beschreibung: 'Semmel, Butter, Marmelade, Kaffee', preis: 8.9, allergene: ['A', 'G'], gruppen: [pflicht('Kaffee', v('Melange'), v('Verlängerter'), v('Tee'))] },
      { name: 'Eierspeise', beschreibung: 'Aus drei Eiern, mit Schnittlauch', preis: 6.9, allergene: ['C'], gruppen: [mehrere('Extras', 2, v('Speck', 1.2), v('Käse', 1), v('Paradeiser', 0.6))] },
    ],
  },
];

/**
 * Pizzas here carry the same size and extras groups as those of restaurant 1, so a surcharge
 * changed there changes here too. The picture name for 'Tagliatelle al ragù' is
 * `tagliatelle-al-ragu`: spaces turn into hyphens and the accent is dropped.
 */
const TRATTORIA_KARTE: K[] = [
  {
    name: 'Antipasti',
    artikel: [
      { name: 'Vitello tonnato', beschreibung: 'Kalbfleisch mit Thunfischsauce', preis: 11.5, allergene: ['C', 'D', 'M'], bild: 'salat' },
      { name: 'Minestrone', preis: 5.9, allergene: ['L'], bild: 'suppe' },
    ],
  },
  {
    name: 'Pizza',
    artikel: [
      { name: 'Pizza Luca', beschreibung: 'Rohschinken, Rucola, Parmesan', preis: 12.9, allergene: ['A', 'G'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
      { name: 'Pizza Funghi', beschreibung: 'Champignons, Mozzarella', preis: 9.9, allergene: ['A', 'G'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
    ],
  },
  {
    name: 'Pasta',
    artikel: [
      { name: 'Tagliatelle al ragù', preis: 11.5, allergene: ['A', 'C', 'L'], bild: 'pasta' },
      { name: 'Risotto ai funghi', beschreibung: 'Mit Steinpilzen', preis: 13.5, allergene: ['G', 'L', 'O'], bild: 'pasta' },
    ],
  },
  GETRAENKE,
];

/**
 * Only the first schnitzel asks for the meat; the other two skip that group with `slice(1)`. The
 * Schnitzel-Pass of restaurant 9 depends on the category name 'Schnitzel'.
 */
const WIRT_KARTE: K[] = [
  {
    name: 'Vorspeisen',
    artikel: [
      { name: 'Verhackerts-Brot', beschreibung: 'Steirischer Aufstrich auf Bauernbrot', preis: 5.5, allergene: ['A'] },
      { name: 'Käferbohnensalat', beschreibung: 'Mit Kernöl und Zwiebeln', preis: 6.9, allergene: ['M'], bild: 'salat' },
    ],
  },
  {
    name: 'Schnitzel',
    artikel: [
      { name: 'Schnitzel Wiener Art', beschreibung: 'Vom Schwein', preis: 12.9, allergene: ['A', 'C', 'G'], bild: 'schnitzel', gruppen: SCHNITZEL_GRUPPEN },
      { name: 'Cordon bleu', beschreibung: 'Mit Schinken und Käse gefüllt', preis: 14.5, allergene: ['A', 'C', 'G'], bild: 'schnitzel', gruppen: SCHNITZEL_GRUPPEN.slice(1) },
      { name: 'Kürbiskern-Schnitzel', preis: 14.9, allergene: ['A', 'C', 'G', 'H'], bild: 'schnitzel', gruppen: SCHNITZEL_GRUPPEN.slice(1) },
    ],
  },
  {
    name: 'Vom Grill',
    artikel: [
      { name: 'Grillteller', beschreibung: 'Schwein, Pute, Käsekrainer, Pommes', preis: 16.9, allergene: ['G', 'M'], bild: 'grill', gruppen: [HAUSREZEPT] },
      { name: 'Spareribs', preis: 17.5, allergene: ['F', 'M'], bild: 'grill', aus: true },
    ],
  },
  GETRAENKE,
];

/**
 * Dishes of the same name share one picture across restaurants, because the path comes from the
 * name alone. 'Pommes' here and in the burger menu both lead to `pommes.webp`, while their prices
 * stay separate: 350 and 390 cents.
 */
const IMBISS_KARTE: K[] = [
  {
    name: 'Würstel',
    artikel: [
      { name: 'Käsekrainer', beschreibung: 'Mit Senf, Gurkerl und Brot', preis: 4.9, allergene: ['A', 'G', 'M'], bild: 'wurst', gruppen: [pflicht('Senf', v('süß'), v('scharf'), v('ohne'))] },
      { name: 'Bosna', beschreibung: 'Bratwurst, Zwiebel, Curry', preis: 4.5, allergene: ['A', 'M'], bild: 'wurst' },
      { name: 'Frankfurter', preis: 3.9, allergene: ['A', 'M'], bild: 'wurst' },
      { name: 'Burenwurst', preis: 4.2, allergene: ['A', 'M'], bild: 'wurst' },
    ],
  },
  {
    name: 'Dazu',
    artikel: [
      { name: 'Pommes', preis: 3.5, bild: 'pommes', gruppen: [DIP] },
      { name: 'Leberkässemmel', preis: 3.9, allergene: ['A', 'M'], gruppen: [wahl('Extras', v('Käse', 0.5), v('Pfefferoni', 0.3))] },
    ],
  },
  GETRAENKE,
];

/**
 * The Sushi-Pass of restaurant 12 refers to the first category by its name. In the optional group
 * of the Klassik box both options are free, so they are stored with a surcharge of 0 and leave the
 * price at 1690 cents.
 */
const SUSHI_KARTE: K[] = [
  {
    name: 'Sushi',
    artikel: [
      { name: 'Sushi-Box Klassik', beschreibung: '12 Stück: Maki, Nigiri, Inside-Out', preis: 16.9, allergene: ['D', 'F', 'N'], bild: 'sushi', gruppen: [wahl('Extra', v('Wasabi extra'), v('Ingwer extra'))] },
      { name: 'Sushi-Box Vegetarisch', beschreibung: '12 Stück mit Avocado, Gurke, Rettich', preis: 14.5, allergene: ['F', 'N', 'vegan'], bild: 'sushi' },
      { name: 'Lachs-Nigiri', beschreibung: '2 Stück', preis: 5.2, allergene: ['D', 'F'], bild: 'sushi' },
      { name: 'California Roll', beschreibung: '8 Stück, mit Surimi', preis: 9.9, allergene: ['B', 'C', 'D', 'F', 'N'], bild: 'sushi' },
      { name: 'Omakase-Platte', beschreibung: 'Wahl des Küchenchefs, 20 Stück', preis: 34.9, allergene: ['B', 'D', 'F', 'N', 'R'], aus: true },
    ],
  },
  {
    name: 'Warme Speisen',
    artikel: [
      { name: 'Ramen', beschreibung: 'Schweinebauch, Ei, Frühlingszwiebel', preis: 13.9, allergene: ['A', 'C', 'F', 'N'], bild: 'suppe', gruppen: [pflicht('Brühe', v('Tonkotsu'), v('Miso'), v('Shoyu'))] },
      { name: 'Yakitori', beschreibung: '3 Spieße vom Huhn', preis: 7.9, allergene: ['A', 'F'] },
    ],
  },
  GETRAENKE,
];

/**
 * Brings its own short drinks category instead of `GETRAENKE`. It bears the same name, so the tax
 * lookup still gives 20 %. This Cola has no bottle sizes, but shares its picture with the other
 * one.
 */
const WUERSTEL_KARTE: K[] = [
  {
    name: 'Klassiker',
    artikel: [
      { name: 'Eitrige mit an Buckl', beschreibung: 'Käsekrainer mit Brotscherzl', preis: 5.4, allergene: ['A', 'G', 'M'], bild: 'wurst', gruppen: [pflicht('Senf', v('süß'), v('scharf'))] },
      { name: 'Waldviertler', preis: 5.2, allergene: ['A', 'M'], bild: 'wurst' },
      { name: 'Hot Dog', preis: 4.9, allergene: ['A', 'C', 'M'], bild: 'wurst', gruppen: [mehrere('Toppings', 3, v('Röstzwiebeln', 0.4), v('Gurkerl', 0.4), v('Ketchup'), v('Senf'))] },
    ],
  },
  { name: 'Getränke', artikel: [{ name: 'Ottakringer', beschreibung: '0,5 l Dose', preis: 3.9, allergene: ['A', 'enthält Alkohol'] }, { name: 'Cola', preis: 3.2, bild: 'getraenk' }] },
];

/**
 * Margherita exists here as well as in restaurant 1, at 850 instead of 890 cents. The two are
 * separate rows with ids of their own and have only the picture path in common.
 */
const PIZZA_LANNACH_KARTE: K[] = [
  {
    name: 'Pizza',
    artikel: [
      { name: 'Margherita', beschreibung: 'Tomate, Mozzarella', preis: 8.5, allergene: ['A', 'G'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
      { name: 'Prosciutto', beschreibung: 'Tomate, Mozzarella, Schinken', preis: 9.9, allergene: ['A', 'G'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
      { name: 'Steirische', beschreibung: 'Speck, Zwiebel, Kürbiskerne', preis: 11.2, allergene: ['A', 'G', 'H'], bild: 'pizza', gruppen: [PIZZA_GROESSE, PIZZA_EXTRAS] },
    ],
  },
  {
    name: 'Salate',
    artikel: [
      { name: 'Gemischter Salat', preis: 5.9, allergene: ['M'], bild: 'salat', gruppen: [pflicht('Dressing', v('Kernöl'), v('Joghurt'), v('Balsamico'))] },
      { name: 'Thunfischsalat', preis: 8.9, allergene: ['C', 'D', 'M'], bild: 'salat' },
    ],
  },
  GETRAENKE,
];

/**
 * A list, since a zone takes several postal codes; it is shared by the zones that cover just this
 * one.
 */
const GRAZ_MITTE = ['8010'];
/**
 * Amounts are in euros, durations in minutes, and opening times in minutes since midnight: `[690,
 * 870]` is 11:30 to 14:30. A plan holds one list of spans per day, beginning with Monday, so the
 * empty first entry of restaurant 4 is its day off. A span ends at 1440 at the latest; opening
 * past midnight takes a second span from 0. Array order becomes the stored order, independent of
 * the ids. The ids also build the picture paths and are referred to by discount codes, so changing
 * one means changing those too.
 */
export const DEMO_LOKALE: DemoLokal[] = [
  {
    id: 1,
    name: 'Pizzeria Bella Napoli',
    beschreibung: 'Neapolitanische Pizza aus dem Holzofen, seit 1998 in der Grazer Altstadt.',
    telefon: '+43 316 123450',
    strasse: 'Sporgasse 12',
    plz: '8010',
    ort: 'Graz',
    breite: 47.0727,
    laenge: 15.4375,
    liefergebuehr: 2.5,
    gratisAb: 25,
    mindestbestellwert: 12,
    lieferzeitMin: 35,
    zubereitungszeitMin: 20,
    plan: IMMER_OFFEN,
    bewertung: { summe: 589, anzahl: 128 },
    zonen: [
      { plz: GRAZ_MITTE, gebuehr: 2.5, gratisAb: 25, lieferzeitMin: 30 },
      { plz: ['8020', '8036'], gebuehr: 2.9, gratisAb: 25, lieferzeitMin: 35 },
      { plz: ['8041', '8042', '8045', '8051', '8052'], gebuehr: 3.9, gratisAb: 35, lieferzeitMin: 45 },
    ],
    karte: PIZZA_KARTE,
    paesse: [
      { name: 'Pizza-Pass', schwelle: 8, gilt: 'Pizza', belohnung: 'Eine Pizza nach Wahl gratis', kategorie: 'Pizza' },
      { name: 'Dessert-Karte', schwelle: 5, gilt: 'Dessert', kategorie: 'Desserts' },
    ],
  },
  {
    id: 2,
    name: 'Burgerwerk Lend',
    beschreibung: 'Smash-Burger, handgeschnittene Pommes und dicke Shakes.',
    telefon: '+43 316 223344',
    strasse: 'Lendplatz 7',
    plz: '8020',
    ort: 'Graz',
    breite: 47.0752,
    laenge: 15.4305,
    liefergebuehr: 1.9,
    gratisAb: 20,
    mindestbestellwert: 10,
    lieferzeitMin: 30,
    zubereitungszeitMin: 15,
    plan: IMMER_OFFEN,
    bewertung: { summe: 361, anzahl: 86 },
    zonen: [
      // right next door the delivery is free, whatever the general fee
      { plz: ['8020'], gebuehr: 0, lieferzeitMin: 20 },
      { plz: GRAZ_MITTE, gebuehr: 1.9, gratisAb: 20, lieferzeitMin: 30 },
      { plz: ['8051', '8052', '8045'], gebuehr: 2.9, gratisAb: 30, lieferzeitMin: 40 },
    ],
    karte: BURGER_KARTE,
    paesse: [{ name: 'Burger-Pass', schwelle: 5, gilt: 'Burger', kategorie: 'Burger' }],
  },
  {
    id: 3,
    name: 'Wok & Roll',
    beschreibung: 'Thailändisch und vietnamesisch, frisch aus dem Wok – bis spät in die Nacht.',
    telefon: '+43 316 818181',
    strasse: 'Jakoministraße 22',
    plz: '8010',
    ort: 'Graz',
    breite: 47.0645,
    laenge: 15.4435,
    liefergebuehr: 2.9,
    mindestbestellwert: 15,
    lieferzeitMin: 40,
    zubereitungszeitMin: 15,
    bestellbarBisSchluss: true,
    // 10:00 until 04:00 the next morning
    plan: taeglich([0, 240], [600, 1440]),
    demo: { andrangMin: 60 },
    bewertung: { summe: 164, anzahl: 42 },
    zonen: [
      { plz: GRAZ_MITTE, gebuehr: 2.9, lieferzeitMin: 35 },
      { plz: ['8020', '8041', '8042'], gebuehr: 3.5, lieferzeitMin: 45 },
    ],
    karte: WOK_KARTE,
  },
  {
    id: 4,
    name: 'Steirerstub’n',
    beschreibung: 'Steirische Hausmannskost mit Zutaten aus der Region. Montag Ruhetag.',
    telefon: '+43 316 470470',
    strasse: 'Herrengasse 9',
    plz: '8010',
    ort: 'Graz',
    breite: 47.0695,
    laenge: 15.4395,
    liefergebuehr: 3.5,
    gratisAb: 30,
    mindestbestellwert: 15,
    lieferzeitMin: 45,
    zubereitungszeitMin: 25,
    liveTracking: false,
    plan: [[], ...Array.from({ length: 6 }, () => [[690, 870], [1050, 1380]] as const)],
    bewertung: { summe: 1012, anzahl: 210 },
    zonen: [
      { plz: GRAZ_MITTE, gebuehr: 3.5, gratisAb: 30, lieferzeitMin: 40 },
      { plz: ['8020', '8036'], gebuehr: 3.9, gratisAb: 35, lieferzeitMin: 50 },
    ],
    karte: STEIRER_KARTE,
    paesse: [{ name: 'Stammgast-Karte', schwelle: 10, gilt: 'Hauptspeise', belohnung: 'Eine Hauptspeise aufs Haus', kategorie: 'Hauptspeisen' }],
  },
  {
    id: 5,
    name: 'Kebap Haus Annenstraße',
    beschreibung: 'Kebap, Dürüm und Pide – schnell und ehrlich.',
    telefon: '+43 316 765432',
    strasse: 'Annenstraße 41',
    plz: '8020',
    ort: 'Graz',
    breite: 47.0705,
    laenge: 15.4225,
    liefergebuehr: 1.5,
    gratisAb: 15,
    mindestbestellwert: 8,
    lieferzeitMin: 25,
    zubereitungszeitMin: 10,
    bilderAnzeigen: false,
    vorbestellungErlaubt: false,
    plan: IMMER_OFFEN,
    bewertung: { summe: 1325, anzahl: 301 },
    // delivers west of the Mur only; in the old town it is pickup only
    zonen: [
      { plz: ['8020'], gebuehr: 1.5, gratisAb: 15, lieferzeitMin: 25 },
      { plz: ['8051', '8052', '8053'], gebuehr: 2.5, gratisAb: 20, lieferzeitMin: 35 },
    ],
    karte: KEBAP_KARTE,
  },
  {
    id: 6,
    name: 'Bowl Bros. Lieferküche',
    beschreibung: 'Poke, Bowls und Wraps – wir kochen nur für die Lieferung, Abholung gibt es nicht.',
    strasse: 'Griesgasse 30',
    plz: '8020',
    ort: 'Graz',
    breite: 47.0675,
    laenge: 15.4325,
    liefergebuehr: 2,
    gratisAb: 18,
    mindestbestellwert: 12,
    lieferzeitMin: 30,
    zubereitungszeitMin: 15,
    abholung: false,
    plan: IMMER_OFFEN,
    zonen: [
      { plz: ['8010', '8020'], gebuehr: 2, gratisAb: 18, lieferzeitMin: 30 },
      { plz: ['8052', '8053', '8054', '8055'], gebuehr: 3, gratisAb: 25, lieferzeitMin: 40 },
    ],
    karte: BOWL_KARTE,
  },
  {
    id: 7,
    name: 'Café Konditorei Sacherl',
    beschreibung: 'Torten, Strudel und Kaffee wie in Wien – gleich am Hauptplatz.',
    telefon: '+43 316 830830',
    strasse: 'Hauptplatz 4',
    plz: '8010',
    ort: 'Graz',
    breite: 47.0711,
    laenge: 15.4383,
    liefergebuehr: 2,
    gratisAb: 20,
    mindestbestellwert: 0,
    lieferzeitMin: 25,
    zubereitungszeitMin: 10,
    vorbestellungErlaubt: false,
    plan: IMMER_OFFEN,
    demo: { letzteStunde: true },
    bewertung: { summe: 301, anzahl: 64 },
    zonen: [{ plz: ['8010', '8020'], gebuehr: 2, gratisAb: 20, lieferzeitMin: 25 }],
    karte: CAFE_KARTE,
    paesse: [{ name: 'Kaffee-Karte', schwelle: 12, gilt: 'Kaffee', belohnung: 'Ein Kaffee nach Wahl gratis', kategorie: 'Kaffee' }],
  },
  {
    id: 8,
    name: 'Trattoria Da Luca',
    beschreibung: 'Italienische Küche mitten in Lannach.',
    telefon: '+43 3136 81234',
    strasse: 'Hauptplatz 2',
    plz: '8502',
    ort: 'Lannach',
    breite: 46.9462,
    laenge: 15.3318,
    liefergebuehr: 1.9,
    gratisAb: 25,
    mindestbestellwert: 14,
    lieferzeitMin: 35,
    zubereitungszeitMin: 20,
    plan: IMMER_OFFEN,
    demo: { kurzePause: true },
    bewertung: { summe: 167, anzahl: 37 },
    zonen: [
      { plz: ['8502'], gebuehr: 1.9, gratisAb: 25, lieferzeitMin: 30 },
      { plz: ['8501', '8503'], gebuehr: 2.9, gratisAb: 30, lieferzeitMin: 40 },
    ],
    karte: TRATTORIA_KARTE,
  },
  {
    id: 9,
    name: 'Gasthaus Kirchenwirt',
    beschreibung: 'Wirtshaus mit Gastgarten – gerade auf Urlaub, Vorbestellungen nehmen wir gerne an.',
    telefon: '+43 3136 82020',
    strasse: 'Kirchplatz 1',
    plz: '8502',
    ort: 'Lannach',
    breite: 46.9445,
    laenge: 15.3295,
    liefergebuehr: 2.5,
    gratisAb: 30,
    mindestbestellwert: 15,
    lieferzeitMin: 40,
    zubereitungszeitMin: 25,
    plan: taeglich([660, 1320]),
    demo: { urlaubTage: 2 },
    bewertung: { summe: 249, anzahl: 58 },
    zonen: [
      { plz: ['8502'], gebuehr: 2.5, gratisAb: 30, lieferzeitMin: 35 },
      { plz: ['8501', '8510'], gebuehr: 3.5, gratisAb: 40, lieferzeitMin: 50 },
    ],
    karte: WIRT_KARTE,
    paesse: [{ name: 'Schnitzel-Pass', schwelle: 6, gilt: 'Schnitzel', belohnung: 'Ein Schnitzel gratis', kategorie: 'Schnitzel' }],
  },
  {
    id: 10,
    name: 'Imbiss Zur Post',
    beschreibung: 'Würstel und Pommes für den Hunger zwischendurch.',
    logo: false,
    strasse: 'Packer Straße 110',
    plz: '8501',
    ort: 'Lieboch',
    breite: 46.9745,
    laenge: 15.3395,
    liefergebuehr: 2.2,
    gratisAb: 15,
    mindestbestellwert: 6,
    lieferzeitMin: 30,
    zubereitungszeitMin: 10,
    vorbestellungErlaubt: false,
    // 06:00 until 02:00 the next morning
    plan: taeglich([0, 120], [360, 1440]),
    bewertung: { summe: 48, anzahl: 12 },
    zonen: [
      { plz: ['8501'], gebuehr: 1.5, gratisAb: 15, lieferzeitMin: 20 },
      { plz: ['8502'], gebuehr: 2.2, gratisAb: 15, lieferzeitMin: 30 },
    ],
    karte: IMBISS_KARTE,
  },
  {
    id: 11,
    name: 'Pizza Express Lannach',
    beschreibung: 'Pizza und Salate, geliefert in ganz Lannach.',
    telefon: '+43 3136 80080',
    strasse: 'Grazer Straße 15',
    plz: '8502',
    ort: 'Lannach',
    breite: 46.9485,
    laenge: 15.3365,
    liefergebuehr: 2.5,
    gratisAb: 20,
    mindestbestellwert: 10,
    lieferzeitMin: 30,
    zubereitungszeitMin: 15,
    plan: IMMER_OFFEN,
    bewertung: { summe: 78, anzahl: 19 },
    zonen: [
      { plz: ['8502'], gebuehr: 2.5, gratisAb: 20, lieferzeitMin: 25 },
      { plz: ['8501', '8503'], gebuehr: 3.5, gratisAb: 30, lieferzeitMin: 35 },
    ],
    karte: PIZZA_LANNACH_KARTE,
    paesse: [{ name: 'Pizza-Pass', schwelle: 6, gilt: 'Pizza', kategorie: 'Pizza' }],
  },
  {
    id: 12,
    name: 'Sushi Sakura',
    beschreibung: 'Sushi und Ramen am Stephansplatz.',
    telefon: '+43 1 5123456',
    strasse: 'Stephansplatz 6',
    plz: '1010',
    ort: 'Wien',
    breite: 48.2082,
    laenge: 16.3738,
    liefergebuehr: 2.9,
    gratisAb: 30,
    mindestbestellwert: 20,
    lieferzeitMin: 40,
    zubereitungszeitMin: 20,
    plan: IMMER_OFFEN,
    bewertung: { summe: 2355, anzahl: 512 },
    zonen: [
      { plz: ['1010'], gebuehr: 2.9, gratisAb: 30, lieferzeitMin: 35 },
      { plz: ['1020', '1030', '1040', '1090'], gebuehr: 3.9, gratisAb: 40, lieferzeitMin: 50 },
    ],
    karte: SUSHI_KARTE,
    paesse: [{ name: 'Sushi-Pass', schwelle: 10, gilt: 'Sushi', belohnung: 'Eine Sushi-Box gratis', kategorie: 'Sushi' }],
  },
  {
    id: 13,
    name: 'Würstelstand am Graben',
    beschreibung: 'Die Eitrige rund um die Uhr – Lieferung im ersten Bezirk gratis.',
    telefon: '+43 1 5339900',
    strasse: 'Graben 21',
    plz: '1010',
    ort: 'Wien',
    breite: 48.2088,
    laenge: 16.3695,
    liefergebuehr: 0,
    mindestbestellwert: 8,
    lieferzeitMin: 20,
    zubereitungszeitMin: 5,
    plan: IMMER_OFFEN,
    bewertung: { summe: 390, anzahl: 95 },
    zonen: [
      { plz: ['1010'], gebuehr: 0, lieferzeitMin: 20 },
      { plz: ['1060', '1070', '1080'], gebuehr: 1.5, gratisAb: 15, lieferzeitMin: 30 },
    ],
    karte: WUERSTEL_KARTE,
  },
  {
    id: 14,
    name: 'Markthalle Naschmarkt',
    beschreibung: 'Dreißig Stände, eine Lieferung: von der Frittatensuppe bis zum Grünen Veltliner.',
    telefon: '+43 1 5861234',
    strasse: 'Linke Wienzeile 22',
    plz: '1060',
    ort: 'Wien',
    breite: 48.1985,
    laenge: 16.3635,
    liefergebuehr: 2.9,
    gratisAb: 35,
    mindestbestellwert: 15,
    lieferzeitMin: 45,
    zubereitungszeitMin: 20,
    plan: IMMER_OFFEN,
    bewertung: { summe: 412, anzahl: 97 },
    zonen: [
      { plz: ['1010', '1040', '1050', '1060'], gebuehr: 2.9, gratisAb: 35, lieferzeitMin: 40 },
      { plz: ['1070', '1080', '1090'], gebuehr: 3.9, gratisAb: 45, lieferzeitMin: 55 },
    ],
    karte: MARKTHALLE_KARTE,
    paesse: [{ name: 'Markthallen-Pass', schwelle: 15, gilt: 'Gericht', belohnung: 'Ein Dessert aufs Haus' }],
  },
];

/**
 * Amounts do not share one unit here: `mindestwert` is in euros and converted on writing, `wert`
 * goes into the database exactly as it stands.
 */
export interface DemoRabattcode {
  code: string;
  /**
   * Decides how `wert` is to be read: a percentage, a fixed amount, or free delivery, for which
   * the value is 0.
   */
  art: 'prozent' | 'betrag' | 'lieferung';
  /**
   * With 'prozent' the percentage itself, with 'betrag' cents: WILLKOMMEN5 has 500, which is 5
   * euros. Writing 5 there would make it 5 cents.
   */
  wert: number;
  /**
   * Smallest order value in euros, so 20 is stored as 2000 cents; 0 sets no minimum.
   */
  mindestwert: number;
  /** End of validity (ISO); none: no end. */
  gueltigBis?: string;
  /**
   * Ties the code to one restaurant by its id in `DEMO_LOKALE`. Left out, it is stored as NULL and
   * the code belongs to no particular restaurant.
   */
  lokalId?: number;
  bezeichnung: string;
  /** Each customer may redeem it once. */
  einmalProKunde?: boolean;
}

/**
 * Covers the different cases: each kind of discount, a minimum value, a code bound to restaurant
 * 1, one limited to a single use per customer, and one with an end of validity. That end is given
 * in UTC; 22:00 there is midnight in Austria during summer time.
 */
export const DEMO_RABATTCODES: DemoRabattcode[] = [
  { code: 'SOMMER10', art: 'prozent', wert: 10, mindestwert: 0, bezeichnung: 'Sommerrabatt 10 %' },
  { code: 'WILLKOMMEN5', art: 'betrag', wert: 500, mindestwert: 20, bezeichnung: 'Willkommensrabatt', einmalProKunde: true },
  { code: 'GRATISLIEFERUNG', art: 'lieferung', wert: 0, mindestwert: 0, bezeichnung: 'Lieferung geschenkt' },
  { code: 'PIZZA20', art: 'prozent', wert: 20, mindestwert: 15, lokalId: 1, bezeichnung: 'Bella-Napoli-Rabatt 20 %' },
  { code: 'WINTER15', art: 'prozent', wert: 15, mindestwert: 0, gueltigBis: '2025-03-31T22:00:00Z', bezeichnung: 'Winterrabatt 15 %' },
];

/**
 * Rounding is needed because decimal fractions are not exact in floating point: 1.1 * 100 gives
 * 110.00000000000001. Without it, fractions of a cent could reach the cent columns.
 */
const cent = (euro: number): number => Math.round(euro * 100);

/** Writes the demo restaurants, menus, codes and passes; ids of menus are assigned in order. The caller holds the transaction. */
/** The demo's drink categories: 20 % VAT in Austria's gastronomy, food 10 %. */
const GETRAENKE_KATEGORIEN = new Set(['Getränke', 'Alkoholfreie Getränke', 'Shakes', 'Kaffee', 'Tee & Kakao', 'Bier', 'Wein']);

/**
 * Inserts without looking for existing rows, so it belongs in a database that has no demo data
 * yet; `einrichten` gives such a guarantee to a module's seed by checking `schema_modul` first. It
 * opens no transaction itself. If one insert fails, the error passes through and the rows written
 * before it disappear only if the caller rolls back. The statements are awaited one after another,
 * so parents exist before their children.
 */
export async function demodatenSchreiben(db: Datenbank): Promise<void> {
  const lokal = sql(db, `INSERT INTO lokale (id, name, beschreibung, titelbild_url, logo_url, telefon, uid, strasse, plz, ort,
    breite, laenge, liefergebuehr_cent, gratis_ab_cent, mindestbestellwert_cent, lieferzeit_min, zubereitungszeit_min,
    bilder_anzeigen, vorbestellung_erlaubt, abholung, live_tracking, bestellbar_bis_schluss, oeffnungszeiten, demo,
    bewertung_summe, bewertung_anzahl, reihenfolge)
    VALUES (@id, @name, @beschreibung, @titelbild, @logo, @telefon, @uid, @strasse, @plz, @ort, @breite, @laenge, @gebuehr, @gratisAb,
    @mindest, @lieferzeit, @zubereitung, @bilder, @vorbestellung, @abholung, @tracking, @bestellbar, @plan, @demo,
    @summe, @anzahl, @reihenfolge)`);
  // `RETURNING id` hands back the id the database assigned, which the postal code rows need.
  // Statements whose rows have no children here do without it.
  const zone = sql(db, 'INSERT INTO lieferzonen (lokal_id, gebuehr_cent, gratis_ab_cent, lieferzeit_min) VALUES (?, ?, ?, ?) RETURNING id');
  // Carries the restaurant's id next to the zone's, so a postal code can be looked up for a
  // restaurant without going through the zone.
  const zonePlz = sql(db, 'INSERT INTO zonen_plz (lokal_id, plz, zone_id) VALUES (?, ?, ?)');
  const kategorie = sql(db, 'INSERT INTO kategorien (lokal_id, name, position) VALUES (?, ?, ?) RETURNING id');
  // Holds the restaurant's id as well as the category's; both must come from the same pass through
  // the outer loop.
  const artikel = sql(db, `INSERT INTO artikel (lokal_id, kategorie_id, name, beschreibung, preis_cent, verfuegbar, bild_url, allergene,
    steuersatz, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`);
  // Options hang on the group and the group on one item, so a group shared in the data above turns
  // into a separate row for each dish that uses it.
  const gruppe = sql(db, 'INSERT INTO variantengruppen (artikel_id, name, pflicht, mehrfach, max_auswahl, position) VALUES (?, ?, ?, ?, ?, ?) RETURNING id');
  const variante = sql(db, 'INSERT INTO varianten (gruppe_id, name, aufpreis_cent, position) VALUES (?, ?, ?, ?)');
  // The category is an id here, while the data above gives a name; the translation happens at the
  // end of each restaurant's turn.
  const pass = sql(db, 'INSERT INTO treuepaesse (lokal_id, name, schwelle, gilt, belohnung, kategorie_id) VALUES (?, ?, ?, ?, ?, ?)');
  const code = sql(db, `INSERT INTO rabattcodes (code, art, wert, mindestwert_cent, gueltig_bis, lokal_id, bezeichnung, einmal_pro_kunde)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // Takes the promise itself, so `get(...)` can be passed in without an `await`. The `!` only
  // satisfies the type checker: if no row came back, reading `.id` would throw and end the
  // seeding.
  const id = async (zeile: Promise<{ id: number } | undefined>): Promise<number> => (await zeile)!.id;

  // `entries()` supplies the position along with the restaurant; it starts at 0, so restaurant 1
  // gets position 0. Everything belonging to a restaurant is written before the next one begins.
  for (const [reihenfolge, l] of DEMO_LOKALE.entries()) {
    // Optional fields get their defaults here. Pictures, preorders, pickup and live tracking count
    // as on unless they are `false`, whereas `bestellbarBisSchluss` is off unless set. A missing
    // `gratisAb` stays NULL, since 0 would be a threshold that every order reaches. Without a
    // `uid` one is computed from the id, so restaurants differ: id 1 gives ATU57010391. Ratings
    // are stored as sum and count, 589 and 128 for an average of about 4.6; without any, both are
    // 0, and whoever computes an average must allow for that.
    await lokal.run({
      id: l.id,
      name: l.name,
      beschreibung: l.beschreibung ?? null,
      titelbild: l.titelbild === false ? null : titelBildPfad(l.id),
      logo: l.logo === false ? null : logoBildPfad(l.id),
      telefon: l.telefon ?? null,
      uid: l.uid ?? `ATU${String(57_000_000 + l.id * 10_391).padStart(8, '0')}`,
      strasse: l.strasse,
      plz: l.plz,
      ort: l.ort,
      breite: l.breite,
      laenge: l.laenge,
      gebuehr: cent(l.liefergebuehr),
      gratisAb: l.gratisAb === undefined ? null : cent(l.gratisAb),
      mindest: cent(l.mindestbestellwert ?? 0),
      lieferzeit: l.lieferzeitMin,
      zubereitung: l.zubereitungszeitMin,
      bilder: l.bilderAnzeigen === false ? 0 : 1,
      vorbestellung: l.vorbestellungErlaubt === false ? 0 : 1,
      abholung: l.abholung === false ? 0 : 1,
      tracking: l.liveTracking === false ? 0 : 1,
      bestellbar: l.bestellbarBisSchluss ? 1 : 0,
      plan: JSON.stringify(l.plan),
      demo: l.demo ? JSON.stringify(l.demo) : null,
      summe: l.bewertung?.summe ?? 0,
      anzahl: l.bewertung?.anzahl ?? 0,
      reihenfolge,
    });
    // Zones have their own fee, threshold and time, kept apart from the general values of the
    // restaurant: restaurant 10 has 2.20 in general, but 1.50 in its first zone.
    for (const z of l.zonen) {
      // A fee of 0 is kept as 0, which means free delivery in that zone. `== null` catches both
      // null and undefined for the threshold, so a zone without one gets NULL and does not take
      // over the restaurant's.
      const zoneId = await id(zone.get(l.id, cent(z.gebuehr), z.gratisAb == null ? null : cent(z.gratisAb), z.lieferzeitMin ?? null));
      // One row per postal code: the three zones of restaurant 1 make eight rows. Within a
      // restaurant, a postal code should appear in one zone only, as it does in the list above;
      // otherwise it would have two fees.
      for (const plz of z.plz) await zonePlz.run(l.id, plz, zoneId);
    }
    // A new map for each restaurant, because names repeat between them: 'Pizza' in restaurant 11
    // must not lead to the category of restaurant 1. Two categories of the same name within one
    // menu would leave only the id of the later one.
    const kategorieIds = new Map<string, number>();
    for (const [kPos, k] of l.karte.entries()) {
      // The category must be written before its items, and its id is needed twice: for the items,
      // and for the passes further down.
      const kId = await id(kategorie.get(l.id, k.name, kPos));
      kategorieIds.set(k.name, kId);
      // A rate given on the category wins; otherwise the name decides, 20 for a known drinks
      // category and 10 for anything else. The comparison is exact, so a drinks category under a
      // new name gets 10 until it is added to the set or given a rate of its own.
      const steuersatz = k.steuersatz ?? (GETRAENKE_KATEGORIEN.has(k.name) ? 20 : 10);
      // Positions begin at 0 again in each category, so they order items only within it.
      for (const [aPos, a] of k.artikel.entries()) {
        // `bildVon` has three cases: null means no picture, a name borrows that dish's picture,
        // and left out the dish's own name is used. The explicit null check is needed because `??`
        // would treat null like a missing value and fall back to the name. `allergene` becomes a
        // JSON list, `[]` if there are none, and also holds notes such as 'vegan' or 'scharf'.
        // Margherita in restaurant 1 is stored with 890 cents, available, 10 % and
        // `/bilder/gerichte/margherita.webp`.
        const aId = await id(
          artikel.get(
            l.id,
            kId,
            a.name,
            a.beschreibung ?? null,
            cent(a.preis),
            a.aus ? 0 : 1,
            a.bildVon === null ? null : gerichtBildPfad(a.bildVon ?? a.name),
            JSON.stringify(a.allergene ?? []),
            steuersatz,
            aPos,
          ),
        );
        // Dishes without groups skip this through the empty list.
        for (const [gPos, g] of (a.gruppen ?? []).entries()) {
          // A missing `maxAuswahl` becomes NULL, so "no limit" stays distinct from a number. The
          // flags are written as 0 and 1.
          const gId = await id(gruppe.get(aId, g.name, g.pflicht ? 1 : 0, g.mehrfach ? 1 : 0, g.maxAuswahl ?? null, gPos));
          // The position keeps the order of the data. For the pizza sizes this writes surcharges
          // of 0, 300 and 850 cents at positions 0, 1 and 2.
          for (const [vPos, vr] of g.varianten.entries()) await variante.run(gId, vr.name, cent(vr.aufpreis ?? 0), vPos);
        }
      }
    }
    // Has to come after the menu loop: only then does the map know all categories of this
    // restaurant.
    for (const p of l.paesse ?? []) {
      // NULL for the category arises in two ways: the pass names none, like the Markthallen-Pass,
      // or the name is not in the menu. The second case raises no error, so a typing mistake shows
      // only in the stored row. A missing reward is stored as NULL too, as with the Burger-Pass.
      await pass.run(l.id, p.name, p.schwelle, p.gilt, p.belohnung ?? null, p.kategorie ? (kategorieIds.get(p.kategorie) ?? null) : null);
    }
  }
  // Comes after the restaurants, so that the one a code refers to is already there: PIZZA20
  // belongs to restaurant 1.
  for (const c of DEMO_RABATTCODES) {
    // Stored as milliseconds since the epoch, not as text: the end of WINTER15 becomes
    // 1743458400000. The string should carry its time zone, as the `Z` does here, because a date
    // with a time but no zone would be read in the server's local time. Text that cannot be parsed
    // gives NaN rather than an error.
    const bis = c.gueltigBis === undefined ? null : Date.parse(c.gueltigBis);
    // Only the minimum value passes through `cent`; converting `wert` as well would turn 10 % into
    // 1000.
    await code.run(c.code, c.art, c.wert, cent(c.mindestwert), bis, c.lokalId ?? null, c.bezeichnung, c.einmalProKunde ? 1 : 0);
  }
}
