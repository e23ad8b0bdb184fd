import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVER_TREIBER } from './treiber';

const VERSCHIEBUNG = 600;

export interface Einblendung {
  /** Whether the panel must be drawn at all: true from opening until closing has run out. */
  sichtbar: boolean;
  schleierStil: { opacity: Animated.Value };
  blattStil: { transform: { translateY: Animated.AnimatedInterpolation<number> }[] };
}

/** The show/hide motion shared by sheets and dialogs. */
export function useEinblendung(offen: boolean): Einblendung {
  const [deckkraft] = useState(() => new Animated.Value(0));
  const [lage] = useState(() => new Animated.Value(1));
  // Drawn while open, and after a closing until its motion has run out.
  const [ausgelaufen, setAusgelaufen] = useState(!offen);
  if (offen && ausgelaufen) setAusgelaufen(false);
  const sichtbar = offen || !ausgelaufen;

  useEffect(() => {
    const bewegung = Animated.parallel([
      Animated.timing(deckkraft, {
        toValue: offen ? 1 : 0,
        duration: offen ? 180 : 140,
        useNativeDriver: NATIVER_TREIBER,
      }),
      Animated.timing(lage, {
        toValue: offen ? 0 : 1,
        duration: offen ? 240 : 160,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVER_TREIBER,
      }),
    ]);
    // An opening that interrupts a closing stops it unfinished, so the panel stays drawn.
    bewegung.start(({ finished }) => {
      if (finished && !offen) setAusgelaufen(true);
    });
    return () => bewegung.stop();
  }, [offen, deckkraft, lage]);

  return useMemo(
    () => ({
      sichtbar,
      schleierStil: { opacity: deckkraft },
      blattStil: {
        transform: [{ translateY: lage.interpolate({ inputRange: [0, 1], outputRange: [0, VERSCHIEBUNG] }) }],
      },
    }),
    [sichtbar, deckkraft, lage],
  );
}
