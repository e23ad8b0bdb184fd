import { Image, StyleSheet } from 'react-native';

import { nativeQuellen } from './bildDichten';

/** The size of the server's title pictures at 1×, 16:7; the view picks the density it needs. */
export const TITELBILD_GROESSE = { breite: 480, hoehe: 210 } as const;

/** A title picture covering the box it sits in, cropped to fill it; decoration, not announced. */
export function Titelbild({ quelle }: { quelle: string; breiten?: string }) {
  const quellen = nativeQuellen(quelle, TITELBILD_GROESSE.breite, TITELBILD_GROESSE.hoehe);
  return <Image source={quellen.length > 1 ? quellen : { uri: quelle }} style={StyleSheet.absoluteFill} resizeMode="cover" accessible={false} />;
}
