import type { FastifyInstance } from 'fastify';
import { Fehler } from './fehler.js';
import { meldung } from './sprache.js';

interface Schema {
  properties?: Record<string, Schema>;
  items?: Schema;
}

/** The path of the first text holding a NUL character (as its keys), or null. */
function nulIn(wert: unknown, pfad: string[], tiefe = 0): string[] | null {
  if (typeof wert === 'string') return wert.includes('\u0000') ? pfad : null;
  if (wert === null || typeof wert !== 'object' || tiefe > 20) return null;
  for (const [k, v] of Object.entries(wert)) {
    if (k.includes('\u0000')) return [...pfad, k];
    const gefunden = nulIn(v, [...pfad, k], tiefe + 1);
    if (gefunden !== null) return gefunden;
  }
  return null;
}

/**
 * The path as the route's schema names it, or null where it leaves the schema: a member the
 * client made up is never repeated in the answer.
 */
function bekannterName(schema: Schema | undefined, pfad: string[]): string | null {
  if (pfad.length === 0) return null;
  let s = schema;
  for (const teil of pfad) {
    if (!s) return null;
    s = /^\d{1,4}$/.test(teil) && s.items ? s.items : Object.hasOwn(s.properties ?? {}, teil) ? s.properties![teil] : undefined;
  }
  return s ? pfad.join('.') : null;
}

/**
 * A NUL character has no place in any text of this interface, and PostgreSQL cannot store
 * one: every path value, query value and body text holding one is refused with 400 before
 * any route sees it, on either database.
 */
export function nulAblehnen(app: FastifyInstance): void {
  app.addHook('preValidation', async (req) => {
    const schema = (req.routeOptions.schema ?? {}) as Record<string, Schema | undefined>;
    for (const [wert, wort, teil] of [
      [req.params, 'parameter', 'params'],
      [req.query, 'parameter', 'querystring'],
      [req.body, 'feld', 'body'],
    ] as const) {
      const pfad = nulIn(wert, []);
      if (pfad !== null) {
        const name = bekannterName(schema[teil], pfad);
        throw new Fehler(400, name ? meldung('feldNul', { ort: wort, name }) : meldung('anfrageNul'));
      }
    }
  });
}
