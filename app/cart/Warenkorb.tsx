import { StyleSheet, View } from 'react-native';

import { Text } from '../ui';
import { abstand } from '../ui/tokens';

/** Stand-in until this screen is built. */
export function Warenkorb() {
  return (
    <View style={stile.seite}>
      <Text>Warenkorb</Text>
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1, padding: abstand.a4 },
});
