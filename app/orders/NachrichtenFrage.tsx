import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { benachrichtigung } from '../core/plattform/benachrichtigung';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, Karte, Knopf, Text } from '../ui';

/** Set by the checkout when an order was placed: the order screen asks then, once. */
let faellig = false;

export function nachrichtenFrageVormerken(): void {
  faellig = benachrichtigung.fragenOffen();
}

/**
 * Right after an order, once: whether the customer wants news of it while the tab is hidden,
 * with what it is for. A card on the order screen, not a dialog, so the order stays in view.
 */
export function NachrichtenFrage() {
  const { t } = useSprache();
  const [offen, setOffen] = useState(faellig);
  if (!offen) return null;
  const antworten = (ja: boolean) => {
    faellig = false;
    setOffen(false);
    void benachrichtigung.antworten(ja);
  };
  return (
    <Karte>
      <Text art="gross" accessibilityRole="header" aria-level={2}>
        {t('orders.nachricht.frageTitel')}
      </Text>
      <Text leise>{t('orders.nachricht.frageText')}</Text>
      <View style={stile.knoepfe}>
        <Knopf art="primaer" text={t('orders.nachricht.ja')} onPress={() => antworten(true)} />
        <Knopf text={t('orders.nachricht.nein')} onPress={() => antworten(false)} />
      </View>
    </Karte>
  );
}

const stile = StyleSheet.create({
  knoepfe: { gap: abstand.a2, marginTop: abstand.a3 },
});
