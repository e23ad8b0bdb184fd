/** What both platform versions of the position service share. */
export interface Koordinaten {
  breite: number;
  laenge: number;
}

/** "mittel" for a postcode, "hoch" where a street address is wanted. */
export type Genauigkeit = 'mittel' | 'hoch';
