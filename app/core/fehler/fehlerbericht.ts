import { fehlerSlot } from '../plattform/fehlerslot';
import { KONFIGURATION } from '../netz/konfiguration';

/** Where events go: the store endpoint of a Sentry-protocol tracker and the project key. */
export interface Berichtsziel {
  storeUrl: string;
  schluessel: string;
}

const DSN_FORM = /^(https?):\/\/([^@]+)@([^/]+)\/([\s\S]+)$/;

/** The target named by a DSN ("https://key@host/project"), or null: reporting is off. */
export function zerlegen(dsn: string): Berichtsziel | null {
  const treffer = DSN_FORM.exec(dsn.trim());
  if (!treffer) return null;
  const [, schema, schluessel, host, projekt] = treffer;
  return { storeUrl: `${schema}://${host}/api/${projekt}/store/`, schluessel };
}

const ZIEL = zerlegen(KONFIGURATION.glitchtipDsn);
const RELEASE = KONFIGURATION.version ?? 'unbekannt';
const WERT_GRENZE = 500;
const STACK_GRENZE = 4000;

function eventId(): string {
  let id = '';
  for (let i = 0; i < 32; i++) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

function alsText(wert: unknown): string {
  try {
    return String(wert);
  } catch {
    // an object without any text form
    return Object.prototype.toString.call(wert);
  }
}

function zerlegterFehler(fehler: unknown): { art: string; nachricht: string; stack: string } {
  if (fehler instanceof Error) {
    return {
      art: typeof fehler.name === 'string' && fehler.name !== '' ? fehler.name : 'Error',
      nachricht: typeof fehler.message === 'string' ? fehler.message : '',
      stack: typeof fehler.stack === 'string' ? fehler.stack : '',
    };
  }
  return { art: 'Error', nachricht: alsText(fehler), stack: '' };
}

/**
 * Sends one event for a failure to the tracker and returns at once. The event holds only
 * the failure's kind, message and trace, the release and the caller's extra fields: no
 * session token, no request data.
 */
export function melden(fehler: unknown, extra: Record<string, string> = {}): void {
  if (!ZIEL) return;
  try {
    const { art, nachricht, stack } = zerlegterFehler(fehler);
    const event = {
      event_id: eventId(),
      timestamp: new Date().toISOString(),
      platform: 'javascript',
      level: 'error',
      logger: 'kunden-app',
      release: RELEASE,
      exception: { values: [{ type: art, value: nachricht.slice(0, WERT_GRENZE) }] },
      extra: { stack: stack.slice(0, STACK_GRENZE), ...extra },
    };
    // Not awaited, no retry: a tracker that is down or slow must never hold up the app.
    fetch(ZIEL.storeUrl, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${ZIEL.schluessel}, sentry_client=brotkurier-app/1.0`,
      },
      body: JSON.stringify(event),
    }).catch(() => undefined);
  } catch {
    // reporting never fails visibly
  }
}

let installiert = false;

/**
 * Puts the reporting handler into the platform's slot for uncaught failures, once. The
 * handler that was there before still gets every failure, after the event has been started.
 */
export function fehlerprotokollStarten(): void {
  if (installiert) return;
  const slot = fehlerSlot();
  if (!slot) return;
  installiert = true;
  const frueher = slot.lesen();
  slot.setzen((fehler, fatal) => {
    melden(fehler, { fatal: fatal ? 'true' : 'false' });
    frueher?.(fehler, fatal);
  });
  // Many operations start without anyone awaiting them; their failures end nothing.
  slot.ablehnungenVerfolgen((grund) => melden(grund, { fatal: 'false' }));
}

/** A failure that left the app unable to draw at all: the one fatal failure in a browser. */
export function wurzelFehlerMelden(fehler: unknown): void {
  melden(fehler, { fatal: 'true' });
}
