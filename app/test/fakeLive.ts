/**
 * A stand-in for the server end of the live channel in screen tests: replaces the
 * Socket.IO client so a test decides when the channel connects, drops and what it
 * delivers. Use in a test file with
 *   jest.mock('socket.io-client', () => require('../test/fakeLive').socketIoClient);
 * The channel's own tests run against a real Socket.IO server instead.
 */
type Handler = (...argumente: unknown[]) => void;

class Sender {
  private handler = new Map<string, Set<Handler>>();
  on(name: string, h: Handler) {
    if (!this.handler.has(name)) this.handler.set(name, new Set());
    this.handler.get(name)!.add(h);
    return this;
  }
  off(name: string, h: Handler) {
    this.handler.get(name)?.delete(h);
    return this;
  }
  ausloesen(name: string, ...argumente: unknown[]) {
    for (const h of [...(this.handler.get(name) ?? [])]) h(...argumente);
  }
  anzahl(name: string) {
    return this.handler.get(name)?.size ?? 0;
  }
}

let neueVerbindenSich = false;

/** Sockets made from now on report a connection attempt under way (`active`), as a real one does. */
export function verbindenLaeuft(ja: boolean) {
  neueVerbindenSich = ja;
}

export class FakeSocket extends Sender {
  connected = false;
  active = neueVerbindenSich;
  getrennt = false;
  readonly io = new Sender();
  constructor(
    readonly adresse: string,
    readonly optionen: Record<string, unknown>,
  ) {
    super();
  }
  disconnect() {
    this.getrennt = true;
    this.active = false;
    if (this.connected) {
      this.connected = false;
      this.ausloesen('disconnect', 'io client disconnect');
    }
    return this;
  }
}

export const sockets: FakeSocket[] = [];

export const socketIoClient = {
  __esModule: true,
  io: (adresse: string, optionen: Record<string, unknown>) => {
    const socket = new FakeSocket(adresse, optionen);
    sockets.push(socket);
    return socket;
  },
};

/** The connection the app holds now (the last one made and not ended). */
export function aktuelleVerbindung(): FakeSocket {
  const s = sockets.filter((x) => !x.getrennt).at(-1);
  if (!s) throw new Error('Die App hat keine Live-Verbindung.');
  return s;
}

export function verbinden() {
  const s = aktuelleVerbindung();
  s.connected = true;
  s.ausloesen('connect');
}

/** An attempt to connect that failed; the client tries again by itself. */
export function verbindungScheitert() {
  aktuelleVerbindung().ausloesen('connect_error', new Error('xhr poll error'));
}

/** A lost connection, as the client reports it before it reconnects by itself. */
export function abreissen() {
  const s = aktuelleVerbindung();
  s.connected = false;
  s.ausloesen('disconnect', 'transport close');
}

/** The client's reconnection: the manager's report, then the socket's. */
export function wiederverbinden() {
  const s = aktuelleVerbindung();
  s.io.ausloesen('reconnect', 1);
  s.connected = true;
  s.ausloesen('connect');
}

export function senden(name: string, ...argumente: unknown[]) {
  aktuelleVerbindung().ausloesen(name, ...argumente);
}

export function zuruecksetzen() {
  sockets.length = 0;
  neueVerbindenSich = false;
}
