/*
 * The restaurant list's search field in headless Chromium on the web build, against the
 * reference server, with 50 results on screen: the search's answer is replaced by one of 50
 * restaurants with three dishes each. Per keystroke, the time from the key event to the frame
 * after it (rAF, then a task: the paint); per run the slowest keystroke, the figures medians
 * over runs. Once as is, once at 4× CPU throttle. The goal beside: ≤ 16 ms to the next frame.
 *
 * "bis Layout" is the keystroke's own work (commit, style and layout, forced right after the
 * input event); "bis Bild" adds the wait for the frame, up to one frame interval by itself.
 *
 * Run: npm run bench:lokalesuche -w e2e (needs app/dist). BENCH_LAEUFE runs (5).
 */
import fs from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';

import globalSetup from '../globalSetup';

const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 5);
const TREFFER = 50;
const ZIEL_MS = 16;

function chromiumPfad(): string {
  for (const pfad of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (pfad && fs.existsSync(pfad)) return pfad;
  }
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** 50 restaurants in the list's record form, each with three dishes. */
function antwort(): string {
  const lokale = Array.from({ length: TREFFER }, (_, i) => ({
    lokal: {
      id: 5000 + i,
      name: `Pizzeria Nummer ${i + 1}`,
      beschreibung: 'Pizza aus dem Holzofen, Pasta und Salate.',
      zustand: i % 5 === 0 ? 'geschlossen' : 'offen',
      oeffnetZeit: i % 5 === 0 ? new Date(Date.now() + 86_400_000).toISOString() : null,
      liefergebuehr: 2.5,
      gratisAb: 25,
      lieferzeitMin: 30,
      zubereitungszeitMin: 15,
      mindestbestellwert: 12,
      entfernungKm: 0.3 + i / 10,
      liefertHierher: true,
      bewertung: { durchschnitt: 4.5, anzahl: 20 + i },
      vorbestellungErlaubt: true,
    },
    treffer: 'gericht',
    gerichte: ['Pizza Margherita', 'Pizza Salami', 'Pizza Funghi'].map((name, j) => ({
      id: 90_000 + i * 10 + j,
      name,
      preis: 8.9 + j,
      verfuegbar: true,
      kategorieId: 1,
      kategorie: 'Pizza',
    })),
    gerichteAnzahl: 3,
  }));
  return JSON.stringify({ lokale, anzahl: TREFFER });
}

declare global {
  interface Window {
    __suchTasten: { taste: string; arbeit: number; bild: number }[];
  }
}

function tastenMessen() {
  window.__suchTasten = [];
  let start = 0;
  let taste = '';
  document.addEventListener(
    'keydown',
    (e) => {
      start = e.timeStamp;
      taste = e.key;
    },
    true,
  );
  window.addEventListener('input', () => {
    const beginn = start;
    const welche = taste;
    // React commits a discrete event's update before the event is done; force style and layout.
    queueMicrotask(() => {
      void document.body.offsetHeight;
      const arbeit = performance.now() - beginn;
      requestAnimationFrame(() => setTimeout(() => window.__suchTasten.push({ taste: welche, arbeit, bild: performance.now() - beginn }), 0));
    });
  });
}

const median = (werte: number[]) => {
  const s = [...werte].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function messen(page: Page, drossel: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: drossel });
  const feld = page.getByLabel('Suchen');
  const langsamste: number[] = [];
  const alle: number[] = [];
  const arbeit: number[] = [];
  for (let lauf = 0; lauf < LAEUFE; lauf++) {
    await feld.fill('pizza');
    // the closed ones stand after the open ones
    await page.getByText('Pizzeria Nummer 2', { exact: true }).waitFor();
    await page.waitForTimeout(400 * drossel);
    await page.evaluate(() => (window.__suchTasten = []));
    await feld.focus();
    // letters typed after the results stand: each keystroke is one, the pause follows only at the end
    for (const zeichen of ' margherita') {
      await page.keyboard.type(zeichen);
      await page.waitForTimeout(40 * drossel);
    }
    await page.waitForTimeout(100 * drossel);
    const tasten = await page.evaluate(() => window.__suchTasten);
    langsamste.push(Math.max(...tasten.map((t) => t.bild)));
    alle.push(...tasten.map((t) => t.bild));
    arbeit.push(Math.max(...tasten.map((t) => t.arbeit)));
    await feld.fill('');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { langsamste: median(langsamste), typisch: median(alle), arbeit: median(arbeit) };
}

async function main() {
  const aufraeumen = await globalSetup();
  const basis = process.env.E2E_BASIS!;
  const browser = await chromium.launch({ executablePath: chromiumPfad(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-AT', timezoneId: 'Europe/Vienna' });
    const page = await context.newPage();
    const text = antwort();
    await page.route(/\/api\/suche\?/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: text }));
    await page.addInitScript('window.__name = function (f) { return f; };');
    await page.addInitScript(tastenMessen);
    await page.goto(basis + '/');
    await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
    await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
    await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
    await page.getByLabel('Suchen').waitFor();

    console.log(`Suchfeld der Lokalliste: ${TREFFER} Treffer auf dem Schirm, ${LAEUFE} Läufe je Messung, Ziel ≤ ${ZIEL_MS} ms bis zum nächsten Bild`);
    for (const drossel of [1, 4]) {
      const r = await messen(page, drossel);
      console.log(
        `  CPU ${drossel}×: langsamster Tastendruck (Median der Läufe) bis Layout ${r.arbeit.toFixed(1)} ms, bis Bild ${r.langsamste.toFixed(1)} ms, typischer bis Bild ${r.typisch.toFixed(1)} ms` +
          (drossel === 1 ? ` – ${r.langsamste <= ZIEL_MS ? 'erfüllt' : 'verfehlt'}` : ''),
      );
    }
  } finally {
    await browser.close();
    await aufraeumen();
  }
}

main().catch((fehler: unknown) => {
  console.error(fehler);
  process.exit(1);
});
