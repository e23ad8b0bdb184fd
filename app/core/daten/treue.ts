/**
 * Loyalty passes of the signed-in customer and the short-lived stamp code: paths, answer
 * schemas, records and query keys. The passes of one restaurant live with the restaurants.
 */
import { queryOptions } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { post, api } from '../netz/api';
import { VOM_BENUTZER } from './abfrage';
import { ALLGEMEIN_UNLESBAR, flagge, IdSchema, lesen, nachsichtigeListe, objekt, optional, TextSchema, ZahlSchema } from './schema';

export const TreuepassSchema = objekt({
  id: IdSchema,
  name: TextSchema,
  stempel: v.fallback(ZahlSchema, 0),
  schwelle: v.fallback(ZahlSchema, 0),
  voll: flagge(false),
  gilt: TextSchema,
  belohnung: optional(v.string()),
  eingeloest: optional(ZahlSchema),
  lokal: optional(objekt({ name: TextSchema, logoUrl: optional(v.string()) })),
});
export type Treuepass = v.InferOutput<typeof TreuepassSchema>;

/** The stamp code: a text to show at the till and the moment it stops being valid. */
export const StempelcodeSchema = objekt({
  code: v.pipe(v.string(), v.nonEmpty()),
  gueltigBis: optional(v.string()),
});
export type Stempelcode = v.InferOutput<typeof StempelcodeSchema>;

/** All passes; entries without an id are left out, an answer that is no list fails. */
export async function paesseLaden(): Promise<Treuepass[]> {
  return lesen(nachsichtigeListe(TreuepassSchema), await api('/treuepaesse/meine'), ALLGEMEIN_UNLESBAR);
}

/** A new stamp code; an answer without a code is nothing to show at the till and fails. */
export async function stempelcodeHolen(): Promise<Stempelcode> {
  return lesen(StempelcodeSchema, await post('/treuepaesse/stempelcode', {}), ALLGEMEIN_UNLESBAR);
}

export const treueSchluessel = { meine: ['treuepaesse', 'meine'] as const };

export const paesseAbfrage = () => queryOptions({ queryKey: treueSchluessel.meine, queryFn: paesseLaden, meta: VOM_BENUTZER });
