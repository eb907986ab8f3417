// First: the stand-in registers its modules before anything imports the package.
import { NATIVE_PLATFORMS, standInModules, standInSends } from './googleMobileAdsNatives';

import { googleMobileAdsNativeSide, type NativePlatform } from './googleMobileAdsNativeSources';

// The stand-in the binding's tests run over may send and offer only what the package's native
// code sends and offers on that platform: when the package is upgraded, this fails until the
// stand-in follows.

it('reads native sources that declare something on both platforms', () => {
  for (const platform of NATIVE_PLATFORMS) {
    const side = googleMobileAdsNativeSide(platform);
    expect(side.modules.RNGoogleMobileAdsInterstitialModule).toContain('interstitialLoad');
    expect(side.fullScreenEventTypes).toContain('loaded');
    expect(side.fullScreenErrorCodes).toContain('no-fill');
    expect(side.bannerEventTypes).toContain('onAdLoaded');
    expect(side.showRejectionCodes).toContain('not-ready');
  }
});

const values = (record: Readonly<Record<string, string>>) => [...new Set(Object.values(record))];

describe.each(NATIVE_PLATFORMS)('the stand-in on %s', (platform: NativePlatform) => {
  const native = googleMobileAdsNativeSide(platform);
  const sends = standInSends[platform];

  it.each(Object.entries(standInModules))(
    'offers of %s only methods the native module exports',
    (name, module) => {
      expect(native.modules[name]).toBeDefined();
      expect(native.modules[name]).toEqual(expect.arrayContaining(Object.keys(module)));
    },
  );

  it('sends the full-screen events on the channels the native modules send them on', () => {
    expect(sends.eventPrefix).toBe(native.eventPrefix);
    expect(sends.fullScreenChannels).toEqual({
      interstitial: native.fullScreenChannels.RNGoogleMobileAdsInterstitialModule,
      rewarded: native.fullScreenChannels.RNGoogleMobileAdsRewardedModule,
    });
  });

  it.each([
    ['full-screen event types', sends.fullScreenEventTypes, native.fullScreenEventTypes],
    ['full-screen error codes', values(sends.fullScreenErrorCodes), native.fullScreenErrorCodes],
    ['show rejection codes', values(sends.showRejectionCodes), native.showRejectionCodes],
    ['banner event types', sends.bannerEventTypes, native.bannerEventTypes],
    ['banner error codes', values(sends.bannerErrorCodes), native.bannerErrorCodes],
  ])('sends only %s the native code sends', (_, standIn, nativeOnes) => {
    expect(nativeOnes).toEqual(expect.arrayContaining([...standIn]));
  });
});
