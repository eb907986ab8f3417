import { requireOptionalNativeModule } from 'expo';

/** What `setWallpaper` comes to when it does not fail. */
export type WallpaperSetResult =
  /** The picture is the wallpaper now. */
  | 'set'
  /** The device lets no app set wallpapers (its policy, or a build without wallpapers). */
  | 'notAllowed';

/** Our native module over Android's wallpaper service. */
export interface WallpaperSetterModule {
  /**
   * Sets the picture in `file`, a `file://` URI or a plain path, as the wallpaper of `target`.
   * Rejects when the file cannot be read or the system does not take the picture.
   */
  setWallpaper(file: string, target: 'home' | 'lock' | 'both'): Promise<WallpaperSetResult>;
}

/** The module, on Android builds that include it; null elsewhere. */
export const wallpaperSetterModule =
  requireOptionalNativeModule<WallpaperSetterModule>('WallpaperSetter');
