import { memo, useCallback, type ReactElement } from 'react';
import { View } from 'react-native';

import { useHoehenMessung } from './hoehenMessung';

function MessrahmenInnen<Z>({
  schluessel,
  zeile,
  zeichnen,
  gemessen,
}: {
  schluessel: string;
  zeile: Z;
  zeichnen: (zeile: Z) => ReactElement;
  gemessen: (schluessel: string, hoehe: number) => void;
}) {
  const messung = useHoehenMessung(useCallback((hoehe: number) => gemessen(schluessel, hoehe), [gemessen, schluessel]));
  return (
    <View testID={`zeile:${schluessel}`} {...messung}>
      {zeichnen(zeile)}
    </View>
  );
}
/** One row of the menu's list, reporting its drawn height so the rows not drawn keep their place. */
export const Messrahmen = memo(MessrahmenInnen) as typeof MessrahmenInnen;
