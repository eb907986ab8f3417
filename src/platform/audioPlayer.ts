/*
 * Plays sounds through one expo-audio player, created on the first play, reused by later ones and
 * dropped on release.
 */
import {
  type AudioPlayer as ExpoAudioPlayer,
  createAudioPlayer as createExpoAudioPlayer,
} from 'expo-audio';

import { debugLog } from '../debugLog';
import type { AudioPlayer } from './audioPlayer.types';

export type { AudioPlayer, PlayOptions, SoundAsset } from './audioPlayer.types';

/** A player over expo-audio; its native player is made on the first play. */
export function createAudioPlayer(): AudioPlayer {
  let player: ExpoAudioPlayer | null = null;
  // A null `player` also means "not played yet", so release needs its own flag.
  let released = false;
  return {
    play(asset, { loop = false } = {}) {
      if (released) return;
      try {
        if (player) player.replace(asset);
        else player = createExpoAudioPlayer(asset);
        // Set on every play, since the reused player would otherwise keep looping after a looped
        // sound.
        player.loop = loop;
        player.play();
      } catch (error) {
        debugLog(`Sound not played: ${String(error)}`);
      }
    },
    stop() {
      player?.pause();
    },
    release() {
      released = true;
      player?.remove();
      player = null;
    },
  };
}
