/*
 * Answers three read-only lookups from the in-memory tables of orte.ts. The two position routes
 * share a schema and pass their query through position(), which turns text into checked numbers or
 * throws a 400; the postcode route relies on its schema pattern instead. A lookup that finds
 * nothing is a normal answer with null fields, not an error.
 */
import type { FastifyInstance } from 'fastify';
import { Fehler } from '../fehler.js';
import { ortZuPosition, plzZentrum, strassenpunktZuPosition } from './orte.js';
import { meldung } from '../sprache.js';

interface Abfrage {
  breite: string;
  laenge: string;
}

const ABFRAGE = {
  querystring: {
    type: 'object',
    required: ['breite', 'laenge'],
    properties: { breite: { type: 'string', maxLength: 40 }, laenge: { type: 'string', maxLength: 40 } },
  },
} as const;

function position(q: Abfrage): { breite: number; laenge: number } {
  const breite = Number(q.breite);
  const laenge = Number(q.laenge);
  // Number('') and Number('  ') are 0, so without the blank check an empty field would pass as a
  // real coordinate.
  if (q.breite.trim() === '' || q.laenge.trim() === '' || !Number.isFinite(breite) || !Number.isFinite(laenge)) {
    throw new Fehler(400, meldung('koordinatenKeineZahlen'));
  }
  // Both limits are inclusive: 90 and -180 pass, 90.1 does not.
  if (Math.abs(breite) > 90 || Math.abs(laenge) > 180) {
    throw new Fehler(400, meldung('koordinatenBereich'));
  }
  return { breite, laenge };
}

const PLZ_ABFRAGE = {
  querystring: {
    type: 'object',
    required: ['plz'],
    properties: { plz: { type: 'string', pattern: '^\\s*[0-9]{4,5}\\s*$' } },
  },
} as const;

/**
 * Position → postcode or address, postcode → town (so an address form fills the town from
 * the postcode). Works for guests; the position is not stored.
 */
export async function geoRouten(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Abfrage }>('/geo/plz', { schema: ABFRAGE }, async (req) => {
    const { breite, laenge } = position(req.query);
    const ort = ortZuPosition(breite, laenge);
    return ort ? { plz: ort.plz, ort: ort.ort } : { plz: null };
  });

  app.get<{ Querystring: { plz: string } }>('/geo/ort', { schema: PLZ_ABFRAGE }, async (req) => {
    // The pattern allows spaces around the digits, but the table lookup is exact, so they are
    // removed first.
    const plz = req.query.plz.trim();
    return { plz, ort: plzZentrum(plz)?.ort ?? null };
  });

  app.get<{ Querystring: Abfrage }>('/geo/adresse', { schema: ABFRAGE }, async (req) => {
    const { breite, laenge } = position(req.query);
    const punkt = strassenpunktZuPosition(breite, laenge);
    // The street point is tried first because it is the more precise answer; beyond 150 m only
    // postcode and town are filled in.
    if (punkt) return { strasse: punkt.strasse, hausnummer: punkt.hausnummer, plz: punkt.plz, ort: punkt.ort };
    const ort = ortZuPosition(breite, laenge);
    return { strasse: null, hausnummer: null, plz: ort?.plz ?? null, ort: ort?.ort ?? null };
  });
}
