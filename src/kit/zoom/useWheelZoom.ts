import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelZoomListener } from './useWheelZoom.types';

/** Phones zoom with two fingers only: no wheel. */
export function useWheelZoom(_target: RefObject<View | null>, _onWheel: WheelZoomListener): void {}
