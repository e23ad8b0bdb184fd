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
    const { db, pool, schema } = await postgresOeffnen(einst.datenbankUrl, { verbindungen: einst.datenbankVerbindungen });
    try {
      await einrichten(db, einst, module);
    } catch (err) {
      await db.schliessen().catch(() => {});
      throw err;
    }
    return { db, postgres: { pool, schema } };
  }
  const { db } = sqliteOeffnen(einst.datenbankPfad);
  try {
    await einrichten(db, einst, module);
  } catch (err) {
    await db.schliessen().catch(() => {});
    throw err;
  }
  return { db, postgres: null };
}

/**
 * Each module in a transaction of its own, under one lock: instances that start at the same
 * moment on a fresh PostgreSQL database take turns, so the first one seeds and the others
 * find the module known.
 */
async function einrichten(db: Datenbank, einst: Einstellungen, module: readonly SchemaModul[]): Promise<void> {
  await db.transaktion(async (tx) => {
    await tx.sperren('schema');
    await tx.ausfuehren(`CREATE TABLE IF NOT EXISTS schema_modul (
      name TEXT PRIMARY KEY,
      angelegt_am TEXT NOT NULL
    )`);
  });
  for (const modul of module) {
    if (modul.umbauen && db.umbauen) await db.umbauen(modul.umbauen);
    await db.transaktion(async (tx) => {
      await tx.sperren('schema');
      await tx.schemaAnlegen(modul);
      if (await tx.anweisung('SELECT 1 FROM schema_modul WHERE name = ?').get(modul.name)) return;
      if (modul.seed) {
        await modul.seed(tx, einst);
        // demo rows are written with their ids
        await tx.idsNachziehen();
      }
      await tx.anweisung('INSERT INTO schema_modul (name, angelegt_am) VALUES (?, ?)').run(modul.name, new Date().toISOString());
    });
  }
}
