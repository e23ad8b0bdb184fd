import http from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { meldung, spracheAus, text, type Meldung, type Sprache } from './sprache.js';
import { istFremdschluesselfehler } from './sql.js';

/**
 * A refusal the routes raise on purpose: status, the text for the user (from the catalogs,
 * worded in the request's language when it is answered), an optional machine-readable code
 * (e.g. "KONTO_GESPERRT") and optional extra answer fields. Its `message` is the German text.
 */
export class Fehler extends Error {
  readonly status: number;
  readonly meldung: Meldung;
  readonly code?: string;
  readonly extra?: Record<string, unknown>;

  constructor(status: number, m: Meldung, code?: string, extra?: Record<string, unknown>) {
    super(text(m, 'de'));
    this.name = 'Fehler';
    this.status = status;
    this.meldung = m;
    this.code = code;
    this.extra = extra;
  }
}

/** The answer to a token whose session is gone (expired, signed out, the account deleted). */
export const SITZUNG_UNGUELTIG = meldung('sitzungUngueltig');

/** The language a request asked for its texts in. */
export function anfrageSprache(req: FastifyRequest): Sprache {
  return spracheAus(req.headers['accept-language']);
}

/** A catalog text in the request's language. */
export function textFuer(req: FastifyRequest, m: Meldung): string {
  return text(m, anfrageSprache(req));
}

interface AjvFehler {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function feldName(pfad: string, zusatz?: unknown): string {
  const teile = pfad.split('/').filter(Boolean);
  if (typeof zusatz === 'string') teile.push(zusatz);
  return teile.join('.');
}

/** Turns the first schema violation into a sentence a user can act on. */
export function validierungsText(fehler: AjvFehler[], kontext: string | undefined): Meldung {
  const f = fehler[0];
  if (!f) return meldung('anfrageUngueltig');
  const ort = kontext === 'querystring' || kontext === 'params' ? 'parameter' : 'feld';
  // an unexpected member is the client's own name: only where it sat is named
  if (f.keyword === 'additionalProperties') return meldung('feldNichtVorgesehen', { ort, name: feldName(f.instancePath) });
  const name = feldName(f.instancePath, f.keyword === 'required' ? f.params.missingProperty : undefined);
  if (!name) {
    if (kontext === 'body') return meldung('anfrageBrauchtObjekt');
    return meldung('anfrageUngueltig');
  }
  const w = { ort, name } as const;
  switch (f.keyword) {
    case 'required':
      return meldung('feldFehlt', w);
    case 'type':
      return meldung('feldTyp', w);
    case 'minLength':
      return f.params.limit === 1 ? meldung('feldLeer', w) : meldung('feldZuKurz', w);
    case 'maxLength':
      return meldung('feldZuLang', w);
    case 'minItems':
    case 'maxItems':
      return meldung('feldAnzahl', w);
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return meldung('feldBereich', w);
    case 'enum':
    case 'const':
      return meldung('feldWert', w);
    default:
      return meldung('feldUngueltig', w);
  }
}

const TEXT_ZU_CODE: Record<string, Meldung> = {
  FST_ERR_CTP_BODY_TOO_LARGE: meldung('anfrageZuGross'),
  FST_ERR_CTP_INVALID_MEDIA_TYPE: meldung('formatNichtUnterstuetzt'),
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: meldung('laengeFalsch'),
  FST_ERR_CTP_EMPTY_JSON_BODY: meldung('anfrageLeer'),
  FST_ERR_CTP_INVALID_JSON_BODY: meldung('ungueltigesJson'),
  FST_ERR_BAD_URL: meldung('adresseUngueltig'),
};

/** Requests whose failure the error handler has logged already, with its cause. */
export const fehlerProtokolliert = new WeakSet<FastifyRequest>();

function senden(reply: FastifyReply, status: number, body: Record<string, unknown>): void {
  void reply.status(status).type('application/json; charset=utf-8').send(body);
}

/** Every failure leaves as {message, code?}; bad input is always a 4xx, never a 500. */
export function fehlerBehandlung(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | Fehler | Error, req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof Fehler) {
      const body: Record<string, unknown> = { ...err.extra, message: textFuer(req, err.meldung) };
      if (err.code) body.code = err.code;
      senden(reply, err.status, body);
      return;
    }
    // a write that referred to the account of a request whose account was deleted meanwhile
    if (istFremdschluesselfehler(err)) {
      senden(reply, 401, { message: textFuer(req, SITZUNG_UNGUELTIG) });
      return;
    }
    const f = err as FastifyError & { validation?: AjvFehler[]; validationContext?: string };
    if (f.validation) {
      senden(reply, 400, { message: textFuer(req, validierungsText(f.validation, f.validationContext)) });
      return;
    }
    const status = typeof f.statusCode === 'number' ? f.statusCode : 500;
    if (status >= 400 && status < 500) {
      const m = (f.code && TEXT_ZU_CODE[f.code]) || meldung('anfrageUngueltig');
      senden(reply, status, { message: textFuer(req, m) });
      return;
    }
    // Only the error itself is logged: never the body, headers or query, which may hold secrets.
    req.log.error(
      { reqId: req.id, methode: req.method, route: req.routeOptions.url ?? null, err: { name: f.name, message: f.message, code: f.code, stack: f.stack } },
      'Serverfehler',
    );
    fehlerProtokolliert.add(req);
    senden(reply, 500, { message: textFuer(req, meldung('serverfehler')) });
  });
}

/**
 * Failures the router answers before any route or hook (a path that is no valid URL): the
 * same answer as everything else, in the language asked for, without the path, which may be anything.
 */
export function rahmenfehler(err: FastifyError, req: FastifyRequest, reply: FastifyReply): void {
  const m = (err.code && TEXT_ZU_CODE[err.code]) || meldung('anfrageUngueltig');
  senden(reply, typeof err.statusCode === 'number' && err.statusCode < 500 ? err.statusCode : 400, { message: textFuer(req, m) });
}

// No header of these requests could be read, so they are answered in German.
const VERBINDUNG_TEXT: Record<number, Meldung> = {
  400: meldung('anfrageUngueltig'),
  408: meldung('anfrageZuLangsam'),
  431: meldung('kopfzeilenZuGross'),
};

/**
 * A request Node's HTTP parser refuses before Fastify sees it (headers too large, broken
 * framing, too slow): answered like the others, in German, and the connection closed.
 */
export function verbindungsfehler(err: Error & { code?: string }, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ message: text(VERBINDUNG_TEXT[status], 'de') });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}
