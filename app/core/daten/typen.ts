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

// The records the screens read are declared by the answer schemas of the data layer.
export type {
  Artikel,
  Kategorie,
  Lieferzone,
  Lokal,
  LokalZustand,
  Variante,
  Variantengruppe,
} from './lokale';
export type { Bestellposition, BestellStatus, Bestellung } from './bestellungen';
export type { Adresse } from './adressen';
export type { Anmeldeergebnis, Anmeldewege, Benutzer } from './anmeldung';
export type { Treuepass } from './treue';

/** Ids may be numbers or texts; the kind is part of the key so 1 and "1" never collide. */
export const idSchluessel = (id: Id | null | undefined): string => `${typeof id}:${String(id)}`;

export const ABGESCHLOSSENE_STATUS: readonly string[] = ['ABGESCHLOSSEN', 'ABGELEHNT', 'STORNIERT'];

/** Open states; everything else has ended. */
export function istOffen(status: string): boolean {
  return !ABGESCHLOSSENE_STATUS.includes(status);
}
