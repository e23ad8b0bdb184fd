/*
 * The phone has no network events of its own here; the live channel's connection stands
 * for it: it drops when the server cannot be reached and reconnects when it can again.
 * The channel reports to `verbindungGemeldet`; the query client listens.
 */
const beobachter = new Set<(online: boolean) => void>();

export function verbindungGemeldet(online: boolean): void {
  for (const melden of [...beobachter]) melden(online);
}

export function verbindungBeobachten(melden: (online: boolean) => void): () => void {
  beobachter.add(melden);
  return () => {
    beobachter.delete(melden);
  };
}
