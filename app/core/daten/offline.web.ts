import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { ohneVerbindung, sitzungsWechselBeobachten, tokenLesen } from '../netz/api';
import { ICH, VORSILBE } from './ablageSchluessel';
import type { Offline } from './offlineTyp';

/*
 * The browser keeps the last answers of the restaurant list, of the menus seen and of the
 * customer's orders. A load that reaches no server shows them with the time they are from
 * (the offline notice) instead of failing; the next answer replaces them. What belongs to the
 * signed-in customer lives with the session in the tab (sessionStorage) and goes with a change
 * of user; the rest on the device (localStorage).
 */

/** Menus and lists kept at most, the newest first; older ones make room. */
const HOECHSTENS = 12;

interface Eintrag {
  daten: unknown;
  stand: number;
}

/** The answers worth keeping, by the start of their key; `eigen`: the customer's own. */
function art(schluessel: QueryKey): { eigen: boolean } | null {
  const [a, b] = schluessel;
  if (a === 'lokale' && (b === 'liste' || b === 'speisekarte' || b === 'eins')) return { eigen: false };
  if (a === 'bestellungen' && (b === 'meine' || b === 'eine')) return { eigen: true };
  return null;
}

function speicher(eigen: boolean): Storage | null {
  try {
    return eigen ? window.sessionStorage : window.localStorage;
  } catch {
    return null;
  }
}

function lesen(ort: Storage | null, name: string): Eintrag | null {
  try {
    const roh: unknown = JSON.parse(ort?.getItem(name) ?? 'null');
    if (typeof roh !== 'object' || roh === null || !('stand' in roh) || !('daten' in roh)) return null;
    const { daten, stand } = roh as Record<string, unknown>;
    return typeof stand === 'number' && daten !== undefined && daten !== null ? { daten, stand } : null;
  } catch {
    return null;
  }
}

function schreiben(ort: Storage | null, name: string, eintrag: Eintrag): void {
  if (!ort) return;
  try {
    ort.setItem(name, JSON.stringify(eintrag));
  } catch {
    // full: the oldest kept answers make room, then one more try
    aufraeumen(ort, Math.floor(HOECHSTENS / 2));
    try {
      ort.setItem(name, JSON.stringify(eintrag));
    } catch {
      // nothing kept of this one
    }
  }
}

/** Keeps the newest `hoechstens` answers of a store. */
function aufraeumen(ort: Storage, hoechstens: number): void {
  const alle: { name: string; stand: number }[] = [];
  for (let i = 0; i < ort.length; i++) {
    const name = ort.key(i);
    if (!name?.startsWith(VORSILBE) || name === ICH) continue;
    alle.push({ name, stand: lesen(ort, name)?.stand ?? 0 });
  }
  alle.sort((a, b) => b.stand - a.stand);
  for (const { name } of alle.slice(hoechstens)) ort.removeItem(name);
}

function eigeneVergessen(): void {
  const ort = speicher(true);
  if (!ort) return;
  for (let i = ort.length - 1; i >= 0; i--) {
    const name = ort.key(i);
    if (name?.startsWith(VORSILBE)) ort.removeItem(name);
  }
}

/** Queries shown from the store or kept after a failed refresh, with the time of their answer. */
const gezeigt = new Map<string, number>();
const hoerer = new Set<() => void>();
function gemeldet(): void {
  for (const h of [...hoerer]) h();
}
function setzen(hash: string, stand: number | null): void {
  if (stand === null ? !gezeigt.delete(hash) : gezeigt.get(hash) === stand) return;
  if (stand !== null) gezeigt.set(hash, stand);
  gemeldet();
}

function nachFehler(client: QueryClient, abfrage: Query, eigen: boolean): void {
  if (!ohneVerbindung(abfrage.state.error)) return;
  const vorhanden = abfrage.state.data;
  const eintrag =
    vorhanden !== undefined
      ? { daten: vorhanden, stand: abfrage.state.dataUpdatedAt }
      : lesen(speicher(eigen), VORSILBE + abfrage.queryHash);
  if (!eintrag) return;
  // Shown as it was, with its time; the failure stands behind the notice, not on the screen.
  client.setQueryData(abfrage.queryKey, eintrag.daten, { updatedAt: eintrag.stand });
  setzen(abfrage.queryHash, eintrag.stand);
}

export const offline: Offline = {
  einrichten(client) {
    const cache = client.getQueryCache();
    // Set up after the first answers may have come (it is not part of the first load):
    // what is there already is kept, or brought back.
    for (const abfrage of cache.getAll()) {
      const welche = art(abfrage.queryKey);
      if (!welche) continue;
      if (abfrage.state.status === 'error') nachFehler(client, abfrage, welche.eigen);
      else if (abfrage.state.status === 'success' && abfrage.state.data !== undefined) {
        schreiben(speicher(welche.eigen), VORSILBE + abfrage.queryHash, { daten: abfrage.state.data, stand: abfrage.state.dataUpdatedAt });
      }
    }
    const abo = cache.subscribe((ereignis) => {
      const abfrage = ereignis.query;
      if (ereignis.type === 'removed') {
        setzen(abfrage.queryHash, null);
        return;
      }
      if (ereignis.type !== 'updated') return;
      const welche = art(abfrage.queryKey);
      if (!welche) return;
      const aktion = ereignis.action;
      if (aktion.type === 'error') nachFehler(client, abfrage, welche.eigen);
      else if (aktion.type === 'success' && !aktion.manual) {
        const ort = speicher(welche.eigen);
        schreiben(ort, VORSILBE + abfrage.queryHash, { daten: aktion.data, stand: abfrage.state.dataUpdatedAt });
        if (ort && !welche.eigen && ort.length > HOECHSTENS * 2) aufraeumen(ort, HOECHSTENS);
        setzen(abfrage.queryHash, null);
      }
    });
    // Back online: what was shown from the store loads again, as after a reconnect.
    const wieder = () => {
      void client.refetchQueries({ predicate: (abfrage) => gezeigt.has(abfrage.queryHash), type: 'active' });
    };
    window.addEventListener('online', wieder);
    // Another user, or none: nothing of the last one's own answers stays.
    let bisher = tokenLesen();
    const sitzung = sitzungsWechselBeobachten(() => {
      const jetzt = tokenLesen();
      if (jetzt !== bisher) eigeneVergessen();
      bisher = jetzt;
    });
    return () => {
      abo();
      sitzung();
      window.removeEventListener('online', wieder);
    };
  },
  standLesen() {
    let aeltester: number | null = null;
    for (const stand of gezeigt.values()) if (aeltester === null || stand < aeltester) aeltester = stand;
    return aeltester;
  },
  beobachten(h) {
    hoerer.add(h);
    return () => {
      hoerer.delete(h);
    };
  },
};
