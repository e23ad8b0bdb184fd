import { memo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { bildQuelle } from '../../core/netz/api';
import { euro } from '../../core/regeln/format';
import type { Artikel } from '../../core/daten/typen';
import { abstand, Bild, Chip, type Farben, radius, schrift, Text, useStile } from '../../ui';
import { useSprache } from '../../core/sprache/useSprache';

export interface ArtikelZeileEigenschaften {
  artikel: Artikel;
  mitBildern: boolean;
  /** The last row of its section draws no line below. */
  letzte: boolean;
  oeffnen: (artikel: Artikel) => void;
  schnell: (artikel: Artikel) => void;
  /** How many of it the cart holds, all variants together; 0 shows nothing. */
  imKorb?: number;
  /** Marked for a moment: the item the customer came to the menu for. */
  markiert?: boolean;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The dish picture's edge; the row's estimated height in abschnittsmasse.ts follows from it. */
export const ARTIKELBILD = 96;
const PLUS = 36;
/** The "+" sits inside the picture's lower right corner, this far from its edges. */
const PLUS_EINZUG = 6;

/** One item of the menu: the row opens the dialog, the "+" adds at once where nothing must be chosen. */
export const ArtikelZeile = memo(function ArtikelZeile({
  artikel,
  mitBildern,
  letzte,
  oeffnen,
  schnell,
  imKorb = 0,
  markiert = false,
  onLayout,
}: ArtikelZeileEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const verfuegbar = artikel.verfuegbar !== false;
  const preis = euro(artikel.preis);
  const label = t(verfuegbar ? 'restaurants.zeile.label' : 'restaurants.zeile.labelAus', { name: artikel.name, preis });
  const plus = (
    <Pressable
      onPress={() => schnell(artikel)}
      disabled={!verfuegbar}
      accessibilityRole="button"
      accessibilityLabel={t('restaurants.zeile.hinzufuegen', { name: artikel.name })}
      aria-disabled={!verfuegbar}
      hitSlop={PLUS_EINZUG}
      style={({ pressed }) => [stile.plus, !verfuegbar && stile.plusAus, pressed && stile.plusGedrueckt]}
    >
      <Text style={[stile.plusZeichen, !verfuegbar && stile.plusZeichenAus]}>+</Text>
    </Pressable>
  );
  // The row's texts are drawn beside its button, not inside it: the button's name is the short
  // "{name}, {preis}" while the row also shows the description, and a name that leaves out
  // visible words misleads speech input. The texts are hidden from screen readers instead.
  return (
    <View onLayout={onLayout} style={[stile.zeile, !letzte && stile.trenner, markiert && stile.markiert]}>
      {imKorb > 0 ? <View style={stile.imKorbLinie} /> : null}
      <View style={[stile.inhalt, mitBildern ? stile.oben : stile.mitte]} aria-hidden pointerEvents="none">
        <View style={stile.texte}>
          <View style={stile.nameReihe}>
            {imKorb > 0 ? (
              <View style={stile.menge}>
                <Text style={stile.mengeText}>{t('restaurants.zeile.menge', { menge: imKorb })}</Text>
              </View>
            ) : null}
            <Text style={[stile.name, !verfuegbar && stile.aus]} numberOfLines={2}>
              {artikel.name}
            </Text>
            {verfuegbar ? null : <Chip text={t('restaurants.heuteAus')} art="warnung" />}
          </View>
          {artikel.beschreibung ? (
            <Text style={stile.beschreibung} numberOfLines={2}>
              {artikel.beschreibung}
            </Text>
          ) : null}
          <Text style={[stile.preis, !verfuegbar && stile.aus]}>{preis}</Text>
        </View>
        {mitBildern ? (
          <View style={[stile.bild, !verfuegbar && stile.bildAus]}>
            <Bild quelle={bildQuelle(artikel.bildUrl)} name={artikel.name} groesse={ARTIKELBILD} />
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={() => oeffnen(artikel)}
        accessibilityRole="button"
        accessibilityLabel={imKorb > 0 ? `${label}, ${t('restaurants.zeile.imKorb', { menge: imKorb })}` : label}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && stile.gedrueckt]}
      />
      <View style={mitBildern ? stile.plusAufBild : stile.plusMitte} pointerEvents="box-none">
        {plus}
      </View>
    </View>
  );
});

const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: { backgroundColor: farben.flaeche, paddingHorizontal: abstand.a4 },
  trenner: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: farben.rand },
  markiert: { backgroundColor: farben.primaerLeise },
  imKorbLinie: { position: 'absolute', left: 0, top: abstand.a3, bottom: abstand.a3, width: 3, borderRadius: 2, backgroundColor: farben.primaer },
  inhalt: { flexDirection: 'row', gap: abstand.a3, paddingVertical: abstand.a4 },
  oben: { alignItems: 'flex-start' },
  mitte: { alignItems: 'center', paddingRight: PLUS + abstand.a3, minHeight: PLUS + 2 * abstand.a4 },
  texte: { flex: 1, minWidth: 0, gap: abstand.a1 },
  nameReihe: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: abstand.a2 },
  name: { fontSize: schrift.mittel, fontWeight: '600', color: farben.text, flexShrink: 1 },
  aus: { color: farben.textLeise },
  menge: { backgroundColor: farben.primaer, borderRadius: radius.rund, paddingHorizontal: abstand.a2, paddingVertical: 1 },
  mengeText: { color: farben.primaerText, fontSize: schrift.klein, fontWeight: '700' },
  beschreibung: { fontSize: 14, color: farben.textLeise },
  preis: { fontSize: schrift.mittel, fontWeight: '700', color: farben.text },
  bild: { width: ARTIKELBILD, height: ARTIKELBILD },
  bildAus: { opacity: 0.45 },
  plusMitte: { position: 'absolute', right: abstand.a4, top: 0, bottom: 0, justifyContent: 'center' },
  plusAufBild: { position: 'absolute', right: abstand.a4 + PLUS_EINZUG, top: abstand.a4 + ARTIKELBILD - PLUS - PLUS_EINZUG },
  plus: {
    width: PLUS,
    height: PLUS,
    borderRadius: PLUS / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: farben.flaeche,
    borderWidth: 1,
    borderColor: farben.randLeise,
    shadowColor: farben.schatten,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  plusAus: { backgroundColor: farben.flaeche2, borderColor: farben.flaeche2, shadowOpacity: 0, elevation: 0 },
  plusGedrueckt: { backgroundColor: farben.flaeche2 },
  gedrueckt: { backgroundColor: farben.text, opacity: 0.05 },
  plusZeichen: { fontSize: 22, fontWeight: '600', color: farben.primaer, lineHeight: 26 },
  plusZeichenAus: { color: farben.textSchwach },
});
