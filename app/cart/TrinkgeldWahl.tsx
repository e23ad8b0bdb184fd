/*
 * Lets the customer choose a tip by chip or by typing one. The chosen amount belongs to the owner
 * and comes back as trinkgeld, while the raw text and whether the free field is open are kept
 * here. Each tap on a chip and each change of the text goes up through waehlen as a number, with 0
 * for text that doesn't read as a valid amount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { euro } from '../core/regeln/format';
import { abstand, type Farben, Feld, Karte, schrift, Text, useStile, Wahlchip } from '../ui';
import { TRINKGELD_VORSCHLAEGE, trinkgeldLesen } from './kasse';
import { useSprache } from '../core/sprache/useSprache';

export interface TrinkgeldWahlEigenschaften {
  /** The chosen tip in euros; 0: none. */
  trinkgeld: number;
  /** The largest tip the server takes. */
  max: number;
  waehlen: (euro: number) => void;
}

/**
 * 0 counts as a suggestion because the "none" chip covers it; otherwise a cart without a tip would
 * open with the free field.
 */
const istVorschlag = (wert: number) => wert === 0 || (TRINKGELD_VORSCHLAEGE as readonly number[]).includes(wert);
/**
 * Two decimals and a comma: 1.5 becomes "1,50", while 0 leaves the field empty.
 */
const alsEingabe = (wert: number) => (wert > 0 ? wert.toFixed(2).replace('.', ',') : '');

/**
 * "Trinkgeld für den Fahrer" of a delivery: none, three amounts or another one. Another amount
 * counts once it reads as one; until then, and above the largest, the order carries none and
 * the field says why.
 */
export function TrinkgeldWahl({ trinkgeld, max, waehlen }: TrinkgeldWahlEigenschaften) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  // Only the first render reads trinkgeld for this: a kept tip that no chip offers opens the
  // field. Later the taps alone set it, so typing an amount that is also a chip doesn't close the
  // field.
  const [anders, setAnders] = useState(!istVorschlag(trinkgeld));
  const [eingabe, setEingabe] = useState(alsEingabe(istVorschlag(trinkgeld) ? 0 : trinkgeld));
  // The message is worked out from the text at each render instead of being stored.
  const gelesen = trinkgeldLesen(eingabe, max);
  const fehler = anders && 'fehler' in gelesen
    ? gelesen.fehler === 'zuHoch'
      ? t('cart.trinkgeld.zuHoch', { max: euro(max) })
      : t('cart.trinkgeld.format')
    : null;

  // Leaves eingabe as it is, so a later tap on the other amount finds the typed text again.
  function vorschlag(wert: number) {
    setAnders(false);
    waehlen(wert);
  }
  function eintippen(text: string) {
    setEingabe(text);
    const neu = trinkgeldLesen(text, max);
    waehlen('wert' in neu ? neu.wert : 0);
  }
  // Opening the field sends what it already holds: with "2,50" left from before, 2.5 counts at
  // once; with an empty text the tip goes to 0 even if a chip had set 3.
  function andersWaehlen() {
    setAnders(true);
    const neu = trinkgeldLesen(eingabe, max);
    waehlen('wert' in neu ? neu.wert : 0);
  }

  return (
    <Karte>
      <Text style={stile.titel} accessibilityRole="header" aria-level={2}>{t('cart.trinkgeld.titel')}</Text>
      <Text art="klein" leise style={stile.text}>{t('cart.trinkgeld.text')}</Text>
      <View style={stile.reihe}>
        <Wahlchip text={t('cart.trinkgeld.keins')} art="leise" lesegroesse aktiv={!anders && trinkgeld === 0} onPress={() => vorschlag(0)} />
        {TRINKGELD_VORSCHLAEGE.map((wert) => (
          <Wahlchip key={wert} text={euro(wert)} art="leise" lesegroesse aktiv={!anders && trinkgeld === wert} onPress={() => vorschlag(wert)} />
        ))}
        <Wahlchip text={t('cart.trinkgeld.anders')} art="leise" lesegroesse aktiv={anders} onPress={andersWaehlen} />
      </View>
      {anders ? (
        <View style={stile.feld}>
          <Feld
            label={t('cart.trinkgeld.betrag', { max: euro(max) })}
            value={eingabe}
            onChangeText={eintippen}
            keyboardType="decimal-pad"
            placeholder={t('cart.trinkgeld.beispiel')}
            zeichen={8}
            maxLength={8}
            aria-invalid={fehler !== null}
          />
          {fehler ? (
            <Text style={stile.fehler} accessibilityRole="alert">{fehler}</Text>
          ) : null}
        </View>
      ) : null}
    </Karte>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  titel: { fontSize: schrift.normal, fontWeight: '600', color: farben.text },
  text: { marginTop: abstand.a1, marginBottom: abstand.a3 },
  reihe: { flexDirection: 'row', flexWrap: 'wrap', gap: abstand.a2 },
  feld: { marginTop: abstand.a3 },
  fehler: { fontSize: schrift.klein, fontWeight: '600', color: farben.gefahr },
});
