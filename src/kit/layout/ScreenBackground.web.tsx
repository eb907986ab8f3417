import { memo } from 'react';
import { Asset } from 'expo-asset';
import { View, type ViewStyle } from 'react-native';

import { screenBackground, sharedStyles } from '../../theme';

// The CSS properties react-native-web passes through, which React Native's style types lack.
const cover = {
  backgroundImage: `url("${Asset.fromModule(screenBackground).uri}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
} as ViewStyle;

/**
 * The app's artwork behind a whole screen, covering it. In the browser it is the element's CSS
 * background: an image view would load it in script first and draw the screen a second time.
 */
export const ScreenBackground = memo(function ScreenBackground() {
  return <View style={[sharedStyles.screenBackground, cover]} aria-hidden />;
});
