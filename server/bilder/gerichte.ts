/**
 * Which motif a dish gets: read from its name first (a Margherita is a pizza with basil, a
 * Carbonara spaghetti in a cream sauce), then from the kind the demo data gives it, then from
 * its category. The first rule whose pattern matches wins.
 */
import * as m from './motive.js';

/**
 * A rule holds a function instead of finished markup, so REGELN can be built once when the module
 * loads and nothing is drawn until a rule is chosen. The generator comes in as an argument because
 * it is seeded from the dish's name, which the table doesn't know.
 */
type Zeichner = (z: m.Zufall) => string;
/**
 * Pairs a pattern with the drawing it leads to. The pair carries no priority of its own; its place
 * in REGELN decides.
 */
interface Regel {
  /**
   * The patterns in REGELN have the i flag and no g flag. With g, test would remember lastIndex
   * between calls on these shared objects, and the same name could match once and fail the next
   * time.
   */
  muster: RegExp;
  zeichnen: Zeichner;
}

/**
 * Keeps each row of the table on one line. The callbacks in regelFuer use the name r again, but
 * there it stands for a finished rule, not for this function.
 */
const r = (muster: RegExp, zeichnen: Zeichner): Regel => ({ muster, zeichnen });

/**
 * The order is part of the logic, since a name often fits several patterns. "Gulaschsuppe" fits
 * the gulasch rule and the plain /suppe/ below it, and "Bacon Burger" must reach /bacon/ before
 * /burger/, so a narrow pattern has to stand above the broad one that would swallow it. The
 * patterns aren't anchored and also match inside longer words. Lookaheads hold some of them back:
 * (?!salat) lets "Backhendlsalat" pass the fried chicken rule and reach the salad rule right after
 * it.
 */
const REGELN: Regel[] = [
  // pizza and friends
  r(/margherita|funghi.*pizza/i, (z) => m.pizza('margherita', z)),
  r(/diavola|pizza piccante/i, (z) => m.pizza('diavola', z)),
  r(/salami(?! burger)/i, (z) => m.pizza('salami', z)),
  r(/quattro formaggi|vier käse/i, (z) => m.pizza('formaggi', z)),
  r(/funghi|champignon/i, (z) => m.pizza('funghi', z)),
  r(/prosciutto|capricciosa|schinken/i, (z) => m.pizza('schinken', z)),
  r(/tonno/i, (z) => m.pizza('tonno', z)),
  r(/tartufo|trüffel/i, (z) => m.pizza('tartufo', z)),
  r(/verdure|vegetaria|ortolana/i, (z) => m.pizza('gemuese', z)),
  r(/pide/i, (z) => m.brot('pide', z)),
  // pasta
  r(/carbonara/i, (z) => m.pasta('spaghetti', '#f3e2b0', z)),
  r(/aglio|pesto/i, (z) => m.pasta('spaghetti', '#b7cf6a', z)),
  r(/bolognese|spaghetti/i, (z) => m.pasta('spaghetti', '#c8462a', z)),
  r(/penne|arrabbiata|rigatoni/i, (z) => m.pasta('penne', '#d0412a', z)),
  r(/tagliatelle|ragù|fettuccine/i, (z) => m.pasta('bandnudeln', '#a5522a', z)),
  r(/lasagne/i, (z) => m.pasta('lasagne', '#c8462a', z)),
  r(/gnocchi/i, (z) => m.pasta('gnocchi', '#f0e2b8', z)),
  r(/ravioli|tortellini/i, (z) => m.pasta('ravioli', '#d0412a', z)),
  r(/spätzle/i, (z) => m.pasta('spaetzle', '#f6e4a4', z)),
  // soups before bowls and curries
  r(/frittaten/i, (z) => m.suppe('#e2b45a', 'frittaten', z)),
  r(/leberknödel|knödelsuppe/i, (z) => m.suppe('#d9a04f', 'knoedel', z)),
  r(/grießnockerl/i, (z) => m.suppe('#e2b45a', 'nockerl', z)),
  r(/gulaschsuppe|gulasch/i, (z) => m.suppe('#a8401f', 'gulasch', z)),
  r(/kürbis.*suppe|kürbiscreme/i, (z) => m.suppe('#ec9a2c', 'creme', z)),
  r(/tom kha|kokos/i, (z) => m.suppe('#f1dfae', 'kokos', z)),
  r(/miso/i, (z) => m.suppe('#c99a5a', 'miso', z)),
  r(/erdäpfelsuppe|schwammerl|wurzelsuppe|cremesuppe/i, (z) => m.suppe('#d9b277', 'creme', z)),
  r(/suppe/i, (z) => m.suppe('#e2b45a', 'kraeuter', z)),
  // asian
  r(/sushi-box|omakase|platte/i, (z) => m.sushi('platte', z)),
  r(/nigiri/i, (z) => m.sushi('nigiri', z)),
  r(/maki|roll\b|california|sushi/i, (z) => m.sushi('maki', z)),
  r(/ente/i, (z) => m.wok('ente', z)),
  r(/reis\b|gebratener reis|fried rice/i, (z) => m.wok('reis', z)),
  r(/wok-gemüse|cashew|gemüse.*wok/i, (z) => m.wok('gemuese', z)),
  r(/pad thai|nudeln|süß-sauer|zwiebeln|\bwok/i, (z) => m.wok('nudeln', z)),
  r(/grünes curry/i, (z) => m.curry('#8fb04a', z)),
  r(/massaman|butter chicken|kürbis-curry/i, (z) => m.curry('#e0902c', z)),
  r(/dal|chana/i, (z) => m.curry('#d7a23a', z)),
  r(/curry/i, (z) => m.curry('#d4452a', z)),
  r(/frühlingsroll/i, (z) => m.kleinigkeit('fruehlingsrolle', z)),
  r(/gyoza/i, (z) => m.kleinigkeit('gyoza', z)),
  r(/edamame/i, (z) => m.kleinigkeit('edamame', z)),
  r(/yakitori|spieß|spiess/i, (z) => m.grill('spiess', z)),
  // bowls
  r(/poke.*lachs|lachs.*bowl/i, (z) => m.bowl(['#f28c6c', '#8cbf4a', '#7cc25a', '#f2b134', '#b84f8f'], z)),
  r(/tofu/i, (z) => m.bowl(['#f4efe2', '#f2b134', '#8cbf4a', '#b84f8f', '#7cc25a'], z)),
  r(/buddha|falafel bowl/i, (z) => m.bowl(['#a5622a', '#e8cf9a', '#f08a3c', '#5aa845', '#b84f8f'], z)),
  r(/teriyaki/i, (z) => m.bowl(['#a5522a', '#7cc25a', '#f2b134', '#e2412f'], z)),
  r(/burrito/i, (z) => m.bowl(['#8a3b1f', '#f2c94c', '#5aa845', '#e2412f', '#f4efe2'], z)),
  r(/quinoa|bowl/i, (z) => m.bowl(['#e8d6a0', '#8cbf4a', '#e2412f', '#f08a3c'], z)),
  // burgers, kebab, wraps, wurst
  r(/veggie burger/i, (z) => m.burger('#6e8f3a', false, 'keins', z)),
  r(/cheeseburger|cheddar/i, (z) => m.burger('#6b3219', true, 'keins', z)),
  r(/bacon/i, (z) => m.burger('#6b3219', true, 'speck', z)),
  r(/chicken burger/i, (z) => m.burger('#c98a2e', false, 'keins', z)),
  r(/pulled pork/i, (z) => m.burger('#8a4a2a', false, 'keins', z)),
  r(/steirer burger/i, (z) => m.burger('#6b3219', false, 'ei', z)),
  r(/burger/i, (z) => m.burger('#6b3219', false, 'keins', z)),
  r(/dürüm/i, (z) => m.wrap('duerum', z)),
  r(/wrap/i, (z) => m.wrap('wrap', z)),
  r(/falafel/i, (z) => m.wrap('falafel', z)),
  r(/hummus/i, (z) => m.kleinigkeit('hummus', z)),
  r(/kebap-teller|teller/i, (z) => m.grill('teller', z)),
  r(/kebap/i, (z) => m.wrap('kebap', z)),
  r(/leberkäs/i, (z) => m.wurst('leberkaese', z)),
  r(/bosna/i, (z) => m.wurst('bosna', z)),
  r(/käsekrainer|krainer|debreziner/i, (z) => m.wurst('krainer', z)),
  r(/bratwurst|waldviertler|burenwurst/i, (z) => m.wurst('bratwurst', z)),
  r(/frankfurter|würstel|wurst/i, (z) => m.wurst('frankfurter', z)),
  // Austrian mains
  r(/backhendl(?!salat)|hühnerfleisch|chicken(?! wrap)/i, (z) => m.schnitzel('backhendl', z)),
  r(/backhendlsalat/i, (z) => m.salat('fleisch', z)),
  r(/cordon/i, (z) => m.schnitzel('cordon', z)),
  r(/schnitzel/i, (z) => m.schnitzel('schnitzel', z)),
  r(/tafelspitz|rindfleisch(?!salat)/i, (z) => m.grill('tafelspitz', z)),
  r(/rostbraten|steak(?! ?tatar)|koteletts|grillteller/i, (z) => m.grill('steak', z)),
  r(/spareribs|ripperl/i, (z) => m.grill('ripperl', z)),
  r(/cevapcici/i, (z) => m.grill('cevapcici', z)),
  r(/grillgemüse/i, (z) => m.grill('gemuese', z)),
  // fish
  r(/calamari/i, (z) => m.fisch('calamari', z)),
  r(/fish & chips/i, (z) => m.fisch('chips', z)),
  r(/forelle|saibling|ganz/i, (z) => m.fisch('ganz', z)),
  r(/lachs|zander|thunfisch|fisch/i, (z) => m.fisch('filet', z)),
  // salads and bread
  r(/caprese/i, (z) => m.salat('caprese', z)),
  r(/coleslaw/i, (z) => m.salat('coleslaw', z)),
  r(/käferbohnen|linsen/i, (z) => m.salat('bohnen', z)),
  r(/caesar|rindfleischsalat/i, (z) => m.salat('fleisch', z)),
  r(/salat|salad/i, (z) => m.salat('gruen', z)),
  r(/bruschetta/i, (z) => m.brot('bruschetta', z)),
  r(/knoblauchbrot|butterbrot/i, (z) => m.brot('knoblauch', z)),
  r(/tatar|carpaccio|vitello/i, (z) => m.brot('tatar', z)),
  r(/verhackert|liptauer|aufstrich|räucherforelle/i, (z) => m.brot('aufstrich', z)),
  r(/onion rings|zwiebelringe/i, (z) => m.kleinigkeit('onion', z)),
  r(/süßkartoffel/i, (z) => m.pommes('#ec8a2c', z)),
  r(/pommes|rösterdäpfel/i, (z) => m.pommes('#f2c94c', z)),
  r(/semmelknödel|semmel/i, (z) => m.brot('semmel', z)),
  // breakfast
  r(/eierspeise/i, (z) => m.fruehstueck('ei', z)),
  r(/ham and eggs|spiegelei/i, (z) => m.fruehstueck('spiegelei', z)),
  r(/omelette/i, (z) => m.fruehstueck('omelette', z)),
  r(/avocado-brot/i, (z) => m.fruehstueck('avocado', z)),
  r(/frühstück/i, (z) => m.fruehstueck('korb', z)),
  r(/müsli/i, (z) => m.dessert('muesli', z)),
  r(/pancake/i, (z) => m.dessert('pancake', z)),
  // sweets
  r(/tiramisu/i, (z) => m.dessert('tiramisu', z)),
  r(/panna cotta/i, (z) => m.dessert('pannacotta', z)),
  r(/schmarrn/i, (z) => m.dessert('schmarrn', z)),
  r(/palatschinken/i, (z) => m.dessert('palatschinken', z)),
  r(/mohr im hemd|schokoladekuchen/i, (z) => m.dessert('mohr', z)),
  r(/eis\b|vanilleeis|tartufo dessert/i, (z) => m.dessert('eis', z)),
  r(/apfelstrudel/i, (z) => m.kuchen('strudel', z)),
  r(/topfenstrudel|strudel/i, (z) => m.kuchen('topfen', z)),
  r(/sacher/i, (z) => m.kuchen('sacher', z)),
  r(/linzer/i, (z) => m.kuchen('linzer', z)),
  r(/esterházy|schnitte|cremeschnitte/i, (z) => m.kuchen('schnitte', z)),
  r(/gugelhupf/i, (z) => m.kuchen('gugelhupf', z)),
  r(/buchteln/i, (z) => m.kuchen('buchteln', z)),
  r(/torte|kuchen/i, (z) => m.kuchen('torte', z)),
  // drinks
  r(/einspänner/i, (z) => m.kaffee('einspaenner', z)),
  r(/latte/i, (z) => m.kaffee('latte', z)),
  r(/cappuccino/i, (z) => m.kaffee('cappuccino', z)),
  r(/melange/i, (z) => m.kaffee('melange', z)),
  r(/espresso|mokka/i, (z) => m.kaffee('espresso', z)),
  r(/brauner|verlängerter|kaffee/i, (z) => m.kaffee('brauner', z)),
  r(/\btee\b/i, (z) => m.kaffee('tee', z)),
  r(/erdnuss.*shake/i, (z) => m.getraenk('shake', '#d9a86a', z)),
  r(/schoko.*shake/i, (z) => m.getraenk('shake', '#8a5a36', z)),
  r(/erdbeer.*shake/i, (z) => m.getraenk('shake', '#ef9ab0', z)),
  r(/shake/i, (z) => m.getraenk('shake', '#f6e8c8', z)),
  r(/smoothie/i, (z) => m.getraenk('smoothie', undefined, z)),
  r(/cola/i, (z) => m.getraenk('cola', undefined, z)),
  r(/almdudler/i, (z) => m.getraenk('almdudler', undefined, z)),
  r(/mineralwasser|wasser/i, (z) => m.getraenk('wasser', undefined, z)),
  r(/orangensaft|apfelsaft|saft/i, (z) => m.getraenk('saft', undefined, z)),
  r(/eistee/i, (z) => m.getraenk('eistee', undefined, z)),
  r(/bier|radler/i, (z) => m.getraenk('bier', undefined, z)),
  r(/limonade|limo|holunder|fanta|sprite/i, (z) => m.getraenk('limo', undefined, z)),
];

/** When the name tells nothing, the kind the demo data names or the category. */
const NACH_ART: Record<string, string> = {
  pizza: 'Margherita',
  pasta: 'Spaghetti',
  salat: 'Salat',
  suppe: 'Suppe',
  burger: 'Burger',
  pommes: 'Pommes',
  schnitzel: 'Schnitzel',
  sushi: 'Maki',
  bowl: 'Bowl',
  wok: 'Wok',
  curry: 'Curry',
  dessert: 'Schmarrn',
  kuchen: 'Torte',
  kaffee: 'Kaffee',
  getraenk: 'Limonade',
  bruschetta: 'Bruschetta',
  grill: 'Grillteller',
  wurst: 'Würstel',
  kebap: 'Kebap',
  wraps: 'Wrap',
  frühstück: 'Frühstück',
  shakes: 'Shake',
  getränke: 'Limonade',
  desserts: 'Schmarrn',
  nachspeisen: 'Schmarrn',
  beilagen: 'Pommes',
  dazu: 'Pommes',
  vorspeisen: 'Bruschetta',
  antipasti: 'Bruschetta',
  kleinigkeiten: 'Frühlingsrollen',
  hauptspeisen: 'Schnitzel',
  klassiker: 'Schnitzel',
  'warme speisen': 'Curry',
  fisch: 'Fisch',
};

/**
 * Kind and category have no patterns of their own. NACH_ART turns them into a sample dish name,
 * which then runs through the same REGELN. A dish with an unknown name in the category "Beilagen"
 * is looked up as "beilagen", becomes "Pommes" and ends at the fries rule.
 */
function regelFuer(name: string, art?: string, kategorie?: string): Regel {
  // The category is lowercased to fit the keys of NACH_ART, while the kind is looked up exactly as
  // given and so has to be lowercase already. All three texts are worked out before the loop
  // starts.
  for (const text of [name, NACH_ART[art ?? ''], NACH_ART[(kategorie ?? '').toLowerCase()]]) {
    // A missing or unlisted kind or category gives undefined here. Without this skip, test would
    // convert it to the text "undefined" and search that.
    if (!text) continue;
    // The name goes through the whole table before the kind gets its turn, so even a broad rule
    // far down the list beats a precise kind.
    const regel = REGELN.find((r) => r.muster.test(text));
    if (regel) return regel;
  }
  // Last resort when neither name, kind nor category leads to a rule. "Teller" is matched by the
  // /kebap-teller|teller/ rule, which draws m.grill('teller'). The exclamation mark relies on
  // that: if no pattern matched "Teller" any more, this would return undefined and both exported
  // functions would fail when they use zeichnen.
  return REGELN.find((r) => r.muster.test('Teller'))!;
}

/**
 * The picture of a dish as a square SVG on a transparent ground: the app lays it on a tile of
 * its palette, so it sits on a light tile in the light appearance and a dark one in the dark.
 */
export function gerichtSvg(name: string, art?: string, kategorie?: string): string {
  // Kind and category influence only which rule is chosen. Two dishes that share a name but fall
  // to different rules still start from the same seed.
  const regel = regelFuer(name, art, kategorie);
  // The viewBox is the 100 × 100 grid the motifs draw on, so their coordinates need no conversion.
  // Each call makes a fresh generator from the name, which is why repeated calls return identical
  // markup. The name itself is never written into the SVG; it only picks the rule and seeds the
  // generator.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${regel.zeichnen(m.zufallAus(name))}</svg>`;
}

/** Only the dish itself, without its ground, for placing into a restaurant's title picture. */
export function gerichtMotiv(name: string, art?: string, kategorie?: string): string {
  // Returns bare elements without an svg root, still in the 100 × 100 grid, so the caller has to
  // wrap them in a group that moves and scales them. With the same arguments the parts lie exactly
  // as in gerichtSvg, because the generator starts afresh here too.
  return regelFuer(name, art, kategorie).zeichnen(m.zufallAus(name));
}
