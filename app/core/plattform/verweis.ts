import { Linking } from 'react-native';

/** Opens a URL in the store, the browser or the dialer; a link nothing can open is dropped. */
export function verweisOeffnen(url: string): void {
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => undefined);
  } catch {
    // no opener for this kind of link
  }
}
