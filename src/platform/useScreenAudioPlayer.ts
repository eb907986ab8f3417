import { useEffect, useState } from 'react';

import { type AudioPlayer, createAudioPlayer } from './audioPlayer';

/** The audio player of a screen: made with the screen and released when it goes. */
export function useScreenAudioPlayer(): AudioPlayer {
  const [player] = useState(createAudioPlayer);
  useEffect(() => () => player.release(), [player]);
  return player;
}
