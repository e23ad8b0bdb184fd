// The shapes of the demo data, apart from the data itself: the long menu (grosseKarte.ts) and
// the rest of the demo data (demodaten.ts) both build on them without importing each other.
import type { Demoregel, Wochenplan } from '../lokale/oeffnung.js';

type Allergene = string[];
export interface V {
  name: string;
  aufpreis?: number;
}
export interface G {
  name: string;
  pflicht: boolean;
  mehrfach: boolean;
  maxAuswahl?: number;
  varianten: V[];
}
export interface A {
  name: string;
  beschreibung?: string;
  preis: number;
  allergene?: Allergene;
  /** The kind of dish, where its name does not tell which picture fits. */
  bild?: string;
  /** The dish whose picture it shows (a variant shows its dish's); null: none; default its own. */
  bildVon?: string | null;
  aus?: boolean;
  gruppen?: G[];
}
export interface K {
  name: string;
  /** VAT rate of its items in percent; without it, by the category's name (drinks 20, food 10). */
  steuersatz?: number;
  artikel: A[];
}
interface Zone {
  plz: string[];
  gebuehr: number;
  gratisAb?: number | null;
  lieferzeitMin?: number;
}
interface Pass {
  name: string;
  schwelle: number;
  gilt: string;
  belohnung?: string;
  /** Name of the category whose items count; none: every item. */
  kategorie?: string;
}
export interface DemoLokal {
  id: number;
  name: string;
  beschreibung?: string;
  titelbild?: boolean;
  logo?: boolean;
  telefon?: string;
  /** VAT number; without it one is made up from the id. */
  uid?: string;
  strasse: string;
  plz: string;
  ort: string;
  breite: number;
  laenge: number;
  liefergebuehr: number;
  gratisAb?: number;
  mindestbestellwert?: number;
  lieferzeitMin: number;
  zubereitungszeitMin: number;
  bilderAnzeigen?: boolean;
  vorbestellungErlaubt?: boolean;
  abholung?: boolean;
  liveTracking?: boolean;
  bestellbarBisSchluss?: boolean;
  plan: Wochenplan;
  demo?: Demoregel;
  bewertung?: { summe: number; anzahl: number };
  zonen: Zone[];
  karte: K[];
  paesse?: Pass[];
}
