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

declare module 'fastify' {
  interface FastifyRequest {
    /** The JSON body's text held an escaped NUL (`\u0000`): its values are looked through. */
    nulImKoerper: boolean;
  }
}

/** Whether a JSON text may hold a NUL: only as the escape \u0000 (a bare one is not JSON). */
export function nulImJson(text: string): boolean {
  return text.includes('\\u0000');
}

/**
 * A NUL character has no place in any text of this interface, and PostgreSQL cannot store
 * one: every path value, query value and body text holding one is refused with 400 before
 * any route sees it, on either database. Path and query values get one only from %00 in the
 * URL, a JSON body only from its escape (the parser marks it): the values themselves are
 * looked through only then, so the usual request costs two searches of a text.
 */
export function nulAblehnen(app: FastifyInstance): void {
  app.decorateRequest('nulImKoerper', false);
  app.addHook('preValidation', (req, _reply, weiter) => {
    const inUrl = req.url.includes('%00');
    // a body of another type than JSON arrives as its text
    const imKoerper = req.nulImKoerper || typeof req.body === 'string';
    if (!inUrl && !imKoerper) {
      weiter();
      return;
    }
    const schema = (req.routeOptions.schema ?? {}) as Record<string, Schema | undefined>;
    for (const [wert, wort, teil] of [
      [inUrl ? req.params : null, 'parameter', 'params'],
      [inUrl ? req.query : null, 'parameter', 'querystring'],
      [imKoerper ? req.body : null, 'feld', 'body'],
    ] as const) {
      const pfad = nulIn(wert, []);
      if (pfad !== null) {
        const name = bekannterName(schema[teil], pfad);
        weiter(new Fehler(400, name ? meldung('feldNul', { ort: wort, name }) : meldung('anfrageNul')));
        return;
      }
    }
    weiter();
  });
}
