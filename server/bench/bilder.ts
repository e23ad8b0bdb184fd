/**
 * Draws the demo pictures (restaurant titles, logos, dishes) as small PNG files into
 * public/bilder/. Run once with `npx tsx bench/bilder.ts`; the results are committed.
 * Shapes are drawn at three times the size and averaged down, which smooths the edges.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { SERVER_VERZEICHNIS } from '../src/einstellungen.js';
import { DEMO_LOKALE } from '../src/demo/demodaten.js';

/**
 * Red, green and blue from 0 to 255. Mixed colours may carry fractions, which are rounded only
 * when a sub-pixel is stored.
 */
type Farbe = readonly [number, number, number];
/**
 * Factor per axis, so one picture pixel is the average of 3 × 3 = 9 sub-pixels. Callers of the
 * drawing methods still give all positions in picture units.
 */
const S = 3;

/**
 * A canvas painted in call order: a later shape covers an earlier one, and nothing can be taken
 * back. The shapes differ only in the test they hand to form; verlauf fills the whole area, and
 * png reads the result without changing it.
 */
class Leinwand {
  /**
   * Three bytes per sub-pixel, row after row, black at the start and without an alpha channel. The
   * clamped array rounds and limits what is stored, so mixing needs no rounding of its own.
   */
  readonly px: Uint8ClampedArray;
  constructor(
    readonly b: number,
    readonly h: number,
  ) {
    this.px = new Uint8ClampedArray(b * S * h * S * 3);
  }
  /**
   * Takes sub-pixel indexes, not picture units, and checks no bounds: an x past the right edge
   * would land in the next row. Callers must stay inside the canvas, as form does by clipping.
   */
  private setzen(x: number, y: number, f: Farbe, alpha = 1): void {
    const i = (y * this.b * S + x) * 3;
    // Mixes with what is already there. Black at alpha 0.18 over 246 gives 246 × 0.82 = 201.72,
    // stored as 202.
    for (let k = 0; k < 3; k++) this.px[i + k] = this.px[i + k] * (1 - alpha) + f[k] * alpha;
  }
  /** Fills every sub-pixel whose centre (in picture units) passes the test, within a box. */
  form(x0: number, y0: number, x1: number, y1: number, f: Farbe, innen: (x: number, y: number) => boolean, alpha = 1): void {
    // Rounds the box outwards to whole sub-pixels and clips it to the canvas, so a shape may reach
    // over the edge or lie wholly outside, where the loops simply do not run.
    const ax = Math.max(0, Math.floor(x0 * S)), ay = Math.max(0, Math.floor(y0 * S));
    const bx = Math.min(this.b * S, Math.ceil(x1 * S)), by = Math.min(this.h * S, Math.ceil(y1 * S));
    for (let y = ay; y < by; y++) {
      for (let x = ax; x < bx; x++) {
        if (innen((x + 0.5) / S, (y + 0.5) / S)) this.setzen(x, y, f, alpha);
      }
    }
  }
  /**
   * Replaces every sub-pixel, so it has to come before any shape. The share t stays just below 1,
   * so the last row almost reaches the lower colour.
   */
  verlauf(oben: Farbe, unten: Farbe): void {
    for (let y = 0; y < this.h * S; y++) {
      const t = y / (this.h * S);
      const f: Farbe = [0, 1, 2].map((k) => oben[k] * (1 - t) + unten[k] * t) as unknown as Farbe;
      for (let x = 0; x < this.b * S; x++) this.setzen(x, y, f);
    }
  }
  rechteck(x: number, y: number, b: number, h: number, f: Farbe, alpha = 1): void {
    // With a test that accepts everything, the outward-rounded box is the shape itself: x = 1.5
    // and width 1 cover sub-pixels 4 to 7, four instead of three.
    this.form(x, y, x + b, y + h, f, () => true, alpha);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, f: Farbe, alpha = 1, drehung = 0): void {
    // The box uses the larger radius on both axes, so the ellipse fits at every rotation.
    const c = Math.cos(drehung), s = Math.sin(drehung), r = Math.max(rx, ry);
    this.form(cx - r, cy - r, cx + r, cy + r, f, (x, y) => {
      // Turns the point back into the ellipse's own axes, where the plain ellipse equation holds.
      // As y grows downwards, a positive angle in radians turns the shape clockwise on the
      // picture.
      const dx = (x - cx) * c + (y - cy) * s, dy = -(x - cx) * s + (y - cy) * c;
      return (dx / rx) ** 2 + (dy / ry) ** 2 <= 1;
    }, alpha);
  }
  kreis(cx: number, cy: number, r: number, f: Farbe, alpha = 1): void {
    this.ellipse(cx, cy, r, r, f, alpha);
  }
  /**
   * The thickness counts inwards from r, so the outer edge stays at r whatever the thickness.
   */
  ring(cx: number, cy: number, r: number, dicke: number, f: Farbe): void {
    this.form(cx - r, cy - r, cx + r, cy + r, f, (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - dicke;
    });
  }
  /**
   * Angles are radians, 0 points right and they grow clockwise because y points down. The start
   * must lie between -π and π, since an angle is lifted by one turn at most.
   */
  sektor(cx: number, cy: number, r: number, von: number, bis: number, f: Farbe): void {
    this.form(cx - r, cy - r, cx + r, cy + r, f, (x, y) => {
      if (Math.hypot(x - cx, y - cy) > r) return false;
      let w = Math.atan2(y - cy, x - cx);
      // atan2 answers -π to π. For a sector from π/2 to 3π/2, a point at -3 becomes about 3.28 and
      // is found inside.
      if (w < von) w += 2 * Math.PI;
      return w >= von && w <= bis;
    });
  }
  /**
   * Even-odd rule: each edge crossed to the right of the point flips the answer, so an odd number
   * means inside. The last corner is joined to the first by itself, and areas that overlap
   * themselves twice stay empty.
   */
  vieleck(punkte: [number, number][], f: Farbe, alpha = 1): void {
    const xs = punkte.map((p) => p[0]), ys = punkte.map((p) => p[1]);
    this.form(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), f, (x, y) => {
      let drin = false;
      for (let i = 0, j = punkte.length - 1; i < punkte.length; j = i++) {
        const [xi, yi] = punkte[i], [xj, yj] = punkte[j];
        // An edge counts only if its ends lie on different sides of y. That skips horizontal
        // edges, which would divide by zero, and counts a corner shared by two edges correctly.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) drin = !drin;
      }
      return drin;
    }, alpha);
  }
  linie(x0: number, y0: number, x1: number, y1: number, dicke: number, f: Farbe): void {
    // A line of zero length would divide by zero; with 1 instead, t becomes 0 and a round dot is
    // drawn.
    const r = dicke / 2, lx = x1 - x0, ly = y1 - y0, l2 = lx * lx + ly * ly || 1;
    this.form(Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r, f, (x, y) => {
      // The nearest place on the line, held between its two ends, which gives the line round caps.
      const t = Math.max(0, Math.min(1, ((x - x0) * lx + (y - y0) * ly) / l2));
      return Math.hypot(x - x0 - t * lx, y - y0 - t * ly) <= r;
    });
  }
  png(): Buffer {
    const { b, h } = this;
    // Each PNG row is one filter byte followed by three bytes per pixel.
    const roh = Buffer.alloc((b * 3 + 1) * h);
    for (let y = 0; y < h; y++) {
      // Filter 0 means the row's bytes stand as they are, without prediction from neighbours.
      roh[y * (b * 3 + 1)] = 0;
      for (let x = 0; x < b; x++) {
        for (let k = 0; k < 3; k++) {
          let summe = 0;
          // Sums one channel over the pixel's block of sub-pixels. Two white ones among seven
          // black ones give 510 / 9, rounded to 57.
          for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) summe += this.px[((y * S + sy) * b * S + x * S + sx) * 3 + k];
          roh[y * (b * 3 + 1) + 1 + x * 3 + k] = Math.round(summe / (S * S));
        }
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(b, 0);
    ihdr.writeUInt32BE(h, 4);
    // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
    // filter methods and no interlacing. This must match the row layout built above.
    ihdr.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      stueck('IHDR', ihdr),
      stueck('IDAT', zlib.deflateSync(roh, { level: 9 })),
      stueck('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 table PNG uses: entry n is byte n after eight shift steps, lowest bit first. As a
 * constant it must be set before the first call of png, which is why pictures are made only at the
 * end of the module.
 */
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf: Buffer): number {
  let c = -1;
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final inversion belongs to the checksum; the unsigned shift is needed because
  // writeUInt32BE rejects negative numbers.
  return (c ^ -1) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data. A header of 13 data
 * bytes thus makes a chunk of 4 + 4 + 13 + 4 = 25 bytes.
 */
function stueck(art: string, daten: Buffer): Buffer {
  const laenge = Buffer.alloc(4);
  laenge.writeUInt32BE(daten.length);
  const kopf = Buffer.from(art, 'ascii');
  const pruef = Buffer.alloc(4);
  pruef.writeUInt32BE(crc32(Buffer.concat([kopf, daten])));
  return Buffer.concat([laenge, kopf, daten, pruef]);
}

const WEISS: Farbe = [255, 255, 255];
const TELLER: Farbe = [246, 244, 240];
const BRAUN: Farbe = [150, 90, 40];
const GOLD: Farbe = [222, 160, 60];
const ROT: Farbe = [200, 45, 35];
const GRUEN: Farbe = [70, 150, 60];
const GELB: Farbe = [245, 205, 70];

/**
 * The shadow goes first so that the plate covers all but its lower right rim. Its offset is in
 * picture units and does not scale with r.
 */
function teller(c: Leinwand, cx: number, cy: number, r: number): void {
  c.kreis(cx + 3, cy + 5, r, [0, 0, 0], 0.18);
  c.kreis(cx, cy, r, TELLER);
  c.ring(cx, cy, r * 0.8, 1.5, [225, 222, 215]);
}

/** One dish, drawn into a square of size g at (x, y). */
function speise(c: Leinwand, art: string, x: number, y: number, g: number): void {
  // The radius leaves a margin: for g = 160 it is 67.2, which keeps 12.8 free on each side.
  const cx = x + g / 2, cy = y + g / 2, r = g * 0.42;
  // Maps fractions of the square to picture units, so polygons scale with g.
  const p = (u: number, v: number): [number, number] => [x + u * g, y + v * g];
  switch (art) {
    case 'pizza':
      teller(c, cx, cy, r);
      c.kreis(cx, cy, r * 0.85, GOLD);
      c.kreis(cx, cy, r * 0.72, ROT);
      for (let i = 0; i < 7; i++) c.ellipse(cx + Math.cos(i * 2.1) * r * 0.4, cy + Math.sin(i * 2.1) * r * 0.4, r * 0.16, r * 0.12, [250, 240, 200], 1, i);
      for (let i = 0; i < 5; i++) c.kreis(cx + Math.cos(i * 1.3 + 0.5) * r * 0.5, cy + Math.sin(i * 1.3 + 0.5) * r * 0.45, r * 0.1, [150, 25, 25]);
      for (let i = 0; i < 3; i++) c.ellipse(cx + Math.cos(i * 2 + 1) * r * 0.2, cy + Math.sin(i * 2 + 1) * r * 0.2, r * 0.12, r * 0.05, GRUEN, 1, i);
      break;
    case 'burger':
      c.ellipse(cx, y + g * 0.82, g * 0.4, g * 0.06, [0, 0, 0], 0.15);
      // The layers go from the bottom bun upwards, each overlapping the one beneath.
      c.ellipse(cx, y + g * 0.72, g * 0.36, g * 0.08, GOLD);
      c.ellipse(cx, y + g * 0.6, g * 0.38, g * 0.09, [95, 55, 30]);
      c.vieleck([p(0.12, 0.52), p(0.88, 0.52), p(0.8, 0.58), p(0.2, 0.58)], GELB);
      c.ellipse(cx, y + g * 0.49, g * 0.4, g * 0.05, GRUEN);
      c.ellipse(cx, y + g * 0.4, g * 0.37, g * 0.2, [215, 150, 60]);
      c.rechteck(x + g * 0.13, y + g * 0.4, g * 0.74, g * 0.08, [215, 150, 60]);
      for (let i = 0; i < 6; i++) c.ellipse(x + g * (0.3 + i * 0.08), y + g * (0.3 + (i % 2) * 0.05), 2, 1.2, [250, 235, 200]);
      break;
    case 'pommes':
      // The feet stand closer together than the tips, which fans the sticks out. They end at 0.6,
      // behind the carton drawn next.
      for (let i = 0; i < 9; i++) c.vieleck([p(0.3 + i * 0.05, 0.15 + (i % 3) * 0.05), p(0.34 + i * 0.05, 0.15 + (i % 3) * 0.05), p(0.36 + i * 0.04, 0.6), p(0.32 + i * 0.04, 0.6)], GELB);
      c.vieleck([p(0.25, 0.45), p(0.75, 0.45), p(0.68, 0.88), p(0.32, 0.88)], ROT);
      c.rechteck(x + g * 0.3, y + g * 0.55, g * 0.4, g * 0.04, WEISS);
      break;
    case 'salat':
      teller(c, cx, cy, r);
      // Nine steps of 0.7 radians make about one full turn, and tilting each leaf by its own angle
      // points it outwards.
      for (let i = 0; i < 9; i++) c.ellipse(cx + Math.cos(i * 0.7) * r * 0.45, cy + Math.sin(i * 0.7) * r * 0.4, r * 0.32, r * 0.16, i % 2 ? GRUEN : [120, 185, 80], 1, i * 0.7);
      for (let i = 0; i < 4; i++) c.kreis(cx + Math.cos(i * 1.6) * r * 0.35, cy + Math.sin(i * 1.6) * r * 0.35, r * 0.12, ROT);
      c.kreis(cx, cy, r * 0.13, [250, 250, 235]);
      break;
    case 'bruschetta':
      teller(c, cx, cy, r);
      for (let i = 0; i < 3; i++) {
        const bx = x + g * (0.2 + i * 0.2), by = y + g * (0.35 + (i % 2) * 0.1);
        c.ellipse(bx + g * 0.1, by + g * 0.12, g * 0.11, g * 0.16, GOLD, 1, 0.3);
        for (let k = 0; k < 4; k++) c.kreis(bx + g * (0.06 + (k % 2) * 0.07), by + g * (0.06 + k * 0.04), g * 0.025, ROT);
      }
      break;
    case 'pasta':
      teller(c, cx, cy, r);
      for (let i = 0; i < 14; i++) c.ellipse(cx + Math.cos(i) * r * 0.25, cy + Math.sin(i * 1.7) * r * 0.25, r * 0.5, r * 0.09, i % 2 ? GELB : [235, 190, 80], 1, i * 0.9);
      c.kreis(cx, cy, r * 0.3, [190, 60, 30]);
      c.kreis(cx - r * 0.1, cy - r * 0.1, r * 0.08, GRUEN);
      break;
    case 'suppe':
    case 'curry':
      c.kreis(cx + 3, cy + 5, r, [0, 0, 0], 0.18);
      c.kreis(cx, cy, r, art === 'suppe' ? [245, 240, 230] : [60, 60, 70]);
      c.kreis(cx, cy, r * 0.8, art === 'suppe' ? [230, 150, 50] : [205, 80, 35]);
      if (art === 'curry') c.ellipse(cx + r * 0.3, cy + r * 0.1, r * 0.35, r * 0.25, [250, 250, 245]);
      for (let i = 0; i < 6; i++) c.kreis(cx + Math.cos(i) * r * 0.4, cy + Math.sin(i * 1.3) * r * 0.4, r * 0.06, GRUEN);
      break;
    case 'dessert':
      teller(c, cx, cy, r);
      c.rechteck(cx - r * 0.45, cy - r * 0.35, r * 0.9, r * 0.7, [235, 220, 190]);
      c.rechteck(cx - r * 0.45, cy - r * 0.05, r * 0.9, r * 0.12, [120, 70, 40]);
      c.rechteck(cx - r * 0.45, cy - r * 0.35, r * 0.9, r * 0.1, [100, 60, 35]);
      c.kreis(cx + r * 0.5, cy + r * 0.5, r * 0.12, [180, 30, 60]);
      break;
    case 'kuchen':
      teller(c, cx, cy, r);
      c.vieleck([p(0.25, 0.62), p(0.75, 0.5), p(0.75, 0.66), p(0.25, 0.78)], [90, 50, 30]);
      c.vieleck([p(0.25, 0.62), p(0.75, 0.5), p(0.62, 0.32)], [70, 40, 25]);
      c.linie(x + g * 0.28, y + g * 0.68, x + g * 0.74, y + g * 0.57, 2, [240, 180, 60]);
      c.kreis(x + g * 0.7, y + g * 0.3, g * 0.06, WEISS);
      break;
    case 'kaffee':
      c.kreis(cx + 3, cy + 5, r * 0.9, [0, 0, 0], 0.18);
      c.kreis(cx, cy, r * 0.9, WEISS);
      c.kreis(cx, cy, r * 0.62, [110, 65, 35]);
      c.kreis(cx, cy, r * 0.5, [200, 150, 100]);
      c.ellipse(cx, cy, r * 0.2, r * 0.3, [240, 220, 190]);
      c.ellipse(cx + r * 0.95, cy, r * 0.2, r * 0.12, WEISS);
      break;
    case 'getraenk':
      c.vieleck([p(0.33, 0.15), p(0.67, 0.15), p(0.63, 0.88), p(0.37, 0.88)], [225, 235, 240]);
      c.vieleck([p(0.345, 0.3), p(0.655, 0.3), p(0.625, 0.85), p(0.375, 0.85)], [110, 50, 30]);
      for (let i = 0; i < 6; i++) c.kreis(x + g * (0.42 + (i % 3) * 0.07), y + g * (0.4 + i * 0.07), g * 0.015, [200, 150, 120]);
      c.linie(x + g * 0.58, y + g * 0.08, x + g * 0.52, y + g * 0.5, g * 0.035, ROT);
      break;
    case 'wok':
      c.vieleck([p(0.22, 0.3), p(0.78, 0.3), p(0.7, 0.85), p(0.3, 0.85)], WEISS);
      for (let i = 0; i < 10; i++) c.ellipse(x + g * (0.32 + (i % 4) * 0.11), y + g * (0.3 - (i % 3) * 0.04), g * 0.12, g * 0.03, GELB, 1, i);
      c.kreis(x + g * 0.45, y + g * 0.24, g * 0.04, ROT);
      c.kreis(x + g * 0.6, y + g * 0.27, g * 0.04, GRUEN);
      c.linie(x + g * 0.55, y + g * 0.05, x + g * 0.75, y + g * 0.35, 3, [120, 80, 40]);
      break;
    case 'schnitzel':
      teller(c, cx, cy, r);
      c.ellipse(cx - r * 0.1, cy, r * 0.62, r * 0.42, GOLD, 1, -0.3);
      // Two rows of five: i = 7 is column 2 in row 1.
      for (let i = 0; i < 10; i++) c.kreis(cx - r * 0.3 + (i % 5) * r * 0.15, cy - r * 0.15 + Math.floor(i / 5) * r * 0.25, r * 0.04, [190, 120, 40]);
      // From 0 to π is the lower half of the circle, as y points down.
      c.sektor(cx + r * 0.55, cy + r * 0.4, r * 0.22, 0, Math.PI, GELB);
      break;
    case 'bowl':
      c.kreis(cx + 3, cy + 5, r, [0, 0, 0], 0.18);
      c.kreis(cx, cy, r, [240, 240, 235]);
      // Six sectors of 60° each, starting at the left and running clockwise from -π to π.
      [GRUEN, [240, 140, 60], [250, 250, 240], [200, 60, 90], [120, 185, 80], GELB].forEach((f, i) =>
        c.sektor(cx, cy, r * 0.85, -Math.PI + (i * Math.PI) / 3, -Math.PI + ((i + 1) * Math.PI) / 3, f as Farbe),
      );
      c.kreis(cx, cy, r * 0.25, [240, 120, 100]);
      break;
    case 'grill':
    case 'wurst':
      teller(c, cx, cy, r);
      if (art === 'wurst') c.ellipse(cx, cy + r * 0.35, r * 0.6, r * 0.2, GOLD);
      for (let i = 0; i < (art === 'grill' ? 3 : 2); i++) {
        c.ellipse(cx, cy - r * 0.3 + i * r * 0.3, r * 0.62, r * 0.12, [170, 70, 45], 1, 0.1);
        for (let k = 0; k < 4; k++) c.linie(cx - r * 0.3 + k * r * 0.2, cy - r * 0.38 + i * r * 0.3, cx - r * 0.25 + k * r * 0.2, cy - r * 0.22 + i * r * 0.3, 1.5, [110, 40, 25]);
      }
      c.linie(cx - r * 0.5, cy + r * 0.55, cx + r * 0.4, cy + r * 0.5, 3, GELB);
      break;
    case 'sushi':
      c.rechteck(x + g * 0.1, y + g * 0.3, g * 0.8, g * 0.45, [60, 45, 35]);
      for (let i = 0; i < 3; i++) {
        const sx = x + g * (0.25 + i * 0.25), sy = y + g * 0.52;
        c.kreis(sx, sy, g * 0.1, [30, 40, 30]);
        c.kreis(sx, sy, g * 0.08, WEISS);
        c.kreis(sx, sy, g * 0.035, [245, 130, 80]);
      }
      break;
    // An unknown kind raises no error; it gives an empty plate.
    default:
      teller(c, cx, cy, r);
  }
}

/**
 * Keyed by the id of the demo restaurant. Every restaurant that gets a title or logo needs an
 * entry, or reading its colour throws; the dish should be a case of speise.
 */
const KUECHE: Record<number, { farbe: Farbe; speise: string }> = {
  1: { farbe: [190, 60, 40], speise: 'pizza' },
  2: { farbe: [60, 50, 45], speise: 'burger' },
  3: { farbe: [200, 40, 60], speise: 'wok' },
  4: { farbe: [60, 110, 60], speise: 'schnitzel' },
  5: { farbe: [210, 120, 40], speise: 'wurst' },
  6: { farbe: [40, 140, 130], speise: 'bowl' },
  7: { farbe: [130, 80, 60], speise: 'kuchen' },
  8: { farbe: [160, 40, 50], speise: 'pasta' },
  9: { farbe: [90, 70, 40], speise: 'schnitzel' },
  10: { farbe: [70, 90, 140], speise: 'wurst' },
  11: { farbe: [220, 90, 30], speise: 'pizza' },
  12: { farbe: [30, 40, 60], speise: 'sushi' },
  13: { farbe: [120, 30, 30], speise: 'wurst' },
};

/**
 * Moves each channel towards white by the share t: 190 at 0.15 becomes 199.75.
 */
const heller = (f: Farbe, t: number): Farbe => f.map((k) => k + (255 - k) * t) as unknown as Farbe;
const dunkler = (f: Farbe, t: number): Farbe => f.map((k) => k * (1 - t)) as unknown as Farbe;

function titelbild(id: number): Buffer {
  const { farbe, speise: art } = KUECHE[id];
  const c = new Leinwand(640, 260);
  c.verlauf(heller(farbe, 0.15), dunkler(farbe, 0.35));
  // Scattered by remainders instead of random numbers, so a rerun gives the same picture. For id 1
  // and i = 2 the centre is (403, 13) with radius 44, and the part above the edge is clipped.
  for (let i = 0; i < 9; i++) c.kreis(((i * 173 + id * 57) % 640), ((i * 91 + id * 31) % 200), 30 + ((i * 37) % 60), heller(farbe, 0.5), 0.12);
  c.rechteck(0, 190, 640, 70, dunkler(farbe, 0.55), 0.5);
  speise(c, art, 380, 20, 220);
  speise(c, 'getraenk', 560, 110, 90);
  speise(c, id % 2 ? 'salat' : 'dessert', 40, 120, 130);
  return c.png();
}

function logo(id: number): Buffer {
  const { farbe, speise: art } = KUECHE[id];
  const c = new Leinwand(128, 128);
  // The canvas starts black and the PNG has no transparency, so the corners outside the circle
  // need this white.
  c.verlauf(WEISS, WEISS);
  c.kreis(64, 64, 62, farbe);
  c.kreis(64, 64, 52, WEISS);
  speise(c, art, 24, 24, 80);
  return c.png();
}

function speisebild(art: string): Buffer {
  const c = new Leinwand(168, 168);
  c.verlauf([250, 246, 238], [236, 228, 214]);
  speise(c, art, 4, 4, 160);
  return c.png();
}

const ziel = path.join(SERVER_VERZEICHNIS, 'public', 'bilder');
fs.mkdirSync(ziel, { recursive: true });
let bytes = 0;
const schreiben = (name: string, daten: Buffer): void => {
  fs.writeFileSync(path.join(ziel, name), daten);
  bytes += daten.length;
};
for (const l of DEMO_LOKALE) {
  // Only an explicit false leaves the picture out; a missing value still draws it.
  if (l.titelbild !== false) schreiben(`lokal-${l.id}-titel.png`, titelbild(l.id));
  if (l.logo !== false) schreiben(`lokal-${l.id}-logo.png`, logo(l.id));
}
/**
 * A set, because many articles share a kind and each kind needs just one file.
 */
const arten = new Set<string>();
for (const l of DEMO_LOKALE) for (const k of l.karte) for (const a of k.artikel) if (a.bild) arten.add(a.bild);
for (const art of arten) schreiben(`speise-${art}.png`, speisebild(art));
// The count covers everything in the folder, including entries from earlier runs, while the size
// adds up only what this run wrote.
console.log(`${fs.readdirSync(ziel).length} Bilder, ${(bytes / 1024).toFixed(0)} KiB in ${ziel}`);
