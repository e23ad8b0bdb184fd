import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server's folder (server/), the base of every relative default path. */
export const SERVER_VERZEICHNIS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Einstellungen {
  port: number;
  /** Interface to listen on; empty means all. */
  host: string;
  /** SQLite file, or ":memory:". */
  datenbankPfad: string;
  /** A PostgreSQL database (postgres://…) instead of the SQLite file; null: SQLite. */
  datenbankUrl: string | null;
  /** Connections to PostgreSQL this instance holds at most. */
  datenbankVerbindungen: number;
  /** The simulated kitchen, driver and support desk move orders and answer reports; off (SIMULATOR=0) they wait for hands. */
  simulator: boolean;
  /** Speed factor of the order simulator (1 = real time, 60 = a minute per second). */
  simTempo: number;
  versionMindest: string;
  versionAktuell: string;
  /** Versions only at the top level of the answer, without the per-role `apps` entries. */
  versionOhneApps: boolean;
  /** Store page and direct download of the customer app, both optional. */
  storeAndroid: string | null;
  apkUrl: string | null;
  /** File that receives one JSON line per one-time code sent; null: console only. */
  postausgang: string | null;
  /** The app's web build, served at "/". */
  webDir: string;
  /** Images and other files served from the server root. */
  publicDir: string;
  /** scrypt cost parameter N (a power of two). */
  scryptN: number;
  /** A session token older than this is answered with a fresh one in "x-neues-token". */
  tokenErneuernNachSek: number;
  /** How long a replaced token keeps working, for requests already under way. */
  tokenKulanzSek: number;
  /** Sessions unused (not renewed) for this long end. */
  sitzungGueltigSek: number;
  /** Largest request body in bytes. */
  bodyLimit: number;
  /** Request log: "aus" (tests), "fehler" (server errors and slow requests), "alle" (one line each). */
  protokoll: 'aus' | 'fehler' | 'alle';
  /** A request taking this long counts as slow. */
  protokollLangsamMs: number;
  /** Password of the seeded demo accounts. */
  demoPasswort: string;
  /** Origins allowed to call the API from a browser: "*" or a list. */
  corsOrigin: '*' | string[];
  /**
   * Origins the app's page may reach beyond this server's own (its Content-Security-Policy):
   * an API and live channel on another host, the error tracking.
   */
  appVerbindungen: string[];
  /**
   * Whose X-Forwarded-For names the client address (for the limits per address): false, true
   * (any proxy) or the proxies' addresses, comma-separated (Fastify's `trustProxy`).
   */
  trustProxy: boolean | string;
  /** Password hashes running at once, hashes waiting at most, and in flight per client address. */
  hashParallel: number;
  hashWarteschlange: number;
  hashProAdresse: number;
  /** Wrong passwords per account within `fehlanmeldungFensterMin` before sign-in by password pauses. */
  fehlanmeldungMax: number;
  fehlanmeldungFensterMin: number;
  /** Seconds between two codes to one recipient; codes per recipient and quarter of an hour; wrong tries per code. */
  codeAbstandSek: number;
  codeMaxProViertelstunde: number;
  codeMaxVersuche: number;
  /** Requests per client address and window to the sign-in routes, and to those that send a code. */
  limitAnmeldung: number;
  limitAnmeldungFensterSek: number;
  limitCodes: number;
  limitCodesFensterSek: number;
  /** New orders per account, and per client address, within the window; open (unfinished) orders per account. 0: no limit. */
  limitBestellungen: number;
  limitBestellungenAdresse: number;
  limitBestellungenFensterSek: number;
  bestellungenOffenMax: number;
  /** Largest tip for the driver a delivery order may carry, in cents. */
  trinkgeldMaxCent: number;
  /** Largest value of an order's lines (in cent, before fees, discounts and tip) and most lines per order; 0: no cap. */
  bestellwertMaxCent: number;
  bestellzeilenMax: number;
  /** The server is reached through HTTPS (a TLS proxy in front): browsers are told to stay on HTTPS (HSTS). */
  hinterTls: boolean;
}

type Umgebung = Record<string, string | undefined>;

function zahl(env: Umgebung, name: string, standard: number, min = 0): number {
  const roh = env[name];
  if (roh === undefined || roh.trim() === '') return standard;
  const wert = Number(roh);
  if (!Number.isFinite(wert) || wert < min) {
    throw new Error(`Umgebungsvariable ${name} ist keine gültige Zahl: ${roh}`);
  }
  return wert;
}

function ganzzahl(env: Umgebung, name: string, standard: number, min = 1): number {
  const wert = zahl(env, name, standard, min);
  if (!Number.isInteger(wert)) throw new Error(`Umgebungsvariable ${name} muss eine ganze Zahl sein: ${env[name]}`);
  return wert;
}

function text(env: Umgebung, name: string): string | null {
  const roh = env[name]?.trim();
  return roh ? roh : null;
}

function herkunft(env: Umgebung): '*' | string[] {
  const roh = text(env, 'CORS_ORIGIN') ?? '*';
  if (roh === '*') return '*';
  return roh.split(',').map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean);
}

function urspruenge(env: Umgebung, name: string): string[] {
  const roh = text(env, name);
  if (roh === null) return [];
  return roh.split(',').map((teil) => {
    const wert = teil.trim();
    let url: URL | null = null;
    try {
      url = new URL(wert);
    } catch {
      // refused below
    }
    if (!url || !['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) || url.origin === 'null') {
      throw new Error(`Umgebungsvariable ${name} braucht Ursprünge wie https://api.example.at, durch Kommas getrennt: ${wert}`);
    }
    return url.origin;
  });
}

function proxy(env: Umgebung): boolean | string {
  const roh = text(env, 'TRUST_PROXY');
  if (roh === null || roh === '0' || roh === 'false') return false;
  if (roh === '1' || roh === 'true') return true;
  return roh;
}

function pfad(env: Umgebung, name: string, standard: string): string {
  const roh = text(env, name);
  if (roh === ':memory:') return roh;
  return path.resolve(SERVER_VERZEICHNIS, roh ?? standard);
}

function protokollArt(roh: string | null): Einstellungen['protokoll'] {
  switch (roh ?? 'fehler') {
    case '0':
    case 'aus':
      return 'aus';
    case '1':
    case 'fehler':
      return 'fehler';
    case 'alle':
      return 'alle';
    default:
      throw new Error(`Umgebungsvariable PROTOKOLL muss aus, fehler oder alle sein: ${roh}`);
  }
}

/** A database URL fit for the console: without its password. */
export function ohnePasswort(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return url.replace(/\/\/([^:/@]*):[^@]*@/, '//$1:***@');
  }
}

function datenbankUrl(env: Umgebung): string | null {
  const roh = text(env, 'DATABASE_URL');
  if (roh === null) return null;
  if (!/^postgres(ql)?:\/\//.test(roh)) {
    throw new Error('Umgebungsvariable DATABASE_URL muss mit postgres:// oder postgresql:// beginnen.');
  }
  return roh;
}

export function einstellungenAusUmgebung(env: Umgebung = process.env): Einstellungen {
  const scryptN = zahl(env, 'SCRYPT_N', 2 ** 17, 2);
  if (!Number.isInteger(Math.log2(scryptN))) {
    throw new Error('Umgebungsvariable SCRYPT_N muss eine Zweierpotenz sein.');
  }
  return {
    port: zahl(env, 'PORT', 3000),
    host: text(env, 'HOST') ?? '',
    datenbankPfad: pfad(env, 'DATABASE_PATH', 'data/essen.db'),
    datenbankUrl: datenbankUrl(env),
    datenbankVerbindungen: ganzzahl(env, 'DATABASE_POOL', 20),
    simulator: !['0', 'false'].includes(text(env, 'SIMULATOR') ?? '1'),
    simTempo: zahl(env, 'SIM_TEMPO', 1, Number.MIN_VALUE),
    versionMindest: text(env, 'VERSION_MINDEST') ?? '1.0.0',
    // A minimum set alone is also the newest version, so a lock never names an older one.
    versionAktuell: text(env, 'VERSION_AKTUELL') ?? text(env, 'VERSION_MINDEST') ?? '1.0.0',
    versionOhneApps: text(env, 'VERSION_OHNE_APPS') === '1',
    storeAndroid: text(env, 'VERSION_STORE_ANDROID'),
    apkUrl: text(env, 'VERSION_APK_URL'),
    postausgang: text(env, 'POSTAUSGANG') ? pfad(env, 'POSTAUSGANG', '') : null,
    webDir: pfad(env, 'WEB_DIR', '../app/dist'),
    publicDir: pfad(env, 'PUBLIC_DIR', 'public'),
    scryptN,
    tokenErneuernNachSek: zahl(env, 'TOKEN_ERNEUERN_NACH_SEK', 7 * 24 * 3600),
    tokenKulanzSek: zahl(env, 'TOKEN_KULANZ_SEK', 5 * 60),
    sitzungGueltigSek: zahl(env, 'SITZUNG_GUELTIG_SEK', 90 * 24 * 3600, 1),
    bodyLimit: zahl(env, 'BODY_LIMIT', 64 * 1024, 1024),
    protokoll: protokollArt(text(env, 'PROTOKOLL')),
    protokollLangsamMs: zahl(env, 'PROTOKOLL_LANGSAM_MS', 1000),
    demoPasswort: text(env, 'DEMO_PASSWORT') ?? 'demo1234',
    corsOrigin: herkunft(env),
    appVerbindungen: urspruenge(env, 'APP_VERBINDUNGEN'),
    trustProxy: proxy(env),
    hashParallel: ganzzahl(env, 'HASH_PARALLEL', 2),
    hashWarteschlange: ganzzahl(env, 'HASH_WARTESCHLANGE', 64, 0),
    hashProAdresse: ganzzahl(env, 'HASH_PRO_ADRESSE', 8),
    fehlanmeldungMax: ganzzahl(env, 'FEHLANMELDUNG_MAX', 10),
    fehlanmeldungFensterMin: ganzzahl(env, 'FEHLANMELDUNG_FENSTER_MIN', 15),
    codeAbstandSek: ganzzahl(env, 'CODE_ABSTAND_SEK', 60, 0),
    codeMaxProViertelstunde: ganzzahl(env, 'CODE_MAX_PRO_VIERTELSTUNDE', 5),
    codeMaxVersuche: ganzzahl(env, 'CODE_MAX_VERSUCHE', 5),
    limitAnmeldung: ganzzahl(env, 'LIMIT_ANMELDUNG', 30),
    limitAnmeldungFensterSek: ganzzahl(env, 'LIMIT_ANMELDUNG_FENSTER_SEK', 60),
    limitCodes: ganzzahl(env, 'LIMIT_CODES', 10),
    limitCodesFensterSek: ganzzahl(env, 'LIMIT_CODES_FENSTER_SEK', 900),
    limitBestellungen: ganzzahl(env, 'LIMIT_BESTELLUNGEN', 10, 0),
    limitBestellungenAdresse: ganzzahl(env, 'LIMIT_BESTELLUNGEN_ADRESSE', 60, 0),
    limitBestellungenFensterSek: ganzzahl(env, 'LIMIT_BESTELLUNGEN_FENSTER_SEK', 60),
    bestellungenOffenMax: ganzzahl(env, 'BESTELLUNGEN_OFFEN_MAX', 10, 0),
    trinkgeldMaxCent: Math.round(zahl(env, 'TRINKGELD_MAX', 30) * 100),
    bestellwertMaxCent: Math.round(zahl(env, 'BESTELLWERT_MAX', 1000) * 100),
    bestellzeilenMax: ganzzahl(env, 'BESTELLZEILEN_MAX', 50, 0),
    hinterTls: ['1', 'true'].includes(text(env, 'HINTER_TLS') ?? ''),
  };
}
