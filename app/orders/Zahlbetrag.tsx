import { StyleSheet } from 'react-native';

import type { Bestellung } from '../core/daten/typen';
import { euro } from '../core/regeln/format';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, type Farben, Reihe, schrift, Text, useStile } from '../ui';

/**
 * What the order costs the customer, as fits where it stands: to pay on receipt while it
 * runs, what was paid and how once it is done, and nothing to pay when the restaurant
 * refused it or it was cancelled.
 */
export function Zahlbetrag({ bestellung }: { bestellung: Bestellung }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const bar = bestellung.zahlart === 'BAR';
  const [titel, zeile] =
    bestellung.status === 'ABGELEHNT' || bestellung.status === 'STORNIERT'
      ? [t('orders.zahlung.bestellwert'), t(bestellung.status === 'ABGELEHNT' ? 'orders.zahlung.abgelehnt' : 'orders.zahlung.storniert')]
      : bestellung.status === 'ABGESCHLOSSEN'
        ? [t(bar ? 'orders.zahlung.barBezahlt' : 'orders.zahlung.karteBezahlt'), t(bar ? 'orders.zahlung.barBezahltZeile' : 'orders.zahlung.karteBezahltZeile')]
        : [t(bar ? 'orders.barBereithalten' : 'orders.mitKarte'), t(bar ? 'orders.barBeiErhalt' : 'orders.karteBeiErhalt')];
  return (
    <>
      <Reihe verteilt style={stile.summe}>
        <Text style={stile.summeText}>{titel}</Text>
        <Text style={stile.summeBetrag}>{euro(bestellung.gesamt)}</Text>
      </Reihe>
      <Text art="klein" leise>
        {zeile}
      </Text>
    </>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  summe: { marginTop: abstand.a2, borderTopWidth: 1, borderTopColor: farben.randLeise, paddingTop: abstand.a3 },
  summeText: { fontSize: schrift.normal, fontWeight: '600', color: farben.text },
  summeBetrag: { fontSize: schrift.gross, fontWeight: '700', color: farben.text },
});
