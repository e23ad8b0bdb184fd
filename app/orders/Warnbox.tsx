/*
 * Stacks a bold title over a smaller text in a filled, rounded box, showing both strings as passed
 * in.
 */
import { StyleSheet, View } from 'react-native';

import { abstand, type Farben, radius, Text, useStile } from '../ui';

/** A reason the restaurant gave (a refusal, a change), set off in the warning colours. */
export function Warnbox({ titel, text }: { titel: string; text: string }) {
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.warnbox}>
      <Text style={stile.warnTitel}>{titel}</Text>
      <Text art="klein" style={stile.warnText}>{text}</Text>
    </View>
  );
}

/**
 * Fill and text colours come from the same palette argument, so they change together when another
 * palette is passed.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  warnbox: {
    backgroundColor: farben.warnungFlaeche,
    borderRadius: radius.klein,
    padding: abstand.a3,
    marginTop: abstand.a3,
  },
  warnTitel: { color: farben.warnungText, fontWeight: '700' },
  warnText: { color: farben.warnungText, marginTop: abstand.a1 },
});
