/**
 * The order screens' hooks that the live channel keeps current. A file of its own beside
 * bestellungen.ts, so the first load (the restaurant list reads the orders without the
 * channel) does not carry the channel's client.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { istObjekt } from '../netz/istObjekt';
import { useEreignis, useLadenMitKanal, useNachholen } from '../netz/live';
import { useNeuLaden } from './abfrage';
import { bestellSchluessel, bestellungAbfrage, fahrerstandortAbfrage, meineBestellungenAbfrage } from './bestellungen';
import type { Id } from './typen';

/*
 * Refresh rules. The order list and the order screen are kept current by the live channel:
 * they load again on every change it reports, after each of its gaps and on the return to
 * the foreground. That return is the channel's own listener (useNachholen); the library's
 * focus refetch stays off, so a return sends one request, not two. A reload on a reported
 * change replaces a load still running (useNeuLaden): that load's reply may predate it.
 */

/** The order list: loaded at opening and kept current by the live channel. `neuLaden` for a pull. */
export function useBestellungsliste() {
  const ladung = useQuery(meineBestellungenAbfrage());
  const neuLaden = useNeuLaden(bestellSchluessel.meine);
  const nachMeldung = useCallback(() => void neuLaden(), [neuLaden]);
  useEreignis('bestellung:aktualisiert', nachMeldung);
  useNachholen(nachMeldung);
  return { ladung, neuLaden };
}

/**
 * One order, kept current by the live channel. Its first load waits for a channel still making
 * its first connection (useLadenMitKanal), so nothing reported meanwhile is missed.
 */
export function useBestellung(id: Id) {
  const [bereit, setBereit] = useState(false);
  const ladung = useQuery({ ...bestellungAbfrage(id), enabled: bereit });
  const neuLaden = useNeuLaden(bestellSchluessel.eine(id));
  const nachMeldung = useCallback(() => void neuLaden(), [neuLaden]);
  useEreignis('bestellung:aktualisiert', nachMeldung);
  const kanalLaden = useCallback(() => {
    if (bereit) nachMeldung();
    else setBereit(true);
  }, [bereit, nachMeldung]);
  useLadenMitKanal(kanalLaden, id);
  return { ladung, neuLaden };
}

/** The driver's position on a delivery, loaded again on each position the channel reports for it. */
export function useFahrerstandort(id: Id) {
  const ladung = useQuery(fahrerstandortAbfrage(id));
  const neuLaden = useNeuLaden(bestellSchluessel.standort(id));
  const laden = useCallback(() => void neuLaden(), [neuLaden]);
  const beiStandort = useCallback(
    (ereignis?: unknown) => {
      if (istObjekt(ereignis) && ereignis.bestellungId === id) laden();
    },
    [id, laden],
  );
  useEreignis('bestellung:standort', beiStandort);
  useNachholen(laden);
  return ladung;
}
