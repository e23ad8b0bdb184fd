import { useEffect, useState } from 'react';

import { versionsauskunftAus, versionsauskunftLaden, type Versionsauskunft } from '../daten/version';
import { KONFIGURATION } from '../netz/konfiguration';

/** What the version check found out; fixed for the run once it is there. */
export interface Versionslage {
  zuAlt: boolean;
  neuereDa: boolean;
  eigene: string;
  neueste: string;
  zielUrl: string | null;
  imStore: boolean;
}

/** The number written at the start of a version part, like parseInt: "3-beta" is 3, "x" is 0. */
function teilZahl(teil: string | undefined): number {
  const treffer = /^\s*([+-]?\d+)/.exec(teil ?? '');
  return treffer ? Number(treffer[1]) : 0;
}

/** Whether version `a` is lower than `b`, part by part as numbers; missing parts count as 0. */
export function kleinerAls(a: string, b: string): boolean {
  const x = a.split('.');
  const y = b.split('.');
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const m = teilZahl(x[i]);
    const n = teilZahl(y[i]);
    if (m !== n) return m < n;
  }
  return false;
}

const nichtLeer = (wert: string | null | undefined): string | null => (wert ? wert : null);

/**
 * The `Versionslage` from an answer of GET /version, or null when the answer cannot be
 * compared (no object, a version field absent or not a text).
 */
export function versionslageAus(antwort: unknown, eigene: string, rolle: string): Versionslage | null {
  return lageAus(versionsauskunftAus(antwort), eigene, rolle);
}

function lageAus(auskunft: Versionsauskunft | null, eigene: string, rolle: string): Versionslage | null {
  if (!auskunft) return null;
  const storeUrl = nichtLeer(auskunft.store?.android);
  // Only a missing role entry falls back to the top level; an entry of another shape has no versions.
  const rollenEintrag = auskunft.apps?.[rolle];
  const eintrag = rollenEintrag === undefined || rollenEintrag === null ? auskunft : rollenEintrag;
  if (eintrag === 'unlesbar') return null;
  const { mindestVersion, neuesteVersion } = eintrag;
  if (typeof mindestVersion !== 'string' || typeof neuesteVersion !== 'string') return null;
  return {
    zuAlt: kleinerAls(eigene, mindestVersion),
    neuereDa: kleinerAls(eigene, neuesteVersion),
    eigene,
    neueste: neuesteVersion,
    zielUrl: storeUrl ?? nichtLeer(auskunft.apk?.[rolle]),
    imStore: storeUrl !== null,
  };
}

/** Asks the server once; every failure yields null, silently. */
export async function versionPruefen(rolle: string): Promise<Versionslage | null> {
  try {
    return lageAus(await versionsauskunftLaden(), KONFIGURATION.version ?? '0.0.0', rolle);
  } catch {
    return null;
  }
}

/** Runs the version check once for the lifetime of the caller; null until it has succeeded. */
export function useVersionslage(rolle = 'kunde'): Versionslage | null {
  const [lage, setLage] = useState<Versionslage | null>(null);
  useEffect(() => {
    let aktiv = true;
    void versionPruefen(rolle).then((ergebnis) => {
      if (aktiv && ergebnis) setLage(ergebnis);
    });
    return () => {
      aktiv = false;
    };
    // The check runs once per run, also if the role were to change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return lage;
}
