import type { Database } from 'better-sqlite3';
import { sql } from '../sql.js';

/**
 * Generation of the restaurant data (restaurants, zones, menus) that the kept rows and the
 * ready answers were built from. It moves on when this process says so (`lokaleGeaendert`)
 * and when another connection has committed to the database file, an operator's tool or a
 * second process: SQLite's data_version tells, for the price of one pragma per read.
 */
const staende = new WeakMap<Database, { datenVersion: number; stand: number }>();

export function datenStand(db: Database): number {
  const version = sql(db, 'PRAGMA data_version').pluck().get() as number;
  let s = staende.get(db);
  if (!s) {
    s = { datenVersion: version, stand: 0 };
    staende.set(db, s);
  } else if (s.datenVersion !== version) {
    s.datenVersion = version;
    s.stand++;
  }
  return s.stand;
}

/** Whatever writes restaurants, their zones or menus through this connection calls this afterwards. */
export function lokaleGeaendert(db: Database): void {
  datenStand(db);
  staende.get(db)!.stand++;
}
