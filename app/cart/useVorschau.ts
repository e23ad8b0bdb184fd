import { useEffect, useMemo, useRef, useState } from 'react';

import { ApiFehler, fehlerText } from '../core/netz/api';
import type { Vorschau } from '../core/daten/bestellungen';
import { useVorschauAbfrage } from '../core/daten/bestellvorgang';
import type { Benutzer, Id } from '../core/daten/typen';
import { bestellanfrage, type Formular } from './kasse';
import type { Position } from './useWarenkorb';

export const VORSCHAU_WARTEN_MS = 400;
/** The server's reason code of a refused discount code. */
const RABATTCODE_ABGELEHNT = 'RABATTCODE';

export interface VorschauStand {
  /** The preview to draw the sums from; none without a user or lines, or after a failure. */
  vorschau: Vorschau | null;
  fehler: string | null;
  /** The failure is a refusal of the discount code, shown by its field; any other is shown by the order button. */
  codeFehler: boolean;
  /** A change is waiting for its preview. */
  rechnet: boolean;
}

/*
 * The price preview. Every change of the user, the lines or the form starts a new cycle;
 * 400 ms after the last change its request goes out, as a query of its own. The screen
 * follows only the newest cycle's query, so a reply of a superseded request is never
 * shown; until the new reply is in, the previous preview stays on screen.
 */
export function useVorschau(
  benutzer: Benutzer | null,
  lokalId: Id,
  formular: Formular,
  positionen: readonly Position[],
): VorschauStand {
  const an = benutzer !== null && positionen.length > 0;
  const zyklus = useMemo(() => ({ benutzer, lokalId, formular, positionen }), [benutzer, lokalId, formular, positionen]);

  const nummern = useRef(new WeakMap<object, number>());
  const naechste = useRef(0);
  const [gesendet, setGesendet] = useState<{ zyklus: typeof zyklus; nummer: number } | null>(null);
  useEffect(() => {
    if (!an) return;
    const zeitgeber = setTimeout(() => {
      let nummer = nummern.current.get(zyklus);
      if (nummer === undefined) {
        naechste.current += 1;
        nummer = naechste.current;
        nummern.current.set(zyklus, nummer);
      }
      setGesendet({ zyklus, nummer });
    }, VORSCHAU_WARTEN_MS);
    return () => clearTimeout(zeitgeber);
  }, [zyklus, an]);

  const body = gesendet ? bestellanfrage(gesendet.zyklus.lokalId, gesendet.zyklus.formular, gesendet.zyklus.positionen) : null;
  const anfrage = useVorschauAbfrage(lokalId, gesendet?.nummer ?? 0, an ? body : null);

  if (!an) return { vorschau: null, fehler: null, codeFehler: false, rechnet: false };
  const beantwortet = gesendet?.zyklus === zyklus && !anfrage.isPlaceholderData && !anfrage.isFetching;
  return {
    vorschau: anfrage.isError ? null : (anfrage.data ?? null),
    fehler: anfrage.error ? fehlerText(anfrage.error) : null,
    codeFehler: anfrage.error instanceof ApiFehler && anfrage.error.code === RABATTCODE_ABGELEHNT,
    rechnet: !beantwortet,
  };
}
