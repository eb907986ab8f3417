import { memo } from 'react';
import { Image } from 'react-native';

import { screenBackground, sharedStyles } from '../../theme';

/** The app's artwork behind a whole screen, covering it. */
export const ScreenBackground = memo(function ScreenBackground() {
  return (
    <Image source={screenBackground} style={sharedStyles.screenBackground} resizeMode="cover" />
  );
});
