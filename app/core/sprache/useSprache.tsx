import { useLocales } from 'expo-localization';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  aktiveSprache,
  aktivieren,
  geraeteSprache,
  sofortAktivieren,
  spracheBeobachten,
  t,
  wahlLesen,
  wahlSpeichern,
  type Schluessel,
  type Sprache,
  type Sprachwahl,
  type Werte,
} from './';

export interface Sprachlage {
  /** The language shown. */
  sprache: Sprache;
  /** What the user chose; "geraet" follows the device. */
  wahl: Sprachwahl;
  setzen(wahl: Sprachwahl): Promise<void>;
  /** The text of a key in the language shown; a new function after every switch. */
  t(schluessel: Schluessel, werte?: Werte): string;
}

const SpracheKontext = createContext<Sprachlage | null>(null);
SpracheKontext.displayName = 'SpracheKontext';

/**
 * Holds the language choice and switches the catalogs. A German device shows at once and
 * takes a stored choice when it has been read; any other start waits for the stored choice
 * and the catalog it needs, so nobody sees a flash of the wrong language.
 */
export function SpracheProvider({ children }: { children: ReactNode }) {
  const geraete = useLocales();
  const geraet = geraeteSprache(geraete.map((l) => l.languageTag || l.languageCode));
  const [wahl, setWahl] = useState<Sprachwahl | null>(null);
  // German is always loaded: a German start switches before the first frame.
  const [sprache, setSprache] = useState<Sprache>(() => {
    if (geraet === 'de') sofortAktivieren('de');
    return aktiveSprache();
  });
  const ziel: Sprache = wahl === null || wahl === 'geraet' ? geraet : wahl;
  // Shown once the stored choice is read and its language active (or failed to load).
  const [fertig, setFertig] = useState(geraet === 'de');

  useEffect(() => spracheBeobachten(setSprache), []);

  const gelesen = useRef(false);
  useEffect(() => {
    if (gelesen.current) return;
    gelesen.current = true;
    // A choice made before the stored one was read wins.
    void wahlLesen().then((w) => setWahl((vorher) => vorher ?? w));
  }, []);

  // Before the stored choice is read this already loads the device's language.
  useEffect(() => {
    let gilt = true;
    void aktivieren(ziel).then(() => {
      if (!gilt) return;
      // A catalog that did not load leaves the language as it was.
      setSprache(aktiveSprache());
      if (wahl !== null) setFertig(true);
    });
    return () => {
      gilt = false;
    };
  }, [ziel, wahl]);

  const setzen = useCallback(async (neu: Sprachwahl) => {
    setWahl(neu);
    await wahlSpeichern(neu);
  }, []);

  const wert = useMemo<Sprachlage>(
    () => ({
      sprache,
      wahl: wahl ?? 'geraet',
      setzen,
      // bound to the language, so memoised screens that take it re-render on a switch
      t: (schluessel, werte) => t(schluessel, werte),
    }),
    [sprache, wahl, setzen],
  );

  if (!fertig) {
    return (
      <View style={stile.mitte}>
        <ActivityIndicator />
      </View>
    );
  }
  return <SpracheKontext.Provider value={wert}>{children}</SpracheKontext.Provider>;
}

export function useSprache(): Sprachlage {
  const lage = useContext(SpracheKontext);
  if (!lage) throw new Error('useSprache braucht einen SpracheProvider darüber.');
  return lage;
}

const stile = StyleSheet.create({
  mitte: { flex: 1, justifyContent: 'center' },
});
