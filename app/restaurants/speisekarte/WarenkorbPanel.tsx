/*
 * Draws the cart column purely from its props and changes nothing itself; the button just calls
 * `oeffnen`. With lines it shows rows, sum and hint; without, the notice about another
 * restaurant's cart or the empty text. `memo` compares props by identity, so a new array or
 * callback from the parent redraws the panel even when the content is equal.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Position } from '../../cart/warenkorbLogik';
import { euro } from '../../core/regeln/format';
import { zahl } from '../../core/regeln/zahl';
import { abstand, type Farben, Karte, Knopf, schrift, Text, useStile } from '../../ui';
import { useSprache } from '../../core/sprache/useSprache';

/**
 * Includes the column's own padding, so the card inside is narrower by twice `abstand.a4`.
 */
export const PANEL_BREITE = 360;

/** On a page, the cart beside the menu, always in view: its lines, the sum, the way to the checkout. */
export const WarenkorbPanel = memo(function WarenkorbPanel({
  positionen,
  summe,
  hinweis,
  fremd,
  oeffnen,
}: {
  /** The lines of this restaurant's cart; empty for none or another restaurant's. */
  positionen: readonly Position[];
  /**
   * Shown as handed in, while the row amounts are worked out below; both must follow the same
   * price rules or the rows will not add up to it.
   */
  summe: number;
  /**
   * Appears only together with cart lines; an empty text leaves the line out.
   */
  hinweis: string;
  /** The cart holds another restaurant's dishes: this names them and leads to their checkout. */
  fremd: string | null;
  /**
   * Serves this restaurant's cart and a foreign one alike.
   */
  oeffnen: () => void;
}) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  return (
    <View style={stile.spalte} role="complementary" aria-label={t('restaurants.panel.titel')}>
      <Karte style={stile.karte}>
        <Text style={stile.titel} accessibilityRole="header" aria-level={2}>
          {t('restaurants.panel.titel')}
        </Text>
        {positionen.length === 0 ? (
          <Text leise style={stile.leer}>
            {fremd ?? t('restaurants.panel.leer')}
          </Text>
        ) : (
          <>
            <ScrollView style={stile.zeilen}>
              {positionen.map((p) => {
                // Unit price: the base price is the start value, so a line without variants keeps
                // it. '8.90' with surcharges 1.2 and 1.5 gives 11.60, and a quantity of 2 shows
                // 23.20.
                const stueck = p.varianten.reduce((preis, v) => preis + zahl(v.aufpreis), zahl(p.artikel.preis));
                // Empty when nothing was chosen, which drops the small second line.
                const varianten = p.varianten.map((v) => v.name).join(', ');
                return (
                  <View key={p.schluessel} style={stile.zeile}>
                    <View style={stile.zeileText}>
                      <Text>{t('restaurants.panel.zeile', { menge: p.menge, name: p.artikel.name })}</Text>
                      {varianten ? (
                        <Text art="klein" leise>
                          {varianten}
                        </Text>
                      ) : null}
                    </View>
                    <Text>{euro(stueck * p.menge)}</Text>
                  </View>
                );
              })}
            </ScrollView>
            <View style={stile.summe}>
              <Text style={stile.summeText}>{t('restaurants.panel.summe')}</Text>
              <Text style={stile.summeText}>{euro(summe)}</Text>
            </View>
            {hinweis ? (
              <Text art="klein" leise>
                {hinweis}
              </Text>
            ) : null}
          </>
        )}
        {positionen.length > 0 || fremd ? <Knopf art="primaer" text={t('restaurants.panel.kasse')} onPress={oeffnen} /> : null}
      </Karte>
    </View>
  );
});

/**
 * `flexGrow: 0` keeps a short list at its content height, and the card's `maxHeight` makes a long
 * one scroll. `minWidth: 0` lets long names wrap instead of pushing the amount out.
 */
const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
    spalte: { width: PANEL_BREITE, padding: abstand.a4 },
    karte: { padding: abstand.a4, gap: abstand.a3, maxHeight: '100%' },
    titel: { fontSize: schrift.gross, fontWeight: '700', color: farben.text },
    leer: { marginVertical: abstand.a2 },
    zeilen: { flexGrow: 0 },
    zeile: { flexDirection: 'row', justifyContent: 'space-between', gap: abstand.a3, paddingVertical: abstand.a2, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: farben.randLeise },
    zeileText: { flex: 1, minWidth: 0 },
    summe: { flexDirection: 'row', justifyContent: 'space-between' },
    summeText: { fontSize: schrift.mittel, fontWeight: '700', color: farben.text },
  });
