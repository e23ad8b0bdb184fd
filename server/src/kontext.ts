import type { Datenbank } from './sql.js';
import type { Server as SocketIOServer } from 'socket.io';
import type { Einstellungen } from './einstellungen.js';
import type { Sender } from './auth/sender.js';
import type { Hashwarteschlange } from './auth/passwort.js';

/** What every route module gets: the database, the settings, the live channel, the clock, the code sender, the hash queue. */
export interface Kontext {
  db: Datenbank;
  einst: Einstellungen;
  io: SocketIOServer;
  /** The current time; tests fix or advance it. */
  jetzt(): Date;
  sender: Sender;
  /** Password hashes, a few at a time and fairly shared between client addresses. */
  hashes: Hashwarteschlange;
}
