import type { Ads, RewardCallback } from 'ad-mediation';

import { appState } from '../appState';
import { showAlertDialog } from '../kit/dialogs/showAlertDialog';
import type { PageContext } from './usePageContext';
import { showToast } from './toasts';

/** Told to the user when "Watch" finds no rewarded ad ready on the network in turn. */
export const NO_AD_TEXT = 'No ad available right now, try again later';

/** The unlock prompt of the scratch card screen; returns at once. */
export function showUnlockPrompt(
  context: Pick<PageContext, 'isMounted'>,
  onReward: RewardCallback,
): void {
  if (context.isMounted) showRewardPrompt('Show ad for unlock !', onReward);
}

/** The coin prompt of the spin screen; returns at once. */
export function showCoinsPrompt(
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
      void watch(appState.ads.rewardInstance, onReward);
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
