import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { WheelMotion } from './WheelMotion';

export interface WheelDiscProps {
  motion: WheelMotion;
  /** The wheel's face and segment contents, turned together. */
  children: ReactNode;
}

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
