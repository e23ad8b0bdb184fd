import { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Writable } from 'node:stream';
import type { Einstellungen } from './einstellungen.js';
import { fehlerProtokolliert } from './fehler.js';

/**
 * The request log: at most one line per request, naming the route pattern (never the path
 * as sent, nor its query, headers or body, which may carry tokens, codes or passwords).
 * "fehler" (the default) writes only server errors and slow requests; "alle" every request.
 */
export function protokollOptionen(
  einst: Einstellungen,
  ziel?: Writable,
): Pick<FastifyServerOptions, 'logger' | 'logController' | 'childLoggerFactory'> {
  return {
    logger: einst.protokoll === 'aus' ? false : { level: 'info', ...(ziel ? { stream: ziel } : {}) },
    // Fastify's own request log writes two lines per request, with the full URL
    logController: new LogController({ disableRequestLogging: true }),
    // no child logger per request: most requests write nothing, the one line names its request
    childLoggerFactory: (logger) => logger,
  };
}

export function protokollEinrichten(app: FastifyInstance, einst: Einstellungen): void {
  if (einst.protokoll === 'aus') return;
  const alle = einst.protokoll === 'alle';
  const langsamMs = einst.protokollLangsamMs;
  app.addHook('onResponse', (req, reply, fertig) => {
    const ms = reply.elapsedTime;
    const status = reply.statusCode;
    const langsam = ms >= langsamMs;
    // a server error has its line already, written by the error handler with the cause
    if ((alle || langsam || status >= 500) && !fehlerProtokolliert.has(req)) {
      const zeile = { reqId: req.id, methode: req.method, route: req.routeOptions.url ?? null, status, ms: Math.round(ms * 10) / 10 };
      if (status >= 500) req.log.error(zeile, 'Anfrage fehlgeschlagen');
      else if (langsam) req.log.warn(zeile, 'Langsame Anfrage');
      else req.log.info(zeile, 'Anfrage');
    }
    fertig();
  });
}
