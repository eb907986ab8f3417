import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones zoom with two fingers only: no wheel. */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onWheel: (pageX: number, pageY: number, deltaY: number) => void,
): void {}
