import { FontDisplay, useFonts, type FontSource } from 'expo-font';

import { SCHRIFTEN } from './schriftdateien';

const TAUSCHEN: Record<string, FontSource> = Object.fromEntries(
  Object.entries(SCHRIFTEN).map(([name, datei]) => [name, { uri: datei, display: FontDisplay.SWAP }]),
);

/**
 * In the browser text never waits for the typeface: the page draws at once in the fallback
 * face, and each face takes over as it arrives (font-display: swap). The page announces the
 * files up front (scripts/vorladen.js), so they usually arrive before the first paint.
 */
export function useSchriftenBereit(): boolean {
  useFonts(TAUSCHEN);
  return true;
}
