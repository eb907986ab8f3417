import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { holdPicture, isPictureReady } from '../../platform/pictureCache.web';
import type { ImageLoad } from './ImageLoadStatus';
import type { NetworkImageProps } from './NetworkImage.types';
import { PictureBox } from './PictureBox';

/**
 * A picture from the network, held in memory for the run once loaded (see `pictureCache.web`),
 * so a return to its screen draws it at once and without asking its host; a spinner stands in
 * for it while it loads, the error icon if it cannot be loaded. Give it `key={uri}`.
 */
export function NetworkImage({ uri, style }: NetworkImageProps) {
  // A picture already held is drawn from memory in the first frame: no spinner before it.
  const [status, setStatus] = useState<ImageLoad>(() =>
    isPictureReady(uri) ? 'loaded' : 'loading',
  );
  return (
    <PictureBox status={status} style={style}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        onLoad={() => {
          holdPicture(uri);
          setStatus('loaded');
        }}
        onError={() => setStatus('failed')}
        testID="network-image"
      />
    </PictureBox>
  );
}
