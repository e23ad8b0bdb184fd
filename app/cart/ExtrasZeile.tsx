/*
 * Sums up in one tappable row which of the two extras, discount code and remark, are filled in. It
 * names them without showing their content, and a tap goes to oeffnen.
 */
import { StyleSheet } from 'react-native';

import { abstand, type Farben, Karte, schrift, Text, useStile } from '../ui';
import type { Formular } from './kasse';
import { t } from '../core/sprache';

/** The folded row that opens the discount code and remark; it names what is filled in. */
export function ExtrasZeile({ formular, oeffnen }: { formular: Formular; oeffnen: () => void }) {
  const stile = useStile(stilVorlage);
  // Blank texts count as empty. With both filled the two names are joined by a dot, with one it
  // stands alone, and with none the result is an empty string, which makes the label below fall
  // back to the plain title.
  const zusammenfassung = [formular.rabattcode.trim() ? t('cart.extras.rabattcode') : null, formular.bemerkung.trim() ? t('cart.extras.anmerkung') : null]
    .filter(Boolean)
    .join(' · ');
  return (
    <Karte
      onPress={oeffnen}
      accessibilityLabel={zusammenfassung ? t('cart.extras.label', { was: zusammenfassung }) : t('cart.extras.titel')}
      style={stile.falte}
    >
      <Text style={stile.falteTitel}>{`${t('cart.extras.titel')} `}</Text>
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
