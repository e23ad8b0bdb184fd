import { StyleSheet, View } from 'react-native';

import { Text } from '../ui';
import { abstand } from '../ui/tokens';

/** Stand-in until this screen is built. */
export function Treuepaesse() {
  return (
    <View style={stile.seite}>
      <Text>Meine Treuepässe</Text>
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1, padding: abstand.a4 },
});
