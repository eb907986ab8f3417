// The browser's own setting, followed as it changes; react-native-web's AccessibilityInfo keeps
// its listeners in an object keyed by the functions' text, which mixes up two alike.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

/** Whether the user asks for reduced motion (`prefers-reduced-motion: reduce`). */
export function isReduceMotionOn(): boolean {
  return query?.matches ?? false;
}

/** Calls `listener` whenever the answer changes; returns the unsubscribe. */
export function subscribeReducedMotion(listener: () => void): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}
