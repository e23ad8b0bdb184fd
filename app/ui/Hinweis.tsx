import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useStile } from './thema';
import { abstand, radius, schrift, type Farben } from './tokens';

export interface HinweisEigenschaften {
  text?: string | null;
  zentriert?: boolean;
  /** Read out by screen readers as soon as it appears (a result of the user's own tap). */
  ansagen?: boolean;
}

/** The notice box for a screen's error text; nothing at all while there is no text. */
export function Hinweis({ text, zentriert = false, ansagen = false }: HinweisEigenschaften) {
  const stile = useStile(stilVorlage);
  if (!text) return null;
  return (
    <View style={stile.hinweis} accessibilityRole="alert" accessibilityLiveRegion={ansagen ? 'polite' : undefined}>
      <Text style={[stile.hinweisText, zentriert && stile.hinweisZentriert]}>{text}</Text>
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  hinweis: {
    backgroundColor: farben.primaerLeise,
    borderWidth: 1,
    borderColor: farben.primaerRand,
    borderRadius: radius.klein,
    padding: abstand.a3,
    marginBottom: abstand.a3,
  },
  hinweisText: { color: farben.gefahr, fontSize: schrift.klein, fontWeight: '700' },
  hinweisZentriert: { textAlign: 'center' },
});
