import { debugLog } from 'ad-mediation';

import { closeTopRoute } from '../kit/closeTopRoute';
import { wallpaperSetter } from '../platform/wallpaperSetter';
import type { PageContext } from './page_context';
import { showToast } from './toas';

/** The screen a wallpaper operation was started from; its navigator's top is closed at the end. */
export type WallpaperContext = Pick<PageContext, 'navigation'>;

/**
 * Fetches the picture at `url` and, once the fetch has ended, starts `setOperation`, closes the
 * top of the navigator of `context` (the target dialog while it is open) and says "Task Done".
 * An error of the fetch says "Some Error", and the end still follows. Completes as soon as the
 * fetch is under way; the set operation's outcome is not reported.
 */
export async function dowloadImage(
  context: WallpaperContext,
  url: string,
  setOperation: () => Promise<unknown>,
): Promise<void> {
  const progress = wallpaperSetter.fetch(url);
  showToast('Waiting to set wallpaper');
  progress.listen({
    onProgress: () => {},
    onError: () => showToast('Some Error'),
    onDone: () => {
      setOperation().then(
        (outcome) => debugLog(`Wallpaper: ${String(outcome)}`),
        (error: unknown) => debugLog(`Wallpaper not set: ${String(error)}`),
      );
      closeTopRoute(context.navigation);
      showToast('Task Done');
    },
  });
}

/** Sets the picture at `url` as the home screen's wallpaper. */
export function setHomeWallpaper(context: WallpaperContext, url: string): Promise<void> {
  return dowloadImage(context, url, wallpaperSetter.setHomeScreen);
}

/** Sets the picture at `url` as the lock screen's wallpaper. */
export function setLockWallpaper(context: WallpaperContext, url: string): Promise<void> {
  return dowloadImage(context, url, wallpaperSetter.setLockScreen);
}

/** Sets the picture at `url` as the wallpaper of both screens. */
export function setBothWallpaper(context: WallpaperContext, url: string): Promise<void> {
  return dowloadImage(context, url, wallpaperSetter.setBothScreens);
}
