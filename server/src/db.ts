import type { Database } from 'better-sqlite3';
import type { Pool } from 'pg';
import type { Einstellungen } from './einstellungen.js';
import { MODULE } from './module.js';
import type { Datenbank, SchemaModul } from './sql.js';
import { sqliteOeffnen } from './datenbank/sqlite.js';
import { postgresOeffnen } from './datenbank/postgres.js';

export interface GeoeffneteDatenbank {
  db: Datenbank;
  /** With PostgreSQL: the pool, which the live channel shares for its notifications, and the schema. */
  postgres: { pool: Pool; schema: string } | null;
}

/**
 * SQLite (`DATABASE_PATH`) unless `DATABASE_URL` names a PostgreSQL database; the schema
 * modules applied in order, each seeded the first time it meets the database.
 */
export async function oeffneDatenbank(einst: Einstellungen, module: readonly SchemaModul[] = MODULE): Promise<GeoeffneteDatenbank> {
  if (einst.datenbankUrl) {
    const { db, pool, schema } = await postgresOeffnen(einst.datenbankUrl);
    try {
      await einrichten(db, einst, module, null);
    } catch (err) {
      await db.schliessen().catch(() => {});
      throw err;
    }
    return { db, postgres: { pool, schema } };
  }
  const { db, roh } = sqliteOeffnen(einst.datenbankPfad);
  try {
    await einrichten(db, einst, module, roh);
  } catch (err) {
    roh.close();
    throw err;
  }
  return { db, postgres: null };
}

/**
 * Each module in a transaction of its own, under one lock: instances that start at the same
 * moment on a fresh PostgreSQL database take turns, so the first one seeds and the others
 * find the module known.
 */
async function einrichten(db: Datenbank, einst: Einstellungen, module: readonly SchemaModul[], sqlite: Database | null): Promise<void> {
  await db.transaktion(async (tx) => {
    await tx.sperren('schema');
    await tx.ausfuehren(`CREATE TABLE IF NOT EXISTS schema_modul (
      name TEXT PRIMARY KEY,
      angelegt_am TEXT NOT NULL
    )`);
  });
  for (const modul of module) {
    if (modul.umbauen && sqlite) umbauen(sqlite, modul.umbauen);
    await db.transaktion(async (tx) => {
      await tx.sperren('schema');
      await tx.ausfuehren(modul.schema);
      if (modul.schemaPostgres && tx.art === 'postgres') await tx.ausfuehren(modul.schemaPostgres);
      if (await tx.anweisung('SELECT 1 FROM schema_modul WHERE name = ?').get(modul.name)) return;
      if (modul.seed) {
        await modul.seed(tx, einst);
        if (tx.art === 'postgres') await identitaetenNachziehen(tx);
      }
      await tx.anweisung('INSERT INTO schema_modul (name, angelegt_am) VALUES (?, ?)').run(modul.name, new Date().toISOString());
    });
  }
}

/**
 * Demo rows written with their ids leave PostgreSQL's identity counters behind; they are
 * moved past the highest id, so the next insert does not collide.
 */
async function identitaetenNachziehen(tx: Datenbank): Promise<void> {
  const spalten = await tx
    .anweisung(
      `SELECT table_name AS tabelle, column_name AS spalte FROM information_schema.columns
       WHERE table_schema = current_schema() AND is_identity = 'YES'`,
    )
    .all<{ tabelle: string; spalte: string }>();
  for (const { tabelle, spalte } of spalten) {
    await tx
      .anweisung(
        `SELECT setval(pg_get_serial_sequence(?, ?), (SELECT COALESCE(MAX("${spalte}"), 0) + 1 FROM "${tabelle}"), false)`,
      )
      .get(tabelle, spalte);
  }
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
export async function kontoLoeschenVorbereiten(tx: Datenbank, benutzerId: number, module: readonly SchemaModul[] = MODULE): Promise<void> {
  for (const modul of module) await modul.beimKontoLoeschen?.(tx, benutzerId);
}
