/*
 * Draws one cart line and reports quantity changes to its owner; it keeps no state of its own, so
 * the amount follows from the position passed in.
 */
import { StyleSheet, View } from 'react-native';

import { euro } from '../core/regeln/format';
import { zahl } from '../core/regeln/zahl';
import { abstand, type Farben, Mengensteller, Reihe, schrift, Text, useStile } from '../ui';
import type { Position } from './useWarenkorb';
import { MENGE_HOECHSTENS } from './warenkorbLogik';

export interface KorbZeileEigenschaften {
  position: Position;
  /**
   * Gets the new total quantity, not a step up or down; 0 can come too, since the stepper goes
   * down to it.
   */
  mengeAendern: (schluessel: string, menge: number) => void;
}

/** Item price plus each surcharge, times the quantity; rounding only when shown. */
function zeilenBetrag(p: Position): number {
  // Surcharges belong to the single item, so they are added before multiplying: 9.40 plus 1.00,
  // twice, is (9.40 + 1.00) * 2 = 20.80. Each price goes through zahl() first, because + would
  // join a price held as text instead of adding it.
  return p.varianten.reduce((preis, v) => preis + zahl(v.aufpreis), zahl(p.artikel.preis)) * p.menge;
}

/** One cart line: quantity stepper down to 0 (which removes the line), name, variants, amount. */
export function KorbZeile({ position, mengeAendern }: KorbZeileEigenschaften) {
  const stile = useStile(stilVorlage);
  const varianten = position.varianten.map((v) => v.name).join(', ');
  return (
    <Reihe style={stile.zeile}>
      <Mengensteller
        menge={position.menge}
        mindestens={0}
        hoechstens={MENGE_HOECHSTENS}
        setzen={(menge) => mengeAendern(position.schluessel, menge)}
      />
      <View style={stile.texte}>
        <Text style={stile.name}>{position.artikel.name}</Text>
        {varianten ? <Text art="klein" leise>{varianten}</Text> : null}
      </View>
      <Text style={stile.betrag}>{euro(zeilenBetrag(position))}</Text>
    </Reihe>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  zeile: { paddingVertical: abstand.a2 },
  texte: { flex: 1, gap: abstand.a1 },
  name: { fontWeight: '600', fontSize: schrift.normal, color: farben.text },
  betrag: { fontSize: schrift.normal, color: farben.text },
});
