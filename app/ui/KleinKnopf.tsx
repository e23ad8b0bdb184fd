import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useFarben, useStile } from './thema';
import { abstand, radius, schrift, type Farben } from './tokens';

export type KleinKnopfArt = 'normal' | 'gefahr';

export interface KleinKnopfEigenschaften {
  text: string;
  onPress?: () => void;
  art?: KleinKnopfArt;
  /** For screen readers where several buttons share one text (a "Löschen" on every row). */
  accessibilityLabel?: string;
  /**
   * Largest growth of the text with the system font size: header buttons share one line with
   * the title, and beyond this they would push each other off the screen.
   */
  hoechsteSchriftskala?: number;
  /** A request is running: spinner instead of the text, taps ignored. */
  laedt?: boolean;
}

/** The growth header buttons allow; at 1.5 the list's two buttons and title fit 360 points. */
export const KOPF_SCHRIFTSKALA = 1.5;

/** A small button for headers and rows. */
export function KleinKnopf({
  text,
  onPress,
  art = 'normal',
  accessibilityLabel,
  hoechsteSchriftskala,
  laedt = false,
}: KleinKnopfEigenschaften) {
  const stile = useStile(stilVorlage);
  const farben = useFarben();
  const gefahr = art === 'gefahr';
  return (
    <Pressable
      onPress={laedt ? undefined : onPress}
      disabled={laedt}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      // aria-busy rather than accessibilityState: the browser build only reads the aria form.
      aria-busy={laedt}
      style={({ pressed }) => [
        stile.kleinKnopf,
        gefahr && stile.kleinKnopfGefahr,
        pressed && stile.kleinKnopfGedrueckt,
      ]}
    >
      {/* The text stays, invisible, so the button keeps its size while the spinner shows. */}
      <Text
        style={[stile.kleinKnopfText, gefahr && stile.kleinKnopfTextGefahr, laedt && stile.verdeckt]}
        maxFontSizeMultiplier={hoechsteSchriftskala}
      >
        {text}
      </Text>
      {laedt ? (
        <ActivityIndicator
          size="small"
          color={gefahr ? farben.gefahr : farben.primaer}
          style={StyleSheet.absoluteFill}
          aria-hidden
        />
      ) : null}
    </Pressable>
  );
}

/** The small button's look without a tap target of its own, for a row that is tappable as a whole. */
export function KleinKnopfOptik({ text }: { text: string }) {
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.kleinKnopf}>
      <Text style={stile.kleinKnopfText}>{text}</Text>
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  kleinKnopf: {
    minHeight: 34,
    paddingHorizontal: abstand.a3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.klein,
    borderWidth: 1,
    borderColor: farben.primaerRand,
    backgroundColor: farben.primaerLeise,
  },
  kleinKnopfGefahr: { borderColor: farben.rand, backgroundColor: farben.flaeche2 },
  kleinKnopfGedrueckt: { opacity: 0.6 },
  kleinKnopfText: { color: farben.primaer, fontSize: schrift.klein, fontWeight: '600' },
  kleinKnopfTextGefahr: { color: farben.gefahr },
  verdeckt: { opacity: 0 },
});
