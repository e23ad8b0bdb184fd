import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The dimmed layer behind a dialog or sheet; a tap on it closes what it belongs to. */
export function Schleier({
  stil,
  onPress,
  testID,
}: {
  /** The fade of `useEinblendung`. */
  stil: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, stile.schleier, stil]}>
      <Pressable
        testID={testID}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessible={false}
        // Hidden and out of the tab order on every platform; the visible controls close it too.
        aria-hidden
        tabIndex={-1}
      />
    </Animated.View>
  );
}

const stile = StyleSheet.create({
  schleier: { backgroundColor: 'rgba(0,0,0,0.35)' },
});
