/** One of the app's sound files, as `require('…/assets/win.mp3')` gives it. */
export type SoundAsset = number;

export interface PlayOptions {
  /** Starts the sound again each time it ends, until the player is stopped or released. */
  loop?: boolean;
}

/** A screen's player for the app's sounds: one sound at a time. */
export interface AudioPlayer {
  /**
   * Plays `asset` from its start, in place of whatever was playing. A sound that cannot be
   * played (the browser's autoplay rule, say) is left out and logged, never thrown.
   */
  play(asset: SoundAsset, options?: PlayOptions): void;
  /** Stops the sound that is playing, if any. */
  stop(): void;
  /** Frees the player for good: it plays nothing after this. */
  release(): void;
}
