import { useEffect, useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { AndroidWebViewProps, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { radius, useKartenfarben } from '../ui';
import { useSprache } from '../core/sprache/useSprache';
import { gleicherUrsprung, kartenDaten, KARTEN_URL, kartenUrl, ursprungVon, type LandkarteEigenschaften } from './kartenDaten';

interface Ansicht {
  injectJavaScript(skript: string): void;
}

// The package's platform-neutral typing leaves out the ref that its Android view takes.
const KartenAnsicht = WebView as ComponentType<AndroidWebViewProps & { ref?: Ref<Ansicht> }>;

const URSPRUNG = [ursprungVon(KARTEN_URL) ?? KARTEN_URL];

/** The server's map page in a web view, handed the driver, destination and restaurant. */
export function Landkarte({ fahrer, ziel, lokal, hoehe = 220 }: LandkarteEigenschaften) {
  const ansicht = useRef<Ansicht>(null);
  const { t, sprache } = useSprache();
  const farben = useKartenfarben();
  const daten = kartenDaten(fahrer, ziel, lokal, farben);
  const skript = `window.karteSetzen && window.karteSetzen(${daten}); true;`;

  // Only a change of the data's text sends it again; an unchanged position reply does not.
  useEffect(() => {
    ansicht.current?.injectJavaScript(skript);
  }, [skript]);

  return (
    <View style={[stile.rahmen, { height: hoehe }]}>
      <KartenAnsicht
        ref={ansicht}
        source={{ uri: kartenUrl(sprache) }}
        accessibilityLabel={t('orders.karte.titel')}
        // The page is the server's own; nothing else needs to load in this view.
        originWhitelist={URSPRUNG}
        onShouldStartLoadWithRequest={(anfrage: WebViewNavigation) => gleicherUrsprung(anfrage.url)}
        setSupportMultipleWindows={false}
        overScrollMode="never"
        onLoadEnd={() => ansicht.current?.injectJavaScript(skript)}
        style={stile.ansicht}
      />
    </View>
  );
}

const stile = StyleSheet.create({
  rahmen: { borderRadius: radius.normal, overflow: 'hidden' },
  ansicht: { flex: 1, backgroundColor: 'transparent' },
});
