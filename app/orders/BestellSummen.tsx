/*
 * Renders the money side of an order as one card: a row for each position, then discount, delivery
 * fee and tip where they apply, and at the end the amount, which is left to Zahlbetrag. The rows
 * only format fields of the order record; nothing is added up here.
 */
import { StyleSheet, View } from 'react-native';

import { idSchluessel, type Bestellung } from '../core/daten/typen';
import { euro } from '../core/regeln/format';
import { zahl } from '../core/regeln/zahl';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, type Farben, Karte, Reihe, Text, useStile } from '../ui';
import { istLieferung, positionenVon, positionText, variantenNamen } from './bestellAnzeige';
import { Zahlbetrag } from './Zahlbetrag';

/** The order's lines with their variants, the discount, the delivery fee, the tip and the total. */
export function BestellSummen({ bestellung: b }: { bestellung: Bestellung }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // The fee row depends on the kind of order, not on the amount, so a delivery with a fee of 0
  // still shows it.
  const lieferung = istLieferung(b);
  // A discount of '2' becomes a number, passes the > 0 test and shows as − 2,00 €. The minus sign
  // is added in the markup, so a discount is expected as a positive amount.
  const rabatt = zahl(b.rabattBetrag);
  const trinkgeld = b.trinkgeld == null ? 0 : zahl(b.trinkgeld);
  return (
  <Karte>
    {positionenVon(b).map((p, i) => {
      const varianten = variantenNamen(p).join(', ');
      // The index in the key keeps the rows distinct even when two positions share an id.
      return (
        <Reihe key={`${idSchluessel(p.id)}:${i}`} style={stile.zeile}>
          <View style={stile.dehnen}>
            <Text>{positionText(p)}</Text>
            {varianten ? <Text art="klein" leise>{varianten}</Text> : null}
          </View>
          <Text>{euro(p.gesamtpreis)}</Text>
        </Reihe>
      );
    })}
    {rabatt > 0 ? (
      <Reihe verteilt style={stile.zeile}>
        <Text style={stile.erfolg}>{t('orders.rabatt')}</Text>
        <Text style={stile.erfolg}>{`− ${euro(rabatt)}`}</Text>
      </Reihe>
    ) : null}
    {lieferung ? (
      <Reihe verteilt style={stile.zeile}>
        <Text leise>{t('orders.liefergebuehr')}</Text>
        <Text>{euro(b.liefergebuehr)}</Text>
      </Reihe>
    ) : null}
    {trinkgeld > 0 ? (
      <Reihe verteilt style={stile.zeile}>
        <Text leise>{t('orders.trinkgeld')}</Text>
        <Text>{euro(trinkgeld)}</Text>
      </Reihe>
    ) : null}
    <Zahlbetrag bestellung={b} />
  </Karte>
  );
}

/**
 * flex-start keeps the price level with the first line when variants make the left column taller.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  dehnen: { flex: 1 },
  zeile: { marginBottom: abstand.a2, alignItems: 'flex-start' },
  erfolg: { color: farben.erfolgText },
});
