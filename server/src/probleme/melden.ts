// Checking and keeping a customer's problem report on a completed order.
import { Fehler } from '../fehler.js';
import { alsId, ID_SCHEMA } from '../id.js';
import type { Kontext } from '../kontext.js';
import { meldung, type Sprache } from '../sprache.js';
import { sql } from '../sql.js';
import type { BestellZeile } from '../bestellungen/zeile.js';
import type { ProblemArt, ProblemPosition } from '../bestellungen/problemAnsicht.js';
import { MELDEFRIST_MS } from '../bestellungen/meldefrist.js';


/** The kinds that name affected lines, and are answered with a credit for them. */
export const MIT_POSITIONEN: readonly ProblemArt[] = ['FEHLT', 'FALSCH'];

export interface Problemanfrage {
  art: ProblemArt;
  positionen?: { positionId: number | string; menge: number }[];
  kommentar?: string;
}

export const problemSchema = {
  type: 'object',
  required: ['art'],
  additionalProperties: false,
  properties: {
    art: { type: 'string', enum: ['FEHLT', 'FALSCH', 'KALT', 'ZU_SPAET', 'ANDERES'] },
    positionen: {
      type: 'array',
      maxItems: 60,
      items: {
        type: 'object',
        required: ['positionId', 'menge'],
        additionalProperties: false,
        properties: { positionId: ID_SCHEMA, menge: { type: 'integer', minimum: 1, maximum: 99 } },
      },
    },
    kommentar: { type: 'string', maxLength: 1000 },
  },
};

/** Until when the order takes a report: null unless it is completed. */
export function meldenBis(z: BestellZeile): number | null {
  return z.status === 'ABGESCHLOSSEN' ? z.geaendert_am + MELDEFRIST_MS : null;
}

/**
 * Keeps the report after checking it against the order: completed, within the time, the
 * lines its own and no more of each than ordered, once per order. Answers the new report's id.
 */
export async function problemMelden(ctx: Kontext, z: BestellZeile, b: Problemanfrage, sprache: Sprache): Promise<{ id: number; gemeldetAm: number }> {
  const bis = meldenBis(z);
  if (bis === null) throw new Fehler(409, meldung('problemNurAbgeschlossen'));
  const jetzt = ctx.jetzt().getTime();
  if (jetzt > bis) throw new Fehler(409, meldung('problemFristVorbei'));
  const schon = await sql(ctx.db, 'SELECT 1 FROM probleme WHERE bestellung_id = ?').get(z.id);
  if (schon) throw new Fehler(409, meldung('problemSchonGemeldet'));

  const kommentar = b.kommentar?.trim() || null;
  const gewaehlt = b.positionen ?? [];
  const positionen: ProblemPosition[] = [];
  if (MIT_POSITIONEN.includes(b.art)) {
    if (gewaehlt.length === 0) throw new Fehler(400, meldung('problemPositionenFehlen'));
    const bestellt = await sql(
      ctx.db,
      'SELECT id, artikel_name, menge, einzelpreis_cent FROM bestellpositionen WHERE bestellung_id = ?',
    ).all<{ id: number; artikel_name: string; menge: number; einzelpreis_cent: number }>(z.id);
    const gesehen = new Set<number>();
    for (const g of gewaehlt) {
      const id = alsId(g.positionId);
      const p = bestellt.find((x) => x.id === id);
      if (!p || id === null) throw new Fehler(400, meldung('problemPositionFremd'));
      if (gesehen.has(id)) throw new Fehler(400, meldung('problemPositionDoppelt'));
      gesehen.add(id);
      if (g.menge > p.menge) throw new Fehler(400, meldung('problemMengeZuHoch', { artikel: p.artikel_name, menge: p.menge }));
      positionen.push({ positionId: p.id, artikelName: p.artikel_name, menge: g.menge, einzelCent: p.einzelpreis_cent });
    }
  } else {
    if (gewaehlt.length > 0) throw new Fehler(400, meldung('problemPositionenNichtVorgesehen'));
    if (b.art === 'ANDERES' && !kommentar) throw new Fehler(400, meldung('problemKommentarFehlt'));
  }

  // two reports at once: the unique order id lets one in
  const neu = await sql(
    ctx.db,
    `INSERT INTO probleme (bestellung_id, benutzer_id, art, positionen, kommentar, sprache, gemeldet_am)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (bestellung_id) DO NOTHING RETURNING id`,
  ).get<{ id: number }>(z.id, z.benutzer_id, b.art, JSON.stringify(positionen), kommentar, sprache, jetzt);
  if (!neu) throw new Fehler(409, meldung('problemSchonGemeldet'));
  return { id: neu.id, gemeldetAm: jetzt };
}
