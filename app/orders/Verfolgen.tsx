import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../core/api';
import { kmText, uhrzeit } from '../core/format';
import { useEreignis, useNachholen } from '../core/live';
import { istObjekt, type Bestellung } from '../core/typen';
import { useAktuell } from '../core/useAktuell';
import { abstand, Karte, Text } from '../ui';
import { Landkarte } from './Landkarte';

/** The driver position reply; the app passes `fahrer`, `ziel` and `lokal` on without looking inside. */
export interface Fahrerstandort {
  fahrer?: unknown;
  ziel?: unknown;
  lokal?: unknown;
  entfernungKm?: number | null;
  zeitpunkt?: string | null;
}

function positionsZeile(position: Fahrerstandort): string {
  const km = position.entfernungKm;
  const wo =
    typeof km === 'number' && Number.isFinite(km)
      ? `Noch etwa ${kmText(km)} km Luftlinie`
      : 'Aktuelle Position des Fahrers';
  const wann = typeof position.zeitpunkt === 'string' ? uhrzeit(position.zeitpunkt) : '';
  return wann ? `${wo} · ${wann}` : wo;
}

/** The tracking card while a delivery is on its way: the driver on the map. */
export function Verfolgen({ bestellung }: { bestellung: Bestellung }) {
  const id = bestellung.id;
  const [position, setPosition] = useState<Fahrerstandort | null>(null);
  const { neu: starten } = useAktuell();

  const laden = useCallback(() => {
    const aktuell = starten();
    api<unknown>(`/bestellungen/${encodeURIComponent(String(id))}/standort`).then(
      (antwort) => {
        // Anything but an object keeps the last position, like a failure.
        if (aktuell() && istObjekt(antwort)) setPosition(antwort as Fahrerstandort);
      },
      () => undefined,
    );
  }, [id, starten]);

  useEffect(() => {
    laden();
  }, [laden]);

  const beiStandort = useCallback(
    (ereignis?: unknown) => {
      if (istObjekt(ereignis) && ereignis.bestellungId === id) laden();
    },
    [id, laden],
  );
  useEreignis('bestellung:standort', beiStandort);
  useNachholen(laden);

  const fahrer = position && position.fahrer != null ? position.fahrer : null;
  return (
    <Karte>
      <Text art="gross" style={stile.titel}>Dein Essen ist unterwegs</Text>
      {position && fahrer ? (
        <>
          <Landkarte fahrer={fahrer} ziel={position.ziel} lokal={position.lokal} />
          <Text art="klein" leise style={stile.zeile}>{positionsZeile(position)}</Text>
        </>
      ) : (
        <Text leise>Sobald der Fahrer seinen Standort freigibt, siehst du ihn hier auf der Karte.</Text>
      )}
    </Karte>
  );
}

const stile = StyleSheet.create({
  titel: { marginBottom: abstand.a3 },
  zeile: { marginTop: abstand.a2 },
});
