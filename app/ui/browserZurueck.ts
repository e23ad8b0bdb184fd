import type { BrowserZurueck } from './browserZurueckTyp';

/**
 * On the phone the system's back key reaches the open sheet or dialog itself (its
 * onRequestClose); the stack needs no help.
 */
export const browserZurueck: BrowserZurueck = undefined;
