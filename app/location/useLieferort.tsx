import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { api } from '../core/api';
import { speicher } from '../core/speicher';

/** The delivery location: `ort` null when typed, absent when a lookup knew no place name. */
export interface Lieferort {
  plz: string;
  ort?: string | null;
}

export interface PlzErgebnis {
  plz?: string | null;
  ort?: string | null;
}

export interface AdressErgebnis {
  strasse?: string | null;
  hausnummer?: string | null;
  plz?: string | null;
  ort?: string | null;
}

interface LieferortStand {
  ort: Lieferort | null;
  laedt: boolean;
  setzen(lieferort: Lieferort): Promise<void>;
  loeschen(): Promise<void>;
}

const SCHLUESSEL = 'lieferort';

export function plzGueltig(text: string): boolean {
  return /^[0-9]{4,5}$/.test(text.trim());
}

/**
 * The shortest digits that read back to the same number, always as a plain decimal:
 * JavaScript writes values near 0 (within centimetres of the equator or the prime
 * meridian) as "1e-7", which is no plain coordinate.
 */
export function dezimal(wert: number): string {
  const text = String(wert);
  const teile = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!teile) return text;
  const [, vorzeichen, ganz, bruch = '', hoch] = teile;
  const exponent = Number(hoch);
  if (exponent < 0) return `${vorzeichen}0.${'0'.repeat(-exponent - 1)}${ganz}${bruch}`;
  return `${vorzeichen}${ganz}${bruch}${'0'.repeat(exponent - bruch.length)}`;
}

export function plzZuStandort(breite: number, laenge: number): Promise<PlzErgebnis> {
  return api<PlzErgebnis>(`/geo/plz?breite=${dezimal(breite)}&laenge=${dezimal(laenge)}`);
}

export function adresseZuStandort(breite: number, laenge: number): Promise<AdressErgebnis> {
  return api<AdressErgebnis>(`/geo/adresse?breite=${dezimal(breite)}&laenge=${dezimal(laenge)}`);
}

/** Only postcode and place name are kept; a null place name stays null, an absent one absent. */
function gespeicherteForm(lieferort: Lieferort): Lieferort {
  return lieferort.ort === undefined ? { plz: lieferort.plz } : { plz: lieferort.plz, ort: lieferort.ort };
}

function ausSpeicher(text: string | null): Lieferort | null {
  if (text === null) return null;
  try {
    const wert: unknown = JSON.parse(text);
    if (typeof wert !== 'object' || wert === null) return null;
    const { plz, ort } = wert as { plz?: unknown; ort?: unknown };
    if (typeof plz !== 'string' || plz.trim() === '') return null;
    if (ort !== undefined && ort !== null && typeof ort !== 'string') return null;
    return gespeicherteForm({ plz, ort: ort as string | null | undefined });
  } catch {
    return null;
  }
}

const LieferortKontext = createContext<LieferortStand | null>(null);
LieferortKontext.displayName = 'LieferortKontext';

export function LieferortProvider({ children }: { children: ReactNode }) {
  const [ort, setOrt] = useState<Lieferort | null>(null);
  const [laedt, setLaedt] = useState(true);

  useEffect(() => {
    let aktiv = true;
    speicher
      .lesen(SCHLUESSEL)
      .then(ausSpeicher, () => null)
      .then((gelesen) => {
        if (!aktiv) return;
        // A location chosen while the read was under way wins over the stored one.
        setOrt((jetzt) => jetzt ?? gelesen);
        setLaedt(false);
      });
    return () => {
      aktiv = false;
    };
  }, []);

  const setzen = useCallback(async (lieferort: Lieferort) => {
    const form = gespeicherteForm({ ...lieferort, plz: lieferort.plz.trim() });
    setOrt(form);
    await speicher.schreiben(SCHLUESSEL, JSON.stringify(form));
  }, []);

  const loeschen = useCallback(async () => {
    setOrt(null);
    await speicher.entfernen(SCHLUESSEL);
  }, []);

  const wert = useMemo(() => ({ ort, laedt, setzen, loeschen }), [ort, laedt, setzen, loeschen]);
  return <LieferortKontext.Provider value={wert}>{children}</LieferortKontext.Provider>;
}

export function useLieferort(): LieferortStand {
  const stand = useContext(LieferortKontext);
  if (!stand) throw new Error('useLieferort braucht einen LieferortProvider darüber.');
  return stand;
}
