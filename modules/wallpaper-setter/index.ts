import { requireOptionalNativeModule } from 'expo';

/** Our native module over Android's wallpaper service. */
export interface WallpaperSetterModule {
  /** Sets the picture in the file at `fileUri` as the wallpaper of `target`. */
  setWallpaper(fileUri: string, target: 'home' | 'lock' | 'both'): Promise<void>;
}

/** The module, on Android builds that include it; null elsewhere. */
export const wallpaperSetterModule =
  requireOptionalNativeModule<WallpaperSetterModule>('WallpaperSetter');
