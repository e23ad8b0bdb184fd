/**
 * Orders: the customer's list, one order, the price preview, placing, cancelling, the
 * driver's position and the rating. Paths, answer schemas, records and query keys.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { api, post } from '../netz/api';
import { VOM_BENUTZER } from './abfrage';
import {
  ALLGEMEIN_UNLESBAR,
  BetragSchema,
  flagge,
  IdSchema,
  lesen,
  nachsichtigeListe,
  optional,
  pfadTeil,
  TextSchema,
  objekt,
} from './schema';

type Id = v.InferOutput<typeof IdSchema>;

export type BestellStatus =
  | 'NEU'
  | 'IN_ZUBEREITUNG'
  | 'FERTIG_ABHOLUNG'
  | 'IN_AUSLIEFERUNG'
  | 'ABGESCHLOSSEN'
  | 'ABGELEHNT'
  | 'STORNIERT';

/** A state or kind the app does not know is kept as it came. */
export const bekannterText = <T extends string>() =>
  v.fallback(v.custom<T | (string & {})>((wert) => typeof wert === 'string'), '');

export const BestellpositionSchema = objekt({
  id: optional(IdSchema),
  menge: v.fallback(v.pipe(v.number(), v.integer(), v.minValue(1)), 1),
  artikelName: TextSchema,
  varianten: v.fallback(nachsichtigeListe(objekt({ name: v.string() })), []),
  gesamtpreis: optional(BetragSchema),
});
export type Bestellposition = v.InferOutput<typeof BestellpositionSchema>;

export type ProblemArt = 'FEHLT' | 'FALSCH' | 'KALT' | 'ZU_SPAET' | 'ANDERES';


export const BestellungSchema = objekt({
  id: IdSchema,
  code: TextSchema,
  status: bekannterText<BestellStatus>(),
  art: bekannterText<'LIEFERUNG' | 'ABHOLUNG'>(),
  zahlart: TextSchema,
  lokal: optional(
    objekt({
      id: optional(IdSchema),
      name: TextSchema,
      telefon: optional(v.string()),
      liveTrackingAktiv: flagge(false),
    }),
  ),
  erstelltAm: TextSchema,
  angenommenAm: optional(v.string()),
  zusagezeitMin: optional(v.number()),
  wunschzeit: optional(v.string()),
  bemerkung: optional(v.string()),
  ablehnungsgrund: optional(v.string()),
  aenderungsgrund: optional(v.string()),
  positionen: v.fallback(nachsichtigeListe(BestellpositionSchema), []),
  rabattBetrag: optional(BetragSchema),
  liefergebuehr: optional(BetragSchema),
  trinkgeld: optional(BetragSchema),
  gesamt: optional(BetragSchema),
  lieferStrasse: TextSchema,
  lieferPlz: TextSchema,
  lieferOrt: TextSchema,
  bewertung: optional(objekt({ sterne: v.number(), kommentar: optional(v.string()) })),
  /** Until when a problem can be reported; absent unless the order is completed. */
  problemMeldenBis: optional(v.string()),
  /** The problem report, read by the order screen (nachDerBestellung.ts), which alone shows it. */
  problem: v.optional(v.unknown()),
});
export type Bestellung = v.InferOutput<typeof BestellungSchema>;

/** The members the checkout reads of the price preview; the three sums must read as amounts. */
export const VorschauSchema = objekt({
  liefergebuehr: BetragSchema,
  rabattBetrag: BetragSchema,
  gesamt: BetragSchema,
  fehltBisGratis: optional(BetragSchema),
  trinkgeld: optional(BetragSchema),
  trinkgeldMax: optional(BetragSchema),
  hinweis: optional(v.string()),
  rabattcodeGilt: optional(v.boolean()),
});
export type Vorschau = v.InferOutput<typeof VorschauSchema>;

/** The driver position; `fahrer`, `ziel` and `lokal` go to the map page as they came. */
export const FahrerstandortSchema = objekt({
  fahrer: v.optional(v.unknown()),
  ziel: v.optional(v.unknown()),
  lokal: v.optional(v.unknown()),
  entfernungKm: optional(v.pipe(v.number(), v.finite())),
  zeitpunkt: optional(v.string()),
});
export type Fahrerstandort = v.InferOutput<typeof FahrerstandortSchema>;

/** What placing an order answers: the order, of which the app needs the id. */
const AufgegebenSchema = objekt({ id: IdSchema });

export const bestellPfad = (id: Id) => `/bestellungen/${pfadTeil(id)}`;

/** The customer's orders in server order; entries without an id are left out, an answer of another kind lists none. */
export async function meineBestellungenLaden(): Promise<Bestellung[]> {
  return lesen(v.fallback(nachsichtigeListe(BestellungSchema), []), await api('/bestellungen/meine'), ALLGEMEIN_UNLESBAR);
}

/**
 * One order. An answer that is no order keeps what the screen shows: it is read as none
 * (null), not as a failure.
 */
export async function bestellungLaden(id: Id): Promise<Bestellung | null> {
  return lesen(v.fallback(v.nullable(BestellungSchema), null), await api(bestellPfad(id)), ALLGEMEIN_UNLESBAR);
}

export async function vorschauHolen(body: object): Promise<Vorschau> {
  return lesen(VorschauSchema, await post('/bestellungen/vorschau', body), ALLGEMEIN_UNLESBAR);
}

/** Places an order; the answer must name the order created. */
export async function bestellungAufgeben(body: object): Promise<Id> {
  return lesen(AufgegebenSchema, await post('/bestellungen', body), ALLGEMEIN_UNLESBAR).id;
}

export async function bestellungStornieren(id: Id): Promise<void> {
  await post(`${bestellPfad(id)}/stornieren`, {});
}

/** The driver position, or null for an answer that is no object (the last one stays). */
export async function fahrerstandortLaden(id: Id): Promise<Fahrerstandort | null> {
  return lesen(v.fallback(v.nullable(FahrerstandortSchema), null), await api(`${bestellPfad(id)}/standort`), '');
}

export async function bestellungBewerten(id: Id, sterne: number, kommentar: string): Promise<void> {
  await post(`${bestellPfad(id)}/bewerten`, kommentar === '' ? { sterne } : { sterne, kommentar });
}

export const bestellSchluessel = {
  alle: ['bestellungen'] as const,
  meine: ['bestellungen', 'meine'] as const,
  eine: (id: Id) => ['bestellungen', 'eine', id] as const,
  standort: (id: Id) => ['bestellungen', 'standort', id] as const,
  vorschau: (lokalId: Id, nummer: number) => ['bestellungen', 'vorschau', lokalId, nummer] as const,
};

export const meineBestellungenAbfrage = () =>
  queryOptions({ queryKey: bestellSchluessel.meine, queryFn: meineBestellungenLaden, meta: VOM_BENUTZER });

/** An answer that is no order keeps the order shown (the last one read), like a failure does. */
export const bestellungAbfrage = (id: Id) =>
  queryOptions({
    queryKey: bestellSchluessel.eine(id),
    queryFn: async ({ client, queryKey }) =>
      (await bestellungLaden(id)) ?? client.getQueryData<Bestellung | null>(queryKey) ?? null,
    meta: VOM_BENUTZER,
  });

/** An answer that is no position keeps the last one, like a failure does. */
export const fahrerstandortAbfrage = (id: Id) =>
  queryOptions({
    queryKey: bestellSchluessel.standort(id),
    queryFn: async ({ client, queryKey }) =>
      (await fahrerstandortLaden(id)) ?? client.getQueryData<Fahrerstandort | null>(queryKey) ?? null,
    meta: VOM_BENUTZER,
  });

/** The running orders of the signed-in customer, as the list of restaurants shows them; no live channel. */
export function useMeineBestellungen(aktiv: boolean) {
  return useQuery({ ...meineBestellungenAbfrage(), enabled: aktiv });
}
