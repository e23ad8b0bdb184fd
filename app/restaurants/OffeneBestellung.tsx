/*
 * Turns one order into a pressable row with the restaurant's name, a text on when the order is due
 * and a prompt to look at it. The text is worked out on every draw from the order alone, and a
 * press hands the whole order back through the callback, so the row itself knows nothing of
 * navigation. The memo skips redraws only while both props keep their identity, which is why the
 * list screen passes a callback made with useCallback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { zusageUhrzeit } from '../core/regeln/lieferbedingungen';
import type { Bestellung } from '../core/daten/typen';
import { abstand, type Farben, radius, schrift, Text, useStile } from '../ui';
import { t as text } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';

export interface OffeneBestellungEigenschaften {
  bestellung: Bestellung;
  ansehen: (bestellung: Bestellung) => void;
}

function wannText(bestellung: Bestellung): string {
  // Without a promised time the wording names no hour, whichever kind of order it is. With one,
  // only LIEFERUNG gets the delivery wording; any other value of art reads as a pickup.
  const uhr = zusageUhrzeit(bestellung);
  if (!uhr) return text('restaurants.offen.bearbeitet');
  return bestellung.art === 'LIEFERUNG' ? text('restaurants.offen.lieferung', { uhr }) : text('restaurants.offen.abholung', { uhr });
}

/** A running order above the restaurants, leading to its detail. */
export const OffeneBestellung = memo(function OffeneBestellung({ bestellung, ansehen }: OffeneBestellungEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  return (
    <Pressable
      onPress={() => ansehen(bestellung)}
      accessibilityRole="button"
      style={({ pressed }) => [stile.zeile, pressed && stile.gedrueckt]}
    >
      <View style={stile.text}>
        <Text style={stile.titel} numberOfLines={2}>
          {t('restaurants.offen.titel', { lokal: bestellung.lokal?.name ?? '' })}
        </Text>
        <Text art="klein" style={stile.farbe}>{wannText(bestellung)}</Text>
      </View>
      <Text style={stile.ansehen}>{t('restaurants.offen.ansehen')}</Text>
    </Pressable>
  );
});

const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a3,
    backgroundColor: farben.primaerLeise,
    borderRadius: radius.normal,
    borderWidth: 1,
    borderColor: farben.primaerRand,
    paddingHorizontal: abstand.a4,
    paddingVertical: abstand.a3,
    marginBottom: abstand.a3,
  },
  gedrueckt: { opacity: 0.8 },
  text: { flex: 1 },
  titel: { fontSize: schrift.normal, fontWeight: '700', color: farben.primaer },
  farbe: { color: farben.primaer },
  ansehen: { fontSize: schrift.klein, fontWeight: '600', color: farben.primaer },
});
