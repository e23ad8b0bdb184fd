import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { abstand, farben, radius, schrift } from './tokens';

export type ChipArt = 'neutral' | 'info' | 'warnung' | 'erfolg' | 'primaer' | 'gefahr';

export interface ChipEigenschaften {
  text: string;
  art?: ChipArt;
}

/** A small status pill, as wide as its text. */
export function Chip({ text, art = 'neutral' }: ChipEigenschaften) {
  // Unknown kinds fall back to the neutral look. Not Object.hasOwn: some Hermes builds lack it.
  const farbe = Object.prototype.hasOwnProperty.call(ART, art) ? ART[art] : ART.neutral;
  return (
    <View style={[stile.chip, farbe.flaeche]}>
      <Text style={[stile.chipText, farbe.text]}>{text}</Text>
    </View>
  );
}

const stile = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: abstand.a2 + 2,
    paddingVertical: 3,
    borderRadius: radius.rund,
  },
  chipText: { fontSize: schrift.klein },
  chipNeutral: { backgroundColor: farben.flaeche2 },
  chipNeutralText: { color: farben.textLeise },
  chipInfo: { backgroundColor: farben.infoFlaeche },
  chipInfoText: { color: farben.infoText },
  chipWarnung: { backgroundColor: farben.warnungFlaeche },
  chipWarnungText: { color: farben.warnungText },
  chipErfolg: { backgroundColor: farben.erfolgFlaeche },
  chipErfolgText: { color: farben.erfolgText },
  chipPrimaer: { backgroundColor: farben.primaerLeise },
  chipPrimaerText: { color: farben.primaer },
  chipGefahr: { backgroundColor: farben.primaerLeise },
  chipGefahrText: { color: farben.gefahr },
});

const ART: Record<ChipArt, { flaeche: object; text: object }> = {
  neutral: { flaeche: stile.chipNeutral, text: stile.chipNeutralText },
  info: { flaeche: stile.chipInfo, text: stile.chipInfoText },
  warnung: { flaeche: stile.chipWarnung, text: stile.chipWarnungText },
  erfolg: { flaeche: stile.chipErfolg, text: stile.chipErfolgText },
  primaer: { flaeche: stile.chipPrimaer, text: stile.chipPrimaerText },
  gefahr: { flaeche: stile.chipGefahr, text: stile.chipGefahrText },
};
