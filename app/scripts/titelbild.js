/* global __dirname, Buffer */
/**
 * Draws the sign-in screen's title picture (a pizza, a salad bowl and cutlery on a
 * wooden table) and writes it as a baseline JPEG:
 *   node scripts/titelbild.js   (from app/)
 * Not part of the app bundle; run it again only to change the picture.
 */
const fs = require('node:fs');
const path = require('node:path');
const jpeg = require('jpeg-js');

const BREITE = 800;
const HOEHE = 300;
// Shapes are placed on a 960 × 360 canvas and scaled to the output size.
const MASS = 960 / BREITE;
const UNTERPROBEN = 3; // samples per axis and pixel, for smooth edges
const ZIEL = path.join(__dirname, '..', 'assets', 'anmelden-titelbild.jpg');

function zufall(saat) {
  let a = saat >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rnd = zufall(20240611);

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const mischen = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

// Each shape: a test (x, y) -> colour or null. Later shapes lie on top.
const formen = [];
const kreis = (cx, cy, r, farbe) =>
  formen.push((x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? (typeof farbe === 'function' ? farbe(x, y) : farbe) : null));
const ellipse = (cx, cy, rx, ry, winkel, farbe) => {
  const c = Math.cos(winkel);
  const s = Math.sin(winkel);
  formen.push((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * c + dy * s) / rx;
    const v = (-dx * s + dy * c) / ry;
    return u * u + v * v <= 1 ? farbe : null;
  });
};
const rechteck = (cx, cy, b, h, winkel, farbe) => {
  const c = Math.cos(winkel);
  const s = Math.sin(winkel);
  formen.push((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * c + dy * s;
    const v = -dx * s + dy * c;
    return Math.abs(u) <= b / 2 && Math.abs(v) <= h / 2 ? (typeof farbe === 'function' ? farbe(u, v) : farbe) : null;
  });
};

// Table: planks with a soft grain.
const holzHell = hex('#b77a45');
const holzDunkel = hex('#8a5530');
function tisch(x, y) {
  const brett = Math.floor(y / 72);
  const maserung = 0.5 + 0.5 * Math.sin(x * 0.018 + Math.sin(y * 0.09 + brett * 3) * 2.2 + brett * 1.7);
  let f = mischen(holzDunkel, holzHell, 0.35 + 0.45 * maserung);
  if (y % 72 < 3) f = mischen(f, [60, 35, 20], 0.55);
  return f;
}

// Chequered napkin under the cutlery.
const rot = hex('#c8372a');
const weiss = hex('#f6f1e8');
rechteck(120, 200, 230, 300, -0.18, (u, v) =>
  (Math.floor((u + 400) / 28) + Math.floor((v + 400) / 28)) % 2 === 0 ? rot : weiss,
);
// Cutlery on the napkin.
const metall = hex('#cfd3d6');
rechteck(78, 190, 14, 230, -0.18, metall);
ellipse(98, 62, 22, 32, -0.18, metall);
rechteck(150, 205, 12, 190, -0.18, metall);
rechteck(132, 92, 26, 80, -0.18, metall);

// Plate with the pizza.
const tellerX = 420;
const tellerY = 185;
kreis(tellerX + 6, tellerY + 8, 158, [90, 58, 36]); // shadow
kreis(tellerX, tellerY, 158, hex('#fbf8f2'));
kreis(tellerX, tellerY, 138, hex('#f0ebe2'));
kreis(tellerX, tellerY, 128, hex('#c98a3f'));
kreis(tellerX, tellerY, 114, hex('#c23b22'));
for (let i = 0; i < 26; i += 1) {
  const w = rnd() * Math.PI * 2;
  const d = Math.sqrt(rnd()) * 98;
  kreis(tellerX + Math.cos(w) * d, tellerY + Math.sin(w) * d, 10 + rnd() * 14, hex('#f3d27a'));
}
for (let i = 0; i < 9; i += 1) {
  const w = (i / 9) * Math.PI * 2 + 0.3;
  const d = i % 2 === 0 ? 72 : 40;
  const sx = tellerX + Math.cos(w) * d;
  const sy = tellerY + Math.sin(w) * d;
  kreis(sx, sy, 17, hex('#9e2a22'));
  kreis(sx - 5, sy - 4, 3, hex('#e7b3a0'));
  kreis(sx + 6, sy + 3, 2.5, hex('#e7b3a0'));
}
const basilikum = hex('#3f8a3a');
for (let i = 0; i < 6; i += 1) {
  const w = rnd() * Math.PI * 2;
  const d = 20 + rnd() * 70;
  ellipse(tellerX + Math.cos(w) * d, tellerY + Math.sin(w) * d, 13, 7, rnd() * Math.PI, basilikum);
}
// Cut lines of the slices.
for (let i = 0; i < 4; i += 1) {
  rechteck(tellerX, tellerY, 256, 2.5, (i * Math.PI) / 4 + 0.2, hex('#a8652c'));
}

// Salad bowl.
const schuesselX = 760;
const schuesselY = 165;
kreis(schuesselX + 6, schuesselY + 8, 118, [90, 58, 36]);
kreis(schuesselX, schuesselY, 118, hex('#2f6f8f'));
kreis(schuesselX, schuesselY, 104, hex('#e9f1e4'));
const gruene = ['#5fa03c', '#7cb84a', '#4a8a32', '#90c45a'].map(hex);
for (let i = 0; i < 38; i += 1) {
  const w = rnd() * Math.PI * 2;
  const d = Math.sqrt(rnd()) * 80;
  ellipse(schuesselX + Math.cos(w) * d, schuesselY + Math.sin(w) * d, 26, 14, rnd() * Math.PI, gruene[i % 4]);
}
for (let i = 0; i < 7; i += 1) {
  const w = rnd() * Math.PI * 2;
  const d = 25 + rnd() * 55;
  kreis(schuesselX + Math.cos(w) * d, schuesselY + Math.sin(w) * d, 13, hex('#d63a2c'));
}
for (let i = 0; i < 14; i += 1) {
  const w = rnd() * Math.PI * 2;
  const d = rnd() * 75;
  kreis(schuesselX + Math.cos(w) * d, schuesselY + Math.sin(w) * d, 5, hex('#f2c530'));
}

// A few loose basil leaves and tomatoes on the table.
ellipse(600, 320, 16, 8, 0.6, basilikum);
ellipse(625, 305, 14, 7, -0.4, basilikum);
kreis(905, 320, 14, hex('#d63a2c'));
kreis(270, 30, 12, hex('#d63a2c'));

function farbeBei(x, y) {
  for (let i = formen.length - 1; i >= 0; i -= 1) {
    const f = formen[i](x, y);
    if (f) return f;
  }
  return tisch(x, y);
}

const daten = Buffer.alloc(BREITE * HOEHE * 4);
for (let py = 0; py < HOEHE; py += 1) {
  for (let px = 0; px < BREITE; px += 1) {
    let r = 0;
    let g = 0;
    let b = 0;
    for (let sy = 0; sy < UNTERPROBEN; sy += 1) {
      for (let sx = 0; sx < UNTERPROBEN; sx += 1) {
        const f = farbeBei((px + (sx + 0.5) / UNTERPROBEN) * MASS, (py + (sy + 0.5) / UNTERPROBEN) * MASS);
        r += f[0];
        g += f[1];
        b += f[2];
      }
    }
    const n = UNTERPROBEN * UNTERPROBEN;
    const o = (py * BREITE + px) * 4;
    daten[o] = Math.round(r / n);
    daten[o + 1] = Math.round(g / n);
    daten[o + 2] = Math.round(b / n);
    daten[o + 3] = 255;
  }
}

const bild = jpeg.encode({ data: daten, width: BREITE, height: HOEHE }, 72);
fs.writeFileSync(ZIEL, bild.data);
console.log(`${ZIEL}: ${bild.data.length} Bytes`);
