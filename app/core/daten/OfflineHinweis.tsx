import { StyleSheet, View } from 'react-native';

import { abstand, type Farben, Text, useStile } from '../../ui';
import { uhrzeit } from '../regeln/format';
import { useSprache } from '../sprache/useSprache';
import { useOfflineStand } from './abfrage';

/**
 * A quiet strip while answers are shown that no server confirmed (kept from before, the
 * connection gone): from when the oldest of them is. It goes with the next answer.
 */
export function OfflineHinweis() {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const stand = useOfflineStand();
  if (stand === null) return null;
  return (
    <View role="status" style={stile.streifen}>
      <Text art="klein" style={stile.text}>
        {t('core.daten.offline', { uhrzeit: uhrzeit(new Date(stand)) })}
      </Text>
    </View>
  );
}

const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
    streifen: {
      alignSelf: 'stretch',
      paddingHorizontal: abstand.a4,
      paddingVertical: abstand.a1,
      backgroundColor: farben.infoFlaeche,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: farben.rand,
    },
    text: { color: farben.infoText, textAlign: 'center' },
  });
