/*
 * Builds one sentence from translated pieces, the caller's button label and two tappable words.
 * Both links call the same `oeffnen` without saying which was tapped.
 */
import { StyleSheet } from 'react-native';

import { abstand, type Farben, schrift, Text, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

export interface RechtszeileEigenschaften {
  /** Label of the button whose tap counts as consent. */
  aktion: string;
  /** Opens the legal window. */
  oeffnen: () => void;
}

/** The consent line below a sign-in action. */
export function Rechtszeile({ aktion, oeffnen }: RechtszeileEigenschaften) {
  // The links are nested inside the outer `Text` so they wrap with the sentence. Apart from the
  // one blank written out, JSX adds no spaces between the pieces, so the translations must bring
  // their own.
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  return (
    <Text style={stile.zeile}>
      {t('signin.rechtszeile.vor')}
      {aktion}
      {t('signin.rechtszeile.mitte')}{' '}
      <Text style={stile.link} onPress={oeffnen} accessibilityRole="link">
        {t('signin.rechtszeile.agb')}
      </Text>
      {t('signin.rechtszeile.und')}
      <Text style={stile.link} onPress={oeffnen} accessibilityRole="link">
        {t('signin.rechtszeile.datenschutz')}
      </Text>
      {t('signin.rechtszeile.ende')}
    </Text>
  );
}

/**
 * The links inherit size and line height from `zeile` and override just the colour and underline.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: {
    marginTop: abstand.a4,
    textAlign: 'center',
    fontSize: schrift.mini,
    lineHeight: 18,
    color: farben.textSchwach,
  },
  link: { textDecorationLine: 'underline', color: farben.textLeise },
});
