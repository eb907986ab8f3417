import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both twins of `ExpandingBox` take. */
export interface ExpandingBoxProps {
  /** Once true, the box grows to `height` and its content fades in, over `durationMs`. */
  expanded: boolean;
  height: number;
  durationMs: number;
  /** The box is `height` high from the start; only the content fades in. */
  keepExpanded: boolean;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  testID?: string;
  /** Shown once expanded. */
  children: ReactNode;
}
