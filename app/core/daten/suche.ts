/**
 * The search across the restaurants of a postcode and their dishes: path, answer schema,
 * records and query key. Answers come in pages; the next page starts where the shown ones end.
 */
import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { api } from '../netz/api';
import { LokalSchema } from './lokale';
import {
  ALLGEMEIN_UNLESBAR,
  BetragSchema,
  flagge,
  GanzzahlSchema,
  IdSchema,
  lesen,
  nachsichtigeListe,
  objekt,
  optional,
  TextSchema,
} from './schema';

/** A query needs this many letters or digits before it is sent. */
export const SUCHE_AB_ZEICHEN = 2;

/**
 * Whether a term may be sent: it holds at least two letters or digits (in any script), so a
 * term of only a symbol, an emoji or a single letter is never sent to be refused.
 */
export function suchbar(begriff: string): boolean {
  return (begriff.match(/[\p{L}\p{N}]/gu) ?? []).length >= SUCHE_AB_ZEICHEN;
}

export const GerichtTrefferSchema = objekt({
  id: IdSchema,
  name: TextSchema,
  preis: BetragSchema,
  verfuegbar: flagge(true),
  kategorieId: optional(IdSchema),
  kategorie: optional(v.string()),
});
export type GerichtTreffer = v.InferOutput<typeof GerichtTrefferSchema>;

export const LokalTrefferSchema = objekt({
  lokal: LokalSchema,
  /** "name" when the restaurant's own texts match, "gericht" when only dishes do. */
  treffer: v.fallback(v.picklist(['name', 'gericht']), 'gericht'),
  gerichte: v.fallback(nachsichtigeListe(GerichtTrefferSchema), []),
  gerichteAnzahl: v.fallback(GanzzahlSchema, 0),
});
export type LokalTreffer = v.InferOutput<typeof LokalTrefferSchema>;

const SeiteSchema = objekt({
  lokale: v.fallback(nachsichtigeListe(LokalTrefferSchema), []),
  anzahl: v.fallback(GanzzahlSchema, 0),
});
export type Suchseite = v.InferOutput<typeof SeiteSchema>;

export async function sucheLaden(plz: string | null, begriff: string, ab: number): Promise<Suchseite> {
  const abfrage = new URLSearchParams();
  if (plz) abfrage.set('plz', plz);
  abfrage.set('q', begriff);
  if (ab > 0) abfrage.set('ab', String(ab));
  return lesen(SeiteSchema, await api(`/suche?${abfrage.toString()}`), ALLGEMEIN_UNLESBAR);
}

export const sucheSchluessel = (plz: string | null, begriff: string) => ['suche', plz, begriff] as const;

/**
 * One query per postcode and term. A term typed further is another query: the reply of
 * the one before is not shown (the query client keeps each reply to its own key).
 */
export const sucheAbfrage = (plz: string | null, begriff: string) =>
  infiniteQueryOptions({
    queryKey: sucheSchluessel(plz, begriff),
    queryFn: ({ pageParam }) => sucheLaden(plz, begriff, pageParam),
    initialPageParam: 0,
    getNextPageParam: (letzte, seiten) => {
      const gezeigt = seiten.reduce((n, s) => n + s.lokale.length, 0);
      return letzte.lokale.length > 0 && gezeigt < letzte.anzahl ? gezeigt : undefined;
    },
  });

/** The search's pages for a postcode and a term; nothing is asked for a term that is not `suchbar`. */
export function useSuche(plz: string | null, begriff: string) {
  return useInfiniteQuery({ ...sucheAbfrage(plz, begriff), enabled: suchbar(begriff) });
}
