/**
 * A restaurant's opening state: its weekly plan in local time (Europe/Vienna, see zeit.ts),
 * pauses, holidays and today's delivery time, and from them the state now, the windows for
 * orders for later and the next instant the state may change. A weekly plan lists, per
 * weekday (0 = Monday … 6 = Sunday), intervals in minutes after local midnight; 1440 means
 * midnight at the end of the day, so a night that runs past midnight is two intervals
 * (Fri 18:00–24:00, Sat 00:00–02:00) that merge. Demo restaurants follow the clock instead of
 * their stored state (`Demoregel`, at the end); callers never see the difference.
 */
import { isoZeit, lokaleTeile, lokalZuInstant, tagPlus, tagVon, wochentag } from './zeit.js';

export type Intervall = readonly [vonMin: number, bisMin: number];
export type Wochenplan = readonly (readonly Intervall[])[];

const periodenCache = new WeakMap<Wochenplan, Map<string, readonly (readonly [number, number])[]>>();

/** Absolute open periods from the day before `ms` on, over `tage` days, merged where they touch. */
export function offenePerioden(plan: Wochenplan, ms: number, tage: number): readonly (readonly [number, number])[] {
  const heute = tagVon(ms);
  const schluessel = `${heute.jahr}-${heute.monat}-${heute.tag}|${tage}`;
  let jePlan = periodenCache.get(plan);
  if (!jePlan) {
    jePlan = new Map();
    periodenCache.set(plan, jePlan);
  }
  const gemerkt = jePlan.get(schluessel);
  if (gemerkt) return gemerkt;
  if (jePlan.size > 64) jePlan.clear();
  const start = tagPlus(heute, -1);
  const roh: [number, number][] = [];
  for (let i = 0; i <= tage + 1; i++) {
    const tag = tagPlus(start, i);
    for (const [von, bis] of plan[wochentag(tag)] ?? []) {
      if (bis <= von) continue;
      roh.push([lokalZuInstant(tag, von), lokalZuInstant(tag, bis)]);
    }
  }
  roh.sort((a, b) => a[0] - b[0]);
  const perioden: [number, number][] = [];
  for (const p of roh) {
    const letzte = perioden[perioden.length - 1];
    if (letzte && p[0] <= letzte[1]) letzte[1] = Math.max(letzte[1], p[1]);
    else perioden.push([p[0], p[1]]);
  }
  jePlan.set(schluessel, perioden);
  return perioden;
}

export type Zustand = 'offen' | 'letzteStunde' | 'pausiert' | 'geschlossen';

export interface Oeffnungslage {
  zustand: Zustand;
  /** Closing of the open period now under way; none when it lasts beyond the horizon (24/7). */
  schlussZeit?: number;
  /** Next opening, only while closed. */
  oeffnetZeit?: number;
  pausiertBis?: number;
}

export interface Sonderlage {
  /** Orders are paused until then (only matters while open). */
  pausiertBis?: number | null;
  /** Closed until then, whatever the plan says (holidays). */
  geschlossenBis?: number | null;
}

const HORIZONT_TAGE = 8;
export const LETZTE_STUNDE_MS = 60 * 60_000;

/**
 * The ordering state at `jetzt`. Open runs are merged across midnight, so a place open
 * 18:00–02:00 reports 02:00 as its closing; the last 60 minutes are "letzteStunde".
 */
export function oeffnungslage(plan: Wochenplan, jetzt: number, sonder: Sonderlage = {}): Oeffnungslage {
  let perioden = offenePerioden(plan, jetzt, HORIZONT_TAGE);
  const zu = sonder.geschlossenBis;
  if (zu && zu > jetzt) {
    perioden = perioden
      .filter(([, bis]) => bis > zu)
      .map(([von, bis]) => [Math.max(von, zu), bis] as const);
  }
  const horizont = lokalZuInstant(tagPlus(tagVon(jetzt), HORIZONT_TAGE), 0);
  const jetztOffen = perioden.find(([von, bis]) => von <= jetzt && jetzt < bis);
  if (!jetztOffen) {
    const naechste = perioden.find(([von]) => von > jetzt);
    return naechste ? { zustand: 'geschlossen', oeffnetZeit: naechste[0] } : { zustand: 'geschlossen' };
  }
  const schluss = jetztOffen[1] < horizont ? jetztOffen[1] : undefined;
  const pause = sonder.pausiertBis;
  if (pause && pause > jetzt) {
    const lage: Oeffnungslage = { zustand: 'pausiert', pausiertBis: pause };
    if (schluss !== undefined) lage.schlussZeit = schluss;
    return lage;
  }
  if (schluss === undefined) return { zustand: 'offen' };
  return { zustand: schluss - jetzt <= LETZTE_STUNDE_MS ? 'letzteStunde' : 'offen', schlussZeit: schluss };
}

/**
 * The first instant after `jetzt` at which `oeffnungslage` may answer differently: an opening
 * or closing, the start of a last hour, the end of a pause or a holiday, or local midnight
 * (the day's periods and the horizon move on then).
 */
export function naechsterLagewechsel(plan: Wochenplan, jetzt: number, sonder: Sonderlage = {}): number {
  let naechster = lokalZuInstant(tagPlus(tagVon(jetzt), 1), 0);
  const frueher = (w: number | null | undefined): void => {
    if (w !== null && w !== undefined && w > jetzt && w < naechster) naechster = w;
  };
  frueher(sonder.pausiertBis);
  frueher(sonder.geschlossenBis);
  for (const [von, bis] of offenePerioden(plan, jetzt, HORIZONT_TAGE)) {
    frueher(von);
    frueher(bis);
    frueher(bis - LETZTE_STUNDE_MS);
  }
  return naechster;
}

/**
 * Periods in which orders for later can be placed: the open periods from now until the end
 * of the `tage`-th day after today, merged across midnight, holidays left out.
 */
export function bestellfenster(
  plan: Wochenplan,
  jetzt: number,
  sonder: Sonderlage = {},
  tage = 3,
): { von: number; bis: number }[] {
  const ende = lokalZuInstant(tagPlus(tagVon(jetzt), tage + 1), 0);
  const ab = sonder.geschlossenBis && sonder.geschlossenBis > jetzt ? sonder.geschlossenBis : jetzt;
  const fenster: { von: number; bis: number }[] = [];
  for (const [von, bis] of offenePerioden(plan, jetzt, tage + 1)) {
    const a = Math.max(von, ab);
    const b = Math.min(bis, ende);
    if (b > a) fenster.push({ von: a, bis: b });
  }
  return fenster;
}

/** A plan with the same intervals on every day. */
export function taeglich(...intervalle: Intervall[]): Wochenplan {
  return Array.from({ length: 7 }, () => intervalle);
}

export const IMMER_OFFEN: Wochenplan = taeglich([0, 1440]);

// ── a restaurant's row ──────────────────────────────────────────────────────────────────

/** The columns of a restaurant row its opening state is read from. */
export interface Oeffnungsangaben {
  oeffnungszeiten: string;
  pausiert_bis: number | null;
  geschlossen_bis: number | null;
  lieferzeit_heute_min: number | null;
  lieferzeit_heute_bis: number | null;
  vorbestellung_erlaubt: number;
  /** A `Demoregel` as JSON, or null for a real restaurant. */
  demo: string | null;
}

/** Opening plan, special state and today's delivery time in force at an instant. */
export interface Zeitlage {
  plan: Wochenplan;
  sonder: Sonderlage;
  heute: { min: number; bis: number } | null;
}

const planCache = new Map<string, Wochenplan>();
function planVon(z: Oeffnungsangaben): Wochenplan {
  let p = planCache.get(z.oeffnungszeiten);
  if (!p) {
    p = JSON.parse(z.oeffnungszeiten) as Wochenplan;
    planCache.set(z.oeffnungszeiten, p);
  }
  return p;
}

function demoregel(z: Oeffnungsangaben): Demoregel | null {
  return z.demo ? (JSON.parse(z.demo) as Demoregel) : null;
}

/**
 * Opening plan and special state in force at `jetzt`: the stored ones, or for demo
 * restaurants ones that follow the clock, so they look the same whenever the demo runs.
 */
export function zeitlage(z: Oeffnungsangaben, jetzt: number): Zeitlage {
  const gespeichert: Zeitlage = {
    plan: planVon(z),
    sonder: { pausiertBis: z.pausiert_bis, geschlossenBis: z.geschlossen_bis },
    heute:
      z.lieferzeit_heute_min !== null && z.lieferzeit_heute_bis !== null && z.lieferzeit_heute_bis > jetzt
        ? { min: z.lieferzeit_heute_min, bis: z.lieferzeit_heute_bis }
        : null,
  };
  const regel = demoregel(z);
  return regel ? demoZeitlage(regel, gespeichert, jetzt) : gespeichert;
}

/**
 * The first instant after `jetzt` at which the restaurant's answer may read differently: a
 * change of its opening state, the end of today's delivery time, and for demo restaurants
 * the points where their clock-driven rules move on. Never later than the true change;
 * earlier only costs a rebuilt answer.
 */
export function naechsterWechsel(z: Oeffnungsangaben, jetzt: number): number {
  const { plan: p, sonder, heute } = zeitlage(z, jetzt);
  let w = naechsterLagewechsel(p, jetzt, sonder);
  if (heute && heute.bis > jetzt) w = Math.min(w, heute.bis);
  if (z.lieferzeit_heute_bis !== null && z.lieferzeit_heute_bis > jetzt) w = Math.min(w, z.lieferzeit_heute_bis);
  const regel = demoregel(z);
  if (regel) w = Math.min(w, demoWechsel(regel, jetzt));
  return w;
}

/** The state at `jetzt` with the special state and today's delivery time it was read from. */
export function oeffnungVon(z: Oeffnungsangaben, jetzt: number): { lage: Oeffnungslage } & Zeitlage {
  const t = zeitlage(z, jetzt);
  return { ...t, lage: oeffnungslage(t.plan, jetzt, t.sonder) };
}

export function lageVon(z: Oeffnungsangaben, jetzt: number): Oeffnungslage {
  const { plan: p, sonder } = zeitlage(z, jetzt);
  return oeffnungslage(p, jetzt, sonder);
}

export function fensterVon(z: Oeffnungsangaben, jetzt: number): { von: string; bis: string }[] {
  if (!z.vorbestellung_erlaubt) return [];
  const { plan: p, sonder } = zeitlage(z, jetzt);
  return bestellfenster(p, jetzt, sonder).map((f) => ({ von: isoZeit(f.von), bis: isoZeit(f.bis) }));
}

// ── the demo's rule ─────────────────────────────────────────────────────────────────────

export interface Demoregel {
  /** Closes at the next full hour, every hour: always in its last hour. */
  letzteStunde?: boolean;
  /** Paused until the next quarter hour plus 15 minutes. */
  kurzePause?: boolean;
  /** Closed today and for this many days minus one; opens by its plan afterwards. */
  urlaubTage?: number;
  /** A busy day: this delivery time until two hours after the current full hour. */
  andrangMin?: number;
}

const VIERTELSTUNDE = 15 * 60_000;

const letztePlaene = new Map<string, Wochenplan>();
/** Open from midnight until `bisMin` on one weekday only; kept, so its periods stay cached. */
function letzteStundePlan(wtag: number, bisMin: number): Wochenplan {
  const schluessel = `${wtag}|${bisMin}`;
  let p = letztePlaene.get(schluessel);
  if (!p) {
    p = Array.from({ length: 7 }, (_, i) => (i === wtag ? [[0, bisMin] as const] : []));
    letztePlaene.set(schluessel, p);
  }
  return p;
}

/** The next full local hour strictly after `jetzt`. */
function naechsteVolleStunde(jetzt: number): number {
  const t = lokaleTeile(jetzt);
  return lokalZuInstant(t, (t.stunde + 1) * 60);
}

/** The stored state with the demo's rule laid over it. */
function demoZeitlage(regel: Demoregel, gespeichert: Zeitlage, jetzt: number): Zeitlage {
  let { plan: p, heute } = gespeichert;
  const sonder = { ...gespeichert.sonder };
  if (regel.letzteStunde) {
    const schluss = naechsteVolleStunde(jetzt);
    const t = lokaleTeile(schluss);
    const tag = tagVon(jetzt);
    // open since early today until the coming full hour; that hour may be tomorrow's 00:00
    const bisMin = t.tag === tag.tag ? t.stunde * 60 + t.minute : 1440;
    p = letzteStundePlan(wochentag(tag), bisMin);
  }
  if (regel.kurzePause) {
    sonder.pausiertBis = Math.ceil((jetzt + 1) / VIERTELSTUNDE) * VIERTELSTUNDE + VIERTELSTUNDE;
  }
  if (regel.urlaubTage) {
    sonder.geschlossenBis = lokalZuInstant(tagPlus(tagVon(jetzt), regel.urlaubTage), 0);
  }
  if (regel.andrangMin) {
    heute = { min: regel.andrangMin, bis: naechsteVolleStunde(jetzt) + 3600_000 };
  }
  return { plan: p, sonder, heute };
}

/** The first instant after `jetzt` at which the demo's rule moves on (Infinity: never). */
function demoWechsel(regel: Demoregel, jetzt: number): number {
  let w = Infinity;
  if (regel.letzteStunde || regel.andrangMin) w = Math.min(w, naechsteVolleStunde(jetzt));
  if (regel.kurzePause) w = Math.min(w, Math.floor(jetzt / VIERTELSTUNDE) * VIERTELSTUNDE + VIERTELSTUNDE);
  return w;
}
