import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { abstand, type Farben, radius, schrift, Text, useStile } from '../../ui';
import type { Versionslage } from './version';
import { verweisOeffnen } from '../plattform/verweis';
import { neueFassung } from '../plattform/neueFassung';
import { t } from '../sprache';

/**
 * The strip under the gate's content while a newer version can be had; it stays for the run.
 * In the browser a newer build that waits in the service worker takes its place: the button
 * lets it take over at once (the cart stays, it lives on the device).
 */
export function UpdateBalken({ lage }: { lage: Versionslage | null | undefined }) {
  const wartet = useSyncExternalStore(neueFassung.beobachten, neueFassung.wartet, neueFassung.wartet);
  if (wartet) {
    return <Balken titel={t('core.update.bereit')} zeile={t('core.update.neuLaden')} tippen={neueFassung.uebernehmen} />;
  }
  if (!lage?.neuereDa || !lage.zielUrl) return null;
  const ziel = lage.zielUrl;
  return (
    <Balken
      titel={t('core.update.titel', { neueste: lage.neueste })}
      zeile={lage.imStore ? t('core.update.imStore', { eigene: lage.eigene }) : t('core.update.antippen', { eigene: lage.eigene })}
      tippen={() => verweisOeffnen(ziel)}
    />
  );
}

function Balken({ titel, zeile, tippen }: { titel: string; zeile: string; tippen: () => void }) {
  const stile = useStile(stilVorlage);
  return (
    // A landmark of its own beside the gate's main one, so screen readers can jump to it.
    <View role="region" aria-label={t('core.update.region')} style={stile.balken}>
      <View style={stile.texte}>
        <Text style={stile.titel}>{titel}</Text>
        <Text style={stile.unterzeile}>{zeile}</Text>
      </View>
      <Pressable
        onPress={tippen}
        accessibilityRole="button"
        accessibilityLabel={t('core.update.aktualisieren')}
        // the strip's button is 40 high; the slop brings the touch target to the usual size
        hitSlop={{ top: 4, bottom: 4 }}
        style={({ pressed }) => [stile.knopf, pressed && stile.gedrueckt]}
      >
        <Text style={stile.knopfText}>{t('core.update.aktualisieren')}</Text>
      </Pressable>
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  balken: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a3,
    paddingHorizontal: abstand.a4,
    paddingVertical: abstand.a3,
    backgroundColor: farben.text,
  },
  texte: { flex: 1 },
  // On the strip's `text` ground the surface colour reads: white in the light palette.
  titel: { color: farben.flaeche, fontWeight: '600' },
  unterzeile: { color: farben.flaeche, opacity: 0.7, fontSize: schrift.klein },
  knopf: {
    minHeight: 40,
    paddingHorizontal: abstand.a4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: farben.primaer,
    borderRadius: radius.klein,
  },
  gedrueckt: { opacity: 0.8 },
  knopfText: { color: farben.primaerText, fontWeight: '600' },
});
