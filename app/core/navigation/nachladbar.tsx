import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { abstand, Hinweis, Knopf, useFarben } from '../../ui';
import { t } from '../sprache';

export interface Nachladbar<M> {
  /** A screen of the part, shown with a spinner until the part is there; `still`: nothing until then. */
  seite<P extends object>(waehlen: (modul: M) => ComponentType<P>, still?: boolean): ComponentType<P>;
  /** Fetches the part in the background; a failure waits for the next attempt. */
  vorladen(): void;
}

/**
 * A part of the app kept out of the first load (in the browser it is a file of its own).
 * It is fetched in the background once the app is shown, so it is there when needed even
 * if the network goes later, and at the latest when one of its screens opens. A failed
 * fetch is tried again on the next attempt; meanwhile the screen says so and offers a retry.
 */
export function nachladbar<M>(laden: () => Promise<M>): Nachladbar<M> {
  let modul: M | null = null;
  let laufend: Promise<M> | null = null;
  const holen = (): Promise<M> => {
    laufend ??= laden().then(
      (m) => (modul = m),
      (grund: unknown) => {
        laufend = null;
        throw grund;
      },
    );
    return laufend;
  };

  return {
    seite<P extends object>(waehlen: (m: M) => ComponentType<P>, still = false): ComponentType<P> {
      function Nachgeladen(props: P) {
        const farben = useFarben();
        const [geladen, setGeladen] = useState<{ m: M } | null>(modul ? { m: modul } : null);
        const [fehlgeschlagen, setFehlgeschlagen] = useState(false);
        const [versuch, setVersuch] = useState(0);
        useEffect(() => {
          if (geladen) return;
          let aktiv = true;
          holen().then(
            (m) => aktiv && setGeladen({ m }),
            () => aktiv && setFehlgeschlagen(true),
          );
          return () => {
            aktiv = false;
          };
        }, [geladen, versuch]);

        if (geladen) {
          const Seite = waehlen(geladen.m);
          return <Seite {...props} />;
        }
        if (still) return null;
        if (fehlgeschlagen) {
          return (
            <View style={stile.mitte}>
              <Hinweis text={t('core.nachladen.fehler')} zentriert />
              <Knopf
                text={t('core.nachladen.nochmal')}
                onPress={() => {
                  setFehlgeschlagen(false);
                  setVersuch((v) => v + 1);
                }}
              />
            </View>
          );
        }
        return (
          <View style={stile.mitte}>
            <ActivityIndicator color={farben.primaer} />
          </View>
        );
      }
      return Nachgeladen;
    },
    vorladen() {
      holen().catch(() => undefined);
    },
  };
}

const stile = StyleSheet.create({
  mitte: { flex: 1, justifyContent: 'center', padding: abstand.a6, gap: abstand.a4 },
});
