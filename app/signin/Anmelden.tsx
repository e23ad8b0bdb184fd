import { StyleSheet, View } from 'react-native';

import { useAuth } from '../core/useAuth';
import { Knopf, Text } from '../ui';
import { abstand } from '../ui/tokens';

/** Stand-in until the sign-in screen is built: only the guest way in. */
export function Anmelden() {
  const { gastModusStarten } = useAuth();
  return (
    <View style={stile.seite}>
      <Text>Bestell&apos; dir was!</Text>
      <Knopf text="Erst mal umsehen" onPress={gastModusStarten} />
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1, padding: abstand.a4, gap: abstand.a3, justifyContent: 'center' },
});
