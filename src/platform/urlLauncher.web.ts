import type { CanOpenUrl, OpenUrl } from './urlLauncher.types';

/** A browser can always try: an unknown scheme simply does nothing there. */
export const canOpenUrl: CanOpenUrl = async () => true;

/**
 * Web addresses open in a new tab that cannot reach back into the app; anything else (a mail
 * link) goes to the browser's handler for its scheme, which leaves the app where it is.
 */
export const openUrl: OpenUrl = async (url) => {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(url);
  }
};
