import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { abstand, type Farben, radius, schrift, Text, useStile } from '../../ui';
import { useSprache } from '../../core/sprache/useSprache';

export const LEISTE_HOEHE = 56;
export const LEISTE_ABSTAND = 12;

/** The floating cart bar: count, sum and hint line; pulses through `skala` when something is added. */
export const Warenkorbleiste = memo(function Warenkorbleiste({
  anzahl,
  betrag,
  hinweis,
  skala,
  oeffnen,
}: {
  anzahl: number;
  betrag: string;
  hinweis: string;
  skala: Animated.Value;
  oeffnen: () => void;
}) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const label = t('restaurants.leiste.label', { anzahl, betrag });
  // As with the item rows, the visible texts sit beside the button, hidden from screen readers:
  // the button's name is the short label, which is also what the live region reads out.
  return (
    <Animated.View testID="warenkorbleiste" style={[stile.leiste, { transform: [{ scale: skala }] }]}>
      <View style={stile.leisteInhalt} aria-hidden pointerEvents="none">
        <View style={stile.leisteKreis}>
          <Text style={stile.leisteAnzahl}>{anzahl}</Text>
        </View>
        <View style={stile.leisteMitte}>
          <Text style={stile.leisteBetrag}>{betrag}</Text>
          <Text style={stile.leisteHinweis} numberOfLines={1}>
            {hinweis}
          </Text>
        </View>
        <Text style={stile.leisteWeiter}>{t('restaurants.leiste.weiter')}</Text>
      </View>
      <Pressable
        onPress={oeffnen}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [StyleSheet.absoluteFill, stile.leisteKnopf, pressed && stile.leisteGedrueckt]}
      />
      {/* Read out politely whenever count or sum change; invisible on screen. */}
      <View aria-live="polite" style={stile.vorlesen}>
        <Text>{label}</Text>
      </View>
    </Animated.View>
  );
});

const stilVorlage = (farben: Farben) => StyleSheet.create({
  leiste: { position: 'absolute', left: abstand.a4, right: abstand.a4, bottom: LEISTE_ABSTAND },
  leisteInhalt: {
    height: LEISTE_HOEHE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a3,
    paddingLeft: abstand.a2,
    paddingRight: abstand.a4,
    borderRadius: radius.rund,
    backgroundColor: farben.primaer,
  },
  leisteKnopf: { borderRadius: radius.rund },
  leisteGedrueckt: { backgroundColor: 'rgba(0,0,0,0.12)' },
  leisteKreis: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  leisteAnzahl: { color: farben.primaerText, fontWeight: '700' },
  leisteMitte: { flex: 1, minWidth: 0 },
  leisteBetrag: { color: farben.primaerText, fontWeight: '700', fontSize: schrift.mittel },
  leisteHinweis: { color: farben.primaerText, fontSize: schrift.mini, opacity: 0.9 },
  leisteWeiter: { color: farben.primaerText, fontWeight: '600' },
  vorlesen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
