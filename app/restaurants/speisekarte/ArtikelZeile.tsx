import { memo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { bildQuelle } from '../../core/netz/api';
import { euro } from '../../core/regeln/format';
import type { Artikel } from '../../core/daten/typen';
import { abstand, Bild, Chip, type Farben, schrift, Text, useStile } from '../../ui';
import { useSprache } from '../../core/sprache/useSprache';

export interface ArtikelZeileEigenschaften {
  artikel: Artikel;
  mitBildern: boolean;
  /** The last row of its section draws no line below. */
  letzte: boolean;
  oeffnen: (artikel: Artikel) => void;
  schnell: (artikel: Artikel) => void;
  /** Marked for a moment: the item the customer came to the menu for. */
  markiert?: boolean;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** One item of the menu: the row opens the dialog, the "+" adds at once where nothing must be chosen. */
export const ArtikelZeile = memo(function ArtikelZeile({ artikel, mitBildern, letzte, oeffnen, schnell, markiert = false, onLayout }: ArtikelZeileEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const verfuegbar = artikel.verfuegbar !== false;
  const preis = euro(artikel.preis);
  const plus = (
    <Pressable
      onPress={() => schnell(artikel)}
      disabled={!verfuegbar}
      accessibilityRole="button"
      accessibilityLabel={t('restaurants.zeile.hinzufuegen', { name: artikel.name })}
      aria-disabled={!verfuegbar}
      hitSlop={4}
      style={({ pressed }) => [
        stile.plus,
        mitBildern && stile.plusAufBild,
        !verfuegbar && stile.plusAus,
        pressed && stile.plusGedrueckt,
      ]}
    >
      <Text style={[stile.plusZeichen, !verfuegbar && stile.plusZeichenAus]}>+</Text>
    </Pressable>
  );
  // The row's texts are drawn beside its button, not inside it: the button's name is the short
  // "{name}, {preis}" while the row also shows the description, and a name that leaves out
  // visible words misleads speech input. The texts are hidden from screen readers instead.
  return (
    <View onLayout={onLayout} style={[stile.zeile, !letzte && stile.trenner, markiert && stile.markiert]}>
      <View style={[stile.inhalt, mitBildern ? stile.oben : stile.mitte]} aria-hidden pointerEvents="none">
        <View style={[stile.texte, !verfuegbar && stile.halb]}>
          <View style={stile.nameReihe}>
            <Text style={stile.name}>{artikel.name}</Text>
            {verfuegbar ? null : <Chip text={t('restaurants.heuteAus')} art="warnung" />}
          </View>
          {artikel.beschreibung ? (
            <Text style={stile.beschreibung} numberOfLines={2}>
              {artikel.beschreibung}
            </Text>
          ) : null}
          <Text style={stile.preis}>{preis}</Text>
        </View>
        {mitBildern ? (
          <View style={[stile.bild, !verfuegbar && stile.halb]}>
            <Bild quelle={bildQuelle(artikel.bildUrl)} name={artikel.name} groesse={84} />
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={() => oeffnen(artikel)}
        accessibilityRole="button"
        accessibilityLabel={t(verfuegbar ? 'restaurants.zeile.label' : 'restaurants.zeile.labelAus', { name: artikel.name, preis })}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && stile.gedrueckt]}
      />
      {mitBildern ? null : <View style={stile.plusMitte}>{plus}</View>}
      {mitBildern ? plus : null}
    </View>
  );
});

const PLUS = 44;

const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: { backgroundColor: farben.flaeche, paddingHorizontal: abstand.a4 },
  trenner: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: farben.rand },
  markiert: { backgroundColor: farben.primaerLeise },
  inhalt: { flexDirection: 'row', gap: abstand.a3, paddingVertical: abstand.a4 },
  oben: { alignItems: 'flex-start' },
  mitte: { alignItems: 'center', paddingRight: PLUS + abstand.a3 },
  texte: { flex: 1, minWidth: 0, gap: abstand.a1 },
  halb: { opacity: 0.5 },
  nameReihe: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: abstand.a2 },
  name: { fontSize: schrift.mittel, fontWeight: '600', color: farben.text, flexShrink: 1 },
  beschreibung: { fontSize: 14, color: farben.textLeise },
  preis: { fontSize: schrift.mittel, fontWeight: '700', color: farben.text },
  bild: { width: 84, height: 84 },
  plusMitte: { position: 'absolute', right: abstand.a4, top: 0, bottom: 0, justifyContent: 'center' },
  plus: {
    width: PLUS,
    height: PLUS,
    borderRadius: PLUS / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: farben.flaeche,
    borderWidth: 1,
    borderColor: farben.rand,
  },
  // Overlaps the picture's lower right corner by 8 points.
  plusAufBild: { position: 'absolute', right: abstand.a4 - 8, top: abstand.a4 + 84 - PLUS + 8 },
  plusAus: { backgroundColor: farben.flaeche2, borderColor: farben.flaeche2 },
  plusGedrueckt: { opacity: 0.7 },
  gedrueckt: { backgroundColor: 'rgba(0,0,0,0.04)' },
  plusZeichen: { fontSize: 22, fontWeight: '600', color: farben.primaer, lineHeight: 26 },
  plusZeichenAus: { color: farben.textSchwach },
});
