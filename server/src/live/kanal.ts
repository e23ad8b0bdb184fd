import type { Pool } from 'pg';
import type { Server } from 'socket.io';
import { createAdapter } from '@socket.io/postgres-adapter';
import type { Kontext } from '../kontext.js';

/** Each signed-in user has one room; events about an order go only there. */
export function raumVon(benutzerId: number): string {
  return `benutzer:${benutzerId}`;
}

/**
 * And each session family one (a sign-in with every token renewed from it), so that signing
 * out closes the connections opened with any token of that family, and the user's others stay.
 */
function familienraum(familie: string): string {
  return `sitzung:${familie}`;
}

/** Who a handshake's token belongs to; null for guests, invalid tokens and blocked accounts. */
export type TokenPruefung = (token: string) => Promise<{ benutzerId: number; familie: string } | null>;

/**
 * The handshake's `auth.token` decides the room. Guests (no or an invalid token) stay
 * connected but join no room, so they hear nothing; the app treats the channel as a
 * best-effort signal and reloads on its own.
 */
export function liveEinrichten(ctx: Kontext, tokenPruefen: TokenPruefung): void {
  const pruefen = (token: unknown) => (typeof token === 'string' && token ? tokenPruefen(token).catch(() => null) : Promise.resolve(null));
  ctx.io.use((socket, weiter) => {
    const auth: unknown = socket.handshake.auth;
    const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
    void pruefen(token).then((wer) => {
      socket.data.wer = wer;
      socket.data.token = token;
      weiter();
    });
  });
  ctx.io.on('connection', (socket) => {
    const wer = socket.data.wer as { benutzerId: number; familie: string } | null;
    if (!wer) return;
    void socket.join([raumVon(wer.benutzerId), familienraum(wer.familie)]);
    // The family may have ended between the check and joining its rooms, and its closing then
    // missed this socket: checked once more now that it is in them.
    const token: unknown = socket.data.token;
    delete socket.data.token;
    void pruefen(token).then((noch) => {
      if (!noch || noch.familie !== wer.familie) socket.disconnect(true);
    });
  });
}

export interface Bestellereignis {
  bestellungId: number;
  status: string;
}

export interface Standortereignis {
  bestellungId: number;
  fahrer: { breite: number; laenge: number } | null;
  entfernungKm: number | null;
  zeitpunkt: string | null;
}

export function aktualisiertSenden(ctx: Kontext, benutzerId: number, e: Bestellereignis): void {
  ctx.io.to(raumVon(benutzerId)).emit('bestellung:aktualisiert', e);
}

export function standortSenden(ctx: Kontext, benutzerId: number, e: Standortereignis): void {
  ctx.io.to(raumVon(benutzerId)).emit('bestellung:standort', e);
}

/**
 * The token is checked once, at the handshake; so when the server ends a user's sessions
 * (new password, deleted account), the connections already in the room are closed too.
 */
export function verbindungenTrennen(ctx: Kontext, benutzerId: number): void {
  ctx.io.in(raumVon(benutzerId)).disconnectSockets(true);
}

/** Sign-out: the connections of one session family end, the user's others stay. */
export function familieTrennen(ctx: Kontext, familie: string): void {
  ctx.io.in(familienraum(familie)).disconnectSockets(true);
}

/**
 * The adapter's pool, whose connections go back by themselves when the database drops them:
 * the adapter keeps none it could not LISTEN on, but it does not give such a one back
 * either, and the pool would then never close.
 */
function verbindungenZurueckgeben(pool: Pool): Pool {
  return {
    query: pool.query.bind(pool),
    async connect() {
      const client = await pool.connect();
      const freigeben = client.release.bind(client);
      let frei = false;
      client.release = (grund?: Error | boolean) => {
        if (frei) return;
        frei = true;
        freigeben(grund);
      };
      client.once('end', () => client.release(new Error('Verbindung beendet')));
      return client;
    },
  } as unknown as Pool;
}

/**
 * Several instances on one PostgreSQL database: every event to a room, and every closing of
 * a user's connections, reaches the sockets on all of them (LISTEN/NOTIFY). The channel is
 * named after the schema, so separate schemas in one database do not hear each other.
 */
export function liveUeberPostgres(io: Server, pg: { pool: Pool; schema: string }): void {
  // its table comes with the schema modules (live/schema.ts)
  io.adapter(
    createAdapter(verbindungenZurueckgeben(pg.pool), {
      channelPrefix: `essen_${pg.schema}`,
      // a lost database is reported by the requests; the adapter reconnects by itself
      errorHandler: () => {},
    }),
  );
}
