/*
 * Draws a pass's progress in a small space, without text. The counts are cleaned first, then the
 * number of stamps needed decides between a fixed-width bar and a block of dots whose width is
 * calculated to force the line break.
 */
import { StyleSheet, View } from 'react-native';

import type { Treuepass } from '../core/daten/typen';
import { abstand, type Farben, radius, useStile } from '../ui';

const PUNKT = 8;
/** Up to this many stamps a card shows dots, beyond it a bar. */
const HOECHSTENS_PUNKTE = 12;

/**
 * Negative, infinite and unreadable values become 0; fractions stay, so the caller floors the
 * threshold itself.
 */
function zahlOderNull(wert: unknown): number {
  const n = Number(wert);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A pass's progress: one dot per stamp needed (at most two rows), or a bar for long cards. */
export function Stempel({ pass }: { pass: Treuepass }) {
  const stile = useStile(stilVorlage);
  const schwelle = Math.floor(zahlOderNull(pass.schwelle));
  const stempel = zahlOderNull(pass.stempel);
  const farbe = pass.voll ? stile.voll : stile.gefuellt;

  if (schwelle > HOECHSTENS_PUNKTE) {
    // `schwelle` is above 12 here, so the division is never by 0. The cap holds the fill at full
    // width when there are more stamps than needed.
    const anteil = Math.min(100, (stempel / schwelle) * 100);
    return (
      <View style={stile.balken}>
        <View style={[stile.balkenFuellung, farbe, { width: `${anteil}%` }]} />
      </View>
    );
  }
  // Half the dots, rounded up, go in the first row: 7 gives 4 and 3, 12 gives 6 and 6.
  const jeReihe = Math.min(6, Math.ceil(schwelle / 2));
  // Exactly one row of dots plus the gaps between them, so the next dot wraps. With 4 per row that
  // is 4 dots and 3 gaps; `Math.max` keeps the gap count from being -1 when no stamps are needed.
  const breite = jeReihe * PUNKT + Math.max(0, jeReihe - 1) * abstand.a1;
  return (
    <View style={[stile.punkte, { width: breite }]}>
      {Array.from({ length: schwelle }, (_, i) => (
        <View key={i} style={[stile.punkt, i < stempel && farbe]} />
      ))}
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  punkte: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a1 },
  punkt: {
    width: PUNKT,
    height: PUNKT,
    borderRadius: PUNKT / 2,
    borderWidth: 1,
    borderColor: farben.rand,
  },
  gefuellt: { backgroundColor: farben.primaer, borderColor: farben.primaer },
  voll: { backgroundColor: farben.erfolg, borderColor: farben.erfolg },
  balken: { width: 64, height: 8, borderRadius: radius.rund, backgroundColor: farben.rand, overflow: 'hidden' },
  balkenFuellung: { height: 8, borderRadius: radius.rund },
});
