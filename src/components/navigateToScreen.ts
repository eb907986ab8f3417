import type { ReactElement } from 'react';

import { appState } from '../appState';
import { type PreparedPage, pushPage } from '../kit/navigation/PageStack';
import type { PageContext } from './usePageContext';

/**
 * Every forward move: asks the next interstitial network to show its ad (if one is ready, it
 * covers the new screen until dismissed) and opens `page` above the current screen (a page
 * prepared out of sight is shown as it was drawn).
 */
export function navigateToScreen(
  context: Pick<PageContext, 'navigation'>,
  page: ReactElement | PreparedPage,
): void {
  appState.ads.interInstance.showInterstitialAd();
  pushPage(context.navigation, page);
}
