import type { Ads, RewardCallback } from 'ad-mediation';
import type { ReactElement } from 'react';

import { globals } from '../appState';
import { showAlertDialog } from '../kit/dialogs/showAlertDialog';
import { pushPage } from '../kit/navigation/PageStack';
import type { PageContext } from './usePageContext';
import { showToast } from './toasts';

/** Told to the user when "Watch" finds no rewarded ad ready on the network in turn. */
export const NO_AD_TEXT = 'No ad available right now, try again later';

/**
 * Every forward move: asks the next interstitial network to show its ad (if one is ready, it
 * covers the new screen until dismissed) and opens `page` above the current screen.
 */
export function naviagetPage(context: Pick<PageContext, 'navigation'>, page: ReactElement): void {
  globals.g_ads.interInstance.showInterstitialAd();
  pushPage(context.navigation, page);
}

/**
 * One unlocked use of the scratch card screens' buttons, shared by every scratch card; memory
 * only, so each run of the app starts locked.
 */
export let scratch = false;

/** The unlock prompt's reward: inverts `scratch`. It is handed out only while the flag is clear. */
export function ft(): void {
  scratch = !scratch;
}

/** Uses up the unlock. */
export function clearScratch(): void {
  scratch = false;
}

/** The unlock prompt of the scratch card screen; returns at once. */
export function infoAlert(context: Pick<PageContext, 'isMounted'>, onReward: RewardCallback): void {
  if (context.isMounted) showRewardPrompt('Show ad for unlock !', onReward);
}

/** The coin prompt of the spin screen; returns at once. */
export function infoAlertSpin(
  context: Pick<PageContext, 'isMounted'>,
  onReward: RewardCallback,
): void {
  if (context.isMounted) showRewardPrompt('Show ad for more coin !', onReward);
}

// "Watch" hands the callback to the network in turn for the next rewarded ad and closes, without
// waiting for the ad or the reward; closing the prompt any other way asks for no ad.
function showRewardPrompt(text: string, onReward: RewardCallback): void {
  showAlertDialog({
    kind: 'information',
    text,
    confirmLabel: 'Watch',
    loopAnimation: true,
    onConfirm: (dialog) => {
      void watch(globals.g_ads.rewardInstance, onReward);
      dialog.close();
    },
  });
}

// Readiness is asked before the show, which would use the ad up. The show is made either way:
// some networks start loading their next ad when asked to show with none ready.
async function watch(network: Ads, onReward: RewardCallback): Promise<void> {
  const isReady = await network.isRewardedAdReady().catch(() => false);
  network.showRewardAd(onReward);
  if (!isReady) showToast(NO_AD_TEXT);
}
