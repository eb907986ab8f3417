import { useEffect, useEffectEvent, useState } from 'react';

import type { NetworkPrivacy } from '../../consent/userConsent';
import { recordPrivacySent } from '../../consent/privacyLedger';
import { lateView } from '../../lateViews/lateView';
import type { TestAdBoxProps } from '../testAds/TestAdBox.types';
import { testAdLabel } from '../testAds/testAdLabel';
import { presentTestAd } from '../testAds/testAdStage';
import {
  answerLoadLater,
  isHangIdentifier,
  isNoFillIdentifier,
  isRefusedKey,
  TEST_FILL_DELAY_MS,
  TEST_INIT_DELAY_MS,
  unanswered,
} from '../testAds/testAdTiming';
import type {
  ApplovinSdk,
  MaxAd,
  MaxAdViewProps,
  MaxError,
  MaxInterstitialListener,
  MaxReward,
  MaxRewardedAdListener,
} from './applovinSdk.types';

export const MAX_NO_FILL: MaxError = { code: 204, message: 'No Fill' };
export const MAX_AD_NOT_READY: MaxError = { code: -24, message: 'Ad not ready' };
/** How often an auto-refreshed test banner loads a new ad. */
export const MAX_BANNER_REFRESH_MS = 30_000;

const TEST_REWARD: MaxReward = { label: 'reward', amount: 1 };

// Registered by the test-ads door: the test SDKs are loaded before any of React Native's views.
const TestAdBox = lateView<TestAdBoxProps>('TestAdBox', 'ad-mediation/test-ads');
const UnfilledTestBanner = lateView('UnfilledTestBanner', 'ad-mediation/test-ads');

type FullScreenFormat = 'interstitial' | 'rewarded';

function testAd(adUnitId: string): MaxAd {
  return { adUnitId, networkName: 'AppLovin' };
}

/**
 * The AppLovin MAX SDK in test mode: every ad unit fills shortly after a load, except units whose
 * identifier starts with "fail", which get MAX's no-fill error, and "hang" units, which get no
 * answer at all. An SDK key starting with "fail" is refused; one starting with "hang" never
 * finishes initialising.
 */
export class ApplovinTestSdk implements ApplovinSdk {
  readonly MaxAdView = MaxTestAdView;

  private initialized = false;
  private interstitialListener: MaxInterstitialListener | null = null;
  private rewardedListener: MaxRewardedAdListener | null = null;
  private readonly loaded: Record<FullScreenFormat, Set<string>> = {
    interstitial: new Set(),
    rewarded: new Set(),
  };
  private readonly loading: Record<FullScreenFormat, Set<string>> = {
    interstitial: new Set(),
    rewarded: new Set(),
  };

  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }

  /** Test ads are the same whatever the privacy; what it was told shows in the ads inspector. */
  async applyPrivacy(privacy: NetworkPrivacy): Promise<void> {
    recordPrivacySent('applovin', privacy);
  }

  initialize(sdkKey: string): Promise<unknown> {
    if (isHangIdentifier(sdkKey)) return unanswered();
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (isRefusedKey(sdkKey)) {
          reject(new Error('AppLovin test SDK: the SDK key was refused'));
          return;
        }
        this.initialized = true;
        resolve({ isTestModeEnabled: true });
      }, TEST_INIT_DELAY_MS);
    });
  }

  setInterstitialListener(listener: MaxInterstitialListener): void {
    this.interstitialListener = listener;
  }

  setRewardedAdListener(listener: MaxRewardedAdListener): void {
    this.rewardedListener = listener;
  }

  loadInterstitial(adUnitId: string): void {
    this.load('interstitial', adUnitId);
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean> {
    return this.loaded.interstitial.has(adUnitId);
  }

  showInterstitial(adUnitId: string): void {
    this.show('interstitial', adUnitId);
  }

  loadRewardedAd(adUnitId: string): void {
    this.load('rewarded', adUnitId);
  }

  async isRewardedAdReady(adUnitId: string): Promise<boolean> {
    return this.loaded.rewarded.has(adUnitId);
  }

  showRewardedAd(adUnitId: string): void {
    this.show('rewarded', adUnitId);
  }

  private listenerFor(format: FullScreenFormat): MaxInterstitialListener | null {
    return format === 'interstitial' ? this.interstitialListener : this.rewardedListener;
  }

  private load(format: FullScreenFormat, adUnitId: string): void {
    // Like MAX, a second load of a unit whose load is under way is ignored.
    if (this.loading[format].has(adUnitId)) return;
    this.loading[format].add(adUnitId);
    // A stuck load stays under way for good, so later loads of the unit are ignored too.
    answerLoadLater(adUnitId, (isFilled) => {
      this.loading[format].delete(adUnitId);
      if (!isFilled) {
        this.listenerFor(format)?.onAdLoadFailedCallback(adUnitId, MAX_NO_FILL);
        return;
      }
      this.loaded[format].add(adUnitId);
      this.listenerFor(format)?.onAdLoadedCallback(testAd(adUnitId));
    });
  }

  private show(format: FullScreenFormat, adUnitId: string): void {
    const ad = testAd(adUnitId);
    // A shown ad is used up: the unit needs a new load before it is ready again.
    if (!this.loaded[format].delete(adUnitId)) {
      this.listenerFor(format)?.onAdDisplayFailedCallback(ad, MAX_AD_NOT_READY);
      return;
    }
    presentTestAd({
      network: 'AppLovin',
      format,
      identifier: adUnitId,
      onShown: () => this.listenerFor(format)?.onAdDisplayedCallback(ad),
      onWatched: () => this.rewardedListener?.onAdReceivedRewardCallback(ad, TEST_REWARD),
      onClosed: () => this.listenerFor(format)?.onAdHiddenCallback(ad),
    });
  }
}

/**
 * A 320x50 test banner that fills shortly after it is placed and refreshes itself; a "hang" unit
 * stays blank and reports nothing.
 */
function MaxTestAdView({ adUnitId, isAutoRefreshed, listener }: MaxAdViewProps) {
  const [filledUnit, setFilledUnit] = useState<string | null>(null);

  const fill = useEffectEvent(() => {
    if (isNoFillIdentifier(adUnitId)) {
      listener.onAdLoadFailed(adUnitId, MAX_NO_FILL);
      return;
    }
    setFilledUnit(adUnitId);
    listener.onAdLoaded(testAd(adUnitId));
  });

  useEffect(() => {
    if (isHangIdentifier(adUnitId)) return;
    const timer = setTimeout(fill, TEST_FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [adUnitId]);

  useEffect(() => {
    if (!isAutoRefreshed || isHangIdentifier(adUnitId)) return;
    const timer = setInterval(fill, MAX_BANNER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [adUnitId, isAutoRefreshed]);

  if (filledUnit !== adUnitId) return <UnfilledTestBanner />;
  return <TestAdBox label={testAdLabel('AppLovin', 'banner', adUnitId)} width={320} height={50} />;
}

/** The one test SDK the app uses. */
export const applovinTestSdk = new ApplovinTestSdk();
