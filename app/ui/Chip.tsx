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
    <View style={[chipStile.chip, farbe.flaeche]}>
      <Text style={[chipStile.chipText, farbe.text]}>{text}</Text>
    </View>
  );
}

export const chipStile = StyleSheet.create({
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
  neutral: { flaeche: chipStile.chipNeutral, text: chipStile.chipNeutralText },
  info: { flaeche: chipStile.chipInfo, text: chipStile.chipInfoText },
  warnung: { flaeche: chipStile.chipWarnung, text: chipStile.chipWarnungText },
  erfolg: { flaeche: chipStile.chipErfolg, text: chipStile.chipErfolgText },
  primaer: { flaeche: chipStile.chipPrimaer, text: chipStile.chipPrimaerText },
  gefahr: { flaeche: chipStile.chipGefahr, text: chipStile.chipGefahrText },
};
