import type { Tresor } from './tresorTyp';

/**
 * Browsers have no encrypted store for the app. The web build keeps the session
 * token in sessionStorage: it survives reloads of the tab but not closing it, and
 * is never shared with other tabs or written to disk as a long-lived cookie.
 * Falls back to memory where sessionStorage is unavailable (private modes).
 */
const imSpeicher = new Map<string, string>();

function ablage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const tresor: Tresor = {
  async lesen(schluessel) {
    const s = ablage();
    return s ? s.getItem(schluessel) : (imSpeicher.get(schluessel) ?? null);
  },
  async schreiben(schluessel, wert) {
    const s = ablage();
    if (s) s.setItem(schluessel, wert);
    else imSpeicher.set(schluessel, wert);
  },
  async entfernen(schluessel) {
    const s = ablage();
    if (s) s.removeItem(schluessel);
    else imSpeicher.delete(schluessel);
  },
};
