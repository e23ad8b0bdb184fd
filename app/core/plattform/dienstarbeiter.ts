import type { Dienstarbeiter } from './dienstarbeiterTyp';

// The phone's app has no service worker: its updates come over the air (updateDienst.ts).
export const dienstarbeiter: Dienstarbeiter = {
  anmelden: () => undefined,
  wartet: () => false,
  beobachten: () => () => undefined,
  pruefen: async () => false,
  laden: async () => undefined,
  uebernehmen: () => undefined,
};
