import { useCallback, useState } from 'react';

import { ApiFehler, fehlerText } from './api';
import { useAktuell } from './useAktuell';

export interface Anfrage {
  /** The notice of the last failure; null while none is to be shown. */
  fehler: string | null;
  setFehler: (text: string | null) => void;
  /** The reason code the server gave with the last failure (e.g. "KONTO_GESPERRT"). */
  fehlerCode: string | null;
  /** A request started through `fuehren` is running. */
  laedt: boolean;
  /**
   * Runs one request of the screen: clears the notice, shows the busy state, and on a failure
   * puts its text into the notice and gives nothing back. Once the screen went away it gives
   * nothing back either and sets nothing.
   */
  fuehren: <T>(anfrage: () => Promise<T>) => Promise<T | undefined>;
}

/** The request runner of the screens: busy state, notice and reason code of one kind of request. */
export function useAnfrage(): Anfrage {
  const [fehler, setFehlerState] = useState<string | null>(null);
  const [fehlerCode, setFehlerCode] = useState<string | null>(null);
  const [laedt, setLaedt] = useState(false);
  const { aktiv } = useAktuell();

  const setFehler = useCallback((text: string | null) => {
    setFehlerState(text);
    setFehlerCode(null);
  }, []);

  const fuehren = useCallback(
    async <T,>(anfrage: () => Promise<T>): Promise<T | undefined> => {
      setFehler(null);
      setLaedt(true);
      try {
        const ergebnis = await anfrage();
        return aktiv() ? ergebnis : undefined;
      } catch (e) {
        if (aktiv()) {
          setFehlerState(fehlerText(e));
          setFehlerCode(e instanceof ApiFehler && e.code ? e.code : null);
        }
        return undefined;
      } finally {
        if (aktiv()) setLaedt(false);
      }
    },
    [aktiv, setFehler],
  );

  return { fehler, setFehler, fehlerCode, laedt, fuehren };
}

/** An answer with content: a 204 (or a bare null) counts as nothing. */
export function mitInhalt<T>(antwort: T | null | undefined): antwort is T {
  return antwort !== undefined && antwort !== null;
}
