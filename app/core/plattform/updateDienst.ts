/*
 * Hands update checks, download and restart to expo-updates, whose failures reach the caller as
 * rejections.
 */
import * as Updates from 'expo-updates';

import type { UpdateDienst } from './updateDienstTyp';

export const updateDienst: UpdateDienst = {
  get aktiv() {
    return Updates.isEnabled;
  },
  async pruefen() {
    return (await Updates.checkForUpdateAsync()).isAvailable;
  },
  async laden() {
    await Updates.fetchUpdateAsync();
  },
  async neuStarten() {
    await Updates.reloadAsync();
  },
};
