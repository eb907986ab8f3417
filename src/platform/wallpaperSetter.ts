import { File, Paths } from 'expo-file-system';

import { wallpaperSetterModule } from '../../modules/wallpaper-setter';
import { createWallpaperSetter } from './createWallpaperSetter';
import { asError, type ProgressSink } from './progressStream';
import { applied, NOTHING_FETCHED, notSupported } from './wallpaperOutcomes';
import type { WallpaperOutcome, WallpaperSetter, WallpaperTarget } from './wallpaperSetter.types';

export type { WallpaperOutcome, WallpaperSetter, WallpaperTarget } from './wallpaperSetter.types';

const workingFile = () => new File(Paths.cache, 'wallpaper');
let lastFetch = 0;

async function download(url: string, sink: ProgressSink): Promise<void> {
  // Each fetch writes a file of its own and takes the working file's place only once whole.
  lastFetch += 1;
  const part = new File(Paths.cache, `wallpaper-${lastFetch}.part`);
  try {
    await File.downloadFileAsync(url, part, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        sink.progress({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : null }),
    });
    await part.move(workingFile(), { overwrite: true });
  } catch (error) {
    // A later set operation must not apply an older picture in place of the one that failed.
    for (const file of [part, workingFile()]) if (file.exists) file.delete();
    sink.error(asError(error));
  } finally {
    sink.end();
  }
}

async function apply(target: WallpaperTarget): Promise<WallpaperOutcome> {
  if (wallpaperSetterModule === null) return notSupported(target);
  const picture = workingFile();
  if (!picture.exists) throw new Error(NOTHING_FETCHED);
  const result = await wallpaperSetterModule.setWallpaper(picture.uri, target);
  return result === 'set' ? applied(target) : notSupported(target);
}

/**
 * The setter of Android and iOS: the fetch downloads into the app's cache; the set operations
 * go to our native module, which Android builds have and iOS has no counterpart for. Android
 * devices whose policy forbids setting wallpapers answer like iOS.
 */
export const wallpaperSetter: WallpaperSetter = createWallpaperSetter(download, apply);
