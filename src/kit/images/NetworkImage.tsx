import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ImageLoad } from './ImageLoadStatus';
import type { NetworkImageProps } from './NetworkImage.types';
import { PictureBox } from './PictureBox';

/**
 * A picture from the network, kept in expo-image's memory and disk caches (where the screens
 * also fetch pictures ahead of a tap); a spinner stands in for it while it loads, the error
 * icon if it cannot be loaded. Give it `key={uri}`.
 */
export function NetworkImage({ uri, style }: NetworkImageProps) {
  const [status, setStatus] = useState<ImageLoad>('loading');
  return (
    <PictureBox status={status} style={style}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        testID="network-image"
      />
    </PictureBox>
  );
}
