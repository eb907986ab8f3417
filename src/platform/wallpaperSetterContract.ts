import type { ProgressStream } from './progressStream';

/** Where a wallpaper goes. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/**
 * The platform's wallpaper setter: a fetch that downloads a picture into its working file, and
 * three set operations that apply the working file. Each set operation resolves with a text
 * saying what happened, also where the platform cannot set that target, and rejects when
 * applying the picture failed.
 */
export interface WallpaperSetter {
  /** Downloads the picture at `url` into the working file; the stream ends with the download. */
  fetch(url: string): ProgressStream;
  setHomeScreen(): Promise<string>;
  setLockScreen(): Promise<string>;
  setBothScreens(): Promise<string>;
}

const TARGET_NAMES: Record<WallpaperTarget, string> = {
  home: 'home screen',
  lock: 'lock screen',
  both: 'home and lock screens',
};

/** What a set operation says where the platform cannot set wallpapers. */
export const notSupported = (target: WallpaperTarget) =>
  `Setting the wallpaper of the ${TARGET_NAMES[target]} is not supported on this device`;

/** What a set operation says once it has applied the picture. */
export const applied = (target: WallpaperTarget) =>
  `The wallpaper of the ${TARGET_NAMES[target]} is set`;

/** What a set operation says when no fetch has stored a picture. */
export const NOTHING_FETCHED = 'No picture has been fetched to set as wallpaper';

/** An error of any kind, as the stream's error event carries it. */
export const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(String(error));
