import { StyleSheet, View } from 'react-native';

import { Text } from '../ui';
import { abstand } from '../ui/tokens';

/** Stand-in until this screen is built. */
export function Lokale() {
  return (
    <View style={stile.seite}>
      <Text>Lokale</Text>
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1, padding: abstand.a4 },
});
