import {
  type LevelPlayPlatform,
  STAND_IN_AD_EVENTS,
  STAND_IN_CONSTANTS,
  standInMethods,
  standInSentEvents,
} from './levelPlayNativeModule';
import { levelPlayNativeSide } from './levelPlayNativeSources';

// The binding's tests run over a stand-in of LevelPlay's native modules. These hold the stand-in
// to what the package's Kotlin and Objective-C say, platform by platform, so that an upgrade of
// the package fails here until the stand-in follows it.

describe.each<LevelPlayPlatform>(['android', 'ios'])('the stand-in on %s', (platform) => {
  const native = levelPlayNativeSide(platform);

  it('reads native sources that declare something', () => {
    expect(native.methods.LevelPlayMediation).toContain('createRewardedAd');
    expect(native.methods.LevelPlayConfig).toEqual(['setPluginData']);
    expect(native.moduleEvents).toContain('onInitSuccess');
    expect(Object.keys(native.adEvents.rewarded)).toContain('onAdRewarded');
  });

  it('offers the methods the native modules export, and no other', () => {
    expect(standInMethods(platform)).toEqual(native.methods);
  });

  it('gives the constants the native module gives', () => {
    expect(STAND_IN_CONSTANTS).toEqual(native.constants);
  });

  it('sends the events the native side sends, and no other', () => {
    expect(standInSentEvents(platform)).toEqual(native.sentEvents);
  });

  it.each(['interstitial', 'rewarded'] as const)(
    'sends for each listener callback of its %s ads the event, and payload entries, the native side does',
    (format) => {
      expect(STAND_IN_AD_EVENTS[platform][format]).toEqual(native.adEvents[format]);
    },
  );
});

it('sees the two platforms part where the package has them part', () => {
  // LevelPlayRewardedAdDelegate.mm sends a rewarded ad's failed show as an interstitial's.
  const [android, ios] = [levelPlayNativeSide('android'), levelPlayNativeSide('ios')];
  expect(android.adEvents.rewarded.onAdDisplayFailed?.event).toBe('onRewardedAdDisplayFailed');
  expect(ios.adEvents.rewarded.onAdDisplayFailed?.event).toBe('onInterstitialAdDisplayFailed');
  expect(ios.sentEvents).not.toContain('onRewardedAdDisplayFailed');
});
