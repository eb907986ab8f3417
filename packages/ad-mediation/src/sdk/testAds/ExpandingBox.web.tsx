import { type RefObject, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ExpandingBoxProps } from './ExpandingBox.types';

// react-native-web's views are their DOM elements.
const elementOf = (view: RefObject<View | null>) => view.current as unknown as HTMLElement | null;

/**
 * A box that grows open and fades its content in, as a filled test ad does. In the browser the
 * Web Animations API runs it: an animated view would render through React at every frame, on
 * screens that are often covered by the one the user is on.
 */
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
  const box = useRef<View>(null);
  const content = useRef<View>(null);

  useEffect(() => {
    if (!expanded) return;
    // Animated.timing's default easing.
    const timing: KeyframeAnimationOptions = { duration: durationMs, easing: 'ease-in-out' };
    const animations = [
      keepExpanded
        ? undefined
        : elementOf(box)?.animate([{ height: '0px' }, { height: `${height}px` }], timing),
      elementOf(content)?.animate([{ opacity: 0 }, { opacity: 1 }], timing),
    ];
    return () => animations.forEach((animation) => animation?.cancel());
  }, [expanded, durationMs, height, keepExpanded]);

  return (
    <View
      ref={box}
      testID={testID}
      style={[style, { height: expanded || keepExpanded ? height : 0 }]}
    >
      {expanded ? (
        <View ref={content} style={contentStyle}>
          {children}
        </View>
      ) : null}
    </View>
  );
}
