import type { FastifyInstance } from 'fastify';
import { Fehler } from './fehler.js';
import { meldung } from './sprache.js';

/** The path of the first text holding a NUL character, or null. */
function nulIn(wert: unknown, pfad: string, tiefe = 0): string | null {
  if (typeof wert === 'string') return wert.includes('\u0000') ? pfad : null;
  if (wert === null || typeof wert !== 'object' || tiefe > 20) return null;
  for (const [k, v] of Object.entries(wert)) {
    if (k.includes('\u0000')) return pfad ? `${pfad}.${k.replace(/\u0000/g, '')}` : k.replace(/\u0000/g, '');
    const gefunden = nulIn(v, pfad ? `${pfad}.${k}` : k, tiefe + 1);
    if (gefunden !== null) return gefunden;
  }
  return null;
}

/**
 * A NUL character has no place in any text of this interface, and PostgreSQL cannot store
 * one: every path value, query value and body text holding one is refused with 400 before
 * any route sees it, on either database.
 */
export function nulAblehnen(app: FastifyInstance): void {
  app.addHook('preValidation', async (req) => {
    for (const [wert, wort] of [
      [req.params, 'parameter'],
      [req.query, 'parameter'],
      [req.body, 'feld'],
    ] as const) {
      const pfad = nulIn(wert, '');
      if (pfad !== null) {
        throw new Fehler(400, pfad ? meldung('feldNul', { ort: wort, name: pfad }) : meldung('anfrageNul'));
      }
    }
  });
}
