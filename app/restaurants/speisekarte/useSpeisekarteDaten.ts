import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiFehler, fehlerText } from '../../core/netz/api';
import type { Kategorie, Lokal } from '../../core/daten/lokale';
import { useSpeisekartenLadung } from '../../core/daten/speisekarte';
import type { Treuepass } from '../../core/daten/treue';
import type { Id } from '../../core/daten/typen';

const FEHLER_60_S = 60_000;
export const TAKT_MS = 10_000;

export interface SpeisekarteDaten {
  /** The menu and restaurant of the last successful load; undefined before the first. */
  menue: Kategorie[] | undefined;
  lokal: Lokal | undefined;
  /** The text of the last load, when it failed; cleared by a successful one. */
  meldung: string | null;
  /** The restaurant is gone (the server answered 404): its text, or none. */
  weg: string | null;
  paesse: Treuepass[];
  /** A visible load (pull or "Nochmal versuchen") runs. */
  aktualisiert: boolean;
  /** Counts 10-second ticks, so time-dependent texts stay current. */
  takt: number;
  sichtbarLaden: () => void;
}

/**
 * The menu screen's server state. One load asks for menu and restaurant together and takes
 * both or neither; the customer's passes follow every load, whatever its outcome. Loads run:
 * - when the screen gains focus, unless the last failed load lies no more than 60 s back;
 * - when the app returns to the foreground, without that rule and also beneath another screen;
 * - every 10 s while the restaurant's closing time has passed (otherwise the tick redraws);
 * - visibly on pull-to-refresh and "Nochmal versuchen";
 * - when the postcode changes while the screen has focus, under the 60-second rule.
 * A load asked for while one runs waits for that one's answer instead of sending a second.
 */
export function useSpeisekarteDaten(lokalId: Id, plz: string | null, imFokus: () => boolean): SpeisekarteDaten {
  // The postcode of the next load; a change alone does not make the query a new one.
  const plzRef = useRef(plz);
  const plzLesen = useCallback(() => plzRef.current, []);
  const { karte, paesse } = useSpeisekartenLadung(lokalId, plz, plzLesen);
  const { refetch, errorUpdatedAt } = karte;

  const fehlerZeit = useRef(0);
  useLayoutEffect(() => {
    fehlerZeit.current = errorUpdatedAt;
  }, [errorUpdatedAt]);
  const nachRegel = useCallback(() => {
    if (Date.now() - fehlerZeit.current > FEHLER_60_S) void refetch({ cancelRefetch: false });
  }, [refetch]);

  // The first focus comes with the opening, whose load the query starts itself.
  const ersterFokus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (ersterFokus.current) ersterFokus.current = false;
      else nachRegel();
    }, [nachRegel]),
  );

  useEffect(() => {
    if (plzRef.current === plz) return;
    plzRef.current = plz;
    if (imFokus()) nachRegel();
  }, [plz, imFokus, nachRegel]);

  // Past the closing time the state must come from the server; otherwise only the texts move on.
  const [takt, setTakt] = useState(0);
  const schlussZeit = karte.data?.lokal.schlussZeit ?? null;
  useEffect(() => {
    const uhr = setInterval(() => {
      const schluss = schlussZeit ? Date.parse(schlussZeit) : NaN;
      if (Number.isFinite(schluss) && schluss <= Date.now()) void refetch({ cancelRefetch: false });
      else setTakt((t) => t + 1);
    }, TAKT_MS);
    return () => clearInterval(uhr);
  }, [schlussZeit, refetch]);

  // The pull indicator shows from a visible load's start until that load (or a newer one) ends.
  const [sichtbar, setSichtbar] = useState(false);
  const sichtbarLaden = useCallback(() => {
    setSichtbar(true);
    void refetch({ cancelRefetch: false }).finally(() => setSichtbar(false));
  }, [refetch]);

  return {
    menue: karte.data?.menue,
    lokal: karte.data?.lokal,
    meldung: karte.error ? fehlerText(karte.error) : null,
    weg: karte.error instanceof ApiFehler && karte.error.status === 404 ? karte.error.message : null,
    paesse,
    aktualisiert: sichtbar,
    takt,
    sichtbarLaden,
  };
}
