/*
 * Draws one tappable row with a text and a trailing arrow, and passes each tap to the caller's
 * onPress. The row keeps no state and does not know its neighbours, so the caller has to mark the
 * last one with letzte, or a separator is drawn below it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { abstand, type Farben, hoehe, schrift, Text, useStile } from '../ui';

export interface ZeileEigenschaften {
  text: string;
  onPress: () => void;
  /** The last row of its card has no separator below it. */
  letzte?: boolean;
}

/** A tappable row of a card that leads somewhere else. */
export function Zeile({ text, onPress, letzte = false }: ZeileEigenschaften) {
  const stile = useStile(stilVorlage);
  // The label holds the text alone, so a screen reader does not read the arrow. The style is a
  // function because the dimming depends on the press state.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [stile.zeile, !letzte && stile.trenner, pressed && stile.gedrueckt]}
    >
      <Text style={stile.text}>{text}</Text>
      <Text style={stile.pfeil}>›</Text>
    </Pressable>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a2,
    minHeight: hoehe.knopfHandy,
  },
  trenner: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: farben.rand },
  gedrueckt: { opacity: 0.6 },
  text: { flex: 1, fontSize: schrift.normal, color: farben.text },
  pfeil: { fontSize: schrift.gross, color: farben.textLeise },
});
