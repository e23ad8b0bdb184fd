import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Key-value device storage for the location and the cart. AsyncStorage has a
 * web implementation on top of localStorage, so one file serves both platforms.
 */
export const speicher = {
  lesen: (schluessel: string): Promise<string | null> => AsyncStorage.getItem(schluessel),
  schreiben: (schluessel: string, wert: string): Promise<void> => AsyncStorage.setItem(schluessel, wert),
  entfernen: (schluessel: string): Promise<void> => AsyncStorage.removeItem(schluessel),
};
