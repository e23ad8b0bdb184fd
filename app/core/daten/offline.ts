import type { Offline } from './offlineTyp';

// The phone keeps nothing of the server's answers: each screen loads when it opens, as before.
export const offline: Offline = {
  einrichten: () => () => undefined,
  standLesen: () => null,
  beobachten: () => () => undefined,
};
