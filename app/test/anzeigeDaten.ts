/** Clock and restaurant factories for the display-rule tests (the test zone is Europe/Vienna). */
import type { Lokal } from '../core/daten/typen';

/** Local wall-clock time in the test zone; month 1-based. */
export function um(jahr: number, monat: number, tag: number, stunde = 0, minute = 0, sekunde = 0): Date {
  return new Date(jahr, monat - 1, tag, stunde, minute, sekunde);
}

/** The same, as the ISO text the server sends. */
export function iso(...teile: Parameters<typeof um>): string {
  return um(...teile).toISOString();
}

// Thursday, 5 March 2026, 14:00 local time.
export const JETZT = um(2026, 3, 5, 14, 0);

export function einLokal(felder: Partial<Lokal> = {}): Lokal {
  return {
    id: 1,
    name: 'Pizzeria Test',
    zustand: 'offen',
    liefergebuehr: 2.5,
    lieferzeitMin: 30,
    zubereitungszeitMin: 15,
    vorbestellungErlaubt: true,
    ...felder,
  };
}
