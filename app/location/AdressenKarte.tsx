/*
 * Lists saved addresses as pressable rows in one card and passes the pressed row's postcode and
 * place name to `waehlen`. It holds no state of its own; heading and second line are worked out
 * from the address on each render. Because of `memo`, a parent's render is skipped only while
 * `adressen` and `waehlen` stay the same references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { idSchluessel, type Adresse } from '../core/daten/typen';
import { abstand, type Farben, Karte, schrift, Text, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

export interface AdressenKarteEigenschaften {
  adressen: readonly Adresse[];
  /** Takes the address's postcode and place name. */
  waehlen: (plz: string, ort: string | null | undefined) => void;
}

function ueberschrift(adresse: Adresse): string {
  // A label of blanks only counts as none: "  " gives the street, and without a street the heading
  // is empty. A label that is used keeps its own spaces.
  return adresse.bezeichnung?.trim() ? adresse.bezeichnung : (adresse.strasse ?? '');
}

/** The saved addresses, in the server's order; nothing while there are none. */
export const AdressenKarte = memo(function AdressenKarte({ adressen, waehlen }: AdressenKarteEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // Must stay below the hooks: React needs the same hooks on every render, and the list can go
  // from empty to filled.
  if (adressen.length === 0) return null;
  return (
    <Karte>
      <Text art="klein" leise style={stile.beschriftung}>{t('location.adressen')}</Text>
      {adressen.map((adresse, index) => {
        const titel = ueberschrift(adresse);
        // Dropping absent parts before joining avoids a stray space: without a place, "1010" stays
        // "1010".
        const zeile2 = [adresse.plz, adresse.ort].filter(Boolean).join(' ');
        // The index in the key keeps rows distinct even if two addresses share an id. The
        // separator is a top border from the second row on, so none appears above the first.
        return (
          <Pressable
            key={`${idSchluessel(adresse.id)}:${index}`}
            onPress={() => waehlen(String(adresse.plz), adresse.ort ?? null)}
            accessibilityRole="button"
            accessibilityLabel={t('location.hierherLabel', { titel, zeile: zeile2 })}
            style={({ pressed }) => [stile.zeile, index > 0 && stile.trenner, pressed && stile.gedrueckt]}
          >
            <View style={stile.text}>
              <Text style={stile.titel} numberOfLines={1}>
                {`${titel} `}
              </Text>
              <Text art="klein" leise numberOfLines={1}>
                {`${zeile2} `}
              </Text>
            </View>
            <Text style={stile.hierher}>
              {t('location.hierher')}
              <Text aria-hidden> ›</Text>
            </Text>
          </Pressable>
        );
      })}
    </Karte>
  );
});

/**
 * `text` takes the width that `hierher` leaves, so a long title is cut to its single line and does
 * not push the hint out of the row.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  beschriftung: { marginBottom: abstand.a1 },
  zeile: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3, paddingVertical: abstand.a3, minHeight: 44 },
  trenner: { borderTopWidth: 1, borderTopColor: farben.randLeise },
  gedrueckt: { opacity: 0.6 },
  text: { flex: 1 },
  titel: { fontWeight: '700', fontSize: schrift.normal, color: farben.text },
  hierher: { color: farben.primaer, fontWeight: '600', fontSize: schrift.klein },
});
