import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Feld, Knopf, Text } from '../ui';
import { abstand } from '../ui/tokens';
import { plzGueltig, useLieferort } from './useLieferort';

/** Stand-in until the delivery location screen is built: the typed postcode only. */
export function Lieferort({ fertig }: { fertig?: () => void }) {
  const { ort, setzen } = useLieferort();
  const [plz, setPlz] = useState(ort?.plz ?? '');
  return (
    <View style={stile.seite}>
      <Text>Wohin soll geliefert werden?</Text>
      <Feld label="Oder Postleitzahl eintippen" value={plz} onChangeText={setPlz} keyboardType="number-pad" maxLength={5} />
      <Knopf
        text="Lokale anzeigen"
        deaktiviert={!plzGueltig(plz)}
        onPress={() => setzen({ plz: plz.trim(), ort: null }).then(() => fertig?.())}
      />
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1, padding: abstand.a4, gap: abstand.a3 },
});
