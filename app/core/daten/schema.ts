/**
 * Building blocks of the answer schemas: the kinds of values the server's records hold,
 * and the two lenient forms the screens rely on (a field that does not read counts as
 * absent, a list keeps only the entries that read).
 */
import * as v from './valibotAuswahl';

import { ApiFehler } from '../netz/api';
import { zahl } from '../regeln/zahl';
import { t, type Schluessel } from '../sprache';

/** Ids are opaque: a number or a text, never converted. */
export const IdSchema = v.union([v.string(), v.number()]);

/** An amount or a number of minutes: a number or numeric text, as `zahl` reads it. */
export const BetragSchema = v.custom<number | string>(
  (wert) => (typeof wert === 'number' || typeof wert === 'string') && Number.isFinite(zahl(wert)),
);

/** A whole number, as the counts of the records are. */
export const GanzzahlSchema = v.pipe(v.number(), v.integer());

/** An optional field: absent, null, or of another kind all read as absent. */
export function optional<T extends v.GenericSchema>(schema: T) {
  return v.fallback(v.nullish(schema), undefined);
}

/** A flag that only counts when it is true or false; anything else reads as `ersatz`. */
export function flagge(ersatz: boolean) {
  return v.fallback(v.boolean(), ersatz);
}

/** A text that reads as empty when it is missing or not a text. */
export const TextSchema = v.fallback(v.string(), '');

/**
 * A list whose entries that do not read are left out; an answer that is no list at all
 * fails. The entries that remain are typed by `eintrag`.
 */
export function nachsichtigeListe<T extends v.GenericSchema>(eintrag: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((liste): v.InferOutput<T>[] => {
      const gelesen: v.InferOutput<T>[] = [];
      for (const wert of liste) {
        const ergebnis = v.safeParse(eintrag, wert);
        if (ergebnis.success) gelesen.push(ergebnis.output);
      }
      return gelesen;
    }),
  );
}

/** Reason code of an answer that does not fit its schema. */
export const UNLESBAR_CODE = 'ANTWORT_UNLESBAR';

/**
 * Reads an answer by its schema. An answer that does not fit is one kind of failure: an
 * `ApiFehler` with the text the screen shows for it (a catalog key; none for an empty text).
 */
export function lesen<T extends v.GenericSchema>(schema: T, antwort: unknown, fehlertext: Schluessel | ''): v.InferOutput<T> {
  const ergebnis = v.safeParse(schema, antwort);
  if (!ergebnis.success) throw new ApiFehler(fehlertext === '' ? '' : t(fehlertext), UNLESBAR_CODE);
  return ergebnis.output;
}

/** An id as one path element. */
export const pfadTeil = (id: string | number): string => encodeURIComponent(String(id));

/** A postcode as a query value, or nothing without one. */
export const plzAbfrage = (plz: string | null | undefined): string => (plz ? `?plz=${encodeURIComponent(plz)}` : '');

/** The text of an unreadable answer where the screen has none of its own. */
export const ALLGEMEIN_UNLESBAR: Schluessel = 'core.fehler.standard';

const keineListe = v.custom<Record<string, unknown>>(
  (wert) => typeof wert === 'object' && wert !== null && !Array.isArray(wert),
);

/**
 * A record: a JSON object (a list is none) whose fields `felder` names are checked; the
 * fields it does not name are kept as they came, so a record is held whole (the cart stores
 * the items and variants with every field the server sent).
 */
export function objekt<T extends v.ObjectEntries>(felder: T) {
  return v.pipe(keineListe, v.looseObject(felder));
}

/** A count that may come as a number or numeric text; read as the number. */
export const ZahlSchema = v.pipe(
  BetragSchema,
  v.transform((wert: number | string) => zahl(wert)),
);
