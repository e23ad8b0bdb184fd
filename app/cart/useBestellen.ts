import { useCallback, useEffect, useRef, useState } from 'react';

import { fehlerText } from '../core/netz/api';
import { useBestellungAufgeben } from '../core/daten/bestellvorgang';
import type { Id } from '../core/daten/typen';
import { bestellanfrage, neueAnfrageId, type Formular } from './kasse';
import type { Position } from './useWarenkorb';

export interface Bestellen {
  /** The order is on its way to the server. */
  platziert: boolean;
  /** The text of the last failed attempt; cleared by the next tap. */
  fehler: string | null;
  /** Whether an attempt was made on this screen. */
  versucht: boolean;
  /** The form the last attempt sent. */
  formularVersucht: Formular | null;
  bestellen: () => void;
}

/**
 * Placing the order, at most once per cart content.
 *
 * One request id per cart content: it is renewed whenever the lines change (their list is a
 * new object then) and kept otherwise, also after a failed order, so a retry of the same
 * cart, a double tap or a lost answer all reach the server with the same id and it answers
 * with the one order it created. A tap is taken in the same step as the guard is set, so a
 * second tap before the redraw is ignored too. Once the order exists the cart is emptied,
 * even if the screen was left meanwhile; `weiter` runs only while the screen is shown.
 */
export function useBestellen(
  lokalId: Id,
  formular: Formular,
  positionen: readonly Position[],
  gesperrt: boolean,
  leeren: () => void,
  weiter: (id: Id) => void,
): Bestellen {
  const anfrage = useRef<{ fuer: readonly Position[]; id: string } | null>(null);
  const anfrageIdFuer = (aktuell: readonly Position[]): string => {
    if (anfrage.current?.fuer !== aktuell) anfrage.current = { fuer: aktuell, id: neueAnfrageId() };
    return anfrage.current.id;
  };
  useEffect(() => {
    anfrageIdFuer(positionen);
  }, [positionen]);

  const laeuft = useRef(false);
  const [formularVersucht, setFormularVersucht] = useState<Formular | null>(null);
  const aufgeben = useBestellungAufgeben(leeren, () => {
    laeuft.current = false;
  });
  const { mutate } = aufgeben;

  const bestellen = useCallback(() => {
    if (laeuft.current || gesperrt) return;
    laeuft.current = true;
    setFormularVersucht(formular);
    mutate(bestellanfrage(lokalId, formular, positionen, anfrageIdFuer(positionen)), { onSuccess: (id) => weiter(id) });
  }, [gesperrt, mutate, lokalId, formular, positionen, weiter]);

  return {
    platziert: aufgeben.isPending,
    fehler: aufgeben.error ? fehlerText(aufgeben.error) : null,
    versucht: !aufgeben.isIdle,
    formularVersucht,
    bestellen,
  };
}
