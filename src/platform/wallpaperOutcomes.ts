import type { WallpaperOutcome, WallpaperTarget } from './wallpaperSetter.types';

const TARGET_NAMES: Record<WallpaperTarget, string> = {
  home: 'home screen',
  lock: 'lock screen',
  both: 'home and lock screens',
};

/** The outcome where the platform cannot set wallpapers. */
export const notSupported = (target: WallpaperTarget): WallpaperOutcome => ({
  kind: 'notSupported',
  message: `Setting the wallpaper of the ${TARGET_NAMES[target]} is not supported on this device`,
});

/** The outcome once the picture has been applied. */
export const applied = (target: WallpaperTarget): WallpaperOutcome => ({
  kind: 'set',
  message: `The wallpaper of the ${TARGET_NAMES[target]} is set`,
});

/** Why a set operation fails when no fetch has stored a picture. */
export const NOTHING_FETCHED = 'No picture has been fetched to set as wallpaper';
