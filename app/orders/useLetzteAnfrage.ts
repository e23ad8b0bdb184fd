import { useCallback, useEffect, useRef } from 'react';

/**
 * Loads started by events, reconnections and the customer overlap. `starten` marks a
 * new load and returns its check: true only while that load is the latest one and the
 * screen is still shown. A reply that fails the check is dropped, so an older answer can
 * never overwrite a newer status and nothing is set on a screen that went away.
 */
export function useLetzteAnfrage(): () => () => boolean {
  const zaehler = useRef(0);
  const gezeigt = useRef(true);
  useEffect(() => {
    gezeigt.current = true;
    return () => {
      gezeigt.current = false;
    };
  }, []);
  return useCallback(() => {
    zaehler.current += 1;
    const nummer = zaehler.current;
    return () => gezeigt.current && nummer === zaehler.current;
  }, []);
}
