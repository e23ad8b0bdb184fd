/**
 * Which motif a dish gets: read from its name first (a Margherita is a pizza with basil, a
 * Carbonara spaghetti in a cream sauce), then from the kind the demo data gives it, then from
 * its category. The first rule whose pattern matches wins.
 */
import * as m from './motive.js';

type Zeichner = (z: m.Zufall) => string;
interface Regel {
  muster: RegExp;
  zeichnen: Zeichner;
  /** The ground's tint: table colour and the lighter disc behind the dish. */
  grund: [string, string];
}

const WARM: [string, string] = ['#f4d9c6', '#fbece0'];
const GRUEN: [string, string] = ['#dcebd2', '#eef6e8'];
const GELB: [string, string] = ['#f6e4b8', '#fcf2d8'];
const BLAU: [string, string] = ['#d6e4ea', '#ecf3f6'];
const ROSA: [string, string] = ['#f3d8d8', '#fbeded'];
const BRAUN: [string, string] = ['#e8d6c2', '#f6ece0'];

const r = (muster: RegExp, grund: [string, string], zeichnen: Zeichner): Regel => ({ muster, zeichnen, grund });

const REGELN: Regel[] = [
  // pizza and friends
  r(/margherita|funghi.*pizza/i, WARM, (z) => m.pizza('margherita', z)),
  r(/diavola|pizza piccante/i, WARM, (z) => m.pizza('diavola', z)),
  r(/salami(?! burger)/i, WARM, (z) => m.pizza('salami', z)),
  r(/quattro formaggi|vier käse/i, GELB, (z) => m.pizza('formaggi', z)),
  r(/funghi|champignon/i, BRAUN, (z) => m.pizza('funghi', z)),
  r(/prosciutto|capricciosa|schinken/i, ROSA, (z) => m.pizza('schinken', z)),
  r(/tonno/i, BLAU, (z) => m.pizza('tonno', z)),
  r(/tartufo|trüffel/i, BRAUN, (z) => m.pizza('tartufo', z)),
  r(/verdure|vegetaria|ortolana/i, GRUEN, (z) => m.pizza('gemuese', z)),
  r(/pide/i, WARM, (z) => m.brot('pide', z)),
  // pasta
  r(/carbonara/i, GELB, (z) => m.pasta('spaghetti', '#f3e2b0', z)),
  r(/aglio|pesto/i, GRUEN, (z) => m.pasta('spaghetti', '#b7cf6a', z)),
  r(/bolognese|spaghetti/i, WARM, (z) => m.pasta('spaghetti', '#c8462a', z)),
  r(/penne|arrabbiata|rigatoni/i, WARM, (z) => m.pasta('penne', '#d0412a', z)),
  r(/tagliatelle|ragù|fettuccine/i, BRAUN, (z) => m.pasta('bandnudeln', '#a5522a', z)),
  r(/lasagne/i, WARM, (z) => m.pasta('lasagne', '#c8462a', z)),
  r(/gnocchi/i, GELB, (z) => m.pasta('gnocchi', '#f0e2b8', z)),
  r(/ravioli|tortellini/i, WARM, (z) => m.pasta('ravioli', '#d0412a', z)),
  r(/spätzle/i, GELB, (z) => m.pasta('spaetzle', '#f6e4a4', z)),
  // soups before bowls and curries
  r(/frittaten/i, GELB, (z) => m.suppe('#e2b45a', 'frittaten', z)),
  r(/leberknödel|knödelsuppe/i, BRAUN, (z) => m.suppe('#d9a04f', 'knoedel', z)),
  r(/grießnockerl/i, GELB, (z) => m.suppe('#e2b45a', 'nockerl', z)),
  r(/gulaschsuppe|gulasch/i, WARM, (z) => m.suppe('#a8401f', 'gulasch', z)),
  r(/kürbis.*suppe|kürbiscreme/i, GELB, (z) => m.suppe('#ec9a2c', 'creme', z)),
  r(/tom kha|kokos/i, GELB, (z) => m.suppe('#f1dfae', 'kokos', z)),
  r(/miso/i, BRAUN, (z) => m.suppe('#c99a5a', 'miso', z)),
  r(/erdäpfelsuppe|schwammerl|wurzelsuppe|cremesuppe/i, BRAUN, (z) => m.suppe('#d9b277', 'creme', z)),
  r(/suppe/i, GELB, (z) => m.suppe('#e2b45a', 'kraeuter', z)),
  // asian
  r(/sushi-box|omakase|platte/i, BLAU, (z) => m.sushi('platte', z)),
  r(/nigiri/i, BLAU, (z) => m.sushi('nigiri', z)),
  r(/maki|roll\b|california|sushi/i, BLAU, (z) => m.sushi('maki', z)),
  r(/ente/i, BRAUN, (z) => m.wok('ente', z)),
  r(/reis\b|gebratener reis|fried rice/i, GELB, (z) => m.wok('reis', z)),
  r(/wok-gemüse|cashew|gemüse.*wok/i, GRUEN, (z) => m.wok('gemuese', z)),
  r(/pad thai|nudeln|süß-sauer|zwiebeln|\bwok/i, WARM, (z) => m.wok('nudeln', z)),
  r(/grünes curry/i, GRUEN, (z) => m.curry('#8fb04a', z)),
  r(/massaman|butter chicken|kürbis-curry/i, GELB, (z) => m.curry('#e0902c', z)),
  r(/dal|chana/i, GELB, (z) => m.curry('#d7a23a', z)),
  r(/curry/i, WARM, (z) => m.curry('#d4452a', z)),
  r(/frühlingsroll/i, GELB, (z) => m.kleinigkeit('fruehlingsrolle', z)),
  r(/gyoza/i, BRAUN, (z) => m.kleinigkeit('gyoza', z)),
  r(/edamame/i, GRUEN, (z) => m.kleinigkeit('edamame', z)),
  r(/yakitori|spieß|spiess/i, BRAUN, (z) => m.grill('spiess', z)),
  // bowls
  r(/poke.*lachs|lachs.*bowl/i, BLAU, (z) => m.bowl(['#f28c6c', '#8cbf4a', '#7cc25a', '#f2b134', '#b84f8f'], z)),
  r(/tofu/i, GRUEN, (z) => m.bowl(['#f4efe2', '#f2b134', '#8cbf4a', '#b84f8f', '#7cc25a'], z)),
  r(/buddha|falafel bowl/i, GELB, (z) => m.bowl(['#a5622a', '#e8cf9a', '#f08a3c', '#5aa845', '#b84f8f'], z)),
  r(/teriyaki/i, BRAUN, (z) => m.bowl(['#a5522a', '#7cc25a', '#f2b134', '#e2412f'], z)),
  r(/burrito/i, WARM, (z) => m.bowl(['#8a3b1f', '#f2c94c', '#5aa845', '#e2412f', '#f4efe2'], z)),
  r(/quinoa|bowl/i, GRUEN, (z) => m.bowl(['#e8d6a0', '#8cbf4a', '#e2412f', '#f08a3c'], z)),
  // burgers, kebab, wraps, wurst
  r(/veggie burger/i, GRUEN, (z) => m.burger('#6e8f3a', false, 'keins', z)),
  r(/cheeseburger|cheddar/i, GELB, (z) => m.burger('#6b3219', true, 'keins', z)),
  r(/bacon/i, WARM, (z) => m.burger('#6b3219', true, 'speck', z)),
  r(/chicken burger/i, GELB, (z) => m.burger('#c98a2e', false, 'keins', z)),
  r(/pulled pork/i, BRAUN, (z) => m.burger('#8a4a2a', false, 'keins', z)),
  r(/steirer burger/i, GRUEN, (z) => m.burger('#6b3219', false, 'ei', z)),
  r(/burger/i, WARM, (z) => m.burger('#6b3219', false, 'keins', z)),
  r(/dürüm/i, GELB, (z) => m.wrap('duerum', z)),
  r(/wrap/i, GRUEN, (z) => m.wrap('wrap', z)),
  r(/falafel/i, GELB, (z) => m.wrap('falafel', z)),
  r(/hummus/i, GELB, (z) => m.kleinigkeit('hummus', z)),
  r(/kebap-teller|teller/i, BRAUN, (z) => m.grill('teller', z)),
  r(/kebap/i, WARM, (z) => m.wrap('kebap', z)),
  r(/leberkäs/i, ROSA, (z) => m.wurst('leberkaese', z)),
  r(/bosna/i, GELB, (z) => m.wurst('bosna', z)),
  r(/käsekrainer|krainer|debreziner/i, WARM, (z) => m.wurst('krainer', z)),
  r(/bratwurst|waldviertler|burenwurst/i, BRAUN, (z) => m.wurst('bratwurst', z)),
  r(/frankfurter|würstel|wurst/i, GELB, (z) => m.wurst('frankfurter', z)),
  // Austrian mains
  r(/backhendl(?!salat)|hühnerfleisch|chicken(?! wrap)/i, GELB, (z) => m.schnitzel('backhendl', z)),
  r(/backhendlsalat/i, GRUEN, (z) => m.salat('fleisch', z)),
  r(/cordon/i, GELB, (z) => m.schnitzel('cordon', z)),
  r(/schnitzel/i, GELB, (z) => m.schnitzel('schnitzel', z)),
  r(/tafelspitz|rindfleisch(?!salat)/i, BRAUN, (z) => m.grill('tafelspitz', z)),
  r(/rostbraten|steak(?! ?tatar)|koteletts|grillteller/i, BRAUN, (z) => m.grill('steak', z)),
  r(/spareribs|ripperl/i, WARM, (z) => m.grill('ripperl', z)),
  r(/cevapcici/i, BRAUN, (z) => m.grill('cevapcici', z)),
  r(/grillgemüse/i, GRUEN, (z) => m.grill('gemuese', z)),
  // fish
  r(/calamari/i, BLAU, (z) => m.fisch('calamari', z)),
  r(/fish & chips/i, BLAU, (z) => m.fisch('chips', z)),
  r(/forelle|saibling|ganz/i, BLAU, (z) => m.fisch('ganz', z)),
  r(/lachs|zander|thunfisch|fisch/i, BLAU, (z) => m.fisch('filet', z)),
  // salads and bread
  r(/caprese/i, WARM, (z) => m.salat('caprese', z)),
  r(/coleslaw/i, GELB, (z) => m.salat('coleslaw', z)),
  r(/käferbohnen|linsen/i, BRAUN, (z) => m.salat('bohnen', z)),
  r(/caesar|rindfleischsalat/i, GRUEN, (z) => m.salat('fleisch', z)),
  r(/salat|salad/i, GRUEN, (z) => m.salat('gruen', z)),
  r(/bruschetta/i, WARM, (z) => m.brot('bruschetta', z)),
  r(/knoblauchbrot|butterbrot/i, GELB, (z) => m.brot('knoblauch', z)),
  r(/tatar|carpaccio|vitello/i, ROSA, (z) => m.brot('tatar', z)),
  r(/verhackert|liptauer|aufstrich|räucherforelle/i, BRAUN, (z) => m.brot('aufstrich', z)),
  r(/onion rings|zwiebelringe/i, GELB, (z) => m.kleinigkeit('onion', z)),
  r(/süßkartoffel/i, WARM, (z) => m.pommes('#ec8a2c', z)),
  r(/pommes|rösterdäpfel/i, GELB, (z) => m.pommes('#f2c94c', z)),
  r(/semmelknödel|semmel/i, BRAUN, (z) => m.brot('semmel', z)),
  // breakfast
  r(/eierspeise/i, GELB, (z) => m.fruehstueck('ei', z)),
  r(/ham and eggs|spiegelei/i, GELB, (z) => m.fruehstueck('spiegelei', z)),
  r(/omelette/i, GELB, (z) => m.fruehstueck('omelette', z)),
  r(/avocado-brot/i, GRUEN, (z) => m.fruehstueck('avocado', z)),
  r(/frühstück/i, BRAUN, (z) => m.fruehstueck('korb', z)),
  r(/müsli/i, BRAUN, (z) => m.dessert('muesli', z)),
  r(/pancake/i, GELB, (z) => m.dessert('pancake', z)),
  // sweets
  r(/tiramisu/i, BRAUN, (z) => m.dessert('tiramisu', z)),
  r(/panna cotta/i, ROSA, (z) => m.dessert('pannacotta', z)),
  r(/schmarrn/i, GELB, (z) => m.dessert('schmarrn', z)),
  r(/palatschinken/i, GELB, (z) => m.dessert('palatschinken', z)),
  r(/mohr im hemd|schokoladekuchen/i, BRAUN, (z) => m.dessert('mohr', z)),
  r(/eis\b|vanilleeis|tartufo dessert/i, ROSA, (z) => m.dessert('eis', z)),
  r(/apfelstrudel/i, GELB, (z) => m.kuchen('strudel', z)),
  r(/topfenstrudel|strudel/i, GELB, (z) => m.kuchen('topfen', z)),
  r(/sacher/i, BRAUN, (z) => m.kuchen('sacher', z)),
  r(/linzer/i, WARM, (z) => m.kuchen('linzer', z)),
  r(/esterházy|schnitte|cremeschnitte/i, GELB, (z) => m.kuchen('schnitte', z)),
  r(/gugelhupf/i, BRAUN, (z) => m.kuchen('gugelhupf', z)),
  r(/buchteln/i, GELB, (z) => m.kuchen('buchteln', z)),
  r(/torte|kuchen/i, ROSA, (z) => m.kuchen('torte', z)),
  // drinks
  r(/einspänner/i, BRAUN, (z) => m.kaffee('einspaenner', z)),
  r(/latte/i, BRAUN, (z) => m.kaffee('latte', z)),
  r(/cappuccino/i, BRAUN, (z) => m.kaffee('cappuccino', z)),
  r(/melange/i, BRAUN, (z) => m.kaffee('melange', z)),
  r(/espresso|mokka/i, BRAUN, (z) => m.kaffee('espresso', z)),
  r(/brauner|verlängerter|kaffee/i, BRAUN, (z) => m.kaffee('brauner', z)),
  r(/\btee\b/i, GELB, (z) => m.kaffee('tee', z)),
  r(/erdnuss.*shake/i, BRAUN, (z) => m.getraenk('shake', '#d9a86a', z)),
  r(/schoko.*shake/i, BRAUN, (z) => m.getraenk('shake', '#8a5a36', z)),
  r(/erdbeer.*shake/i, ROSA, (z) => m.getraenk('shake', '#ef9ab0', z)),
  r(/shake/i, GELB, (z) => m.getraenk('shake', '#f6e8c8', z)),
  r(/smoothie/i, ROSA, (z) => m.getraenk('smoothie', undefined, z)),
  r(/cola/i, WARM, (z) => m.getraenk('cola', undefined, z)),
  r(/almdudler/i, GRUEN, (z) => m.getraenk('almdudler', undefined, z)),
  r(/mineralwasser|wasser/i, BLAU, (z) => m.getraenk('wasser', undefined, z)),
  r(/orangensaft|apfelsaft|saft/i, GELB, (z) => m.getraenk('saft', undefined, z)),
  r(/eistee/i, GELB, (z) => m.getraenk('eistee', undefined, z)),
  r(/bier|radler/i, GELB, (z) => m.getraenk('bier', undefined, z)),
  r(/limonade|limo|holunder|fanta|sprite/i, GELB, (z) => m.getraenk('limo', undefined, z)),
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

function regelFuer(name: string, art?: string, kategorie?: string): Regel {
  for (const text of [name, NACH_ART[art ?? ''], NACH_ART[(kategorie ?? '').toLowerCase()]]) {
    if (!text) continue;
    const regel = REGELN.find((r) => r.muster.test(text));
    if (regel) return regel;
  }
  return REGELN.find((r) => r.muster.test('Teller'))!;
}

/** The picture of a dish as a square SVG. */
export function gerichtSvg(name: string, art?: string, kategorie?: string): string {
  const regel = regelFuer(name, art, kategorie);
  const [tisch, licht] = regel.grund;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${m.grund(tisch, licht)}${regel.zeichnen(m.zufallAus(name))}</svg>`;
}

/** Only the dish itself, without its ground, for placing into a restaurant's title picture. */
export function gerichtMotiv(name: string, art?: string, kategorie?: string): string {
  return regelFuer(name, art, kategorie).zeichnen(m.zufallAus(name));
}
