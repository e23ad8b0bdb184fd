/** Postcode and address of a position (the device's), from the server's geo lookups. */
import { useQuery } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { api } from '../netz/api';
import { objekt } from './schema';

/** A lookup's text: trimmed; a number reads as its digits, anything else as empty. */
const GeoText = v.fallback(
  v.union([
    v.pipe(v.string(), v.trim()),
    v.pipe(v.number(), v.finite(), v.transform(String)),
  ]),
  '',
);

const PlzErgebnisSchema = v.fallback(objekt({ plz: GeoText, ort: GeoText }), { plz: '', ort: '' });
export type PlzErgebnis = v.InferOutput<typeof PlzErgebnisSchema>;

const AdressErgebnisSchema = v.fallback(
  objekt({ strasse: GeoText, hausnummer: GeoText, plz: GeoText, ort: GeoText }),
  { strasse: '', hausnummer: '', plz: '', ort: '' },
);
export type AdressErgebnis = v.InferOutput<typeof AdressErgebnisSchema>;

/**
 * The shortest digits that read back to the same number, always as a plain decimal:
 * JavaScript writes values near 0 (within centimetres of the equator or the prime
 * meridian) as "1e-7", which is no plain coordinate.
 */
export function dezimal(wert: number): string {
  const text = String(wert);
  const teile = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!teile) return text;
  const [, vorzeichen, ganz, bruch = '', hoch] = teile;
  const exponent = Number(hoch);
  if (exponent < 0) return `${vorzeichen}0.${'0'.repeat(-exponent - 1)}${ganz}${bruch}`;
  return `${vorzeichen}${ganz}${bruch}${'0'.repeat(exponent - bruch.length)}`;
}

const lage = (breite: number, laenge: number) => `breite=${dezimal(breite)}&laenge=${dezimal(laenge)}`;

/** An answer of another kind knows nothing: every text empty. */
export async function plzZuStandort(breite: number, laenge: number): Promise<PlzErgebnis> {
  return v.parse(PlzErgebnisSchema, await api(`/geo/plz?${lage(breite, laenge)}`));
}

export async function adresseZuStandort(breite: number, laenge: number): Promise<AdressErgebnis> {
  return v.parse(AdressErgebnisSchema, await api(`/geo/adresse?${lage(breite, laenge)}`));
}

/** The town of a postcode from the server's postcode table; empty for one it does not know. */
export async function ortZurPlz(plz: string): Promise<PlzErgebnis> {
  return v.parse(PlzErgebnisSchema, await api(`/geo/ort?plz=${encodeURIComponent(plz)}`));
}

export const geoSchluessel = { ort: (plz: string) => ['geo', 'ort', plz] as const };

/**
 * The town of a postcode, for an address form to fill in; nothing is asked while no postcode
 * is given. The table does not change while the app runs.
 */
export function useOrtZurPlz(plz: string | null) {
  return useQuery({
    queryKey: geoSchluessel.ort(plz ?? ''),
    queryFn: () => ortZurPlz(plz ?? ''),
    enabled: plz !== null,
    staleTime: Infinity,
  });
}
