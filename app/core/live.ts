/**
 * The app's one live connection to the server's event channel. Screens subscribe
 * through the hooks; the connection is made on first use and ended by `trennen`
 * (sign-out) or when the signed-in user changes.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { BASIS_URL, sitzungsWechselBeobachten, tokenLesen } from './api';
import { verbindungGemeldet } from './daten/verbindung';

export type Ereignishandler = (...argumente: unknown[]) => void;

/** The channel's address: the API base URL less a final "/api", and nothing else cut. */
export function liveAdresse(basis: string): string {
  return basis.endsWith('/api') ? basis.slice(0, -'/api'.length) : basis;
}

let verbindung: Socket | null = null;

/*
 * Bumped when the connection is dropped because another user signed in or out. Hooks
 * of screens still shown depend on it and subscribe again on a new connection, which
 * carries the new user's token. `trennen` does not bump it: it comes with a sign-out
 * that takes every screen away, and nothing may connect again in between.
 */
let generation = 0;
const generationsBeobachter = new Set<() => void>();

function generationBeobachten(beobachter: () => void): () => void {
  generationsBeobachter.add(beobachter);
  return () => {
    generationsBeobachter.delete(beobachter);
  };
}

const generationLesen = () => generation;

function useGeneration(): number {
  return useSyncExternalStore(generationBeobachten, generationLesen, generationLesen);
}

/** Connected or not, as each connection last reported it: "connect", "disconnect", "reconnect". */
const gemeldet = new WeakMap<Socket, boolean>();

/** Connections that have lost their link or failed to make it: events may have gone by. */
const luecke = new WeakSet<Socket>();

function verbindungHolen(): Socket {
  if (verbindung) return verbindung;
  const socket = io(liveAdresse(BASIS_URL), {
    transports: ['websocket'],
    forceNew: true,
    // Read at every handshake, reconnections included: a token renewed meanwhile is the
    // same user's, and the old one stops being accepted after a short grace period.
    auth: (antwort) => antwort({ token: tokenLesen() }),
  });
  gemeldet.set(socket, false);
  // Registered before any screen's listener, so screens read the state already updated.
  socket.on('connect', () => {
    gemeldet.set(socket, true);
    verbindungGemeldet(true);
  });
  // A disconnect on purpose (sign-out, change of user) says nothing about the network.
  socket.on('disconnect', (grund: string) => {
    gemeldet.set(socket, false);
    luecke.add(socket);
    if (grund !== 'io client disconnect') verbindungGemeldet(false);
  });
  socket.on('connect_error', () => luecke.add(socket));
  socket.io.on('reconnect', () => gemeldet.set(socket, true));
  verbindung = socket;
  return socket;
}

/** Disconnects and forgets the connection; the next use makes a new one with the token held then. */
export function trennen(): void {
  const alt = verbindung;
  verbindung = null;
  alt?.disconnect();
}

sitzungsWechselBeobachten(() => {
  if (!verbindung) return;
  trennen();
  generation += 1;
  for (const beobachter of [...generationsBeobachter]) beobachter();
});

/** Calls `handler` with the event's arguments for as long as the caller is shown. */
export function useEreignis(name: string, handler: Ereignishandler): void {
  const gen = useGeneration();
  useEffect(() => {
    const socket = verbindungHolen();
    socket.on(name, handler);
    return () => {
      socket.off(name, handler);
    };
  }, [name, handler, gen]);
}

/** Whether the channel is connected, kept current while the caller is shown. */
export function useVerbindung(): boolean {
  const gen = useGeneration();
  const abonniert = useRef<Socket | null>(null);
  const abonnieren = useCallback(
    (melden: () => void) => {
      const socket = verbindungHolen();
      abonniert.current = socket;
      socket.on('connect', melden);
      socket.on('disconnect', melden);
      socket.io.on('reconnect', melden);
      melden();
      return () => {
        socket.off('connect', melden);
        socket.off('disconnect', melden);
        socket.io.off('reconnect', melden);
      };
    },
    // a new connection after a change of user is subscribed anew
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gen],
  );
  const lesen = () => {
    const socket = abonniert.current ?? verbindung;
    return socket ? (gemeldet.get(socket) ?? false) : false;
  };
  return useSyncExternalStore(abonnieren, lesen, lesen);
}

/**
 * Runs `laden` after every gap in which events may have been missed: each time the
 * channel reconnects while the caller is shown (also a first connection that only came
 * after failed attempts), and when the app comes back to the foreground. The channel
 * delivers at most once, so without this a status could stay stale after a lost
 * connection. The first connection of a fresh channel is no gap: the screen's own load
 * at opening is current, and loading again would fetch everything twice.
 */
export function useNachholen(laden: () => void): void {
  const gen = useGeneration();
  const aktuell = useRef(laden);
  useEffect(() => {
    aktuell.current = laden;
  });

  useEffect(() => {
    const socket = verbindungHolen();
    // A reconnection reports "reconnect" on the manager, then "connect" on the socket;
    // "connect" alone covers it.
    const nachholen = () => {
      if (luecke.has(socket)) aktuell.current();
    };
    socket.on('connect', nachholen);
    return () => {
      socket.off('connect', nachholen);
    };
  }, [gen]);

  useEffect(() => {
    let zuletzt: AppStateStatus = AppState.currentState;
    const abo = AppState.addEventListener('change', (neu) => {
      const zurueck = neu === 'active' && zuletzt !== 'active';
      zuletzt = neu;
      if (zurueck) aktuell.current();
    });
    return () => abo.remove();
  }, []);
}
