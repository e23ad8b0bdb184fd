import type { Schema } from '../../ui';

/** How the app looks: light, dark, or as the device is set. */
export type Erscheinung = 'hell' | 'dunkel' | 'geraet';

export const ERSCHEINUNG_SCHLUESSEL = 'erscheinung';

/** A stored choice; anything unknown, or nothing, means "as the device". */
export function erscheinungAus(wert: string | null | undefined): Erscheinung {
  return wert === 'hell' || wert === 'dunkel' ? wert : 'geraet';
}

/** The palette to draw in: the choice, or the device's appearance (light where it reports none). */
export function schemaFuer(wahl: Erscheinung, geraet: string | null | undefined): Schema {
  if (wahl !== 'geraet') return wahl;
  return geraet === 'dark' ? 'dunkel' : 'hell';
}
