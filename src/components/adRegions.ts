/**
 * The landmarks the ad slots sit in, so that a screen reader can tell an ad from the app and
 * jump past it. A banner and a native ad can share a screen, and each landmark's name is its own.
 */
export const bannerRegion = { role: 'region', 'aria-label': 'Banner advertisement' } as const;
export const nativeAdRegion = { role: 'region', 'aria-label': 'Advertisement' } as const;
