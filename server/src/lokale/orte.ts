/** Centres of the postcodes the demo restaurants serve, for distances and map positions. */
export interface Punkt {
  /**
   * Latitude and longitude in degrees; entfernungKm converts to radians itself.
   */
  breite: number;
  laenge: number;
}

/**
 * Keys are postcodes as text. An unlisted one yields undefined although the type does not say so,
 * so check before use.
 */
export const PLZ_ZENTREN: Readonly<Record<string, Punkt & { ort: string }>> = {
  '8010': { ort: 'Graz', breite: 47.0707, laenge: 15.4395 },
  '8020': { ort: 'Graz', breite: 47.072, laenge: 15.417 },
  '8036': { ort: 'Graz', breite: 47.081, laenge: 15.465 },
  '8041': { ort: 'Graz', breite: 47.043, laenge: 15.459 },
  '8042': { ort: 'Graz', breite: 47.055, laenge: 15.473 },
  '8043': { ort: 'Graz', breite: 47.103, laenge: 15.491 },
  '8045': { ort: 'Graz', breite: 47.111, laenge: 15.42 },
  '8051': { ort: 'Graz', breite: 47.095, laenge: 15.395 },
  '8052': { ort: 'Graz', breite: 47.06, laenge: 15.395 },
  '8053': { ort: 'Graz', breite: 47.045, laenge: 15.4 },
  '8054': { ort: 'Graz', breite: 47.03, laenge: 15.395 },
  '8055': { ort: 'Graz', breite: 47.03, laenge: 15.43 },
  '8501': { ort: 'Lieboch', breite: 46.975, laenge: 15.34 },
  '8502': { ort: 'Lannach', breite: 46.945, laenge: 15.33 },
  '8503': { ort: 'St. Josef (Weststeiermark)', breite: 46.908, laenge: 15.327 },
  '8510': { ort: 'Stainz', breite: 46.894, laenge: 15.263 },
  '1010': { ort: 'Wien', breite: 48.2085, laenge: 16.3721 },
  '1020': { ort: 'Wien', breite: 48.2167, laenge: 16.395 },
  '1030': { ort: 'Wien', breite: 48.1986, laenge: 16.3948 },
  '1040': { ort: 'Wien', breite: 48.192, laenge: 16.37 },
  '1050': { ort: 'Wien', breite: 48.188, laenge: 16.355 },
  '1060': { ort: 'Wien', breite: 48.195, laenge: 16.35 },
  '1070': { ort: 'Wien', breite: 48.203, laenge: 16.349 },
  '1080': { ort: 'Wien', breite: 48.211, laenge: 16.349 },
  '1090': { ort: 'Wien', breite: 48.225, laenge: 16.358 },
};

/** Great-circle distance in kilometres. */
export function entfernungKm(a: Punkt, b: Punkt): number {
  const rad = Math.PI / 180;
  const dB = (b.breite - a.breite) * rad;
  const dL = (b.laenge - a.laenge) * rad;
  const h = Math.sin(dB / 2) ** 2 + Math.cos(a.breite * rad) * Math.cos(b.breite * rad) * Math.sin(dL / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would give NaN; the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function aufZehntel(km: number): number {
  // 1.25 becomes 12.5, rounds to 13 and gives 1.3.
  return Math.round(km * 10) / 10;
}

/**
 * A stable point near a postcode's centre for a street: the same address always lands
 * on the same spot, different streets a few hundred metres apart.
 */
export function adressPunkt(plz: string, strasse: string): Punkt | null {
  const zentrum = PLZ_ZENTREN[plz];
  if (!zentrum) return null;
  // A 32-bit FNV-1a style hash; changing its constants would move every address.
  let h = 2166136261;
  // Lower case makes spellings that differ only in case land together. Math.imul keeps the product
  // to 32 bits and the shift makes it unsigned.
  for (const z of strasse.toLowerCase()) h = Math.imul(h ^ z.charCodeAt(0), 16777619) >>> 0;
  // The low 16 bits choose the direction, the high 16 bits the distance, so the two vary
  // separately.
  const winkel = ((h & 0xffff) / 0xffff) * 2 * Math.PI;
  // Between 0.002 and 0.008 degrees, roughly 220 to 890 metres northwards.
  const abstand = 0.002 + ((h >>> 16) / 0xffff) * 0.006;
  // A degree of longitude is only about two thirds as long as one of latitude here, so 1.5 evens
  // out the circle.
  return { breite: zentrum.breite + Math.sin(winkel) * abstand, laenge: zentrum.laenge + Math.cos(winkel) * abstand * 1.5 };
}
