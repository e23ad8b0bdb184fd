import { sql, type Datenbank } from '../sql.js';

/**
 * Generation of the restaurant data (restaurants, zones, menus, discount codes) that the
 * kept rows and the ready answers were built from. It moves on when this process says so
 * (`lokaleGeaendert`) and when another connection has committed a change: an operator's
 * tool, a second process, another server instance. On SQLite the connection's data_version
 * tells; on PostgreSQL a counter that triggers on the restaurant tables move (see the schema
 * of the restaurants). That is asked once per round of the event loop, not on every read.
 */
interface Stand {
  version: number | null;
  stand: number;
  runde: number;
  frage: Promise<void> | null;
}
const staende = new WeakMap<object, Stand>();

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

function standVon(db: Datenbank): Stand {
  let s = staende.get(db.kennung);
  if (!s) {
    s = { version: null, stand: 0, runde: -1, frage: null };
    staende.set(db.kennung, s);
  }
  return s;
}

async function versionLesen(db: Datenbank): Promise<number> {
  if (db.datenVersion) return db.datenVersion();
  return (await sql(db, 'SELECT stand AS v FROM lokale_stand WHERE id = 1').get<{ v: number }>())?.v ?? 0;
}

export async function datenStand(db: Datenbank): Promise<number> {
  const jetzt = dieseRunde();
  const s = standVon(db);
  if (s.runde !== jetzt) {
    s.runde = jetzt;
    s.frage = versionLesen(db).then((version) => {
      if (s.version !== null && s.version !== version) s.stand++;
      s.version = version;
    });
    // a failed question is asked again in the next round
    s.frage.catch(() => {
      if (s.runde === jetzt) s.runde = -1;
    });
  }
  await s.frage;
  return s.stand;
}

/** Whatever writes restaurants, their zones, menus or discount codes through this connection calls this afterwards. */
export function lokaleGeaendert(db: Datenbank): void {
  standVon(db).stand++;
}
