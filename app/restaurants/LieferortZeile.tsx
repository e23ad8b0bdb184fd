/*
 * Draws one pressable row naming the delivery place and keeps no state of its own. The place comes
 * in as a prop and a press just calls `aendern`, so what changing means is up to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lieferort } from '../location/useLieferort';
import { abstand, type Farben, KleinKnopfOptik, radius, schrift, Text, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

export interface LieferortZeileEigenschaften {
  /**
   * Null means no place is set; the row then shows the text for everywhere.
   */
  ort: Lieferort | null;
  /**
   * Pass a stable function: `memo` compares props by reference, so a new one on each render would
   * redraw the row every time.
   */
  aendern: () => void;
}

/** Where the list delivers to, tappable as a whole to change it. */
export const LieferortZeile = memo(function LieferortZeile({ ort, aendern }: LieferortZeileEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // A place with plz 10115 and ort Berlin reads "10115 Berlin"; with an empty ort only "10115"
  // remains, without a trailing space.
  const ziel = ort ? (ort.ort ? `${ort.plz} ${ort.ort}` : ort.plz) : t('restaurants.ort.ueberall');
  return (
    <Pressable
      onPress={aendern}
      accessibilityRole="button"
      accessibilityLabel={t('restaurants.ort.label', { ziel })}
      style={({ pressed }) => [stile.zeile, pressed && stile.gedrueckt]}
    >
      <View style={stile.text}>
        {/* The spaces keep the words apart where a browser joins the texts of the row. */}
        <Text art="klein" leise>{t('restaurants.ort.nach')}</Text>
        <Text style={stile.ziel} numberOfLines={1}>
          {`${ziel} `}
        </Text>
      </View>
      <KleinKnopfOptik text={t('restaurants.ort.aendern')} />
    </Pressable>
  );
});

const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a3,
    backgroundColor: farben.flaeche,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.rand,
    paddingHorizontal: abstand.a4,
    paddingVertical: abstand.a3,
    marginBottom: abstand.a3,
  },
  gedrueckt: { opacity: 0.8 },
  text: { flex: 1 },
  ziel: { fontSize: schrift.mittel, fontWeight: '700', color: farben.text },
});
