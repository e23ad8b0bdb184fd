// Offline geography: no map service is reachable from here, so one small table of Austrian
// postcode centres serves every use (the position lookups, distances of restaurants, the
// delivery target of an order), with a few street points around the demo postcodes.

export interface Punkt {
  /**
   * Latitude in decimal degrees, positive to the north. The distance code converts to radians
   * itself, so callers pass plain degrees.
   */
  breite: number;
  laenge: number;
}

export interface Ort {
  /**
   * Kept as text because it is a lookup key compared character by character, not a number to
   * calculate with.
   */
  plz: string;
  ort: string;
  breite: number;
  laenge: number;
}

/**
 * Stands for one house number, not for a whole street, so a lookup that finds it can answer with a
 * complete address.
 */
export interface Strassenpunkt {
  strasse: string;
  hausnummer: string;
  plz: string;
  ort: string;
  breite: number;
  laenge: number;
}

/**
 * Each plz appears once. NACH_PLZ is keyed by it, so a second row with the same plz would replace
 * the first there, while both would still take part in the nearest-centre search.
 */
export const ORTE: readonly Ort[] = [
  { plz: '8010', ort: 'Graz', breite: 47.0707, laenge: 15.4395 },
  { plz: '8020', ort: 'Graz', breite: 47.0722, laenge: 15.418 },
  { plz: '8036', ort: 'Graz', breite: 47.081, laenge: 15.465 },
  { plz: '8041', ort: 'Graz', breite: 47.033, laenge: 15.462 },
  { plz: '8042', ort: 'Graz', breite: 47.054, laenge: 15.476 },
  { plz: '8043', ort: 'Graz', breite: 47.105, laenge: 15.49 },
  { plz: '8045', ort: 'Graz', breite: 47.112, laenge: 15.423 },
  { plz: '8051', ort: 'Graz', breite: 47.095, laenge: 15.396 },
  { plz: '8052', ort: 'Graz', breite: 47.058, laenge: 15.39 },
  { plz: '8053', ort: 'Graz', breite: 47.048, laenge: 15.402 },
  { plz: '8054', ort: 'Graz', breite: 47.03, laenge: 15.395 },
  { plz: '8055', ort: 'Graz', breite: 47.026, laenge: 15.426 },
  { plz: '8401', ort: 'Kalsdorf bei Graz', breite: 46.965, laenge: 15.48 },
  { plz: '8430', ort: 'Leibnitz', breite: 46.782, laenge: 15.538 },
  { plz: '8501', ort: 'Lieboch', breite: 46.973, laenge: 15.338 },
  { plz: '8502', ort: 'Lannach', breite: 46.945, laenge: 15.325 },
  { plz: '8503', ort: 'St. Josef (Weststeiermark)', breite: 46.908, laenge: 15.327 },
  { plz: '8510', ort: 'Stainz', breite: 46.894, laenge: 15.264 },
  { plz: '8530', ort: 'Deutschlandsberg', breite: 46.815, laenge: 15.222 },
  { plz: '8600', ort: 'Bruck an der Mur', breite: 47.41, laenge: 15.27 },
  { plz: '8700', ort: 'Leoben', breite: 47.383, laenge: 15.094 },
  { plz: '1010', ort: 'Wien', breite: 48.2085, laenge: 16.3721 },
  { plz: '1020', ort: 'Wien', breite: 48.2167, laenge: 16.4 },
  { plz: '1030', ort: 'Wien', breite: 48.1986, laenge: 16.3948 },
  { plz: '1040', ort: 'Wien', breite: 48.1916, laenge: 16.3713 },
  { plz: '1050', ort: 'Wien', breite: 48.188, laenge: 16.355 },
  { plz: '1060', ort: 'Wien', breite: 48.195, laenge: 16.349 },
  { plz: '1070', ort: 'Wien', breite: 48.202, laenge: 16.348 },
  { plz: '1080', ort: 'Wien', breite: 48.211, laenge: 16.347 },
  { plz: '1090', ort: 'Wien', breite: 48.225, laenge: 16.359 },
  { plz: '1100', ort: 'Wien', breite: 48.175, laenge: 16.376 },
  { plz: '3100', ort: 'St. Pölten', breite: 48.2047, laenge: 15.6256 },
  { plz: '4020', ort: 'Linz', breite: 48.3059, laenge: 14.2862 },
  { plz: '5020', ort: 'Salzburg', breite: 47.8095, laenge: 13.055 },
  { plz: '6020', ort: 'Innsbruck', breite: 47.2692, laenge: 11.4041 },
  { plz: '6900', ort: 'Bregenz', breite: 47.5031, laenge: 9.7471 },
  { plz: '7000', ort: 'Eisenstadt', breite: 47.8456, laenge: 16.5233 },
  { plz: '9020', ort: 'Klagenfurt am Wörthersee', breite: 46.6247, laenge: 14.3053 },
];

export const STRASSENPUNKTE: readonly Strassenpunkt[] = [
  { strasse: 'Hauptplatz', hausnummer: '1', plz: '8010', ort: 'Graz', breite: 47.0713, laenge: 15.4384 },
  { strasse: 'Herrengasse', hausnummer: '16', plz: '8010', ort: 'Graz', breite: 47.0697, laenge: 15.4403 },
  { strasse: 'Sporgasse', hausnummer: '10', plz: '8010', ort: 'Graz', breite: 47.0724, laenge: 15.4392 },
  { strasse: 'Jakominiplatz', hausnummer: '5', plz: '8010', ort: 'Graz', breite: 47.0665, laenge: 15.4426 },
  { strasse: 'Annenstraße', hausnummer: '30', plz: '8020', ort: 'Graz', breite: 47.0716, laenge: 15.425 },
  { strasse: 'Griesplatz', hausnummer: '5', plz: '8020', ort: 'Graz', breite: 47.065, laenge: 15.431 },
  { strasse: 'Lendplatz', hausnummer: '20', plz: '8020', ort: 'Graz', breite: 47.076, laenge: 15.43 },
  { strasse: 'Hauptstraße', hausnummer: '10', plz: '8502', ort: 'Lannach', breite: 46.9459, laenge: 15.3245 },
  { strasse: 'Stephansplatz', hausnummer: '1', plz: '1010', ort: 'Wien', breite: 48.2085, laenge: 16.3731 },
  { strasse: 'Graben', hausnummer: '19', plz: '1010', ort: 'Wien', breite: 48.2087, laenge: 16.369 },
  { strasse: 'Kärntner Straße', hausnummer: '30', plz: '1010', ort: 'Wien', breite: 48.205, laenge: 16.3705 },
  { strasse: 'Praterstraße', hausnummer: '40', plz: '1020', ort: 'Wien', breite: 48.216, laenge: 16.388 },
];

/** Beyond this distance from every known place centre there is no postcode. */
export const ORT_RADIUS_KM = 10;
/** A street point counts when the position is this close. */
export const STRASSE_RADIUS_KM = 0.15;

/**
 * Built once when the module loads, so a postcode lookup needs no scan. It holds the same objects
 * as ORTE, so callers must not change what they get back.
 */
const NACH_PLZ = new Map(ORTE.map((o) => [o.plz, o]));

/** The centre of a postcode, or undefined for one the table does not know. */
export function plzZentrum(plz: string): Ort | undefined {
  // The match is exact: '8010' is found, ' 8010' is not, so surrounding spaces have to be trimmed
  // before the call.
  return NACH_PLZ.get(plz);
}

/** Great-circle distance in kilometres. */
export function entfernungKm(a: Punkt, b: Punkt): number {
  const rad = Math.PI / 180;
  const dB = (b.breite - a.breite) * rad;
  const dL = (b.laenge - a.laenge) * rad;
  // Haversine formula; h runs from 0 for the same point to 1 for opposite points of the globe. The
  // cosines shrink the east-west share, as meridians draw together towards the poles.
  const h = Math.sin(dB / 2) ** 2 + Math.cos(a.breite * rad) * Math.cos(b.breite * rad) * Math.sin(dL / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin would give NaN, hence the cap. 6371 is
  // the mean Earth radius in km: one degree of latitude comes out as about 111.2 km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Rounds to one decimal place: 2.34 becomes 23.4, then 23, then 2.3. Anything below 0.05 km
 * becomes 0.
 */
export function aufZehntel(km: number): number {
  return Math.round(km * 10) / 10;
}

/**
 * A stable point near a postcode's centre for a street: the same address always lands
 * on the same spot, different streets a few hundred metres apart.
 */
export function adressPunkt(plz: string, strasse: string): Punkt | null {
  const zentrum = plzZentrum(plz);
  if (!zentrum) return null;
  // FNV-1a style hash over the lower-cased text, so upper and lower case give the same point.
  // Math.imul keeps the product to 32 bits and >>> 0 makes it unsigned, which the bit splitting
  // below relies on.
  let h = 2166136261;
  for (const z of strasse.toLowerCase()) h = Math.imul(h ^ z.charCodeAt(0), 16777619) >>> 0;
  // The low 16 bits choose the direction and the high 16 bits the distance, so the two vary
  // separately.
  const winkel = ((h & 0xffff) / 0xffff) * 2 * Math.PI;
  // Between 0.002 and 0.008 degrees, which is roughly 220 to 890 m measured northwards.
  const abstand = 0.002 + ((h >>> 16) / 0xffff) * 0.006;
  // A degree of longitude is only about two thirds as long as one of latitude at 47 to 48 degrees
  // north; the factor 1.5 evens that out, so the points spread in a ring and not a narrow ellipse.
  return { breite: zentrum.breite + Math.sin(winkel) * abstand, laenge: zentrum.laenge + Math.cos(winkel) * abstand * 1.5 };
}

function naechster<T extends { breite: number; laenge: number }>(
  liste: readonly T[],
  breite: number,
  laenge: number,
  radiusKm: number,
): T | null {
  let bester: T | null = null;
  // Starting at the radius lets one comparison do both jobs: it rejects what is too far away and
  // then keeps tightening to the best distance so far.
  let besteEntfernung = radiusKm;
  for (const p of liste) {
    const e = entfernungKm({ breite, laenge }, p);
    // The radius itself still counts, and of two equally near entries the later one in the list
    // wins. A NaN distance fails the comparison, so it never yields a match.
    if (e <= besteEntfernung) {
      bester = p;
      besteEntfernung = e;
    }
  }
  return bester;
}

/**
 * Picks the nearest centre, not the district whose boundary encloses the position, so near a
 * border the neighbouring postcode may be returned.
 */
export function ortZuPosition(breite: number, laenge: number): Ort | null {
  return naechster(ORTE, breite, laenge, ORT_RADIUS_KM);
}

export function strassenpunktZuPosition(breite: number, laenge: number): Strassenpunkt | null {
  return naechster(STRASSENPUNKTE, breite, laenge, STRASSE_RADIUS_KM);
}
