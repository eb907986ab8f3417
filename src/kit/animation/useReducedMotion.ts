import { useSyncExternalStore } from 'react';

import { isReduceMotionOn, subscribeReducedMotion } from './reducedMotion';

/** Whether the system asks for reduced motion, redrawing the caller when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, isReduceMotionOn);
}
