import { emptyView } from './emptyView';
import { Ads, type AdView } from './Ads';

/** The empty network: what a slot gets when it names no usable network. Shows nothing, ever. */
export class NoAds extends Ads {
  async loadBannerAd(): Promise<void> {}

  getBannerAdWidget(): AdView {
    return emptyView;
  }

  async disposeBanner(): Promise<void> {}

  async loadInterstitialAd(): Promise<void> {}

  showInterstitialAd(): void {}

  async loadRewardAd(): Promise<void> {}

  async isRewardedAdReady(): Promise<boolean> {
    return false;
  }

  showRewardAd(): void {}

  getNativeAdWidget(): AdView {
    return emptyView;
  }
}
