import type { Ablage } from './ablageTyp';

// The phone keeps nothing of the server's answers: a session it cannot confirm ends, as before.
export const ablage: Ablage = {
  benutzerMerken: () => undefined,
  benutzerLesen: () => null,
};
