// The live channel's own HTTP answers: socket.io writes them without Fastify, so the
// server's headers and its language are added here.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Server } from 'socket.io';
import { meldung, spracheAus, text, type Meldung } from '../sprache.js';

/** engine.io's error codes (`Server.errors`), by what they mean to the client. */
const TEXTE: Record<number, Meldung> = {
  0: meldung('liveVerbindungsartUnbekannt'),
  1: meldung('liveSitzungUnbekannt'),
  2: meldung('liveHandschlagMethode'),
  3: meldung('liveAnfrageUngueltig'),
  4: meldung('liveVerboten'),
  5: meldung('liveProtokollVersion'),
};
const VERBOTEN = 4;

interface Verbindungsfehler {
  req: IncomingMessage & { res?: ServerResponse };
  code: number;
}

/**
 * Every answer of the live channel carries `koepfe` (its polling answers, the handshake of a
 * WebSocket, its refusals); a refusal says in the request's language what was wrong, with the
 * library's code and status (403 for a forbidden request, 400 otherwise), before the library
 * would write its own English text.
 */
export function liveAntwortenEinrichten(io: Server, koepfe: Readonly<Record<string, string>>): void {
  io.engine.use((_req: IncomingMessage, res: ServerResponse, weiter: () => void) => {
    for (const [name, wert] of Object.entries(koepfe)) res.setHeader(name, wert);
    weiter();
  });
  io.engine.on('connection_error', (f: Verbindungsfehler) => {
    const status = f.code === VERBOTEN ? 403 : 400;
    const m = TEXTE[f.code] ?? TEXTE[3];
    const body = JSON.stringify({ code: f.code, message: text(m, spracheAus(f.req.headers['accept-language'])) });
    const res = f.req.res;
    if (res) {
      // the library then finds the answer sent and writes nothing of its own
      if (res.headersSent) return;
      res.writeHead(status, { ...koepfe, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
      res.end(body);
      return;
    }
    // a refused WebSocket upgrade: the answer goes on the socket, which the library then closes
    const socket: Duplex = f.req.socket;
    if (!socket.writable) return;
    const zeilen = Object.entries({ ...koepfe, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(body)), Connection: 'close' })
      .map(([name, wert]) => `${name}: ${wert}\r\n`)
      .join('');
    socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${zeilen}\r\n${body}`);
  });
}
