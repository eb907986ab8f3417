import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';
import { useReducedMotion } from '../animation/useReducedMotion';

const SIZE = 150;
const DRAW_MS = 900;
// Between two plays of a looping symbol.
const REST_MS = 900;

interface Props {
  /** Plays over and over; otherwise once, when it appears. */
  loop: boolean;
}

/**
 * The animated information symbol of the alert dialogs' header, 150 x 150: a ring springs
 * open and the "i" drops into it. With reduced motion asked for, it stands drawn.
 */
export function InfoSymbol({ loop }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const isReduced = useReducedMotion();

  useEffect(() => {
    if (isReduced) {
      progress.setValue(1);
      return;
    }
    const draw = Animated.timing(progress, {
      toValue: 1,
      duration: DRAW_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const animation = loop
      ? Animated.loop(Animated.sequence([draw, Animated.delay(REST_MS)]))
      : draw;
    animation.start();
    return () => animation.stop();
  }, [loop, progress, isReduced]);

  const along = (inputRange: number[], outputRange: number[]) =>
    progress.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  const ring = {
    opacity: along([0, 0.25], [0, 1]),
    transform: [{ scale: along([0, 0.45, 0.6, 1], [0.3, 1.12, 1, 1]) }],
  };
  const letter = {
    opacity: along([0.35, 0.55], [0, 1]),
    transform: [{ translateY: along([0.35, 0.65, 0.8, 1], [-24, 4, 0, 0]) }],
  };
  return (
    <View style={styles.box} aria-hidden testID="info-symbol">
      <Animated.View style={[styles.ring, ring]} />
      <Animated.View style={[styles.letter, letter]}>
        <View style={styles.dot} />
        <View style={styles.stem} />
      </Animated.View>
    </View>
  );
}

const WHITE = '#ffffff';

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 7,
    borderColor: WHITE,
  },
  letter: {
    alignItems: 'center',
  },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: WHITE,
    marginBottom: 7,
  },
  stem: {
    width: 12,
    height: 38,
    borderRadius: 3,
    backgroundColor: WHITE,
  },
});
