import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { debugLog } from '../../debugLog';

/** The family name Roboto Slab bold (700) is registered under. */
export const ROBOTO_SLAB_BOLD = 'RobotoSlab_700Bold';

let slabLoaded = false;
const listeners = new Set<() => void>();

/**
 * Starts loading the app's typefaces and returns at once; text falls back to the system face
 * until they are there, and keeps it if they cannot be loaded.
 */
export function loadAppFonts(): void {
  Font.loadAsync({
    [ROBOTO_SLAB_BOLD]: require('@expo-google-fonts/roboto-slab/700Bold/RobotoSlab_700Bold.ttf'),
  }).then(
    () => {
      slabLoaded = true;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => debugLog(`Roboto Slab not loaded: ${String(error)}`),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether Roboto Slab can be drawn yet; the caller redraws when it can. */
export function useRobotoSlabLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => slabLoaded);
}
