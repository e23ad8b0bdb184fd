import type { BrowserZurueck } from './browserZurueckTyp';
import { obersteSchichtSchliessen } from './zurueckSchichten';

/**
 * The browser's Back arrives at the stack as going back, past any sheet or dialog: it
 * closes the topmost one instead, as Escape and the in-app Back do. Preventing the removal
 * makes the navigation put the browser's history back where it was.
 */
export const browserZurueck: BrowserZurueck = {
  beforeRemove(ereignis) {
    const art = ereignis.data.action.type;
    if (art !== 'GO_BACK' && art !== 'POP') return;
    if (obersteSchichtSchliessen()) ereignis.preventDefault();
  },
};
