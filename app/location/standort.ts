/**
 * The device position, behind one small interface so screens and tests never
 * touch the platform's location service directly. The browser has its own
 * version in standort.web.ts.
 */
import * as Location from 'expo-location';

import type { Genauigkeit, Koordinaten } from './standortTyp';

export type { Genauigkeit, Koordinaten } from './standortTyp';

/** Asks to use the position while the app is in use; only "granted" counts as yes. */
export async function freigabeErbitten(): Promise<boolean> {
  const antwort = await Location.requestForegroundPermissionsAsync();
  return antwort.status === 'granted';
}

export async function positionHolen(genauigkeit: Genauigkeit): Promise<Koordinaten> {
  const position = await Location.getCurrentPositionAsync({
    accuracy: genauigkeit === 'hoch' ? Location.Accuracy.High : Location.Accuracy.Balanced,
  });
  const { latitude, longitude } = position.coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('Position ohne Koordinaten');
  }
  return { breite: latitude, laenge: longitude };
}
