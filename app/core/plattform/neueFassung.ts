/**
 * Whether a newer build waits to take over (the browser's service worker tells it), for the
 * update bar; kept apart from the worker's own code, which is not part of the first load.
 */
let wartet = false;
let uebernehmen: () => void = () => undefined;
const hoerer = new Set<() => void>();

export const neueFassung = {
  wartet: (): boolean => wartet,
  beobachten(melden: () => void): () => void {
    hoerer.add(melden);
    return () => {
      hoerer.delete(melden);
    };
  },
  /** Lets the waiting build take over; the page then loads anew. */
  uebernehmen: (): void => uebernehmen(),
  /** The worker's side: what waits now, and how it takes over. */
  melden(jetzt: boolean, wie: () => void): void {
    uebernehmen = wie;
    if (jetzt === wartet) return;
    wartet = jetzt;
    for (const h of [...hoerer]) h();
  },
};
