import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScratchOffProps {
  /** The prize under the scratch layer; the view is as big as the prize. */
  children: ReactNode;
  /** Colour of the scratch layer. */
  coverColor?: string;
  /** Width of the brush in logical pixels; check points within half of it are scratched. */
  brushSize?: number;
  /** The scratched share in per cent at which `onThreshold` is called. */
  threshold?: number;
  /**
   * Called with the scratched share in per cent (0 to 100, measured on 10 × 10 check points)
   * whenever it has grown by at least 0.1 since the last call, so at most once per step of 1 %.
   */
  onChange?: (percent: number) => void;
  /** Called once, when the scratched share first reaches `threshold`. */
  onThreshold?: () => void;
  /** Opacity of the prize; a change fades it over `fadeDurationMs`. */
  contentOpacity?: number;
  fadeDurationMs?: number;
  style?: StyleProp<ViewStyle>;
}
