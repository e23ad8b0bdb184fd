/**
 * Restaurants, a restaurant, its menu and its loyalty passes: paths, answer schemas,
 * the records derived from them and the query keys.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import * as v from './valibotAuswahl';

import { api } from '../netz/api';
import { VOM_BENUTZER } from './abfrage';
import {
  BetragSchema,
  flagge,
  GanzzahlSchema,
  IdSchema,
  lesen,
  nachsichtigeListe,
  optional,
  pfadTeil,
  plzAbfrage,
  TextSchema,
  ALLGEMEIN_UNLESBAR,
  objekt,
} from './schema';
import { TreuepassSchema, type Treuepass } from './treue';
import type { Schluessel } from '../sprache';

export type Id = v.InferOutput<typeof IdSchema>;

export type LokalZustand = 'offen' | 'letzteStunde' | 'pausiert' | 'geschlossen';

/** A state the app does not know is kept as it came; the display rules read it as such. */
const ZustandSchema = v.fallback(v.custom<LokalZustand | (string & {})>((wert) => typeof wert === 'string'), '');

const LieferzoneSchema = objekt({
  gebuehr: BetragSchema,
  gratisAb: optional(BetragSchema),
  lieferzeitMin: optional(BetragSchema),
});

export const LokalSchema = objekt({
  id: IdSchema,
  name: TextSchema,
  beschreibung: optional(v.string()),
  titelbildUrl: optional(v.string()),
  logoUrl: optional(v.string()),
  zustand: ZustandSchema,
  pausiertBis: optional(v.string()),
  annahmePausiertBis: optional(v.string()),
  schlussZeit: optional(v.string()),
  /** Only its presence counts. */
  offenBisZeit: v.optional(v.unknown()),
  oeffnetZeit: optional(v.string()),
  liefergebuehr: optional(BetragSchema),
  gratisAb: optional(BetragSchema),
  zone: optional(LieferzoneSchema),
  lieferzeitMin: optional(BetragSchema),
  lieferzeitHeuteMin: optional(BetragSchema),
  lieferzeitHeuteBis: optional(v.string()),
  zubereitungszeitMin: optional(BetragSchema),
  entfernungKm: optional(v.number()),
  bewertung: optional(objekt({ durchschnitt: optional(v.number()), anzahl: v.fallback(GanzzahlSchema, 0) })),
  liefertHierher: optional(v.boolean()),
  mindestbestellwert: optional(BetragSchema),
  bilderAnzeigen: optional(v.boolean()),
  vorbestellungErlaubt: flagge(false),
  /** Whether the restaurant offers pickup; absent counts as yes. */
  abholung: optional(v.boolean()),
});
export type Lokal = v.InferOutput<typeof LokalSchema>;
export type Lieferzone = v.InferOutput<typeof LieferzoneSchema>;

export const VarianteSchema = objekt({ id: IdSchema, name: TextSchema, aufpreis: BetragSchema });
export type Variante = v.InferOutput<typeof VarianteSchema>;

export const VariantengruppeSchema = objekt({
  id: IdSchema,
  name: TextSchema,
  pflicht: flagge(false),
  mehrfach: flagge(false),
  maxAuswahl: optional(GanzzahlSchema),
  varianten: v.fallback(nachsichtigeListe(VarianteSchema), []),
});
export type Variantengruppe = v.InferOutput<typeof VariantengruppeSchema>;

export const ArtikelSchema = objekt({
  id: IdSchema,
  name: TextSchema,
  beschreibung: optional(v.string()),
  preis: BetragSchema,
  /** Only false takes an item off today. */
  verfuegbar: flagge(true),
  bildUrl: optional(v.string()),
  allergene: v.fallback(nachsichtigeListe(v.string()), []),
  gruppen: v.fallback(nachsichtigeListe(VariantengruppeSchema), []),
});
export type Artikel = v.InferOutput<typeof ArtikelSchema>;

export const KategorieSchema = objekt({
  id: IdSchema,
  name: TextSchema,
  artikel: v.fallback(nachsichtigeListe(ArtikelSchema), []),
});
export type Kategorie = v.InferOutput<typeof KategorieSchema>;

export const MENUE_UNLESBAR: Schluessel = 'core.daten.menueUnlesbar';
export const LOKAL_UNLESBAR = ALLGEMEIN_UNLESBAR;

const lokalPfad = (id: Id) => `/lokale/${pfadTeil(id)}`;

/** The restaurants for a postcode; entries that do not read are left out, an answer of another kind lists none. */
export async function lokaleLaden(plz: string | null): Promise<Lokal[]> {
  return lesen(v.fallback(nachsichtigeListe(LokalSchema), []), await api(`/lokale${plzAbfrage(plz)}`), LOKAL_UNLESBAR);
}

/** One restaurant, with the delivery zone of the postcode when one is given. */
export async function lokalLaden(id: Id, plz: string | null, fehlertext = LOKAL_UNLESBAR): Promise<Lokal> {
  return lesen(LokalSchema, await api(`${lokalPfad(id)}${plzAbfrage(plz)}`), fehlertext);
}

/** The menu in menu order; categories, items and variants that do not read are left out. */
export async function menueLaden(id: Id): Promise<Kategorie[]> {
  return lesen(nachsichtigeListe(KategorieSchema), await api(`${lokalPfad(id)}/menue`), MENUE_UNLESBAR);
}

/** The customer's passes for one restaurant; a side load, so an unreadable answer lists none. */
export async function lokalPaesseLaden(id: Id) {
  return lesen(v.fallback(nachsichtigeListe(TreuepassSchema), []), await api(`${lokalPfad(id)}/treuepass`), '');
}

export const lokaleSchluessel = {
  alle: ['lokale'] as const,
  liste: (plz: string | null) => ['lokale', 'liste', plz] as const,
  eins: (id: Id, plz: string | null) => ['lokale', 'eins', id, plz] as const,
  speisekarte: (id: Id) => ['lokale', 'speisekarte', id] as const,
  /** With the postcode, so a new postcode loads them again. */
  paesse: (id: Id, plz: string | null) => ['lokale', 'paesse', id, plz] as const,
};

export const lokaleAbfrage = (plz: string | null) =>
  queryOptions({ queryKey: lokaleSchluessel.liste(plz), queryFn: () => lokaleLaden(plz) });

export const lokalAbfrage = (id: Id, plz: string | null) =>
  queryOptions({ queryKey: lokaleSchluessel.eins(id, plz), queryFn: () => lokalLaden(id, plz) });

export const KEINE_PAESSE: Treuepass[] = [];

/** The customer's passes for one restaurant, as the menu's bar and the checkout show them: a failure lists none. */
export const lokalPaesseAbfrage = (id: Id, plz: string | null) =>
  queryOptions({
    queryKey: lokaleSchluessel.paesse(id, plz),
    queryFn: () => lokalPaesseLaden(id).catch(() => KEINE_PAESSE),
    meta: VOM_BENUTZER,
  });


/**
 * The restaurant list for a postcode: one load per postcode, pull and change of user (the
 * query client reloads every query then). While the list for another postcode loads, and after
 * a load failed, the last list read stays: a failure never empties it. `gelesen` says whether
 * the current postcode's list has been read, so an empty list may be taken at its word.
 */
export function useLokaleListe(plz: string | null, aktiv: boolean) {
  const ladung = useQuery({ ...lokaleAbfrage(plz), enabled: aktiv, placeholderData: (vorher) => vorher });
  const [zuletzt, setZuletzt] = useState<Lokal[] | undefined>(undefined);
  if (ladung.data !== undefined && ladung.data !== zuletzt) setZuletzt(ladung.data);
  return {
    lokale: ladung.data ?? zuletzt,
    fehler: ladung.error,
    gelesen: ladung.isSuccess && !ladung.isPlaceholderData,
    laedt: ladung.isFetching,
    neuLaden: ladung.refetch,
  };
}
