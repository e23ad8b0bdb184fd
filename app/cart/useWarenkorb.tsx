/*
 * Keeps the cart for the components below the provider and saves it on the device. The rules are
 * pure functions in `warenkorbLogik`; an action runs them on the ref's cart and hands the result
 * to `uebernehmen`, which updates the ref, then the state, then storage. On mount the stored cart
 * is read once, and nothing is written until that has finished.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { speicher } from '../core/plattform/speicher';
import type { Artikel, Id, Variante } from '../core/daten/typen';
import * as logik from './warenkorbLogik';
import type { Position, WarenkorbDaten } from './warenkorbLogik';

export type { Position } from './warenkorbLogik';
export { MENGE_HOECHSTENS } from './warenkorbLogik';

interface WarenkorbStand {
  /**
   * Null at the start and after `leeren`; removing the last line with `mengeAendern` keeps the id.
   */
  lokalId: Id | null;
  positionen: Position[];
  zwischensumme: number;
  anzahl: number;
  /**
   * `konflikt`: the cart holds lines of another restaurant and was left unchanged; with
   * `erzwingen` those lines are replaced instead.
   */
  hinzufuegen(
    lokalId: Id,
    artikel: Artikel,
    varianten: Variante[],
    menge: number,
    erzwingen?: boolean,
  ): { konflikt: boolean; gekappt: boolean };
  mengeAendern(schluessel: string, menge: number): void;
  /** The tip for the driver chosen for this cart's order, in euros; 0: none. */
  trinkgeld: number;
  trinkgeldSetzen(euro: number): void;
  leeren(): void;
}

/**
 * Storage key; after a rename, carts saved under the old key would no longer be found.
 */
const SCHLUESSEL = 'warenkorb';

const WarenkorbKontext = createContext<WarenkorbStand | null>(null);
WarenkorbKontext.displayName = 'WarenkorbKontext';

export function WarenkorbProvider({ children }: { children: ReactNode }) {
  const [korb, setKorb] = useState<WarenkorbDaten>(logik.LEERER_WARENKORB);
  // The ref is the truth between renders: a reorder adds many lines in one go,
  // and each call must see the previous call's result.
  const aktuell = useRef<WarenkorbDaten>(logik.LEERER_WARENKORB);
  // False until the first read is done, so an early change cannot overwrite a stored cart that has
  // not been read yet.
  const geladen = useRef(false);

  const uebernehmen = useCallback((neu: WarenkorbDaten) => {
    // The logic may return the very same object when nothing changed; then there is nothing to
    // render or store.
    if (neu === aktuell.current) return;
    aktuell.current = neu;
    setKorb(neu);
    if (!geladen.current) return;
    // Storage failures are ignored: the cart in memory stays as it is.
    const schreiben =
      neu.positionen.length === 0
        ? speicher.entfernen(SCHLUESSEL)
        : speicher.schreiben(SCHLUESSEL, logik.speicherForm(neu));
    schreiben.catch(() => undefined);
  }, []);

  useEffect(() => {
    let aktiv = true;
    speicher
      .lesen(SCHLUESSEL)
      .then(logik.ausSpeicher, () => null)
      .then((gespeichert) => {
        if (!aktiv) return;
        if (gespeichert) {
          aktuell.current = gespeichert;
          setKorb(gespeichert);
        }
        // Set even when the read failed or found nothing, otherwise no later change would be
        // saved.
        geladen.current = true;
      });
    return () => {
      aktiv = false;
    };
  }, []);

  const hinzufuegen = useCallback<WarenkorbStand['hinzufuegen']>(
    (lokalId, artikel, varianten, menge, erzwingen = false) => {
      if (!erzwingen && logik.hatKonflikt(aktuell.current, lokalId)) return { konflikt: true, gekappt: false };
      // With 98 in the line and 5 asked for, `platz` is 1: one is added and `gekappt` is true. At
      // 99 it is 0 and the cart stays untouched.
      const platz = logik.platzFuer(aktuell.current, lokalId, artikel, varianten, menge);
      // `gekappt`: the line is at the most one order takes; what did not fit was left out
      if (platz > 0) uebernehmen(logik.hinzufuegen(aktuell.current, lokalId, artikel, varianten, platz));
      return { konflikt: false, gekappt: platz < menge };
    },
    [uebernehmen],
  );

  const mengeAendern = useCallback(
    (schluessel: string, menge: number) => uebernehmen(logik.mengeAendern(aktuell.current, schluessel, menge)),
    [uebernehmen],
  );

  const trinkgeldSetzen = useCallback(
    (euro: number) => uebernehmen(logik.trinkgeldSetzen(aktuell.current, euro)),
    [uebernehmen],
  );

  const leeren = useCallback(() => uebernehmen(logik.LEERER_WARENKORB), [uebernehmen]);

  // Rebuilt only with a new cart, since the actions keep their identity; a mere re-render of the
  // provider does not re-render its consumers.
  const wert = useMemo<WarenkorbStand>(
    () => ({
      lokalId: korb.lokalId,
      positionen: korb.positionen,
      zwischensumme: logik.zwischensumme(korb.positionen),
      anzahl: logik.anzahl(korb.positionen),
      hinzufuegen,
      mengeAendern,
      trinkgeld: korb.trinkgeld ?? 0,
      trinkgeldSetzen,
      leeren,
    }),
    [korb, hinzufuegen, mengeAendern, trinkgeldSetzen, leeren],
  );

  return <WarenkorbKontext.Provider value={wert}>{children}</WarenkorbKontext.Provider>;
}

export function useWarenkorb(): WarenkorbStand {
  const stand = useContext(WarenkorbKontext);
  if (!stand) throw new Error('useWarenkorb braucht einen WarenkorbProvider darüber.');
  return stand;
}
