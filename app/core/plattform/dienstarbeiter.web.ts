import type { Dienstarbeiter } from './dienstarbeiterTyp';
import { neueFassung } from './neueFassung';

/** Where the web build's worker lies (scripts/dienstarbeiter.js writes it). */
const SKRIPT = '/sw.js';
/** The server is asked for a newer worker at most this often. */
const FRAGEN_HOECHSTENS_MS = 60_000;

let registrierung: Promise<ServiceWorkerRegistration | null> | null = null;
let bekannt: ServiceWorkerRegistration | null = null;
let zuletztGefragt = 0;
let uebernahmeVerlangt = false;
const hoerer = new Set<() => void>();

function verfuegbar(): boolean {
  // the development server serves no worker
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !__DEV__;
}

function melden() {
  neueFassung.melden(dienstarbeiter.wartet(), dienstarbeiter.uebernehmen);
  for (const h of [...hoerer]) h();
}

/** Tells the listeners when a worker that was installing starts to wait. */
function verfolgen(reg: ServiceWorkerRegistration) {
  const beobachteInstallation = (neu: ServiceWorker | null) => {
    neu?.addEventListener('statechange', melden);
  };
  beobachteInstallation(reg.installing);
  reg.addEventListener('updatefound', () => beobachteInstallation(reg.installing));
}

/** The page loads first; the worker and what it stores come after it. */
function seiteGeladen(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((fertig) => window.addEventListener('load', () => fertig(), { once: true }));
}

function bereit(): Promise<ServiceWorkerRegistration | null> {
  if (!verfuegbar()) return Promise.resolve(null);
  registrierung ??= seiteGeladen()
    .then(() => navigator.serviceWorker.register(SKRIPT, { updateViaCache: 'none' }))
    .then((reg) => {
      bekannt = reg;
      zuletztGefragt = Date.now();
      verfolgen(reg);
      melden();
      return reg;
    })
    .catch(() => null);
  return registrierung;
}

function wartender(reg: ServiceWorkerRegistration | null): ServiceWorker | null {
  // Only a worker that follows an active one waits; the first one takes over at once.
  return reg?.waiting && navigator.serviceWorker.controller ? reg.waiting : null;
}

export const dienstarbeiter: Dienstarbeiter = {
  anmelden() {
    if (!verfuegbar()) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (uebernahmeVerlangt) window.location.reload();
    });
    void bereit().then((reg) => {
      // A worker already waiting when the page starts: the customer reloaded, so it takes over.
      if (wartender(reg)) dienstarbeiter.uebernehmen();
    });
  },
  wartet: () => wartender(bekannt) !== null,
  beobachten(h) {
    hoerer.add(h);
    return () => {
      hoerer.delete(h);
    };
  },
  async pruefen() {
    const reg = await bereit();
    if (!reg) return false;
    if (wartender(reg)) return true;
    if (Date.now() - zuletztGefragt >= FRAGEN_HOECHSTENS_MS) {
      zuletztGefragt = Date.now();
      await reg.update();
    }
    return navigator.serviceWorker.controller !== null && (reg.installing !== null || reg.waiting !== null);
  },
  async laden() {
    const reg = await bereit();
    const neu = reg?.installing;
    if (!reg || !neu) return;
    await new Promise<void>((fertig, fehlschlag) => {
      const folgen = () => {
        if (neu.state === 'installed' || neu.state === 'activated') fertig();
        else if (neu.state === 'redundant') fehlschlag(new Error('Die neue Fassung ließ sich nicht installieren.'));
        else return;
        neu.removeEventListener('statechange', folgen);
      };
      neu.addEventListener('statechange', folgen);
      folgen();
    });
  },
  uebernehmen() {
    const neu = wartender(bekannt);
    if (!neu) return;
    uebernahmeVerlangt = true;
    neu.postMessage({ type: 'SKIP_WAITING' });
  },
};
