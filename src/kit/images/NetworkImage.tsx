import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { type ImageLoad, ImageLoadStatus } from './ImageLoadStatus';

interface Props {
  uri: string;
  /** The box the picture is fitted into, whole and centred. */
  style?: StyleProp<ImageStyle>;
}

/**
 * A picture from the network, cached by the platform's image loader; a spinner stands in for
 * it while it loads, the error icon if it cannot be loaded. Give it `key={uri}`.
 */
export function NetworkImage({ uri, style }: Props) {
  const [status, setStatus] = useState<ImageLoad>('loading');
  return (
    <View style={[styles.box, style]}>
      {status === 'failed' ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          testID="network-image"
        />
      )}
      <ImageLoadStatus status={status} errorColor={ERROR_ICON} />
    </View>
  );
}

// The colour the default light theme gives an icon.
const ERROR_ICON = 'rgba(0, 0, 0, 0.87)';

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
