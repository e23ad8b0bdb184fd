/**
 * The server's hot routes under load, measured from outside: every server runs in its own
 * process, started like `npm start` starts it (src/main.ts, a database file, the request log
 * as configured), and the load comes from autocannon in another process. Beside them a bare
 * Fastify process answers "hello world", the reference of what this machine can do at all.
 * Each figure is the median of the rounds; the ratios compare with the bare route of the
 * same round. Then the search across 2,000 generated restaurants (SQLite and PostgreSQL), the
 * web build's first load (its JavaScript against the goal, and the largest paint in a browser
 * where the journeys bring that benchmark), the menu search benchmark if there is one, and the
 * live channel under 10,000 connected users.
 *
 *   npm run bench                         (5 s per route and round, 3 rounds, 50 connections)
 *   npm run bench -- --ohne-live          (without the live channel; BENCH_SOCKETS=10000 by default)
 *   BENCH_POSTGRES=0 npm run bench        (without PostgreSQL against SQLite and two instances against one;
 *                                          that takes DATABASE_URL, or starts a throwaway PostgreSQL server)
 *   npm run bench -- --web-bauen          (build the web app first; otherwise app/dist as it is)
 *   BENCH_NUR=suche npm run bench         (only the bare route and the search on 2,000 generated restaurants)
 *   npm run bench -- --nur-server         (only the server's routes and PostgreSQL: no web build, menu search, live channel)
 *   BENCH_NUR='vorschau|bestellungen' npm run bench   (only the routes whose name matches; the references always run)
 *   BENCH_SEK=10 BENCH_RUNDEN=5 BENCH_VERBINDUNGEN=100 npm run bench
 *   BENCH_POOLS=10,50,100 npm run bench   (orders on PostgreSQL with these pool sizes beside the default 20; '' for none)
 *
 * Nothing here is asserted: it prints and exits 0. Beside each figure stands the machine's
 * load (the 1-minute average, at its highest during the figure's rounds and its reference's);
 * above a load of 4 a goal is not judged ("nicht beurteilt"): the neighbours take cores at
 * random moments and press every figure, the ratios too. µs CPU per request is the steadiest
 * figure on a busy machine.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';
import { SERVER_VERZEICHNIS } from '../src/einstellungen.js';
import { liveVorbereiten } from './liveDaten.js';
import { neuesSchema } from '../src/testhilfe.js';
import { einfacheBestellung } from './demo.js';
import { SUCH_PLZ, suchdatenVorbereiten } from './suchDaten.js';
import { cpuSekunden, rssKb } from './proc.js';

const env = process.env;
const argumente = new Set(process.argv.slice(2));
const SEK = Number(env.BENCH_SEK ?? 5);
const RUNDEN = Math.max(1, Math.round(Number(env.BENCH_RUNDEN ?? 3)));
const VERBINDUNGEN = Number(env.BENCH_VERBINDUNGEN ?? 50);
const LIVE = !argumente.has('--ohne-live') && env.BENCH_LIVE !== '0';
const LIVE_SOCKETS = Number(env.BENCH_SOCKETS ?? 10_000);
const WEB_BAUEN = argumente.has('--web-bauen');
const NUR_SERVER = argumente.has('--nur-server');
/** Only the routes whose name matches (a regular expression); the bare route always runs. */
const NUR = env.BENCH_NUR ? new RegExp(env.BENCH_NUR) : null;
const WURZEL = path.resolve(SERVER_VERZEICHNIS, '..');
/** The first load's measure and its budget (gzip -9), the same the test command checks. */
const ersterAufrufMessung = createRequire(import.meta.url)(path.join(WURZEL, 'app', 'scripts', 'ersterAufruf.js')) as {
  GRENZE_KIB: number;
  ersterAufruf: (dist: string) => { dateien: string[]; roh: number; gzip: number; brotli: number };
};
const ERSTER_AUFRUF_ZIEL_KB = ersterAufrufMessung.GRENZE_KIB;
const AUTOCANNON = createRequire(import.meta.url).resolve('autocannon/autocannon.js');
/** Pool sizes measured beside the default one (20) for orders on PostgreSQL. */
const POOLS = (env.BENCH_POOLS ?? '10,50')
  .split(',')
  .map((w) => Number(w.trim()))
  .filter((n) => Number.isInteger(n) && n > 0);

/**
 * Holds the databases, logs and tokens of this run; the last block of the file removes it with
 * everything in it.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
/**
 * `starten` enters each server here before waiting for it, so the last block can also stop one
 * that never became ready.
 */
const prozesse: Prozess[] = [];

// ── processes ──────────────────────────────────────────────────────────────────────────

interface Prozess {
  name: string;
  kind: ChildProcess;
  /**
   * Without a slash at the end: paths are appended as they are and must begin with one.
   */
  basis: string;
  log: string;
}

/**
 * Port 0 makes the system pick a free port. The promise resolves once the probing socket is
 * closed, because the server started next has to bind the same number.
 */
function freierPort(): Promise<number> {
  return new Promise((fertig, fehler) => {
    const s = net.createServer();
    s.once('error', fehler);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address() as net.AddressInfo;
      s.close(() => fertig(a.port));
    });
  });
}

/**
 * The load comes from one account and one address, far beyond what the limits on placing
 * orders let through: they are off, so the routes are measured and not their refusals.
 */
const OHNE_BESTELLGRENZEN = { LIMIT_BESTELLUNGEN: '0', LIMIT_BESTELLUNGEN_ADRESSE: '0', BESTELLUNGEN_OFFEN_MAX: '0' };

/** Starts a server process with its output going to a file, as a service's would. */
async function starten(name: string, skript: string, umgebungHier: Record<string, string>, bereitPfad: string, ulimit?: number): Promise<Prozess> {
  // Later entries win: a caller can override the switched-off limits, and both override the
  // surrounding environment. PORT and HOST are put last below, so a PORT set in the shell cannot
  // move the server away from the address in `basis`.
  const umgebung = { ...OHNE_BESTELLGRENZEN, ...umgebungHier };
  const port = await freierPort();
  const log = path.join(tmp, `${name}.log`);
  const ausgabe = fs.openSync(log, 'a');
  const befehl = [process.execPath, '--import', 'tsx', skript];
  // With a file limit the server starts through a shell, since `ulimit` holds for the shell and
  // what it runs. `exec` then replaces the shell by the server, so `kind.pid` is the server's own
  // process: signals reach it and the CPU figures are its own. The second 'sh' fills `$0`; the
  // command follows as "$@", so paths with spaces stay whole.
  const kind = ulimit
    ? spawn('sh', ['-c', `ulimit -n ${ulimit} && exec "$@"`, 'sh', ...befehl], {
        cwd: SERVER_VERZEICHNIS,
        env: { ...env, ...umgebung, PORT: String(port), HOST: '127.0.0.1' },
        stdio: ['ignore', ausgabe, ausgabe],
      })
    : spawn(befehl[0], befehl.slice(1), {
        cwd: SERVER_VERZEICHNIS,
        env: { ...env, ...umgebung, PORT: String(port), HOST: '127.0.0.1' },
        stdio: ['ignore', ausgabe, ausgabe],
      });
  // The child has its own copy of the descriptor; this one would otherwise stay open in the bench
  // for each server started.
  fs.closeSync(ausgabe);
  const p: Prozess = { name, kind, basis: `http://127.0.0.1:${port}`, log };
  prozesse.push(p);
  const bis = Date.now() + 120_000;
  for (;;) {
    // Checked before each attempt, so a server that fails on startup is reported at once with the
    // end of its log, not after the two minutes of waiting.
    if (kind.exitCode !== null) throw new Error(`${name} ist beendet (${kind.exitCode}):\n${fs.readFileSync(log, 'utf8').slice(-2000)}`);
    try {
      const res = await fetch(p.basis + bereitPfad);
      // An answer with an error status does not count as ready; the loop asks again after 100 ms,
      // as it does when the connection is refused.
      if (res.ok) return p;
    } catch {
      // not listening yet
    }
    if (Date.now() > bis) throw new Error(`${name} antwortet nicht`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function beenden(p: Prozess): Promise<void> {
  // Makes a second call harmless: the measuring functions stop their own servers, and the last
  // block goes through all of them again. A process ended by a signal has no exit code, so both
  // fields are needed.
  if (p.kind.exitCode !== null || p.kind.signalCode !== null) return;
  // The listener is in place before the signal is sent, so the exit cannot be missed. A server
  // that ignores SIGTERM is killed after five seconds, which bounds the wait.
  const ende = new Promise((r) => p.kind.once('exit', r));
  p.kind.kill('SIGTERM');
  const zeit = setTimeout(() => p.kind.kill('SIGKILL'), 5000);
  await ende;
  // A timer left running would keep the bench alive for up to five more seconds.
  clearTimeout(zeit);
}

// ── load ───────────────────────────────────────────────────────────────────────────────

interface Ziel {
  /**
   * More than a label: BENCH_NUR is matched against it, and in `routen` the log's extra cost finds
   * its rows by it, so a changed name has to be changed there too.
   */
  name: string;
  prozess: Prozess;
  pfad: string;
  /**
   * Left out for GET, which is what autocannon sends by default.
   */
  methode?: 'POST';
  body?: string;
  token?: string;
  /** Replaces [<id>] in the body by a fresh id per request. */
  eindeutig?: boolean;
  /** Connections of this target; VERBINDUNGEN by default. */
  verbindungen?: number;
  /** What the route should reach: a share of the bare route's throughput, a p99 (of the bare route's, or in ms). */
  ziel?: Vorgabe;
}

interface Vorgabe {
  /** At least this share of the reference's throughput. */
  anteil?: number;
  /** p99 at most this many times the reference's p99. */
  p99Faktor?: number;
  /** p99 at most this many ms. */
  p99Ms?: number;
}

/**
 * The goal as text, and whether the figures reach it: "ja", "nein", or not judged when the
 * machine's load during the figure's rounds went above LAST_GRENZE (a busy machine presses
 * every figure, and the ratios with it, as the neighbours take cores at random moments).
 */
function vorgabe(v: Vorgabe | undefined, bezug: string, m: { anteil: number; p99: number; bezugP99: number; last: number }): [string, string] {
  if (!v) return ['', ''];
  const teile: string[] = [];
  let erreicht = true;
  if (v.anteil !== undefined) {
    teile.push(`≥ ${v.anteil.toFixed(2)}× ${bezug}`);
    erreicht &&= m.anteil >= v.anteil;
  }
  if (v.p99Faktor !== undefined) {
    const grenze = v.p99Faktor * m.bezugP99;
    teile.push(`p99 ≤ ${v.p99Faktor}× (${grenze.toFixed(1)} ms)`);
    erreicht &&= m.p99 <= grenze;
  }
  if (v.p99Ms !== undefined) {
    teile.push(`p99 ≤ ${v.p99Ms} ms`);
    erreicht &&= m.p99 <= v.p99Ms;
  }
  if (m.last > LAST_GRENZE) return [teile.join(', '), `nicht beurteilt (Last ${lastText(m.last)} > ${LAST_GRENZE})`];
  return [teile.join(', '), erreicht ? 'ja' : 'nein'];
}

interface Messung {
  proSek: number;
  p50: number;
  p99: number;
  /** Share of one core the server used meanwhile, 0..1; null without /proc. */
  cpu: number | null;
  /** Server CPU time per answered request in µs: steadier than throughput on a busy machine. */
  cpuJeAnfrage: number | null;
  fehler: number;
  /** The machine's load (1-minute average) during the measurement, at its highest. */
  last: number;
}

/** Above this load the machine is not quiet: figures are printed, goals not judged. */
const LAST_GRENZE = 4;
const lastJetzt = (): number => os.loadavg()[0];

/** Samples the load every half second until `fertig` resolves; answers the highest. */
async function lastWaehrend<T>(arbeit: Promise<T>): Promise<{ wert: T; last: number }> {
  let hoechste = lastJetzt();
  const takt = setInterval(() => (hoechste = Math.max(hoechste, lastJetzt())), 500);
  try {
    const wert = await arbeit;
    return { wert, last: Math.max(hoechste, lastJetzt()) };
  } finally {
    clearInterval(takt);
  }
}

const lastText = (last: number): string => last.toFixed(1);

function autocannon(z: Ziel, sek: number): Promise<Record<string, any>> {
  // `-j` puts the result on stdout as JSON, which is parsed below, and `-n` turns the progress bar
  // off. `-c` is the number of connections and `-d` the duration in seconds.
  const args = [AUTOCANNON, '-j', '-n', '-c', String(z.verbindungen ?? VERBINDUNGEN), '-d', String(sek)];
  if (z.methode) args.push('-m', z.methode);
  if (z.body !== undefined) args.push('-H', 'Content-Type=application/json', '-b', z.body);
  if (z.token) args.push('-H', `Authorization=Bearer ${z.token}`);
  // Lets autocannon put a new id in place of `[<id>]` in each request. Without it all orders would
  // carry the same `anfrageId` text.
  if (z.eindeutig) args.push('-I');
  args.push(z.prozess.basis + z.pfad);
  return new Promise((fertig, fehler) => {
    const kind = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let aus = '';
    let err = '';
    kind.stdout.on('data', (d) => (aus += d));
    kind.stderr.on('data', (d) => (err += d));
    kind.on('exit', (code) => {
      // Whether the output parses decides between success and failure; the exit code just goes
      // into the message, with stderr or, if that is empty, the output itself.
      try {
        fertig(JSON.parse(aus));
      } catch {
        fehler(new Error(`autocannon (${code}): ${err || aus}`));
      }
    });
  });
}

async function messen(z: Ziel, sek: number): Promise<Messung> {
  const pid = z.prozess.kind.pid;
  const cpu0 = cpuSekunden(pid);
  const t0 = performance.now();
  const { wert: r, last } = await lastWaehrend(autocannon(z, sek));
  const dauer = (performance.now() - t0) / 1000;
  const cpu1 = cpuSekunden(pid);
  return {
    proSek: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    cpu: cpu0 === null || cpu1 === null ? null : (cpu1 - cpu0) / dauer,
    cpuJeAnfrage: cpu0 === null || cpu1 === null || !r.requests.total ? null : ((cpu1 - cpu0) * 1e6) / r.requests.total,
    fehler: r.non2xx + r.errors + r.timeouts,
    last,
  };
}

const median = (werte: number[]): number => {
  // Sorts a copy, so the caller's array keeps its order. Of [3, 1, 2] the result is 2, of [4, 1,
  // 3, 2] it is the mean of the middle two, 2.5.
  const s = [...werte].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Does not throw on an error status: callers compare `status` themselves and can then print the
 * body. A body that is not JSON becomes null.
 */
async function json(p: Prozess, methode: string, pfad: string, body?: unknown, token?: string): Promise<{ status: number; body: any }> {
  const res = await fetch(p.basis + pfad, {
    method: methode,
    headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: await res.json().catch(() => null) };
}

// ── output ─────────────────────────────────────────────────────────────────────────────

function tabelle(kopf: string[], zeilen: string[][]): void {
  // Each column is as wide as its longest cell, header included. A row with fewer cells than the
  // header would throw here.
  const breiten = kopf.map((k, i) => Math.max(k.length, ...zeilen.map((z) => z[i].length)));
  // The first column holds names and is aligned left, the others hold figures and are aligned
  // right.
  const zeile = (z: string[]): string => z.map((w, i) => (i === 0 ? w.padEnd(breiten[i]) : w.padStart(breiten[i]))).join('  ');
  console.log(zeile(kopf));
  console.log(breiten.map((b) => '-'.repeat(b)).join('  '));
  for (const z of zeilen) console.log(zeile(z));
}

/**
 * The median of an even number of rounds can lie between whole milliseconds: 0.5 prints as "<1",
 * 12.6 as "13".
 */
const ms = (wert: number): string => (wert < 1 ? '<1' : String(Math.round(wert)));
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

// ── the routes ─────────────────────────────────────────────────────────────────────────

async function routen(): Promise<void> {
  const server = (name: string, protokoll?: string): Promise<Prozess> =>
    starten(
      name,
      'src/main.ts',
      { DATABASE_PATH: path.join(tmp, `${name}.db`), DATABASE_URL: '', ...(protokoll ? { PROTOKOLL: protokoll } : {}) },
      '/api/version',
    );
  const blank = await starten('blank', 'bench/blank.ts', {}, '/');
  const haupt = await server('server');
  const ohneLog = await server('server-ohne-protokoll', 'aus');
  const allesLog = await server('server-protokoll-alle', 'alle');

  const anmeldung = await json(haupt, 'POST', '/api/auth/login', { kennung: 'anna.berger@example.at', passwort: env.DEMO_PASSWORT ?? 'demo1234' });
  if (anmeldung.status !== 200) throw new Error(`Anmeldung: ${anmeldung.status} ${JSON.stringify(anmeldung.body)}`);
  const token = anmeldung.body.token as string;

  const karte = (await json(haupt, 'GET', '/api/lokale/1/menue')).body as any[];
  const artikel = karte.flatMap((k) => k.artikel);
  const pizza = artikel.find((a) => a.name === 'Margherita');
  const tiramisu = artikel.find((a) => a.name === 'Tiramisu');
  const bestellung = {
    lokalId: 1,
    art: 'LIEFERUNG',
    zahlart: 'BAR',
    positionen: [
      { artikelId: pizza.id, menge: 2, variantenIds: [pizza.gruppen[0].varianten[1].id, pizza.gruppen[1].varianten[0].id] },
      { artikelId: tiramisu.id, menge: 1, variantenIds: [] },
    ],
    rabattcode: 'SOMMER10',
    lieferStrasse: 'Sackstraße 3',
    lieferPlz: '8010',
    lieferOrt: 'Graz',
  };
  for (const [pfad, body, erwartet] of [
    ['/api/bestellungen/vorschau', bestellung, 200],
    ['/api/bestellungen', { ...bestellung, anfrageId: 'probe' }, 201],
  ] as const) {
    const probe = await json(haupt, 'POST', pfad, body, token);
    if (probe.status !== erwartet) throw new Error(`${pfad}: ${probe.status} ${JSON.stringify(probe.body)}`);
  }

  const alleZiele: Ziel[] = [
    { name: 'Fastify hello world (eigener Prozess)', prozess: blank, pfad: '/' },
    { name: 'GET /api/version', prozess: haupt, pfad: '/api/version' },
    { name: 'GET /api/version, Protokoll aus', prozess: ohneLog, pfad: '/api/version' },
    { name: 'GET /api/version, Protokoll alle', prozess: allesLog, pfad: '/api/version' },
    { name: 'GET /api/lokale?plz=8010', prozess: haupt, pfad: '/api/lokale?plz=8010', ziel: { anteil: 0.8 } },
    { name: 'GET /api/lokale/1/menue', prozess: haupt, pfad: '/api/lokale/1/menue', ziel: { anteil: 0.8 } },
    {
      name: 'POST /api/bestellungen/vorschau',
      prozess: haupt,
      pfad: '/api/bestellungen/vorschau',
      methode: 'POST',
      body: JSON.stringify(bestellung),
      token,
      ziel: { anteil: 0.5, p99Ms: 3 },
    },
    {
      name: 'POST /api/bestellungen/vorschau, Gast',
      prozess: haupt,
      pfad: '/api/bestellungen/vorschau',
      methode: 'POST',
      body: JSON.stringify(bestellung),
      ziel: { anteil: 0.45 },
    },
    {
      name: 'POST /api/bestellungen (Datei, FULL)',
      prozess: haupt,
      pfad: '/api/bestellungen',
      methode: 'POST',
      body: JSON.stringify({ ...bestellung, anfrageId: '[<id>]' }),
      token,
      eindeutig: true,
      ziel: { anteil: 0.18, p99Ms: 10 },
    },
    {
      // the ceiling of the order route: the same request, validated by the same schema, answered
      // with an order of the same size, without a database or a hook
      name: 'Decke: Bestellform ohne Datenbank (blanker Prozess)',
      prozess: blank,
      pfad: '/bestellung',
      methode: 'POST',
      body: JSON.stringify({ ...bestellung, anfrageId: '[<id>]' }),
      eindeutig: true,
    },
  ];

  // the ratios need the first three: the bare route, /api/version, and it without the log
  const ziele = alleZiele.filter((z, i) => i < 3 || !NUR || NUR.test(z.name));
  console.log(
    `${RUNDEN} Runden × ${SEK} s je Route, ${VERBINDUNGEN} Verbindungen (autocannon ${autocannonVersion()}), ` +
      `Node ${process.version}, ${os.cpus().length} Kerne, Last jetzt ${lastText(lastJetzt())} ` +
      `(über ${LAST_GRENZE} wird kein Ziel beurteilt; die Messung selbst trägt etwa 2 bei)\n`,
  );
  for (const z of ziele) await messen(z, 1); // warm-up
  const ergebnisse = ziele.map(() => [] as Messung[]);
  for (let runde = 0; runde < RUNDEN; runde++) {
    for (const [i, z] of ziele.entries()) ergebnisse[i].push(await messen(z, SEK));
    process.stderr.write(`Runde ${runde + 1}/${RUNDEN} fertig\n`);
  }

  const verhaeltnis = (i: number, bezug: number): number => median(ergebnisse[i].map((m, r) => m.proSek / ergebnisse[bezug][r].proSek));
  const helloP99 = median(ergebnisse[0].map((m) => m.p99));
  /** The highest load during a figure's rounds and its reference's: a ratio is only as quiet as both. */
  const lastVon = (...indizes: number[]): number => Math.max(...indizes.flatMap((i) => ergebnisse[i].map((m) => m.last)));
  const zeilen = ziele.map((z, i) => {
    const e = ergebnisse[i];
    const cpu = e.every((m) => m.cpu !== null) ? `${Math.round(median(e.map((m) => m.cpu!)) * 100)} %` : '–';
    const cpuJe = e.every((m) => m.cpuJeAnfrage !== null) ? String(Math.round(median(e.map((m) => m.cpuJeAnfrage!)))) : '–';
    return [
      z.name,
      String(Math.round(median(e.map((m) => m.proSek)))),
      ms(median(e.map((m) => m.p50))),
      ms(median(e.map((m) => m.p99))),
      cpu,
      cpuJe,
      verhaeltnis(i, 0).toFixed(2),
      verhaeltnis(i, 1).toFixed(2),
      lastText(lastVon(i, 0)),
      String(e.reduce((s, m) => s + m.fehler, 0)),
      ...vorgabe(z.ziel, 'hello', { anteil: verhaeltnis(i, 0), p99: median(e.map((m) => m.p99)), bezugP99: helloP99, last: lastVon(i, 0) }),
    ];
  });
  tabelle(['Route', 'Anfr./s', 'p50 ms', 'p99 ms', 'CPU Server', 'µs CPU/Anfr.', '× hello', '× version', 'Last', 'Fehler', 'Ziel', 'erreicht'], zeilen);
  const decke = ziele.findIndex((z) => z.name.startsWith('Decke'));
  if (decke >= 0) {
    console.log(
      `\nDecke der Bestellungen: dieselbe Anfrage mit demselben Schema und einer Antwort derselben Größe, ohne Datenbank, erreicht ` +
        `${verhaeltnis(decke, 0).toFixed(2)}× hello (Last ${lastText(lastVon(decke, 0))}); was eine Bestellung darüber hinaus kostet, sind ihre Anweisungen und ihr eigener Code.`,
    );
  }
  const index = (name: string): number => ziele.findIndex((z) => z.name === name);
  const cpuMedian = (i: number): number | null =>
    i < 0 || ergebnisse[i].some((m) => m.cpuJeAnfrage === null) ? null : median(ergebnisse[i].map((m) => m.cpuJeAnfrage!));
  const kosten = (name: string): string => {
    const mit = cpuMedian(index(name));
    const ohne = cpuMedian(2);
    return mit === null || ohne === null ? '–' : `${Math.round((mit / ohne - 1) * 100)} % (${Math.round((1 - verhaeltnis(index(name), 2)) * 100)} % Durchsatz)`;
  };
  console.log(
    `\nProtokoll, Mehrkosten an Server-CPU je Anfrage gegenüber "aus" auf /api/version: Standard (nur Fehler und langsame Anfragen) ` +
      `${kosten('GET /api/version')}, eine Zeile je Anfrage ${kosten('GET /api/version, Protokoll alle')}.`,
  );
  console.log(
    'CPU Server: Anteil eines Kerns, den der Serverprozess während der Messung brauchte; µs CPU/Anfr.: seine CPU-Zeit je beantworteter Anfrage; ' +
      'p50 "<1": unter einer Millisekunde (autocannon misst in ganzen ms).',
  );
  const cpuBlank = ergebnisse[0].every((m) => m.cpu !== null) ? median(ergebnisse[0].map((m) => m.cpu!)) : null;
  if (cpuBlank !== null && cpuBlank < 0.85) {
    console.log(
      `Achtung: selbst der blanke Prozess bekam nur ${Math.round(cpuBlank * 100)} % eines Kerns (Last jetzt ${os.loadavg()[0].toFixed(1)} ` +
        `bei ${os.cpus().length} Kernen): die Maschine ist ausgelastet, die absoluten Zahlen sind gedrückt; µs CPU/Anfr. und die Verhältnisse tragen eher.`,
    );
  }
  const rss = rssKb(haupt.kind.pid);
  if (rss !== null) console.log(`Speicher des Servers nach der Last: ${(rss / 1024).toFixed(0)} MiB RSS.`);

  for (const p of [blank, haupt, ohneLog, allesLog]) await beenden(p);
  const fehlerZeilen = fs.readFileSync(haupt.log, 'utf8').split('\n').filter((z) => z.includes('"route"')).length;
  console.log(`Protokollzeilen des Servers (Standard) während aller Runden: ${fehlerZeilen}.`);
}

function autocannonVersion(): string {
  // The `package.json` beside the resolved script, so the version printed is that of the
  // autocannon actually used.
  return JSON.parse(fs.readFileSync(path.join(path.dirname(AUTOCANNON), 'package.json'), 'utf8')).version;
}

// ── the web build ──────────────────────────────────────────────────────────────────────

function webBuild(): void {
  const dist = path.join(WURZEL, 'app', 'dist');
  const index = path.join(dist, 'index.html');
  if (WEB_BAUEN || !fs.existsSync(index)) {
    console.log('\nWeb-App wird gebaut (npm run build:web -w app) …');
    const r = spawnSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: WURZEL, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) {
      console.log('Web-Build fehlgeschlagen: keine Größen.');
      return;
    }
  }
  const erster = ersterAufrufMessung.ersterAufruf(dist);
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const alle = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')).map((f) => path.join(jsDir, f)) : [];
  const groessen = (dateien: string[]): { roh: number; gzip: number; brotli: number } => {
    let roh = 0;
    let gzip = 0;
    let brotli = 0;
    for (const d of dateien) {
      const inhalt = fs.readFileSync(d);
      roh += inhalt.length;
      gzip += zlib.gzipSync(inhalt, { level: 9 }).length;
      brotli += zlib.brotliCompressSync(inhalt, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    }
    return { roh, gzip, brotli };
  };
  const e = erster;
  const a = groessen(alle);
  const alter = Math.round((Date.now() - fs.statSync(index).mtimeMs) / 60_000);
  console.log(`\nWeb-App (app/dist, gebaut vor ${alter} min):`);
  tabelle(
    ['JavaScript', 'Dateien', 'minifiziert', 'gzip -9', 'brotli 11', 'Ziel (gzip -9)'],
    [
      [
        'erster Aufruf (index.html)',
        String(erster.dateien.length),
        kb(e.roh),
        kb(e.gzip),
        kb(e.brotli),
        `≤ ${ERSTER_AUFRUF_ZIEL_KB} KiB${e.gzip <= ERSTER_AUFRUF_ZIEL_KB * 1024 ? ', erreicht' : ''}`,
      ],
      ['alle Bündel', String(alle.length), kb(a.roh), kb(a.gzip), kb(a.brotli), ''],
    ],
  );
}

// ── the first paint in the browser, where the journeys bring a benchmark for it ────────

function ersteAnzeige(): void {
  const paket = JSON.parse(fs.readFileSync(path.join(WURZEL, 'e2e', 'package.json'), 'utf8')) as { scripts?: Record<string, string> };
  // The script is looked up in `e2e/package.json` first, so a missing benchmark is a skipped part
  // with a message and not an npm error.
  if (!paket.scripts?.['bench:anzeige']) {
    console.log('\nErste Anzeige: kein Skript "bench:anzeige" in e2e – übersprungen.');
    return;
  }
  console.log('\nErste Anzeige (npm run bench:anzeige -w e2e):');
  // Runs to its end before anything else happens and writes straight to this terminal, so its
  // output stands below the headline. A status other than 0 is reported, but does not fail the
  // bench.
  const r = spawnSync('npm', ['run', '--silent', 'bench:anzeige', '-w', 'e2e'], { cwd: WURZEL, stdio: 'inherit' });
  if (r.status !== 0) console.log(`Erste Anzeige endete mit ${r.status}.`);
}

// ── the menu search benchmark, where the journeys bring one ────────────────────────────

function speisekarteSuche(): void {
  const paket = JSON.parse(fs.readFileSync(path.join(WURZEL, 'e2e', 'package.json'), 'utf8')) as { scripts?: Record<string, string> };
  // Handled as in `ersteAnzeige`: a missing script is skipped with a message, a failing one is
  // reported, and the bench goes on.
  if (!paket.scripts?.['bench:speisekarte']) {
    console.log('\nSpeisekarten-Suche: kein Skript "bench:speisekarte" in e2e – übersprungen.');
    return;
  }
  console.log('\nSpeisekarten-Suche (npm run bench:speisekarte -w e2e):');
  const r = spawnSync('npm', ['run', '--silent', 'bench:speisekarte', '-w', 'e2e'], { cwd: WURZEL, stdio: 'inherit' });
  if (r.status !== 0) console.log(`Speisekarten-Suche endete mit ${r.status}.`);
}

/** The list's search field with 50 results, where the journeys bring that benchmark. */
function lokaleSuche(): void {
  const paket = JSON.parse(fs.readFileSync(path.join(WURZEL, 'e2e', 'package.json'), 'utf8')) as { scripts?: Record<string, string> };
  // Returns without a message, unlike the two benchmarks before it.
  if (!paket.scripts?.['bench:lokalesuche']) return;
  console.log('\nSuchfeld der Lokalliste (npm run bench:lokalesuche -w e2e):');
  const r = spawnSync('npm', ['run', '--silent', 'bench:lokalesuche', '-w', 'e2e'], { cwd: WURZEL, stdio: 'inherit' });
  if (r.status !== 0) console.log(`Suchfeld der Lokalliste endete mit ${r.status}.`);
}

// ── the live channel ───────────────────────────────────────────────────────────────────

function dateiLimit(): { weich: number; hart: number } | null {
  try {
    // Captures the soft limit, which applies now, and the hard limit, up to which a process may
    // raise it. Where `/proc` does not exist the read throws, and the result is null: limit
    // unknown.
    const m = /Max open files\s+(\d+|unlimited)\s+(\d+|unlimited)/.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    if (!m) return null;
    // "unlimited" becomes Infinity, so the comparisons in `live` work without a special case.
    const z = (s: string): number => (s === 'unlimited' ? Infinity : Number(s));
    return { weich: z(m[1]), hart: z(m[2]) };
  } catch {
    return null;
  }
}

async function live(): Promise<void> {
  const limit = dateiLimit();
  let sockets = LIVE_SOCKETS;
  let ulimit: number | undefined;
  // Each socket takes one file descriptor; the extra 1,000 leave room for the database, the log
  // and whatever else the process opens.
  const noetig = sockets + 1000;
  // For 10,000 sockets 11,000 descriptors are needed. With a hard limit of 1,048,576 `ulimit`
  // becomes 11,000 and all sockets are measured; with a hard limit of 4,096 the number falls to
  // 3,096. If the limit is unknown, the full number is tried.
  if (limit && limit.weich < noetig) {
    if (limit.hart >= noetig) ulimit = noetig;
    else sockets = Math.max(0, limit.hart - 1000);
  }
  console.log(
    `\nLive-Kanal: ${sockets} verbundene Sockets von ${sockets} Nutzern` +
      (limit ? ` (Dateilimit ${limit.weich}/${limit.hart}${ulimit ? `, für die Messung auf ${ulimit} gehoben` : ''})` : '') +
      (sockets < LIVE_SOCKETS ? ` – weniger als ${LIVE_SOCKETS}: das harte Dateilimit reicht nicht` : ''),
  );
  const db = path.join(tmp, 'live.db');
  // Fills the database before the server opens it, and for the number of sockets that the file
  // limit left, not for LIVE_SOCKETS.
  const tokens = await liveVorbereiten(db, sockets);
  const tokenDatei = path.join(tmp, 'tokens.json');
  // Handed over as a file, since thousands of tokens could exceed what the system accepts as an
  // environment variable.
  fs.writeFileSync(tokenDatei, JSON.stringify(tokens));
  // the kitchen waits, so every order stays cancellable until the client cancels it
  const server = await starten('server-live', 'src/main.ts', { DATABASE_PATH: db, DATABASE_URL: '', SIM_TEMPO: '0.0001' }, '/api/version', ulimit);
  // The client runs in a process of its own, so its work does not disturb this one, and it gets
  // the same file limit as the server, because a connection takes a descriptor at both ends. It
  // receives the server's pid along with the address and the token file.
  const ergebnis = await new Promise<Record<string, any>>((fertig, fehler) => {
    const befehl = [process.execPath, '--import', 'tsx', 'bench/live.ts'];
    const kindEnv = { ...env, LIVE_BASIS: server.basis, LIVE_TOKENS: tokenDatei, LIVE_SERVER_PID: String(server.kind.pid) };
    const kind = ulimit
      ? spawn('sh', ['-c', `ulimit -n ${ulimit} && exec "$@"`, 'sh', ...befehl], { cwd: SERVER_VERZEICHNIS, env: kindEnv, stdio: ['ignore', 'pipe', 'inherit'] })
      : spawn(befehl[0], befehl.slice(1), { cwd: SERVER_VERZEICHNIS, env: kindEnv, stdio: ['ignore', 'pipe', 'inherit'] });
    let aus = '';
    kind.stdout!.on('data', (d) => (aus += d));
    kind.on('exit', (code) => {
      try {
        // The last line of stdout carries the result; lines printed before it are ignored. If it
        // is missing or not JSON, the whole output goes into the error.
        fertig(JSON.parse(aus.trim().split('\n').at(-1)!));
      } catch {
        fehler(new Error(`Live-Messung endete mit ${code}: ${aus}`));
      }
    });
  });
  await beenden(server);
  const r = ergebnis;
  tabelle(
    ['Live-Kanal', 'Wert'],
    [
      ['verbunden', `${r.verbunden} von ${r.sockets} in ${(r.verbindenMs / 1000).toFixed(1)} s (${r.verbindungsfehler} Fehler)`],
      ['Speicher des Servers', `${r.rssVorherMb} → ${r.rssNachherMb} MiB RSS, ${r.kbJeSocket} KiB je Socket`],
      ['Ereignisse an ihren Besitzer', `${r.gesendet} (${r.rate}/s, Storno über HTTP)`],
      ['Latenz Anfrage → Ereignis', `p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms, max ${r.max.toFixed(1)} ms`],
      ['HTTP-Antwort des Stornos', `p50 ${r.httpP50.toFixed(1)} ms, p99 ${r.httpP99.toFixed(1)} ms`],
      ['verloren / an Fremde', `${r.verloren} / ${r.fehlgeleitet}`],
    ],
  );
}

// ── search across restaurants and dishes, on a large data set ────────────────────────

/** Search terms tried once each on a fresh server: the search's own work, before any answer is kept. */
const ERSTE_BEGRIFFE = ['carbonara', 'curry', 'gulasch', 'margherita', 'grünes curry kokosmilch', 'kase', 'pi', 'knodel', 'carbonarra', 'zzzzz'];

async function suche(): Promise<void> {
  const ANZAHL = 2000;
  const GERICHTE = 80;
  const BEGRIFF = 'carbonara';
  const ZIEL_VERHAELTNIS = 0.5;
  const ZIEL_P99 = 20;
  console.log(`\nSuche über ${ANZAHL} Lokale × ${GERICHTE} Gerichte in ${SUCH_PLZ} (erzeugte Daten, ${VERBINDUNGEN} Verbindungen):`);
  const dateiSqlite = path.join(tmp, 'suche.db');
  let t0 = performance.now();
  await suchdatenVorbereiten({ pfad: dateiSqlite }, ANZAHL, GERICHTE);
  const vorbereitet = [`SQLite ${((performance.now() - t0) / 1000).toFixed(1)} s`];
  const pgServer = env.BENCH_POSTGRES === '0' ? null : postgresServer();
  const schema = pgServer ? await neuesSchema(pgServer.url) : null;
  const eigene: Prozess[] = [];
  try {
    if (schema) {
      t0 = performance.now();
      await suchdatenVorbereiten({ url: schema.url }, ANZAHL, GERICHTE);
      vorbereitet.push(`PostgreSQL ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    }
    console.log(`Daten angelegt in ${vorbereitet.join(', ')}.`);
    const starte = async (name: string, skript: string, umgebung: Record<string, string>, bereit: string): Promise<Prozess> => {
      const p = await starten(name, skript, umgebung, bereit);
      eigene.push(p);
      return p;
    };
    const blank = await starte('suche-blank', 'bench/blank.ts', {}, '/');
    const server: { name: string; p: Prozess }[] = [
      { name: 'SQLite', p: await starte('suche-sqlite', 'src/main.ts', { DATABASE_PATH: dateiSqlite, DATABASE_URL: '' }, '/api/version') },
    ];
    if (schema) server.push({ name: 'PostgreSQL', p: await starte('suche-pg', 'src/main.ts', { DATABASE_URL: schema.url }, '/api/version') });

    // the first request per term does the search's whole work; later ones get the kept answer
    const erste: string[][] = [];
    for (const { name, p } of server) {
      const zeiten: number[] = [];
      for (const q of ERSTE_BEGRIFFE) {
        const t = performance.now();
        const r = await fetch(`${p.basis}/api/suche?plz=${SUCH_PLZ}&q=${encodeURIComponent(q)}`);
        await r.arrayBuffer();
        if (!r.ok) throw new Error(`Suche „${q}“ bei ${name}: ${r.status}`);
        zeiten.push(performance.now() - t);
      }
      erste.push([name, ...ERSTE_BEGRIFFE.map((q, i) => `${q} ${Math.round(zeiten[i])}`)]);
    }
    const probe = await json(server[0].p, 'GET', `/api/suche?plz=${SUCH_PLZ}&q=${BEGRIFF}`);
    const groesse = Buffer.byteLength(JSON.stringify(probe.body));

    const ziele: Ziel[] = [
      { name: 'Fastify hello world (eigener Prozess)', prozess: blank, pfad: '/' },
      ...server.map(({ name, p }) => ({ name: `GET /api/suche?plz=${SUCH_PLZ}&q=${BEGRIFF}, ${name}`, prozess: p, pfad: `/api/suche?plz=${SUCH_PLZ}&q=${BEGRIFF}` })),
    ];
    for (const z of ziele) await messen(z, 1); // warm-up
    const ergebnisse = ziele.map(() => [] as Messung[]);
    for (let runde = 0; runde < RUNDEN; runde++) {
      for (const [i, z] of ziele.entries()) ergebnisse[i].push(await messen(z, SEK));
    }
    const verhaeltnis = (i: number): number => median(ergebnisse[i].map((m, r) => m.proSek / ergebnisse[0][r].proSek));
    tabelle(
      ['Route', 'Anfr./s', 'p99 ms', '× hello', 'Last', 'Fehler', 'Ziel', 'erreicht'],
      ziele.map((z, i) => {
        const e = ergebnisse[i];
        const p99 = median(e.map((m) => m.p99));
        const last = Math.max(...e.map((m) => m.last), ...ergebnisse[0].map((m) => m.last));
        const [ziel, erreicht] =
          i === 0 ? ['', ''] : vorgabe({ anteil: ZIEL_VERHAELTNIS, p99Ms: ZIEL_P99 }, 'hello', { anteil: verhaeltnis(i), p99, bezugP99: 0, last });
        return [
          z.name,
          String(Math.round(median(e.map((m) => m.proSek)))),
          ms(p99),
          verhaeltnis(i).toFixed(2),
          lastText(last),
          String(e.reduce((s, m) => s + m.fehler, 0)),
          ziel,
          erreicht,
        ];
      }),
    );
    console.log(
      `Antwort auf „${BEGRIFF}“: ${probe.body.lokale.length} von ${probe.body.anzahl} passenden Lokalen, ${kb(groesse)}; ` +
        'unter Last kommt die gemerkte Antwort (bis sich Daten oder ein Öffnungszustand ändern).',
    );
    console.log('Erste Anfrage je Begriff (die ganze Suche, ms; „carbonarra“ mit Tippfehler, dabei einmal das Wortverzeichnis):');
    for (const zeile of erste) console.log(`  ${zeile[0]}: ${zeile.slice(1).join(', ')}`);
  } finally {
    for (const p of eigene) await beenden(p);
    await schema?.wegraeumen().catch(() => {});
    if (pgServer?.ordner) spawnSync('bash', [path.join(WURZEL, 'scripts', 'postgres.sh'), 'stop', pgServer.ordner]);
  }
}

// ── PostgreSQL against SQLite, two instances against one ──────────────────────────────

/** The database of DATABASE_URL, or else a throwaway server (scripts/postgres.sh) when PostgreSQL is installed. */
function postgresServer(): { url: string; ordner: string | null } | null {
  // A value of nothing but spaces counts as not given.
  const gegeben = env.DATABASE_URL?.trim();
  if (gegeben) return { url: gegeben, ordner: null };
  const r = spawnSync('bash', [path.join(WURZEL, 'scripts', 'postgres.sh'), 'start'], { encoding: 'utf8' });
  if (r.status !== 0) return null;
  // The script's output is expected as one line, directory and address separated by a space. The
  // directory is what the later `stop` call needs.
  const [ordner, url] = r.stdout.trim().split(' ');
  return { url, ordner };
}

async function postgres(): Promise<void> {
  const pgServer = postgresServer();
  if (!pgServer) {
    console.log('\nPostgreSQL: nicht installiert (apt-get install -y postgresql) – übersprungen.');
    return;
  }
  const schema = await neuesSchema(pgServer.url);
  const eigene: Prozess[] = [];
  try {
    const starte = async (name: string, umgebung: Record<string, string>): Promise<Prozess> => {
      const p = await starten(name, 'src/main.ts', { SIM_TEMPO: '0.0001', ...umgebung }, '/api/version');
      eigene.push(p);
      return p;
    };
    const sqlite = await starte('vergleich-sqlite', { DATABASE_PATH: path.join(tmp, 'vergleich.db'), DATABASE_URL: '' });
    const pg1 = await starte('vergleich-pg-1', { DATABASE_URL: schema.url });
    const pg2 = await starte('vergleich-pg-2', { DATABASE_URL: schema.url });
    // the same instance with other pool sizes (DATABASE_POOL; 20 by default), for choosing it by measurement
    const pools: { groesse: number; p: Prozess }[] = [];
    // their kitchens off: they would plan every order of the others, which two instances do as a service would
    for (const groesse of POOLS) {
      pools.push({ groesse, p: await starte(`vergleich-pg-pool-${groesse}`, { DATABASE_URL: schema.url, DATABASE_POOL: String(groesse), SIMULATOR: '0' }) });
    }

    const vorbereiten = async (p: Prozess): Promise<{ token: string; bestellung: Record<string, unknown> }> => {
      const anmeldung = await json(p, 'POST', '/api/auth/login', { kennung: 'anna.berger@example.at', passwort: env.DEMO_PASSWORT ?? 'demo1234' });
      if (anmeldung.status !== 200) throw new Error(`Anmeldung bei ${p.name}: ${anmeldung.status}`);
      const menue = (await json(p, 'GET', '/api/lokale/1/menue')).body as any[];
      return { token: anmeldung.body.token as string, bestellung: einfacheBestellung(menue) };
    };
    const liste = (p: Prozess, verbindungen?: number): Ziel => ({ name: p.name, prozess: p, pfad: '/api/lokale?plz=8010', verbindungen });
    const bestellen = async (p: Prozess, verbindungen?: number): Promise<Ziel> => {
      const { token, bestellung } = await vorbereiten(p);
      return {
        name: p.name,
        prozess: p,
        pfad: '/api/bestellungen',
        methode: 'POST',
        body: JSON.stringify({ ...bestellung, anfrageId: `${p.name}-[<id>]` }),
        token,
        eindeutig: true,
        verbindungen,
      };
    };
    const halb = Math.max(1, Math.round(VERBINDUNGEN / 2));
    // each row: the targets measured at the same time, whose throughputs add up
    // each goal is measured against the row `bezug` (its index)
    const zeilen: { name: string; ziele: Ziel[]; ziel?: Vorgabe & { bezug: number } }[] = [
      { name: 'GET /api/lokale?plz=8010, SQLite', ziele: [liste(sqlite)] },
      { name: 'GET /api/lokale?plz=8010, PostgreSQL, 1 Instanz', ziele: [liste(pg1)] },
      { name: 'GET /api/lokale?plz=8010, PostgreSQL, 2 Instanzen', ziele: [liste(pg1, halb), liste(pg2, halb)] },
      { name: 'POST /api/bestellungen, SQLite', ziele: [await bestellen(sqlite)] },
      { name: 'POST /api/bestellungen, PostgreSQL, 1 Instanz', ziele: [await bestellen(pg1)], ziel: { bezug: 3, anteil: 0.5, p99Ms: 30 } },
      { name: 'POST /api/bestellungen, PostgreSQL, 2 Instanzen', ziele: [await bestellen(pg1, halb), await bestellen(pg2, halb)] },
      ...(await Promise.all(
        pools.map(async ({ groesse, p }) => ({ name: `POST /api/bestellungen, PostgreSQL, 1 Instanz, Pool ${groesse}`, ziele: [await bestellen(p)] })),
      )),
    ];
    console.log(`\nPostgreSQL gegen SQLite, zwei Instanzen auf einer PostgreSQL-Datenbank gegen eine (${VERBINDUNGEN} Verbindungen je Zeile):`);
    for (const z of zeilen) await Promise.all(z.ziele.map((ziel) => messen(ziel, 1))); // warm-up
    const ergebnisse = zeilen.map(() => [] as { proSek: number; p99: number; fehler: number; last: number }[]);
    for (let runde = 0; runde < RUNDEN; runde++) {
      for (const [i, z] of zeilen.entries()) {
        const m = await Promise.all(z.ziele.map((ziel) => messen(ziel, SEK)));
        ergebnisse[i].push({
          proSek: m.reduce((s, x) => s + x.proSek, 0),
          p99: Math.max(...m.map((x) => x.p99)),
          fehler: m.reduce((s, x) => s + x.fehler, 0),
          last: Math.max(...m.map((x) => x.last)),
        });
      }
    }
    const proSek = (i: number): number => median(ergebnisse[i].map((m) => m.proSek));
    const p99 = (i: number): number => median(ergebnisse[i].map((m) => m.p99));
    const lastVon = (...indizes: number[]): number => Math.max(...indizes.flatMap((i) => ergebnisse[i].map((m) => m.last)));
    tabelle(
      ['Route und Datenbank', 'Anfr./s', 'p99 ms', 'Last', 'Fehler', 'Ziel', 'erreicht'],
      zeilen.map((z, i) => [
        z.name,
        String(Math.round(proSek(i))),
        ms(p99(i)),
        lastText(z.ziel ? lastVon(i, z.ziel.bezug) : lastVon(i)),
        String(ergebnisse[i].reduce((s, m) => s + m.fehler, 0)),
        ...vorgabe(z.ziel, z.ziel ? 'SQLite' : '', {
          anteil: z.ziel ? median(ergebnisse[i].map((m, r) => m.proSek / ergebnisse[z.ziel!.bezug][r].proSek)) : 0,
          p99: p99(i),
          bezugP99: z.ziel ? p99(z.ziel.bezug) : 0,
          last: z.ziel ? lastVon(i, z.ziel.bezug) : lastVon(i),
        }),
      ]),
    );
    const v = (a: number, b: number): string => (proSek(a) / proSek(b)).toFixed(2);
    console.log(
      `Verhältnisse: Liste PostgreSQL/SQLite ${v(1, 0)}, zwei Instanzen/eine ${v(2, 1)}; ` +
        `Bestellungen PostgreSQL/SQLite ${v(4, 3)}, zwei Instanzen/eine ${v(5, 4)}.`,
    );
  } finally {
    for (const p of eigene) await beenden(p);
    await schema.wegraeumen().catch(() => {});
    if (pgServer.ordner) spawnSync('bash', [path.join(WURZEL, 'scripts', 'postgres.sh'), 'stop', pgServer.ordner]);
  }
}

// ── run ────────────────────────────────────────────────────────────────────────────────

try {
  // Runs whatever BENCH_NUR says, since the function filters its own routes and keeps the
  // references. The parts follow one another and are never started together, because they would
  // otherwise take CPU from each other.
  await routen();
  // The filter is tested against the word "suche" here, not against a route name, so
  // 'vorschau|bestellungen' leaves this part out.
  if (!NUR || NUR.test('suche')) await suche();
  if (env.BENCH_POSTGRES !== '0') await postgres();
  if (!NUR_SERVER) {
    webBuild();
    ersteAnzeige();
    speisekarteSuche();
    lokaleSuche();
    if (LIVE) await live();
    else console.log('\nLive-Kanal: nicht gemessen (--ohne-live).');
  }
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  // Sets the code instead of calling `process.exit`, which would end the process before the
  // cleanup below.
  process.exitCode = 1;
} finally {
  // Servers already stopped return at once. The directory goes last, because those still running
  // have their database and log open in it.
  for (const p of prozesse) await beenden(p);
  fs.rmSync(tmp, { recursive: true, force: true });
}
