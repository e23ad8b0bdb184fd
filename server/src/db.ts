import fs from 'node:fs';
import path from 'node:path';
import DatabaseKonstruktor from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import type { Einstellungen } from './einstellungen.js';
import { MODULE } from './module.js';
import type { SchemaModul } from './sql.js';

export function oeffneDatenbank(pfad: string, einst: Einstellungen, module: readonly SchemaModul[] = MODULE): Database {
  if (pfad !== ':memory:') fs.mkdirSync(path.dirname(pfad), { recursive: true });
  const db = new DatabaseKonstruktor(pfad);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // An answered order must survive a power cut, not only a killed process.
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');

  db.exec(`CREATE TABLE IF NOT EXISTS schema_modul (
    name TEXT PRIMARY KEY,
    angelegt_am TEXT NOT NULL
  )`);
  const bekannt = db.prepare('SELECT 1 FROM schema_modul WHERE name = ?');
  const merken = db.prepare('INSERT INTO schema_modul (name, angelegt_am) VALUES (?, ?)');

  for (const modul of module) {
    if (modul.umbauen) umbauen(db, modul.umbauen);
    db.transaction(() => {
      db.exec(modul.schema);
      if (!bekannt.get(modul.name)) {
        modul.seed?.(db, einst);
        merken.run(modul.name, new Date().toISOString());
      }
    })();
  }
  return db;
}

/**
 * A rebuilt table is dropped and renamed, which with foreign keys on would cascade its rows'
 * dependants away; so they are off meanwhile (the pragma is ignored inside a transaction),
 * and the result is checked before it is committed.
 */
function umbauen(db: Database, schritt: (db: Database) => boolean): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      if (!schritt(db)) return;
      const verletzt = db.pragma('foreign_key_check') as unknown[];
      if (verletzt.length > 0) throw new Error(`Umbau der Datenbank: ${verletzt.length} Verweise ins Leere`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Runs the modules' account-deletion steps; the caller holds the transaction. */
export function kontoLoeschenVorbereiten(db: Database, benutzerId: number, module: readonly SchemaModul[] = MODULE): void {
  for (const modul of module) modul.beimKontoLoeschen?.(db, benutzerId);
}
