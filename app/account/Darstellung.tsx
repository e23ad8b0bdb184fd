import { StyleSheet, View } from 'react-native';

import { useErscheinung, type Erscheinung } from '../core/halter/useErscheinung';
import { abstand, Karte, Text, Wahlchip } from '../ui';
import { useSprache } from '../core/sprache/useSprache';
import type { Schluessel } from '../core/sprache';

/**
 * The texts are translation keys, resolved at render, so the labels follow the language. The order
 * here is the order on screen.
 */
const WAHLEN: readonly { wert: Erscheinung; text: Schluessel }[] = [
  { wert: 'hell', text: 'account.darstellung.hell' },
  { wert: 'dunkel', text: 'account.darstellung.dunkel' },
  { wert: 'geraet', text: 'account.darstellung.geraet' },
];

/** The appearance row of the account screen: light, dark, or as the device is set. */
export function Darstellung() {
  const { t } = useSprache();
  const { wahl, waehlen } = useErscheinung();
  return (
    <Karte style={stile.zeile}>
      <Text nativeID="darstellung" style={stile.titel}>
        {t('account.darstellung.titel')}
      </Text>
      <View role="group" aria-labelledby="darstellung" style={stile.wahlen}>
        {WAHLEN.map((w) => (
          <Wahlchip key={w.wert} text={t(w.text)} aktiv={wahl === w.wert} onPress={() => waehlen(w.wert)} />
        ))}
      </View>
    </Karte>
  );
}

// The same look as the language row below it.
const stile = StyleSheet.create({
  zeile: { gap: abstand.a2 },
  titel: { fontWeight: '600' },
  wahlen: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2 },
});
