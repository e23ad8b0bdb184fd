import { StyleSheet, View } from 'react-native';

import { abstand, Text, Wahlchip } from '../../ui';
import { SPRACHWAHLEN, type Schluessel, type Sprachwahl } from './';
import { useSprache } from './useSprache';

const TEXT: Record<Sprachwahl, Schluessel> = {
  de: 'core.sprache.deutsch',
  en: 'core.sprache.englisch',
  geraet: 'core.sprache.geraet',
};

/** The language row: German, English or as the device; the choice stays on the device. */
export function SprachZeile() {
  const { wahl, setzen, t } = useSprache();
  const titel = t('core.sprache.titel');
  return (
    <View role="group" aria-label={titel} style={stile.zeile}>
      <Text style={stile.titel}>{titel}</Text>
      <View style={stile.chips}>
        {SPRACHWAHLEN.map((w) => (
          <Wahlchip
            key={w}
            text={t(TEXT[w])}
            // the appearance row beside it also offers "Wie das Gerät": the name says which row
            label={t('core.sprache.chipLabel', { titel, wahl: t(TEXT[w]) })}
            aktiv={wahl === w}
            onPress={() => void setzen(w)}
          />
        ))}
      </View>
    </View>
  );
}

// The same look as the account's appearance row beside it: a settings row's title, then its chips.
const stile = StyleSheet.create({
  zeile: { gap: abstand.a2 },
  titel: { fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2 },
});
