import { AccessibilityInfo } from 'react-native';

// The system's answer arrives a moment after start; until then motion runs in full.
let isReduced = false;
const listeners = new Set<() => void>();

function set(reduced: boolean): void {
  if (reduced === isReduced) return;
  isReduced = reduced;
  for (const listener of [...listeners]) listener();
}

AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

/** Whether the system asks for reduced motion (Android's "Remove animations", iOS's "Reduce Motion"). */
export function isReduceMotionOn(): boolean {
  return isReduced;
}

/** Calls `listener` whenever the answer changes; returns the unsubscribe. */
export function subscribeReducedMotion(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
