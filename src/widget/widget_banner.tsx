import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The height of the black strip a framed banner takes at the bottom of a screen. */
export const BANNER_FRAME_HEIGHT = 70;

/** Pins a banner slot to the bottom of a layered screen: a black strip with rounded top. */
export function WidgetBanner({ banner }: { banner: ReactElement }) {
  return (
    <View style={styles.frame} testID="banner-frame">
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BANNER_FRAME_HEIGHT,
    backgroundColor: '#000000',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
