/*
 * Edits the discount code and the remark, and shows what the last price preview said about the
 * code. Both texts belong to the parent and come back as props after `aendern`. The verdict isn't
 * worked out here: it follows from `vorschau` and `vorschauFehler` alone.
 */
import { StyleSheet } from 'react-native';

import { euro } from '../core/regeln/format';
import { abstand, type Farben, Feld, schrift, Sheet, Text, useStile } from '../ui';
import type { Vorschau } from './kasse';
import { t } from '../core/sprache';

export interface ExtrasSheetEigenschaften {
  offen: boolean;
  schliessen: () => void;
  rabattcode: string;
  bemerkung: string;
  /**
   * Each field sends only its own key, so the owner has to merge: a typed remark must not clear
   * the code.
   */
  aendern: (teil: { rabattcode?: string; bemerkung?: string }) => void;
  vorschau: Vorschau | null;
  /** The last preview's failure; shown here only, right under the code. */
  vorschauFehler: string | null;
}

/** "Rabattcode oder Anmerkung": the discount code with the preview's verdict, and a remark. */
export function ExtrasSheet({
  offen,
  schliessen,
  rabattcode,
  bemerkung,
  aendern,
  vorschau,
  vorschauFehler,
}: ExtrasSheetEigenschaften) {
  const stile = useStile(stilVorlage);
  // The failure is tested first, so a preview still held from before can't show its discount
  // beside a newer error. The success line needs `rabattcodeGilt` to be exactly true; with no
  // preview, or a flag that is false or missing, nothing appears below the code. The amount is the
  // preview's own `rabattBetrag`.
  return (
    <Sheet offen={offen} titel={t('cart.extras.titel')} schliessen={schliessen}>
      <Feld
        label={t('cart.extras.code')}
        value={rabattcode}
        onChangeText={(wert) => aendern({ rabattcode: wert })}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder={t('cart.extras.codeBeispiel')}
      />
      {vorschauFehler ? (
        <Text style={[stile.urteil, stile.fehler]} accessibilityLiveRegion="polite">
          {vorschauFehler}
        </Text>
      ) : vorschau?.rabattcodeGilt === true ? (
        <Text style={[stile.urteil, stile.gilt]} accessibilityLiveRegion="polite">
          {t('cart.extras.gilt', { betrag: euro(vorschau.rabattBetrag) })}
        </Text>
      ) : null}
      <Feld
        label={t('cart.extras.kueche')}
        value={bemerkung}
        onChangeText={(wert) => aendern({ bemerkung: wert })}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        placeholder={t('cart.extras.kuecheBeispiel')}
        style={stile.mehrzeilig}
      />
      <Text art="klein" leise>{t('cart.extras.sichtbar')}</Text>
    </Sheet>
  );
}

/**
 * The negative top margin pulls the verdict up towards the code field it refers to; `fehler` and
 * `gilt` add only the colour.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  urteil: { fontSize: schrift.klein, fontWeight: '600', marginTop: -abstand.a2, marginBottom: abstand.a3 },
  fehler: { color: farben.gefahr },
  gilt: { color: farben.erfolgText },
  // Three lines of the field's text size, plus its padding.
  mehrzeilig: { minHeight: 88, paddingTop: abstand.a3 },
});
