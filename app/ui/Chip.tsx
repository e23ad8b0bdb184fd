/*
 * Draws a rounded pill whose background and text colours follow from one `art` value. The value is
 * looked up in the `ART` table, which yields two style names, and these pick the matching entries
 * out of the themed style sheet. Adding a kind takes a new `ChipArt` member, a row in `ART` and a
 * pair of styles.
 */
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useStile } from './thema';
import { abstand, radius, schrift, type Farben } from './tokens';

export type ChipArt = 'neutral' | 'info' | 'warnung' | 'erfolg' | 'primaer' | 'gefahr';

export interface ChipEigenschaften {
  text: string;
  art?: ChipArt;
}

/** A small status pill, as wide as its text. */
export function Chip({ text, art = 'neutral' }: ChipEigenschaften) {
  const stile = useStile(stilVorlage);
  // Unknown kinds fall back to the neutral look. Not Object.hasOwn: some Hermes builds lack it.
  const farbe = Object.prototype.hasOwnProperty.call(ART, art) ? ART[art] : ART.neutral;
  return (
    <View style={[stile.chip, stile[farbe.flaeche] as ViewStyle]}>
      <Text style={[stile.chipText, stile[farbe.text] as TextStyle]}>{text}</Text>
    </View>
  );
}

/**
 * `primaer` and `gefahr` share the `primaerLeise` background, so only the text colour tells them
 * apart.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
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

type Stile = ReturnType<typeof stilVorlage>;

/**
 * The `Record` type makes the compiler demand a row for every `ChipArt`, and `keyof Stile` rejects
 * a misspelt style name. It admits view and text styles alike, which is why `Chip` casts after the
 * lookup.
 */
const ART: Record<ChipArt, { flaeche: keyof Stile; text: keyof Stile }> = {
  neutral: { flaeche: 'chipNeutral', text: 'chipNeutralText' },
  info: { flaeche: 'chipInfo', text: 'chipInfoText' },
  warnung: { flaeche: 'chipWarnung', text: 'chipWarnungText' },
  erfolg: { flaeche: 'chipErfolg', text: 'chipErfolgText' },
  primaer: { flaeche: 'chipPrimaer', text: 'chipPrimaerText' },
  gefahr: { flaeche: 'chipGefahr', text: 'chipGefahrText' },
};
