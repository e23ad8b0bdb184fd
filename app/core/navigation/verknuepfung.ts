import type { LinkingOptions } from '@react-navigation/native';

import type { Routen } from './routen';

/** No links on the phone: the app always starts on its list. The browser build has paths. */
export const verknuepfung: LinkingOptions<Routen> | undefined = undefined;

/** The phone has no browser history: nothing to hand a screen first. */
export function verlaufVorrang(handler: (ereignis: PopStateEvent) => boolean): () => void {
  void handler;
  return () => undefined;
}
