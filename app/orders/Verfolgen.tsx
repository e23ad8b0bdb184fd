/*
 * Reads the driver's position by order id and shows it on a map with a line of text below. Until
 * there is a position that includes a driver, the card shows a waiting text instead.
 */
import { StyleSheet } from 'react-native';

import type { Fahrerstandort } from '../core/daten/bestellungen';
import { useFahrerstandort } from '../core/daten/bestellungenLive';
import { kmText, uhrzeit } from '../core/regeln/format';
import type { Bestellung } from '../core/daten/typen';
import { abstand, Karte, Text } from '../ui';
import { Landkarte } from './Landkarte';
import { t as text } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';

function positionsZeile(position: Fahrerstandort): string {
  const km = position.entfernungKm;
  // A missing, NaN or infinite distance falls back to the general position text; 0 is a valid
  // distance and is shown.
  const wo =
    typeof km === 'number' && Number.isFinite(km)
      ? text('orders.verfolgen.entfernung', { km: kmText(km) })
      : text('orders.verfolgen.position');
  const wann = typeof position.zeitpunkt === 'string' ? uhrzeit(position.zeitpunkt) : '';
  // An empty time leaves just the place part, so the line never shows a gap where the time would
  // be.
  return wann ? text('orders.verfolgen.zeile', { wo, wann }) : wo;
}

/** The tracking card while a delivery is on its way: the driver on the map. */
export function Verfolgen({ bestellung }: { bestellung: Bestellung }) {
  const { t } = useSprache();
  const id = bestellung.id;
  const position = useFahrerstandort(id).data ?? null;

  // A position may arrive without a driver; null and undefined both lead to the waiting text, even
  // if a destination is known.
  const fahrer = position && position.fahrer != null ? position.fahrer : null;
  return (
    <Karte>
      <Text art="gross" style={stile.titel}>{t('orders.verfolgen.titel')}</Text>
      {position && fahrer ? (
        <>
          <Landkarte fahrer={fahrer} ziel={position.ziel} lokal={position.lokal} />
          <Text art="klein" leise style={stile.zeile}>{positionsZeile(position)}</Text>
        </>
      ) : (
        <Text leise>{t('orders.verfolgen.warten')}</Text>
      )}
    </Karte>
  );
}

const stile = StyleSheet.create({
  titel: { marginBottom: abstand.a3 },
  zeile: { marginTop: abstand.a2 },
});
