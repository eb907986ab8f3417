import { networkPictures } from './networkPictures';
import type { PrefetchPictures } from './pictureCache.types';

/** What the cache uses of an `HTMLImageElement`. */
export type PictureElement = Pick<HTMLImageElement, 'src' | 'onload' | 'onerror' | 'decode'>;

export interface PictureCache {
  prefetch: PrefetchPictures;
  /** Holds the picture at `url` (fetching it if it is not held yet) as the most recently used. */
  hold(url: string): void;
  /** Whether the picture at `url` is held, fetched and decoded: drawn without waiting. */
  isReady(url: string): boolean;
}

interface Held {
  readonly picture: PictureElement;
  isReady: boolean;
}

/**
 * Pictures held in memory for the run, at most `limit`, the least recently used let go first.
 * A browser draws a picture that a live element of the page holds from memory, without asking
 * its host again: the HTTP cache alone would ask a host that answers `Cache-Control: no-cache`
 * at every return to a screen, and loses what nothing holds at the next garbage collection.
 */
export function createPictureCache(newPicture: () => PictureElement, limit: number): PictureCache {
  const held = new Map<string, Held>();

  function hold(url: string): void {
    const known = held.get(url);
    if (known) {
      // Map keeps insertion order: the end of it is the most recently used.
      held.delete(url);
      held.set(url, known);
      return;
    }
    const entry: Held = { picture: newPicture(), isReady: false };
    entry.picture.onload = () => {
      // Decoded now, so the frame that first draws it does not wait for that either.
      void entry.picture
        .decode()
        .catch(() => {})
        .then(() => {
          entry.isReady = true;
        });
    };
    // Let go, so that the next view or prefetch asks again.
    entry.picture.onerror = () => {
      if (held.get(url) === entry) held.delete(url);
    };
    held.set(url, entry);
    entry.picture.src = url;
    for (const oldest of held.keys()) {
      if (held.size <= limit) break;
      held.delete(oldest);
    }
  }

  return {
    prefetch: (urls) => networkPictures(urls).forEach(hold),
    hold,
    isReady: (url) => held.get(url)?.isReady === true,
  };
}

// The three grids' eight pictures each, the collection's and those of a few scratch cards,
// with room to spare: small pictures, never the wallpapers.
const HELD_PICTURES = 64;

const cache = createPictureCache(() => new Image(), HELD_PICTURES);

/** Fetches the pictures into memory, where they stay held for the run (see `createPictureCache`). */
export const prefetchPictures: PrefetchPictures = cache.prefetch;
export const holdPicture = cache.hold;
export const isPictureReady = cache.isReady;
