/**
 * One motif per kind of dish, flat shapes without outlines on a 100 × 100 grid, lit from the
 * top left with a soft shadow below. Each takes a variant (what lies on the pizza, which
 * pasta, the soup's colour …) and a seed that turns and shifts the small parts, so dishes of
 * one kind look related but not copied.
 */
import { FARBE } from './palette.js';

/**
 * Returns a number from 0 up to but not including 1 and moves on by one step. A motif draws all
 * its chance from one such stream, so the number and order of calls belong to the picture: one
 * more call in the middle shifts every later value and rearranges whatever is drawn after it.
 */
export type Zufall = () => number;

/** A small deterministic generator (mulberry32) from a text, so a dish always gets the same picture. */
export function zufallAus(text: string): Zufall {
  let h = 2166136261;
  // Walking the text with for…of yields whole code points, so z always holds a character and
  // codePointAt(0) can't be undefined. Math.imul keeps the low 32 bits of the product exactly,
  // where a plain multiplication would lose low digits beyond 2^53.
  for (const z of text) h = Math.imul(h ^ z.codePointAt(0)!, 16777619);
  // The bit operations leave a signed number; the shift by zero turns it into an unsigned 32-bit
  // one.
  let a = h >>> 0;
  // The returned function keeps a as its only state. Each call of zufallAus has its own a, so
  // pictures drawn one after the other don't disturb each other.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 keeps the result below 1. The motifs depend on
    // this: Math.floor(z() * 4) yields 0 to 3 and never reads past the end of a list of four.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the markup short, for example 12.345 to 123.45 to 123 to 12.3. On
 * the 100 grid the error is at most 0.05 units.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

/** Points spread over a disc, not too close to each other. */
function streuen(zufall: Zufall, anzahl: number, cx: number, cy: number, radius: number, abstand: number): [number, number][] {
  const punkte: [number, number][] = [];
  // Candidates that come too close are thrown away, so the number of attempts is capped at 60 per
  // wanted point. When the disc is too full, the result has fewer points than asked for; callers
  // must not count on an exact number. Asking for 0 points returns at once without using up random
  // numbers.
  for (let versuch = 0; punkte.length < anzahl && versuch < anzahl * 60; versuch++) {
    const w = zufall() * Math.PI * 2;
    // The square root spreads the points evenly over the area. Without it they would crowd at the
    // centre: a quarter of the draws lie below 0.25, and the root places them within half the
    // radius, which is just a quarter of the disc.
    const d = Math.sqrt(zufall()) * radius;
    const p: [number, number] = [cx + Math.cos(w) * d, cy + Math.sin(w) * d];
    // Compares squared distances, which saves a root. The first candidate always passes, since
    // every is true for an empty list. The radius limits only the centres, so a part drawn around
    // a point can reach beyond it by its own size.
    if (punkte.every(([x, y]) => (x - p[0]) ** 2 + (y - p[1]) ** 2 >= abstand * abstand)) punkte.push(p);
  }
  return punkte;
}

/**
 * Whatever is passed as extra is appended directly after the last attribute and therefore has to
 * begin with a space.
 */
const kreis = (cx: number, cy: number, r: number, f: string, extra = '') =>
  `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="${f}"${extra}/>`;
/**
 * Turns around its own centre, so the angle never moves the ellipse away. At angle 0 the transform
 * is left out.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, f: string, winkel = 0, extra = '') =>
  `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="${f}"${winkel ? ` transform="rotate(${r1(winkel)} ${r1(cx)} ${r1(cy)})"` : ''}${extra}/>`;
/**
 * x and y are the top left corner before turning, and the turn is around the middle of the
 * rectangle. Two rectangles laid on each other therefore stay aligned under the same angle only if
 * their middles coincide or lie close together.
 */
const rechteck = (x: number, y: number, b: number, h: number, rx: number, f: string, winkel = 0) =>
  `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(b)}" height="${r1(h)}" rx="${r1(rx)}" fill="${f}"${winkel ? ` transform="rotate(${r1(winkel)} ${r1(x + b / 2)} ${r1(y + h / 2)})"` : ''}/>`;
/**
 * Takes the path data as it is, so callers round computed coordinates themselves. With the fill
 * 'none' and a stroke in extra it also draws lines that need an opacity, which strich has no
 * parameter for.
 */
const pfad = (d: string, f: string, extra = '') => `<path d="${d}" fill="${f}"${extra}/>`;
/**
 * Returns exactly one self-closing element. The last line of getraenk relies on this when it
 * inserts an attribute before the closing slash.
 */
const strich = (d: string, f: string, breite: number) =>
  `<path d="${d}" fill="none" stroke="${f}" stroke-width="${breite}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The soft shadow below a thing standing or lying on the table. */
const schatten = (cx: number, cy: number, rx: number, ry: number) => ellipse(cx, cy, rx, ry, FARBE.schatten, 0, ' opacity="0.16"');
/** A highlight from the top left on a round surface. */
const glanz = (cx: number, cy: number, r: number) =>
  `<path d="M${r1(cx - r * 0.72)} ${r1(cy - r * 0.1)}a${r1(r * 0.75)} ${r1(r * 0.75)} 0 0 1 ${r1(r * 0.62)} ${r1(-r * 0.6)}" fill="none" stroke="#ffffff" stroke-width="${r1(r * 0.08)}" stroke-linecap="round" opacity="0.45"/>`;

/** A white plate seen from above. */
export function teller(cx = 50, cy = 51, r = 41): string {
  // The rim is two circles: one in the rim colour at 0.78 r and a plate-coloured one at 0.74 r on
  // top, which leaves a thin ring. With the default r of 41 the ring lies between about 30.3 and
  // 32 units from the centre, so food that should stay inside it has to keep within 30.
  return schatten(cx + 2, cy + 4, r, r * 0.96) + kreis(cx, cy, r, FARBE.teller) + kreis(cx, cy, r * 0.78, FARBE.tellerRand) + kreis(cx, cy, r * 0.74, FARBE.teller);
}

/** A deep bowl seen from above, in a colour, holding `fuellung`. */
function schale(farbe: string, innen: string, fuellung: string, cx = 50, cy = 51, r = 39): string {
  // The filling lies between the inner surface and the highlight, so the gloss runs over the food.
  // Nothing is clipped: at the default r of 39 the inner circle measures about 32.8, and the
  // callers keep their base discs at 30 or less.
  return schatten(cx + 2, cy + 4, r, r * 0.96) + kreis(cx, cy, r, farbe) + kreis(cx, cy, r * 0.84, innen) + fuellung + glanz(cx, cy, r * 0.95);
}

/**
 * The leaf starts at its base, runs along the x axis for laenge and curves back. It is turned
 * around that base, not around its middle, so two leaves placed at nearly the same point with
 * different angles fan out like a sprig.
 */
function blatt(x: number, y: number, laenge: number, winkel: number, farbe: string): string {
  return `<path d="M0 0c${r1(laenge * 0.3)} ${r1(-laenge * 0.32)} ${r1(laenge * 0.75)} ${r1(-laenge * 0.3)} ${r1(laenge)} 0c${r1(-laenge * 0.25)} ${r1(laenge * 0.3)} ${r1(-laenge * 0.7)} ${r1(laenge * 0.32)} ${r1(-laenge)} 0z" fill="${farbe}" transform="translate(${r1(x)} ${r1(y)}) rotate(${r1(winkel)})"/>`;
}

// ---------------------------------------------------------------- pizza

export type Pizzabelag = 'margherita' | 'salami' | 'funghi' | 'formaggi' | 'diavola' | 'schinken' | 'tonno' | 'gemuese' | 'tartufo';

export function pizza(belag: Pizzabelag, z: Zufall): string {
  // These two toppings get a pale base instead of tomato sauce, along with more and lighter
  // cheese.
  const weiss = belag === 'formaggi' || belag === 'tartufo';
  // Crust and sauce are full discs of 42 and 37 units, so a rim of 5 units stays visible. The
  // toppings keep their centres within 28 units: a salami slice of 5.6 reaches 33.6 at most and
  // stays off the crust.
  let s = schatten(52, 55, 42, 40) + kreis(50, 51, 42, '#d9953f') + kreis(50, 51, 37, weiss ? '#f3dc9a' : '#c8321f');
  // cheese
  for (const [x, y] of streuen(z, weiss ? 9 : 6, 50, 51, 27, 13)) s += ellipse(x, y, 7 + z() * 3, 5.5 + z() * 2, weiss ? '#fff3cf' : '#fbe7b0', z() * 180);
  // Each topping is a function, so only the chosen one runs and takes random numbers. Because the
  // Record is keyed by Pizzabelag, a new topping without an entry here is a type error.
  const teile: Record<Pizzabelag, () => string> = {
    margherita: () => streuen(z, 6, 50, 51, 26, 12).map(([x, y]) => blatt(x - 5, y, 11, z() * 360, '#3f8f3a')).join(''),
    salami: () => streuen(z, 8, 50, 51, 28, 12).map(([x, y]) => kreis(x, y, 5.6, '#9c1f1f') + kreis(x - 1.5, y - 1.2, 1.1, '#d05a4f')).join(''),
    funghi: () => streuen(z, 8, 50, 51, 28, 11).map(([x, y]) => pfad(`M${r1(x - 5)} ${r1(y)}a5 4.2 0 0 1 10 0z`, '#b89070') + rechteck(x - 1.6, y - 0.5, 3.2, 4.5, 1.2, '#e7d2b5')).join(''),
    // The index walks through the four colours in turn, so the mix stays balanced: with ten blobs
    // the first two colours appear three times and the others twice.
    formaggi: () => streuen(z, 10, 50, 51, 28, 9).map(([x, y], i) => ellipse(x, y, 4.5, 3.4, ['#f6c453', '#ffffff', '#e9a93b', '#f2e3b3'][i % 4], z() * 180)).join(''),
    diavola: () =>
      streuen(z, 7, 50, 51, 28, 12).map(([x, y]) => kreis(x, y, 5.4, '#8a1616')).join('') +
      streuen(z, 5, 50, 51, 26, 10).map(([x, y]) => ellipse(x, y, 4.6, 1.6, '#2f8a2f', z() * 180)).join(''),
    schinken: () => streuen(z, 6, 50, 51, 26, 13).map(([x, y]) => pfad(`M${r1(x - 7)} ${r1(y - 2)}q7 -6 14 0q-2 6 -7 6q-6 0 -7 -6z`, '#e89a9a')).join(''),
    tonno: () =>
      streuen(z, 9, 50, 51, 28, 9).map(([x, y]) => ellipse(x, y, 3.6, 2.6, '#c9a27a', z() * 180)).join('') +
      streuen(z, 6, 50, 51, 27, 10).map(([x, y]) => kreis(x, y, 2.6, '#3a3a3a') + kreis(x, y, 1, '#c8321f')).join(''),
    gemuese: () =>
      streuen(z, 5, 50, 51, 27, 12).map(([x, y]) => ellipse(x, y, 5, 2.2, '#f2b134', z() * 180)).join('') +
      streuen(z, 5, 50, 51, 27, 12).map(([x, y]) => ellipse(x, y, 5, 2.2, '#3f8f3a', z() * 180)).join('') +
      streuen(z, 5, 50, 51, 27, 12).map(([x, y]) => kreis(x, y, 2.4, '#6b2d6b')).join(''),
    tartufo: () => streuen(z, 9, 50, 51, 28, 10).map(([x, y]) => pfad(`M${r1(x - 4.5)} ${r1(y)}a4.5 3.8 0 0 1 9 0z`, '#a88567') + kreis(x + 2, y + 3, 1.3, '#3b2b22')).join(''),
  };
  // The highlight comes last so that it shines over the toppings as well.
  return s + teile[belag]() + glanz(50, 51, 42);
}

// ---------------------------------------------------------------- pasta

export type Pastaform = 'spaghetti' | 'penne' | 'bandnudeln' | 'lasagne' | 'gnocchi' | 'ravioli' | 'spaetzle';

export function pasta(form: Pastaform, sauce: string, z: Zufall): string {
  const nudel = form === 'spaetzle' ? '#f2c94c' : '#f0cf7c';
  let innen = '';
  // Lasagne is the one form without a sauce disc. Its sauce shows as two bars between the layers,
  // and it returns before the strands and pieces below.
  if (form === 'lasagne') {
    innen = rechteck(27, 30, 46, 42, 5, '#e0a24a', -8) + rechteck(29, 34, 42, 6, 3, sauce, -8) + rechteck(29, 46, 42, 6, 3, sauce, -8) + rechteck(27, 28, 46, 8, 4, '#f0c96a', -8);
    for (const [x, y] of streuen(z, 5, 50, 40, 14, 7)) innen += ellipse(x, y - 8, 4, 2.5, '#b9561f', z() * 90);
    return teller() + innen + kreis(70, 70, 3, '#3f8f3a');
  }
  innen += kreis(50, 51, 27, sauce);
  // Long pasta is drawn as nine open arcs around the middle, with radii growing from 6 to 26.8.
  // Each arc begins on the right of the centre and is then turned by a random angle around (50,
  // 51), so the gaps don't line up. The two long forms differ only in the stroke width.
  if (form === 'spaghetti' || form === 'bandnudeln') {
    const b = form === 'spaghetti' ? 2.2 : 4.2;
    for (let i = 0; i < 9; i++) {
      const r = 6 + i * 2.6;
      const a = z() * 360;
      innen += `<path d="M${r1(50 + r)} 51a${r1(r)} ${r1(r * 0.86)} 0 1 1 ${r1(-r * 0.6)} ${r1(-r * 0.8)}" fill="none" stroke="${nudel}" stroke-width="${b}" stroke-linecap="round" transform="rotate(${r1(a)} 50 51)"/>`;
    }
  } else {
    // Draws one piece around (x, y) at the angle w. The detail on a piece gets the same angle as
    // its body and nearly the same middle, so groove and filling turn along with it. The last
    // return serves the Spätzle.
    const teil = (x: number, y: number, w: number) => {
      if (form === 'penne') return rechteck(x - 6, y - 2.6, 12, 5.2, 2, nudel, w) + rechteck(x - 5.4, y - 0.8, 10.8, 1.4, 0.7, '#d9ae55', w);
      if (form === 'gnocchi') return ellipse(x, y, 5, 3.8, '#f3dfa4', w) + ellipse(x, y, 2.8, 0.7, '#dcc27e', w);
      if (form === 'ravioli') return rechteck(x - 6, y - 6, 12, 12, 2.5, '#f0cf7c', w) + rechteck(x - 3.6, y - 3.6, 7.2, 7.2, 2, '#f5dc9a', w);
      return ellipse(x, y, 3.4, 2, nudel, w);
    };
    // Number and spacing have to fit the size of the piece. Ravioli are 12 units wide, so seven of
    // them stand 12 apart; Spätzle are small, so up to 34 lie only 4.5 apart.
    const n = form === 'spaetzle' ? 34 : form === 'ravioli' ? 7 : 16;
    for (const [x, y] of streuen(z, n, 50, 51, 25, form === 'spaetzle' ? 4.5 : form === 'ravioli' ? 12 : 8)) innen += teil(x, y, z() * 180);
  }
  // a few herbs or cheese on top
  for (const [x, y] of streuen(z, 4, 50, 51, 18, 9)) innen += form === 'spaetzle' ? ellipse(x, y, 3.5, 1.6, '#8a4a1c', z() * 180) : blatt(x, y, 6, z() * 360, '#3f8f3a');
  return teller() + innen;
}

// ---------------------------------------------------------------- salad, bowls

export function salat(art: 'gruen' | 'caprese' | 'coleslaw' | 'bohnen' | 'fleisch' | 'fisch', z: Zufall): string {
  let f = '';
  // The only salad that lies on a plate. Eight slices alternate between tomato and mozzarella on a
  // circle of radius 20. Neighbours are about 15.3 units apart while a slice measures 17 across,
  // so each overlaps the one before. No random numbers are used, so every Caprese looks the same.
  if (art === 'caprese') {
    for (let i = 0; i < 8; i++) {
      const w = (i / 8) * Math.PI * 2;
      const x = 50 + Math.cos(w) * 20;
      const y = 51 + Math.sin(w) * 20;
      f += kreis(x, y, 8.5, i % 2 ? '#fbf6e8' : '#d8352a') + (i % 2 ? '' : kreis(x, y, 5, '#e8584b'));
    }
    f += blatt(44, 50, 12, -30, '#3f8f3a') + blatt(50, 50, 12, 40, '#4ea045');
    return teller() + f;
  }
  const gruen = ['#5aa845', '#7cc25a', '#3f8f3a', '#95cf6b'];
  if (art === 'coleslaw') {
    for (let i = 0; i < 40; i++) {
      // With one point and a spacing of 0 the first attempt is always accepted, so the list surely
      // holds the point that is unpacked here. The strands may cross freely.
      const [[x, y]] = streuen(z, 1, 50, 51, 24, 0);
      f += strich(`M${r1(x)} ${r1(y)}l${r1(z() * 8 - 4)} ${r1(z() * 8 - 4)}`, ['#f5f0d8', '#e7e2c0', '#f08a3c', '#b84f8f'][i % 4], 2.2);
    }
    return schale('#e7e2d6', '#f7f3ea', f, 50, 51, 39);
  }
  // This and the tomatoes below are shared by the remaining salads; the lines between add what is
  // special to one kind. Later parts cover earlier ones, so the leaves have to come first.
  for (const [x, y] of streuen(z, 14, 50, 51, 22, 7)) f += blatt(x - 6, y, 14, z() * 360, gruen[Math.floor(z() * gruen.length)]);
  if (art === 'bohnen') for (const [x, y] of streuen(z, 12, 50, 51, 18, 6)) f += ellipse(x, y, 3.6, 2.4, '#6b3b2a', z() * 180);
  if (art === 'fleisch') for (const [x, y] of streuen(z, 6, 50, 51, 18, 9)) f += rechteck(x - 5, y - 2.5, 10, 5, 2, '#c98a4b', z() * 180);
  if (art === 'fisch') f += pfad('M30 52q20 -16 38 0q-18 14 -38 0z', '#f08c6c') + strich('M40 47l3 10M48 45l3 12M56 46l3 10', '#f6b59c', 1.4);
  for (const [x, y] of streuen(z, 5, 50, 51, 20, 9)) f += kreis(x, y, 3.6, '#e2412f');
  if (art === 'gruen') for (const [x, y] of streuen(z, 4, 50, 51, 18, 9)) f += ellipse(x, y, 3, 1.8, '#fbf6e8', z() * 180);
  return schale('#e7e2d6', '#f7f3ea', f);
}

/**
 * Divides the bowl into one sector for each colour, starting at the right and going clockwise, so
 * the order of the list is the order in the picture. It needs at least two colours, because the
 * arc is always drawn as the shorter way round and a single sector would span more than half the
 * circle.
 */
export function bowl(zutaten: string[], z: Zufall): string {
  let f = kreis(50, 51, 30, '#f6f2e8');
  const n = zutaten.length;
  zutaten.forEach((farbe, i) => {
    // The start is shifted by up to 0.2 radians and the end stops 0.12 short, which leaves an
    // uneven gap between neighbours. With four colours a sector has 1.57 radians to fill and
    // covers between 1.25 and 1.45 of them.
    const w0 = (i / n) * Math.PI * 2 + z() * 0.2;
    const w1 = ((i + 1) / n) * Math.PI * 2 - 0.12;
    const x0 = 50 + Math.cos(w0) * 28, y0 = 51 + Math.sin(w0) * 28;
    const x1 = 50 + Math.cos(w1) * 28, y1 = 51 + Math.sin(w1) * 28;
    // The tip lies 5 units from the centre in the direction of the sector's middle, so the tips
    // don't all meet in one point. The disc of radius 7 drawn after the loop covers them.
    f += pfad(`M${r1(50 + Math.cos((w0 + w1) / 2) * 5)} ${r1(51 + Math.sin((w0 + w1) / 2) * 5)}L${r1(x0)} ${r1(y0)}A28 28 0 0 1 ${r1(x1)} ${r1(y1)}z`, farbe);
    for (let k = 0; k < 3; k++) {
      // Places three light dots at a quarter, half and three quarters of the sector's angle.
      const w = w0 + (w1 - w0) * (0.25 + k * 0.25);
      f += kreis(50 + Math.cos(w) * 18, 51 + Math.sin(w) * 18, 2.2, '#ffffff', ' opacity="0.35"');
    }
  });
  f += kreis(50, 51, 7, '#f5f0e0');
  for (let i = 0; i < 8; i++) f += ellipse(46 + z() * 8, 47 + z() * 8, 0.9, 0.5, '#3a3127', z() * 180);
  return schale('#2f4f4a', '#f3efe5', f);
}

// ---------------------------------------------------------------- soups, curries

export type Einlage = 'frittaten' | 'knoedel' | 'kraeuter' | 'kokos' | 'miso' | 'creme' | 'gulasch' | 'nockerl';

/**
 * Every soup is a disc of its colour with a soft light patch, then its own garnish, then scattered
 * herbs. 'kraeuter' has no branch of its own because the herbs are all it shows.
 */
export function suppe(farbe: string, einlage: Einlage, z: Zufall): string {
  let f = kreis(50, 51, 29, farbe) + kreis(44, 45, 14, '#ffffff', ' opacity="0.12"');
  if (einlage === 'frittaten') for (let i = 0; i < 10; i++) f += rechteck(36 + z() * 24, 38 + z() * 26, 12, 2.6, 1.3, '#e9c46a', z() * 180);
  if (einlage === 'knoedel' || einlage === 'nockerl') {
    // The pair mixes a colour and a size, so its type is string or number for both places, and the
    // casts below say which is which. The dumpling has a half width of 12, the Nockerl one of 8.
    const [a, b] = einlage === 'knoedel' ? ['#9b6a43', 12] : ['#f3e3b8', 8];
    f += ellipse(50, 51, b as number, (b as number) * 0.86, a as string) + ellipse(47, 47, (b as number) * 0.4, (b as number) * 0.3, '#ffffff', -30, ' opacity="0.3"');
  }
  if (einlage === 'kokos') for (let i = 0; i < 5; i++) f += strich(`M${r1(36 + z() * 20)} ${r1(40 + z() * 20)}q6 -3 12 0`, '#fff8e6', 2.4);
  if (einlage === 'miso') for (const [x, y] of streuen(z, 6, 50, 51, 18, 9)) f += rechteck(x - 3, y - 3, 6, 6, 1, '#f4efe2', z() * 40);
  if (einlage === 'creme') f += strich('M38 50c6 -8 18 -8 24 0s-10 8 -14 2', '#fff6e4', 3) + streuen(z, 6, 50, 51, 14, 6).map(([x, y]) => kreis(x, y, 1.6, '#3c6b2c')).join('');
  if (einlage === 'gulasch') for (const [x, y] of streuen(z, 7, 50, 51, 18, 8)) f += rechteck(x - 3.5, y - 3.5, 7, 7, 2, '#7a3519', z() * 90);
  // Cream soup asks for 0 points and so gets no scattered herbs; it has already received its own
  // green dots next to the swirl.
  for (const [x, y] of streuen(z, einlage === 'creme' ? 0 : 6, 50, 51, 20, 7)) f += ellipse(x, y, 2.2, 1.1, '#3f8f3a', z() * 180);
  return schale('#f0ebe0', '#faf7f0', f);
}

export function curry(farbe: string, z: Zufall): string {
  // Two half discs of radius 29 share the line from x 21 to 79. They differ only in the sweep
  // flag, which bends the sauce over the top and the rice along the bottom. The grains are
  // scattered around y 62 and the chunks around y 40 to match.
  let f = pfad('M21 51a29 29 0 0 1 58 0z', farbe) + pfad('M21 51a29 29 0 0 0 58 0z', '#fbf8f0');
  for (const [x, y] of streuen(z, 12, 50, 62, 12, 4)) f += ellipse(x, y + 2, 2.4, 1.2, '#ece4d2', z() * 180);
  for (const [x, y] of streuen(z, 6, 50, 40, 14, 7)) f += rechteck(x - 3, y - 3, 6, 6, 2, ['#f4e6c8', '#e9a23b', '#5a8f3a'][Math.floor(z() * 3)], z() * 90);
  f += blatt(46, 36, 9, -20, '#3f8f3a') + blatt(52, 38, 8, 30, '#4ea045');
  return schale('#4a6b8a', '#f6f2e8', f);
}

// ---------------------------------------------------------------- wok, sushi, small plates

export function wok(art: 'nudeln' | 'reis' | 'gemuese' | 'ente', z: Zufall): string {
  // A takeaway box seen from the side, built from back to front: the box, the heap above its edge
  // at y 40, the vegetables, then chopsticks and label.
  let s = schatten(52, 60, 32, 12) + pfad('M24 40h52l-6 38q-1 4 -5 4h-30q-4 0 -5 -4z', '#f4efe6') + pfad('M24 40h52l-1.4 8h-49.2z', '#e3d8c6');
  s += pfad('M22 40q28 -14 56 0z', art === 'reis' ? '#f3e7c3' : '#d99a3c');
  if (art === 'nudeln' || art === 'ente') for (let i = 0; i < 6; i++) s += strich(`M${30 + i * 7} 38q3 -6 6 0`, '#f2cd74', 2.2);
  if (art === 'reis') for (const [x, y] of streuen(z, 14, 50, 35, 12, 3)) s += ellipse(x, y, 1.6, 0.9, '#fffaf0', z() * 180);
  const gemuese = ['#e2412f', '#3f8f3a', '#f2b134', '#7cc25a'];
  // The vegetables belong to every variant; the vegetable dish merely has more of them. The duck
  // follows in the next line so that it lies on top.
  for (const [x, y] of streuen(z, art === 'gemuese' ? 8 : 5, 50, 33, 14, 6)) s += rechteck(x - 2.5, y - 2, 5, 4, 1.2, gemuese[Math.floor(z() * 4)], z() * 90);
  if (art === 'ente') s += ellipse(50, 32, 12, 5, '#8a4a22') + ellipse(47, 30, 6, 1.6, '#b86e3c');
  s += strich('M60 22l18 -16M64 25l18 -15', '#a57b52', 2.4);
  s += pfad('M36 58h28v10h-28z', FARBE.akzent, ' opacity="0.85"');
  return s;
}

export function sushi(art: 'maki' | 'nigiri' | 'platte', z: Zufall): string {
  let s = schatten(52, 62, 40, 14) + rechteck(10, 42, 80, 24, 5, '#3b3b3b') + rechteck(12, 40, 76, 22, 5, '#4a4a4a');
  // Both helpers build one piece around a given point, so the three variants only differ in where
  // they place which piece. A maki is four circles, each drawn smaller over the last.
  const maki = (x: number, y: number, fuellung: string) => kreis(x, y, 9, '#1f2a20') + kreis(x, y, 7.4, '#fbfaf5') + kreis(x, y, 3.6, fuellung) + kreis(x - 1, y - 1.2, 1.2, '#7cc25a');
  const nigiri = (x: number, y: number, fisch: string) =>
    ellipse(x, y + 3, 9, 5, '#fbfaf5') + pfad(`M${x - 10} ${y + 1}q10 -10 20 0q-10 4 -20 0z`, fisch) + strich(`M${x - 4} ${y - 2}l2 4M${x + 1} ${y - 3}l2 4`, '#ffffff', 1);
  const fuellungen = ['#f28c6c', '#c8321f', '#7cc25a', '#f2b134'];
  // Each roll draws its own offset, which is added to its position and wrapped to the four
  // fillings: position 3 with offset 2 gives 5, and 5 % 4 is 1. Two rolls may therefore show the
  // same filling. The rolls are 18 wide and stand 19 apart, so they don't touch.
  if (art === 'maki') [22, 41, 60, 79].forEach((x, i) => (s += maki(x, 49, fuellungen[(i + Math.floor(z() * 4)) % 4])));
  if (art === 'nigiri') [27, 50, 73].forEach((x, i) => (s += nigiri(x, 49, i === 1 ? '#c8321f' : '#f28c6c')));
  if (art === 'platte') s += maki(22, 49, '#f28c6c') + maki(41, 49, '#7cc25a') + nigiri(62, 49, '#f28c6c') + nigiri(80, 50, '#c8321f');
  s += ellipse(80, 26, 8, 4, '#6fae4f') + kreis(22, 24, 7, '#3b3b3b') + kreis(22, 24, 5, '#5a2d1a');
  return s;
}

export function kleinigkeit(art: 'fruehlingsrolle' | 'gyoza' | 'edamame' | 'spiess' | 'onion' | 'hummus', z: Zufall): string {
  let f = '';
  if (art === 'fruehlingsrolle') for (let i = 0; i < 4; i++) f += rechteck(28, 32 + i * 9, 40, 8, 4, '#d9953f', -14 + z() * 6) + rechteck(30, 33 + i * 9, 36, 2, 1, '#f0c070', -14);
  if (art === 'gyoza') for (const [x, y] of streuen(z, 5, 50, 51, 20, 14)) f += pfad(`M${r1(x - 9)} ${r1(y + 2)}q9 -14 18 0z`, '#f1dcae') + strich(`M${r1(x - 6)} ${r1(y - 1)}l2 -2M${r1(x - 1)} ${r1(y - 4)}l1 -2M${r1(x + 4)} ${r1(y - 2)}l2 -2`, '#d9b77a', 1.2) + ellipse(x, y + 2.2, 9, 1.6, '#b7783a');
  if (art === 'edamame') for (const [x, y] of streuen(z, 9, 50, 51, 22, 9)) f += ellipse(x, y, 9, 3.6, '#7cc25a', z() * 180);
  // The stick is drawn before its four pieces, so it shows only between them and at the ends.
  if (art === 'spiess') for (let i = 0; i < 3; i++) f += strich(`M24 ${38 + i * 10}h52`, '#c8a377', 1.6) + [34, 44, 54, 64].map((x) => rechteck(x - 4, 34 + i * 10, 8, 8, 2.5, '#a5522a')).join('');
  // Written out by hand because kreis can only fill, and a ring needs a stroke. With radius 6.5
  // and a stroke of 4 a ring reaches 8.5 units, so rings 13 apart can overlap like a heap.
  if (art === 'onion') for (const [x, y] of streuen(z, 7, 50, 51, 22, 13)) f += `<circle cx="${r1(x)}" cy="${r1(y)}" r="6.5" fill="none" stroke="#d99a3c" stroke-width="4"/>`;
  if (art === 'hummus') f += kreis(50, 51, 24, '#e8cf9a') + strich('M36 52c5 -10 23 -10 28 0', '#d8b677', 3) + kreis(50, 51, 4, '#c79b3a') + streuen(z, 6, 50, 51, 16, 6).map(([x, y]) => kreis(x, y, 1.4, '#b8371a')).join('');
  // The small dip sits at the edge of the plate for every variant and covers whatever reaches that
  // far.
  f += kreis(72, 70, 7, '#8a1f1f', ' opacity="0.9"');
  return teller() + f;
}

// ---------------------------------------------------------------- from the side: burger, wraps, bread

export function burger(patty: string, mitKaese: boolean, extra: 'speck' | 'ei' | 'keins', z: Zufall): string {
  // The burger is stacked from bottom to top, and each layer slightly covers the one below: lower
  // bun from y 70, patty from 58, then cheese or an extra, salad and tomato, and the upper bun
  // down to 47. Moving a line changes what hides what.
  let s = schatten(50, 80, 36, 7) + pfad('M16 70h68q0 9 -8 9h-52q-8 0 -8 -9z', '#d9953f');
  s += rechteck(17, 58, 66, 12, 6, patty);
  // The zigzag along the lower edge makes the cheese melt over the patty, so it has to follow the
  // patty.
  if (mitKaese) s += pfad('M16 58h68l-6 8l-6 -5l-8 7l-8 -6l-7 6l-8 -6l-7 5l-8 -6l-10 4z', '#f6c453');
  if (extra === 'speck') s += strich('M20 56q8 -4 16 0t16 0t16 0t12 0', '#b23b3b', 3.4);
  if (extra === 'ei') s += ellipse(50, 56, 20, 3.6, '#fffaf0') + ellipse(50, 55.4, 6, 2.6, '#f5b22c');
  s += pfad('M14 54q10 -6 18 0t18 0t18 0t18 0l-2 4h-68z', '#5aa845') + rechteck(20, 48, 60, 5, 2.5, '#e2412f');
  s += pfad('M16 47q2 -26 34 -26t34 26z', '#e0a24a') + pfad('M24 36q6 -10 18 -11', '#f3c77a', ' opacity="0.7"');
  // Only the sesame seeds are random. Burgers with the same patty and extras differ in nothing
  // else.
  for (let i = 0; i < 9; i++) s += ellipse(26 + z() * 48, 28 + z() * 14, 1.6, 0.8, '#fbf1d6', z() * 180);
  return s;
}

export function wrap(art: 'kebap' | 'duerum' | 'wrap' | 'falafel', z: Zufall): string {
  // The falafel list has three colours, the other four. The factors in the draws below repeat
  // these lengths as plain numbers, so a colour added here is never picked until the matching
  // factor grows too.
  const fuellung = art === 'falafel' ? ['#8a5a2a', '#5aa845', '#e2412f'] : ['#a5522a', '#5aa845', '#e2412f', '#f4efe2'];
  let s = schatten(50, 82, 30, 6);
  if (art === 'kebap' || art === 'falafel') {
    // The pocket is drawn in two steps around the filling: the bread behind it first, then in
    // front an upper edge and a darker lower part, so the pieces look tucked in.
    s += pfad('M18 74q32 18 64 0l-4 -30q-28 10 -56 0z', '#e8b866');
    for (const [x, y] of streuen(z, 12, 50, 40, 18, 5)) s += art === 'falafel' ? kreis(x, y, 5, fuellung[Math.floor(z() * 3)]) : rechteck(x - 4, y - 2, 8, 4, 1.5, fuellung[Math.floor(z() * 4)], z() * 90);
    s += pfad('M22 44q28 10 56 0l1 6q-29 10 -58 0z', '#f0c980') + pfad('M18 74q32 18 64 0l-1 -8q-31 14 -62 0z', '#d9a04f');
  } else {
    s += rechteck(22, 24, 56, 56, 14, '#efcf8e', 35) + pfad('M34 20l30 0l-4 14h-22z', '#f4efe2');
    for (const [x, y] of streuen(z, 8, 50, 26, 10, 4)) s += kreis(x, y, 3, fuellung[Math.floor(z() * 4)]);
    s += strich('M30 56l36 -6M32 68l30 -5', '#dcb06a', 2);
  }
  return s;
}

export function brot(art: 'bruschetta' | 'knoblauch' | 'aufstrich' | 'tatar' | 'pide' | 'semmel', z: Zufall): string {
  let f = '';
  // The first three kinds are complete pictures and return early. What follows the tatar is the
  // row of three slices shared by bruschetta, garlic bread and spread.
  if (art === 'pide') {
    f += pfad('M14 52q36 -30 72 0q-36 30 -72 0z', '#d9953f') + pfad('M22 52q28 -20 56 0q-28 20 -56 0z', '#a5522a');
    for (const [x, y] of streuen(z, 8, 50, 52, 12, 6)) f += kreis(x, y, 2.2, '#5aa845');
    return teller() + f;
  }
  if (art === 'semmel') {
    f += kreis(50, 51, 24, '#d99a3c') + strich('M36 44q14 8 28 0M50 28v46', '#b97a2e', 2.4) + kreis(42, 44, 6, '#e8b866', ' opacity="0.6"');
    return teller() + f;
  }
  if (art === 'tatar') {
    f += ellipse(46, 50, 16, 14, '#a8222a') + ellipse(46, 47, 5, 4, '#f5b22c') + rechteck(64, 36, 14, 22, 3, '#e8b866', 15) + rechteck(64, 58, 14, 12, 3, '#e8b866', -10);
    return teller() + f;
  }
  // The slices stand at x 28, 50 and 72, tilted by -10, 0 and 10 degrees, and the middle one hangs
  // 6 units lower. Every topping repeats the same (i % 2) * 6 so that it stays on its slice: a
  // slice has its middle at y 47, and the middle one at 53.
  for (let i = 0; i < 3; i++) {
    const x = 28 + i * 22;
    f += rechteck(x - 10, 32 + (i % 2) * 6, 20, 30, 6, '#d99a3c', -10 + i * 10) + rechteck(x - 8, 34 + (i % 2) * 6, 16, 26, 5, '#f0cf8a', -10 + i * 10);
    if (art === 'bruschetta') for (const [bx, by] of streuen(z, 5, x, 47 + (i % 2) * 6, 7, 4)) f += rechteck(bx - 2, by - 2, 4, 4, 1, '#d8352a', z() * 90);
    if (art === 'bruschetta') f += blatt(x - 2, 42 + (i % 2) * 6, 6, 30, '#3f8f3a');
    if (art === 'knoblauch') f += streuen(z, 5, x, 47 + (i % 2) * 6, 7, 3).map(([bx, by]) => kreis(bx, by, 1.3, '#4ea045')).join('');
    if (art === 'aufstrich') f += rechteck(x - 7, 38 + (i % 2) * 6, 14, 20, 4, '#e9c9a8', -10 + i * 10);
  }
  return teller() + f;
}

// ---------------------------------------------------------------- mains on a plate

export function schnitzel(art: 'schnitzel' | 'backhendl' | 'cordon', z: Zufall): string {
  let f = '';
  // Fried chicken is a heap of up to five pieces; the other two kinds share one large cutlet in
  // the else branch.
  if (art === 'backhendl') for (const [x, y] of streuen(z, 5, 46, 49, 16, 14)) f += ellipse(x, y, 10, 8, '#c98a2e', z() * 180) + ellipse(x - 2, y - 2, 5, 3, '#e0aa4f', z() * 180);
  else {
    f += pfad('M22 52q-2 -18 20 -22q18 -4 30 6q10 10 2 22q-10 12 -30 10q-20 -2 -22 -16z', '#c98a2e');
    f += pfad('M27 50q0 -12 16 -15q14 -2 24 5q6 7 0 15', 'none', ' stroke="#e3ad52" stroke-width="3" stroke-linecap="round"');
    // Ten darker crumbs on the breading, the only random part of a cutlet.
    for (let i = 0; i < 10; i++) f += kreis(30 + z() * 40, 38 + z() * 24, 1.2, '#a86d22');
    if (art === 'cordon') f += pfad('M40 62q10 4 22 -2l-2 6q-10 4 -18 0z', '#f6d77a');
  }
  // Lemon and parsley come last and lie over the edge of the meat.
  f += kreis(72, 66, 8, '#f7e26b') + kreis(72, 66, 6.5, '#fbf0a8') + strich('M72 60v12M66 66h12M68 62l8 8M76 62l-8 8', '#efd54e', 0.8);
  f += blatt(62, 72, 8, -30, '#3f8f3a') + blatt(64, 72, 7, 20, '#4ea045');
  return teller() + f;
}

export function grill(art: 'steak' | 'spiess' | 'ripperl' | 'cevapcici' | 'gemuese' | 'teller' | 'tafelspitz', z: Zufall): string {
  let f = '';
  if (art === 'steak' || art === 'tafelspitz') {
    const fleisch = art === 'steak' ? '#8a3b1f' : '#b86e4f';
    f += pfad('M24 50q0 -16 22 -18q24 -2 28 14q4 16 -20 20q-28 4 -30 -16z', fleisch);
    if (art === 'steak') f += strich('M32 40l24 20M40 36l22 18M30 50l16 12', '#5a2410', 2.4);
    else f += strich('M30 46q16 -6 38 2', '#e8a68a', 2);
  }
  // The stick rises by 4 units on its way to the right. Each piece is lifted by k * 0.8 to follow
  // it, so the last of the five sits 3.2 higher than the first.
  if (art === 'spiess') for (let i = 0; i < 2; i++) f += strich(`M20 ${42 + i * 14}l60 -4`, '#c8a377', 1.6) + [30, 40, 50, 60, 70].map((x, k) => rechteck(x - 4, 38 + i * 14 - k * 0.8, 8, 8, 2, k % 2 ? '#e2412f' : '#b86a2e')).join('');
  if (art === 'ripperl') for (let i = 0; i < 4; i++) f += rechteck(24 + i * 12, 32, 11, 34, 4, '#8a3b1f', 8) + rechteck(26 + i * 12, 28, 4, 8, 2, '#f4e6d0', 8);
  if (art === 'cevapcici') for (let i = 0; i < 5; i++) f += rechteck(26, 32 + i * 7, 32, 6, 3, '#7a3519', -6 + z() * 6);
  if (art === 'gemuese') for (const [x, y] of streuen(z, 8, 48, 50, 20, 10)) f += ellipse(x, y, 6, 3.6, ['#e2412f', '#f2b134', '#5aa845', '#6b2d6b'][Math.floor(z() * 4)], z() * 180) + strich(`M${r1(x - 3)} ${r1(y)}h6`, '#3b2a1a', 0.8);
  // The mixed plate brings its own rice and leaf, which is why the potatoes in the next line leave
  // it out.
  if (art === 'teller') f += rechteck(24, 34, 26, 18, 4, '#a5522a', -8) + streuen(z, 12, 58, 60, 10, 3.4).map(([x, y]) => ellipse(x, y, 2, 1.2, '#fbf6e8', z() * 180)).join('') + blatt(36, 62, 12, -20, '#5aa845');
  // Five potato pieces in rows of three: i % 3 gives the column and Math.floor(i / 3) the row, so
  // the first three lie at y 60 and the last two at y 65. The growing angle keeps them from
  // looking lined up.
  if (art !== 'teller' && art !== 'gemuese') for (let i = 0; i < 5; i++) f += rechteck(62 + (i % 3) * 4, 60 + Math.floor(i / 3) * 5, 7, 3.2, 1.2, art === 'tafelspitz' ? '#e9b85c' : '#f2c94c', 30 + i * 20);
  return teller() + f;
}

export function wurst(art: 'frankfurter' | 'krainer' | 'bosna' | 'leberkaese' | 'bratwurst', z: Zufall): string {
  // These two are sandwiches seen from the side. They are stacked from the lower half upwards and
  // returned without a plate.
  if (art === 'leberkaese' || art === 'bosna') {
    let s = schatten(50, 78, 34, 7) + pfad('M16 64h68q0 12 -10 12h-48q-10 0 -10 -12z', '#d9953f');
    s += art === 'leberkaese' ? rechteck(18, 54, 64, 11, 3, '#e79a84') + rechteck(18, 54, 64, 3, 1.5, '#a5522a') : rechteck(20, 54, 60, 9, 4.5, '#a5522a') + strich('M24 52q6 -3 10 0t10 0t10 0t10 0t10 0', '#f2d04a', 2);
    s += pfad('M16 53q2 -24 34 -24t34 24z', '#e0a24a');
    for (let i = 0; i < 6; i++) s += ellipse(28 + z() * 44, 36 + z() * 10, 1.6, 0.8, '#fbf1d6', z() * 180);
    return s;
  }
  const farbe = art === 'krainer' ? '#b8562f' : art === 'bratwurst' ? '#c98a4b' : '#d67c4a';
  let f = rechteck(20, 38, 56, 11, 5.5, farbe, -8) + rechteck(24, 54, 56, 11, 5.5, farbe, -8);
  // The cheese dots are scattered over the area of both sausages.
  if (art === 'krainer') f += streuen(z, 8, 50, 50, 16, 6).map(([x, y]) => kreis(x, y, 1.4, '#f6d77a')).join('');
  f += kreis(72, 70, 8, '#e8b23c') + rechteck(22, 64, 22, 12, 4, '#e8b866');
  return teller() + f;
}

export function pommes(farbe: string, z: Zufall): string {
  let s = schatten(50, 84, 24, 5);
  // Eleven sticks, about 4 units apart, alternate between the given colour and a fixed light
  // yellow. They begin between y 14 and 26 and are 40 long, so their lower ends reach below y 40,
  // where the bag drawn afterwards hides them.
  for (let i = 0; i < 11; i++) s += rechteck(28 + i * 4 + z() * 2, 14 + z() * 12, 5, 40, 1.6, i % 2 ? farbe : '#f6d77a', -12 + z() * 24);
  s += pfad('M24 40h52l-7 42h-38z', FARBE.akzent) + pfad('M24 40h52l-1.2 7h-49.6z', '#d45a3a');
  s += `<path d="M40 60a10 10 0 0 0 20 0" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.9"/>`;
  return s;
}

// ---------------------------------------------------------------- sweets

export type Dessertart = 'tiramisu' | 'pannacotta' | 'schmarrn' | 'eis' | 'palatschinken' | 'mohr' | 'muesli' | 'pancake';

/**
 * Each kind adds its own parts to f, and plate and mint leaf follow at the end. Only the Schmarrn
 * and the muesli use random numbers, so the other sweets look the same under every name.
 */
export function dessert(art: Dessertart, z: Zufall): string {
  let f = '';
  if (art === 'tiramisu') f += rechteck(30, 34, 40, 32, 4, '#f3e2c2') + rechteck(30, 44, 40, 6, 2, '#7a4a2a') + rechteck(30, 56, 40, 6, 2, '#7a4a2a') + rechteck(30, 34, 40, 6, 3, '#6b3b22');
  if (art === 'pannacotta') f += pfad('M34 62q0 -26 16 -26t16 26z', '#fbf3e2') + pfad('M34 62q16 6 32 0l0 4q-16 6 -32 0z', '#eadcc0') + pfad('M36 44q14 -10 28 0q-2 6 -14 6t-14 -6z', '#b8233a') + kreis(44, 42, 2.6, '#6b1f4a') + kreis(55, 40, 2.4, '#d8352a');
  if (art === 'schmarrn') {
    for (const [x, y] of streuen(z, 10, 48, 50, 20, 8)) f += rechteck(x - 6, y - 4, 12, 8, 3, '#e0a24a', z() * 180) + rechteck(x - 4, y - 2.5, 6, 3, 1.5, '#f2c97a', z() * 180);
    f += kreis(72, 68, 8, '#6b2d4a') + kreis(70, 66, 3, '#8e3f63');
    // Powdered sugar: 40 tiny dots, placed one by one without any minimum spacing because they may
    // overlap. They come after the plum sauce and so fall on it too.
    for (let i = 0; i < 40; i++) f += kreis(30 + z() * 40, 32 + z() * 38, 0.7, '#ffffff');
  }
  if (art === 'eis') f += kreis(42, 46, 13, '#f6e8c8') + kreis(58, 46, 13, '#7a4a2a') + kreis(50, 60, 13, '#e98aa2') + pfad('M64 62l12 -18l3 2l-11 18z', '#e0a24a');
  if (art === 'palatschinken') for (let i = 0; i < 3; i++) f += rechteck(26, 34 + i * 11, 48, 10, 5, '#eec07a', -6) + rechteck(30, 36 + i * 11, 40, 2.4, 1.2, '#b8233a', -6);
  if (art === 'mohr') f += kreis(50, 50, 18, '#4a2a1a') + pfad('M32 46q18 10 36 0q0 6 -2 8q-16 8 -32 0q-2 -2 -2 -8z', '#3a2014') + pfad('M56 28q10 4 8 14q-6 -2 -10 -8z', '#fbf3e2');
  // Muesli is served in a bowl and returns here, so it gets neither plate nor leaf.
  if (art === 'muesli') return schale('#e7e2d6', '#fbf6ea', kreis(50, 51, 29, '#fbf6ea') + streuen(z, 22, 50, 51, 22, 4).map(([x, y]) => ellipse(x, y, 2.6, 1.6, ['#d9a04f', '#b97a2e', '#6b2d4a', '#d8352a'][Math.floor(z() * 4)], z() * 180)).join(''));
  // Three discs of the same size, each a little higher and lighter than the last, read as a stack
  // because the lower edge of each stays visible.
  if (art === 'pancake') f += kreis(50, 55, 24, '#c98a2e') + kreis(50, 50, 24, '#e0a24a') + kreis(50, 46, 24, '#eec07a') + pfad('M34 42q16 -8 32 0q-4 12 -16 12t-16 -12z', '#8a4a1c', ' opacity="0.8"') + kreis(44, 40, 3, '#3a4fa0') + kreis(55, 38, 3, '#3a4fa0');
  if (art !== 'schmarrn' && art !== 'palatschinken' && art !== 'pancake') f += blatt(68, 34, 8, -30, '#3f8f3a');
  return teller() + f;
}

export type Kuchenart = 'strudel' | 'sacher' | 'linzer' | 'schnitte' | 'gugelhupf' | 'buchteln' | 'torte' | 'topfen';

export function kuchen(art: Kuchenart, z: Zufall): string {
  let f = '';
  // Both strudels share one drawing. Only the colour of the cut end tells apple from curd cheese.
  if (art === 'strudel' || art === 'topfen') {
    f += rechteck(22, 38, 50, 24, 11, '#e3a94f', -6) + strich('M30 42q4 10 0 18M42 40q4 10 0 18M54 38q4 10 0 18', '#c78a32', 2) + kreis(30, 40, 10, art === 'strudel' ? '#f0d9a0' : '#f7efd8');
    for (let i = 0; i < 30; i++) f += kreis(26 + z() * 44, 38 + z() * 22, 0.7, '#ffffff');
    f += kreis(70, 70, 8, '#fbf3e2');
    return teller() + f;
  }
  if (art === 'gugelhupf' || art === 'buchteln') {
    // The hole of the ring cake is a disc in the plate's colour, so it has to follow the plate and
    // the cake. The eight grooves run from 10 to 24 units from the centre, inside the cake's 26;
    // 0.785 is about an eighth of a full turn in radians.
    if (art === 'gugelhupf') f += kreis(50, 51, 26, '#d99a3c') + kreis(50, 51, 8, FARBE.teller) + [0, 1, 2, 3, 4, 5, 6, 7].map((i) => strich(`M${r1(50 + Math.cos(i * 0.785) * 10)} ${r1(51 + Math.sin(i * 0.785) * 10)}L${r1(50 + Math.cos(i * 0.785) * 24)} ${r1(51 + Math.sin(i * 0.785) * 24)}`, '#b97a2e', 2)).join('');
    else for (const [x, y] of streuen(z, 6, 50, 51, 18, 14)) f += kreis(x, y, 8.5, '#d99a3c') + kreis(x - 2, y - 2, 4, '#ebb95f');
    for (let i = 0; i < 40; i++) f += kreis(26 + z() * 48, 26 + z() * 48, 0.7, '#ffffff');
    return teller() + f;
  }
  // The three colours are top, body and the band between the layers. The early returns above have
  // narrowed art to these four keys, so a new Kuchenart that is neither returned earlier nor
  // listed here is a type error.
  const schichten: Record<'sacher' | 'linzer' | 'schnitte' | 'torte', [string, string, string]> = {
    sacher: ['#4a2a1a', '#5e3621', '#e9a23b'],
    linzer: ['#c98a2e', '#a8222a', '#e0a24a'],
    schnitte: ['#fbf3e2', '#e9c990', '#7a4a2a'],
    torte: ['#f3d6de', '#fbf3e2', '#e98aa2'],
  };
  const [oben, mitte, zwischen] = schichten[art];
  // A slice seen from the side, drawn without a plate. The body comes first, then the band and the
  // glaze that runs down over its upper edge.
  f += schatten(50, 76, 30, 6) + pfad('M22 70l56 0l0 -30l-56 -10z', mitte) + pfad('M22 30l56 10l-4 -10l-46 -8z', oben);
  f += rechteck(22, 48, 56, 5, 0, zwischen) + pfad('M22 30l56 10v6l-56 -10z', oben);
  if (art === 'linzer') for (let i = 0; i < 4; i++) f += strich(`M${28 + i * 12} 24l8 14`, '#e0a24a', 2.4);
  // The last two hex digits are the opacity, 0x22 of 255 or about 13 percent, so this darkens the
  // side of the slice whatever lies behind it.
  f += pfad('M78 40v30h6v-28z', '#00000022');
  return `<g>${f}</g>`;
}

// ---------------------------------------------------------------- drinks

export type Kaffeeart = 'melange' | 'cappuccino' | 'brauner' | 'espresso' | 'einspaenner' | 'latte' | 'tee';

/**
 * Nothing here is drawn at random, so all coffees of one kind look the same whatever their name.
 */
export function kaffee(art: Kaffeeart, _z: Zufall): string {
  if (art === 'einspaenner' || art === 'latte') {
    let s = schatten(50, 84, 20, 5) + pfad('M34 24h32l-3 58h-26z', '#ffffff', ' opacity="0.55"');
    s += art === 'latte' ? pfad('M35 50h30l-1.4 32h-27.2z', '#f3e3c4') + pfad('M35.6 62h28.8l-0.8 20h-27.2z', '#c79a6a') : pfad('M35 46h30l-2 36h-26z', '#4a2a1a');
    s += pfad('M34 24q16 -14 32 0v12q-16 6 -32 0z', '#fbf8f0') + ellipse(50, 24, 16, 6, '#ffffff');
    return s + strich('M70 30v50', '#ffffff', 1.4);
  }
  // The cup's measures hang on r. The rim is r + 4, and the handle starts at 50 + r - 2, 6 units
  // inside that rim. The handle is drawn before the cup, which hides its inner end.
  const r = art === 'espresso' ? 18 : 24;
  let s = schatten(52, 56, 40, 38) + kreis(50, 52, 38, '#f4efe6') + kreis(50, 52, 34, '#e8e1d3');
  s += rechteck(50 + r - 2, 48, 16, 9, 4.5, '#ffffff') + kreis(50, 52, r + 4, '#ffffff') + kreis(50, 52, r, art === 'brauner' || art === 'espresso' ? '#5a3320' : '#c79a6a');
  // Tea goes through the same branch as milk coffee and is recoloured afterwards. The search text
  // has to equal the liquid's colour above, including the closing quote; if only one of them
  // changes, replace finds nothing and the tea silently stays coffee-coloured. It changes just the
  // first match, and the liquid is the only one.
  if (art === 'tee') s = s.replace('#c79a6a"', '#c9842b"');
  if (art === 'melange' || art === 'cappuccino') s += kreis(50, 52, r * 0.8, '#f3e3c4') + (art === 'cappuccino' ? pfad(`M${50 - r * 0.5} 52q${r * 0.5} ${-r * 0.7} ${r} 0q${-r * 0.5} ${r * 0.3} ${-r} 0z`, '#c79a6a') : '');
  if (art === 'espresso') s += kreis(50, 52, r * 0.86, '#8a5a36');
  s += rechteck(20, 78, 14, 4, 2, '#c8a377', -30);
  return s;
}

export type Getraenkart = 'cola' | 'limo' | 'wasser' | 'saft' | 'eistee' | 'almdudler' | 'bier' | 'shake' | 'smoothie';

export function getraenk(art: Getraenkart, farbe: string | undefined, z: Zufall): string {
  // The given colour counts only for shakes and smoothies, and undefined selects their default.
  // The other drinks have a fixed colour, so their callers pass undefined.
  const fluessig: Record<Getraenkart, string> = {
    cola: '#3a1f14',
    limo: '#e9d66b',
    wasser: '#cfe8f2',
    saft: '#f29a2e',
    eistee: '#c9842b',
    almdudler: '#e3b045',
    bier: '#e8a92c',
    shake: farbe ?? '#f3e3c4',
    smoothie: farbe ?? '#d8527a',
  };
  const f = fluessig[art];
  let s = schatten(50, 86, 20, 5);
  // Opaque drinks return before the ice, bubbles and straw of the clear ones. They use no random
  // numbers and differ only in colour.
  if (art === 'shake' || art === 'smoothie') {
    s += pfad('M32 30h36l-5 54h-26z', f) + pfad('M30 30q20 -16 40 0z', '#fbf8f0') + kreis(50, 20, 4, '#c8233a') + strich('M56 26l10 -20', '#e2412f', 3);
    return s + pfad('M34 36l2 40', 'none', ' stroke="#ffffff" stroke-width="2.4" opacity="0.5" stroke-linecap="round"');
  }
  s += pfad('M32 24h36l-4 60h-28z', '#ffffff', ' opacity="0.6"') + pfad('M33 36h34l-3.2 48h-27.6z', f);
  // Seven bubbles with radii from 0.9 to just under 1.9.
  if (art === 'cola' || art === 'limo' || art === 'wasser') for (let i = 0; i < 7; i++) s += kreis(38 + z() * 24, 42 + z() * 38, 0.9 + z(), '#ffffff', ' opacity="0.6"');
  if (art === 'bier') s += pfad('M32 24h36l-0.8 12h-34.4z', '#fbf8f0');
  // Beer is the only drink left here without ice and straw. The foam from the line above would
  // otherwise be pierced by them.
  if (art !== 'bier') s += rechteck(42, 30, 14, 14, 3, '#ffffff', 20) + strich('M56 40l10 -30', FARBE.akzent, 2.6);
  if (art === 'limo' || art === 'wasser' || art === 'eistee') s += kreis(62, 30, 9, '#f7e26b') + kreis(62, 30, 7, '#fbf0a8');
  if (art === 'almdudler' || art === 'saft') s += blatt(60, 32, 10, -40, '#4ea045');
  // strich has no parameter for opacity, so the attribute is inserted before the closing slash of
  // its result. The replace applies to that one line only, not to s, because a method call binds
  // tighter than the plus sign.
  return s + strich('M36 40l2.6 40', '#ffffff', 2.2).replace('/>', ' opacity="0.45"/>');
}

// ---------------------------------------------------------------- breakfast, fish

export function fruehstueck(art: 'ei' | 'spiegelei' | 'korb' | 'omelette' | 'avocado', z: Zufall): string {
  let f = '';
  if (art === 'ei') for (const [x, y] of streuen(z, 9, 46, 50, 16, 7)) f += ellipse(x, y, 6, 4.6, '#f6cf4a', z() * 180) + ellipse(x - 1, y - 1, 3, 2, '#f9df7e', z() * 180);
  if (art === 'spiegelei') f += pfad('M28 48q2 -18 20 -16q16 -2 20 14q2 14 -18 18q-22 2 -22 -16z', '#ffffff') + kreis(48, 47, 8, '#f5b22c') + rechteck(60, 56, 18, 6, 3, '#c8515a', 20) + rechteck(58, 64, 18, 6, 3, '#c8515a', 10);
  if (art === 'omelette') f += pfad('M24 52q26 -30 52 0z', '#f3cc56') + pfad('M24 52q26 14 52 0z', '#e6b340') + streuen(z, 5, 50, 46, 10, 5).map(([x, y]) => kreis(x, y, 1.6, '#3f8f3a')).join('');
  if (art === 'korb') f += kreis(40, 46, 13, '#d99a3c') + strich('M30 44q10 6 20 0', '#b97a2e', 2) + kreis(62, 54, 8, '#b8233a') + kreis(62, 54, 6, '#d8352a') + rechteck(32, 62, 18, 10, 2, '#fbe7a8');
  // The slice of bread is laid down first, then each piece of avocado as a dark ellipse with a
  // lighter one at the same point. Each of the two draws its own small angle of up to 40 degrees.
  if (art === 'avocado') f += rechteck(24, 36, 52, 30, 7, '#d99a3c', -6) + streuen(z, 5, 50, 50, 16, 9).map(([x, y]) => ellipse(x, y, 7, 4, '#8cbf4a', z() * 40) + ellipse(x, y, 4, 2, '#c8e08a', z() * 40)).join('');
  return teller() + f;
}

export function fisch(art: 'filet' | 'ganz' | 'calamari' | 'chips', z: Zufall): string {
  let f = '';
  if (art === 'ganz') f += pfad('M20 50q22 -20 48 0l12 -10v20l-12 -10q-26 20 -48 0z', '#9aa8b0') + kreis(28, 48, 2, '#2b2b2b') + strich('M40 44q4 6 0 12M50 43q4 7 0 14', '#7f8d96', 1.6);
  if (art === 'filet') f += pfad('M24 54q4 -18 28 -18q20 0 24 14q-2 12 -26 12q-22 0 -26 -8z', '#f0a07a') + strich('M36 42q4 8 0 16M46 40q4 9 0 18M56 41q4 8 0 16', '#f6c0a2', 1.8);
  // Rings need a stroke without a fill, so they are written out here instead of using kreis.
  if (art === 'calamari') for (const [x, y] of streuen(z, 7, 48, 50, 18, 11)) f += `<circle cx="${r1(x)}" cy="${r1(y)}" r="6" fill="none" stroke="#e3b060" stroke-width="4.4"/>`;
  if (art === 'chips') f += ellipse(40, 46, 16, 9, '#d99a3c', -20) + [0, 1, 2, 3, 4, 5].map((i) => rechteck(56 + i * 3, 46 + (i % 2) * 6, 4, 20, 1.4, '#f2c94c', 20)).join('');
  // Lemon and herb belong to every fish dish and are drawn over the food.
  f += kreis(70, 70, 7, '#f7e26b') + kreis(70, 70, 5.5, '#fbf0a8') + blatt(30, 70, 9, -20, '#3f8f3a');
  return teller() + f;
}
