import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { Einstellungen } from './einstellungen.js';

/**
 * What the app's page may load: its own scripts only (the build has no inline script),
 * styles inline too (React Native for the web writes them into the page), pictures from
 * anywhere on HTTPS (restaurants' pictures), requests to this server and to other hosts (an
 * API on another host, the error tracking), the map page in a frame. Nobody may frame the app.
 */
export const APP_CSP: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:'],
  // the API and the error tracking may live on other hosts, named by the build or the page
  'connect-src': ["'self'", 'http:', 'https:', 'ws:', 'wss:'],
  'frame-src': ["'self'"],
  'worker-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/**
 * Security headers on every answer (the app, the API, pictures): no content sniffing, no
 * referrer, no framing, the page's CSP. Routes that need another policy set their own
 * (the map page). Strict transport only when the server is reached over HTTPS: on plain
 * HTTP it would lock browsers out of a server on a local address.
 */
export async function sicherheitEinrichten(app: FastifyInstance, einst: Einstellungen): Promise<void> {
  // built once: the headers are the same on every answer (a plugin that builds them per request costs every route)
  const setzen = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: APP_CSP },
    // pictures and API answers are used by the app on another origin (its development server)
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    strictTransportSecurity: einst.hinterTls ? { maxAge: 180 * 24 * 3600, includeSubDomains: false } : false,
  });
  app.addHook('onRequest', (req, reply, weiter) => {
    setzen(req.raw, reply.raw, (err?: unknown) => weiter(err instanceof Error ? err : undefined));
  });
}

/**
 * The headers the README promises on every answer, for the answers that do not pass through
 * Fastify (the live channel's, which socket.io writes itself): no content sniffing, no
 * referrer, no framing, nothing to load, and strict transport behind HTTPS.
 */
export function grundkoepfe(einst: Einstellungen): Readonly<Record<string, string>> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
    'Cross-Origin-Resource-Policy': 'cross-origin',
    ...(einst.hinterTls ? { 'Strict-Transport-Security': `max-age=${180 * 24 * 3600}` } : {}),
  };
}

/** `frame-ancestors` of the map page: this origin and the origins allowed to call the API. */
export function kartenRahmen(einst: Einstellungen): string {
  if (einst.corsOrigin === '*') return '*';
  return ["'self'", ...einst.corsOrigin].join(' ');
}
