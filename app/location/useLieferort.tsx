import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import * as v from '../core/daten/valibotAuswahl';

import { speicher } from '../core/plattform/speicher';

/** The delivery location: `ort` null when typed, absent when a lookup knew no place name. */
export interface Lieferort {
  plz: string;
  ort?: string | null;
}

export { adresseZuStandort, dezimal, plzZuStandort, type AdressErgebnis, type PlzErgebnis } from '../core/daten/geo';

interface LieferortStand {
  ort: Lieferort | null;
  laedt: boolean;
  setzen(lieferort: Lieferort): Promise<void>;
  loeschen(): Promise<void>;
}

const SCHLUESSEL = 'lieferort';

/**
 * Only checks; the text itself is not trimmed for the caller. setzen trims but does not call this,
 * so a caller who wants a valid postcode has to test it first.
 */
export function plzGueltig(text: string): boolean {
  return /^[0-9]{4,5}$/.test(text.trim());
}

/** Only postcode and place name are kept; a null place name stays null, an absent one absent. */
function gespeicherteForm(lieferort: Lieferort): Lieferort {
  return lieferort.ort === undefined ? { plz: lieferort.plz } : { plz: lieferort.plz, ort: lieferort.ort };
}

/** The stored form: a postcode that is not blank, a place name that is a text, null or absent. */
const GespeicherterOrt = v.looseObject({
  plz: v.pipe(
    v.string(),
    v.check((plz) => plz.trim() !== ''),
  ),
  ort: v.optional(v.nullable(v.string())),
});

function ausSpeicher(text: string | null): Lieferort | null {
  if (text === null) return null;
  try {
    const gelesen = v.safeParse(GespeicherterOrt, JSON.parse(text));
    return gelesen.success ? gespeicherteForm(gelesen.output) : null;
  } catch {
    return null;
  }
}

const LieferortKontext = createContext<LieferortStand | null>(null);
LieferortKontext.displayName = 'LieferortKontext';

export function LieferortProvider({ children }: { children: ReactNode }) {
  const [ort, setOrt] = useState<Lieferort | null>(null);
  const [laedt, setLaedt] = useState(true);

  // A failed read is turned into null, so laedt ends in that case too and screens waiting for it
  // go on.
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
    // The state is set before the write, so the location holds for this session even if storing
    // fails; the caller learns of that through the rejected promise.
    setOrt(form);
    await speicher.schreiben(SCHLUESSEL, JSON.stringify(form));
  }, []);

  const loeschen = useCallback(async () => {
    setOrt(null);
    await speicher.entfernen(SCHLUESSEL);
  }, []);

  // Memoised so that consumers re-render when the location or laedt changes, not whenever the
  // provider itself renders.
  const wert = useMemo(() => ({ ort, laedt, setzen, loeschen }), [ort, laedt, setzen, loeschen]);
  return <LieferortKontext.Provider value={wert}>{children}</LieferortKontext.Provider>;
}

export function useLieferort(): LieferortStand {
  const stand = useContext(LieferortKontext);
  if (!stand) throw new Error('useLieferort braucht einen LieferortProvider darüber.');
  return stand;
}
