import type { QueryClient } from '@tanstack/react-query';

import type { Benutzer } from './anmeldung';

/**
 * What the app keeps of the server's answers for a start without a connection: the last answers
 * of the list, the menus seen and the customer's orders, and who is signed in.
 */
export interface Ablage {
  /** Keeps the answers worth keeping and brings them back when a load reaches no server. */
  einrichten(client: QueryClient): () => void;
  /** Who is signed in, kept with the session; none forgets it. */
  benutzerMerken(benutzer: Benutzer | null): void;
  /** The user kept with the session, for a start that reaches no server. */
  benutzerLesen(): Benutzer | null;
  /** The time of the oldest kept answer on screen, while one is shown for want of a connection. */
  standLesen(): number | null;
  beobachten(melden: () => void): () => void;
}
