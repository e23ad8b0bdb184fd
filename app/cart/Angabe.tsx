import { StyleSheet, View } from 'react-native';

import { KleinKnopf, s, Text } from '../ui';
import { abstand, farben, schrift } from '../ui/tokens';

export interface AngabeEigenschaften {
  titel: string;
  wert: string;
  /** Shows the value in the danger colour: something the order still needs. */
  fehlt?: boolean;
  /** Offers "Ändern" only when given. */
  aendern?: () => void;
}

/** One row of the checkout's summary card: a small title, its value, and "Ändern". */
export function Angabe({ titel, wert, fehlt = false, aendern }: AngabeEigenschaften) {
  return (
    <View style={[s.reihe, stile.zeile]}>
      <View style={stile.texte}>
        <Text style={[s.klein, s.leise]}>{titel}</Text>
        <Text style={[stile.wert, fehlt && stile.fehlt]}>{wert}</Text>
      </View>
      {aendern ? <KleinKnopf text="Ändern" onPress={aendern} /> : null}
    </View>
  );
}

const stile = StyleSheet.create({
  zeile: { paddingVertical: abstand.a2 },
  texte: { flex: 1, gap: abstand.a1 },
  wert: { fontSize: schrift.normal, color: farben.text },
  fehlt: { color: farben.gefahr },
});
