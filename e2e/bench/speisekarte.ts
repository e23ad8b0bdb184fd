/*
 * Menu screen benchmark in headless Chromium on the web build, against the reference server.
 * The market hall's menu answer is replaced by one of 2,000 items in 30 categories. Measures:
 *
 * 1. Search keystrokes, from the key event to the result: "Arbeit" is the time until the
 *    result is laid out (commit plus style and layout, forced right after the input event),
 *    "Bild" until the frame after it has been produced (rAF, then a task: the paint), and the
 *    browser's own Event Timing duration of the key press. Several runs of the same typing;
 *    per run the slowest keystroke; the figures are medians over runs. Once as is, once at 4×
 *    CPU throttle (CDP Emulation.setCPUThrottlingRate).
 * 2. A scroll through the whole menu: how often the page component (`Speisekarte`) rendered,
 *    against the number of changes of the current category and of the pinned flag. Renders are
 *    counted through React's DevTools hook, installed before the app loads.
 *
 * Run: npm run bench:speisekarte -w e2e (builds the web app first if app/dist is missing).
 * BENCH_LAEUFE runs per measurement (7); BENCH_EINZELN=1 prints every keystroke of every run;
 * BENCH_OHNE_BILDER=1 leaves the pictures out (they cost most in the browser: each image measures
 * its own layout); BENCH_PROFIL=<path> writes a CPU profile of each search measurement to <path>-<throttle>.cpuprofile.
 * The figures depend on the machine and on what else runs on it.
 */
import fs from 'node:fs';
import { chromium, type Page } from '@playwright/test';

import globalSetup from '../globalSetup';
import { chromiumPfad } from './browser';

const KATEGORIEN = 30;
const ARTIKEL = 2000;
const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 7);
const LOKAL = 'Markthalle Naschmarkt';

const WOERTER = [
  'Käse', 'Knödel', 'Schnitzel', 'Suppe', 'Strudel', 'Gulasch', 'Salat', 'Nudeln', 'Braten', 'Spätzle',
  'Würstel', 'Torte', 'Pizza', 'Curry', 'Reis', 'Bohnen', 'Kraut', 'Erdäpfel', 'Schwammerl', 'Lachs',
];
const ZUSAETZE = ['mit Speck', 'vom Grill', 'nach Hausart', 'mit Kräutern', 'überbacken', 'mit Röstzwiebeln', 'scharf', 'süß-sauer'];
const BILDER = ['margherita', 'spaghetti-carbonara', 'frittatensuppe', 'caprese', 'wiener-schnitzel', 'classic-burger', 'tiramisu', 'apfelstrudel', 'pad-thai', 'rotes-curry'];

/** 2,000 items in 30 categories, as the server would send them; every third item with a picture. */
function grosseKarte(): unknown[] {
  let id = 1;
  const jeKategorie = Math.ceil(ARTIKEL / KATEGORIEN);
  return Array.from({ length: KATEGORIEN }, (_, k) => ({
    id: 10_000 + k,
    name: `${WOERTER[k % WOERTER.length]}${k >= WOERTER.length ? ' II' : ''} & Co.`,
    artikel: Array.from({ length: Math.min(jeKategorie, ARTIKEL - k * jeKategorie) }, (_, i) => {
      const n = id++;
      const wort = WOERTER[(k + i) % WOERTER.length];
      const zusatz = ZUSAETZE[(i * 7 + k) % ZUSAETZE.length];
      return {
        id: n,
        name: `${wort} ${zusatz} Nr. ${n}`,
        beschreibung: i % 3 === 2 ? null : `${wort} aus der Küche, ${ZUSAETZE[(i + 3) % ZUSAETZE.length]} – Straße ${i}`,
        preis: (5 + ((n * 37) % 150) / 10).toFixed(2),
        verfuegbar: n % 17 !== 0,
        bildUrl: n % 3 === 0 && !process.env.BENCH_OHNE_BILDER ? `/bilder/gerichte/${BILDER[n % BILDER.length]}.webp` : null,
        allergene: ['A', 'G'],
        gruppen: [],
      };
    }),
  }));
}

/** Keystrokes of one run: words typed letter by letter, each cleared again in one stroke. */
const EINGABEN = ['schnitzel', 'käse', 'kaese', 'nr. 19'];

declare global {
  interface Window {
    __seiteRenders: number;
    __zaehlen: boolean;
    __tasten: { taste: string; arbeit: number; bild: number; zeilen: number }[];
  }
}

/** React DevTools' hook, reduced to counting the commits in which the page component rendered. */
function renderZaehlerInstallieren() {
  let letzterZustand: unknown = null;
  window.__seiteRenders = 0;
  window.__zaehlen = false;
  type Komponente = ((...args: never[]) => unknown) & { displayName?: string };
  type Faser = { type?: Komponente | string | null; child: Faser | null; sibling: Faser | null; memoizedState: unknown };
  const finden = (wurzel: Faser | null): Faser | null => {
    const stapel: Faser[] = wurzel ? [wurzel] : [];
    while (stapel.length) {
      const f = stapel.pop()!;
      if (typeof f.type === 'function' && (f.type.displayName ?? f.type.name) === 'Speisekarte') return f;
      if (f.sibling) stapel.push(f.sibling);
      if (f.child) stapel.push(f.child);
    }
    return null;
  };
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, wurzel: { current: Faser }) => {
      if (!window.__zaehlen) return;
      const seite = finden(wurzel.current);
      // A render builds new hook objects; a bailout keeps the old list.
      if (seite && seite.memoizedState !== letzterZustand) {
        if (letzterZustand !== null) window.__seiteRenders += 1;
        letzterZustand = seite.memoizedState;
      }
    },
  };
}

/** Listens for key presses in the search field and records, per keystroke, work and frame. */
function tastenMessen() {
  window.__tasten = [];
  let start = 0;
  let taste = '';
  let offen = false;
  document.addEventListener(
    'keydown',
    (e) => {
      start = e.timeStamp;
      taste = e.key;
      offen = true;
    },
    true,
  );
  // Letters beyond the keyboard layout (ä) arrive as text input without a key event.
  document.addEventListener(
    'beforeinput',
    (e) => {
      if (offen) return;
      start = e.timeStamp;
      taste = (e as InputEvent).data ?? e.type;
    },
    true,
  );
  window.addEventListener('input', () => {
    const beginn = start;
    const welche = taste;
    offen = false;
    // React commits a discrete event's update before the event is done; force style and layout.
    queueMicrotask(() => {
      const liste = document.querySelector('[data-testid="speisekarte-liste"]') as HTMLElement | null;
      void liste?.offsetHeight;
      const zeilen = document.querySelectorAll('[data-testid^="zeile:"]').length;
      const arbeit = performance.now() - beginn;
      requestAnimationFrame(() =>
        setTimeout(() => window.__tasten.push({ taste: welche, arbeit, bild: performance.now() - beginn, zeilen }), 0),
      );
    });
  });
}

async function karteOeffnen(page: Page, basis: string) {
  await page.goto(basis + '/');
  await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
  await page.getByLabel('Oder Postleitzahl eintippen').fill('1010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await page.getByText(LOKAL, { exact: true }).click();
  await page.getByRole('button', { name: /^Zu .* springen$/ }).first().waitFor();
  await page.waitForTimeout(500);
}

const median = (werte: number[]) => {
  const s = [...werte].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Goals per CPU throttle, to layout, in milliseconds. */
const ZIELE: Record<number, { langsamster?: number; typisch?: number }> = { 1: { langsamster: 16 }, 4: { langsamster: 50, typisch: 20 } };
const zielText = (wert: number, ziel?: number) => (ziel === undefined ? '' : ` (Ziel ≤ ${ziel} ms${wert <= ziel ? ', erreicht' : ''})`);

async function sucheMessen(page: Page, drossel: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: drossel });
  await page.evaluate(() => {
    const eintraege: { name: string; dauer: number; id: number }[] = [];
    (window as unknown as { __eventTiming: typeof eintraege }).__eventTiming = eintraege;
    new PerformanceObserver((liste) => {
      for (const e of liste.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (e.interactionId) eintraege.push({ name: e.name, dauer: e.duration, id: e.interactionId });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  await page.getByRole('button', { name: 'In der Karte suchen' }).click();
  const feld = page.getByLabel('In der Speisekarte suchen');
  await feld.waitFor();
  await page.waitForTimeout(200);

  if (process.env.BENCH_PROFIL) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const langsamsteArbeit: number[] = [];
  const langsamstesBild: number[] = [];
  const langsamstesEvent: number[] = [];
  const alle: number[] = [];
  for (let lauf = 0; lauf < LAEUFE; lauf++) {
    await page.evaluate(() => {
      window.__tasten = [];
      (window as unknown as { __eventTiming: unknown[] }).__eventTiming.length = 0;
    });
    for (const wort of EINGABEN) {
      for (const zeichen of wort) {
        await page.keyboard.type(zeichen);
        await page.waitForTimeout(60 * drossel);
      }
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(120 * drossel);
    }
    const tasten = await page.evaluate(() => window.__tasten);
    const events = await page.evaluate(() => (window as unknown as { __eventTiming: { dauer: number }[] }).__eventTiming);
    langsamsteArbeit.push(Math.max(...tasten.map((t) => t.arbeit)));
    langsamstesBild.push(Math.max(...tasten.map((t) => t.bild)));
    langsamstesEvent.push(events.length ? Math.max(...events.map((e) => e.dauer)) : 0);
    alle.push(...tasten.map((t) => t.arbeit));
    if (process.env.BENCH_EINZELN) console.log(tasten.map((t) => `${t.taste}:${t.arbeit.toFixed(1)}`).join(' '));
    if (lauf === 0) {
      const zeilen = tasten.map((t) => t.zeilen);
      console.log(`  ${tasten.length} Tastendrücke je Lauf, gezeichnete Zeilen danach zwischen ${Math.min(...zeilen)} und ${Math.max(...zeilen)}`);
    }
  }
  if (process.env.BENCH_PROFIL) {
    const { profile } = await cdp.send('Profiler.stop');
    fs.writeFileSync(`${process.env.BENCH_PROFIL}-${drossel}.cpuprofile`, JSON.stringify(profile));
  }
  await page.getByRole('button', { name: 'Suche schließen' }).click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    arbeit: median(langsamsteArbeit),
    bild: median(langsamstesBild),
    event: median(langsamstesEvent),
    typisch: median(alle),
  };
}

async function scrollMessen(page: Page) {
  const liste = page.getByTestId('speisekarte-liste');
  await liste.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__seiteRenders = 0;
    window.__zaehlen = true;
  });
  // One view height per frame, top to bottom; the state seen after each step is recorded.
  const verlauf = await liste.evaluate(
    (el) =>
      new Promise<{ aktuell: string | null; fest: boolean }[]>((fertig) => {
        const schritte: { aktuell: string | null; fest: boolean }[] = [];
        const schritt = () => {
          const fest = !!document.querySelector('[data-testid="chips-fest"]');
          const chips = document.querySelector(fest ? '[data-testid="chips-fest"]' : '[data-testid="chips-fluss"]');
          const aktiv = chips?.querySelector('[aria-pressed="true"]')?.getAttribute('aria-label') ?? null;
          schritte.push({ aktuell: aktiv, fest });
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
            fertig(schritte);
            return;
          }
          el.scrollTop += el.clientHeight;
          requestAnimationFrame(() => requestAnimationFrame(schritt));
        };
        schritt();
      }),
  );
  await page.waitForTimeout(300);
  const renders = await page.evaluate(() => {
    window.__zaehlen = false;
    return window.__seiteRenders;
  });
  let kategorieWechsel = 0;
  let festWechsel = 0;
  for (let i = 1; i < verlauf.length; i++) {
    if (verlauf[i].aktuell !== verlauf[i - 1].aktuell) kategorieWechsel += 1;
    if (verlauf[i].fest !== verlauf[i - 1].fest) festWechsel += 1;
  }
  return { schritte: verlauf.length, renders, kategorieWechsel, festWechsel };
}

async function main() {
  const aufraeumen = await globalSetup();
  const basis = process.env.E2E_BASIS!;
  const browser = await chromium.launch({ executablePath: chromiumPfad(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-AT', timezoneId: 'Europe/Vienna' });
    const page = await context.newPage();
    const karte = JSON.stringify(grosseKarte());
    await page.route(/\/api\/lokale\/\d+\/menue$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: karte }),
    );
    // tsx names functions through a helper the page lacks; functions handed to the page need it.
    await page.addInitScript('window.__name = function (f) { return f; };');
    await page.addInitScript(renderZaehlerInstallieren);
    await page.addInitScript(tastenMessen);
    await karteOeffnen(page, basis);

    console.log(`Speisekarte: ${ARTIKEL} Artikel in ${KATEGORIEN} Kategorien, ${LAEUFE} Läufe je Messung`);
    for (const drossel of [1, 4]) {
      const r = await sucheMessen(page, drossel);
      const ziel = ZIELE[drossel];
      console.log(
        `  Suche, CPU ${drossel}×: langsamster Tastendruck (Median der Läufe) bis Layout ${ms(r.arbeit)}${zielText(r.arbeit, ziel.langsamster)}, ` +
          `bis Bild ${ms(r.bild)}, Event Timing ${ms(r.event)}; typischer Tastendruck bis Layout ${ms(r.typisch)}${zielText(r.typisch, ziel.typisch)}`,
      );
    }
    const s = await scrollMessen(page);
    console.log(
      `  Scrollen durch die ganze Karte (${s.schritte} Schritte): ${s.renders} Renders der Seite, ` +
        `${s.kategorieWechsel} Wechsel der aktuellen Kategorie + ${s.festWechsel} des Anheftens = ${s.kategorieWechsel + s.festWechsel}`,
    );
  } finally {
    await browser.close();
    await aufraeumen();
  }
}

main().catch((fehler: unknown) => {
  console.error(fehler);
  process.exit(1);
});
