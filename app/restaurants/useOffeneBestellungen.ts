import { useEffect, useMemo, useRef } from 'react';

import { useMeineBestellungen } from '../core/daten/bestellungen';
import { istOffen, type Bestellung } from '../core/daten/typen';

const KEINE_BESTELLUNGEN: Bestellung[] = [];

/** The signed-in customer's running orders above the list, loaded again with every new postcode. */
export function useOffeneBestellungen(bereit: boolean, angemeldet: boolean, plz: string | null) {
  const bestellAnfrage = useMeineBestellungen(bereit && angemeldet);
  const { refetch: neuLaden } = bestellAnfrage;
  // Every load of the restaurants brings the open orders along, also one for a new postcode.
  const vorherPlz = useRef(plz);
  useEffect(() => {
    if (vorherPlz.current === plz) return;
    vorherPlz.current = plz;
    if (angemeldet) void neuLaden();
  }, [plz, angemeldet, neuLaden]);
  // A guest has no orders; a failed request shows none, without a message.
  const offene = useMemo(
    () => (bestellAnfrage.data ?? KEINE_BESTELLUNGEN).filter((b) => istOffen(b.status)),
    [bestellAnfrage.data],
  );
  return { offene: angemeldet && !bestellAnfrage.isError ? offene : KEINE_BESTELLUNGEN, neuLaden };
}
