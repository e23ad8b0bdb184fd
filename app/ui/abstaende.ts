import { useContext } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { abstand } from './tokens';

type Seite = 'top' | 'bottom';

// Read through the context rather than useSafeAreaInsets, which throws without a provider;
// some platforms report 0 for a while, so the start-up inset stands in until then.
function useInset(seite: Seite): number {
  const aktuell = useContext(SafeAreaInsetsContext)?.[seite] ?? 0;
  return aktuell || initialWindowMetrics?.insets[seite] || 0;
}

/** Space to keep free at the bottom: the bottom inset, but at least `minimum`. */
export function useUntenAbstand(minimum: number = abstand.a4): number {
  return Math.max(useInset('bottom'), minimum);
}

/** Space to keep free at the top: the top inset, but at least `minimum`. */
export function useObenAbstand(minimum = 0): number {
  return Math.max(useInset('top'), minimum);
}
