import { useId, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, Mask, Path, Rect } from 'react-native-svg';

import type { ScratchOffProps } from './ScratchOff.types';
import { useScratchOff } from './useScratchOff';

export type { ScratchOffProps } from './ScratchOff.types';

/** A scratch layer over `children`, drawn with react-native-svg: strokes are cut out of a mask. */
export function ScratchOff(props: ScratchOffProps) {
  const { children, style } = props;
  const [strokes, setStrokes] = useState('');
  const maskId = `scratch${useId().replace(/[^\w-]/g, '')}`;
  const { size, opacity, coverColor, brushSize, containerProps } = useScratchOff(props, {
    erase: (from, to) =>
      setStrokes((path) =>
        from
          ? `${path}L${to.x} ${to.y}`
          : // A tiny first segment, so that its round caps draw a dot under a finger that has not moved.
            `${path}M${to.x} ${to.y}l0.01 0`,
      ),
    reset: () => setStrokes(''),
  });

  return (
    <View {...containerProps} style={[styles.frame, style]}>
      <Animated.View style={{ opacity }} testID="scratch-prize">
        {children}
      </Animated.View>
      {size ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <Mask
              id={maskId}
              maskUnits="userSpaceOnUse"
              x={0}
              y={0}
              width={size.width}
              height={size.height}
            >
              <Rect width={size.width} height={size.height} fill="#ffffff" />
              <Path
                d={strokes || 'M0 0'}
                fill="none"
                stroke="#000000"
                strokeWidth={brushSize}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Mask>
          </Defs>
          <Rect
            width={size.width}
            height={size.height}
            fill={coverColor}
            mask={`url(#${maskId})`}
          />
        </Svg>
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: coverColor }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As big as the prize, centred across its parent.
  frame: {
    alignSelf: 'center',
  },
});
