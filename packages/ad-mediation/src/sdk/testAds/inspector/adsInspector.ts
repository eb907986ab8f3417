/** How long a test ad must be held to open the inspector. */
export const INSPECTOR_LONG_PRESS_MS = 1000;

const listeners = new Set<() => void>();

/**
 * Asks the inspector to open on the state of the facade as it is now. The host, which the app
 * hands its facade, takes the copy; the test ads only know that they were held.
 */
export function openAdsInspector(): void {
  listeners.forEach((listener) => listener());
}

/** Called at every `openAdsInspector`; returns the unsubscribe. */
export function subscribeAdsInspector(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
