/*
 * First paint of the web build in headless Chromium, against the reference server, on a phone
 * (the journeys' Pixel 7 profile) at 4× CPU throttle: the Largest Contentful Paint of
 *
 * 1. a first visit with an empty cache: the sign-in screen, whose largest element is its title
 *    picture; a new browser context per run;
 * 2. the restaurant list of a signed-in customer, reloaded: one context signs in and picks a
 *    postcode once, then every run reloads the page with what the browser has cached.
 *
 * Beside each figure: the goal, the element that was largest, and when the script, the fonts and
 * the pictures had arrived (response end, from the page's resource timing), which tells what the
 * paint waited for. Median over BENCH_LAEUFE runs (5). BENCH_DROSSEL sets the throttle (4).
 *
 * Run: npm run bench:anzeige -w e2e (builds the web app first if app/dist is missing).
 * The figures depend on the machine and on what else runs on it; nothing is asserted.
 */
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

import globalSetup from '../globalSetup';
import { chromiumPfad } from './browser';

const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 5);
const DROSSEL = Number(process.env.BENCH_DROSSEL ?? 4);
const DEMO_PASSWORT = process.env.DEMO_PASSWORT ?? 'demo1234';
/** Goals in milliseconds. */
const ZIEL_ERSTBESUCH = 1500;
const ZIEL_LISTE = 1000;

interface Messung {
  lcp: number;
  fcp: number;
  element: string;
  skript: number;
  schriften: number;
  bilder: number;
}

const HANDY = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'de-AT', timezoneId: 'Europe/Vienna' };

async function neuerKontext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(HANDY);
  // tsx names functions through a helper the page lacks; functions handed to the page need it.
  await context.addInitScript('window.__name = function (f) { return f; };');
  return context;
}

async function drosseln(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: DROSSEL });
}

/** Waits until no larger element has been painted for a while, then reads the last LCP entry and the arrival of the resources. */
async function lesen(page: Page): Promise<Messung> {
  await page.waitForLoadState('load');
  return page.evaluate(
    (stilleMs) =>
      new Promise<Messung>((fertig) => {
        const eintraege: (PerformanceEntry & { element?: Element | null; url?: string })[] = [];
        let frist: ReturnType<typeof setTimeout> | undefined;
        const beobachter = new PerformanceObserver((liste) => {
          eintraege.push(...liste.getEntries());
          clearTimeout(frist);
          frist = setTimeout(auswerten, stilleMs);
        });
        beobachter.observe({ type: 'largest-contentful-paint', buffered: true });
        frist = setTimeout(auswerten, stilleMs);
        function auswerten() {
          beobachter.disconnect();
          const letzter = eintraege.at(-1);
          const el = letzter?.element;
          const element = letzter
            ? `${el ? el.tagName.toLowerCase() : '?'}${letzter.url ? ' ' + letzter.url.replace(location.origin, '') : el?.textContent ? ` „${el.textContent.trim().slice(0, 24)}“` : ''}`
            : '–';
          const ressourcen = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const ende = (test: (name: string) => boolean) =>
            Math.max(0, ...ressourcen.filter((r) => test(r.name)).map((r) => r.responseEnd));
          fertig({
            lcp: letzter?.startTime ?? NaN,
            fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
            element,
            skript: ende((n) => /\/_expo\/static\/js\/web\/index-/.test(n)),
            schriften: ende((n) => /\.(ttf|woff2?|otf)(\?|$)/.test(n)),
            bilder: ende((n) => /\.(png|jpe?g|webp)(\?|$)/.test(n)),
          });
        }
      }),
    1000 * DROSSEL,
  );
}

async function erstbesuch(basis: string, browser: Browser): Promise<Messung> {
  const context = await neuerKontext(browser);
  try {
    const page = await context.newPage();
    await drosseln(page);
    await page.goto(basis + '/');
    return await lesen(page);
  } finally {
    await context.close();
  }
}

async function anmelden(basis: string, context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(basis + '/');
  await page.getByLabel('Handynummer oder E-Mail', { exact: true }).fill('lisa.gruber@example.at');
  await page.getByRole('button', { name: 'Weiter', exact: true }).click();
  await page.getByLabel('Passwort', { exact: true }).fill(DEMO_PASSWORT);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await page.getByLabel('Oder Postleitzahl eintippen').fill('8010');
  await page.getByRole('button', { name: 'Lokale anzeigen' }).click();
  await page.getByText('Lieferung nach').waitFor();
  return page;
}

async function listeNeuLaden(page: Page): Promise<Messung> {
  await page.reload();
  return lesen(page);
}

const median = (werte: number[]) => {
  const s = [...werte].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const sek = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function ausgeben(titel: string, ziel: number, messungen: Messung[]): void {
  const wert = (f: (m: Messung) => number) => median(messungen.map(f));
  const lcp = wert((m) => m.lcp);
  const elemente = [...new Set(messungen.map((m) => m.element))].join(', ');
  console.log(
    `  ${titel}: LCP ${sek(lcp)} (Ziel ≤ ${sek(ziel)}${lcp <= ziel ? ', erreicht' : ''}; Läufe ${messungen.map((m) => (m.lcp / 1000).toFixed(2)).join(' ')}); ` +
      `größtes Element ${elemente}; erste Anzeige (FCP) ${sek(wert((m) => m.fcp))}; angekommen: Skript ${sek(wert((m) => m.skript))}, Schriften ${sek(wert((m) => m.schriften))}, Bilder ${sek(wert((m) => m.bilder))}`,
  );
}

async function main() {
  const aufraeumen = await globalSetup();
  const basis = process.env.E2E_BASIS!;
  const browser = await chromium.launch({ executablePath: chromiumPfad(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  try {
    console.log(`Erste Anzeige (Largest Contentful Paint), Handy ${HANDY.viewport.width}×${HANDY.viewport.height}, CPU ${DROSSEL}×, ${LAEUFE} Läufe`);
    const erste: Messung[] = [];
    for (let i = 0; i < LAEUFE; i++) erste.push(await erstbesuch(basis, browser));
    ausgeben('Erstbesuch, leerer Cache (Anmelden)', ZIEL_ERSTBESUCH, erste);

    const context = await neuerKontext(browser);
    const page = await anmelden(basis, context);
    await drosseln(page);
    const liste: Messung[] = [];
    for (let i = 0; i < LAEUFE; i++) liste.push(await listeNeuLaden(page));
    ausgeben('Lokale, angemeldet, neu geladen', ZIEL_LISTE, liste);
    await context.close();
  } finally {
    await browser.close();
    await aufraeumen();
  }
}

main().catch((fehler: unknown) => {
  console.error(fehler);
  process.exit(1);
});
