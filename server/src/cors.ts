import type { FastifyInstance } from 'fastify';
import type { Einstellungen } from './einstellungen.js';

/**
 * Which origins may call the API from a browser (the Expo dev server runs on another port).
 * No cookies are used: the session travels in the Authorization header.
 */
export function corsEinrichten(app: FastifyInstance, einst: Einstellungen): void {
  const erlaubt = einst.corsOrigin;
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api')) return;
    if (erlaubt === '*') {
      reply.header('Access-Control-Allow-Origin', '*');
    } else {
      reply.header('Vary', 'Origin');
      const herkunft = req.headers.origin;
      if (typeof herkunft !== 'string' || !erlaubt.includes(herkunft)) return;
      reply.header('Access-Control-Allow-Origin', herkunft);
    }
    reply.header('Access-Control-Expose-Headers', 'x-neues-token');
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization');
      reply.header('Access-Control-Max-Age', '600');
    }
  });
}
