/** The order windows of a restaurant, for wished times: path, answer schema, record and query key. */
import { queryOptions, useQuery } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { api } from '../netz/api';
import { IdSchema, lesen, nachsichtigeListe, objekt, pfadTeil, TextSchema } from './schema';

/** A window whose times do not read is kept; it gives no slots. */
export const BestellfensterSchema = objekt({ von: TextSchema, bis: TextSchema });
export type Bestellfenster = v.InferOutput<typeof BestellfensterSchema>;

const AntwortSchema = v.fallback(
  objekt({ fenster: v.fallback(nachsichtigeListe(BestellfensterSchema), []) }),
  { fenster: [] },
);

/** A side load: an answer of another kind has no windows. */
export async function bestellfensterLaden(lokalId: v.InferOutput<typeof IdSchema>): Promise<Bestellfenster[]> {
  return lesen(AntwortSchema, await api(`/lokale/${pfadTeil(lokalId)}/bestellfenster`), '').fenster;
}

/** With the postcode, so a new postcode loads them again. */
export const bestellfensterAbfrage = (lokalId: v.InferOutput<typeof IdSchema>, plz: string | null) =>
  queryOptions({
    queryKey: ['lokale', 'bestellfenster', lokalId, plz] as const,
    queryFn: () => bestellfensterLaden(lokalId),
  });

/** The restaurant's order windows, loaded at opening and for every postcode. */
export function useBestellfenster(lokalId: v.InferOutput<typeof IdSchema>, plz: string | null, aktiv: boolean) {
  return useQuery({ ...bestellfensterAbfrage(lokalId, plz), enabled: aktiv });
}
