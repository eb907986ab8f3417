import {
  type AdErrorPayload,
  type AdEventPayload,
  type AdViewEvents,
  audienceNetwork,
  type AudienceNetworkEvents,
  AudienceNetworkBannerView,
  AudienceNetworkNativeAdView,
  type InterstitialDismissedPayload,
} from 'audience-network';
import { useEffect, useState } from 'react';
import { Animated, type NativeSyntheticEvent, StyleSheet } from 'react-native';

import { recordPrivacySent } from '../../consent/privacyLedger';
import type { NetworkPrivacy } from '../../consent/userConsent';
import type {
  BannerAdEvent,
  FanAdEventValue,
  FanAdListener,
  FanBannerAdProps,
  FanFullScreenAdRequest,
  FanNativeAdProps,
  FanSdk,
  InterstitialAdEvent,
  RewardedVideoAdEvent,
} from './fanSdk.types';

/** What the build gives the binding; the placements come from the document. */
export interface FanLiveSdkOptions {
  /** A device's hash (the SDK logs it) that gets test ads: development builds only. */
  testingId?: string;
}

type ModuleEvent = keyof AudienceNetworkEvents;
type AnyPayload = AdEventPayload & Partial<AdErrorPayload & InterstitialDismissedPayload>;

/** The module's events of each full-screen format, as the Audience Network's own event names. */
const INTERSTITIAL_EVENTS = {
  onInterstitialLoaded: 'LOADED',
  onInterstitialError: 'ERROR',
  onInterstitialDisplayed: 'DISPLAYED',
  onInterstitialDismissed: 'DISMISSED',
  onInterstitialClicked: 'CLICKED',
  onInterstitialImpression: 'LOGGING_IMPRESSION',
} as const satisfies Record<Extract<ModuleEvent, `onInterstitial${string}`>, InterstitialAdEvent>;

const REWARDED_VIDEO_EVENTS = {
  onRewardedVideoLoaded: 'LOADED',
  onRewardedVideoError: 'ERROR',
  onRewardedVideoCompleted: 'VIDEO_COMPLETE',
  onRewardedVideoClosed: 'VIDEO_CLOSED',
  onRewardedVideoClicked: 'CLICKED',
  onRewardedVideoImpression: 'LOGGING_IMPRESSION',
} as const satisfies Record<Extract<ModuleEvent, `onRewardedVideo${string}`>, RewardedVideoAdEvent>;

/** A module event's payload in the SDK's own value names. */
function valueOf(payload: AnyPayload): FanAdEventValue {
  return {
    placement_id: payload.placementId,
    ...(payload.invalidated !== undefined && { invalidated: payload.invalidated }),
    ...(payload.errorCode !== undefined && { error_code: payload.errorCode }),
    ...(payload.errorMessage !== undefined && { error_message: payload.errorMessage }),
  };
}

/**
 * One full-screen format's loads. The SDK keeps one listener per format: the module's events go
 * to the listener of the latest request.
 */
function fullScreenFormat<Event extends string>(
  events: Partial<Record<ModuleEvent, Event>>,
  load: (placementId: string) => Promise<boolean>,
): (request: FanFullScreenAdRequest<Event>) => Promise<boolean> {
  let current: FanAdListener<Event> | undefined;
  for (const [moduleEvent, event] of Object.entries(events) as [ModuleEvent, Event][]) {
    audienceNetwork.addListener(moduleEvent, (payload: AnyPayload) =>
      current?.(event, valueOf(payload)),
    );
  }
  return ({ placementId, listener }) => {
    current = listener;
    return load(placementId);
  };
}

/** The events both views send, as the listener's; a native ad's listener takes them too. */
function viewEvents(listener: FanAdListener<BannerAdEvent>): Required<AdViewEvents> {
  const report =
    (event: BannerAdEvent) =>
    ({ nativeEvent }: NativeSyntheticEvent<AnyPayload>) =>
      listener(event, valueOf(nativeEvent));
  return {
    onAdLoaded: report('LOADED'),
    onAdError: report('ERROR'),
    onAdClicked: report('CLICKED'),
    onAdImpression: report('LOGGING_IMPRESSION'),
  };
}

/** The Audience Network's banner, in a view of the size given. */
function FanLiveBannerAd({ placementId, bannerSize, listener }: FanBannerAdProps) {
  const { width, height } = bannerSize;
  return (
    <AudienceNetworkBannerView
      style={{ width, height }}
      placementId={placementId}
      bannerHeight={height}
      {...viewEvents(listener)}
    />
  );
}

/**
 * The Audience Network's native ad, drawn by the SDK's template. Its frame grows to its height
 * once the ad has arrived (or is that high from the start, if kept expanded); the template is
 * always laid out at full height beneath, so the SDK draws it as it will be seen. The templates
 * never stretch the media to cover: `isMediaCover` has nothing to change there.
 */
function FanLiveNativeAd({
  placementId,
  adType,
  width,
  height,
  backgroundColor,
  titleColor,
  descColor,
  buttonColor,
  buttonTitleColor,
  buttonBorderColor,
  keepExpandedWhileLoading,
  expandAnimationDuration,
  listener,
}: FanNativeAdProps) {
  const [expansion] = useState(() => new Animated.Value(0));
  const [isLoaded, setIsLoaded] = useState(false);

  useEffect(() => {
    if (!isLoaded || keepExpandedWhileLoading) return;
    // Height is a layout property: it cannot run on the native driver.
    const animation = Animated.timing(expansion, {
      toValue: 1,
      duration: expandAnimationDuration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isLoaded, keepExpandedWhileLoading, expansion, expandAnimationDuration]);

  const { onAdLoaded, ...events } = viewEvents(listener);
  const frameHeight = keepExpandedWhileLoading
    ? height
    : expansion.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View testID="fan-native-ad" style={[styles.frame, { width, height: frameHeight }]}>
      <AudienceNetworkNativeAdView
        style={{ width: '100%', height }}
        placementId={placementId}
        adType={adType === 'NATIVE_AD_HORIZONTAL' ? 'horizontal' : 'vertical'}
        adBackgroundColor={backgroundColor}
        titleColor={titleColor}
        descColor={descColor}
        buttonColor={buttonColor}
        buttonTitleColor={buttonTitleColor}
        buttonBorderColor={buttonBorderColor}
        {...events}
        onAdLoaded={(event) => {
          setIsLoaded(true);
          onAdLoaded(event);
        }}
        onMediaDownloaded={({ nativeEvent }) => listener('MEDIA_DOWNLOADED', valueOf(nativeEvent))}
      />
    </Animated.View>
  );
}

/**
 * The iOS advertiser-tracking flag: the user allowed tracking on the prompt and gave the
 * Audience Network consent. A child is never asked, so never tracked.
 */
function isTrackingEnabled({ tracking, consent, childDirected }: NetworkPrivacy): boolean {
  return tracking === 'allowed' && consent === 'given' && !childDirected;
}

/**
 * The Meta Audience Network through our native module (`modules/audience-network`), for Android
 * and iOS builds. The module's events become the SDK's own event names and values.
 */
export function createFanLiveSdk(options: FanLiveSdkOptions = {}): FanSdk {
  let isTracking = false;
  return {
    async applyPrivacy(privacy) {
      isTracking = isTrackingEnabled(privacy);
      await audienceNetwork.setAdvertiserTrackingEnabled(isTracking);
      // An opt-out not known leaves the SDK's data processing options as they are.
      if (privacy.doNotSell !== undefined) {
        await audienceNetwork.setLimitedDataUse(privacy.doNotSell);
      }
      recordPrivacySent('fan', privacy);
    },
    // The native start sets the tracking flag first, as the SDK reads it when it starts.
    init: ({ testingId = options.testingId }) =>
      audienceNetwork.initialize(testingId ?? null, isTracking),
    loadInterstitialAd: fullScreenFormat<InterstitialAdEvent>(INTERSTITIAL_EVENTS, (id) =>
      audienceNetwork.loadInterstitialAd(id),
    ),
    showInterstitialAd: () => audienceNetwork.showInterstitialAd(),
    loadRewardedVideoAd: fullScreenFormat<RewardedVideoAdEvent>(REWARDED_VIDEO_EVENTS, (id) =>
      audienceNetwork.loadRewardedVideoAd(id),
    ),
    showRewardedVideoAd: () => audienceNetwork.showRewardedVideoAd(),
    BannerAd: FanLiveBannerAd,
    NativeAd: FanLiveNativeAd,
  };
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
});
