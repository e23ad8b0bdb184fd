import type { EventArg, NavigationAction } from '@react-navigation/native';

/** Listeners for every screen of the stack, or none. */
export type BrowserZurueck =
  | { beforeRemove: (ereignis: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void }
  | undefined;
