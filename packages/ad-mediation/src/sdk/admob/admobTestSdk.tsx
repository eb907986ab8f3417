import { TestAdBox } from '../testAds/TestAdBox';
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
  Ad,
  AdError,
  AdLoadCallback,
  AdmobSdk,
  AdSize,
  AdWidgetProps,
  BannerAd,
  BannerAdListener,
  BannerAdParams,
  FullScreenContentCallback,
  InterstitialAd,
  RewardedAd,
  RewardedShowOptions,
  RewardItem,
} from './admobSdk.types';

/** What every watched test rewarded ad earns. */
export const TEST_REWARD: RewardItem = { amount: 1, type: 'coins' };

class TestAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

const noFill = (): AdError => new TestAdError(3, 'No fill.');

/** Whether a full-screen ad may still be shown; a real ad is good for one show. */
class AdUsage {
  private state: 'ready' | 'used' | 'disposed' = 'ready';

  get isDisposed(): boolean {
    return this.state === 'disposed';
  }

  /** Marks the ad used, or says why it cannot be shown. */
  take(): AdError | undefined {
    if (this.state === 'used') return new TestAdError(1, 'The ad has already been shown.');
    if (this.state === 'disposed') return new TestAdError(1, 'The ad has been disposed.');
    this.state = 'used';
    return undefined;
  }

  dispose(): void {
    this.state = 'disposed';
  }
}

class TestBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  private readonly listener: BannerAdListener;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private fill: ReturnType<typeof setTimeout> | undefined;

  constructor({ adUnitId, size, listener }: BannerAdParams) {
    this.adUnitId = adUnitId;
    this.size = size;
    this.listener = listener;
  }

  get isLoaded(): boolean {
    return this.state === 'loaded';
  }

  async load(): Promise<void> {
    if (this.state === 'disposed') throw new Error(`${this} was disposed`);
    if (this.state === 'loading') return;
    this.state = 'loading';
    if (isHangIdentifier(this.adUnitId)) return unanswered();
    this.fill = setTimeout(() => {
      this.fill = undefined;
      if (isNoFillIdentifier(this.adUnitId)) {
        this.state = 'failed';
        this.listener.onAdFailedToLoad(this, noFill());
      } else {
        this.state = 'loaded';
        this.listener.onAdLoaded(this);
      }
    }, TEST_FILL_DELAY_MS);
  }

  async dispose(): Promise<void> {
    if (this.fill !== undefined) clearTimeout(this.fill);
    this.fill = undefined;
    this.state = 'disposed';
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  private readonly usage = new AdUsage();

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    const refusal = this.usage.take();
    if (refusal !== undefined) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, refusal);
      return;
    }
    presentTestAd({
      network: 'AdMob',
      format: 'interstitial',
      identifier: this.adUnitId,
      onShown: () => {
        this.liveCallback()?.onAdShowedFullScreenContent?.(this);
        this.liveCallback()?.onAdImpression?.(this);
      },
      onClosed: () => this.liveCallback()?.onAdDismissedFullScreenContent?.(this),
    });
  }

  async dispose(): Promise<void> {
    this.usage.dispose();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  // A disposed ad reports nothing more, as with the real SDK.
  private liveCallback(): FullScreenContentCallback<InterstitialAd> | undefined {
    return this.usage.isDisposed ? undefined : this.fullScreenContentCallback;
  }
}

class TestRewardedAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | undefined;
  isImmersive = false;
  private readonly usage = new AdUsage();

  constructor(readonly adUnitId: string) {}

  async setImmersiveMode(immersive: boolean): Promise<void> {
    this.isImmersive = immersive;
  }

  async show({ onUserEarnedReward }: RewardedShowOptions): Promise<void> {
    const refusal = this.usage.take();
    if (refusal !== undefined) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, refusal);
      return;
    }
    presentTestAd({
      network: 'AdMob',
      format: 'rewarded',
      identifier: this.adUnitId,
      onShown: () => {
        this.liveCallback()?.onAdShowedFullScreenContent?.(this);
        this.liveCallback()?.onAdImpression?.(this);
      },
      onWatched: () => {
        if (!this.usage.isDisposed) onUserEarnedReward(this, TEST_REWARD);
      },
      onClosed: () => this.liveCallback()?.onAdDismissedFullScreenContent?.(this),
    });
  }

  async dispose(): Promise<void> {
    this.usage.dispose();
  }

  toString(): string {
    return `RewardedAd(${this.adUnitId})`;
  }

  private liveCallback(): FullScreenContentCallback<RewardedAd> | undefined {
    return this.usage.isDisposed ? undefined : this.fullScreenContentCallback;
  }
}

/** Takes the request and answers it a moment later; a "hang" id is never answered. */
function fillLater<A extends Ad>(
  adUnitId: string,
  callback: AdLoadCallback<A>,
  create: () => A,
): Promise<void> {
  if (isHangIdentifier(adUnitId)) return unanswered();
  setTimeout(() => {
    if (isNoFillIdentifier(adUnitId)) callback.onAdFailedToLoad(noFill());
    else callback.onAdLoaded(create());
  }, TEST_FILL_DELAY_MS);
  return Promise.resolve();
}

function TestAdWidget({ ad }: AdWidgetProps) {
  if (!(ad instanceof TestBannerAd) || !ad.isLoaded) return null;
  return (
    <TestAdBox
      label={testAdLabel('AdMob', 'banner', ad.adUnitId)}
      width={ad.size.width}
      height={ad.size.height}
    />
  );
}

/**
 * AdMob in test mode: every ad unit fills, except those whose id starts with "fail" (no fill) or
 * "hang" (no answer at all).
 */
export const admobTestSdk: AdmobSdk = {
  initialize: () => new Promise<void>((resolve) => setTimeout(resolve, TEST_INIT_DELAY_MS)),
  BannerAd: TestBannerAd,
  InterstitialAd: {
    load: (adUnitId, _request, callback) =>
      fillLater(adUnitId, callback, () => new TestInterstitialAd(adUnitId)),
  },
  RewardedAd: {
    load: (adUnitId, _request, callback) =>
      fillLater(adUnitId, callback, () => new TestRewardedAd(adUnitId)),
  },
  AdWidget: TestAdWidget,
};
