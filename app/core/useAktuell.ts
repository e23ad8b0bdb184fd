import { useEffect, useMemo, useRef } from 'react';

export interface Aktuell {
  /** Whether the component is still on screen. */
  aktiv(): boolean;
  /**
   * Starts a request and gives its check: true while the component is on screen and no
   * newer request was started through `neu` since. A reply is used only while it holds.
   */
  neu(): () => boolean;
}

/**
 * The guard of every screen that waits for replies: a reply that arrives after the screen went
 * away, or after a newer request of the same kind, changes nothing.
 */
export function useAktuell(): Aktuell {
  const gemountet = useRef(true);
  const zaehler = useRef(0);
  useEffect(() => {
    gemountet.current = true;
    return () => {
      gemountet.current = false;
    };
  }, []);
  return useMemo<Aktuell>(
    () => ({
      aktiv: () => gemountet.current,
      neu: () => {
        zaehler.current += 1;
        const nummer = zaehler.current;
        return () => gemountet.current && zaehler.current === nummer;
      },
    }),
    [],
  );
}
