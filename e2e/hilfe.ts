import fs from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import axe from 'axe-core';

/** Phone numbers as the server keeps them: "0664 1234567" → "+436641234567". */
function empfaengerForm(empfaenger: string): string {
  if (empfaenger.includes('@')) return empfaenger.trim().toLowerCase();
  let t = empfaenger.replace(/\(0\)/g, '').replace(/[\s\-/().]/g, '');
  if (t.startsWith('00')) t = '+' + t.slice(2);
  else if (t.startsWith('0')) t = '+43' + t.slice(1);
  return t;
}

/**
 * The newest one-time code the server sent to a recipient (phone number as typed, or e-mail),
 * read from the server's outbox file; waits a little for it to arrive.
 */
export async function einmalCode(empfaenger: string, wartenMs = 5000): Promise<string> {
  const datei = process.env.E2E_POSTAUSGANG;
  if (!datei) throw new Error('E2E_POSTAUSGANG fehlt: läuft das globale Setup?');
  const an = empfaengerForm(empfaenger);
  const ende = Date.now() + wartenMs;
  for (;;) {
    const zeilen = fs.readFileSync(datei, 'utf8').split('\n').filter(Boolean);
    const treffer = zeilen
      .map((z) => JSON.parse(z) as { an: string; art: string; code: string })
      .filter((n) => n.an === an)
      .at(-1);
    if (treffer) return treffer.code;
    if (Date.now() > ende) throw new Error(`Kein Code an ${an} im Postausgang.`);
    await new Promise((f) => setTimeout(f, 100));
  }
}

/** A screenshot per step, kept outside git in e2e/screenshots/. */
export async function bildSchritt(page: Page, reise: string, schritt: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, 'screenshots', reise, `${schritt}.png`), fullPage: true });
}

type Wirkung = 'critical' | 'serious' | 'moderate' | 'minor';
interface Verstoss {
  id: string;
  impact?: Wirkung | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

function beschreiben(v: Verstoss): string {
  const stellen = v.nodes.map((n) => `    ${n.target.map(String).join(' ')}  ${n.html.slice(0, 160)}`).join('\n');
  return `  [${v.impact ?? '?'}] ${v.id}: ${v.help}\n${stellen}`;
}

/**
 * Waits until nothing on the page has changed for a moment, so a fade or slide (the app
 * animates in script, by inline styles) is not judged halfway, e.g. text at half opacity.
 */
async function ruhigWarten(page: Page, stilleMs = 200, hoechstensMs = 5000): Promise<void> {
  await page.evaluate(
    ({ stilleMs, hoechstensMs }) =>
      new Promise<void>((fertig) => {
        const ende = Date.now() + hoechstensMs;
        let zuletzt = Date.now();
        const beobachter = new MutationObserver(() => {
          zuletzt = Date.now();
        });
        beobachter.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        // CSS animations (the browser's own modal fade) change nothing in the DOM while they run;
        // endless ones (a spinner) never settle and are not waited for.
        const laeuft = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const pruefen = () => {
          if ((Date.now() - zuletzt >= stilleMs && !laeuft()) || Date.now() > ende) {
            beobachter.disconnect();
            fertig();
          } else setTimeout(pruefen, 50);
        };
        setTimeout(pruefen, 50);
      }),
    { stilleMs, hoechstensMs },
  );
}

/** axe-core's findings on the page as it stands; serious and critical ones fail. */
async function axePruefen(page: Page, zustand: string): Promise<void> {
  await ruhigWarten(page);
  // evaluated from outside the page: a script tag would be refused by the page's CSP
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const verstoesse = await page.evaluate(async () => {
    const ergebnis = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
    });
    return ergebnis.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target as unknown[], html: n.html })),
    }));
  });
  // Each screen has exactly one top-level heading: axe's moderate rule counts as a failure here,
  // and a second visible one (the screen's name twice, sections as top-level) fails as well.
  const schwer = verstoesse.filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'page-has-heading-one');
  const ersteEbene = await page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((k) => k.getClientRects().length > 0 && !k.closest('[aria-hidden="true"]'))
      .map((k) => (k.textContent ?? '').trim()),
  );
  if (ersteEbene.length > 1) {
    schwer.push({
      id: 'eine-ueberschrift-erster-ebene',
      impact: 'serious',
      help: `mehr als eine Überschrift erster Ebene: ${ersteEbene.map((t) => `„${t}“`).join(', ')}`,
      nodes: [],
    });
  }
  const leicht = verstoesse.filter((v) => !schwer.includes(v));
  if (leicht.length > 0) console.log(`[axe] ${zustand}: ${leicht.length} leichtere Befunde\n${leicht.map(beschreiben).join('\n')}`);
  if (schwer.length > 0) {
    throw new Error(`Barrierefreiheit verletzt in „${zustand}“:\n${schwer.map(beschreiben).join('\n')}`);
  }
}

/**
 * Runs axe-core on what the page shows right now (call it once per screen and per open
 * sheet or dialog), then once more in the other appearance of the device (the app follows
 * the system's unless the customer chose one), and hands the page back as it was.
 * Critical and serious violations fail the journey; moderate and minor ones are listed in
 * the run's output.
 */
export async function pruefeBarrierefreiheit(page: Page, zustand: string): Promise<void> {
  await axePruefen(page, zustand);
  const dunkel = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await page.emulateMedia({ colorScheme: dunkel ? 'light' : 'dark' });
  try {
    await axePruefen(page, `${zustand} (${dunkel ? 'hell' : 'dunkel'})`);
  } finally {
    await page.emulateMedia({ colorScheme: dunkel ? 'dark' : 'light' });
    await ruhigWarten(page);
  }
}

/**
 * A new customer with a running pickup order at "Pizza Express Lannach" (the restaurant that
 * is always open), made through the API; the token signs the browser in via sessionStorage.
 */
export async function kundeMitBestellung(
  request: APIRequestContext,
): Promise<{ token: string; lokalId: number; bestellungId: number }> {
  const email = `kunde-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.at`;
  const anmeldung = await request.post('/api/auth/register', {
    data: { email, passwort: 'Sicher-genug-2024', name: 'Kim' },
  });
  if (!anmeldung.ok()) throw new Error(`Registrierung: ${anmeldung.status()} ${await anmeldung.text()}`);
  const { token } = (await anmeldung.json()) as { token: string };

  const lokale = (await (await request.get('/api/lokale?plz=8502')).json()) as { id: number; name: string }[];
  const lokal = lokale.find((l) => l.name === 'Pizza Express Lannach');
  if (!lokal) throw new Error('Pizza Express Lannach fehlt in den Demodaten.');
  const menue = (await (await request.get(`/api/lokale/${lokal.id}/menue`)).json()) as {
    artikel: { id: number; verfuegbar: boolean; gruppen: unknown[] }[];
  }[];
  const artikel = menue.flatMap((k) => k.artikel).find((a) => a.verfuegbar && a.gruppen.length === 0);
  if (!artikel) throw new Error('Kein Artikel ohne Auswahl bei Pizza Express Lannach.');
  const bestellung = await request.post('/api/bestellungen', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      anfrageId: `e2e-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
      lokalId: lokal.id,
      art: 'ABHOLUNG',
      zahlart: 'BAR',
      positionen: [{ artikelId: artikel.id, menge: 3 }],
    },
  });
  if (!bestellung.ok()) throw new Error(`Bestellung: ${bestellung.status()} ${await bestellung.text()}`);
  const { id } = (await bestellung.json()) as { id: number };
  return { token, lokalId: lokal.id, bestellungId: id };
}

/** Signs the page in with a session token before any script of the app runs. */
export async function angemeldet(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => window.sessionStorage.setItem('token', t), token);
}

/** A customer made through the API, and an item without choices of "Pizza Express Lannach". */
export interface Testkunde {
  token: string;
  lokalId: number;
  artikel: { id: number; name: string; preis: number; verfuegbar: boolean; gruppen: unknown[] };
}

/** A new customer with a saved standard address in Lannach, and an item of the always-open pizzeria. */
export async function neuerKunde(request: APIRequestContext, basis: string): Promise<Testkunde> {
  const email = `kunde-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.at`;
  const anmeldung = await request.post(`${basis}/api/auth/register`, {
    data: { email, passwort: 'Sicher-genug-2024', name: 'Kim' },
  });
  if (!anmeldung.ok()) throw new Error(`Registrierung: ${anmeldung.status()} ${await anmeldung.text()}`);
  const { token } = (await anmeldung.json()) as { token: string };
  const adresse = await request.post(`${basis}/api/adressen`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { strasse: 'Hauptplatz 1', plz: '8502', ort: 'Lannach', standard: true },
  });
  if (!adresse.ok()) throw new Error(`Adresse: ${adresse.status()} ${await adresse.text()}`);

  const lokale = (await (await request.get(`${basis}/api/lokale?plz=8502`)).json()) as { id: number; name: string }[];
  const lokal = lokale.find((l) => l.name === 'Pizza Express Lannach');
  if (!lokal) throw new Error('Pizza Express Lannach fehlt in den Demodaten.');
  const menue = (await (await request.get(`${basis}/api/lokale/${lokal.id}/menue`)).json()) as {
    artikel: Testkunde['artikel'][];
  }[];
  const artikel = menue.flatMap((k) => k.artikel).find((a) => a.verfuegbar && a.gruppen.length === 0);
  if (!artikel) throw new Error('Kein Artikel ohne Auswahl bei Pizza Express Lannach.');
  return { token, lokalId: lokal.id, artikel };
}

/**
 * Signs the page in as the customer with the delivery location Lannach and, unless told
 * otherwise, three of the item in the cart; once per journey, so a reload keeps what the app made of it.
 */
export async function kundeVorbereiten(page: Page, kunde: Testkunde, mitKorb = true): Promise<void> {
  await angemeldet(page, kunde.token);
  const korb = mitKorb
    ? JSON.stringify({
        lokalId: kunde.lokalId,
        positionen: [{ schluessel: `${kunde.artikel.id}|`, artikel: kunde.artikel, varianten: [], menge: 3 }],
      })
    : null;
  await page.addInitScript(
    ({ korb }) => {
      if (sessionStorage.getItem('e2e-vorbereitet')) return;
      sessionStorage.setItem('e2e-vorbereitet', '1');
      localStorage.setItem('lieferort', JSON.stringify({ plz: '8502', ort: 'Lannach' }));
      if (korb) localStorage.setItem('warenkorb', korb);
    },
    { korb },
  );
}
