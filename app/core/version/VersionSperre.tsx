/*
 * Draws a full-page card that names the own and the newest version and offers one button to the
 * address in `zielUrl`. It keeps no state and decides nothing about the version itself: whoever
 * renders it has already found `lage` to be a locking one. Without an address, a quiet hint takes
 * the button's place.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { abstand, type Farben, Karte, Knopf, Text, useStile } from '../../ui';
import type { Versionslage } from './version';
import { verweisOeffnen } from '../plattform/verweis';
import { t } from '../sprache';

/** The whole screen for an app below the server's minimum version; there is no way past it. */
export function VersionSperre({ lage }: { lage: Versionslage }) {
  const stile = useStile(stilVorlage);
  // Added to the page's own spacing: with an inset of 24 the top gets `abstand.a4` + 24, while the
  // other sides keep `padding`.
  const oben = useSafeAreaInsets().top;
  // A constant keeps its non-null type inside the `onPress` closure; `lage.zielUrl` would lose the
  // narrowing there.
  const ziel = lage.zielUrl;
  return (
    <View role="main" style={[stile.seite, { paddingTop: abstand.a4 + oben }]}>
      <Karte>
        <Text art="gross" accessibilityRole="header" aria-level={1}>
          {t('core.version.titel')}
        </Text>
        <Text style={stile.absatz}>{t('core.version.zuAlt', { eigene: lage.eigene, neueste: lage.neueste })}</Text>
        {ziel ? (
          <Knopf
            art="primaer"
            text={lage.imStore ? t('core.version.imStore') : t('core.version.laden')}
            onPress={() => verweisOeffnen(ziel)}
          />
        ) : (
          <Text art="klein" leise>{t('core.version.nachfragen')}</Text>
        )}
      </Karte>
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  seite: { flex: 1, justifyContent: 'center', backgroundColor: farben.hintergrund, padding: abstand.a4 },
  absatz: { marginTop: abstand.a2, marginBottom: abstand.a4, color: farben.text },
});
