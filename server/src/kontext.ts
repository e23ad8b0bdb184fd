import type { Database } from 'better-sqlite3';
import type { Server as SocketIOServer } from 'socket.io';
import type { Einstellungen } from './einstellungen.js';
import type { Sender } from './auth/sender.js';

/** What every route module gets: the database, the settings, the live channel, the clock, the code sender. */
export interface Kontext {
  db: Database;
  einst: Einstellungen;
  io: SocketIOServer;
  /** The current time; tests fix or advance it. */
  jetzt(): Date;
  sender: Sender;
}
