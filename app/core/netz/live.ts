/**
 * The app's one live connection to the server's event channel. Screens subscribe
 * through the hooks; the connection is made on first use and ended by `trennen`
 * (sign-out) or when the signed-in user changes.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { BASIS_URL, sitzungsWechselBeobachten, tokenLesen } from './api';
import { verbindungGemeldet } from '../daten/verbindung';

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
    if (grund !== 'io client disconnect') verbindungGemeldet(false);
  });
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
 * channel (re)connects while the caller is shown, and when the app comes back to the
 * foreground. The channel delivers at most once, so without this a status could stay
 * stale after a lost connection.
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
    // "connect" alone covers it and the first connection after the screen loaded.
    const nachholen = () => aktuell.current();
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

/** How long a screen's first load waits for a channel that is still making its first connection. */
export const ERSTE_VERBINDUNG_MS = 1500;

/**
 * Loads when the caller is first shown, and again after every gap in which events may have
 * been missed, as `useNachholen` does. A load made before the channel has connected can
 * miss what happens until it has: then the first connection loads again. While the
 * channel is still making its first connection the first load waits for it (at most
 * `ERSTE_VERBINDUNG_MS`, or until the attempt fails), so a screen opened together with the
 * channel asks the server once, not twice.
 */
export function useLadenMitKanal(laden: () => void, schluessel?: unknown): void {
  const gen = useGeneration();
  const aktuell = useRef(laden);
  useEffect(() => {
    aktuell.current = laden;
  });
  const geladen = useRef(false);
  const frist = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const erstesLaden = useCallback(() => {
    if (geladen.current) return;
    geladen.current = true;
    clearTimeout(frist.current);
    aktuell.current();
  }, []);

  // At opening, and afresh for another thing to load (`schluessel`: another order).
  useEffect(() => {
    geladen.current = false;
    const socket = verbindungHolen();
    if (socket.connected || !socket.active) erstesLaden();
    else frist.current = setTimeout(erstesLaden, ERSTE_VERBINDUNG_MS);
    return () => clearTimeout(frist.current);
  }, [schluessel, erstesLaden]);

  useEffect(() => {
    const socket = verbindungHolen();
    // Any connection after the first load: that load may predate it.
    const verbunden = () => {
      if (geladen.current) aktuell.current();
      else erstesLaden();
    };
    socket.on('connect', verbunden);
    socket.on('connect_error', erstesLaden);
    return () => {
      socket.off('connect', verbunden);
      socket.off('connect_error', erstesLaden);
    };
  }, [gen, erstesLaden]);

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
