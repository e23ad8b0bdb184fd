/*
 * Builds the head of the account page from the user record, which may be null. The name feeds both
 * the badge and the title line, while kontaktZeile puts the line below together and always returns
 * a text.
 */
import { StyleSheet, View } from 'react-native';

import type { Benutzer } from '../core/daten/typen';
import { telefonText } from '../core/regeln/telefon';
import { t as text } from '../core/sprache';
import { abstand, anfangsbuchstabe, type Farben, radius, Reihe, schrift, Text, useStile } from '../ui';
import { vorhanden } from './AdressKarte';

/** The telephone number and e-mail that are there, or "Angemeldet" when neither is. */
export function kontaktZeile(benutzer: Benutzer | null): string {
  // Only a string goes through the formatter; null or undefined passes on unchanged and is left to
  // the filter below.
  const telefon = typeof benutzer?.telefon === 'string' ? telefonText(benutzer.telefon) : benutzer?.telefon;
  const teile = [telefon, benutzer?.email].filter(vorhanden);
  // With both parts the line reads 'number · e-mail', with one part there is no separator. A null
  // user ends in the fallback text too.
  return teile.length > 0 ? teile.join(' · ') : text('account.angemeldet');
}

/** Who is signed in: the initial in a round badge, the name, the number and e-mail. */
export function KontoKopf({ benutzer }: { benutzer: Benutzer | null }) {
  const stile = useStile(stilVorlage);
  // A name of blanks becomes null through the ||, so no empty title line appears.
  const name = benutzer?.name?.trim() || null;
  return (
    <Reihe style={stile.kopf}>
      <View style={stile.abzeichen} accessible={false}>
        <Text style={stile.abzeichenText}>{anfangsbuchstabe(name) || '?'}</Text>
      </View>
      <View style={stile.wer}>
        {name ? <Text art="gross">{name}</Text> : null}
        <Text art="klein" leise>{kontaktZeile(benutzer)}</Text>
      </View>
    </Reihe>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  kopf: { marginBottom: abstand.a4 },
  abzeichen: {
    width: 52,
    height: 52,
    borderRadius: radius.rund,
    backgroundColor: farben.primaerLeise,
    borderWidth: 1,
    borderColor: farben.primaerRand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  abzeichenText: { fontSize: schrift.gross, fontWeight: '700', color: farben.primaer },
  wer: { flex: 1, gap: 2 },
});
