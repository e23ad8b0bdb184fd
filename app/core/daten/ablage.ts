import type { Ablage } from './ablageTyp';

// The phone keeps nothing of the server's answers: each screen loads when it opens, as before.
export const ablage: Ablage = {
  einrichten: () => () => undefined,
  benutzerMerken: () => undefined,
  benutzerLesen: () => null,
  standLesen: () => null,
  beobachten: () => () => undefined,
};
