import type { QueryClient } from '@tanstack/react-query';

/**
 * What the app keeps of the server's answers for a time without a connection: the last answers
 * of the list, the menus seen and the customer's orders.
 */
export interface Offline {
  /** Keeps the answers worth keeping and brings them back when a load reaches no server. */
  einrichten(client: QueryClient): () => void;
  /** The time of the oldest kept answer on screen, while one is shown for want of a connection. */
  standLesen(): number | null;
  beobachten(melden: () => void): () => void;
}
