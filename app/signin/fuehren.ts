import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiFehler, fehlerText } from '../core/api';

export interface Laeufer {
  fehler: string | null;
  setFehler: (text: string | null) => void;
  laedt: boolean;
  /** The server reported the account as blocked ("KONTO_GESPERRT"). */
  gesperrt: boolean;
  setGesperrt: (gesperrt: boolean) => void;
  /**
   * Runs one request of the screen: clears the notice, shows the busy state, and on a
   * failure puts its message into the notice and gives nothing back.
   */
  fuehren: <T>(anfrage: () => Promise<T>) => Promise<T | undefined>;
}

/** The request runner shared by the sign-in screen and the phone sign-in card. */
export function useFuehren(): Laeufer {
  const [fehler, setFehler] = useState<string | null>(null);
  const [laedt, setLaedt] = useState(false);
  const [gesperrt, setGesperrt] = useState(false);
  // Replies that arrive after the screen went away (e.g. the gate left it) are dropped.
  const aktiv = useRef(true);
  useEffect(() => {
    aktiv.current = true;
    return () => {
      aktiv.current = false;
    };
  }, []);

  const fuehren = useCallback(async <T,>(anfrage: () => Promise<T>): Promise<T | undefined> => {
    setFehler(null);
    setLaedt(true);
    try {
      const ergebnis = await anfrage();
      return aktiv.current ? ergebnis : undefined;
    } catch (e) {
      if (aktiv.current) {
        setFehler(fehlerText(e));
        if (e instanceof ApiFehler && e.code === 'KONTO_GESPERRT') setGesperrt(true);
      }
      return undefined;
    } finally {
      if (aktiv.current) setLaedt(false);
    }
  }, []);

  return { fehler, setFehler, laedt, gesperrt, setGesperrt, fuehren };
}

/** An answer with content: a 204 (or a bare null) counts as nothing. */
export function mitInhalt<T>(antwort: T | null | undefined): antwort is T {
  return antwort !== undefined && antwort !== null;
}
