import { StyleSheet, View } from 'react-native';

import { useErscheinung, type Erscheinung } from '../core/useErscheinung';
import { abstand, Karte, Text, Wahlchip } from '../ui';

const WAHLEN: readonly { wert: Erscheinung; text: string }[] = [
  { wert: 'hell', text: 'Hell' },
  { wert: 'dunkel', text: 'Dunkel' },
  { wert: 'geraet', text: 'Wie das Gerät' },
];

/** The appearance row of the account screen: light, dark, or as the device is set. */
export function Darstellung() {
  const { wahl, waehlen } = useErscheinung();
  return (
    <Karte>
      <Text nativeID="darstellung" style={stile.titel}>
        Darstellung
      </Text>
      <View role="group" aria-labelledby="darstellung" style={stile.wahlen}>
        {WAHLEN.map((w) => (
          <Wahlchip key={w.wert} text={w.text} aktiv={wahl === w.wert} onPress={() => waehlen(w.wert)} />
        ))}
      </View>
    </Karte>
  );
}

const stile = StyleSheet.create({
  titel: { fontWeight: '600', marginBottom: abstand.a2 },
  wahlen: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2 },
});
