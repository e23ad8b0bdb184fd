/**
 * The checkout's loads of a restaurant: the restaurants' module's queries as only the checkout
 * (kept out of the first load) uses them, in a file of their own so the first load does not
 * carry them.
 */
import { useQuery } from '@tanstack/react-query';

import { lokalAbfrage, lokalPaesseAbfrage, type Id } from './lokale';

/** One restaurant with the delivery zone of the postcode; `behalten` keeps the last one while another postcode loads. */
export function useLokal(id: Id, plz: string | null, aktiv: boolean, behalten = false) {
  return useQuery({ ...lokalAbfrage(id, plz), enabled: aktiv, placeholderData: behalten ? (vorher) => vorher : undefined });
}

/** The checkout's passes for the restaurant, loaded at opening and for every postcode. */
export function useLokalPaesse(id: Id, plz: string | null, aktiv: boolean) {
  return useQuery({ ...lokalPaesseAbfrage(id, plz), enabled: aktiv });
}
