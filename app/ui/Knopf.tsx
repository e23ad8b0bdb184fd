import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useFarben, useStile } from './thema';
import { abstand, hoehe, radius, schrift, type Farben } from './tokens';

export type KnopfArt = 'sekundaer' | 'primaer' | 'gefahr';

export interface KnopfEigenschaften {
  text: string;
  onPress?: () => void;
  art?: KnopfArt;
  deaktiviert?: boolean;
  /** A request is running: spinner instead of the text, taps ignored. */
  laedt?: boolean;
  /** Outer spacing only; the look comes from `art`. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A button as wide as its container. */
export function Knopf({
  text,
  onPress,
  art = 'sekundaer',
  deaktiviert = false,
  laedt = false,
  style,
  accessibilityLabel,
}: KnopfEigenschaften) {
  const stile = useStile(stilVorlage);
  const farben = useFarben();
  const aus = deaktiviert || laedt;
  const primaer = art === 'primaer';
  return (
    <Pressable
      onPress={aus ? undefined : onPress}
      disabled={aus}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      // aria-busy rather than accessibilityState: the browser build only reads the aria form.
      aria-busy={laedt}
      style={({ pressed }) => [
        stile.knopf,
        primaer ? stile.knopfPrimaer : art === 'gefahr' ? stile.knopfGefahr : null,
        // Busy keeps its kind's colours (it is working, not unavailable); disabled takes the
        // palette's quiet surface, so its text keeps reading in either appearance.
        deaktiviert && !laedt ? stile.knopfAus : pressed && !aus ? stile.knopfGedrueckt : null,
        style,
      ]}
    >
      {laedt ? (
        // The button itself says busy; the spinner would be a second, nameless progress bar.
        <ActivityIndicator color={primaer ? farben.primaerText : farben.text} aria-hidden />
      ) : (
        <Text
          style={[
            stile.knopfText,
            primaer ? stile.knopfTextPrimaer : art === 'gefahr' ? stile.knopfTextGefahr : null,
            deaktiviert && stile.knopfTextAus,
          ]}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  knopf: {
    alignSelf: 'stretch',
    minHeight: hoehe.knopfHandy,
    paddingHorizontal: abstand.a4,
    paddingVertical: abstand.a2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: farben.flaeche,
    borderWidth: 1,
    borderColor: farben.rand,
    borderRadius: radius.klein,
  },
  knopfPrimaer: {
    minHeight: hoehe.knopfHaupt,
    borderRadius: radius.normal,
    backgroundColor: farben.primaer,
    borderColor: farben.primaer,
  },
  knopfGefahr: { borderColor: farben.gefahr },
  knopfAus: { backgroundColor: farben.flaeche2, borderColor: farben.flaeche2 },
  knopfGedrueckt: { opacity: 0.8 },
  knopfTextAus: { color: farben.textSchwach },
  knopfText: { color: farben.text, fontSize: schrift.normal, textAlign: 'center' },
  knopfTextPrimaer: { color: farben.primaerText },
  knopfTextGefahr: { color: farben.gefahr },
});
