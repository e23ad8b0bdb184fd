import type { Bestellfenster } from '../core/daten/bestellfenster';

export type { Bestellfenster };

export const MAX_VORSCHLAEGE = 48;
const STUNDE_MS = 3_600_000;
const HALBE_STUNDE_MS = 1_800_000;

function zeitAus(wert: unknown): number {
  return typeof wert === 'string' ? Date.parse(wert) : NaN;
}

/**
 * Wished-time slots: from an hour after the later of now and each window's start,
 * moved up to the next half hour in local time, every 30 minutes up to the window's end
 * (inclusive). At most 48 over all windows; neither sorted nor freed of repeats, so
 * overlapping windows give repeated slots. A window whose times do not read gives none.
 */
export function zeitVorschlaege(fenster: readonly Bestellfenster[], jetzt: Date = new Date()): Date[] {
  const nun = jetzt.getTime();
  const slots: Date[] = [];
  for (const f of fenster) {
    if (slots.length >= MAX_VORSCHLAEGE) break;
    const von = zeitAus((f as Partial<Bestellfenster> | null)?.von);
    const bis = zeitAus((f as Partial<Bestellfenster> | null)?.bis);
    if (Number.isNaN(von) || Number.isNaN(bis)) continue;

    const start = new Date(Math.max(nun, von) + STUNDE_MS);
    const minute = start.getMinutes();
    // Local setters, so a zone whose offset is not whole hours still lands on :00 and :30.
    if (minute === 0 || minute === 30) start.setSeconds(0, 0);
    else if (minute < 30) start.setMinutes(30, 0, 0);
    else start.setMinutes(60, 0, 0);

    for (let t = start.getTime(); t <= bis && slots.length < MAX_VORSCHLAEGE; t += HALBE_STUNDE_MS) {
      slots.push(new Date(t));
    }
  }
  return slots;
}
