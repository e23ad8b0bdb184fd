import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { HoehenMessung } from './hoehenMessungTyp';

export type { HoehenMessung } from './hoehenMessungTyp';

/** On the devices the platform's layout event brings the height. */
export function useHoehenMessung(gemessen: (hoehe: number) => void): HoehenMessung {
  const onLayout = useCallback((e: LayoutChangeEvent) => gemessen(e.nativeEvent.layout.height), [gemessen]);
  return { onLayout };
}
