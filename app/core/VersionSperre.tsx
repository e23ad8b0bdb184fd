/*
 * Shows a card naming the running version and the one needed, with a button to the update when
 * `lage` has a target and a hint on where to get it when it has none.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { abstand, type Farben, Karte, Knopf, Text, useStile } from '../ui';
import type { Versionslage } from './version';
import { verweisOeffnen } from './verweis';

/** The whole screen for an app below the server's minimum version; there is no way past it. */
export function VersionSperre({ lage }: { lage: Versionslage }) {
  const stile = useStile(stilVorlage);
  const oben = useSafeAreaInsets().top;
  // A local constant, so TypeScript still knows inside the `onPress` callback that the target is
  // set; a check on `lage.zielUrl` would not carry over.
  const ziel = lage.zielUrl;
  return (
    <View role="main" style={[stile.seite, { paddingTop: abstand.a4 + oben }]}>
      <Karte>
        <Text art="gross" accessibilityRole="header" aria-level={1}>
          Aktualisierung nötig
        </Text>
        <Text style={stile.absatz}>{`Diese Fassung (${lage.eigene}) ist zu alt. Ab ${lage.neueste} geht es weiter.`}</Text>
        {ziel ? (
          <Knopf
            art="primaer"
            text={lage.imStore ? 'Im Store aktualisieren' : 'Neue Fassung laden'}
            onPress={() => verweisOeffnen(ziel)}
          />
        ) : (
          <Text art="klein" leise>Bitte im Store aktualisieren oder beim Lokal nachfragen.</Text>
        )}
      </Karte>
    </View>
  );
}

/**
 * Defined outside the component, so `useStile` is given the same function on each render.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, justifyContent: 'center', backgroundColor: farben.hintergrund, padding: abstand.a4 },
  absatz: { marginTop: abstand.a2, marginBottom: abstand.a4, color: farben.text },
});
