import type { UpdateDienst } from './updateDienstTyp';

// A browser loads the newest build with every page load: there is nothing to update over the air.
export const updateDienst: UpdateDienst = {
  aktiv: false,
  pruefen: async () => false,
  laden: async () => undefined,
  neuStarten: async () => undefined,
};
