import { Animated, StyleSheet } from 'react-native';

import type { WheelDiscProps } from './WheelDisc.types';

export type { WheelDiscProps } from './WheelDisc.types';

/** The turning part of the prize wheel, driven by its motion's animated rotation. */
export function WheelDisc({ motion, children }: WheelDiscProps) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ rotate: motion.rotation }] }]}
      testID="prize-wheel-disc"
    >
      {children}
    </Animated.View>
  );
}
