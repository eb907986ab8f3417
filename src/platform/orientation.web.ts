import type { LockPortrait } from './orientation.types';

/**
 * The browser's own lock, as expo-screen-orientation's web module asks it (its
 * ExpoScreenOrientation.web.js), without that module in the page's first script. Most browsers
 * refuse it outside full screen, and some have no such API: either way the app starts.
 */
export const lockPortrait: LockPortrait = async () => {
  const orientation = window.screen?.orientation as
    (ScreenOrientation & { lock?: (orientation: string) => Promise<void> }) | undefined;
  if (typeof orientation?.lock !== 'function') return;
  await orientation.lock('portrait-primary').catch(() => undefined);
};
