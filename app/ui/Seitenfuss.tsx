import { StyleSheet, View } from 'react-native';

import { abstand } from './tokens';

/** Room below the last item of a scrolling page, so it does not end flush with the edge. */
export function Seitenfuss() {
  return <View style={stile.fuss} />;
}

const stile = StyleSheet.create({
  fuss: { height: abstand.a6 },
});
