/*
 * Draws the categories as a scrolling column of buttons and marks the one whose id equals
 * `aktuell`. It holds no state of its own: a tap only passes the id to `springen`, and the mark
 * moves when the caller hands back a new `aktuell`.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Id } from '../../core/daten/typen';
import { idSchluessel } from '../../core/daten/typen';
import { abstand, type Farben, radius, schrift, Text, useStile } from '../../ui';
import type { GezeigteKategorie } from './speisekarteRegeln';
import { useSprache } from '../../core/sprache/useSprache';

/**
 * Full width including the hairline on the right, since React Native counts borders as part of a
 * width.
 */
export const KATEGORIESPALTE_BREITE = 220;

/** On a page, the categories as a list beside the dishes: the current one marked, a tap jumps there. */
export const KategorieSpalte = memo(function KategorieSpalte({
  kategorien,
  aktuell,
  springen,
}: {
  kategorien: readonly GezeigteKategorie[];
  /**
   * With null no entry matches, so none is marked.
   */
  aktuell: Id | null;
  springen: (id: Id) => void;
}) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const titel = t('restaurants.panel.kategorien');
  return (
    <View style={stile.spalte} role="navigation" aria-label={titel}>
      <ScrollView contentContainerStyle={stile.inhalt} testID="kategorie-spalte">
        {kategorien.map(({ kategorie }) => {
          // Ids are compared strictly, so `aktuell` must have the same type as the category's id.
          // For entries not marked, `an || undefined` leaves `aria-current` off instead of passing
          // false; the pressed style comes last, so its background wins over the marked one.
          const an = kategorie.id === aktuell;
          return (
            <Pressable
              key={idSchluessel(kategorie.id)}
              onPress={() => springen(kategorie.id)}
              accessibilityRole="button"
              accessibilityLabel={t('restaurants.chip.springen', { kategorie: kategorie.name })}
              aria-current={an || undefined}
              style={({ pressed }) => [stile.eintrag, an && stile.eintragAn, pressed && stile.gedrueckt]}
            >
              <Text style={[stile.text, an && stile.textAn]} numberOfLines={2}>
                {kategorie.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Each entry has the 3-wide left border from the start, only transparent; marking it changes the
 * colour, so the text does not move sideways.
 */
const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
    spalte: { width: KATEGORIESPALTE_BREITE, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: farben.rand },
    inhalt: { paddingVertical: abstand.a4, paddingHorizontal: abstand.a3, gap: abstand.a1 },
    eintrag: { minHeight: 40, justifyContent: 'center', paddingHorizontal: abstand.a3, borderRadius: radius.klein, borderLeftWidth: 3, borderLeftColor: 'transparent' },
    eintragAn: { backgroundColor: farben.primaerLeise, borderLeftColor: farben.primaer },
    gedrueckt: { backgroundColor: farben.flaeche2 },
    text: { fontSize: schrift.normal, color: farben.textLeise },
    textAn: { color: farben.primaer, fontWeight: '600' },
  });
