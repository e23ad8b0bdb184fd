import { StyleSheet, View } from 'react-native';

import { abstand, type Farben, KleinKnopf, Reihe, schrift, Text, useStile } from '../ui';
import { t } from '../core/sprache';

export interface AngabeEigenschaften {
  titel: string;
  wert: string;
  /** Shows the value in the danger colour: something the order still needs. */
  fehlt?: boolean;
  /** Offers "Ändern" only when given. */
  aendern?: () => void;
  /** What "Ändern" is called for screen readers, which meet it apart from its row ("Zeit ändern"). */
  aendernName?: string;
}

/** One row of the checkout's summary card: a small title, its value, and "Ändern". */
export function Angabe({ titel, wert, fehlt = false, aendern, aendernName }: AngabeEigenschaften) {
  const stile = useStile(stilVorlage);
  return (
    <Reihe style={stile.zeile}>
      <View style={stile.texte}>
        <Text art="klein" leise>{titel}</Text>
        <Text style={[stile.wert, fehlt && stile.fehlt]}>{wert}</Text>
      </View>
      {aendern ? <KleinKnopf text={t('cart.aendern')} accessibilityLabel={aendernName} onPress={aendern} /> : null}
    </Reihe>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: { paddingVertical: abstand.a2 },
  texte: { flex: 1, gap: abstand.a1 },
  wert: { fontSize: schrift.normal, color: farben.text },
  fehlt: { color: farben.gefahr },
});
