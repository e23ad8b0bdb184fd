/**
 * The changes of an order and the checkout's preview: placing, previewing, cancelling and
 * rating. Only screens kept out of the first load use them; a file of its own beside
 * bestellungen.ts so the first load does not carry them.
 */
import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';

import { useNeuLaden, VOM_BENUTZER } from './abfrage';
import {
  bestellSchluessel,
  bestellungAufgeben,
  bestellungBewerten,
  bestellungStornieren,
  vorschauHolen,
} from './bestellungen';
import type { Id } from './typen';

/** Cancels the order; busy until the order is loaded again, so a second tap cannot find it cancelled. */
export function useStornieren(id: Id) {
  const neuLaden = useNeuLaden(bestellSchluessel.eine(id));
  return useMutation({
    mutationFn: async () => {
      await bestellungStornieren(id);
      await neuLaden();
    },
  });
}

/** Rates the order; busy until the order is loaded again, so the form cannot be sent twice. */
export function useBewerten(id: Id) {
  const neuLaden = useNeuLaden(bestellSchluessel.eine(id));
  return useMutation({
    mutationFn: async ({ sterne, kommentar }: { sterne: number; kommentar: string }) => {
      await bestellungBewerten(id, sterne, kommentar);
      await neuLaden();
    },
  });
}

/**
 * The price preview of one cycle of the checkout (`nummer`); until its reply is in, the
 * previous cycle's preview stays, marked as a placeholder.
 */
export function useVorschauAbfrage(lokalId: Id, nummer: number, body: object | null) {
  return useQuery({
    queryKey: bestellSchluessel.vorschau(lokalId, nummer),
    queryFn: () => vorschauHolen(body ?? {}),
    enabled: body !== null,
    placeholderData: keepPreviousData,
    meta: VOM_BENUTZER,
  });
}

/** Places an order; its reply names the order created. `nachher` runs once the attempt is over. */
export function useBestellungAufgeben(erfolg: () => void, nachher: () => void) {
  return useMutation({ mutationFn: bestellungAufgeben, onSuccess: erfolg, onSettled: nachher });
}
