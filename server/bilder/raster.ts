/**
 * Turns SVG pictures into PNG or WebP files of given pixel sizes with the browser engine the
 * journeys use (Debian's Chromium through playwright-core): the SVG is drawn onto a canvas of
 * the target size, so every size is rendered from the vectors, not scaled from another raster.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export interface Rasterauftrag {
  svg: string;
  ziel: string;
  breite: number;
  hoehe: number;
}

function chromiumPfad(): string {
  for (const pfad of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (pfad && fs.existsSync(pfad)) return pfad;
  }
  throw new Error('Kein Chromium gefunden: CHROMIUM_PATH setzen.');
}

export async function rastern(auftraege: Rasterauftrag[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPfad() });
  try {
    const seite = await browser.newPage();
    for (const a of auftraege) {
      const art = a.ziel.endsWith('.webp') ? 'image/webp' : 'image/png';
      // Runs in the page: written as text, as the server's types know no DOM.
      const daten = await seite.evaluate<string>(`(async ({ svg, breite, hoehe, art }) => {
        const bild = new Image();
        bild.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
        await bild.decode();
        const leinwand = document.createElement('canvas');
        leinwand.width = breite;
        leinwand.height = hoehe;
        const ctx = leinwand.getContext('2d');
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(bild, 0, 0, breite, hoehe);
        return leinwand.toDataURL(art, 0.86);
      })(${JSON.stringify({ svg: a.svg, breite: a.breite, hoehe: a.hoehe, art })})`);
      fs.mkdirSync(path.dirname(a.ziel), { recursive: true });
      fs.writeFileSync(a.ziel, Buffer.from(daten.slice(daten.indexOf(',') + 1), 'base64'));
    }
  } finally {
    await browser.close();
  }
}
