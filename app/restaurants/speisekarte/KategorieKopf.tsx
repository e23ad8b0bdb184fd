/*
 * Draws one category's heading row, the name on the left and the item count on the right;
 * memoised, so unchanged values skip the redraw when the list around it is drawn again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { abstand, type Farben, schrift, Text, useStile } from '../../ui';

/** A category's heading in the menu list, with its number of items. */
export const KategorieKopf = memo(function KategorieKopf({ name, anzahl }: { name: string; anzahl: number }) {
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.kategorieRahmen}>
      <View style={stile.kategorieKopf}>
        <Text style={stile.kategorieName} accessibilityRole="header" aria-level={2}>
          {name}
        </Text>
        <Text art="klein" leise>{anzahl}</Text>
      </View>
    </View>
  );
});

/**
 * `flexShrink` on the name makes a long category name wrap within the row instead of pushing the
 * count off the right edge.
 */
const stilVorlage = (farben: Farben) => StyleSheet.create({
  kategorieRahmen: { paddingTop: abstand.a5 },
  kategorieKopf: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: abstand.a4,
    paddingVertical: abstand.a2,
    backgroundColor: farben.flaeche2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: farben.rand,
  },
  kategorieName: { fontSize: schrift.gross, fontWeight: '700', color: farben.text, flexShrink: 1 },
});
