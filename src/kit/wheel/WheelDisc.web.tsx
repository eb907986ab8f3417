import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WheelDiscProps } from './WheelDisc.types';

export type { WheelDiscProps } from './WheelDisc.types';

/**
 * The turning part of the prize wheel. In the browser an animated view would render through
 * React at every frame of a spin; this one writes the rotation straight to its element.
 */
export function WheelDisc({ motion, children }: WheelDiscProps) {
  const disc = useRef<View>(null);
  useEffect(
    () =>
      motion.onTurn((radians) => {
        // react-native-web's views are their DOM elements.
        const element = disc.current as unknown as HTMLElement | null;
        if (element) element.style.transform = `rotate(${radians}rad)`;
      }),
    [motion],
  );
  return (
    <View ref={disc} style={StyleSheet.absoluteFill} testID="prize-wheel-disc">
      {children}
    </View>
  );
}
