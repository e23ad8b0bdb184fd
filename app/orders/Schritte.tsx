/*
 * Turns an order's kind and status into a segmented progress bar with a label under each segment.
 * The kind picks the list of steps, and the place of the status in that list gives the number of
 * filled segments. Bar, label styles and accessibility values all use that one number, so they
 * cannot disagree.
 */
import { StyleSheet, View } from 'react-native';

import type { Bestellung } from '../core/daten/typen';
import type { Schluessel } from '../core/sprache';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, type Farben, radius, schrift, Text, useStile } from '../ui';
import { istLieferung } from './bestellAnzeige';

/**
 * The order of the codes is the progress itself, so a new step must go in at its place in the
 * sequence. It also needs an entry in `SCHRITT_TEXT`, whose string-keyed type does not make the
 * compiler ask for one.
 */
const SCHRITTE = {
  LIEFERUNG: ['NEU', 'IN_ZUBEREITUNG', 'IN_AUSLIEFERUNG', 'ABGESCHLOSSEN'],
  ABHOLUNG: ['NEU', 'IN_ZUBEREITUNG', 'FERTIG_ABHOLUNG', 'ABGESCHLOSSEN'],
} as const;

const SCHRITT_TEXT: Record<string, Schluessel> = {
  NEU: 'orders.schritt.NEU',
  IN_ZUBEREITUNG: 'orders.schritt.IN_ZUBEREITUNG',
  IN_AUSLIEFERUNG: 'orders.schritt.IN_AUSLIEFERUNG',
  FERTIG_ABHOLUNG: 'orders.schritt.FERTIG_ABHOLUNG',
  ABGESCHLOSSEN: 'orders.schritt.ABGESCHLOSSEN',
};

/** The step bar of the order kind: every segment up to the current status is filled. */
export function Schritte({ bestellung }: { bestellung: Bestellung }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const schritte: readonly string[] = istLieferung(bestellung) ? SCHRITTE.LIEFERUNG : SCHRITTE.ABHOLUNG;
  // FERTIG_ABHOLUNG on a pickup order has index 2, so 3 of 4 segments are filled. A status outside
  // the list gives -1 and therefore 0 filled segments.
  const gefuellt = schritte.indexOf(bestellung.status) + 1;
  return (
    <View
      style={stile.schritte}
      accessibilityRole="progressbar"
      accessibilityLabel={t('orders.stand')}
      // aria form: the browser build reads only that one
      aria-valuemin={0}
      aria-valuemax={schritte.length}
      aria-valuenow={gefuellt}
    >
      <View style={stile.balken}>
        {schritte.map((schritt, i) => (
          <View
            key={schritt}
            testID={i < gefuellt ? 'schritt-voll' : 'schritt-leer'}
            style={[stile.segment, i < gefuellt ? stile.segmentVoll : stile.segmentLeer]}
          />
        ))}
      </View>
      <View style={stile.balken}>
        {schritte.map((schritt, i) => (
          <Text key={schritt} style={[stile.schrittText, i < gefuellt && stile.schrittTextVoll]}>
            {t(SCHRITT_TEXT[schritt])}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Segments and labels both take equal shares of a row with the same gap, which keeps each label
 * under its segment.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  schritte: { marginTop: abstand.a4, gap: abstand.a2 },
  balken: { flexDirection: 'row', gap: abstand.a1 },
  segment: { flex: 1, height: 6, borderRadius: radius.rund },
  segmentVoll: { backgroundColor: farben.aufBetont },
  segmentLeer: { backgroundColor: farben.betontLeer },
  schrittText: { flex: 1, color: farben.aufBetontLeise, fontSize: schrift.mini },
  schrittTextVoll: { color: farben.aufBetont, fontWeight: '600' },
});
