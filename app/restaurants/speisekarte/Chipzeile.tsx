import { memo, useLayoutEffect, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Id } from '../../core/daten/typen';
import { abstand, Wahlchip } from '../../ui';
import type { GezeigteKategorie } from './speisekarteRegeln';
import { idSchluessel } from '../../core/daten/typen';
import { useSprache } from '../../core/sprache/useSprache';

/** Room left of the active chip when the row scrolls to it. */
export const CHIPZEILE_RAND = 16;

/** The category chips, once in the flow below the header and once pinned at the top. */
export const Chipzeile = memo(function Chipzeile({
  art,
  kategorien,
  aktuell,
  springen,
  gemessen,
  scrollRef,
  lagen,
}: {
  art: 'fluss' | 'fest';
  kategorien: readonly GezeigteKategorie[];
  aktuell: Id | null;
  springen: (id: Id) => void;
  gemessen: (id: Id, x: number) => void;
  scrollRef: RefObject<ScrollView | null>;
  /** Given to the pinned copy: it appears already scrolled to the active chip. */
  lagen?: RefObject<Map<string, number>>;
}) {
  const { t } = useSprache();
  useLayoutEffect(() => {
    const x = aktuell === null ? undefined : lagen?.current.get(idSchluessel(aktuell));
    if (x !== undefined) scrollRef.current?.scrollTo({ x: Math.max(0, x - CHIPZEILE_RAND), y: 0, animated: false });
    // Only when the copy appears; later changes scroll it from the tracking.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={stile.chipzeile}
      testID={`chips-${art}`}
    >
      {kategorien.map(({ kategorie }) => (
        <Wahlchip
          key={idSchluessel(kategorie.id)}
          text={kategorie.name}
          aktiv={kategorie.id === aktuell}
          label={t('restaurants.chip.springen', { kategorie: kategorie.name })}
          onPress={() => springen(kategorie.id)}
          onLayout={(lage) => gemessen(kategorie.id, lage.x)}
        />
      ))}
    </ScrollView>
  );
});

const stile = StyleSheet.create({
  chipzeile: { gap: abstand.a2, paddingHorizontal: abstand.a4 },
});
