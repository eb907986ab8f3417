import { getTestAdStage, subscribeTestAdStage } from './testAdStage';

/**
 * Whether a full-screen test ad (interstitial or rewarded) or the test consent form is on
 * screen, above the app.
 */
export function isFullScreenTestAdShowing(): boolean {
  const { ad, consentForm } = getTestAdStage();
  return ad !== null || consentForm !== null;
}

/** Calls `listener` whenever the full-screen test ads change; returns the unsubscribe. */
export function subscribeFullScreenTestAd(listener: () => void): () => void {
  return subscribeTestAdStage(listener);
}

/**
 * The back key, or the browser's back, while a full-screen test ad shows. The networks' own
 * full-screen ads on Android generally ignore it, so the test ads do too: the ad stays until
 * its "Close ad" and a rewarded one keeps counting down. So does the consent form, as Google's
 * does, until it is answered. Answers whether an ad took the key; false when none shows, so
 * that the key goes on to the app.
 */
export function backOnFullScreenTestAd(): boolean {
  return isFullScreenTestAdShowing();
}
