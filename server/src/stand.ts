import { sql, type Datenbank } from './sql.js';

/**
 * Generations of what this process keeps in memory, asked once per round of the event loop,
 * not on every read:
 * - the restaurant data (restaurants, zones, menus, discount codes) that the kept rows and
 *   the ready answers were built from. It moves on when this process says so
 *   (`lokaleGeaendert`) and when another connection has committed a change: an operator's
 *   tool, a second process, another server instance. On SQLite the connection's data_version
 *   tells (`datenVersion`); elsewhere a counter that triggers on the restaurant tables move (see the schema
 *   of the restaurants).
 * - the accounts and sessions that signed-in requests are checked against: a counter that
 *   triggers move on every change or removal of a user or session row, by whichever
 *   connection (see the schema of the accounts). New sessions do not move it: an unknown
 *   token is never kept.
 * After a write of this process the next check of a session asks again, in the same round.
 */
interface Stand {
  version: number | null;
  stand: number;
  konten: number;
  runde: number;
  /** The process's own writes when last asked. */
  schreibstand: number;
  /** The handle the last question went through, and whether it is under way. */
  frager: Datenbank | null;
  offen: boolean;
  frage: Promise<void> | null;
}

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

const KONTEN = '(SELECT stand FROM konten_stand WHERE id = 1) AS k';

async function versionLesen(db: Datenbank): Promise<{ v: number; k: number }> {
  if (db.datenVersion) {
    const v = await db.datenVersion();
    const z = await sql(db, `SELECT ${KONTEN}`).get<{ k: number | null }>();
    return { v, k: z?.k ?? 0 };
  }
  const z = await sql(db, `SELECT (SELECT stand FROM lokale_stand WHERE id = 1) AS v, ${KONTEN}`).get<{ v: number | null; k: number | null }>();
  return { v: z?.v ?? 0, k: z?.k ?? 0 };
}

/** The generations of one database, created once at start and held on the context. */
export class Staende {
  private readonly s: Stand = { version: null, stand: 0, konten: 0, runde: -1, schreibstand: -1, frager: null, offen: false, frage: null };

  /** The generation of the restaurant data, asked through `db` (the database or one of its transactions). */
  async daten(db: Datenbank): Promise<number> {
    return (await this.fragen(db, false)).stand;
  }

  /** The generation of the user and session rows. */
  async konten(db: Datenbank): Promise<number> {
    return (await this.fragen(db, true)).konten;
  }

  /** Whatever writes restaurants, their zones, menus or discount codes through this process calls this afterwards. */
  lokaleGeaendert(): void {
    this.s.stand++;
  }

  /**
   * The answer of this round; with `eigeneSchreibvorgaenge`, asked again after this process's
   * own writes as well. A question under way on another handle is not waited for when an
   * earlier answer is known: a transaction that waits for a question on the pool, while the
   * pool's connections all wait for that transaction's locks, would wait for ever.
   */
  private fragen(db: Datenbank, eigeneSchreibvorgaenge: boolean): Promise<Stand> {
    const jetzt = dieseRunde();
    const s = this.s;
    if (s.runde !== jetzt || (eigeneSchreibvorgaenge && s.schreibstand !== db.schreibstand)) {
      s.runde = jetzt;
      s.schreibstand = db.schreibstand;
      s.frager = db;
      const frage = versionLesen(db).then(({ v, k }) => {
        if (s.version !== null && s.version !== v) s.stand++;
        s.version = v;
        s.konten = k;
        // it holds for the round it arrives in as well: the request that waited for it goes on
        // in that round, and would otherwise ask again at its next kept read (a round trip each)
        if (s.frage === frage && s.runde !== -1) s.runde = dieseRunde();
      });
      s.frage = frage;
      s.offen = true;
      const ende = (): void => {
        if (s.frage === frage) s.offen = false;
      };
      frage.then(ende, ende);
      // a failed question is asked again in the next round
      frage.catch(() => {
        if (s.runde === jetzt) s.runde = -1;
      });
    } else if (s.offen && s.frager !== db && s.version !== null) {
      return Promise.resolve(s);
    }
    return s.frage!.then(() => s);
  }
}
