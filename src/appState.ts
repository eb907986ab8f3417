import type { MultiAds } from 'ad-mediation/core';

import { openPreferences, type Preferences } from './platform/preferences';

/**
 * The document's "items" (or "itemsWallpaper"): category key → picture URLs. The start-up keeps
 * only the known categories, each checked to be a list of strings; a missing one is absent.
 */
export type ItemsByCategory = { readonly [category: string]: readonly string[] };

/**
 * The document's "config": app settings. The start-up has checked "nbrCoins" and "nbrRewarded"
 * to be whole numbers from 0 up; the other keys are as downloaded.
 */
export type AppConfig = { readonly [key: string]: unknown };

let facade: MultiAds | undefined;

/**
 * The app-wide state the loading screen publishes the configuration document into. Valid for
 * the rest of the process once the start-up has succeeded; only `nbrCoins` changes afterwards.
 */
export const appState = {
  /** The mediation facade; reading it before the start-up has set it is an error. */
  get ads(): MultiAds {
    if (facade === undefined) throw new Error('appState.ads read before the start-up set it');
    return facade;
  },
  set ads(ads: MultiAds) {
    facade = ads;
  },
  items: null as ItemsByCategory | null,
  itemsWallpaper: null as ItemsByCategory | null,
  config: null as AppConfig | null,
  /** A whole number from 0 up once the start-up has set it. */
  nbrCoins: null as number | null,
  /** The preferences store: opened on first read, and again on the next read after a failure. */
  get pprefs(): Promise<Preferences> {
    return openPreferences();
  },
};

/** The facade in `ads`, or undefined before the start-up has built one. */
export function builtAds(): MultiAds | undefined {
  return facade;
}

const BACK_INTERSTITIAL_DELAY_MS = 2000;

/**
 * The will-pop check of a screen: leaving is allowed at once, and an interstitial is asked for
 * two seconds later, whatever screen shows by then. Nothing cancels the request.
 */
export function allowBackWithInterstitial(): Promise<boolean> {
  setTimeout(() => appState.ads.interInstance.showInterstitialAd(), BACK_INTERSTITIAL_DELAY_MS);
  return Promise.resolve(true);
}
