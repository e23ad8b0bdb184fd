import { StyleSheet, View } from 'react-native';

import { SymbolKnopf } from './SymbolKnopf';
import { Text } from './Text';
import { useStile } from './thema';
import { abstand, type Farben } from './tokens';
import { useUiText } from './texte';

export interface MengenstellerEigenschaften {
  menge: number;
  /** Receives the new quantity; the owner keeps it. */
  setzen: (menge: number) => void;
  /** Lowest quantity the minus reaches (0 lets a cart line be removed). */
  mindestens?: number;
  /** Highest quantity the plus reaches; no limit unless given. */
  hoechstens?: number;
}

/** Minus, count, plus. Holds no state of its own. */
export function Mengensteller({ menge, setzen, mindestens = 1, hoechstens = Infinity }: MengenstellerEigenschaften) {
  const t = useUiText();
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.mengensteller}>
      <SymbolKnopf
        zeichen={'\u2212'}
        label={t('ui.menge.weniger')}
        deaktiviert={menge <= mindestens}
        onPress={() => setzen(Math.max(mindestens, menge - 1))}
      />
      <Text style={stile.mengenstellerZahl}>{menge}</Text>
      <SymbolKnopf
        zeichen="+"
        label={t('ui.menge.mehr')}
        deaktiviert={menge >= hoechstens}
        onPress={() => setzen(Math.min(hoechstens, menge + 1))}
      />
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  mengensteller: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3 },
  mengenstellerZahl: { minWidth: 20, textAlign: 'center', fontWeight: '600', color: farben.text },
});
