import { Image, StyleSheet } from 'react-native';

/** A title picture covering the box it sits in, cropped to fill it; decoration, not announced. */
export function Titelbild({ quelle }: { quelle: string }) {
  return <Image source={{ uri: quelle }} style={StyleSheet.absoluteFill} resizeMode="cover" accessible={false} />;
}
