import type { Server as SocketIOServer } from 'socket.io';
import type { Einstellungen } from './einstellungen.js';
import type { Sammelcommit } from './sammelcommit.js';
import type { Datenbank, SchemaModul } from './sql.js';
import type { Staende } from './stand.js';

/** Which kind of message carries a one-time code. */
export type Nachrichtenart = 'sms' | 'email-code' | 'passwort-link';

export interface Nachricht {
  /** Phone number (normalised) or e-mail address. */
  an: string;
  art: Nachrichtenart;
  code: string;
}

/** The way one-time codes leave the server. A real gateway (SMS, mail) would implement this. */
export interface Sender {
  senden(nachricht: Nachricht): Promise<void>;
}

/** Runs password hashes a few at a time, fairly shared between client addresses (auth/passwort.ts). */
export interface Hashdienst {
  /** Runs `arbeit` when a slot is free; refuses (429, 503) when this address or the queue is full. */
  ausfuehren<T>(adresse: string, arbeit: () => Promise<T>): Promise<T>;
  /** Hashes waiting for a slot. */
  readonly wartend: number;
}

/** What every route family's plugin is registered with. */
export interface MitKontext {
  ctx: Kontext;
}

/**
 * What every route module gets: the database, the settings, the live channel, the clock, the
 * code sender, the hash queue, and the services of this database, each created once at start
 * (app.ts). A family adds its own services beside the code that uses them
 * (`declare module '../kontext.js'`), so this file needs to know none of their types.
 */
export interface Kontext {
  db: Datenbank;
  /** The generations of what is kept in memory (the restaurant data, the accounts). */
  staende: Staende;
  /** Group commit of orders on this database. */
  sammelcommit: Sammelcommit;
  /** The schema modules the database was set up with; deleting an account runs their steps. */
  module: readonly SchemaModul[];
  einst: Einstellungen;
  io: SocketIOServer;
  /** The current time; tests fix or advance it. */
  jetzt(): Date;
  sender: Sender;
  /** Password hashes, a few at a time and fairly shared between client addresses. */
  hashes: Hashdienst;
}
