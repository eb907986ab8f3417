import { recordPrivacySent } from '../../consent/privacyLedger';
import { lateView } from '../../lateViews/lateView';
import { type FullScreenTestAd, presentTestAd } from '../testAds/testAdStage';
import { answerLoadLater, TEST_INIT_DELAY_MS, unanswered } from '../testAds/testAdTiming';
import type {
  FanAdEventValue,
  FanAdListener,
  FanBannerAdProps,
  FanFullScreenAdRequest,
  FanNativeAdProps,
  FanSdk,
  InterstitialAdEvent,
  RewardedVideoAdEvent,
} from './fanSdk.types';
import { noFillValue } from './fanTestFill';

// Registered by the test-ads door: the test SDKs are loaded before any of React Native's views.
const FanTestBannerAd = lateView<FanBannerAdProps>('FanTestBannerAd', 'ad-mediation/test-ads');
const FanTestNativeAd = lateView<FanNativeAdProps>('FanTestNativeAd', 'ad-mediation/test-ads');

type FillEvent = 'LOADED' | 'ERROR';
type StageHandlers = Pick<FullScreenTestAd, 'onShown' | 'onWatched' | 'onClosed'>;

/** One full-screen format: its one listener and the one ad it holds. */
class FullScreenTestSlot<Event extends string> {
  private listener: FanAdListener<Event | FillEvent> | undefined;
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  private loadedPlacementId: string | undefined;

  constructor(private readonly format: FullScreenTestAd['format']) {}

  /**
   * A new request replaces the listener, the pending request and the ad held. It is taken at
   * once, except for a "hang" placement, which gets no answer at all.
   */
  load({ placementId, listener }: FanFullScreenAdRequest<Event | FillEvent>): Promise<boolean> {
    this.listener = listener;
    this.loadedPlacementId = undefined;
    clearTimeout(this.fillTimer);
    this.fillTimer = undefined;
    this.fillTimer = answerLoadLater(placementId, (isFilled) => {
      this.fillTimer = undefined;
      if (!isFilled) {
        this.emit('ERROR', noFillValue(placementId));
        return;
      }
      this.loadedPlacementId = placementId;
      this.emit('LOADED', { placement_id: placementId });
    });
    return this.fillTimer === undefined ? unanswered() : Promise.resolve(true);
  }

  /** Puts the held ad on the stage; it is used up from now on. */
  show(handlers: (placementId: string) => StageHandlers): boolean {
    const placementId = this.loadedPlacementId;
    if (placementId === undefined) return false;
    this.loadedPlacementId = undefined;
    presentTestAd({
      network: 'Audience Network',
      format: this.format,
      identifier: placementId,
      ...handlers(placementId),
    });
    return true;
  }

  /** Events go to the listener of the latest request, as in the real SDK. */
  emit(event: Event | FillEvent, value: FanAdEventValue): void {
    this.listener?.(event, value);
  }
}

/** A fresh test-mode Audience Network SDK, holding no ads. */
export function createFanTestSdk(): FanSdk {
  const interstitial = new FullScreenTestSlot<InterstitialAdEvent>('interstitial');
  const rewarded = new FullScreenTestSlot<RewardedVideoAdEvent>('rewarded');

  return {
    // Test ads are the same whatever the privacy; what it was told shows in the ads inspector.
    applyPrivacy: async (privacy) => recordPrivacySent('fan', privacy),
    init: () => new Promise((resolve) => setTimeout(() => resolve(true), TEST_INIT_DELAY_MS)),
    loadInterstitialAd: (request) => interstitial.load(request),
    showInterstitialAd: async () =>
      interstitial.show((placement_id) => ({
        onShown: () => interstitial.emit('DISPLAYED', { placement_id }),
        onClosed: () => interstitial.emit('DISMISSED', { placement_id, invalidated: true }),
      })),
    loadRewardedVideoAd: (request) => rewarded.load(request),
    showRewardedVideoAd: async () =>
      rewarded.show((placement_id) => ({
        onWatched: () => rewarded.emit('VIDEO_COMPLETE', { placement_id }),
        onClosed: () => rewarded.emit('VIDEO_CLOSED', { placement_id }),
      })),
    BannerAd: FanTestBannerAd,
    NativeAd: FanTestNativeAd,
  };
}

/**
 * The Audience Network's test mode: "fail…" placements get no fill, "hang…" placements no answer
 * at all, the others a test ad.
 */
export const fanTestSdk: FanSdk = createFanTestSdk();
