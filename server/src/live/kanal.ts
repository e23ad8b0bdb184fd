import type { Kontext } from '../kontext.js';
import { benutzerAusToken } from '../auth/sitzung.js';

/** Each signed-in user has one room; events about an order go only there. */
export function raumVon(benutzerId: number): string {
  return `benutzer:${benutzerId}`;
}

/**
 * The handshake's `auth.token` decides the room. Guests (no or an invalid token) stay
 * connected but join no room, so they hear nothing; the app treats the channel as a
 * best-effort signal and reloads on its own.
 */
export function liveEinrichten(ctx: Kontext): void {
  ctx.io.use((socket, weiter) => {
    const auth: unknown = socket.handshake.auth;
    const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
    let benutzerId: number | null = null;
    try {
      benutzerId = typeof token === 'string' && token ? (benutzerAusToken(ctx, token)?.id ?? null) : null;
    } catch {
      benutzerId = null;
    }
    socket.data.benutzerId = benutzerId;
    weiter();
  });
  ctx.io.on('connection', (socket) => {
    const id = socket.data.benutzerId as number | null;
    if (id !== null) void socket.join(raumVon(id));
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
