import { StyleSheet, View } from 'react-native';

import { euro, uhrzeit } from '../core/regeln/format';
import { useSprache } from '../core/sprache/useSprache';
import { type Farben, schrift, Text, useStile } from '../ui';
import type { Abgeleitet, Sperrgrund } from './kasse';

/**
 * Every reason that keeps the order button disabled, right above it, one line each. The
 * lines form one polite live region: a screen reader reads a reason out once when it comes,
 * not again while it stays.
 */
export function Sperrgruende({ werte, zwischensumme }: { werte: Abgeleitet; zwischensumme: number }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const text = (grund: Sperrgrund): string => {
    switch (grund) {
      case 'mindestwert': {
        const mindest = werte.mindestwert ?? 0;
        return t('cart.summe.mindest', { mindest: euro(mindest), fehlt: euro(mindest - zwischensumme) });
      }
      case 'pausiert':
        return werte.pausiertBis
          ? t('cart.sperre.pausiert', { uhr: uhrzeit(werte.pausiertBis) })
          : t('cart.sperre.geschlossen');
      default:
        return t(`cart.sperre.${grund}`);
    }
  };
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {werte.sperrgruende.map((grund) => (
        <Text key={grund} style={stile.grund}>
          {text(grund)}
        </Text>
      ))}
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  grund: { fontSize: schrift.klein, fontWeight: '600', color: farben.gefahr },
});
