import { useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { colors } from '../../theme';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';
import type { ScratchOffProps } from './ScratchOff.types';
import {
  createScratchState,
  nextRowStroke,
  percentLeft,
  type Point,
  type ScratchState,
  scratchAt,
} from './scratchProgress';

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

/** What a screen reader calls the area: how much of the layer is left to scratch. */
export function scratchAreaLabel(left: number): string {
  return `${SCRATCH_AREA_LABEL}, ${left}% left`;
}

/** A key that scratches a row, as a button's Enter and Space press it. */
const SCRATCH_KEYS: ReadonlySet<string> = new Set(['Enter', ' ']);

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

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
  const [left, setLeft] = useState(100);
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
    setLeft(100);
    painter.reset();
  };

  const scratchPoint = (point: Point) => {
    const state = progress.current;
    if (!state) return;
    painter.erase(lastPoint.current, point, brushSize);
    lastPoint.current = point;
    const result = scratchAt(state, point, { radius: brushSize / 2, threshold });
    progress.current = result.state;
    if (result.progress !== null) {
      setLeft(percentLeft(result.progress));
      onChange?.(result.progress);
    }
    if (result.thresholdReached) onThreshold?.();
  };

  const scratch = ({ nativeEvent }: GestureResponderEvent) =>
    scratchPoint({ x: nativeEvent.locationX, y: nativeEvent.locationY });

  const endStroke = () => {
    lastPoint.current = null;
  };

  // Without a finger or a mouse (a keyboard, a switch, a screen reader), each press scratches
  // the next row across: the same strokes and rules, so ten presses clear the card.
  const scratchRow = () => {
    const state = progress.current;
    if (!state || !size) return;
    const stroke = nextRowStroke(state, size.width, brushSize / 2);
    if (!stroke) return;
    endStroke();
    stroke.forEach(scratchPoint);
    endStroke();
  };
  const onKeyDown = (event: KeyEvent) => {
    if (!SCRATCH_KEYS.has(event.key)) return;
    // Space would scroll the page; a key held down scratches one row, not a row per repeat.
    event.preventDefault();
    if (!event.repeat) scratchRow();
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'activate') scratchRow();
  };
  // react-native-web hands key events to the element; React Native's types do not know them.
  const keyProps = { onKeyDown } as ViewProps;

  return {
    size,
    opacity,
    coverColor,
    brushSize,
    containerProps: {
      accessible: true,
      focusable: true,
      accessibilityRole: 'button',
      accessibilityLabel: scratchAreaLabel(left),
      accessibilityActions: ACTIVATE,
      onAccessibilityAction,
      ...keyProps,
      onLayout,
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      // The finger keeps scratching even where a parent would like to scroll.
      onResponderTerminationRequest: () => false,
      onResponderGrant: scratch,
      onResponderMove: scratch,
      onResponderRelease: endStroke,
      onResponderTerminate: endStroke,
    } satisfies ViewProps,
  };
}

const ACTIVATE = [{ name: 'activate' }] as const;
