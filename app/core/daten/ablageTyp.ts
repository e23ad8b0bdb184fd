import type { Benutzer } from './anmeldung';

/** Who is signed in, kept with the session for a start without a connection (the browser's). */
export interface Ablage {
  /** None forgets it. */
  benutzerMerken(benutzer: Benutzer | null): void;
  /** The user kept with the session, for a start that reaches no server. */
  benutzerLesen(): Benutzer | null;
}
