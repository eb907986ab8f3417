import type { ProgressStream } from './progressStream';

/** Where a wallpaper goes. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

/**
 * What a set operation came to: `set` once the picture is the wallpaper, `notSupported` where
 * the platform or the device's policy lets no app set one. `message` says it for the debug log.
 */
export interface WallpaperOutcome {
  readonly kind: 'set' | 'notSupported';
  readonly message: string;
}

/**
 * The platform's wallpaper setter: a fetch that downloads a picture into its working file, and
 * three set operations that apply the working file. A set operation resolves with its outcome
 * and rejects when applying the picture failed, or when there is no fetched picture to apply.
 */
export interface WallpaperSetter {
  /** Downloads the picture at `url` into the working file; the stream ends with the download. */
  fetch(url: string): ProgressStream;
  setHomeScreen(): Promise<WallpaperOutcome>;
  setLockScreen(): Promise<WallpaperOutcome>;
  setBothScreens(): Promise<WallpaperOutcome>;
}
