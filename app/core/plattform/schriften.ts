import { useFonts } from 'expo-font';

import { SCHRIFTEN } from './schriftdateien';

/** Whether the app may draw: on the devices once the faces are registered. */
export function useSchriftenBereit(): boolean {
  const [geladen] = useFonts(SCHRIFTEN);
  return geladen;
}
