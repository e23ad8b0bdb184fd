import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** Write-ahead log frames (pages) above which a checkpoint also makes the next commit start the log over. */
export const LOG_GRENZE_SEITEN = 4000;
/** At most one checkpoint this often: each syncs the log and the database file. */
const TAKT_MS = 20;

// Runs in the worker thread: sleeps until commits were announced, then checkpoints. A
// passive checkpoint never waits for the request path's connection; but while writes keep
// coming during each one, the log is never fully copied back and never starts over, so once
// it is long a RESTART checkpoint waits for the writer's commit and holds the next write
// briefly (most pages are copied already), after which the log starts from its beginning.
const WORKER = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.modul);
const zaehler = new Int32Array(workerData.zaehler);
const db = new Database(workerData.pfad);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = NORMAL');
const schlaf = new Int32Array(new SharedArrayBuffer(4));
let gesehen = 0;
for (;;) {
  Atomics.wait(zaehler, 0, gesehen, 1000);
  if (Atomics.load(zaehler, 1) !== 0) break;
  const jetzt = Atomics.load(zaehler, 0);
  if (jetzt === gesehen) continue;
  gesehen = jetzt;
  try {
    const [r] = db.pragma('wal_checkpoint(PASSIVE)');
    if (r && r.log >= workerData.grenze) db.pragma('wal_checkpoint(RESTART)');
  } catch (err) {
    // busy or a failure of the moment: the next commit tries again
  }
  Atomics.wait(schlaf, 0, 0, workerData.takt);
}
db.close();
`;

/**
 * The checkpoints of a SQLite file's write-ahead log, off the request path: the server's one
 * connection turns its own automatic checkpoints off (they would copy and sync on the event
 * loop right after a commit), and a second connection in a worker thread checkpoints after
 * commits were announced, at most every TAKT_MS, keeping the log below about `grenze`
 * frames. Should the worker fail, the connection checkpoints by itself again.
 */
export class Pruefpunkte {
  private readonly worker: Worker;
  /** [0] commits announced, [1] 1 once the worker is to end. */
  private readonly zaehler = new Int32Array(new SharedArrayBuffer(8));
  private ende: Promise<void>;
  private beendet = false;

  constructor(pfad: string, zurueckfallen: () => void, grenze = LOG_GRENZE_SEITEN) {
    const modul = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER, {
      eval: true,
      workerData: { modul, pfad, zaehler: this.zaehler.buffer, grenze, takt: TAKT_MS },
      stdout: false,
      stderr: false,
    });
    this.worker.unref();
    this.ende = new Promise<void>((fertig) => {
      this.worker.once('exit', () => {
        if (!this.beendet) zurueckfallen();
        fertig();
      });
    });
    this.worker.on('error', () => {
      // reported by 'exit', which restores the connection's own checkpoints
    });
  }

  /** After a commit that wrote: the worker checkpoints soon. */
  geschrieben(): void {
    Atomics.add(this.zaehler, 0, 1);
    Atomics.notify(this.zaehler, 0);
  }

  /** Ends the worker after its checkpoint under way; its connection closes first. */
  async beenden(): Promise<void> {
    this.beendet = true;
    Atomics.store(this.zaehler, 1, 1);
    Atomics.notify(this.zaehler, 0);
    const zeit = setTimeout(() => void this.worker.terminate(), 10_000);
    await this.ende;
    clearTimeout(zeit);
  }
}
