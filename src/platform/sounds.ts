import type { SoundAsset } from './audioPlayer';

/** The app's sounds: "assets/win.mp3" and "assets/spinning.mp3". */
export const sounds = {
  win: require('../../assets/win.mp3') as SoundAsset,
  spinning: require('../../assets/spinning.mp3') as SoundAsset,
} as const;
