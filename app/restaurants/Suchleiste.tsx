import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { suchbar } from '../core/daten/suche';
import { abstand, type Farben, Lupe, schrift, Suchfeld, Text, useStile } from '../ui';
import { useSprache } from '../core/sprache/useSprache';

/** The pause in typing after which the search goes out. */
export const SUCH_PAUSE_MS = 250;

export interface Suchstand {
  /** A term of two letters or digits or more stands: its results take the list's place. */
  sucht: boolean;
  /** The term once typing has paused, trimmed. */
  begriff: string;
}

export interface SuchleisteEigenschaften {
  aendern: (stand: Suchstand) => void;
  /** The term the field starts with (a link to the results). */
  anfang?: string;
}

/** The field's limit; a longer term from a link is cut to it. */
export const SUCHE_HOECHSTENS = 100;

/** The start of a search as a link gives it: one text, trimmed, within the field's limit. */
export function suchAnfang(wert: unknown): Suchstand & { text: string } {
  const text = typeof wert === 'string' ? wert.slice(0, SUCHE_HOECHSTENS) : '';
  const begriff = text.trim();
  return { text, begriff, sucht: suchbar(begriff) };
}

/**
 * The list's search field. The typed text is this component's own state, so a keystroke
 * redraws the field alone; the list hears of it only when a search starts or ends and when
 * the term settles after the typing pause.
 */
export const Suchleiste = memo(function Suchleiste({ aendern, anfang }: SuchleisteEigenschaften) {
  const { t } = useSprache();
  const stile = useStile(stilVorlage);
  const [text, setText] = useState(() => suchAnfang(anfang).text);
  const getrimmt = text.trim();
  const sucht = suchbar(getrimmt);
  // Something typed that is not yet a term: the field says what it needs.
  const zuKurz = getrimmt !== '' && !sucht;
  const [begriff, setBegriff] = useState(() => suchAnfang(anfang).begriff);
  useEffect(() => {
    const frist = setTimeout(() => setBegriff(getrimmt), SUCH_PAUSE_MS);
    return () => clearTimeout(frist);
  }, [getrimmt]);
  useEffect(() => aendern({ sucht, begriff }), [aendern, sucht, begriff]);

  return (
    <View>
      <View style={stile.leiste}>
        <Lupe />
        <View style={stile.feld}>
          <Suchfeld
            accessibilityLabel={t('restaurants.suche.suchen')}
            accessibilityHint={zuKurz ? t('restaurants.suche.zuKurz') : undefined}
            placeholder={t('restaurants.suche.gerichtOderLokal')}
            value={text}
            onChangeText={setText}
            maxLength={SUCHE_HOECHSTENS}
          />
        </View>
        {text ? (
          <Pressable
            onPress={() => setText('')}
            accessibilityRole="button"
            accessibilityLabel={t('restaurants.suche.schliessen')}
            hitSlop={4}
            style={stile.schliessen}
          >
            <Text style={stile.kreuz}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      {zuKurz ? (
        <Text art="klein" leise style={stile.zuKurz} accessibilityLiveRegion="polite">
          {t('restaurants.suche.zuKurz')}
        </Text>
      ) : null}
    </View>
  );
});

const stilVorlage = (farben: Farben) =>
  StyleSheet.create({
  leiste: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: abstand.a2,
    paddingHorizontal: abstand.a4,
    paddingTop: abstand.a3,
    paddingBottom: abstand.a2,
    backgroundColor: farben.hintergrund,
  },
  feld: { flex: 1 },
  schliessen: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  kreuz: { fontSize: schrift.gross, color: farben.textLeise },
  zuKurz: { paddingHorizontal: abstand.a4, paddingBottom: abstand.a2, backgroundColor: farben.hintergrund },
});
