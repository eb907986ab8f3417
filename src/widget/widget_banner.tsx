import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the black strip a framed banner takes at the bottom of a screen, above the inset. */
export const BANNER_FRAME_HEIGHT = 70;

/**
 * The height the framed strip takes at the bottom of the screen: its own, and below it the
 * bottom inset (Android's navigation bar drawn over the app, the home indicator), which the
 * strip's black runs on into. What scrolls beneath it keeps this much clear at its end.
 */
export function useBannerFrameHeight(): number {
  return BANNER_FRAME_HEIGHT + useSafeAreaInsets().bottom;
}

/** Pins a banner slot to the bottom of a layered screen: a black strip with rounded top. */
export function WidgetBanner({ banner }: { banner: ReactElement }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.frame, { height: BANNER_FRAME_HEIGHT + bottom, paddingBottom: bottom }]}
      testID="banner-frame"
    >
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
    backgroundColor: '#000000',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
