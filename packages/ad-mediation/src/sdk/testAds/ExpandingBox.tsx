import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { ExpandingBoxProps } from './ExpandingBox.types';

/** A box that grows open and fades its content in, as a filled test ad does. */
export function ExpandingBox({
  expanded,
  height,
  durationMs,
  keepExpanded,
  style,
  contentStyle,
  testID,
  children,
}: ExpandingBoxProps) {
  const [expansion] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!expanded) return;
    // Height is a layout property: it cannot run on the native driver.
    const animation = Animated.timing(expansion, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, expansion, durationMs]);

  const boxHeight = keepExpanded
    ? height
    : expansion.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View testID={testID} style={[style, { height: boxHeight }]}>
      {expanded ? (
        <Animated.View style={[contentStyle, { opacity: expansion }]}>{children}</Animated.View>
      ) : null}
    </Animated.View>
  );
}
