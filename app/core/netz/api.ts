import { KONFIGURATION } from './konfiguration';
import { aktiveSprache, t } from '../sprache';
import { tresor } from '../plattform/tresor';
import { istObjekt } from './istObjekt';

/** Base of every API call; fixed for the run. */
export const BASIS_URL: string = KONFIGURATION.apiUrl ?? 'http://localhost:3000/api';

const TOKEN_SCHLUESSEL = 'token';
// The client's own texts come from the catalog; everything else a failure shows is the server's.

/** The one failure of every server call: the server's text and its reason code. */
export class ApiFehler extends Error {
  readonly code?: string;
  /** The HTTP status of an error answer; absent for the client's own failures. */
  readonly status?: number;

  constructor(message: string, code?: string, status?: number) {
    super(message);
    this.name = 'ApiFehler';
    this.code = code;
    this.status = status;
  }
}

/** A request that reached no server (no network, the server gone): no answer, no code. */
export class VerbindungsFehler extends ApiFehler {}

/** Whether a failure is a request that reached no server, not an answer of one. */
export function ohneVerbindung(fehler: unknown): boolean {
  return fehler instanceof VerbindungsFehler;
}

export interface ApiOptionen {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

let aktuellesToken: string | null = null;
/*
 * Counts sign-ins, sign-outs and loads of the stored token. A renewal belongs to the
 * session its request was sent in: one that arrives after the user signed out (or in
 * as somebody else) is dropped, else it would bring back a session that was ended and
 * restore it at the next start. Renewals within one session still replace each other.
 */
let sitzungsStand = 0;
const sitzungsBeobachter = new Set<() => void>();

/**
 * Called whenever the signed-in user may have changed: a sign-in, a sign-out or a load of
 * the stored token; a renewed token of the same session is no change. Returns the unsubscribe.
 */
export function sitzungsWechselBeobachten(beobachter: () => void): () => void {
  sitzungsBeobachter.add(beobachter);
  return () => {
    sitzungsBeobachter.delete(beobachter);
  };
}

function sitzungGewechselt(): void {
  for (const beobachter of [...sitzungsBeobachter]) beobachter();
}

async function tokenSpeichern(token: string | null | undefined): Promise<void> {
  aktuellesToken = token ? token : null;
  if (token) await tresor.schreiben(TOKEN_SCHLUESSEL, token);
  else await tresor.entfernen(TOKEN_SCHLUESSEL);
}

export async function tokenSetzen(token: string | null | undefined): Promise<void> {
  sitzungsStand += 1;
  // The new token is current before anyone hears of the change, so they act on it.
  aktuellesToken = token ? token : null;
  sitzungGewechselt();
  await tokenSpeichern(token);
}

export async function tokenLaden(): Promise<string | null> {
  sitzungsStand += 1;
  aktuellesToken = (await tresor.lesen(TOKEN_SCHLUESSEL)) ?? null;
  sitzungGewechselt();
  return aktuellesToken;
}

export function tokenLesen(): string | null {
  return aktuellesToken;
}

function textAusBody(message: unknown): string {
  if (Array.isArray(message)) return message.join(', ');
  if (message === undefined || message === null) return t('core.fehler.standard');
  return String(message);
}

/**
 * The text a screen shows for a caught failure: an `ApiFehler` brings its own (the server's
 * or the client's German text); anything else, a programming or storage fault with a text
 * meant for developers, gets the general one.
 */
export function fehlerText(fehler: unknown): string {
  return fehler instanceof ApiFehler && fehler.message !== '' ? fehler.message : t('core.fehler.standard');
}

export async function api<T = unknown>(pfad: string, optionen: ApiOptionen = {}): Promise<T> {
  const antwort = await senden(pfad, optionen);
  if (antwort.status === 204) return undefined as T;
  try {
    return (await antwort.json()) as T;
  } catch {
    throw new ApiFehler(t('core.fehler.unlesbar'));
  }
}

/** A file the server makes (a receipt): its bytes; failures as for `api`. */
export async function apiDatei(pfad: string): Promise<ArrayBuffer> {
  const antwort = await senden(pfad, {});
  try {
    return await antwort.arrayBuffer();
  } catch {
    throw new ApiFehler(t('core.fehler.keineVerbindung'));
  }
}

/** Sends a request with the session and the language; an answer that is no success throws. */
async function senden(pfad: string, optionen: ApiOptionen): Promise<Response> {
  const { headers: eigeneHeaders, ...rest } = optionen;
  // The server answers its texts in the language shown; one that ignores this answers German.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'Accept-Language': aktiveSprache() };
  if (aktuellesToken) headers.Authorization = `Bearer ${aktuellesToken}`;
  // Header names are case-insensitive: a caller's "content-type" replaces the default too.
  for (const [name, wert] of Object.entries(eigeneHeaders ?? {})) {
    for (const vorhanden of Object.keys(headers)) {
      if (vorhanden.toLowerCase() === name.toLowerCase()) delete headers[vorhanden];
    }
    headers[name] = wert;
  }

  const gesendetIn = sitzungsStand;
  let antwort: Response;
  try {
    antwort = await fetch(BASIS_URL + pfad, { ...rest, headers });
  } catch {
    throw new VerbindungsFehler(t('core.fehler.keineVerbindung'));
  }

  // A renewed token counts even on error answers, so it is taken before the status.
  const neu = antwort.headers.get('x-neues-token');
  if (neu && neu !== aktuellesToken && gesendetIn === sitzungsStand) await tokenSpeichern(neu);

  if (antwort.ok) return antwort;

  let koerper: { message?: unknown; code?: unknown } = {};
  try {
    const gelesen: unknown = await antwort.json();
    if (istObjekt(gelesen)) koerper = gelesen;
  } catch {
    // not JSON: counts as an empty body
  }
  throw new ApiFehler(
    textAusBody(koerper.message),
    typeof koerper.code === 'string' ? koerper.code : undefined,
    antwort.status,
  );
}

export function post<T = unknown>(pfad: string, daten?: unknown): Promise<T> {
  return api<T>(pfad, { method: 'POST', body: JSON.stringify(daten ?? {}) });
}

/** Turns an image path of the server into a loadable URL; images live at the server's root. */
export function bildQuelle(pfad: string | null | undefined): string | undefined {
  if (!pfad) return undefined;
  if (/^https?:\/\//.test(pfad)) return pfad;
  const wurzel = BASIS_URL.endsWith('/api') ? BASIS_URL.slice(0, -'/api'.length) : BASIS_URL;
  return wurzel + pfad;
}
