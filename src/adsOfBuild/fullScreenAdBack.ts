import {
  backOnFullScreenTestAd,
  isFullScreenTestAdShowing,
  subscribeFullScreenTestAd,
} from 'ad-mediation/test-sdks';

import { addBackLayer } from '../kit/navigation/browserHistory';

/**
 * While a full-screen ad shows, the browser's back reaches the ad before any dialog or page
 * beneath it: the ad does with the key what its SDK does, and nothing beneath moves. Returns
 * the unlink.
 */
export function linkFullScreenAdsToBack(): () => void {
  let removeLayer: (() => void) | null = null;
  const follow = () => {
    const isShowing = isFullScreenTestAdShowing();
    if (isShowing && removeLayer === null) {
      removeLayer = addBackLayer({
        isOverlay: true,
        onBack: () => {
          backOnFullScreenTestAd();
          return !isFullScreenTestAdShowing();
        },
      });
    } else if (!isShowing && removeLayer !== null) {
      removeLayer();
      removeLayer = null;
    }
  };
  const unsubscribe = subscribeFullScreenTestAd(follow);
  follow();
  return () => {
    unsubscribe();
    removeLayer?.();
    removeLayer = null;
  };
}
