import { StackActions } from '@react-navigation/native';

import type { PageNavigation } from './pageStack';
import { closeTopSlideUpDialog } from './slideUpDialogs';

/**
 * Closes whatever is on top of the navigator of `navigation`: an open slide-up dialog, which
 * lies above every screen, or else the top screen, whichever screen `navigation` belongs to.
 * The bottom screen stays.
 */
export function closeTopRoute(navigation: PageNavigation): void {
  if (closeTopSlideUpDialog()) return;
  // Without a source, the pop takes the top screen rather than the one `navigation` is for.
  if (navigation.canGoBack()) navigation.dispatch({ ...StackActions.pop(), source: undefined });
}
