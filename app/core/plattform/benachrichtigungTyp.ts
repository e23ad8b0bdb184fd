/** Notifications of the system while the page is hidden (the browser's; the phone has push). */
export interface Benachrichtigung {
  /** Whether the customer may still be asked: never asked, nothing decided in the browser. */
  fragenOffen(): boolean;
  /** The customer's answer, kept so nobody asks again; a yes asks the system, true when allowed then. */
  antworten(ja: boolean): Promise<boolean>;
  /** Whether notifications are allowed; `beobachten` tells of a change. */
  erlaubt(): boolean;
  beobachten(melden: () => void): () => void;
  /** Shows one while the page is hidden; a tap brings the page back and runs `tippen`. */
  zeigen(nachricht: { titel: string; text: string; kennung: string; tippen: () => void }): void;
}
