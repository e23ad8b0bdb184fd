// A problem report as the order answer shows it.
import { euro } from '../lokale/lokale.js';

export interface ProblemZeile {
  id: number;
  bestellung_id: number;
  benutzer_id: number;
  art: ProblemArt;
  /**
   * JSON text of a ProblemPosition array, parsed when the report is shown.
   */
  positionen: string;
  kommentar: string | null;
  sprache: string;
  gemeldet_am: number;
  status: 'OFFEN' | 'BEANTWORTET';
  antwort: string | null;
  beantwortet_am: number | null;
  gutschrift_code: string | null;
  gutschrift_cent: number | null;
  gutschrift_bis: number | null;
}

export type ProblemArt = 'FEHLT' | 'FALSCH' | 'KALT' | 'ZU_SPAET' | 'ANDERES';

/** One affected line as kept with the report. */
export interface ProblemPosition {
  positionId: number;
  artikelName: string;
  menge: number;
  einzelCent: number;
}

/**
 * Turns milliseconds since 1970 into an ISO time in UTC and passes null through, for reports not
 * yet answered.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * Hands out only a chosen part of the row: the ids of report, order and customer are left out, and
 * so is the unit price of each position. Whether a credit is shown depends on gutschrift_code
 * alone; without a code the field is null.
 */
export function problemAnsicht(p: ProblemZeile): Record<string, unknown> {
  const positionen = JSON.parse(p.positionen) as ProblemPosition[];
  return {
    art: p.art,
    positionen: positionen.map((x) => ({ positionId: x.positionId, artikelName: x.artikelName, menge: x.menge })),
    kommentar: p.kommentar,
    status: p.status,
    gemeldetAm: iso(p.gemeldet_am),
    antwort: p.antwort,
    beantwortetAm: iso(p.beantwortet_am),
    gutschrift:
      p.gutschrift_code === null
        ? null
        : { code: p.gutschrift_code, betrag: euro(p.gutschrift_cent ?? 0), gueltigBis: iso(p.gutschrift_bis) },
  };
}
