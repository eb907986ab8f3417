import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { holdPicture, isPictureReady } from '../../platform/pictureCache.web';
import { useIsPageShown } from '../navigation/PageStack';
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
  const [isHeld, setHeld] = useState(() => isPictureReady(uri));
  const [status, setStatus] = useState<ImageLoad>(isHeld ? 'loaded' : 'loading');
  // A screen drawn out of sight ahead of time may get its pictures while it waits: the frame
  // that shows it draws them from memory too.
  const isShown = useIsPageShown();
  if (isShown && !isHeld && status === 'loading' && isPictureReady(uri)) {
    setHeld(true);
    setStatus('loaded');
  }
  return (
    // Out of sight nothing stands in for a picture still on its way: the frame that shows the
    // screen draws the spinner, if the picture has not come by then.
    <PictureBox status={isShown || status !== 'loading' ? status : 'loaded'} style={style}>
      <Image
        source={{ uri }}
        // React Native for Web's image draws its source only once its own load has called back,
        // a task after the first frame; its default source it draws at once. A held picture is
        // both, so the grid's first frame has it.
        defaultSource={isHeld ? { uri } : undefined}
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
