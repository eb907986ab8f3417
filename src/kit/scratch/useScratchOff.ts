import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../them';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';
import type { ScratchOffProps } from './ScratchOff.types';
import { createScratchState, type Point, type ScratchState, scratchAt } from './scratchProgress';

/** What a platform's drawing of the scratch layer does as the user scratches. */
export interface ScratchCoverPainter {
  /** Clears the brush along a stroke from `from` to `to`, or round `to` where a stroke begins. */
  erase(from: Point | null, to: Point, brushSize: number): void;
  /** Forgets every stroke: the layer is whole again. */
  reset(): void;
}

export interface Size {
  width: number;
  height: number;
}

const SCRATCH_AREA_LABEL = 'Scratch area';

/**
 * The measuring and gesture handling that both drawings of the scratch-off view share: touches
 * and mouse drags scratch check points and are handed to `painter`; a new size starts the card
 * over.
 */
export function useScratchOff(props: ScratchOffProps, painter: ScratchCoverPainter) {
  const {
    coverColor = colors.button,
    brushSize = 40,
    threshold = 30,
    onChange,
    onThreshold,
    contentOpacity = 1,
    fadeDurationMs = 100,
  } = props;
  const [size, setSize] = useState<Size | null>(null);
  const progress = useRef<ScratchState | null>(null);
  const lastPoint = useRef<Point | null>(null);
  const opacity = useState(() => new Animated.Value(contentOpacity))[0];

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: contentOpacity,
      duration: fadeDurationMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, contentOpacity, fadeDurationMs]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (size && size.width === layout.width && size.height === layout.height) return;
    setSize({ width: layout.width, height: layout.height });
    progress.current = createScratchState(layout.width, layout.height);
    lastPoint.current = null;
    painter.reset();
  };

  const scratch = ({ nativeEvent }: GestureResponderEvent) => {
    const state = progress.current;
    if (!state) return;
    const point = { x: nativeEvent.locationX, y: nativeEvent.locationY };
    painter.erase(lastPoint.current, point, brushSize);
    lastPoint.current = point;
    const result = scratchAt(state, point, { radius: brushSize / 2, threshold });
    progress.current = result.state;
    if (result.progress !== null) onChange?.(result.progress);
    if (result.thresholdReached) onThreshold?.();
  };

  const endStroke = () => {
    lastPoint.current = null;
  };

  return {
    size,
    opacity,
    coverColor,
    brushSize,
    containerProps: {
      accessible: true,
      accessibilityLabel: SCRATCH_AREA_LABEL,
      onLayout,
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      // The finger keeps scratching even where a parent would like to scroll.
      onResponderTerminationRequest: () => false,
      onResponderGrant: scratch,
      onResponderMove: scratch,
      onResponderRelease: endStroke,
      onResponderTerminate: endStroke,
    },
  };
}
