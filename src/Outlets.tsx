import { AlertDialogHost } from './kit/dialogs/AlertDialogHost';
import { SlideUpDialogHost } from './kit/dialogs/SlideUpDialogHost';
import { InAppToastHost } from './kit/toasts/InAppToastHost';
import { SystemToastHost } from './kit/toasts/SystemToastHost';
import { adHostsOfBuild } from './adsOfBuild/adHostsOfBuild';

/**
 * Everything drawn above all screens, each host drawing what the imperative `show...` calls
 * and the ads put up. Mount it once, after the navigation stack, in the phone's column.
 *
 * Each host's layer has a height of its own (its zIndex), which settles most of what covers
 * what; the order here settles the rest. Hosts at the same height draw in this order: a
 * slide-up dialog covers an alert dialog. Their effects run in this order too, and the back key
 * reaches the latest listener first: the test ads come after the dialogs, so that when both
 * start listening in one render, the key closes the ad and not the dialog beneath it. Then the
 * inspector of those ads (both in test-ads builds only), and last the toasts, which only show and
 * never take the key.
 */
export function Outlets() {
  return (
    <>
      <AlertDialogHost />
      <SlideUpDialogHost />
      <adHostsOfBuild.Hosts />
      <InAppToastHost />
      <SystemToastHost />
    </>
  );
}
