import { debugLog } from '../debugLog';
import { type WallpaperOutcome, wallpaperSetter } from '../platform/wallpaperSetter';
import { showToast } from './toasts';

/** Where a wallpaper operation was started from: the target dialog that it closes once. */
export interface WallpaperContext {
  /** Closes that dialog if it is still open, and nothing else. */
  closeDialog(): void;
}

export const NOT_SUPPORTED_TEXT = 'Setting a wallpaper is not supported on this device';
export const SET_FAILED_TEXT = 'Could not set the wallpaper';

/**
 * Fetches the picture at `url`; when the fetch has ended, closes the dialog of `context` and,
 * unless the fetch failed ("Some Error"), starts `setOperation` and says what it came to:
 * "Task Done" once the wallpaper is set. Completes as soon as the fetch is under way.
 */
export async function fetchThenSetWallpaper(
  context: WallpaperContext,
  url: string,
  setOperation: () => Promise<WallpaperOutcome>,
): Promise<void> {
  const progress = wallpaperSetter.fetch(url);
  showToast('Waiting to set wallpaper');
  let hasFailed = false;
  progress.listen({
    onProgress: () => {},
    onError: (error) => {
      debugLog(`Wallpaper not fetched: ${error.message}`);
      if (hasFailed) return;
      hasFailed = true;
      showToast('Some Error');
    },
    onDone: () => {
      context.closeDialog();
      // "Some Error" stays the last word on a failed fetch.
      if (!hasFailed) void applyWallpaper(setOperation);
    },
  });
}

function applyWallpaper(setOperation: () => Promise<WallpaperOutcome>): Promise<void> {
  return setOperation().then(
    (outcome) => {
      debugLog(`Wallpaper: ${outcome.message}`);
      showToast(outcome.kind === 'set' ? 'Task Done' : NOT_SUPPORTED_TEXT);
    },
    (error: unknown) => {
      debugLog(`Wallpaper not set: ${String(error)}`);
      showToast(SET_FAILED_TEXT);
    },
  );
}

/** Sets the picture at `url` as the home screen's wallpaper. */
export function setHomeWallpaper(context: WallpaperContext, url: string): Promise<void> {
  return fetchThenSetWallpaper(context, url, wallpaperSetter.setHomeScreen);
}

/** Sets the picture at `url` as the lock screen's wallpaper. */
export function setLockWallpaper(context: WallpaperContext, url: string): Promise<void> {
  return fetchThenSetWallpaper(context, url, wallpaperSetter.setLockScreen);
}

/** Sets the picture at `url` as the wallpaper of both screens. */
export function setBothWallpaper(context: WallpaperContext, url: string): Promise<void> {
  return fetchThenSetWallpaper(context, url, wallpaperSetter.setBothScreens);
}
