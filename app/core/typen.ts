/**
 * Records as the server sends them. They are never changed after receipt;
 * optional fields may be absent or null. Ids are opaque and compared with ===.
 */
export type Id = string | number;
/** Euro; numbers or numeric text, always read through `zahl`. */
export type Betrag = number | string;
/** A duration in minutes, number or numeric text. */
export type Minuten = number | string;
/** ISO 8601 date-time text. */
export type Zeitpunkt = string;

/**
 * Each field may be absent or null, so a profile without any content is still valid.
 */
export interface Benutzer {
  name?: string | null;
  telefon?: string | null;
  email?: string | null;
  hatPasswort?: boolean | null;
}

export interface Anmeldeergebnis {
  token: string;
  benutzer: Benutzer;
}

/**
 * Unlike the fields of `Benutzer`, the flags must all be present, and several may be true at once.
 */
export interface Anmeldewege {
  art: 'telefon' | 'email';
  passwort: boolean;
  sms: boolean;
  anmeldelink: boolean;
  konto: boolean;
}

/**
 * The union is checked at compile time only; a different text from the server would pass unnoticed
 * at run time.
 */
export type LokalZustand = 'offen' | 'letzteStunde' | 'pausiert' | 'geschlossen';

export interface Lieferzone {
  gebuehr: Betrag;
  gratisAb?: Betrag | null;
  lieferzeitMin?: Minuten | null;
}

export interface Lokal {
  id: Id;
  name: string;
  beschreibung?: string | null;
  titelbildUrl?: string | null;
  logoUrl?: string | null;
  zustand: LokalZustand;
  pausiertBis?: Zeitpunkt | null;
  annahmePausiertBis?: Zeitpunkt | null;
  schlussZeit?: Zeitpunkt | null;
  /**
   * Being `unknown`, it has to be narrowed before use; the compiler accepts it neither as a text
   * nor as a date as it stands.
   */
  offenBisZeit?: unknown;
  oeffnetZeit?: Zeitpunkt | null;
  liefergebuehr: Betrag;
  gratisAb?: Betrag | null;
  /**
   * May be missing, so its fee, free-from amount and delivery time cannot replace the fields of
   * the same names on `Lokal`, where the fee and the time are required.
   */
  zone?: Lieferzone | null;
  lieferzeitMin: Minuten;
  lieferzeitHeuteMin?: Minuten | null;
  lieferzeitHeuteBis?: Zeitpunkt | null;
  zubereitungszeitMin: Minuten;
  entfernungKm?: number | null;
  /**
   * The average can be missing although the object is there, so both need a check before a number
   * is shown.
   */
  bewertung?: { durchschnitt?: number | null; anzahl: number } | null;
  /**
   * Three cases: absent or null is not the same as false, and a plain truth test would merge them.
   */
  liefertHierher?: boolean | null;
  mindestbestellwert?: Betrag | null;
  bilderAnzeigen?: boolean | null;
  vorbestellungErlaubt: boolean;
  /** Whether the restaurant offers pickup; absent counts as yes. */
  abholung?: boolean | null;
}

export interface Variante {
  id: Id;
  name: string;
  /**
   * May be text: added without `zahl`, '1.50' and '2.00' would join to '1.502.00' instead of
   * making 3.5.
   */
  aufpreis: Betrag;
}

export interface Variantengruppe {
  id: Id;
  name: string;
  pflicht: boolean;
  mehrfach: boolean;
  /**
   * Absent or null must be ruled out before comparing, because JavaScript counts null as 0 there
   * and a single choice would already exceed it.
   */
  maxAuswahl?: number | null;
  varianten: Variante[];
}

export interface Artikel {
  id: Id;
  name: string;
  beschreibung?: string | null;
  preis: Betrag;
  verfuegbar: boolean;
  bildUrl?: string | null;
  allergene: string[];
  gruppen: Variantengruppe[];
}

export interface Kategorie {
  id: Id;
  name: string;
  artikel: Artikel[];
}

export type BestellStatus =
  | 'NEU'
  | 'IN_ZUBEREITUNG'
  | 'FERTIG_ABHOLUNG'
  | 'IN_AUSLIEFERUNG'
  | 'ABGESCHLOSSEN'
  | 'ABGELEHNT'
  | 'STORNIERT';

/**
 * Typed as plain strings so that `istOffen` can look up any text; the compiler therefore does not
 * compare the entries with `BestellStatus`, and a new final state has to be added in both places.
 */
export const ABGESCHLOSSENE_STATUS: readonly string[] = ['ABGESCHLOSSEN', 'ABGELEHNT', 'STORNIERT'];

export interface Bestellposition {
  id: Id;
  menge: number;
  artikelName: string;
  varianten: { name: string }[];
  gesamtpreis: Betrag;
}

export interface Bestellung {
  id: Id;
  code: string;
  status: BestellStatus;
  art: 'LIEFERUNG' | 'ABHOLUNG';
  /**
   * An open text, unlike `art`, so code that tells values apart needs a branch for ones it does
   * not know.
   */
  zahlart: string;
  lokal: { id: Id; name: string; telefon?: string | null; liveTrackingAktiv: boolean };
  erstelltAm: Zeitpunkt;
  angenommenAm?: Zeitpunkt | null;
  zusagezeitMin?: number | null;
  wunschzeit?: Zeitpunkt | null;
  bemerkung?: string | null;
  ablehnungsgrund?: string | null;
  aenderungsgrund?: string | null;
  positionen: Bestellposition[];
  rabattBetrag: Betrag;
  liefergebuehr: Betrag;
  gesamt: Betrag;
  lieferStrasse: string;
  lieferPlz: string;
  lieferOrt: string;
  bewertung?: { sterne: number } | null;
}

export interface Adresse {
  id: Id;
  bezeichnung?: string | null;
  strasse: string;
  plz: string;
  ort: string;
  hinweis?: string | null;
  standard: boolean;
}

export interface Treuepass {
  id: Id;
  name: string;
  stempel: number;
  schwelle: number;
  /**
   * Arrives as a value of its own beside `stempel` and `schwelle`; nothing here derives it from
   * them.
   */
  voll: boolean;
  gilt: string;
  belohnung?: string | null;
  eingeloest?: number | null;
  lokal?: { name: string; logoUrl?: string | null } | null;
}

/** A JSON object (not a list, not null): the least a record read from outside must be. */
export function istObjekt(wert: unknown): wert is Record<string, unknown> {
  // `typeof` gives 'object' for null and for lists too, hence the two further checks. The fields
  // inside stay unknown and need checks of their own.
  return typeof wert === 'object' && wert !== null && !Array.isArray(wert);
}

/** Open states; everything else has ended. */
export function istOffen(status: string): boolean {
  // A state that is not in the list counts as open: 'NEU' and an unfamiliar text give true,
  // 'STORNIERT' gives false.
  return !ABGESCHLOSSENE_STATUS.includes(status);
}
