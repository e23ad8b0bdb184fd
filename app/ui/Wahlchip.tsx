import { Pressable, StyleSheet, type LayoutRectangle } from 'react-native';

import { Text } from './Text';
import { useStile } from './thema';
import { abstand, radius, schrift, type Farben } from './tokens';

/** Minimum height of a choice chip, for layouts that must know it before measuring. */
export const WAHLCHIP_HOEHE = 40;

export type WahlchipArt = 'dunkel' | 'leise';

export interface WahlchipEigenschaften {
  text: string;
  aktiv?: boolean;
  onPress?: () => void;
  art?: WahlchipArt;
  /** Normal text size instead of the small one. */
  lesegroesse?: boolean;
  label?: string;
  /** The chip's measured position and size inside its parent. */
  onLayout?: (lage: LayoutRectangle) => void;
}

/** A selectable pill. */
export function Wahlchip({ text, aktiv = false, onPress, art = 'dunkel', lesegroesse = false, label, onLayout }: WahlchipEigenschaften) {
  const stile = useStile(stilVorlage);
  const leise = art === 'leise';
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout ? (e) => onLayout(e.nativeEvent.layout) : undefined}
      hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      // A toggle: aria-pressed for the browser (aria-selected is not allowed on a button there),
      // the selected state for the native screen readers, which know no pressed state.
      aria-pressed={aktiv}
      accessibilityState={{ selected: aktiv }}
      style={[
        stile.wahlchip,
        aktiv && (leise ? stile.wahlchipAktivLeise : stile.wahlchipAktivDunkel),
      ]}
    >
      <Text
        style={[
          stile.wahlchipText,
          lesegroesse && stile.wahlchipTextLesegroesse,
          aktiv && (leise ? stile.wahlchipTextAktivLeise : stile.wahlchipTextAktivDunkel),
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  wahlchip: {
    minHeight: WAHLCHIP_HOEHE,
    paddingHorizontal: abstand.a4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.rund,
    borderWidth: 1,
    borderColor: farben.rand,
    backgroundColor: farben.flaeche,
  },
  wahlchipAktivDunkel: { backgroundColor: farben.text, borderColor: farben.text },
  wahlchipAktivLeise: { backgroundColor: farben.primaerLeise, borderColor: farben.primaer },
  wahlchipText: { fontSize: schrift.klein, color: farben.textLeise },
  wahlchipTextLesegroesse: { fontSize: schrift.normal },
  wahlchipTextAktivDunkel: { color: farben.primaerText, fontWeight: '600' },
  wahlchipTextAktivLeise: { color: farben.primaer, fontWeight: '600' },
});
