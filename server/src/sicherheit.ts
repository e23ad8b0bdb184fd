import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { Einstellungen } from './einstellungen.js';
import { corsFuer } from './cors.js';

/**
 * What the app's page may load: its own scripts only (the build has no inline script),
 * styles inline too (React Native for the web writes them into the page), its service worker
 * and manifest; requests, the live channel ('self' covers ws/wss of this origin, an https
 * origin its wss) and the map page's frame to this server and to the origins the setting
 * `APP_VERBINDUNGEN` names (an API and live channel on another host, the error tracking);
 * pictures from this server, those origins and the picture origins the restaurant data names
 * (`bilder`). Nobody may frame the app.
 */
export function appCsp(einst: Einstellungen, bilder: readonly string[] = []): Record<string, string[]> {
  const anderswo = einst.appVerbindungen;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...new Set([...anderswo, ...bilder])],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...anderswo],
    'frame-src': ["'self'", ...anderswo],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** A policy as its header writes it. */
export function cspText(richtlinie: Record<string, string[]>): string {
  return Object.entries(richtlinie)
    .map(([name, werte]) => [name, ...werte].join(' '))
    .join('; ');
}

/**
 * The headers every API answer carries, worked out once: the headers of every answer
 * (`grundkoepfe`, which the live channel's answers carry as well) with the app's policy. What
 * helmet adds beyond these is about documents (opener, DNS prefetch, downloads) and means
 * nothing to a JSON answer; the API's few pages set their own policy (the map page, the reset
 * link).
 */
export function apiKoepfe(einst: Einstellungen): Record<string, string> {
  return { ...grundkoepfe(einst), 'Content-Security-Policy': cspText(appCsp(einst)) };
}

/** An API path: /api, /api/…, /api?… */
function istApi(url: string): boolean {
  return url.startsWith('/api') && (url.length === 4 || url[4] === '/' || url[4] === '?');
}

/**
 * Security headers on every answer, in one hook with the API's cross-origin headers: API
 * answers get the set above together with the fixed CORS headers, prepared once; the app's
 * pages, pictures and files get helmet's full set with the page's CSP. Routes that need
 * another policy set their own (the map page).
 */
export async function sicherheitEinrichten(app: FastifyInstance, einst: Einstellungen): Promise<void> {
  const cors = corsFuer(einst);
  const api = { ...apiKoepfe(einst), ...cors.fest };
  // built once: the headers are the same on every answer (a plugin that builds them per request costs every route)
  const setzen = helmet({
    // the app's page gets the picture origins of the data on top (web.ts)
    contentSecurityPolicy: { useDefaults: false, directives: appCsp(einst) },
    // pictures and API answers are used by the app on another origin (its development server)
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    strictTransportSecurity: einst.hinterTls ? { maxAge: 180 * 24 * 3600, includeSubDomains: false } : false,
  });
  app.addHook('onRequest', (req, reply, weiter) => {
    if (istApi(req.url)) {
      void reply.headers(api);
      cors.jeAnfrage(req, reply);
      weiter();
      return;
    }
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

/**
 * The app's page (every HTML answer outside /api, which has pages of its own policy) carries
 * the policy with the picture origins the restaurant data names right now.
 */
export function seitenCspEinrichten(app: FastifyInstance, einst: Einstellungen, bilder: () => Promise<string[]>): void {
  app.addHook('onSend', async (req, reply, inhalt) => {
    const art = reply.getHeader('content-type');
    if (typeof art !== 'string' || !art.startsWith('text/html') || req.url.startsWith('/api/')) return inhalt;
    reply.header('Content-Security-Policy', cspText(appCsp(einst, await bilder())));
    return inhalt;
  });
}

/** `frame-ancestors` of the map page: this origin and the origins allowed to call the API. */
export function kartenRahmen(einst: Einstellungen): string {
  if (einst.corsOrigin === '*') return '*';
  return ["'self'", ...einst.corsOrigin].join(' ');
}
