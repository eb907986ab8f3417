import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { backdropDisc, chasingDot, type ChasingDotsProps } from './ChasingDots.types';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';

/** Two dots chasing each other round a turning circle: the loading indicator. */
export function ChasingDots({
  color,
  size = 40,
  durationMs = 2000,
  backdropColor,
}: ChasingDotsProps) {
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Each dot grows and shrinks once per cycle, the second half a cycle behind the first.
  const grow = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const shrink = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });

  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" testID="chasing-dots">
      {backdropColor ? (
        <View style={backdropDisc(size, backdropColor)} testID="chasing-dots-backdrop" />
      ) : null}
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Animated.View style={[chasingDot(size, color, 'top'), { transform: [{ scale: grow }] }]} />
        <Animated.View
          style={[chasingDot(size, color, 'bottom'), { transform: [{ scale: shrink }] }]}
        />
      </Animated.View>
    </View>
  );
}
