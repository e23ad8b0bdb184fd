import { useCallback, useState } from 'react';

import { ApiFehler, fehlerText } from './netz/api';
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
   * puts its text into the notice and gives nothing back. A newer call makes an older one void:
   * its answer is not given back and its failure neither shows nor ends the busy state, which
   * belongs to the newer one now. Once the screen went away it gives nothing back either and
   * sets nothing.
   */
  fuehren: <T>(anfrage: () => Promise<T>) => Promise<T | undefined>;
}

/** The request runner of the screens: busy state, notice and reason code of one kind of request. */
export function useAnfrage(): Anfrage {
  const [fehler, setFehlerState] = useState<string | null>(null);
  const [fehlerCode, setFehlerCode] = useState<string | null>(null);
  const [laedt, setLaedt] = useState(false);
  const { neu } = useAktuell();

  const setFehler = useCallback((text: string | null) => {
    setFehlerState(text);
    setFehlerCode(null);
  }, []);

  const fuehren = useCallback(
    async <T,>(anfrage: () => Promise<T>): Promise<T | undefined> => {
      const gilt = neu();
      setFehler(null);
      setLaedt(true);
      try {
        const ergebnis = await anfrage();
        return gilt() ? ergebnis : undefined;
      } catch (e) {
        if (gilt()) {
          setFehlerState(fehlerText(e));
          setFehlerCode(e instanceof ApiFehler && e.code ? e.code : null);
        }
        return undefined;
      } finally {
        if (gilt()) setLaedt(false);
      }
    },
    [neu, setFehler],
  );

  return { fehler, setFehler, fehlerCode, laedt, fuehren };
}

/** An answer with content: a 204 (or a bare null) counts as nothing. */
export function mitInhalt<T>(antwort: T | null | undefined): antwort is T {
  return antwort !== undefined && antwort !== null;
}
