/**
 * Opening hours in the restaurants' own time zone (Europe/Vienna), independent of the
 * machine's TZ. A weekly plan lists, per weekday (0 = Monday … 6 = Sunday), intervals in
 * minutes after local midnight; 1440 means midnight at the end of the day, so a night that
 * runs past midnight is two intervals (Fri 18:00–24:00, Sat 00:00–02:00) that merge.
 */

export const ZEITZONE = 'Europe/Vienna';

export type Intervall = readonly [vonMin: number, bisMin: number];
export type Wochenplan = readonly (readonly Intervall[])[];

export interface Tag {
  jahr: number;
  monat: number; // 1–12
  tag: number;
}

const teileFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZEITZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

interface LokaleTeile extends Tag {
  stunde: number;
  minute: number;
  sekunde: number;
}

// Formatting is the costly part of every time question; the same instants recur on each request.
const teileCache = new Map<number, LokaleTeile>();

export function lokaleTeile(ms: number): LokaleTeile {
  const gemerkt = teileCache.get(ms);
  if (gemerkt) return gemerkt;
  const t: Record<string, number> = {};
  for (const p of teileFormat.formatToParts(new Date(ms))) {
    if (p.type !== 'literal') t[p.type] = Number(p.value);
  }
  const teile = { jahr: t.year, monat: t.month, tag: t.day, stunde: t.hour, minute: t.minute, sekunde: t.second };
  if (teileCache.size > 20_000) teileCache.clear();
  teileCache.set(ms, teile);
  return teile;
}

/** Offset of local time against UTC at an instant, in milliseconds (+1 h in winter, +2 h in summer). */
function versatz(ms: number): number {
  const t = lokaleTeile(ms);
  const alsUtc = Date.UTC(t.jahr, t.monat - 1, t.tag, t.stunde, t.minute, t.sekunde);
  return alsUtc - Math.floor(ms / 1000) * 1000;
}

const instantCache = new Map<string, number>();

/**
 * The instant of a local wall-clock time. Minutes may exceed 1440 (carried into the next day).
 * A time skipped by the spring change (02:30) maps one hour later; an ambiguous autumn time
 * maps to its first occurrence. Results are cached: the same few times recur on every request.
 */
export function lokalZuInstant(tag: Tag, minuten: number): number {
  const schluessel = `${tag.jahr}-${tag.monat}-${tag.tag}|${minuten}`;
  const gemerkt = instantCache.get(schluessel);
  if (gemerkt !== undefined) return gemerkt;
  const naiv = Date.UTC(tag.jahr, tag.monat - 1, tag.tag, 0, minuten);
  // Around a change the offset is one of the two seen a day before and a day after.
  const moeglich = [...new Set([versatz(naiv - 86_400_000), versatz(naiv + 86_400_000)])];
  const gueltig = moeglich.map((o) => naiv - o).filter((c) => naiv - c === versatz(c));
  const ms = gueltig.length > 0 ? Math.min(...gueltig) : naiv - Math.min(...moeglich);
  if (instantCache.size > 20_000) instantCache.clear();
  instantCache.set(schluessel, ms);
  return ms;
}

export function tagVon(ms: number): Tag {
  const t = lokaleTeile(ms);
  return { jahr: t.jahr, monat: t.monat, tag: t.tag };
}

export function tagPlus(tag: Tag, tage: number): Tag {
  const d = new Date(Date.UTC(tag.jahr, tag.monat - 1, tag.tag + tage));
  return { jahr: d.getUTCFullYear(), monat: d.getUTCMonth() + 1, tag: d.getUTCDate() };
}

/** 0 = Monday … 6 = Sunday. */
export function wochentag(tag: Tag): number {
  return (new Date(Date.UTC(tag.jahr, tag.monat - 1, tag.tag)).getUTCDay() + 6) % 7;
}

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

export function isoZeit(ms: number): string {
  return new Date(ms).toISOString();
}
