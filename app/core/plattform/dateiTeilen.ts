import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DateiTeilen } from './dateiTeilenTyp';

export type { Datei } from './dateiTeilenTyp';

/** On the phone the file goes to the app's cache and opens in the system's share sheet. */
export const dateiTeilen: DateiTeilen = async ({ name, typ, inhalt, titel }) => {
  const datei = new File(Paths.cache, name);
  if (datei.exists) datei.delete();
  datei.create();
  datei.write(new Uint8Array(inhalt));
  await Sharing.shareAsync(datei.uri, { mimeType: typ, UTI: typ === 'application/pdf' ? 'com.adobe.pdf' : undefined, dialogTitle: titel });
};
