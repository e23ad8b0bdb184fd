import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { abstand, type Farben, Text, useStile } from '../../ui';
import { uhrzeit } from '../regeln/format';
import { useSprache } from '../sprache/useSprache';
import { offline } from './offline';

/**
 * Keeps the answers worth keeping for a time without a connection (in the browser), and while
 * answers are shown that no server confirmed, a quiet strip says from when the oldest of them
 * is. It goes with the next answer. Not part of the first load: set up once its part is there.
 */
export function OfflineHinweis() {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const client = useQueryClient();
  useEffect(() => offline.einrichten(client), [client]);
  const stand = useSyncExternalStore(offline.beobachten, offline.standLesen, offline.standLesen);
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
