/**
 * Draws the app's artwork from the vectors in this folder and writes the files the app and the
 * server serve: the favicon and install icons (app/public), the Android icons (app/assets) and
 * the demo pictures (server/public/bilder). Run again after changing a drawing:
 *   npx tsx bilder/erzeugen.ts        (from server/)
 * The results are committed; nothing of this runs at build or start.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { logoKachel, logoMaskierbar, logoVordergrund, logoZeichen } from './logo.js';
import { rastern, type Rasterauftrag } from './raster.js';
import { DEMO_LOKALE } from '../src/demo/demodaten.js';
import { bildSchluessel, GERICHT_KANTE, LOGO_KANTE, TITEL_GROESSE } from '../src/demo/bilder.js';
import { gerichtSvg } from './gerichte.js';
import { logoSvg, titelSvg } from './lokale.js';

const WURZEL = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP_PUBLIC = path.join(WURZEL, 'app', 'public');
const APP_ASSETS = path.join(WURZEL, 'app', 'assets');
const BILDER = path.join(WURZEL, 'server', 'public', 'bilder');

/** The file and its twins at two and three times the size. */
function dichten(svg: string, ziel: string, breite: number, hoehe: number): Rasterauftrag[] {
  return [1, 2, 3].map((d) => ({ svg, ziel: d === 1 ? ziel : ziel.replace(/\.webp$/, `@${d}x.webp`), breite: breite * d, hoehe: hoehe * d }));
}

function gerichte(): Rasterauftrag[] {
  const gesehen = new Map<string, string>();
  for (const lokal of DEMO_LOKALE) {
    for (const k of lokal.karte) {
      for (const a of k.artikel) {
        if (a.bildVon === null) continue;
        const name = a.bildVon ?? a.name;
        const schluessel = bildSchluessel(name);
        if (!gesehen.has(schluessel)) gesehen.set(schluessel, gerichtSvg(name, a.bild, k.name));
      }
    }
  }
  return [...gesehen].flatMap(([schluessel, svg]) => dichten(svg, path.join(BILDER, 'gerichte', `${schluessel}.webp`), GERICHT_KANTE, GERICHT_KANTE));
}

function lokale(): Rasterauftrag[] {
  return DEMO_LOKALE.flatMap((l) => [
    ...dichten(titelSvg(l), path.join(BILDER, 'lokale', `${l.id}-titel.webp`), TITEL_GROESSE.breite, TITEL_GROESSE.hoehe),
    ...dichten(logoSvg(l), path.join(BILDER, 'lokale', `${l.id}-logo.webp`), LOGO_KANTE, LOGO_KANTE),
  ]);
}

function icons(): Rasterauftrag[] {
  const quadrat = (svg: string, ziel: string, kante: number): Rasterauftrag => ({ svg, ziel, breite: kante, hoehe: kante });
  fs.writeFileSync(path.join(APP_PUBLIC, 'favicon.svg'), logoKachel() + '\n');
  return [
    quadrat(logoKachel(), path.join(APP_PUBLIC, 'favicon.png'), 48),
    quadrat(logoKachel(), path.join(APP_PUBLIC, 'apple-touch-icon.png'), 180),
    quadrat(logoKachel(), path.join(APP_PUBLIC, 'icons', 'icon-192.png'), 192),
    quadrat(logoKachel(), path.join(APP_PUBLIC, 'icons', 'icon-512.png'), 512),
    quadrat(logoMaskierbar(), path.join(APP_PUBLIC, 'icons', 'icon-maskable-512.png'), 512),
    quadrat(logoMaskierbar(), path.join(APP_ASSETS, 'icon.png'), 1024),
    quadrat(logoVordergrund(), path.join(APP_ASSETS, 'adaptive-icon.png'), 1024),
    // The sign-in screen's mark, 36 points, with the density twins the bundler picks from.
    quadrat(logoZeichen(), path.join(APP_ASSETS, 'marke.png'), 36),
    quadrat(logoZeichen(), path.join(APP_ASSETS, 'marke@2x.png'), 72),
    quadrat(logoZeichen(), path.join(APP_ASSETS, 'marke@3x.png'), 108),
  ];
}

const nur = process.argv[2];
const auftraege: Rasterauftrag[] = [];
if (!nur || nur === 'icons') auftraege.push(...icons());
if (!nur || nur === 'bilder') {
  fs.rmSync(path.join(BILDER, 'gerichte'), { recursive: true, force: true });
  fs.rmSync(path.join(BILDER, 'lokale'), { recursive: true, force: true });
  auftraege.push(...gerichte(), ...lokale());
}
await rastern(auftraege);
console.log(`${auftraege.length} Dateien geschrieben`);
