import http from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { istFremdschluesselfehler } from './sql.js';

/**
 * A refusal the routes raise on purpose: status, German text for the user, an optional
 * machine-readable code (e.g. "KONTO_GESPERRT") and optional extra answer fields.
 */
export class Fehler extends Error {
  readonly status: number;
  readonly code?: string;
  readonly extra?: Record<string, unknown>;

  constructor(status: number, message: string, code?: string, extra?: Record<string, unknown>) {
    super(message);
    this.name = 'Fehler';
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

export const NICHT_GEFUNDEN = 'Diese Adresse gibt es auf dem Server nicht.';
/** The answer to a token whose session is gone (expired, signed out, the account deleted). */
export const SITZUNG_UNGUELTIG = 'Deine Anmeldung ist abgelaufen – bitte melde dich neu an.';
export const SERVERFEHLER = 'Auf dem Server ist etwas schiefgegangen. Bitte versuch es gleich noch einmal.';
export const UNGUELTIGES_JSON = 'Der Inhalt der Anfrage ist kein gültiges JSON.';
export const UNZULAESSIGES_ZEICHEN = 'Die Anfrage enthält ein unzulässiges Zeichen (NUL). Bitte prüf deine Eingaben.';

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
export function validierungsText(fehler: AjvFehler[], kontext: string | undefined): string {
  const f = fehler[0];
  if (!f) return 'Die Anfrage ist ungültig.';
  const ortWort = kontext === 'querystring' || kontext === 'params' ? 'Der Parameter' : 'Das Feld';
  const zusatz =
    f.keyword === 'required' ? f.params.missingProperty : f.keyword === 'additionalProperties' ? f.params.additionalProperty : undefined;
  const name = feldName(f.instancePath, zusatz);
  if (!name) {
    if (kontext === 'body') return 'Die Anfrage braucht einen Inhalt im JSON-Format (ein Objekt).';
    return 'Die Anfrage ist ungültig.';
  }
  const feld = `${ortWort} „${name}“`;
  switch (f.keyword) {
    case 'required':
      return `${feld} fehlt.`;
    case 'type':
      return `${feld} hat den falschen Typ.`;
    case 'minLength':
      return f.params.limit === 1 ? `${feld} darf nicht leer sein.` : `${feld} ist zu kurz.`;
    case 'maxLength':
      return `${feld} ist zu lang.`;
    case 'minItems':
    case 'maxItems':
      return `${feld} hat eine ungültige Anzahl an Einträgen.`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `${feld} liegt außerhalb des erlaubten Bereichs.`;
    case 'enum':
    case 'const':
      return `${feld} hat einen ungültigen Wert.`;
    case 'additionalProperties':
      return `${feld} ist nicht vorgesehen.`;
    default:
      return `${feld} ist ungültig.`;
  }
}

const TEXT_ZU_CODE: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Die Anfrage ist zu groß.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Dieses Datenformat wird nicht unterstützt – bitte JSON senden.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Die Längenangabe der Anfrage stimmt nicht.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Die Anfrage braucht einen Inhalt im JSON-Format.',
  FST_ERR_CTP_INVALID_JSON_BODY: UNGUELTIGES_JSON,
  FST_ERR_BAD_URL: 'Die Adresse der Anfrage ist ungültig.',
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
      const body: Record<string, unknown> = { ...err.extra, message: err.message };
      if (err.code) body.code = err.code;
      senden(reply, err.status, body);
      return;
    }
    // a write that referred to the account of a request whose account was deleted meanwhile
    if (istFremdschluesselfehler(err)) {
      senden(reply, 401, { message: SITZUNG_UNGUELTIG });
      return;
    }
    const f = err as FastifyError & { validation?: AjvFehler[]; validationContext?: string };
    if (f.validation) {
      senden(reply, 400, { message: validierungsText(f.validation, f.validationContext) });
      return;
    }
    const status = typeof f.statusCode === 'number' ? f.statusCode : 500;
    if (status >= 400 && status < 500) {
      const text = (f.code && TEXT_ZU_CODE[f.code]) ?? 'Die Anfrage ist ungültig.';
      senden(reply, status, { message: text });
      return;
    }
    // Only the error itself is logged: never the body, headers or query, which may hold secrets.
    req.log.error(
      { reqId: req.id, methode: req.method, route: req.routeOptions.url ?? null, err: { name: f.name, message: f.message, code: f.code, stack: f.stack } },
      'Serverfehler',
    );
    fehlerProtokolliert.add(req);
    senden(reply, 500, { message: SERVERFEHLER });
  });
}

/**
 * Failures the router answers before any route or hook (a path that is no valid URL): the
 * same German answer as everything else, without the path, which may be anything.
 */
export function rahmenfehler(err: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const text = (err.code && TEXT_ZU_CODE[err.code]) ?? 'Die Anfrage ist ungültig.';
  senden(reply, typeof err.statusCode === 'number' && err.statusCode < 500 ? err.statusCode : 400, { message: text });
}

const VERBINDUNG_TEXT: Record<number, string> = {
  400: 'Die Anfrage ist ungültig.',
  408: 'Die Anfrage kam nicht rechtzeitig vollständig an. Bitte versuch es noch einmal.',
  431: 'Die Kopfzeilen der Anfrage sind zu groß.',
};

/**
 * A request Node's HTTP parser refuses before Fastify sees it (headers too large, broken
 * framing, too slow): answered like the others, in German, and the connection closed.
 */
export function verbindungsfehler(err: Error & { code?: string }, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ message: VERBINDUNG_TEXT[status] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}
