/**
 * Local time in the restaurants' own time zone (Europe/Vienna), independent of the
 * machine's TZ: the wall-clock parts of an instant, and the instant of a wall-clock time.
 */

export const ZEITZONE = 'Europe/Vienna';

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

export function isoZeit(ms: number): string {
  return new Date(ms).toISOString();
}
