/*
 * Offers the two ways to pay as chips and reports a tap through `waehlen`. It keeps no choice of
 * its own: the active chip follows `zahlart` from the parent, and a tap does not itself close the
 * sheet.
 */
import { StyleSheet, View } from 'react-native';

import { abstand, Sheet, Text, Wahlchip } from '../ui';
import type { Zahlart } from './kasse';
import { t } from '../core/sprache';

export interface ZahlungSheetEigenschaften {
  offen: boolean;
  schliessen: () => void;
  zahlart: Zahlart;
  waehlen: (zahlart: Zahlart) => void;
}

const WAHL: readonly { wert: Zahlart; text: string }[] = [
  {
    wert: 'BAR',
    // A getter, so the text is looked up whenever a chip is drawn; a plain property would be
    // filled once, when the module loads, and keep that wording.
    get text() {
      return t('cart.zahlung.bar');
    },
  },
  {
    wert: 'KARTE_VOR_ORT',
    get text() {
      return t('cart.zahlung.karte');
    },
  },
];

/** "Zahlung bei Erhalt": cash or card, both paid on receipt. */
export function ZahlungSheet({ offen, schliessen, zahlart, waehlen }: ZahlungSheetEigenschaften) {
  return (
    <Sheet offen={offen} titel={t('cart.zahlung.titel')} schliessen={schliessen}>
      <View style={stile.reihe}>
        {WAHL.map((w) => (
          <Wahlchip
            key={w.wert}
            text={w.text}
            art="leise"
            lesegroesse
            aktiv={zahlart === w.wert}
            onPress={() => waehlen(w.wert)}
          />
        ))}
      </View>
      <Text art="klein" leise>{t('cart.zahlung.text')}</Text>
    </Sheet>
  );
}

const stile = StyleSheet.create({
  reihe: { flexDirection: 'row', gap: abstand.a3, marginBottom: abstand.a3 },
});
