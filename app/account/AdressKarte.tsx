import { StyleSheet, View } from 'react-native';

import type { Adresse } from '../core/daten/adressen';
import { useSprache } from '../core/sprache/useSprache';
import { abstand, Chip, type Farben, Karte, KleinKnopf, Text, useStile } from '../ui';

export const vorhanden = (wert: unknown): wert is string | number =>
  (typeof wert === 'string' && wert.trim() !== '') || typeof wert === 'number';

/** "Straße 1, 8010 Graz"; parts the server left out leave no stray separators. */
export function adressZeile(adresse: Pick<Adresse, 'strasse' | 'plz' | 'ort'>): string {
  const ort = [adresse.plz, adresse.ort].filter(vorhanden).join(' ');
  return [adresse.strasse, ort].filter(vorhanden).join(', ');
}

/** One saved address of the account, with its label, standard mark, note and delete button. */
export function AdressKarte({ adresse, loeschen }: { adresse: Adresse; loeschen: (adresse: Adresse) => void | Promise<void> }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const titel = vorhanden(adresse.bezeichnung) ? String(adresse.bezeichnung) : t('account.adresse');
  const zeile = adressZeile(adresse);
  return (
    <Karte style={stile.adresse}>
      <View style={stile.adressText}>
        <View style={stile.titelReihe}>
          <Text style={stile.adressTitel}>{titel}</Text>
          {adresse.standard === true ? <Chip text={t('account.standard')} art="erfolg" /> : null}
        </View>
        <Text>{zeile}</Text>
        {vorhanden(adresse.hinweis) ? <Text art="klein" leise>{adresse.hinweis}</Text> : null}
      </View>
      <KleinKnopf
        text={t('account.loeschen')}
        art="gefahr"
        accessibilityLabel={t('account.loeschenLabel', { titel, zeile })}
        onPress={() => void loeschen(adresse)}
      />
    </Karte>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  adresse: { flexDirection: 'row', alignItems: 'flex-start', gap: abstand.a3 },
  adressText: { flex: 1, gap: 2 },
  titelReihe: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: abstand.a2 },
  adressTitel: { fontWeight: '600', color: farben.text },
});
