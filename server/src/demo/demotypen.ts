// The shapes of the demo data, apart from the data itself: the long menu (grosseKarte.ts) and
// the rest of the demo data (demodaten.ts) both build on them without importing each other.
import type { Wochenplan } from '../lokale/zeit.js';

export interface Demoregel {
  /** Closes at the next full hour, every hour: always in its last hour. */
  letzteStunde?: boolean;
  /** Paused until the next quarter hour plus 15 minutes. */
  kurzePause?: boolean;
  /** Closed today and for this many days minus one; opens by its plan afterwards. */
  urlaubTage?: number;
  /** A busy day: this delivery time until two hours after the current full hour. */
  andrangMin?: number;
}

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
  bild?: string;
  aus?: boolean;
  gruppen?: G[];
}
export interface K {
  name: string;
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
