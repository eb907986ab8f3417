import type { AdsOfBuild } from './adsOfBuild.types';

// The one place that decides which ads a build carries. The condition is the raw setting, which
// the bundler inlines, so that it folds the other branch away: a `live` bundle holds no test-ads
// code, and a `test` one none of the networks' SDKs. (`src/buildSettings.ts` refuses any mode
// but these two at start.) What they draw is in adHostsOfBuild, decided the same way.
/* eslint-disable @typescript-eslint/no-require-imports */
export const adsOfBuild: AdsOfBuild =
  process.env.EXPO_PUBLIC_ADS_MODE === 'live'
    ? (require('./liveAds') as typeof import('./liveAds')).liveAds
    : (require('./testAds') as typeof import('./testAds')).testAds;
