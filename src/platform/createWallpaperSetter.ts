import { createProgressStream, type ProgressSink } from './progressStream';
import type { WallpaperOutcome, WallpaperSetter, WallpaperTarget } from './wallpaperSetter.types';

/**
 * A setter from a platform's two steps: `download` fetches the picture at a URL into the working
 * file, telling `sink` how far it got and ending it when done; `apply` sets the working file as
 * the wallpaper of a target.
 */
export function createWallpaperSetter(
  download: (url: string, sink: ProgressSink) => Promise<void>,
  apply: (target: WallpaperTarget) => Promise<WallpaperOutcome>,
): WallpaperSetter {
  return {
    fetch(url) {
      const { stream, sink } = createProgressStream();
      void download(url, sink);
      return stream;
    },
    setHomeScreen: () => apply('home'),
    setLockScreen: () => apply('lock'),
    setBothScreens: () => apply('both'),
  };
}
