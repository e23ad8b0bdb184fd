import type { UpdateDienst } from './updateDienstTyp';

// In the browser a newer build arrives as a new service worker: it installs beside the running
// one and waits; taking over reloads the page with it. The worker's code comes after the first load.
const arbeiter = async () => (await import('./dienstarbeiter')).dienstarbeiter;

export const updateDienst: UpdateDienst = {
  get aktiv() {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !__DEV__;
  },
  pruefen: async () => (await arbeiter()).pruefen(),
  laden: async () => (await arbeiter()).laden(),
  async neuStarten() {
    (await arbeiter()).uebernehmen();
  },
};
