import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Karte, Knopf, s, Text } from '../ui';
import { abstand, farben } from '../ui/tokens';
import type { Versionslage } from './version';
import { verweisOeffnen } from './verweis';

/** The whole screen for an app below the server's minimum version; there is no way past it. */
export function VersionSperre({ lage }: { lage: Versionslage }) {
  const oben = useSafeAreaInsets().top;
  const ziel = lage.zielUrl;
  return (
    <View role="main" style={[s.seite, stile.mitte, { paddingTop: abstand.a4 + oben }]}>
      <Karte>
        <Text style={s.gross} accessibilityRole="header" aria-level={1}>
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
          <Text style={[s.klein, s.leise]}>Bitte im Store aktualisieren oder beim Lokal nachfragen.</Text>
        )}
      </Karte>
    </View>
  );
}

const stile = StyleSheet.create({
  mitte: { justifyContent: 'center' },
  absatz: { marginTop: abstand.a2, marginBottom: abstand.a4, color: farben.text },
});
