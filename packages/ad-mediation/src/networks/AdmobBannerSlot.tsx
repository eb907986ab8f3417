import { StyleSheet, View } from 'react-native';

import { registerView } from '../lateViews/lateView';
import { ADMOB_BANNER_SIZE, type AdmobBannerSlotProps } from './AdmobAD';

/**
 * An AdMob banner in its slot, at the top of it: of the banner's size once loaded, of none
 * before, so that the banner's view stays where it is when it loads.
 */
export function AdmobBannerSlot({ isLoaded, children }: AdmobBannerSlotProps) {
  return (
    <View style={styles.slot}>
      <View style={isLoaded ? styles.banner : styles.loadingBanner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    alignSelf: 'stretch',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  banner: {
    width: ADMOB_BANNER_SIZE.width,
    height: ADMOB_BANNER_SIZE.height,
  },
  loadingBanner: {
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
});

registerView('AdmobBannerSlot', AdmobBannerSlot);
