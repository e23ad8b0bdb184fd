import { StyleSheet } from 'react-native';

import { abstand, type Farben, Karte, schrift, Text, useStile } from '../ui';
import type { Formular } from './kasse';

/** The folded row that opens the discount code and remark; it names what is filled in. */
export function ExtrasZeile({ formular, oeffnen }: { formular: Formular; oeffnen: () => void }) {
  const stile = useStile(stilVorlage);
  const zusammenfassung = [formular.rabattcode.trim() ? 'Rabattcode' : null, formular.bemerkung.trim() ? 'Anmerkung' : null]
    .filter(Boolean)
    .join(' · ');
  return (
    <Karte
      onPress={oeffnen}
      accessibilityLabel={`Rabattcode oder Anmerkung${zusammenfassung ? `, ${zusammenfassung}` : ''}`}
      style={stile.falte}
    >
      <Text style={stile.falteTitel}>{'Rabattcode oder Anmerkung '}</Text>
      <Text leise style={stile.falteZusammenfassung}>
        {zusammenfassung ? `${zusammenfassung} ` : ''}
        <Text aria-hidden>›</Text>
      </Text>
    </Karte>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  falte: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: abstand.a3 },
  falteTitel: { fontSize: schrift.normal, fontWeight: '600', color: farben.text, flexShrink: 1 },
  falteZusammenfassung: { fontSize: schrift.klein },
});
