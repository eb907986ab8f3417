import type { MultiAds } from '../multi_ads';

let _latestFacade: MultiAds | undefined;

/** Called by every facade once it is built; a later facade replaces an earlier one. */
export function registerFacade(facade: MultiAds): void {
  _latestFacade = facade;
}

/** The facade built last in this process, if any. */
export function latestFacade(): MultiAds | undefined {
  return _latestFacade;
}
