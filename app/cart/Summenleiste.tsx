/*
 * Draws the bar with the sums, the reasons that block ordering and the order button. The amounts
 * other than the food subtotal come ready from werte, so the bar only decides which rows to show
 * and how to word them. The total row and the button read the same werte.gesamt and can't
 * disagree. Between the sums and the button stand the blocking reasons first, then meldung.
 */
import { StyleSheet, View } from 'react-native';

import { euro, uhrzeit } from '../core/regeln/format';
import { abstand, type Farben, Hinweis, Knopf, Reihe, schrift, Text, useStile } from '../ui';
import type { Abgeleitet, Vorschau, Zahlart } from './kasse';
import { Sperrgruende } from './Sperrgruende';
import { t } from '../core/sprache';

export interface SummenleisteEigenschaften {
  zwischensumme: number;
  /**
   * False for pickup, which hides the fee row, the free-delivery hint and the tip row.
   */
  lieferung: boolean;
  zahlart: Zahlart;
  werte: Abgeleitet;
  vorschau: Vorschau | null;
  /**
   * Adds the recalculating line under the total; the button doesn't get it and stays as
   * werte.gesperrt sets it.
   */
  rechnet: boolean;
  /** A refused preview or a failed order, shown right above the order button. */
  meldung: string | null;
  platziert: boolean;
  bestellen: () => void;
}

/** The sums and the order button, always in view below the checkout's scrolling part. */
export function Summenleiste({
  zwischensumme,
  lieferung,
  zahlart,
  werte,
  vorschau,
  rechnet,
  meldung,
  platziert,
  bestellen,
}: SummenleisteEigenschaften) {
  const stile = useStile(stilVorlage);
  const fehltBisGratis = werte.fehltBisGratis;
  // Paying in cash changes both the label of the total and the button's text; any other zahlart
  // gets the card wording.
  const bar = zahlart === 'BAR';
  // A fee of exactly 0 is shown as a word in green, not as an amount. The reduction is a positive
  // number and gets its minus sign here; its row prefers the preview's label, and || makes an
  // empty label fall back to the general text like a missing one.
  return (
    <View style={stile.leiste}>
      <Zeile links={t('cart.summe.speisen')} rechts={euro(zwischensumme)} />
      {lieferung ? (
        <Zeile
          links={t('cart.summe.lieferung')}
          rechts={werte.lieferGebuehr === 0 ? t('cart.gratis') : euro(werte.lieferGebuehr)}
          gruen={werte.lieferGebuehr === 0}
        />
      ) : null}
      {lieferung && fehltBisGratis > 0 ? (
        <Text art="klein" leise>{t('cart.summe.bisGratis', { betrag: euro(fehltBisGratis) })}</Text>
      ) : null}
      {werte.nachlass > 0 ? (
        <Zeile links={vorschau?.hinweis || t('cart.summe.nachlass')} rechts={`\u2212 ${euro(werte.nachlass)}`} gruen />
      ) : null}
      {lieferung && werte.trinkgeld > 0 ? <Zeile links={t('cart.summe.trinkgeld')} rechts={euro(werte.trinkgeld)} /> : null}
      <Reihe verteilt style={stile.gesamt}>
        <Text style={stile.gesamtText}>{bar ? t('cart.summe.bar') : t('cart.summe.karte')}</Text>
        <Text style={stile.gesamtBetrag}>{euro(werte.gesamt)}</Text>
      </Reihe>
      {rechnet ? <Text art="klein" leise>{t('cart.summe.rechnet')}</Text> : null}
      <Sperrgruende werte={werte} zwischensumme={zwischensumme} />
      <Hinweis text={meldung} ansagen />
      <Knopf
        art="primaer"
        text={t(bar ? 'cart.bestellen.bar' : 'cart.bestellen.karte', { betrag: euro(werte.gesamt) })}
        deaktiviert={werte.gesperrt}
        laedt={platziert}
        onPress={bestellen}
        style={stile.knopf}
      />
      {werte.ankunft ? (
        <Text art="klein" leise style={stile.ankunft}>{t('cart.summe.ankunft', { uhr: uhrzeit(werte.ankunft) })}</Text>
      ) : null}
    </View>
  );
}

/**
 * One row of label and amount; gruen colours both texts. When it is unset, the style array holds a
 * false, which React Native skips.
 */
function Zeile({ links, rechts, gruen = false }: { links: string; rechts: string; gruen?: boolean }) {
  const stile = useStile(stilVorlage);
  return (
    <Reihe verteilt>
      <Text style={[stile.zeile, gruen && stile.gruen]}>{links}</Text>
      <Text style={[stile.zeile, gruen && stile.gruen]}>{rechts}</Text>
    </Reihe>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  leiste: {
    backgroundColor: farben.flaeche,
    borderTopWidth: 1,
    borderTopColor: farben.rand,
    paddingHorizontal: abstand.a4,
    paddingTop: abstand.a3,
    paddingBottom: abstand.a3,
    gap: abstand.a1,
  },
  zeile: { fontSize: schrift.normal, color: farben.text },
  gruen: { color: farben.erfolgText },
  gesamt: { marginTop: abstand.a1 },
  gesamtText: { fontSize: schrift.normal, fontWeight: '600', color: farben.text },
  gesamtBetrag: { fontSize: schrift.gross, fontWeight: '700', color: farben.text },
  knopf: { marginTop: abstand.a2 },
  ankunft: { textAlign: 'center' },
});
