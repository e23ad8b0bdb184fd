/**
 * Keeps text under a key; reading resolves to null without an entry.
 */
export interface Tresor {
  lesen(schluessel: string): Promise<string | null>;
  schreiben(schluessel: string, wert: string): Promise<void>;
  entfernen(schluessel: string): Promise<void>;
}
