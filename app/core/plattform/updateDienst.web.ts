import { dienstarbeiter } from './dienstarbeiter';
import type { UpdateDienst } from './updateDienstTyp';

// In the browser a newer build arrives as a new service worker: it installs beside the running
// one and waits; taking over reloads the page with it.
export const updateDienst: UpdateDienst = {
  get aktiv() {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !__DEV__;
  },
  pruefen: () => dienstarbeiter.pruefen(),
  laden: () => dienstarbeiter.laden(),
  async neuStarten() {
    dienstarbeiter.uebernehmen();
  },
};
