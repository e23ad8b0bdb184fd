/**
 * The device position in the browser, straight from navigator.geolocation.
 * expo-location's web version accepts a cached fix of any age and fails
 * outright where the Permissions API is missing; here a fix may be at most
 * half a minute old, and browsers without that API still get asked.
 */
import { istObjekt } from '../core/netz/istObjekt';
import type { Genauigkeit, Koordinaten } from './standortTyp';

export type { Genauigkeit, Koordinaten } from './standortTyp';

// A fix taken while asking for permission is reused for the lookup right after.
const HOECHSTES_ALTER_MS = 30_000;
const FRIST_MS = 20_000;

function fixHolen(hoch: boolean): Promise<GeolocationPosition> {
  return new Promise((erfuellen, ablehnen) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      ablehnen(new Error('Keine Ortung im Browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(erfuellen, ablehnen, {
      enableHighAccuracy: hoch,
      maximumAge: HOECHSTES_ALTER_MS,
      timeout: FRIST_MS,
    });
  });
}

function istVerweigert(fehler: unknown): boolean {
  return istObjekt(fehler) && fehler.code === 1 /* PERMISSION_DENIED */;
}

export async function freigabeErbitten(): Promise<boolean> {
  try {
    const stand = await navigator.permissions?.query({ name: 'geolocation' });
    if (stand?.state === 'granted') return true;
    if (stand?.state === 'denied') return false;
  } catch {
    // no Permissions API: the browser asks when a position is requested
  }
  try {
    await fixHolen(false);
    return true;
  } catch (fehler) {
    if (istVerweigert(fehler)) return false;
    // Allowed, but no fix yet: the position step reports that failure itself.
    return true;
  }
}

export async function positionHolen(genauigkeit: Genauigkeit): Promise<Koordinaten> {
  const { latitude, longitude } = (await fixHolen(genauigkeit === 'hoch')).coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('Position ohne Koordinaten');
  }
  return { breite: latitude, laenge: longitude };
}
