/**
 * After the order: the problem report and the receipt of a completed order. Apart from the
 * orders' module, which the first load carries, since only the order screen uses them.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import * as v from './valibotAuswahl';

import { apiDatei, post } from '../netz/api';
import { dateiTeilen } from '../plattform/dateiTeilen';
import { t } from '../sprache';
import { bekannterText, bestellPfad, bestellSchluessel, BestellungSchema, type Bestellung, type ProblemArt } from './bestellungen';
import { ALLGEMEIN_UNLESBAR, BetragSchema, IdSchema, lesen, nachsichtigeListe, objekt, optional, TextSchema } from './schema';

type Id = v.InferOutput<typeof IdSchema>;

/** A problem report on the order and the support desk's answer, once there. */
export const ProblemSchema = objekt({
  art: bekannterText<ProblemArt>(),
  positionen: v.fallback(
    nachsichtigeListe(objekt({ positionId: IdSchema, artikelName: TextSchema, menge: v.fallback(v.number(), 1) })),
    [],
  ),
  kommentar: optional(v.string()),
  status: bekannterText<'OFFEN' | 'BEANTWORTET'>(),
  antwort: optional(v.string()),
  gutschrift: optional(objekt({ code: v.string(), betrag: BetragSchema, gueltigBis: optional(v.string()) })),
});
export type Problem = v.InferOutput<typeof ProblemSchema>;

/** The order's problem report, or null when there is none or it cannot be read. */
export function problemLesen(wert: unknown): Problem | null {
  if (wert == null) return null;
  const gelesen = v.safeParse(ProblemSchema, wert);
  return gelesen.success ? gelesen.output : null;
}

/** What a problem report sends: the kind, the affected lines (for missing or wrong ones), a comment. */
export interface Problemmeldung {
  art: ProblemArt;
  positionen?: { positionId: Id; menge: number }[];
  kommentar?: string;
}

/** Reports a problem; the answer is the order with the report, or null when it is no order. */
export async function problemMelden(id: Id, meldung: Problemmeldung): Promise<Bestellung | null> {
  return lesen(v.fallback(v.nullable(BestellungSchema), null), await post(`${bestellPfad(id)}/problem`, meldung), ALLGEMEIN_UNLESBAR);
}

/** The receipt of a completed order as PDF bytes. */
export function belegLaden(id: Id): Promise<ArrayBuffer> {
  return apiDatei(`${bestellPfad(id)}/beleg`);
}

/** Reporting a problem: the order's answer replaces the one shown, the list loads anew. */
export function useProblemMelden(id: Id) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (meldung: Problemmeldung) => problemMelden(id, meldung),
    onSuccess: (bestellung) => {
      if (bestellung) client.setQueryData(bestellSchluessel.eine(id), bestellung);
      void client.invalidateQueries({ queryKey: bestellSchluessel.meine });
    },
  });
}

/** The receipt, handed on as "Beleg-{code}.pdf": downloaded in the browser, the share sheet on the phone. */
export function useBeleg(id: Id, code: string) {
  return useMutation({
    mutationFn: async () =>
      dateiTeilen({ name: `Beleg-${code}.pdf`, typ: 'application/pdf', inhalt: await belegLaden(id), titel: t('orders.beleg.teilen') }),
  });
}
