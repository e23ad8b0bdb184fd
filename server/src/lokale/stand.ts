import type { Database } from 'better-sqlite3';
import { sql } from '../sql.js';

/**
 * Generation of the restaurant data (restaurants, zones, menus, discount codes) that the
 * kept rows and the ready answers were built from. It moves on when this process says so
 * (`lokaleGeaendert`) and when another connection has committed to the database file, an
 * operator's tool or a second process: SQLite's data_version tells. That is asked once per
 * round of the event loop, not on every read.
 */
const staende = new WeakMap<Database, { datenVersion: number; stand: number; runde: number }>();

let runde = 0;
let rundeGeplant = false;
function dieseRunde(): number {
  if (!rundeGeplant) {
    rundeGeplant = true;
    setImmediate(() => {
      runde++;
      rundeGeplant = false;
    });
  }
  return runde;
}

export function datenStand(db: Database): number {
  const jetzt = dieseRunde();
  let s = staende.get(db);
  if (s && s.runde === jetzt) return s.stand;
  const version = sql(db, 'PRAGMA data_version').pluck().get() as number;
  if (!s) {
    s = { datenVersion: version, stand: 0, runde: jetzt };
    staende.set(db, s);
  } else {
    s.runde = jetzt;
    if (s.datenVersion !== version) {
      s.datenVersion = version;
      s.stand++;
    }
  }
  return s.stand;
}

/** Whatever writes restaurants, their zones, menus or discount codes through this connection calls this afterwards. */
export function lokaleGeaendert(db: Database): void {
  datenStand(db);
  staende.get(db)!.stand++;
}
