import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BASIS_URL } from '../core/netz/api';
import { abstand, type Farben, radius, Text, useStile } from '../ui';
import { t } from '../core/sprache';

const GROESSE = 240;

/** The address of the server's picture of a stamp code; loaded without the session token. */
export function stempelcodeBildUrl(code: string): string {
  return `${BASIS_URL}/treuepaesse/stempelcode.png?code=${encodeURIComponent(code)}`;
}

/** The code as a picture for the staff's scanner; the typed code below it still works when it fails. */
export function StempelcodeBild({ code }: { code: string }) {
  const stile = useStile(stilVorlage);
  // Keyed to the code: a new code gets a fresh attempt.
  const [fehlgeschlagenFuer, setFehlgeschlagenFuer] = useState<string | null>(null);
  if (fehlgeschlagenFuer === code) {
    return (
      <View style={[stile.bild, stile.ersatz]} accessibilityRole="alert">
        <Text art="klein" leise style={stile.ersatzText}>
          {t('account.qrFehlt')}
        </Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: stempelcodeBildUrl(code) }}
      style={stile.bild}
      resizeMode="contain"
      onError={() => setFehlgeschlagenFuer(code)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('account.qr')}
    />
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  bild: { width: GROESSE, height: GROESSE, borderRadius: radius.klein, backgroundColor: farben.flaeche },
  ersatz: {
    backgroundColor: farben.flaeche2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: abstand.a4,
  },
  ersatzText: { textAlign: 'center' },
});
