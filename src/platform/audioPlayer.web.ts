import { Asset } from 'expo-asset';

import { debugLog } from '../debugLog';
import type { AudioPlayer, SoundAsset } from './audioPlayer.types';

export type { AudioPlayer, PlayOptions, SoundAsset } from './audioPlayer.types';

const uris = new Map<SoundAsset, string>();

/** Resolving an asset walks expo-asset's registry; a tap that plays a sound should not. */
function uriOf(asset: SoundAsset): string {
  let uri = uris.get(asset);
  if (uri === undefined) {
    uri = Asset.fromModule(asset).uri;
    uris.set(asset, uri);
  }
  return uri;
}

/**
 * A player over one HTML audio element. expo-audio is not used on the web: it drops the
 * promise of the element's `play()`, so a refusal by the autoplay rule could not be caught.
 */
export function createAudioPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = null;
  let released = false;
  return {
    play(asset, { loop = false } = {}) {
      if (released) return;
      element ??= new Audio();
      element.src = uriOf(asset);
      element.loop = loop;
      element.play().catch((error: unknown) => debugLog(`Sound not played: ${String(error)}`));
    },
    stop() {
      element?.pause();
    },
    release() {
      released = true;
      if (!element) return;
      element.pause();
      // Without a source the element lets go of its download and its decoder.
      element.removeAttribute('src');
      element.load();
      element = null;
    },
  };
}
