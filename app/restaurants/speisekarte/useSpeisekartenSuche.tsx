import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { useNavigieren } from '../../core/navigation/routen';
import { type Farben, Lupe, schrift, Suchfeld, Text, type SuchfeldRef, useLayout, useStile } from '../../ui';
import { suchbegriff } from './speisekarteRegeln';
import { useSprache } from '../../core/sprache/useSprache';

const SUCHFOKUS_MS = 80;
const KEIN_KOPFTITEL = () => null;

export interface Suche {
  /** The typed text as it stands. */
  suchtext: string;
  /** The term the items are filtered by; empty while nothing is searched. */
  begriff: string;
}

/**
 * The menu's search in the navigation header: the magnifier opens a field in place of the
 * title, which gets the focus a moment after it appears; the cross closes it and clears
 * the term. The term filters at once.
 */
export function useSpeisekartenSuche(navigation: ReturnType<typeof useNavigieren>): Suche {
  const stile = useStile(stilVorlage);
  const { t } = useSprache();
  const [sucheOffen, setSucheOffen] = useState(false);
  // On a page the title picture's name is the heading; on a phone the header's title is.
  const seite = useLayout() === 'seite';
  const [suchtext, setSuchtext] = useState('');
  const suchfeld = useRef<SuchfeldRef>(null);

  const sucheSchliessen = useCallback(() => {
    setSuchtext('');
    setSucheOffen(false);
  }, []);
  useEffect(() => {
    if (!sucheOffen) return;
    const frist = setTimeout(() => suchfeld.current?.focus(), SUCHFOKUS_MS);
    return () => clearTimeout(frist);
  }, [sucheOffen]);
  useLayoutEffect(() => {
    navigation.setOptions({
      // The field takes the title's place; the screen keeps its heading, read out but not drawn.
      // On a page the title picture carries the restaurant's name, as on the peers' web pages:
      // the header bar leaves it out instead of showing it a second time right above (the
      // window's title keeps it). This hook alone sets the header's title, so a redraw (a new
      // appearance) cannot bring the name back.
      headerTitle: sucheOffen
        ? ({ children }: { children: string }) => (
            <>
              {seite ? null : (
                <Text accessibilityRole="header" aria-level={1} style={stile.unsichtbar}>
                  {children}
                </Text>
              )}
              <Suchfeld
                ref={suchfeld}
                placeholder={t('restaurants.suche.platzhalter')}
                accessibilityLabel={t('restaurants.suche.label')}
                onChangeText={setSuchtext}
              />
            </>
          )
        : seite
          ? KEIN_KOPFTITEL
          : undefined,
      headerRight: () =>
        sucheOffen ? (
          <Pressable onPress={sucheSchliessen} accessibilityRole="button" accessibilityLabel={t('restaurants.suche.schliessen')} style={stile.kopfKnopf}>
            <Text style={stile.kreuz}>✕</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={() => setSucheOffen(true)}
            accessibilityRole="button"
            accessibilityLabel={t('restaurants.suche.platzhalter')}
            style={stile.kopfKnopf}
          >
            <Lupe />
          </Pressable>
        ),
    });
  }, [navigation, sucheOffen, sucheSchliessen, stile, t, seite]);

  return { suchtext, begriff: suchbegriff(suchtext) };
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  kopfKnopf: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  kreuz: { fontSize: schrift.gross, color: farben.textLeise },
  unsichtbar: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
