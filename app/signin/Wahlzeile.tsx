import { Pressable, StyleSheet, View } from 'react-native';

import { abstand, type Farben, hoehe, schrift, Text, useStile } from '../ui';

export interface WahlzeileEigenschaften {
  titel: string;
  unter: string;
  /** Colour of the line below; quiet text colour when absent. */
  unterFarbe?: string;
  /** The last row has no separator below it. */
  letzte?: boolean;
  onPress: () => void;
}

/** One tappable option row of a bordered list. */
export function Wahlzeile({ titel, unter, unterFarbe, letzte = false, onPress }: WahlzeileEigenschaften) {
  const stile = useStile(stilVorlage);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name holds all the row's words, as a reader of the screen sees them.
      accessibilityLabel={`${titel}, ${unter}`}
      style={({ pressed }) => [stile.zeile, !letzte && stile.trenner, pressed && stile.gedrueckt]}
    >
      <View style={stile.texte}>
        {/* The spaces keep the words apart where a browser joins the texts of the row. */}
        <Text style={stile.titel}>{`${titel} `}</Text>
        <Text style={[stile.unter, unterFarbe ? [stile.unterBetont, { color: unterFarbe }] : null]}>{`${unter} `}</Text>
      </View>
      <Text style={stile.pfeil} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a2,
    minHeight: hoehe.knopfHandy,
    paddingHorizontal: abstand.a4,
    paddingVertical: abstand.a3,
  },
  trenner: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: farben.randLeise },
  gedrueckt: { backgroundColor: farben.flaeche2 },
  texte: { flex: 1 },
  titel: { fontWeight: '600', color: farben.text },
  unter: { marginTop: 2, fontSize: schrift.klein, color: farben.textLeise },
  unterBetont: { fontWeight: '600' },
  pfeil: { fontSize: schrift.gross, color: farben.textSchwach },
});
