import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { backdropDisc, chasingDot, type ChasingDotsProps } from './ChasingDots.types';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];
// Each dot grows and shrinks once per cycle, the second half a cycle behind the first.
const GROW: Keyframe[] = [
  { transform: 'scale(0)' },
  { transform: 'scale(1)' },
  { transform: 'scale(0)' },
];
const SHRINK: Keyframe[] = [
  { transform: 'scale(1)' },
  { transform: 'scale(0)' },
  { transform: 'scale(1)' },
];

/**
 * Two dots chasing each other round a turning circle: the loading indicator. In the browser the
 * motion is left to the compositor through the Web Animations API: it costs the page's script
 * nothing while the start-up works, and unlike CSS animations it sends the page no events.
 */
export function ChasingDots({
  color,
  size = 40,
  durationMs = 2000,
  backdropColor,
}: ChasingDotsProps) {
  const circle = useRef<View>(null);
  const first = useRef<View>(null);
  const second = useRef<View>(null);

  useEffect(() => {
    const timing: KeyframeAnimationOptions = { duration: durationMs, iterations: Infinity };
    const animations = (
      [
        [circle, TURN],
        [first, GROW],
        [second, SHRINK],
      ] as const
    ).map(([view, keyframes]) => {
      // react-native-web's views are their DOM elements.
      const animation = (view.current as unknown as HTMLElement | null)?.animate(keyframes, timing);
      // Cycles counted from the page's start, as the dots of the page's first frame count them
      // (public/index.html), so the app's dots take over from those without a jump.
      if (animation) animation.startTime = 0;
      return animation;
    });
    return () => animations.forEach((animation) => animation?.cancel());
  }, [durationMs]);

  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" testID="chasing-dots">
      {backdropColor ? (
        <View style={backdropDisc(size, backdropColor)} testID="chasing-dots-backdrop" />
      ) : null}
      <View ref={circle} style={{ width: size, height: size }}>
        <View ref={first} style={[chasingDot(size, color, 'top'), styles.hidden]} />
        <View ref={second} style={chasingDot(size, color, 'bottom')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As the first frame of its animation shows it.
  hidden: { transform: [{ scale: 0 }] },
});
