/** The order windows of a restaurant, for wished times: path, answer schema, record and query key. */
import { queryOptions } from '@tanstack/react-query';
import * as v from 'valibot';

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

export const bestellfensterAbfrage = (lokalId: v.InferOutput<typeof IdSchema>) =>
  queryOptions({
    queryKey: ['lokale', 'bestellfenster', lokalId] as const,
    queryFn: () => bestellfensterLaden(lokalId),
  });
