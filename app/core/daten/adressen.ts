/** The signed-in customer's saved delivery addresses: path, answer schema, record, query key, changes. */
import { queryOptions, useQuery } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { api, post } from '../netz/api';
import { VOM_BENUTZER } from './abfrage';
import { ALLGEMEIN_UNLESBAR, flagge, IdSchema, lesen, nachsichtigeListe, objekt, optional, pfadTeil, TextSchema } from './schema';

export const AdresseSchema = objekt({
  id: IdSchema,
  bezeichnung: optional(v.string()),
  strasse: TextSchema,
  /** A postcode sent as a number reads as its digits. */
  plz: v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), ''),
  ort: TextSchema,
  hinweis: optional(v.string()),
  standard: flagge(false),
});
export type Adresse = v.InferOutput<typeof AdresseSchema>;

/** A new address as the server takes it: texts trimmed, an empty label or note left out. */
export interface NeueAdresse {
  bezeichnung?: string;
  strasse: string;
  plz: string;
  ort: string;
  hinweis?: string;
  standard: boolean;
}

/** Entries without an id are left out; an answer that is no list fails. */
export async function adressenLaden(): Promise<Adresse[]> {
  return lesen(nachsichtigeListe(AdresseSchema), await api('/adressen'), ALLGEMEIN_UNLESBAR);
}

export async function adresseSpeichern(adresse: NeueAdresse): Promise<void> {
  await post('/adressen', adresse);
}

export async function adresseLoeschen(id: Adresse['id']): Promise<void> {
  await api(`/adressen/${pfadTeil(id)}`, { method: 'DELETE' });
}

export const adressenSchluessel = ['adressen'] as const;

export const adressenAbfrage = () => queryOptions({ queryKey: adressenSchluessel, queryFn: adressenLaden, meta: VOM_BENUTZER });

/** The saved addresses of the signed-in customer; `aktiv` false for a guest, who has none. */
export function useAdressen(aktiv = true) {
  return useQuery({ ...adressenAbfrage(), enabled: aktiv });
}
