import { createWallpaperSetter } from './createWallpaperSetter';
import { asError, type ProgressSink } from './progressStream';
import { NOTHING_FETCHED, notSupported } from './wallpaperOutcomes';
import type { WallpaperOutcome, WallpaperSetter, WallpaperTarget } from './wallpaperSetter.types';

export type { WallpaperOutcome, WallpaperSetter, WallpaperTarget } from './wallpaperSetter.types';

// The working file: the bytes of the last fetch that succeeded, until a fetch fails.
let workingFile: Blob | null = null;

async function download(url: string, sink: ProgressSink): Promise<void> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The picture answered ${response.status}`);
    const length = Number(response.headers.get('Content-Length'));
    const total = length > 0 ? length : null;
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
      chunks.push(read.value);
      received += read.value.byteLength;
      sink.progress({ received, total });
    }
    workingFile = new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' });
  } catch (error) {
    // A later set operation must not apply an older picture in place of the one that failed.
    workingFile = null;
    sink.error(asError(error));
  } finally {
    sink.end();
  }
}

// Browsers give pages no way to set the device's wallpaper.
const apply = async (target: WallpaperTarget): Promise<WallpaperOutcome> => {
  if (workingFile === null) throw new Error(NOTHING_FETCHED);
  return notSupported(target);
};

/** The web's setter: the fetch reads the picture with progress; no target can be set. */
export const wallpaperSetter: WallpaperSetter = createWallpaperSetter(download, apply);
