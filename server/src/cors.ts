import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Einstellungen } from './einstellungen.js';

/** What browsers are told about calls from other origins: part fixed, part by the request. */
export interface Cors {
  /** The same on every API answer. */
  fest: Readonly<Record<string, string>>;
  /** What depends on the request: its origin (unless every origin may call), a preflight. */
  jeAnfrage(req: FastifyRequest, reply: FastifyReply): void;
}

/**
 * Which origins may call the API from a browser (the Expo dev server runs on another port).
 * No cookies are used: the session travels in the Authorization header.
 */
export function corsFuer(einst: Einstellungen): Cors {
  const erlaubt = einst.corsOrigin;
  const vorabfrage = (req: FastifyRequest, reply: FastifyReply): void => {
    void reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
    void reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization');
    void reply.header('Access-Control-Max-Age', '600');
  };
  if (erlaubt === '*') {
    return {
      fest: { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'x-neues-token' },
      jeAnfrage(req, reply) {
        if (req.method === 'OPTIONS') vorabfrage(req, reply);
      },
    };
  }
  return {
    fest: { vary: 'Origin' },
    jeAnfrage(req, reply) {
      const herkunft = req.headers.origin;
      if (typeof herkunft !== 'string' || !erlaubt.includes(herkunft)) return;
      void reply.header('Access-Control-Allow-Origin', herkunft);
      void reply.header('Access-Control-Expose-Headers', 'x-neues-token');
      if (req.method === 'OPTIONS') vorabfrage(req, reply);
    },
  };
}
