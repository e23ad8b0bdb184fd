/*
 * Lists the full loyalty passes as switches and reports which one is chosen; the choice itself
 * belongs to the owner. The rows all compare with one gewaehlt, so switching one on turns the
 * former one off without a call of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { idSchluessel, type Id, type Treuepass } from '../core/daten/typen';
import { abstand, type Farben, Karte, radius, schrift, Text, useStile } from '../ui';
import { t } from '../core/sprache';

export interface VollePaesseEigenschaften {
  paesse: readonly Treuepass[];
  gewaehlt: Id | null;
  /** A tap on the chosen pass gives null: no pass for this order. */
  waehlen: (id: Id | null) => void;
}

const schluesselVon = (p: Treuepass) => idSchluessel(p.id);

/** One row with a switch per full loyalty pass; at most one is redeemed per order. */
export function VollePaesse({ paesse, gewaehlt, waehlen }: VollePaesseEigenschaften) {
  const stile = useStile(stilVorlage);
  return (
    <Karte>
      {paesse.map((pass) => {
        // Strict comparison, so gewaehlt has to hold the id in the same form as the pass: 7 and
        // "7" would not match.
        const an = pass.id === gewaehlt;
        const titel = t('cart.pass.voll', { pass: pass.name });
        // An empty reward text falls back to the general wording, like a missing one.
        const belohnung = pass.belohnung || t('cart.pass.belohnung');
        // The whole row is the control and carries one label with title and reward; the switch
        // drawn in it takes no taps of its own and only pictures an.
        return (
          <Pressable
            key={schluesselVon(pass)}
            onPress={() => waehlen(an ? null : pass.id)}
            accessibilityRole="switch"
            accessibilityLabel={t('cart.pass.label', { titel, belohnung })}
            aria-checked={an}
            style={stile.zeile}
          >
            <View style={stile.texte}>
              <Text style={stile.titel}>{titel}</Text>
              <Text art="klein" leise>{belohnung}</Text>
            </View>
            <View style={[stile.schalter, an && stile.schalterAn]}>
              <View style={[stile.knauf, an && stile.knaufAn]} />
            </View>
          </Pressable>
        );
      })}
    </Karte>
  );
}

/**
 * Inside the switch, 1 of border and 2 of padding on each side leave 28 - 6 = 22 of height, just
 * the knob's size, and 46 - 6 = 40 of width, so the knob moves by 18. Changing one of these sizes
 * means changing the others.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: { flexDirection: 'row', alignItems: 'center', gap: abstand.a3, paddingVertical: abstand.a2 },
  texte: { flex: 1, gap: abstand.a1 },
  titel: { fontWeight: '600', fontSize: schrift.normal, color: farben.text },
  schalter: {
    width: 46,
    height: 28,
    borderRadius: radius.rund,
    backgroundColor: farben.flaeche2,
    borderWidth: 1,
    borderColor: farben.rand,
    padding: 2,
    justifyContent: 'center',
  },
  schalterAn: { backgroundColor: farben.erfolg, borderColor: farben.erfolg },
  knauf: { width: 22, height: 22, borderRadius: radius.rund, backgroundColor: farben.flaeche },
  knaufAn: { alignSelf: 'flex-end' },
});
