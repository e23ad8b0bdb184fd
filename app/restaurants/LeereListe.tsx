import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Karte, Text, useStile } from '../ui';

/** The list's card in place of restaurants: why none show, with an optional way on. */
export function LeereListe({ text, children }: { text: string; children?: ReactNode }) {
  const stile = useStile(stilVorlage);
  return (
    <Karte>
      <Text leise style={stile.leerText}>{text}</Text>
      {children}
    </Karte>
  );
}

const stilVorlage = () => StyleSheet.create({
  leerText: { textAlign: 'center' },
});
