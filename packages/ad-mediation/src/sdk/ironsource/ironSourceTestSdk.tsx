import { type ComponentType, useEffect, useEffectEvent, useState } from 'react';

import type { NetworkPrivacy } from '../../consent/userConsent';
import { recordPrivacySent } from '../../consent/privacyLedger';
import { lateView } from '../../lateViews/lateView';
import type { TestAdBoxProps } from '../testAds/TestAdBox.types';
import { testAdLabel } from '../testAds/testAdLabel';
import { presentTestAd } from '../testAds/testAdStage';
import {
  isHangIdentifier,
  isNoFillIdentifier,
  TEST_FILL_DELAY_MS,
  TEST_INIT_DELAY_MS,
  unanswered,
} from '../testAds/testAdTiming';
import type {
  IronSourceBannerViewProps,
  IronSourceError,
  IronSourceInitOptions,
  IronSourceListener,
  IronSourceRewardedVideoPlacement,
  IronSourceSdk,
} from './ironSourceSdk.types';

export const IRONSOURCE_NO_ADS: IronSourceError = { errorCode: 509, message: 'No ads to show' };
export const IRONSOURCE_INIT_FAILURE: IronSourceError = { errorCode: 508, message: 'Init failure' };
export const IRONSOURCE_REWARDED_PLACEMENT: IronSourceRewardedVideoPlacement = {
  name: 'DefaultRewardedVideo',
  rewardName: 'Virtual Item',
  rewardAmount: 1,
};

// Registered by the test-ads door: the test SDKs are loaded before any of React Native's views.
const TestAdBox = lateView<TestAdBoxProps>('TestAdBox', 'ad-mediation/test-ads');
const UnfilledTestBanner = lateView('UnfilledTestBanner', 'ad-mediation/test-ads');

/**
 * The ironSource SDK in test mode. Once initialised it fills every request shortly after it is
 * made, unless the app key starts with "fail": then nothing ever becomes ready. With an app key
 * starting with "hang" the initialisation never answers, and neither does any load.
 */
export class IronSourceTestSdk implements IronSourceSdk {
  readonly IronSourceBannerView: ComponentType<IronSourceBannerViewProps>;

  // Kept only to decide whether ads fill; never shown or logged.
  private appKey: string | null = null;
  private listener: IronSourceListener | null = null;
  private isInterstitialLoaded = false;
  private isInterstitialLoading = false;
  private isRewardedAvailable = false;
  private isStuck = false;

  constructor() {
    this.IronSourceBannerView = createBannerView(
      () => this.fillError(),
      () => this.isStuck,
    );
  }

  async validateIntegration(): Promise<void> {}

  /** Test ads are the same whatever the privacy; what it was told shows in the ads inspector. */
  async applyPrivacy(privacy: NetworkPrivacy): Promise<void> {
    recordPrivacySent('ironsource', privacy);
  }

  init({ appKey, listener }: IronSourceInitOptions): Promise<void> {
    this.listener = listener;
    if (isHangIdentifier(appKey)) {
      this.isStuck = true;
      return unanswered();
    }
    return new Promise((resolve) => {
      setTimeout(() => {
        this.appKey = appKey;
        resolve();
        this.fetchRewardedVideo();
      }, TEST_INIT_DELAY_MS);
    });
  }

  async isRewardedVideoAvailable(): Promise<boolean> {
    return this.isRewardedAvailable;
  }

  async loadInterstitial(): Promise<void> {
    if (this.isStuck) return unanswered();
    if (this.isInterstitialLoading) return;
    this.isInterstitialLoading = true;
    setTimeout(() => {
      this.isInterstitialLoading = false;
      const error = this.fillError();
      if (error !== null) {
        this.listener?.onInterstitialAdLoadFailed?.(error);
        return;
      }
      this.isInterstitialLoaded = true;
      this.listener?.onInterstitialAdReady?.();
    }, TEST_FILL_DELAY_MS);
  }

  async isInterstitialReady(): Promise<boolean> {
    return this.isInterstitialLoaded;
  }

  async showInterstitial(): Promise<void> {
    if (!this.isInterstitialLoaded) {
      this.listener?.onInterstitialAdShowFailed(IRONSOURCE_NO_ADS);
      return;
    }
    // A shown interstitial is used up; the next one needs a new load.
    this.isInterstitialLoaded = false;
    presentTestAd({
      network: 'ironSource',
      format: 'interstitial',
      identifier: 'DefaultInterstitial',
      onShown: () => {
        this.listener?.onInterstitialAdOpened?.();
        this.listener?.onInterstitialAdShowSucceeded?.();
      },
      onClosed: () => this.listener?.onInterstitialAdClosed(),
    });
  }

  async showRewardedVideo(): Promise<void> {
    if (!this.isRewardedAvailable) {
      this.listener?.onRewardedVideoAdShowFailed(IRONSOURCE_NO_ADS);
      return;
    }
    this.setRewardedAvailable(false);
    presentTestAd({
      network: 'ironSource',
      format: 'rewarded',
      identifier: IRONSOURCE_REWARDED_PLACEMENT.name,
      onShown: () => {
        this.listener?.onRewardedVideoAdOpened?.();
        this.listener?.onRewardedVideoAdStarted?.();
      },
      onWatched: () => {
        this.listener?.onRewardedVideoAdEnded?.();
        this.listener?.onRewardedVideoAdRewarded(IRONSOURCE_REWARDED_PLACEMENT);
      },
      onClosed: () => {
        this.listener?.onRewardedVideoAdClosed?.();
        this.fetchRewardedVideo();
      },
    });
  }

  /** Why a request cannot fill now, or null when it can. */
  private fillError(): IronSourceError | null {
    if (this.appKey === null) return IRONSOURCE_INIT_FAILURE;
    return isNoFillIdentifier(this.appKey) ? IRONSOURCE_NO_ADS : null;
  }

  // ironSource loads rewarded videos by itself: after init and after each shown video.
  private fetchRewardedVideo(): void {
    if (this.fillError() !== null) return;
    setTimeout(() => this.setRewardedAvailable(true), TEST_FILL_DELAY_MS);
  }

  private setRewardedAvailable(available: boolean): void {
    if (this.isRewardedAvailable === available) return;
    this.isRewardedAvailable = available;
    this.listener?.onRewardedVideoAvailabilityChanged(available);
  }
}

function createBannerView(
  fillError: () => IronSourceError | null,
  isStuck: () => boolean,
): ComponentType<IronSourceBannerViewProps> {
  /** A standard (320x50) test banner that loads shortly after it is placed, unless the SDK is stuck. */
  return function IronSourceTestBannerView({
    backgroundColor,
    listener,
  }: IronSourceBannerViewProps) {
    const [isLoaded, setLoaded] = useState(false);

    const load = useEffectEvent(() => {
      const error = fillError();
      if (error !== null) {
        listener.onBannerAdLoadFailed(error);
        return;
      }
      setLoaded(true);
      listener.onBannerAdLoaded();
    });

    useEffect(() => {
      if (isStuck()) return;
      const timer = setTimeout(load, TEST_FILL_DELAY_MS);
      return () => clearTimeout(timer);
    }, []);

    if (!isLoaded) return <UnfilledTestBanner />;
    return (
      <TestAdBox
        label={testAdLabel('ironSource', 'banner', 'DefaultBanner')}
        width={320}
        height={50}
        backgroundColor={backgroundColor}
      />
    );
  };
}

/** The one test SDK the app uses. */
export const ironSourceTestSdk = new IronSourceTestSdk();
