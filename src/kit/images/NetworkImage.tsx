import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { Icon } from '../icons/Icon';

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
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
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
      {status === 'loading' ? <ActivityIndicator size="large" color={PROGRESS_BLUE} /> : null}
      {status === 'failed' ? <Icon name="error" size={24} color={ERROR_ICON} /> : null}
    </View>
  );
}

// The colours the default light theme gives a progress circle and an icon.
const PROGRESS_BLUE = '#2196f3';
const ERROR_ICON = 'rgba(0, 0, 0, 0.87)';

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
