/*
 * Draws a small square button around a single symbol and hands taps to its caller, keeping no
 * state of its own. The symbol is only drawn; screen readers get the label instead.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { useStile } from './thema';
import { radius, type Farben } from './tokens';

export interface SymbolKnopfEigenschaften {
  zeichen: string;
  onPress?: () => void;
  /** What the symbol means, for accessibility services. */
  label: string;
  /**
   * Takes away the handler and rules out the pressed look. Mengensteller sets it at its limits:
   * with `menge` 1 and `mindestens` 1 the minus is off.
   */
  deaktiviert?: boolean;
}

/** A square button showing one symbol. */
export function SymbolKnopf({ zeichen, onPress, label, deaktiviert = false }: SymbolKnopfEigenschaften) {
  const stile = useStile(stilVorlage);
  return (
    <Pressable
      onPress={deaktiviert ? undefined : onPress}
      disabled={deaktiviert}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: deaktiviert }}
      style={({ pressed }) => [
        stile.symbolKnopf,
        deaktiviert ? stile.symbolKnopfAus : pressed ? stile.symbolKnopfGedrueckt : null,
      ]}
    >
      <Text style={[stile.symbolKnopfZeichen, deaktiviert && stile.symbolKnopfZeichenAus]}>{zeichen}</Text>
    </Pressable>
  );
}

/**
 * The square is 34 points wide, and the `hitSlop` of 6 on each side makes it 34 + 2 × 6 = 46 to
 * the finger.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  symbolKnopf: {
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.klein,
    borderWidth: 1,
    borderColor: farben.rand,
    backgroundColor: farben.flaeche2,
  },
  symbolKnopfAus: { backgroundColor: farben.flaeche, borderColor: farben.randLeise },
  symbolKnopfZeichenAus: { color: farben.textSchwach },
  symbolKnopfGedrueckt: { backgroundColor: farben.rand },
  symbolKnopfZeichen: { fontSize: 18, lineHeight: 22, color: farben.text, textAlign: 'center' },
});
