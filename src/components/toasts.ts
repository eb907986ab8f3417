import { showInAppToast, TOAST_LIFETIME_MS } from '../kit/toasts/showInAppToast';
import { showSystemToast } from '../kit/toasts/showSystemToast';
import type { PageContext } from './usePageContext';

/**
 * A toast card over the current screen for 4.5 s. Shows nothing if the screen has gone away;
 * either way the result completes when the card's time is up.
 */
export function showPageToast(
  context: Pick<PageContext, 'isMounted'>,
  text: string,
): Promise<void> {
  if (!context.isMounted) {
    return new Promise((resolve) => setTimeout(resolve, TOAST_LIFETIME_MS));
  }
  return showInAppToast(text);
}

/** The system's toast; a new one replaces the previous one at once. */
export function showToast(text: string): void {
  showSystemToast(text);
}
