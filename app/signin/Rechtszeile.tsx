import { StyleSheet } from 'react-native';

import { abstand, type Farben, schrift, Text, useStile } from '../ui';

export interface RechtszeileEigenschaften {
  /** Label of the button whose tap counts as consent. */
  aktion: string;
  /** Opens the legal window. */
  oeffnen: () => void;
}

/** The consent line below a sign-in action. */
export function Rechtszeile({ aktion, oeffnen }: RechtszeileEigenschaften) {
  const stile = useStile(stilVorlage);
  return (
    <Text style={stile.zeile}>
      {'Mit „'}
      {aktion}
      {'" stimmst du den'}{' '}
      <Text style={stile.link} onPress={oeffnen} accessibilityRole="link">
        AGB
      </Text>
      {' und der '}
      <Text style={stile.link} onPress={oeffnen} accessibilityRole="link">
        Datenschutzerklärung
      </Text>
      {' zu.'}
    </Text>
  );
}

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
