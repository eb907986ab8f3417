import { recordPrivacySent } from '../../consent/privacyLedger';
import { lateView } from '../../lateViews/lateView';
import type { TestAdBoxProps } from '../testAds/TestAdBox.types';
import { testAdLabel } from '../testAds/testAdLabel';
import { presentTestAd } from '../testAds/testAdStage';
import { answerLoadLater, TEST_INIT_DELAY_MS, unanswered } from '../testAds/testAdTiming';
import { AdmobAdError } from './AdmobAdError';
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
  FullScreenAd,
  FullScreenContentCallback,
  InterstitialAd,
  RewardedAd,
  RewardedShowOptions,
  RewardItem,
} from './admobSdk.types';
import { AdUsage } from './AdUsage';

/** What every watched test rewarded ad earns. */
export const TEST_REWARD: RewardItem = { amount: 1, type: 'coins' };

const noFill = (): AdError => new AdmobAdError(3, 'No fill.');

// Registered by the test-ads door: the test SDKs are loaded before any of React Native's views.
const TestAdBox = lateView<TestAdBoxProps>('TestAdBox', 'ad-mediation/test-ads');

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
    this.fill = answerLoadLater(this.adUnitId, (isFilled) => {
      this.fill = undefined;
      if (isFilled) {
        this.state = 'loaded';
        this.listener.onAdLoaded(this);
      } else {
        this.state = 'failed';
        this.listener.onAdFailedToLoad(this, noFill());
      }
    });
    if (this.fill === undefined) return unanswered();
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

// How the real SDK's classes name themselves.
const FULL_SCREEN_AD_CLASS = { interstitial: 'InterstitialAd', rewarded: 'RewardedAd' } as const;

/** What both full-screen formats share: one show, and nothing more reported once disposed. */
abstract class TestFullScreenAd<A extends FullScreenAd<A>> implements FullScreenAd<A> {
  fullScreenContentCallback: FullScreenContentCallback<A> | undefined;
  protected readonly usage = new AdUsage();

  constructor(
    readonly adUnitId: string,
    private readonly format: 'interstitial' | 'rewarded',
  ) {}

  async dispose(): Promise<void> {
    this.usage.dispose();
  }

  toString(): string {
    return `${FULL_SCREEN_AD_CLASS[this.format]}(${this.adUnitId})`;
  }

  /** Puts the ad on the stage, or tells why it cannot be shown. */
  protected present(this: A & TestFullScreenAd<A>, onWatched?: () => void): void {
    const refusal = this.usage.take();
    if (refusal !== undefined) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, refusal);
      return;
    }
    presentTestAd({
      network: 'AdMob',
      format: this.format,
      identifier: this.adUnitId,
      onShown: () => {
        this.liveCallback()?.onAdShowedFullScreenContent?.(this);
        this.liveCallback()?.onAdImpression?.(this);
      },
      onWatched,
      onClosed: () => this.liveCallback()?.onAdDismissedFullScreenContent?.(this),
    });
  }

  // A disposed ad reports nothing more, as with the real SDK.
  private liveCallback(): FullScreenContentCallback<A> | undefined {
    return this.usage.isDisposed ? undefined : this.fullScreenContentCallback;
  }
}

class TestInterstitialAd extends TestFullScreenAd<InterstitialAd> implements InterstitialAd {
  constructor(adUnitId: string) {
    super(adUnitId, 'interstitial');
  }

  async show(): Promise<void> {
    this.present();
  }
}

class TestRewardedAd extends TestFullScreenAd<RewardedAd> implements RewardedAd {
  isImmersive = false;

  constructor(adUnitId: string) {
    super(adUnitId, 'rewarded');
  }

  async setImmersiveMode(immersive: boolean): Promise<void> {
    this.isImmersive = immersive;
  }

  async show({ onUserEarnedReward }: RewardedShowOptions): Promise<void> {
    this.present(() => {
      if (!this.usage.isDisposed) onUserEarnedReward(this, TEST_REWARD);
    });
  }
}

/** Takes the request and answers it a moment later; a "hang" id is never answered. */
function fillLater<A extends Ad>(
  adUnitId: string,
  callback: AdLoadCallback<A>,
  create: () => A,
): Promise<void> {
  const fill = answerLoadLater(adUnitId, (isFilled) => {
    if (isFilled) callback.onAdLoaded(create());
    else callback.onAdFailedToLoad(noFill());
  });
  return fill === undefined ? unanswered() : Promise.resolve();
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
  // Test ads are the same for every audience; what the SDK was told shows in the ads inspector.
  applyPrivacy: async (privacy) => recordPrivacySent('admob', privacy),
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
