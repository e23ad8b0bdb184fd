import { StyleSheet, View } from 'react-native';

import { kurzerWochentag, uhrzeit } from '../core/regeln/format';
import { abstand, Sheet, Text, Wahlchip } from '../ui';
import { zeitVorschlaege, type Bestellfenster } from './zeitVorschlaege';
import { t } from '../core/sprache';

export interface ZeitSheetEigenschaften {
  offen: boolean;
  schliessen: () => void;
  fenster: readonly Bestellfenster[];
  /** ISO instant of the chosen slot, or null for as soon as possible. */
  wunschzeit: string | null;
  zusageMin: number | null;
  waehlen: (wunschzeit: string | null) => void;
}

/** "Wann?": as soon as possible, or one of the slots of the restaurant's order windows. */
export function ZeitSheet({ offen, schliessen, fenster, wunschzeit, zusageMin, waehlen }: ZeitSheetEigenschaften) {
  // Worked out on every draw, so the slots move on with the clock.
  const slots = zeitVorschlaege(fenster);
  const gewaehlt = wunschzeit === null ? NaN : new Date(wunschzeit).getTime();
  return (
    <Sheet offen={offen} titel={t('cart.zeit.titel')} schliessen={schliessen}>
      <View style={stile.sofort}>
        <Wahlchip
          text={zusageMin !== null ? t('cart.zeit.sofortMinuten', { minuten: zusageMin }) : t('cart.zeit.sofort')}
          art="leise"
          lesegroesse
          aktiv={wunschzeit === null}
          onPress={() => waehlen(null)}
        />
      </View>
      <Text art="klein" leise style={stile.unterzeile}>{t('cart.zeit.bestimmt')}</Text>
      <View style={stile.chips}>
        {slots.map((slot, i) => (
          <Wahlchip
            // Overlapping windows repeat slots, so the position is part of the key.
            key={`${i}:${slot.getTime()}`}
            text={`${kurzerWochentag(slot)} ${uhrzeit(slot)}`}
            art="leise"
            lesegroesse
            aktiv={slot.getTime() === gewaehlt}
            onPress={() => waehlen(slot.toISOString())}
          />
        ))}
      </View>
    </Sheet>
  );
}

const stile = StyleSheet.create({
  sofort: { flexDirection: 'row', marginBottom: abstand.a4 },
  unterzeile: { marginBottom: abstand.a2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2, marginBottom: abstand.a3 },
});
