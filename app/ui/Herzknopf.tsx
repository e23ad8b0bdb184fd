import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { useStile } from './thema';
import { type Farben, radius } from './tokens';
import { useUiText } from './texte';

export interface HerzknopfEigenschaften {
  /** Whether the thing is a favourite: a full heart, announced as pressed. */
  an: boolean;
  onPress: () => void;
}

/** Marks a favourite: a toggle whose name says what a tap does. */
export function Herzknopf({ an, onPress }: HerzknopfEigenschaften) {
  const t = useUiText();
  const stile = useStile(stilVorlage);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={an ? t('ui.herz.entfernen') : t('ui.herz.hinzufuegen')}
      // As with the choice chips: aria-pressed for the browser, the selected state for native screen readers.
      aria-pressed={an}
      accessibilityState={{ selected: an }}
      style={({ pressed }) => [stile.knopf, pressed && stile.gedrueckt]}
    >
      <Text style={[stile.herz, an && stile.herzAn]}>{an ? '♥' : '♡'}</Text>
    </Pressable>
  );
}

const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
  knopf: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.rund,
    backgroundColor: farben.flaeche,
    borderWidth: 1,
    borderColor: farben.rand,
  },
  gedrueckt: { backgroundColor: farben.flaeche2 },
  herz: { fontSize: 22, lineHeight: 26, color: farben.textLeise },
  herzAn: { color: farben.primaer },
});
