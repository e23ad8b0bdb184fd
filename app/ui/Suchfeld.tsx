import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useFarben, useStile } from './thema';
import { abstand, radius, schrift, schriftFamilien, type Farben } from './tokens';

/** What a caller's ref to the field holds (it can take the focus). */
export type SuchfeldRef = TextInput;

export type SuchfeldEigenschaften = Omit<TextInputProps, 'style'> & { ref?: Ref<TextInput> };

/** A rounded one-line search input for a navigation header; every input property passes through. */
export function Suchfeld({ ref, ...rest }: SuchfeldEigenschaften) {
  const stile = useStile(stilVorlage);
  const farben = useFarben();
  return (
    <TextInput
      ref={ref}
      returnKeyType="search"
      autoCorrect={false}
      placeholderTextColor={farben.textSchwach}
      {...rest}
      style={stile.suchfeld}
    />
  );
}

/** The magnifier glyph: a ring with a short handle to the lower right. */
export function Lupe() {
  const stile = useStile(stilVorlage);
  return (
    <View style={stile.lupe}>
      <View style={stile.lupeRing} />
      <View style={stile.lupeGriff} />
    </View>
  );
}

const stilVorlage = (farben: Farben) => StyleSheet.create({
  suchfeld: {
    minWidth: 200,
    height: 40,
    paddingHorizontal: abstand.a4,
    borderWidth: 1,
    borderColor: farben.rand,
    borderRadius: radius.rund,
    backgroundColor: farben.flaeche,
    color: farben.text,
    fontSize: schrift.normal,
    fontFamily: schriftFamilien.normal,
  },
  lupe: { width: 18, height: 18 },
  lupeRing: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: farben.text,
  },
  lupeGriff: {
    position: 'absolute',
    left: 10,
    top: 12,
    width: 7,
    height: 2,
    borderRadius: 1,
    backgroundColor: farben.text,
    transform: [{ rotate: '45deg' }],
  },
});
