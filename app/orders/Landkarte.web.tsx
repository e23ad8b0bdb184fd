import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, useKartenfarben } from '../ui';
import { useSprache } from '../core/sprache/useSprache';
import { kartenDaten, KARTEN_URL, kartenUrl, type LandkarteEigenschaften } from './kartenDaten';

type KartenFenster = Window & { karteSetzen?: (daten: unknown) => void };

/** The map page's origin as the browser resolves the configured URL; a relative one is ours. */
function kartenUrsprung(): string | null {
  try {
    return new URL(KARTEN_URL, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * Hands the page its data. A page of the app's own origin is called directly, like the
 * script the native view runs; a page of another origin (the API on another port during
 * development) cannot be reached that way and gets a message that only that origin receives.
 */
function senden(rahmen: HTMLIFrameElement | null, daten: string): void {
  const fenster = rahmen?.contentWindow as KartenFenster | null | undefined;
  if (!fenster) return;
  try {
    const setzen = fenster.karteSetzen;
    if (typeof setzen === 'function') setzen(JSON.parse(daten));
  } catch {
    // Never to "*": the data holds the customer's address and the driver's position.
    const ursprung = kartenUrsprung();
    if (ursprung) fenster.postMessage({ karteSetzen: JSON.parse(daten) as unknown }, ursprung);
  }
}

/** The server's map page in a frame, handed the driver, destination and restaurant. */
export function Landkarte({ fahrer, ziel, lokal, hoehe = 220 }: LandkarteEigenschaften) {
  const rahmen = useRef<HTMLIFrameElement>(null);
  const { t, sprache } = useSprache();
  const farben = useKartenfarben();
  const daten = kartenDaten(fahrer, ziel, lokal, farben);

  // Only a change of the data's text sends it again; an unchanged position reply does not.
  useEffect(() => {
    senden(rahmen.current, daten);
  }, [daten]);

  const geladen = useCallback(() => senden(rahmen.current, daten), [daten]);

  return (
    <View style={[stile.rahmen, { height: hoehe }]}>
      <iframe
        ref={rahmen}
        src={kartenUrl(sprache)}
        title={t('orders.karte.titel')}
        // No sandbox: the page is the app's own server's and must run its script on its own
        // origin, and a sandbox that allows both is no boundary (the browser warns about it).
        // What the page may load is fixed by its own Content-Security-Policy.
        referrerPolicy="no-referrer"
        scrolling="no"
        onLoad={geladen}
        style={RAHMEN_STIL}
      />
    </View>
  );
}

const RAHMEN_STIL = { border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden' } as const;

const stile = StyleSheet.create({
  rahmen: { borderRadius: radius.normal, overflow: 'hidden' },
});
