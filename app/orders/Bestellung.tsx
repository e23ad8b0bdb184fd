/*
 * Fetches the order named by the route's id and shows its code and state, or a notice when the
 * request fails. An answer that is not an object is ignored and leaves the page empty.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, fehlerText } from '../core/api';
import type { Routen } from '../core/routen';
import { istObjekt, type Bestellung as BestellDaten } from '../core/typen';
import { STATUS_TEXT } from '../restaurants/anzeige';
import { Hinweis, s, Text } from '../ui';
import { abstand } from '../ui/tokens';

/** Stand-in until this screen is built: the order's code and state. */
export function Bestellung() {
  const { id } = useRoute<RouteProp<Routen, 'Bestellung'>>().params;
  const [bestellung, setBestellung] = useState<BestellDaten | null>(null);
  const [meldung, setMeldung] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. When the id changes or the screen goes away, the cleanup
    // sets it to false, so a late answer for the old order can no longer overwrite the new one.
    let gueltig = true;
    // Encoding keeps a character such as "/" or "?" in the id from changing the request path.
    api<unknown>(`/bestellungen/${encodeURIComponent(String(id))}`).then(
      (antwort) => gueltig && istObjekt(antwort) && setBestellung(antwort as unknown as BestellDaten),
      (fehler: unknown) => gueltig && setMeldung(fehlerText(fehler)),
    );
    return () => {
      gueltig = false;
    };
  }, [id]);

  return (
    <View style={stile.seite}>
      <Hinweis text={meldung} />
      {bestellung ? (
        <>
          <Text style={s.gross}>{`Bestellung ${bestellung.code}`}</Text>
          <Text>{STATUS_TEXT[bestellung.status] ?? bestellung.status}</Text>
        </>
      ) : null}
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1, padding: abstand.a4, gap: abstand.a2 },
});
