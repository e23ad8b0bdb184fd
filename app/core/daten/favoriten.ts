/** The signed-in customer's favourite restaurants: paths, answer schema, query key, the load and the change. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { api, post } from '../netz/api';
import { VOM_BENUTZER } from './abfrage';
import { ALLGEMEIN_UNLESBAR, IdSchema, lesen, nachsichtigeListe, objekt, pfadTeil } from './schema';
import type { Id } from './lokale';

const FavoritenSchema = objekt({ lokalIds: v.fallback(nachsichtigeListe(IdSchema), []) });

const ids = async (antwort: Promise<unknown>): Promise<Id[]> => lesen(FavoritenSchema, await antwort, ALLGEMEIN_UNLESBAR).lokalIds;

export const favoritenLaden = (): Promise<Id[]> => ids(api('/favoriten'));
export const favoritSetzen = (id: Id): Promise<Id[]> => ids(api(`/favoriten/${pfadTeil(id)}`, { method: 'PUT' }));
export const favoritEntfernen = (id: Id): Promise<Id[]> => ids(api(`/favoriten/${pfadTeil(id)}`, { method: 'DELETE' }));
/** Several at once: what a guest kept on the device joins the account. */
export const favoritenUebernehmen = (lokalIds: readonly Id[]): Promise<Id[]> => ids(post('/favoriten', { lokalIds }));

export const favoritenSchluessel = (benutzer: string) => ['favoriten', benutzer] as const;

/**
 * The favourites of the signed-in account `konto` (none for a guest). Its load takes along
 * what `mitgebracht` gives (a guest's favourites kept on the device) into the account, and
 * then lets `vergessen` drop them there, so they join no other account later.
 */
export function useKontoFavoriten(
  konto: string | null,
  aktiv: boolean,
  mitgebracht: () => Promise<Id[]>,
  vergessen: () => Promise<void>,
) {
  return useQuery({
    queryKey: favoritenSchluessel(konto ?? ''),
    queryFn: async () => {
      const ids = await mitgebracht();
      if (ids.length === 0) return favoritenLaden();
      const zusammen = await favoritenUebernehmen(ids);
      await vergessen();
      return zusammen;
    },
    enabled: aktiv && konto !== null,
    meta: VOM_BENUTZER,
  });
}

export interface FavoritTap {
  id: Id;
  an: boolean;
}

/** Adds or removes one favourite of `konto`; the server's list in its answer becomes the account's. */
export function useFavoritAendern(
  konto: string | null,
  abgelehnt: (fehler: unknown, tap: FavoritTap) => void,
  beantwortet: (tap: FavoritTap) => void,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (tap: FavoritTap) => (tap.an ? favoritSetzen(tap.id) : favoritEntfernen(tap.id)),
    onSuccess: (ids) => client.setQueryData(favoritenSchluessel(konto ?? ''), ids),
    onError: abgelehnt,
    onSettled: (_ids, _fehler, tap) => beantwortet(tap),
  });
}
