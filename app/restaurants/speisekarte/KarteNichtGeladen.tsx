import { StyleSheet, View } from 'react-native';

import { useNavigieren } from '../../core/navigation/routen';
import { useSprache } from '../../core/sprache/useSprache';
import { abstand, type Farben, Knopf, Text, useStile } from '../../ui';

/**
 * The menu that could not be loaded. A restaurant that is gone comes not back by trying again:
 * its text and the way back; any other failure offers another try.
 */
export function KarteNichtGeladen({ weg, laedt, nochmal }: { weg: string | null; laedt: boolean; nochmal: () => void }) {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const navigation = useNavigieren();
  if (weg !== null) {
    return (
      <View style={stile.fehlerSeite}>
        <Text leise style={stile.mittig}>
          {weg.trim() !== '' && weg !== t('core.fehler.standard') ? weg : t('restaurants.karte.weg')}
        </Text>
        <Knopf art="primaer" text={t('restaurants.karte.zurListe')} onPress={() => navigation.popToTop()} />
      </View>
    );
  }
  return (
    <View style={stile.fehlerSeite}>
      <Text leise style={stile.mittig}>
        {t('restaurants.karte.fehler')}
      </Text>
      <Knopf art="primaer" text={t('restaurants.karte.nochmal')} laedt={laedt} onPress={nochmal} />
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  mittig: { textAlign: 'center' },
  fehlerSeite: { flex: 1, justifyContent: 'center', padding: abstand.a4, gap: abstand.a4, backgroundColor: farben.hintergrund },
});
