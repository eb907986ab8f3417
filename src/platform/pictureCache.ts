import { Image } from 'expo-image';

import { networkPictures } from './networkPictures';
import type { PrefetchPictures } from './pictureCache.types';

/**
 * Fetches the pictures into expo-image's memory and disk caches, the ones `NetworkImage` draws
 * from: a picture fetched once is not downloaded again in this run, nor after a restart while
 * the disk cache keeps it, whatever caching its host allows.
 */
export const prefetchPictures: PrefetchPictures = (urls) => {
  const pictures = networkPictures(urls);
  // The native prefetch of an empty list never settles.
  if (pictures.length === 0) return;
  Image.prefetch(pictures, 'memory-disk').catch(() => {});
};
