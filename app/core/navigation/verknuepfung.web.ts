import type { LinkingOptions } from '@react-navigation/native';

import { PFADE, START_ROUTE } from './pfade';
import type { Routen } from './routen';

/** Every screen has its own path, so Back, Forward, reload and shared links work in the browser. */
export const verknuepfung: LinkingOptions<Routen> | undefined = {
  prefixes: [],
  config: { initialRouteName: START_ROUTE, screens: PFADE },
};

/**
 * A move in the history that a screen handles itself (a dialog's own entry): its handler is
 * asked first and answers true to keep the move from the navigation. Listening from the start,
 * before the navigation's own listener, is what gives it the first word.
 */
let vorrang: ((ereignis: PopStateEvent) => boolean) | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (ereignis) => {
    if (vorrang?.(ereignis)) ereignis.stopImmediatePropagation();
  });
}

export function verlaufVorrang(handler: (ereignis: PopStateEvent) => boolean): () => void {
  vorrang = handler;
  return () => {
    if (vorrang === handler) vorrang = null;
  };
}
